/*
 * Checks that narrowing the start page's policy rewrites its host lists and nothing else. Each row
 * of build variables goes through buildSettingsFrom, editionSettings and reachOf, for both
 * editions; withReach then applies the resulting hosts to the page in src, and the directives
 * parsed before and after are compared. The second test covers the cases where withReach and
 * reachOf throw instead.
 */
import fs from 'node:fs';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import { SETTINGS } from '../src/core/settings';
import { buildSettingsFrom } from './build-settings';
import { editionSettings, reachOf, withReach } from './content-policy';

const page = fs.readFileSync(path.join(__dirname, '../src/index.html'), 'utf8');
const TILES = 'https://tile.openstreetmap.org';

/**
 * Splits on exactly '; ', the separator withReach writes, so `img-src 'self' data:` becomes the
 * key img-src with the value `'self' data:`.
 */
const directivesOf = (html: string): Map<string, string> => {
  const policy = /http-equiv="Content-Security-Policy"\s+content="([^"]*)"/.exec(html)?.[1] ?? '';
  return new Map(
    policy.split('; ').map((directive) => {
      const [name, ...sources] = directive.split(' ');
      return [name, sources.join(' ')];
    }),
  );
};

describe('the start page content policy of a build', () => {
  it.each([
    ['no service setting', {}, TILES, TILES],
    [
      'an https service',
      { CORTELIA_SERVICO: 'https://api.exemplo.com.br' },
      `https://api.exemplo.com.br ${TILES}`,
      `https://api.exemplo.com.br ${TILES}`,
    ],
    [
      'a service under a path',
      { CORTELIA_SERVICO: 'https://exemplo.com.br/reservas/' },
      `https://exemplo.com.br ${TILES}`,
      `https://exemplo.com.br ${TILES}`,
    ],
    [
      'this computer’s plain http service',
      { CORTELIA_SERVICO: 'http://localhost:8100' },
      `http://localhost:8100 ${TILES}`,
      `http://localhost:8100 ${TILES}`,
    ],
    [
      'a store build',
      { CORTELIA_SERVICO: 'https://api.exemplo.com.br', CORTELIA_FACEBOOK_APP_ID: '1234567890' },
      `https://api.exemplo.com.br https://graph.facebook.com ${TILES}`,
      `https://api.exemplo.com.br ${TILES}`,
    ],
  ])('with %s reaches and shows only its hosts', async (_case, env, connect, img) => {
    for (const edition of ['whitelabel', 'main']) {
      const settings = buildSettingsFrom(env);
      const reach = reachOf(await editionSettings(edition, settings), settings.servico);
      const before = directivesOf(page);
      const after = directivesOf(withReach(page, reach));
      // An exact string, so order counts: the page's keywords come first, then the service, the
      // Graph host and the tiles, as reachOf lists them. A service under /reservas/ shows up as
      // its bare origin.
      expect(after.get('connect-src'), edition).toBe(`'self' ${connect}`);
      expect(after.get('img-src'), edition).toBe(`'self' data: blob: ${img}`);
      // With the two rewritten directives gone, the loop below demands that the rest come through
      // untouched.
      for (const name of ['connect-src', 'img-src']) before.delete(name);
      for (const [name, sources] of before) expect(after.get(name), name).toBe(sources);
    }
  });

  it('refuses a page it cannot narrow, and a tile host it cannot name', () => {
    const reach = { connect: [TILES], img: [TILES] };
    expect(() => withReach('<html></html>', reach)).toThrow('has no content policy');
    // The policy is still there but one directive is renamed, which reaches the second check of
    // withReach rather than the first.
    expect(() => withReach(page.replace(/img-src 'self'/, "image-src 'self'"), reach)).toThrow(
      'has no img-src',
    );
    // A copy, so the shared SETTINGS keeps its own tile address. The {s} placeholder sits in the
    // host part, so no single origin can be written for it.
    const spread = {
      ...SETTINGS,
      map: { ...SETTINGS.map, tileUrl: 'https://{s}.tile.exemplo.com/{z}' },
    };
    expect(() => reachOf(spread, '')).toThrow(/cannot name the host of https:\/\/\{s\}/);
  });
});
