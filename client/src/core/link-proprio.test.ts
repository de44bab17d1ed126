/*
 * Runs linkProprio over a table of addresses, on a phone and in the browser. Host and page are
 * passed in, so the outcome doesn't depend on the settings.
 */
import { linkProprio } from './link-proprio';

describe('an address that reaches the app from outside', () => {
  const HOST = 'app.cortelia.com.br';
  const PAGINA = 'https://app.cortelia.com.br/app/home/favoritos';

  // The host is compared whole and with its port, so a longer name that starts the same or an
  // added :8443 fails. A user in the address is refused before any comparison, and "salao 1" does
  // not parse as a URL, which counts as not its own.
  it.each([
    ['the link host, on a phone', `https://${HOST}/app/home/favoritos/salao/1`, true, true],
    ['the link host over plain HTTP', `http://${HOST}/app/home/favoritos`, true, false],
    ['another host', 'https://outro.exemplo.com/app/home/favoritos', true, false],
    ['a host that only begins like it', `https://${HOST}.exemplo.com/app`, true, false],
    ['the link host on another port', `https://${HOST}:8443/app`, true, false],
    ['the link host with a user', `https://eu@${HOST}/app`, true, false],
    ['the app’s own web view origin', 'https://localhost/app/home/favoritos', true, false],
    [
      'the page’s origin, in the browser',
      `${PAGINA.replace('/app/home/favoritos', '')}/app`,
      false,
      true,
    ],
    ['another origin, in the browser', 'https://outro.exemplo.com/app', false, false],
    ['no address', 'salao 1', true, false],
  ])('%s: %s is its own: %s', (_caso, url, noAparelho, proprio) => {
    expect(linkProprio(url, noAparelho, PAGINA, HOST)).toBe(proprio);
  });
});
