/**
 * The start page's static first screens, filled in for one edition after the build: its class, logo,
 * favourites title and tab bar (with the tab icons' own drawings), and the content policy's hash of
 * every inline script, so that nothing else inline may run.
 */
import crypto from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';

interface Look {
  className: string;
  logo: string;
  /** What the logo reads. */
  name: string;
  title: string;
  /** The home tabs: text and icon, the favourites tab first. */
  tabs: readonly (readonly [string, string])[];
}

/** As each edition's home and favourites screens draw themselves. */
export const LOOKS: Record<string, Look> = {
  whitelabel: {
    className: 'edicao-valdoro',
    logo: 'img/valdoro/logo.svg',
    name: 'Valdoro',
    title: 'Valdoro',
    tabs: [
      ['Valdoro', 'star'],
      ['Ofertas', 'pricetag'],
      ['Reservas', 'alarm'],
    ],
  },
  main: {
    className: 'edicao-principal',
    logo: 'img/logo.svg',
    name: 'Cortelia',
    title: 'Favoritos',
    tabs: [
      ['Favoritos', 'star'],
      ['Busca', 'search-outline'],
      ['Ofertas', 'pricetag-outline'],
      ['Reservas', 'alarm-outline'],
    ],
  },
};

const ICONS = path.resolve(__dirname, '../../node_modules/ionicons/dist/svg');

export const readIcon = (name: string): string =>
  fs
    .readFileSync(path.join(ICONS, `${name}.svg`), 'utf8')
    .trim()
    .replace('<svg ', '<svg aria-hidden="true" ');

/** Replaces what `pattern` finds; the page must have it. */
function fill(html: string, pattern: RegExp, by: (...groups: string[]) => string): string {
  if (!html.match(pattern)) throw new Error(`the start page has no ${pattern.source}`);
  return html.replace(pattern, (...args: unknown[]) => by(...(args as string[])));
}

/** The page with the edition's look in its static screens. */
export function withLook(html: string, edition: string, icon = readIcon): string {
  const look = LOOKS[edition];
  if (!look) throw new Error(`unknown edition ${edition}`);
  const tabs = look.tabs.map(([text, name]) => `<span>${icon(name)}${text}</span>`).join('');
  let page = fill(html, /(<html[^>]* class=")([^"]*)"/, (_, start, classes) => {
    return `${start}${classes} ${look.className}"`;
  });
  page = fill(page, /(data-casca="logo" src=")[^"]*"/, (_, start) => `${start}${look.logo}"`);
  page = fill(page, /(<[^>]+data-casca="titulo"[^>]*>)(?=<\/)/g, (_, open) => open + look.title);
  page = fill(page, /(<[^>]+data-casca-icone="([^"]+)"[^>]*>)(?=<\/)/g, (_, open, name) => {
    return open + icon(name);
  });
  return fill(page, /(<[^>]+data-casca="abas"[^>]*>)(?=<\/)/, (_, open) => open + tabs);
}

/** The no-connection page in the edition's look: its class, logo and the logo's text. */
export function noConnectionPage(html: string, edition: string): string {
  const look = LOOKS[edition];
  if (!look) throw new Error(`unknown edition ${edition}`);
  const page = fill(html, /<html([^>]*)>/, (_, attributes) => {
    return `<html${attributes} class="${look.className}">`;
  });
  return fill(page, /(<img class="logo" src=")[^"]*(" alt=")[^"]*"/, (_, src, alt) => {
    return `${src}${look.logo}${alt}${look.name}"`;
  });
}

const INLINE_SCRIPT = /<script(?![^>]*\ssrc=)[^>]*>([\s\S]*?)<\/script>/g;

/** The page whose content policy allows its inline scripts, each by the hash of its text. */
export function withScriptHashes(html: string): string {
  const hashes = [...html.matchAll(INLINE_SCRIPT)].map(
    ([, code]) => `'sha256-${crypto.createHash('sha256').update(code).digest('base64')}'`,
  );
  if (hashes.length === 0) return html;
  return fill(
    html,
    /(http-equiv="Content-Security-Policy"\s+content="[^"]*script-src 'self')/,
    (m) => {
      return `${m} ${hashes.join(' ')}`;
    },
  );
}
