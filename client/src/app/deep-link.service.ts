import { Injectable, inject } from '@angular/core';
import { NavigationEnd, Router } from '@angular/router';
import { filter, firstValueFrom } from 'rxjs';
import { APP_EVENTS } from '../platform/app-events';
import { AuthService } from '../core/auth.service';
import { InfoService } from '../core/info.service';
import { linkProprio } from '../core/link-proprio';
import { NavService } from '../core/nav.service';
import { podeAbrir, type StateParams } from '../core/state-map';
import { DEFAULT_STATE, STATES, stateMap, type StateDef } from './states';

/**
 * Only the tabs' own addresses open from outside: the tab roots and the road's first screens (a
 * salon, a professional). The later steps read the choices made on the screens before them.
 */
const LINKABLE: readonly StateDef[] = STATES.filter(
  (s) =>
    !s.abstract &&
    s.url.startsWith('/app/home/') &&
    (s.url.split('/').length === 4 || /\/(salao|profissional)\/:/.test(s.url)),
);

function padrao(def: StateDef): RegExp {
  const partes = def.url
    .split('/')
    .map((parte) =>
      parte.startsWith(':') ? '([^/]+)' : parte.replace(/[.*+?^${}()|[\]\\]/g, '\\$&'),
    );
  return new RegExp(`^${partes.join('/')}/?$`);
}

const PADROES = LINKABLE.map((def) => ({ def, regex: padrao(def) }));

/**
 * The state and parameters that an address reaching the app names: it must be the app's own
 * (`linkProprio`), its path one of the tabs' addresses, and only the state's own query parameters
 * are kept. Undefined for anything else, as for a push message with an unusable destination.
 */
export function estadoDoLink(
  url: string,
  noAparelho: boolean,
  pagina: string,
): [string, StateParams] | undefined {
  if (!linkProprio(url, noAparelho, pagina)) {
    return undefined;
  }
  const endereco = new URL(url);
  for (const { def, regex } of PADROES) {
    const achado = regex.exec(endereco.pathname);
    if (!achado) {
      continue;
    }
    const nomes = [...def.url.matchAll(/:([A-Za-z]+)/g)].map((m) => m[1]);
    const params: StateParams = {};
    try {
      nomes.forEach((nome, i) => (params[nome] = decodeURIComponent(achado[i + 1])));
    } catch {
      return undefined;
    }
    for (const chave of def.query) {
      const valor = endereco.searchParams.get(chave);
      if (valor !== null) {
        params[chave] = valor;
      }
    }
    return podeAbrir(stateMap, def.name, params) ? [def.name, params] : undefined;
  }
  return undefined;
}

/** Links the system opens the app with: on phones from its own link host only. */
@Injectable({ providedIn: 'root' })
export class DeepLinkService {
  private readonly appEvents = inject(APP_EVENTS, { optional: true });
  private readonly router = inject(Router);
  private readonly nav = inject(NavService);
  private readonly auth = inject(AuthService);
  private readonly info = inject(InfoService);

  init(): void {
    this.appEvents?.onUrlOpen((url) => void this.abre(url));
  }

  /** Signed out, the link waits on the login screen for the customer to sign in. */
  async abre(url: string): Promise<boolean> {
    await this.depoisDaAbertura();
    const [nome, params] = estadoDoLink(url, !this.info.inBrowser, location.href) ?? [
      DEFAULT_STATE,
      undefined,
    ];
    if (!this.auth.isLoggedIn()) {
      this.nav.rememberForLogin(stateMap.url(nome, params));
      return this.nav.go('login');
    }
    return this.nav.go(nome, params);
  }

  /** The start screen's own move to the first screen must end first, or it would supersede the link's. */
  private async depoisDaAbertura(): Promise<void> {
    if (this.router.navigated && !this.router.url.startsWith('/landing')) {
      return;
    }
    await firstValueFrom(
      this.router.events.pipe(
        filter(
          (e): e is NavigationEnd =>
            e instanceof NavigationEnd && !e.urlAfterRedirects.startsWith('/landing'),
        ),
      ),
    );
  }
}
