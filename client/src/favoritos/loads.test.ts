/*
 * Checks that the early reads of the favourites and the loads of the tab end up sharing one
 * request per list, and that no request leaves when the tab will not open. The API fake leaves its
 * promises open until a test answers them by key, which makes it possible to start the loads while
 * the early requests are still in flight.
 */
import { Injector, runInInjectionContext } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import type { ActivatedRouteSnapshot } from '@angular/router';
import { ApiService, type Envelope } from '../core/api.service';
import { AuthService } from '../core/auth.service';
import type { Load } from '../core/loads';
import { antecipaFavoritos, LOADS } from './loads';

const envelope = <T>(Registros: T[]): Envelope<T> => ({
  Registros,
  TotalRegistros: Registros.length,
  Status: 0,
  ErrosValidacao: [],
});

function setup(signedIn: boolean) {
  // Holds the resolver of the latest request for a key; a test calls it to let that request
  // finish.
  const answers = new Map<string, (value: Envelope<unknown>) => void>();
  const api = {
    get: vi.fn(
      (key: string) =>
        new Promise<Envelope<unknown>>((resolve) => {
          answers.set(key, resolve);
        }),
    ),
  };
  const auth = { init: vi.fn(async () => true as const), isLoggedIn: () => signedIn };
  TestBed.configureTestingModule({
    providers: [
      { provide: ApiService, useValue: api },
      { provide: AuthService, useValue: auth },
    ],
  });
  const injector = TestBed.inject(Injector);
  // The loads call inject() while they are prepared, so this needs an injection context. The
  // snapshot can be empty because they read nothing from the route.
  const runLoad = (load: Load<unknown>): Promise<unknown> =>
    runInInjectionContext(injector, load.prepare)({} as ActivatedRouteSnapshot);
  return { api, auth, injector, answers, runLoad };
}

describe('the favourites reads at start-up', () => {
  it('leave after the session start; the tab loads share them and send nothing twice', async () => {
    const { api, auth, injector, answers, runLoad } = setup(true);
    const early = antecipaFavoritos(injector, '/');
    // The requests leave only after the session start and a lazy import, so their number has to be
    // waited for.
    await vi.waitFor(() => expect(api.get).toHaveBeenCalledTimes(2));
    expect(auth.init).toHaveBeenCalledTimes(1);
    expect(api.get.mock.calls.map(([key]) => key).sort()).toEqual([
      'profissionais_favoritos',
      'saloes_favoritos',
    ]);
    // Both loads start before any answer exists, so they must join the open requests.
    const saloes = runLoad(LOADS.Favoritos);
    const profissionais = runLoad(LOADS.ProfissionaisFavoritos);
    answers.get('saloes_favoritos')?.(envelope([{ SalaoId: 7 }]));
    answers.get('profissionais_favoritos')?.(envelope([{ ProfissionalId: 3 }]));
    await expect(saloes).resolves.toEqual([{ SalaoId: 7 }]);
    await expect(profissionais).resolves.toEqual([{ ProfissionalId: 3 }]);
    await early;
    // Everything has settled by now, so this read must come from the cache: the count stays at
    // two.
    await expect(runLoad(LOADS.Favoritos)).resolves.toEqual([{ SalaoId: 7 }]);
    expect(api.get).toHaveBeenCalledTimes(2);
  });

  // The first case has a fitting address but stops at the login check; the second is signed in but
  // stops at the address.
  it.each([
    ['no stored record', false, '/'],
    ['a start page address that opens another screen', true, '/app/home/busca'],
  ])('are not sent with %s', async (_case, signedIn, pathname) => {
    const { api, injector } = setup(signedIn);
    await antecipaFavoritos(injector, pathname);
    expect(api.get).not.toHaveBeenCalled();
  });
});
