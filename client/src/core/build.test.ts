/*
 * Checks how an address setting becomes a full URL. A path goes to the service only on a phone
 * with a service named; the other rows fall through to resolution against the page, which supplies
 * the origin, or just the scheme for `//outro.exemplo.com/x`.
 */
import { enderecoDe } from './build';

describe('an address setting', () => {
  const PAGINA = 'https://localhost/app/home/favoritos';
  const SERVICO = 'https://api.exemplo.com.br/reservas';

  it.each([
    [
      'a path on a phone',
      '/facebook/dialog/oauth',
      true,
      SERVICO,
      `${SERVICO}/facebook/dialog/oauth`,
    ],
    [
      'a path in the browser',
      '/oauth-redirect.html',
      false,
      SERVICO,
      'https://localhost/oauth-redirect.html',
    ],
    [
      'a path when the build names no service',
      '/facebook/graph/me',
      true,
      '',
      'https://localhost/facebook/graph/me',
    ],
    [
      'an absolute address',
      'https://graph.facebook.com/me',
      true,
      SERVICO,
      'https://graph.facebook.com/me',
    ],
    [
      'an address without a scheme',
      '//outro.exemplo.com/x',
      true,
      SERVICO,
      'https://outro.exemplo.com/x',
    ],
  ])('%s', (_caso, setting, noAparelho, servico, endereco) => {
    // The service is passed even when it is '', because only an omitted argument takes the build's
    // default.
    expect(enderecoDe(setting, noAparelho, PAGINA, servico)).toBe(endereco);
  });
});
