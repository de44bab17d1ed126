import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';

const clientDir = path.resolve(__dirname, '..');
const tsx = path.resolve(clientDir, '../node_modules/tsx/dist/cli.mjs');
const out = fs.mkdtempSync(path.join(os.tmpdir(), 'cortelia-phone-build-'));
afterAll(() => fs.rmSync(out, { recursive: true, force: true }));

const policyOf = (html: string): Map<string, string> => {
  const policy = /http-equiv="Content-Security-Policy"\s+content="([^"]*)"/.exec(html)?.[1] ?? '';
  return new Map(
    policy.split('; ').map((directive) => {
      const [name, ...sources] = directive.split(' ');
      return [name, sources.join(' ')];
    }),
  );
};

describe('a phone build for a service elsewhere', () => {
  it.each(['whitelabel', 'main'])(
    '%s: its page reaches and shows that service and the map tiles, and no other host',
    (edition) => {
      const dir = path.join(out, edition);
      execFileSync(process.execPath, [tsx, 'scripts/build.ts', edition, '--out', dir, '--device'], {
        cwd: clientDir,
        stdio: ['ignore', 'ignore', 'inherit'],
        env: { ...process.env, CORTELIA_SERVICO: 'https://api.exemplo.com.br' },
      });
      const device = path.join(dir, 'device');
      const scripts = fs
        .readdirSync(device)
        .filter((file) => file.endsWith('.js'))
        .map((file) => fs.readFileSync(path.join(device, file), 'utf8'))
        .join('\n');
      expect(scripts).toMatch(/["'`]https:\/\/api\.exemplo\.com\.br["'`/]/);
      const policy = policyOf(fs.readFileSync(path.join(device, 'index.html'), 'utf8'));
      const reach = "'self' https://api.exemplo.com.br https://tile.openstreetmap.org";
      expect(policy.get('connect-src')).toBe(reach);
      expect(policy.get('img-src')).toBe(reach.replace("'self'", "'self' data: blob:"));
      expect(policy.get('script-src')).toMatch(/^'self'( 'sha256-[A-Za-z0-9+/=]+')+$/);
    },
    180_000,
  );
});
