import { provideHttpClient, withInterceptors } from '@angular/common/http';
import {
  DEFAULT_CURRENCY_CODE,
  inject,
  Injector,
  isDevMode,
  LOCALE_ID,
  provideAppInitializer,
  provideBrowserGlobalErrorListeners,
  provideZonelessChangeDetection,
  type ApplicationConfig,
  type EnvironmentProviders,
} from '@angular/core';
import { provideRouter, RouteReuseStrategy } from '@angular/router';
import { IonicRouteStrategy } from '@ionic/angular/ionic-route-strategy';
import { requestInterceptor } from '../core/interceptor.service';
import { responseInterceptor } from '../core/response.interceptor';
import { leituraAntecipadaInterceptor } from '../core/leitura-antecipada.interceptor';
import { routes } from './app.routes';
import { antecipaFavoritos } from '../favoritos/loads';
import { provideIonic } from './provide-ionic';
import { provideServiceWorker } from './service-worker';
import { STATE_MAP } from '../core/state-map';
import { NavService } from '../core/nav.service';
import { VOLTA_INICIO } from '../shared/util.service';
import { stateMap } from './states';
import { PARTIDA, type Partida } from '../core/partida';
import { URLS, type Urls } from '../core/urls';

/**
 * The application object: toolkit, HTTP hooks (signing first), states, device bridge, endpoint
 * table, and how the run started when that was without a connection.
 */
export function appConfig(
  urls: Urls,
  native: boolean,
  platform: EnvironmentProviders,
  partida?: Partida,
): ApplicationConfig {
  return {
    providers: [
      provideZonelessChangeDetection(),
      provideBrowserGlobalErrorListeners(),
      // iOS look on every platform: its back button is the arrow the screens expect, here without text.
      provideIonic({ useSetInputAPI: true, mode: 'ios', backButtonText: '' }),
      { provide: RouteReuseStrategy, useClass: IonicRouteStrategy },
      provideHttpClient(
        withInterceptors([requestInterceptor, responseInterceptor, leituraAntecipadaInterceptor]),
      ),
      provideRouter(routes),
      { provide: STATE_MAP, useValue: stateMap },
      {
        provide: VOLTA_INICIO,
        useFactory: () => {
          const nav = inject(NavService);
          return () => void nav.go('app.home.favoritos');
        },
      },
      platform,
      { provide: URLS, useValue: urls },
      partida ? [{ provide: PARTIDA, useValue: partida }] : [],
      // Not awaited: start-up goes on while the favourites tab's reads are on their way.
      provideAppInitializer(() => {
        antecipaFavoritos(inject(Injector), location.pathname).catch(() => undefined);
      }),
      { provide: LOCALE_ID, useValue: 'pt-BR' },
      { provide: DEFAULT_CURRENCY_CODE, useValue: 'BRL' },
      // Browser mode only: the phone app ships its pages in its package.
      provideServiceWorker('ngsw-worker.js', !native && !isDevMode()),
    ],
  };
}
