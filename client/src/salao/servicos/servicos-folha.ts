import { signal } from '@angular/core';
import type { ItemComPreco, Servico } from '../../domain/salao.service';
import { formatarValor, formatarValorOferta, replaceSpecialChars } from '../../shared/format';
import { agruparServicos, buscaServicos } from '../salao/salao-comum';

/** Where the services sheet takes its services from. */
export interface FonteServicos {
  servicos(): readonly Servico[];
  /** The salon's show-price flag, which decides every price text of the sheet. */
  exibirPreco(): boolean;
  /** Whether the sheet offers the offers filter and offer prices. */
  readonly comOfertas: boolean;
}

/** What the services sheet shows and filters: one per screen that opens it. */
export class ServicosFolha {
  readonly servicosCategorizados = signal<Servico[][]>([]);
  readonly filtroAtivo = signal(false);
  readonly comOfertas: boolean;

  constructor(private readonly fonte: FonteServicos) {
    this.comOfertas = fonte.comOfertas;
  }

  /** Over every service, whatever the offers filter says, which stays as it is. */
  filtrarServicos(texto: string): void {
    this.servicosCategorizados.set(
      agruparServicos(buscaServicos(this.fonte.servicos(), texto, replaceSpecialChars)),
    );
  }

  filtrarOfertas(on: boolean): void {
    this.filtroAtivo.set(on);
    const servicos = this.fonte.servicos();
    this.servicosCategorizados.set(
      agruparServicos(on ? servicos.filter((s) => s.TemOferta === true) : servicos),
    );
  }

  mostrarBannerSemOfertas(): boolean {
    return this.servicosCategorizados().length === 0 && this.filtroAtivo();
  }

  precoTexto(item: ItemComPreco): string {
    return formatarValor(item, this.fonte.exibirPreco());
  }

  ofertaTexto(item: ItemComPreco): string {
    return this.comOfertas ? formatarValorOferta(item, this.fonte.exibirPreco()) : '';
  }

  /** The rows keep their set; their texts are read again. */
  refrescar(): void {
    this.servicosCategorizados.update((grupos) => grupos.map((grupo) => [...grupo]));
  }
}
