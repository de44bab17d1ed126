import type { AgendaService } from '../../domain/agenda.service';
import type { PagamentoService } from '../../domain/pagamento.service';
import type { Profissional } from '../../domain/salao.service';
import { dateBrToIso, parseDate } from '../../shared/format';

/**
 * Sets on the professional the offer of the selection's salon and service that applies on the day
 * `dataBr` ("dd/MM/yyyy"); false, and the professional left as it was, when no offer can apply to
 * them that day (no valid day, a service without price, a professional who takes none).
 */
export function ajustaOfertaDoDia(
  profissional: Partial<Profissional>,
  dataBr: string,
  selecao: Pick<AgendaService, 'getServico' | 'getSalao' | 'getOferta'>,
  pagamento: Pick<PagamentoService, 'getOfferForService'>,
): boolean {
  const data = parseDate(dateBrToIso(dataBr));
  const servico = selecao.getServico();
  if (!(data instanceof Date) || !((servico.Valor ?? 0) > 0) || profissional.ProibirPromocao) {
    return false;
  }
  const salaoId = selecao.getSalao().SalaoId;
  // Offers left by another salon's page never apply here; a chain-wide one (no salon) does.
  const ofertas = selecao
    .getOferta()
    .filter(
      (oferta) =>
        oferta.SalaoId === undefined || oferta.SalaoId === null || oferta.SalaoId === salaoId,
    );
  const oferta = pagamento.getOfferForService(ofertas, servico, data.getDay());
  profissional.Oferta = oferta;
  profissional.TemOferta = oferta !== undefined && oferta.PrecisaCupom !== true;
  return true;
}
