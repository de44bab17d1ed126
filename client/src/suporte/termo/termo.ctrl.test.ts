/*
 * Checks the policy controller with the service and the external opener replaced by mocks.
 * Creating the controller already starts the read, so each test sets up its mocks first, then
 * calls `criar`, and uses `flush` to let the promise settle. Link handling is driven by real click
 * events on detached HTML.
 */
import { TestBed } from '@angular/core/testing';
import { LINKS } from '../../platform/links';
import { TermoService } from '../../domain/termo.service';
import { TermoCtrl } from './termo.ctrl';
import { flush } from '../../shared/testing/test-fakes';

describe('TermoCtrl', () => {
  let openExternal: ReturnType<typeof vi.fn>;
  let getTermo: ReturnType<typeof vi.fn>;

  // The controller's constructor calls `getTermo`, so a mocked answer has to be in place before
  // this runs.
  function criar(): TermoCtrl {
    TestBed.configureTestingModule({
      providers: [
        TermoCtrl,
        { provide: TermoService, useValue: { getTermo } },
        { provide: LINKS, useValue: { dialer: null, openExternal } },
      ],
    });
    return TestBed.inject(TermoCtrl);
  }

  // Dispatching is what gives the event its `target`, which `abrirLink` reads afterwards.
  function clique(html: string, seletor: string): MouseEvent {
    const card = document.createElement('div');
    card.innerHTML = html;
    // Without `cancelable`, `preventDefault` would do nothing and `defaultPrevented` would stay
    // false.
    const evento = new MouseEvent('click', { bubbles: true, cancelable: true });
    card.querySelector(seletor)?.dispatchEvent(evento);
    return evento;
  }

  beforeEach(() => {
    openExternal = vi.fn(async () => undefined);
    getTermo = vi.fn(async () => ({ Conteudo: '<p>Política</p>' }));
  });

  it('holds the page once it comes, read once per opening', async () => {
    const ctrl = criar();
    // Still empty here: the promise's callback cannot run before the `await` below.
    expect(ctrl.Termo()).toBeUndefined();
    await flush();
    expect(ctrl.Termo()).toEqual({ Conteudo: '<p>Política</p>' });
    expect(getTermo).toHaveBeenCalledTimes(1);
  });

  it('a failed read leaves the card empty', async () => {
    getTermo.mockRejectedValueOnce(new Error('offline'));
    const ctrl = criar();
    await flush();
    expect(ctrl.Termo()).toBeUndefined();
  });

  // The first case taps the `b` inside the link, so the handler must climb to the `a`. The
  // relative one must be judged by its raw attribute, since the `href` property would resolve to a
  // full address.
  it.each([
    [
      'a web link opens outside the app',
      '<a href="https://www.exemplo.com.br/contato"><b>x</b></a>',
      'b',
      'https://www.exemplo.com.br/contato',
    ],
    [
      'a neutralised script link goes nowhere',
      '<a href="unsafe:javascript:alert(1)">x</a>',
      'a',
      undefined,
    ],
    ['a relative link goes nowhere', '<a href="/app/login">x</a>', 'a', undefined],
  ])('%s', (_caso, html, seletor, aberto) => {
    const ctrl = criar();
    const evento = clique(html, seletor);
    ctrl.abrirLink(evento);
    // Ignored links are cancelled too, otherwise the web view would follow them.
    expect(evento.defaultPrevented).toBe(true);
    if (aberto) {
      expect(openExternal).toHaveBeenCalledWith(aberto);
    } else {
      expect(openExternal).not.toHaveBeenCalled();
    }
  });

  it('a tap outside a link is left alone', () => {
    const ctrl = criar();
    const evento = clique('<p>texto</p>', 'p');
    ctrl.abrirLink(evento);
    expect(evento.defaultPrevented).toBe(false);
  });
});
