/*
 * Checks when the placeholder blocks appear over a page, what takes them away, and how a route
 * tree is reduced to one block shape. `telas` builds a page tree in the shared document body,
 * which is emptied after each test. `mostra` only starts a drawing, since the component arrives
 * through an asynchronous import, so tests wait in `desenhado` before acting on the blocks.
 */
import { TestBed } from '@angular/core/testing';
import type { ActivatedRouteSnapshot } from '@angular/router';
import { EsqueletosService, formaDe } from './esqueletos.service';

/** A tab's earlier screen, hidden; the screen in view; a sheet open over it. */
function telas(): { oculta: HTMLElement; emVista: HTMLElement } {
  // The outer `menu` page is shown too, but has no `ion-content` as a direct child, so the lookup
  // skips it. The hidden page falls out by its class and the sheet's page by its `ion-modal`
  // ancestor, which leaves `em-vista`.
  document.body.innerHTML = `
    <div class="ion-page" id="menu">
      <div class="ion-page ion-page-hidden" id="oculta"><ion-content></ion-content></div>
      <div class="ion-page" id="em-vista"><ion-content></ion-content></div>
    </div>
    <ion-modal><div class="ion-page"><ion-content></ion-content></div></ion-modal>`;
  return {
    oculta: document.getElementById('oculta')!,
    emVista: document.getElementById('em-vista')!,
  };
}

const blocos = () => [...document.querySelectorAll('.esqueleto-tela')];

async function desenhado(): Promise<void> {
  await vi.waitFor(() => expect(blocos()).toHaveLength(1));
}

describe('EsqueletosService', () => {
  let servico: EsqueletosService;
  beforeEach(() => {
    servico = TestBed.inject(EsqueletosService);
  });
  afterEach(() => {
    document.body.innerHTML = '';
  });

  it('draws the blocks in the content of the screen in view only, not a hidden one nor a sheet', async () => {
    const { emVista } = telas();
    servico.mostra(1, 'agenda');
    await desenhado();
    expect(blocos()[0].parentElement).toBe(emVista.querySelector('ion-content'));
    expect(blocos()[0].getAttribute('slot')).toBe('fixed');
    expect(blocos()[0].querySelectorAll('.bloco').length).toBeGreaterThan(10);
  });

  // Each row holds a label, the number of drawings left and the step applied to the drawing of
  // navigation 1. `fim(0, false)` leaves it alone because the numbers differ, and `fim(1, true)`
  // because the opened screen has yet to cover it.
  it.each([
    ['a change that opened no screen', 0, (s: EsqueletosService) => s.fim(1, false)],
    [
      'a change that opened a screen, before the one in view leaves',
      1,
      (s: EsqueletosService) => s.fim(1, true),
    ],
    ['the end of an earlier change', 1, (s: EsqueletosService) => s.fim(0, false)],
    [
      'the screen in view leaving',
      0,
      (_s: EsqueletosService, tela: HTMLElement) =>
        tela.dispatchEvent(new CustomEvent('ionViewDidLeave')),
    ],
    [
      'the screen in view entering again',
      0,
      (_s: EsqueletosService, tela: HTMLElement) =>
        tela.dispatchEvent(new CustomEvent('ionViewWillEnter')),
    ],
    ['a later change with blocks of its own', 1, (s: EsqueletosService) => s.mostra(2, 'busca')],
  ] as const)('after %s, %i drawing(s) remain', async (_caso, restam, passo) => {
    const { emVista } = telas();
    servico.mostra(1, 'salao');
    await desenhado();
    passo(servico, emVista);
    // The wait matters for the row that calls `mostra` again: the old blocks go at once, but the
    // new ones are appended only after a promise callback.
    await vi.waitFor(() => expect(blocos()).toHaveLength(restam));
  });

  it('draws nothing when a change ends before the blocks are ready', async () => {
    telas();
    servico.mostra(1, 'salao');
    // Ends the change in the same task as `mostra`, before the import's callback can run, so that
    // callback finds the drawing removed and creates nothing. Both drawings share one import
    // promise and the first callback was registered first, so a stray first drawing would be there
    // when the second shows.
    servico.fim(1, false);
    servico.mostra(2, 'busca');
    await desenhado();
    servico.fim(2, false);
    expect(blocos()).toHaveLength(0);
  });

  it('reads the blocks of the deepest state of the change', () => {
    const rota = (data: object, firstChild: object | null) => ({ data, firstChild });
    const raiz = rota(
      {},
      rota({ state: 'app' }, rota({ state: 'app.home.salao', esqueleto: 'salao' }, null)),
    );
    expect(formaDe(raiz as unknown as ActivatedRouteSnapshot)).toBe('salao');
    expect(
      formaDe(rota({}, rota({ state: 'app' }, null)) as unknown as ActivatedRouteSnapshot),
    ).toBeUndefined();
  });
});
