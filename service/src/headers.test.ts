/*
 * Checks the security headers in two ways: over HTTP, against a service that serves a small client
 * written to a temporary folder, and by calling securityHeaders directly on the real client builds
 * when they are present. The temporary pages declare different policies in their meta tags, so a
 * header shows which page it was derived from. The second part compares the policies with the map
 * address found in the built scripts, so a change to one without the other fails.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { FastifyReply, FastifyRequest } from 'fastify';
import { metaPolicy, securityHeaders } from './headers.js';
import { DEFAULT_SETTINGS } from './options.js';
import { DEMO, startTestService, type TestService } from '../test/servico.js';

/**
 * It has neither connect-src nor img-src, so narrowing leaves it as it is and the header can be
 * compared with this text plus frame-ancestors.
 */
const INDEX_POLICY = "default-src 'self'; script-src 'self'; style-src 'self' 'unsafe-inline'";
const OPEN_POLICY =
  "default-src 'self'; img-src 'self' data: blob: https:; connect-src 'self' https: http://localhost:* http://127.0.0.1:*; object-src 'none'";
const REDIRECT_POLICY = "default-src 'none'; script-src 'self'; base-uri 'none'";

/**
 * The content attribute needs double quotes because the policies themselves contain single quotes
 * such as 'self'.
 */
const page = (policy: string): string =>
  `<!doctype html><html><head>
    <meta charset="utf-8"/>
    <meta http-equiv="Content-Security-Policy" content="${policy}"/>
    <title>x</title></head><body></body></html>`;

let svc: TestService;

beforeAll(async () => {
  // The pages must be on disk before the service starts: securityHeaders reads their policies
  // once, when it is created, and not per request.
  const clientDir = fs.mkdtempSync(path.join(os.tmpdir(), 'svc-headers-client-'));
  fs.writeFileSync(path.join(clientDir, 'index.html'), page(INDEX_POLICY));
  fs.writeFileSync(path.join(clientDir, 'oauth-redirect.html'), page(REDIRECT_POLICY));
  fs.writeFileSync(path.join(clientDir, 'main.js'), 'console.log(1)');
  fs.writeFileSync(path.join(clientDir, 'semConexao.html'), page(OPEN_POLICY));
  svc = await startTestService({ clientDir });
});
afterAll(() => svc.close());

/**
 * A function, because svc.url is known only after beforeAll has run. The case table below is built
 * earlier than that, so it holds the marker 'dialog' in place of the address.
 */
const dialog = (): string =>
  `/facebook/dialog/oauth?${new URLSearchParams({
    client_id: DEFAULT_SETTINGS.facebookAppId,
    response_type: 'token',
    redirect_uri: `${svc.url}/oauth-redirect.html`,
  })}`;

/**
 * Redirects are not followed, so the headers are those of the route asked for and not of the page
 * it leads to.
 */
async function headers(route: string, init: RequestInit = {}): Promise<Headers> {
  return (await fetch(svc.url + route, { redirect: 'manual', ...init })).headers;
}

describe('security headers', () => {
  it.each([
    ['the start page', '/'],
    ['a client route', '/app/home/favoritos'],
    ['a script file', '/main.js'],
    ['the OAuth redirect page', '/oauth-redirect.html'],
    ['an API answer', '/api/estados'],
    ['an unsigned API request', '/api/login'],
    ['an unknown API path', '/api/nao_existe'],
    ['a malformed address', '/api/%E0%A4%A'],
    ['the Facebook dialog', 'dialog'],
    ['the Graph stand-in', '/facebook/graph/me'],
  ])('are on %s: no framing, no sniffing, no referrer', async (_case, route) => {
    const h = route === 'dialog' ? await headers(dialog()) : await headers(route);
    expect(h.get('content-security-policy')).toMatch(/(^|; )frame-ancestors 'none'(;|$)/);
    expect(h.get('x-frame-options')).toBe('DENY');
    expect(h.get('x-content-type-options')).toBe('nosniff');
    expect(h.get('referrer-policy')).toBe('no-referrer');
  });

  // Neither /app/home/favoritos nor /main.js is an HTML file of the client folder, so both fall
  // back to the policy of index.html.
  it('send each client page its own policy, and the rest of the client the start page\u2019s', async () => {
    const frame = "; frame-ancestors 'none'";
    expect((await headers('/')).get('content-security-policy')).toBe(INDEX_POLICY + frame);
    expect((await headers('/app/home/favoritos')).get('content-security-policy')).toBe(INDEX_POLICY + frame);
    expect((await headers('/main.js')).get('content-security-policy')).toBe(INDEX_POLICY + frame);
    expect((await headers('/oauth-redirect.html')).get('content-security-policy')).toBe(
      REDIRECT_POLICY + frame,
    );
    const api = (await headers('/api/estados')).get('content-security-policy') ?? '';
    expect(api.split('; ')).toContain("default-src 'none'");
  });

  it('narrow what a page may reach and show to this service and the map tiles\u2019 host', async () => {
    // The bare https: in OPEN_POLICY is replaced by the tile host, and the two local http sources
    // are dropped. The tile host comes last because it is added after the sources that are kept.
    expect((await headers('/semConexao.html')).get('content-security-policy')).toBe(
      "default-src 'self'; img-src 'self' data: blob: https://tile.openstreetmap.org; " +
        "connect-src 'self' https://tile.openstreetmap.org; object-src 'none'; frame-ancestors 'none'",
    );
  });

  it('let the dialog stand-in post its forms only to itself, and keep no malformed address', async () => {
    const policy = (await headers(dialog())).get('content-security-policy') ?? '';
    expect(policy.split('; ')).toContain("form-action 'self'");
    const malformed = await headers('/api/%E0%A4%A');
    expect(malformed.get('cache-control')).toBe('no-store');
  });

  it('isolate the client from other windows, except the pages the login popup goes through', async () => {
    const signed = await svc.call('GET', '/api/login', DEMO);
    expect(signed.headers.get('cross-origin-opener-policy')).toBe('same-origin-allow-popups');
    expect((await headers('/')).get('cross-origin-opener-policy')).toBe('same-origin-allow-popups');
    // The popup keeps its opener only while every page it shows leaves the policy unset.
    expect((await headers(dialog())).get('cross-origin-opener-policy')).toBeNull();
    expect((await headers('/oauth-redirect.html')).get('cross-origin-opener-policy')).toBeNull();
  });
});

/**
 * Keeps the editions that have been built, judged by their index.html; with none of them, the
 * block below is skipped instead of failing.
 */
const builds = ['whitelabel', 'main']
  .map((edicao) => [edicao, new URL(`../../client/dist/${edicao}/browser`, import.meta.url).pathname])
  .filter(([, dir]) => fs.existsSync(path.join(dir, 'index.html')));

describe.skipIf(builds.length === 0)('the real build', () => {
  it.each(builds)(
    '%s: each page may reach and show the map tiles its scripts name, and no other host',
    (_e, dir) => {
      const scripts = fs.readdirSync(dir).filter((f) => f.endsWith('.js'));
      const tiles = new Set(
        scripts.flatMap((f) =>
          [
            ...fs.readFileSync(path.join(dir, f), 'utf8').matchAll(/https:\/\/[^"'`\s]+\{z\}\/\{x\}\/\{y\}/g),
          ].map((m) => new URL(m[0].replace(/[{}]/g, '')).origin),
        ),
      );
      // Exactly one host also rules out an empty set, with which the comparisons below would no
      // longer prove that the map is reachable.
      expect(tiles.size).toBe(1);
      // What a phone's web view gets, with no header: the page's own policy is as narrow already.
      const own = new Map(
        (metaPolicy(fs.readFileSync(path.join(dir, 'index.html'), 'utf8')) ?? '')
          .split('; ')
          .map((d) => [d.split(' ')[0], d.split(' ').slice(1)]),
      );
      expect(own.get('connect-src')).toEqual(["'self'", ...tiles]);
      expect(own.get('img-src')).toEqual(["'self'", 'data:', 'blob:', ...tiles]);
      const secure = securityHeaders(dir);
      for (const page of fs.readdirSync(dir).filter((f) => f.endsWith('.html'))) {
        const sent = new Map<string, string>();
        // Stands in for the Fastify reply: it records the headers and returns itself, because
        // securityHeaders chains its header calls.
        const reply = { header: (name: string, value: string) => (sent.set(name, value), reply) };
        secure({ url: `/${page}` } as FastifyRequest, reply as unknown as FastifyReply);
        const directives = new Map(
          (sent.get('Content-Security-Policy') ?? '')
            .split('; ')
            .map((d) => [d.split(' ')[0], d.split(' ').slice(1)]),
        );
        for (const name of ['img-src', 'connect-src']) {
          // A browser applies default-src when a directive is absent, so the check does the same.
          const sources = directives.get(name) ?? directives.get('default-src') ?? [];
          const hosts = sources.filter((s) => !s.startsWith("'") && s !== 'data:' && s !== 'blob:');
          // The start page must allow exactly the tile host. Another page may allow fewer hosts:
          // its list is compared with itself filtered to the tile host, so [] passes, while a list
          // holding https: fails.
          expect(hosts, `${page} ${name}`).toEqual(
            page === 'index.html' ? [...tiles] : hosts.filter((h) => tiles.has(h)),
          );
        }
      }
    },
  );
});
