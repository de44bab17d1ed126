/*
 * Checks who holds the focus while overlays open, stay open and close. The handlers rely on
 * microtasks to tell one task from the next, so synchronous steps in a test count as one task and
 * an `await` marks its end. Events are dispatched by hand on elements in the shared document,
 * which stand in the order the real overlays would send them.
 */
import { devolveFoco, devolveFocoDaFolha, mantemFocoAposEscolha } from './foco';

describe('focus kept through an overlay presenting', () => {
  let folha: HTMLIonModalElement;
  let dentro: HTMLInputElement;
  let fora: HTMLInputElement;

  beforeEach(() => {
    // A plain `div` is enough, as the functions under test use only DOM events, `contains` and
    // focus.
    folha = document.createElement('div') as unknown as HTMLIonModalElement;
    dentro = document.createElement('input');
    fora = document.createElement('input');
    folha.append(dentro);
    document.body.append(folha, fora);
  });
  // A test that never dismisses the sheet leaves its `focusin` listener on the document. Once the
  // sheet is removed its field is no longer connected, so that listener moves no focus in later
  // tests.
  afterEach(() => {
    folha.remove();
    fora.remove();
  });

  /** As Ionic does: the focused element is blurred, then the will-present event, in one task. */
  const apresenta = (overlay: HTMLElement, evento: string): void => {
    (document.activeElement as HTMLElement | null)?.blur();
    overlay.dispatchEvent(new CustomEvent(evento));
  };

  it.each([
    ['a field of the sheet', () => dentro, true],
    ['a field behind the sheet', () => fora, false],
  ])('%s blurred as the sheet presents gets the focus back: %s', (_caso, campo, volta) => {
    devolveFocoDaFolha(folha);
    campo().focus();
    apresenta(folha, 'ionModalWillPresent');
    expect(document.activeElement === campo()).toBe(volta);
  });

  it('while the sheet is open, a focus moved behind it returns to its field, and no more once it closes', () => {
    devolveFocoDaFolha(folha);
    dentro.focus();
    // The field was focused before the sheet's `focusin` watch began. It is recorded here, when
    // presenting blurs it and the focus handed back fires `focusin` under the watch.
    apresenta(folha, 'ionModalWillPresent');
    fora.focus();
    expect(document.activeElement).toBe(dentro);
    folha.dispatchEvent(new CustomEvent('ionModalWillDismiss'));
    fora.focus();
    expect(document.activeElement).toBe(fora);
  });

  it('a field blurred in an earlier task stays blurred', async () => {
    const loading = document.createElement('div');
    devolveFoco(loading, 'ionLoadingWillPresent');
    fora.focus();
    fora.blur();
    // Lets the microtask queued by the blur run and forget the field, so the presenting event
    // finds nothing to refocus.
    await Promise.resolve();
    loading.dispatchEvent(new CustomEvent('ionLoadingWillPresent'));
    expect(document.activeElement).toBe(document.body);
  });

  it('a field tapped while a drop-down’s popup faded keeps the focus the drop-down takes back', async () => {
    const escolha = document.createElement('ion-select');
    const botao = document.createElement('button');
    escolha.append(botao);
    document.body.append(escolha);
    mantemFocoAposEscolha(document);
    fora.focus();
    // As the drop-down does once its popup is gone: it says so, then focuses itself.
    escolha.dispatchEvent(new CustomEvent('ionDismiss', { bubbles: true }));
    // The `ionDismiss` handler has already noted `fora` as the active field and queued its return.
    // This move therefore succeeds first, and is undone at the `await` below.
    botao.focus();
    await Promise.resolve();
    expect(document.activeElement).toBe(fora);
    escolha.remove();
  });

  describe('an overlay leaving', () => {
    // Ionic does not pull the focus back into a top overlay carrying this class.
    const semArmadilha = 'ion-disable-focus-trap';

    it.each([
      ['ion-popover', 'Popover'],
      ['ion-modal', 'Modal'],
      ['ion-alert', 'Alert'],
    ])('%s lets the focus go from its will-dismiss until its did-dismiss', (tag, tipo) => {
      const overlay = document.createElement(tag);
      document.body.append(overlay);
      // The listeners stay on the document, so later tests run with several sets. The first to see
      // a will-dismiss adds the class, and the others find it there and return.
      mantemFocoAposEscolha(document);
      expect(overlay.classList.contains(semArmadilha)).toBe(false);
      overlay.dispatchEvent(new CustomEvent(`ion${tipo}WillDismiss`, { bubbles: true }));
      expect(overlay.classList.contains(semArmadilha)).toBe(true);
      overlay.dispatchEvent(new CustomEvent(`ion${tipo}DidDismiss`, { bubbles: true }));
      expect(overlay.classList.contains(semArmadilha)).toBe(false);
      overlay.remove();
    });

    // The class is already present at will-dismiss, so the handler returns before registering its
    // did-dismiss cleanup. Without that check, the overlay's own opt-out would be removed on
    // leaving.
    it('an overlay that never traps the focus still does not once it has left', () => {
      const overlay = document.createElement('ion-modal');
      overlay.classList.add(semArmadilha);
      document.body.append(overlay);
      mantemFocoAposEscolha(document);
      overlay.dispatchEvent(new CustomEvent('ionModalWillDismiss', { bubbles: true }));
      overlay.dispatchEvent(new CustomEvent('ionModalDidDismiss', { bubbles: true }));
      expect(overlay.classList.contains(semArmadilha)).toBe(true);
      overlay.remove();
    });
  });
});
