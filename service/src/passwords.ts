import crypto from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';

export const KEY_FILE = 'password.key';

/**
 * Passwords enciphered at rest with AES-256-GCM. The signature check needs each password itself, so they
 * cannot be hashed; the key lives in its own file beside (not inside) the database.
 */
export class PasswordCipher {
  private constructor(private readonly key: Buffer) {}

  /** The key of a data folder, made there when it has none. */
  static forDataDir(dataDir: string): PasswordCipher {
    const file = path.join(dataDir, KEY_FILE);
    fs.mkdirSync(dataDir, { recursive: true });
    try {
      fs.writeFileSync(file, crypto.randomBytes(32).toString('base64'), { flag: 'wx', mode: 0o600 });
    } catch (err) {
      if ((err as NodeJS.ErrnoException).code !== 'EEXIST') throw err;
    }
    return PasswordCipher.read(file);
  }

  /** The key a data folder already has, or undefined. */
  static existing(dataDir: string): PasswordCipher | undefined {
    const file = path.join(dataDir, KEY_FILE);
    return fs.existsSync(file) ? PasswordCipher.read(file) : undefined;
  }

  private static read(file: string): PasswordCipher {
    const key = Buffer.from(fs.readFileSync(file, 'utf8').trim(), 'base64');
    if (key.length !== 32) throw new Error(`Chave de senhas inválida em ${file}`);
    return new PasswordCipher(key);
  }

  encrypt(senha: string): string {
    const iv = crypto.randomBytes(12);
    const cipher = crypto.createCipheriv('aes-256-gcm', this.key, iv);
    const data = Buffer.concat([cipher.update(senha, 'utf8'), cipher.final()]);
    return [
      'v1',
      iv.toString('base64'),
      cipher.getAuthTag().toString('base64'),
      data.toString('base64'),
    ].join(':');
  }

  /** The password, or undefined when the stored value was not made with this key. */
  decrypt(stored: string): string | undefined {
    const [version, iv, tag, data] = stored.split(':');
    if (version !== 'v1' || iv === undefined || tag === undefined || data === undefined) return undefined;
    try {
      const decipher = crypto.createDecipheriv('aes-256-gcm', this.key, Buffer.from(iv, 'base64'));
      decipher.setAuthTag(Buffer.from(tag, 'base64'));
      return Buffer.concat([decipher.update(Buffer.from(data, 'base64')), decipher.final()]).toString('utf8');
    } catch {
      return undefined;
    }
  }
}
