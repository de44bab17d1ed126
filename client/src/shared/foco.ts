/**
 * Ionic blurs the focused element as an overlay starts to present. A key typed into a field from then
 * on would be lost, so the field blurred in that same task gets the focus back before another key can
 * land: any field for the loading indicator, which is no dialog; only a field of its own for a sheet,
 * whose search field can be typed into while it slides up.
 */
export function devolveFoco(
  overlay: HTMLElement,
  eventoAoApresentar: 'ionLoadingWillPresent' | 'ionModalWillPresent',
  aceita: (campo: HTMLElement) => boolean = () => true,
): void {
  let desfocado: HTMLElement | null = null;
  const aoDesfocar = (evento: FocusEvent): void => {
    if (evento.target instanceof HTMLElement && evento.relatedTarget === null) {
      desfocado = evento.target;
      // Only a blur in the same task as the presenting counts.
      queueMicrotask(() => (desfocado = null));
    }
  };
  document.addEventListener('focusout', aoDesfocar, true);
  overlay.addEventListener(
    eventoAoApresentar,
    () => {
      document.removeEventListener('focusout', aoDesfocar, true);
      const semFoco = (document.activeElement ?? document.body) === document.body;
      if (desfocado?.isConnected && semFoco && aceita(desfocado)) {
        desfocado.focus({ preventScroll: true });
      }
    },
    { once: true },
  );
}

/**
 * For a sheet with a search field: the focus stays in a field of the sheet as it slides up, and while
 * it is open. The screen behind cannot be reached then, so a focus moved there is no one's typing (a
 * drop-down behind refocuses itself once its own popup has faded out): the field typed into gets it
 * back.
 */
export function devolveFocoDaFolha(folha: HTMLIonModalElement): void {
  let campo: HTMLInputElement | null = null;
  const aoFocar = (evento: FocusEvent): void => {
    const alvo = evento.target;
    if (!(alvo instanceof Node)) {
      return;
    }
    if (folha.contains(alvo)) {
      if (alvo instanceof HTMLInputElement) {
        campo = alvo;
      }
    } else if (campo?.isConnected) {
      campo.focus({ preventScroll: true });
    }
  };
  // Watching first, so that the field given back below counts as the one typed into.
  folha.addEventListener(
    'ionModalWillPresent',
    () => document.addEventListener('focusin', aoFocar, true),
    { once: true },
  );
  devolveFoco(folha, 'ionModalWillPresent', (alvo) => folha.contains(alvo));
  folha.addEventListener(
    'ionModalWillDismiss',
    () => document.removeEventListener('focusin', aoFocar, true),
    { once: true },
  );
}

const OVERLAYS = ['Popover', 'Modal', 'Alert', 'ActionSheet', 'Loading'];
/** Ionic's own opt-out of its focus trap, honoured on the topmost overlay. */
const SEM_ARMADILHA = 'ion-disable-focus-trap';

/**
 * Ionic keeps the focus inside an overlay until it is gone, fade-out included: a field tapped while
 * the overlay fades would lose its focus, and the keys typed there, to the overlay. Once the overlay
 * has started leaving, the focus is let go.
 */
function soltaFocoAoSair(doc: Document): void {
  for (const tipo of OVERLAYS) {
    doc.addEventListener(`ion${tipo}WillDismiss`, (evento) => {
      const overlay = evento.target;
      if (!(overlay instanceof HTMLElement) || overlay.classList.contains(SEM_ARMADILHA)) {
        return;
      }
      overlay.classList.add(SEM_ARMADILHA);
      overlay.addEventListener(
        `ion${tipo}DidDismiss`,
        () => overlay.classList.remove(SEM_ARMADILHA),
        { once: true },
      );
    });
  }
}

/**
 * A drop-down refocuses itself once its popup has faded out. A field tapped while it faded keeps the
 * focus, and with it the keys typed there: the popup lets it go, and the drop-down's move is undone in
 * the same task.
 */
export function mantemFocoAposEscolha(doc: Document): void {
  soltaFocoAoSair(doc);
  doc.addEventListener('ionDismiss', (evento) => {
    const escolha = evento.target;
    const campo = doc.activeElement;
    const digitavel = campo instanceof HTMLInputElement || campo instanceof HTMLTextAreaElement;
    if (!(escolha instanceof Element) || escolha.tagName !== 'ION-SELECT' || !digitavel) {
      return;
    }
    if (escolha.contains(campo)) {
      return;
    }
    queueMicrotask(() => {
      if (campo.isConnected && doc.activeElement !== campo) {
        campo.focus({ preventScroll: true });
      }
    });
  });
}
