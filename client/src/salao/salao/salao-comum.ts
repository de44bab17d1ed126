// The salon area's plain helpers: no screen logic, so other areas' chunks can take them alone.
import type { Oferta, PagamentoService } from '../../domain/pagamento.service';
import type { ItemComPreco, Salao, Servico } from '../../domain/salao.service';
import type { UtilService } from '../../shared/util.service';

/** One group per category id, ascending, services without a category (-1) last; salon order kept inside. */
export function agruparServicos(servicos: readonly Servico[]): Servico[][] {
  const grupos = new Map<number, Servico[]>();
  for (const servico of servicos) {
    const chave = servico.CategoriaId ? servico.CategoriaId : -1;
    const grupo = grupos.get(chave);
    if (grupo) {
      grupo.push(servico);
    } else {
      grupos.set(chave, [servico]);
    }
  }
  const chaves = [...grupos.keys()].sort((a, b) => (a === -1 ? 1 : b === -1 ? -1 : a - b));
  return chaves.map((chave) => grupos.get(chave) ?? []);
}

/** Services whose folded, lower-cased name contains the folded, lower-cased text. */
export function buscaServicos(
  servicos: readonly Servico[],
  texto: string,
  dobrar: (texto: string) => string,
): Servico[] {
  if (!texto) {
    return [...servicos];
  }
  const alvo = dobrar(texto).toLowerCase();
  return servicos.filter((servico) => dobrar((servico.Nome ?? '').toLowerCase()).includes(alvo));
}

/** Sets `Oferta` and `TemOferta` on every item with a price above 0, for the given weekday. */
export function associaOfertas(
  itens: readonly (ItemComPreco & { ServicoId?: number; CategoriaId?: number | null })[],
  ofertas: readonly Oferta[],
  diaSemana: number,
  pagamento: Pick<PagamentoService, 'getOfferForService'>,
): void {
  for (const item of itens) {
    if ((item.Valor ?? 0) > 0) {
      item.Oferta = pagamento.getOfferForService(ofertas, item, diaSemana);
      item.TemOferta = item.Oferta !== undefined && !item.Oferta.PrecisaCupom;
    }
  }
}

const diaDaSemana = new Intl.DateTimeFormat('pt-BR', { weekday: 'long' });

/** "dd/MM/yyyy (weekday)" of a chosen day. */
export function textoData(
  data: Date | undefined,
  util: Pick<UtilService, 'createDateFormat'>,
): string {
  return data ? `${util.createDateFormat(data) ?? ''} (${diaDaSemana.format(data)})` : '';
}

/** The root of the tab a booking-road state belongs to: where its back button leads without history. */
export function raizDaAba(estado: string): string {
  if (estado.startsWith('app.home.busca')) {
    return '/app/home/busca';
  }
  if (estado.startsWith('app.home.oferta')) {
    return '/app/home/destaques';
  }
  if (estado.startsWith('app.home.reservas')) {
    return '/app/home/meusagendamentos';
  }
  return '/app/home/favoritos';
}

/** Endereco - Bairro, Numero - city - state. */
export function linhaEndereco(salao: Partial<Salao>): string {
  return (
    `${salao.Endereco ?? ''} - ${salao.Bairro ?? ''}, ${salao.Numero ?? ''} - ` +
    `${salao.Cidade?.Nome ?? ''} - ${salao.Estado?.Nome ?? ''}`
  );
}
