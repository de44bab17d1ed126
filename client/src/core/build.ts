import type { Settings } from './settings.types';

/*
 * What the web build was made with: scripts/build.ts defines these from the environment. Unit tests
 * and the dev server define none.
 */
declare const CORTELIA_SERVICO: string | undefined;
declare const CORTELIA_FACEBOOK_APP_ID: string | undefined;
declare const CORTELIA_LINKS_HOST: string | undefined;

/** The booking service's base address; "" when the page's own origin serves it. */
export const SERVICO = typeof CORTELIA_SERVICO === 'string' ? CORTELIA_SERVICO : '';

/** The web host whose links open the phone app; "" for the edition's own. */
const LINKS_HOST = typeof CORTELIA_LINKS_HOST === 'string' ? CORTELIA_LINKS_HOST : '';

/** The host the native projects declare for the app's links, as the build names it. */
export function hostDosLinks(daEdicao: string): string {
  return LINKS_HOST || daEdicao;
}

/** The Facebook application of a store build; "" for the service's stand-in of the provider. */
const FACEBOOK_APP_ID =
  typeof CORTELIA_FACEBOOK_APP_ID === 'string' ? CORTELIA_FACEBOOK_APP_ID : '';

/**
 * The provider's own addresses in a store build; otherwise the paths of the service's stand-in
 * under the application id it knows.
 */
export function facebookDoBuild(idDoStandIn: string): Settings['facebook'] {
  if (FACEBOOK_APP_ID) {
    return {
      appId: FACEBOOK_APP_ID,
      dialogUrl: 'https://www.facebook.com/dialog/oauth',
      graphMeUrl: 'https://graph.facebook.com/me',
      redirectUrl: '/oauth-redirect.html',
      redirectUrlAparelho: 'https://www.facebook.com/connect/login_success.html',
    };
  }
  return {
    appId: idDoStandIn,
    dialogUrl: '/facebook/dialog/oauth',
    graphMeUrl: '/facebook/graph/me',
    redirectUrl: '/oauth-redirect.html',
    redirectUrlAparelho: '/oauth-redirect.html',
  };
}

/**
 * An address setting: an absolute one as it is; a path on the service's address on phones, whose
 * page comes from the app package, and on the page's own origin in the browser or when the build
 * names no service.
 */
export function enderecoDe(
  setting: string,
  noAparelho: boolean,
  pagina: string,
  servico: string = SERVICO,
): string {
  if (noAparelho && servico && setting.startsWith('/') && !setting.startsWith('//')) {
    return `${servico}${setting}`;
  }
  return new URL(setting, pagina).href;
}
