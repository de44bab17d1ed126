import authVectors from './testing/authorization-public.json';
import rabbitVectors from './testing/rabbit-public.json';
import { cortelia_util, rabbitInternals } from './security';

const { Security } = cortelia_util;

function hexToBytes(hex: string): Uint8Array {
  return Uint8Array.from(hex.match(/../g) ?? [], (h) => parseInt(h, 16));
}

function bytesToHex(bytes: Uint8Array): string {
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
}

describe('Security.HMAC', () => {
  it.each(authVectors.cases)('$name', (c) => {
    const token = Security.HMAC.calculateToken(
      c.client,
      'ignored-key',
      c.email,
      c.method.toLowerCase(),
      c.password,
      c.body,
      c.intermediate.content_type,
    );
    expect(token).toBe(c.expected);
    expect(Security.MD5(c.body)).toBe(c.intermediate.body_md5);
    expect(Security.SHA1(c.intermediate.signed_text)).toBe(c.intermediate.sha1_hex);
    expect(
      Security.HMAC.calculateHash('k', c.method, c.password, c.body, c.intermediate.content_type),
    ).toBe(c.intermediate.sha1_hex);
    expect(token.slice(token.lastIndexOf(':') + 1)).toHaveLength(56);
  });

  it('treats absent credentials and content type as empty texts', () => {
    const noUser = authVectors.cases[0];
    expect(
      Security.HMAC.calculateToken(noUser.client, 'k', undefined, 'GET', null, null, undefined),
    ).toBe(noUser.expected);
  });
});

describe('Security.Base64', () => {
  it('round-trips UTF-8 text and rejects malformed input', () => {
    expect(Security.Base64.encode('São')).toBe('U8Ojbw==');
    expect(Security.Base64.decode('U8Ojbw==')).toBe('São');
    expect(Security.Base64.decode('U8Ojbw=')).toBe('');
    expect(Security.Base64.decode('a b!')).toBe('');
  });
});

describe('Security.Rabbit', () => {
  it.each(rabbitVectors.keystream)('key stream: $name', (v) => {
    const expected = hexToBytes(v.keystream_hex);
    const stream = rabbitInternals.rabbitKeystream(
      hexToBytes(v.key_hex),
      v.iv_hex ? hexToBytes(v.iv_hex) : undefined,
      expected.length,
    );
    expect(bytesToHex(stream)).toBe(v.keystream_hex);
  });

  it.each(rabbitVectors.cases)('record: $name', (c) => {
    expect(rabbitInternals.rabbitEncode(c.plaintext, c.passphrase, hexToBytes(c.salt_hex))).toBe(
      c.ciphertext_b64,
    );
    expect(Security.Rabbit.decode(c.ciphertext_b64, c.passphrase)).toBe(c.plaintext);
  });

  it.each(rabbitVectors.negative)('damaged input gives no text: $name', (n) => {
    const text = Security.Rabbit.decode(n.ciphertext_b64, n.passphrase);
    expect(() => JSON.parse(text)).toThrow();
  });

  it('draws a fresh salt per encoding and defaults to the passphrase setting', () => {
    const record = '{"Email":"ana@example.com","Cidade":{"Nome":"São Paulo"}}';
    const first = Security.Rabbit.encode(record);
    const second = Security.Rabbit.encode(record);
    expect(first).not.toBe(second);
    expect(Security.Rabbit.decode(first)).toBe(record);
    expect(Security.Rabbit.decode(second)).toBe(record);
    expect(Security.Rabbit.decode(first, 'another-passphrase')).not.toBe(record);
  });
});
