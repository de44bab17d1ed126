/*
 * Follows a sheet from its creation to the value its caller receives, including the cases where
 * the screen's abort signal fires before, during or after opening. The modal controller is
 * replaced by an object that records each sheet it makes, and a sheet's closing promise settles
 * when its dismiss is called. Tests therefore play the user by dismissing the recorded sheet, or
 * the leaving screen by aborting the signal.
 */
import { TestBed } from '@angular/core/testing';
import type { Mock } from 'vitest';
import { ActionSheetController } from '@ionic/angular/action-sheet-controller';
import { AlertController } from '@ionic/angular/alert-controller';
import { ModalController } from '@ionic/angular/modal-controller';
import { DialogsService } from './dialogs.service';

/** Ionic's sheets as the service sees them: each one starts closing when dismissed, with what it was given. */
const folhas = (() => {
  const criadas: {
    present: Mock<() => Promise<void>>;
    dismiss: Mock<(data?: unknown, role?: string) => Promise<boolean>>;
    onWillDismiss(): Promise<{ data?: unknown; role?: string }>;
    options: unknown;
  }[] = [];
  const create = vi.fn(async (options: unknown) => {
    let fechar: (fim: { data?: unknown; role?: string }) => void = () => undefined;
    // The executor runs at once, so fechar already holds the real resolver when the sheet is
    // built. A promise settles a single time, so the first dismissal decides the outcome and later
    // ones change nothing.
    const fechada = new Promise<{ data?: unknown; role?: string }>((r) => (fechar = r));
    const folha = {
      options,
      present: vi.fn(async () => undefined),
      dismiss: vi.fn(async (data?: unknown, role?: string) => {
        fechar({ data, role });
        return true;
      }),
      onWillDismiss: () => fechada,
    };
    criadas.push(folha);
    return folha;
  });
  return { criadas, create };
})();

class Folha {}

describe('DialogsService.sheet', () => {
  let dialogs: DialogsService;

  beforeEach(() => {
    // The list is shared by the whole suite; emptying it in place keeps the array that create
    // pushes to, and index 0 is then the current test's first sheet.
    folhas.criadas.length = 0;
    folhas.create.mockClear();
    TestBed.configureTestingModule({
      providers: [
        { provide: AlertController, useValue: {} },
        { provide: ActionSheetController, useValue: {} },
        { provide: ModalController, useValue: { create: folhas.create } },
      ],
    });
    dialogs = TestBed.inject(DialogsService);
  });

  const aberta = async () => {
    // Opening is asynchronous, so this retries until the newest sheet has been presented; while
    // none exists the expectation throws and is tried again.
    await vi.waitFor(() => expect(folhas.criadas.at(-1)?.present).toHaveBeenCalled());
    return folhas.criadas.at(-1)!;
  };

  it.each([
    ['what the sheet was dismissed with', { CidadeId: 3 }, 'escolhido', { CidadeId: 3 }],
    ['nothing when it was closed without a choice', undefined, 'cancel', undefined],
  ])('gives %s', async (_caso, dado, papel, esperado) => {
    const resultado = dialogs.sheet(Folha, { ctrl: 'x' });
    const folha = await aberta();
    expect(folha.options).toEqual({ component: Folha, componentProps: { ctrl: 'x' } });
    await folha.dismiss(dado, papel);
    expect(await resultado).toEqual(esperado);
  });

  it('creates nothing for a screen already gone', async () => {
    const fim = new AbortController();
    // Aborted before the call, so the signal never fires an event during it and its state has to
    // be read up front.
    fim.abort();
    expect(await dialogs.sheet(Folha, {}, { fim: fim.signal })).toBeUndefined();
    expect(folhas.create).not.toHaveBeenCalled();
  });

  it('never shows a sheet whose screen left while it was made', async () => {
    const fim = new AbortController();
    // Aborting from the creation callback places the screen's departure exactly between making the
    // sheet and presenting it.
    const aoCriar = vi.fn(() => fim.abort());
    expect(await dialogs.sheet(Folha, {}, { fim: fim.signal, aoCriar })).toBeUndefined();
    expect(aoCriar).toHaveBeenCalledWith(folhas.criadas[0]);
    expect(folhas.criadas[0].present).not.toHaveBeenCalled();
  });

  it('closes the open sheet when its screen leaves, and gives nothing', async () => {
    const fim = new AbortController();
    const resultado = dialogs.sheet(Folha, {}, { fim: fim.signal });
    const folha = await aberta();
    // Nobody dismisses the sheet by hand here, so the pending result can settle only if the abort
    // leads to a dismissal.
    fim.abort();
    expect(await resultado).toBeUndefined();
    expect(folha.dismiss).toHaveBeenCalled();
  });
});
