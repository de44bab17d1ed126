import crypto from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import { LOOKS, noConnectionPage, readIcon, withLook, withScriptHashes } from './casca';

const page = fs.readFileSync(path.join(__dirname, '../src/index.html'), 'utf8');
const icon = (name: string): string => `<svg data-icone="${name}"></svg>`;

describe('the start page static screens', () => {
  it.each(Object.keys(LOOKS))('wear the look of the %s edition', (edition) => {
    const look = LOOKS[edition];
    const html = withLook(page, edition, icon);
    expect(html).toMatch(new RegExp(`<html[^>]* class="ios ${look.className}"`));
    expect(html).toContain(`data-casca="logo" src="${look.logo}"`);
    expect(html.match(new RegExp(`data-casca="titulo">${look.title}<`, 'g'))).toHaveLength(2);
    const tabs = /data-casca="abas">(.*?)<\/div>/.exec(html)?.[1];
    expect(tabs).toBe(
      look.tabs
        .map(([text, name]) => `<span><svg data-icone="${name}"></svg>${text}</span>`)
        .join(''),
    );
  });

  it('refuses a page that lost a part it fills', () => {
    expect(() => withLook(page.replace('data-casca="abas"', ''), 'main', icon)).toThrow(/"abas"/);
    expect(() => withLook(page, 'outra', icon)).toThrow('unknown edition');
  });

  it('draws the icons as the app does, hidden from assistive technology', () => {
    expect(readIcon('star')).toMatch(/^<svg aria-hidden="true" [^>]*viewBox="0 0 512 512"/);
  });
});

describe('the no-connection page', () => {
  const html = fs.readFileSync(path.join(__dirname, '../public/semConexao.html'), 'utf8');

  it.each(Object.keys(LOOKS))(
    'names the %s edition’s class and logo before any script',
    (edition) => {
      const look = LOOKS[edition];
      const dressed = noConnectionPage(html, edition);
      expect(dressed).toMatch(new RegExp(`<html lang="pt-BR" class="${look.className}">`));
      expect(dressed).toContain(`<img class="logo" src="${look.logo}" alt="${look.name}"`);
    },
  );
});

describe('the start page content policy', () => {
  const policy = (html: string): string =>
    /http-equiv="Content-Security-Policy"\s+content="([^"]*)"/.exec(html)?.[1] ?? '';
  const sha = (code: string): string =>
    `'sha256-${crypto.createHash('sha256').update(code).digest('base64')}'`;

  it('allows each inline script by its hash and nothing else inline', () => {
    const html = withScriptHashes(
      page.replace(
        '</body>',
        '<script src="main-X.js" type="module"></script><script>b()</script></body>',
      ),
    );
    const code = /<script>([\s\S]*?)<\/script>/.exec(html)?.[1] ?? '';
    const scripts = / script-src ([^;]*)/.exec(policy(html))?.[1];
    expect(scripts).toBe(`'self' ${sha(code)} ${sha('b()')}`);
    expect(policy(html)).not.toContain("unsafe-inline' ;");
    expect(scripts).not.toContain('unsafe-inline');
  });

  it('leaves a page without inline scripts as it is', () => {
    const bare = page.replace(/<script>[\s\S]*?<\/script>/, '');
    expect(withScriptHashes(bare)).toBe(bare);
  });
});
