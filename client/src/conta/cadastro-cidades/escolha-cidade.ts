import { signal, type WritableSignal } from '@angular/core';
import type { FormControl } from '@angular/forms';
import type { CadastroService, Cidade, Estado } from '../../domain/cadastro.service';
import type { DialogsService } from '../../shared/dialogs.service';
import { debounce } from '../../shared/debounce';
import { devolveFocoDaFolha } from '../../shared/foco';
import type { SheetLoader } from '../../shared/sheet';

/** What the city chooser sheet shows and searches with; its result is the chosen city. */
export interface EscolhaCidadeView {
  readonly Cidades: () => readonly Cidade[];
  readonly buscaInfo: { readonly termoBuscaCidade: WritableSignal<string> };
  buscaCidadeDebounced(): void;
}

export const CITY_SEARCH_DEBOUNCE_MS = 300;

/** States are matched by id: the chosen record need not be one of the list's objects. */
export function mesmoEstado(a: Estado | null, b: Estado | null): boolean {
  return a?.EstadoId === b?.EstadoId;
}

/**
 * The city chooser shared by the registration and the address screens: the sheet, the debounced
 * look-up within the chosen state, and the clearing when the state changes.
 */
export class EscolhaCidade implements EscolhaCidadeView {
  readonly Cidades = signal<readonly Cidade[]>([]);
  readonly buscaInfo = { termoBuscaCidade: signal('') };
  private aberta = false;
  private readonly saida = new AbortController();

  constructor(
    private readonly cadastro: CadastroService,
    private readonly dialogs: DialogsService,
    private readonly sheet: SheetLoader,
    private readonly cidade: FormControl<Cidade | null>,
    private readonly estado: FormControl<Estado | null>,
  ) {}

  async showModalCidades(): Promise<void> {
    if (this.aberta || this.saida.signal.aborted) {
      return;
    }
    this.aberta = true;
    try {
      const cidade = await this.dialogs.sheet<Cidade>(
        await this.sheet(),
        { ctrl: this },
        { fim: this.saida.signal, aoCriar: devolveFocoDaFolha },
      );
      if (cidade) {
        this.selecionarCidade(cidade);
      }
    } finally {
      this.aberta = false;
    }
  }

  /** Each call restarts the wait; the look-up runs 300 ms after the last one. */
  readonly buscaCidadeDebounced = debounce(() => {
    const termo = this.buscaInfo.termoBuscaCidade();
    this.cadastro
      .buscaCidade(termo, this.estado.value?.EstadoId)
      .then((cidades) => {
        if (!this.saida.signal.aborted) {
          this.Cidades.set(cidades);
        }
      })
      // The failure has been reported; the list stays as it was.
      .catch(() => undefined);
  }, CITY_SEARCH_DEBOUNCE_MS);

  private selecionarCidade(cidade: Cidade): void {
    this.cidade.setValue(cidade);
    this.cidade.markAsDirty();
  }

  /** Another state than before clears the city, the cities found and the search text. */
  alteracaoEstado(novo: Estado | null, anteriorId: number | undefined): void {
    if (novo?.EstadoId !== anteriorId) {
      this.cidade.setValue(null);
      this.Cidades.set([]);
      this.buscaInfo.termoBuscaCidade.set('');
    }
  }

  destroy(): void {
    this.saida.abort();
    this.buscaCidadeDebounced.cancel();
  }
}
