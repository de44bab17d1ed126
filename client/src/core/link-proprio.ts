import { SETTINGS } from './settings';

/**
 * Whether an address that reaches the app from outside is its own: on phones an HTTPS address of the
 * link host the native projects declare, in the browser one of the page's own origin. Anything
 * else opens the default state.
 */
export function linkProprio(
  url: string,
  noAparelho: boolean,
  pagina: string,
  hostDosLinks: string = SETTINGS.linksHost,
): boolean {
  let endereco: URL;
  try {
    endereco = new URL(url);
  } catch {
    return false;
  }
  if (endereco.username || endereco.password) {
    return false;
  }
  return noAparelho
    ? endereco.protocol === 'https:' && endereco.host === hostDosLinks
    : endereco.origin === new URL(pagina).origin;
}
