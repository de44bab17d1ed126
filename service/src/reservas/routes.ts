/*
 * Registers the HTTP routes with which a signed-in customer books, cancels, lists bookings and
 * handles points. Both booking routes end in `reservar`, which checks the request against the
 * agenda and, when there is a payment, the card and the amounts, then tests the slot again and
 * writes the row in one transaction. The other routes read or change rows through the same
 * repository, passing the customer's id with each call. Refusals are returned as `validacao`
 * answers, and successes go through `envelope`. Start times are held as text, date first, so past
 * and future are decided by comparing strings with the clock's local key.
 */
import { Type, type Static } from 'typebox';
import { horariosLivres, lerDataHora } from '../agenda/horarios.js';
import { agendaRepository } from '../agenda/repository.js';
import { agoraLocal, dataBr, diaDaSemana, horaTexto, NOMES_DIAS } from '../comum/tempo.js';
import { origem, urlAbsoluta } from '../comum/origem.js';
import { paginacao } from '../comum/paginacao.js';
import { envelope, requireCustomer, validacao, type Customer, type RotasDaArea } from '../context.js';
import { pagamentoRepository } from '../pagamento/repository.js';
import { inteiro, inteiros, numero, texto } from '../schemas.js';
import { reservasRepository } from './repository.js';
import { confere, descontosAceitos, valorParaPagamento, type Valores } from './valores.js';

const MSG_TOMADO = 'Este horário já foi reservado. Escolha outro horário.';

/**
 * Spread into both booking schemas, so a paid booking carries the same fields as a plain one and
 * both bodies fit `Pedido`.
 */
const reserva = {
  DataHoraInicio: texto(40),
  SalaoId: inteiro(),
  ProfissionalId: inteiro(),
  ServicoId: inteiro(),
  DataHoraInicioLocal: Type.Optional(texto(40)),
};
const Reserva = { body: Type.Object(reserva) };
const ReservaPaga = {
  body: Type.Object({
    ...reserva,
    Valor: numero(),
    ValorBruto: numero(),
    ValorTotal: numero(),
    ValorDesconto: numero(),
    CodigoCupom: Type.Optional(texto(100)),
    DadosPagamentoId: inteiro(),
  }),
};
const DaReserva = { body: Type.Object({ ReservaId: inteiro() }) };
const Historico = {
  querystring: Type.Object({
    salaoIds: Type.Optional(inteiros(100)),
    page: Type.Optional(inteiro()),
    pageSize: Type.Optional(inteiro()),
  }),
};

type Pedido = Static<(typeof Reserva)['body']>;
/**
 * The card side of a booking; `reservar` takes null in its place when no card is used.
 */
type Pagamento = Valores & { DadosPagamentoId: number };

/** Bookings (with or without a card), their cancellation, the customer's lists and points. */
export const reservasRoutes: RotasDaArea = async (app, { ctx }) => {
  const { db } = ctx;
  const agenda = agendaRepository(db);
  const reservas = reservasRepository(db);
  const cartoes = pagamentoRepository(db);
  // Fastify runs preValidation hooks before it checks the schema, so the customer check comes
  // ahead of complaints about the body. The handlers call `requireCustomer` again to obtain the
  // customer itself.
  const comCliente = { preValidation: requireCustomer };

  // Shared by both booking routes. The checks run from the cheapest to the slot itself, and the
  // first failure is returned before anything is written.
  const reservar = (cliente: Customer, b: Pedido, pagamento: Pagamento | null) => {
    const texto = b.DataHoraInicio;
    const { SalaoId: salaoId, ProfissionalId: profissionalId, ServicoId: servicoId } = b;
    const local = b.DataHoraInicioLocal;
    const quando = lerDataHora(texto);
    if (!quando) return validacao('Data e hora da reserva inválidas.');
    // The optional local time must be the very same text, not merely the same moment: "2030-05-10
    // 14:00" beside "2030-05-10T14:00" is refused.
    if (local !== undefined && local !== texto) return validacao('Data e hora da reserva inválidas.');
    const a = agenda.atendimento(profissionalId, servicoId);
    // The salon id sent by the client must agree with the one found for the professional and
    // service; otherwise the booking would be stored under another salon.
    if (!a || a.SalaoId !== salaoId) return validacao('Profissional ou serviço não encontrado neste salão.');
    if (a.AgendaAtiva !== 1) return validacao('O salão não está recebendo agendamento online.');
    if (pagamento) {
      if (a.TemPagamentoOnline !== 1) return validacao('Este salão não aceita pagamento pelo aplicativo.');
      if (!cartoes.doCliente(cliente.UsuarioId, pagamento.DadosPagamentoId)) {
        return validacao('Cartão não encontrado. Escolha outro cartão.');
      }
      // The price comes from the service's own row, and the client's figures are only compared
      // with it. With a price of 80 and accepted discounts of 0 and 16, paying 64 passes and
      // paying 60 is refused.
      const descontos = descontosAceitos(db, a, pagamento.CodigoCupom, valorParaPagamento(a));
      if (!confere(a, pagamento, descontos)) {
        return validacao('Os valores informados não conferem com o preço e os descontos do serviço.');
      }
    }
    // Rebuilt from the parsed value rather than copied from the request, so stored rows share one
    // layout: the date in the first ten characters and the time from the twelfth. The text
    // comparisons and the slices in the lists depend on it.
    const inicio = `${quando.data} ${horaTexto(quando.minutos)}`;
    // Checked and written in one transaction, so two requests cannot take one slot.
    return reservas.transacao(() => {
      // The requested minute must be exactly one of the free starts, computed afresh at the
      // current clock; a time between two offered starts is refused too. `ocupado` then only
      // chooses which message explains the refusal.
      if (!horariosLivres(agenda, a, quando.data, agoraLocal(ctx.clock())).includes(quando.minutos)) {
        const tomado = reservas.ocupado(profissionalId, inicio);
        return validacao(tomado ? MSG_TOMADO : 'Este horário não está disponível na agenda do profissional.');
      }
      // Points follow the price the app showed: none at a salon that hides its prices.
      const bruto = pagamento?.ValorBruto ?? (a.ExibirPrecoApp === 1 ? valorParaPagamento(a) : 0);
      // Without a payment the card columns stay null. Points are a tenth of the gross price,
      // rounded down, with a minimum of 1: a gross of 80 gives 8 even when 64 is paid, 45 gives 4,
      // and anything below 20 gives 1.
      const reservaId = reservas.insere({
        UsuarioId: cliente.UsuarioId,
        SalaoId: salaoId,
        ProfissionalId: profissionalId,
        ServicoId: servicoId,
        DataHoraInicio: inicio,
        DuracaoMinutos: a.DuracaoMinutos,
        Valor: pagamento?.Valor ?? null,
        ValorBruto: pagamento ? pagamento.ValorBruto : null,
        ValorDesconto: pagamento?.ValorDesconto ?? null,
        CodigoCupom: pagamento && pagamento.CodigoCupom !== '' ? pagamento.CodigoCupom : null,
        DadosPagamentoId: pagamento?.DadosPagamentoId ?? null,
        Pontos: Math.max(1, Math.floor(bruto / 10)),
      });
      return envelope([{ ReservaId: reservaId, DataHoraInicio: inicio, Status: 'Confirmado' }]);
    });
  };

  app.post('/api/efetuar_reserva', { ...comCliente, schema: Reserva }, async (req) =>
    reservar(await requireCustomer(req), req.body, null),
  );
  app.post('/api/efetuar_reserva_pagamento', { ...comCliente, schema: ReservaPaga }, async (req) => {
    const b = req.body;
    // A coupon that is missing or only spaces becomes an empty string, which means no coupon in
    // the discount check and is stored as null.
    return reservar(await requireCustomer(req), b, {
      Valor: b.Valor,
      ValorBruto: b.ValorBruto,
      ValorTotal: b.ValorTotal,
      ValorDesconto: b.ValorDesconto,
      CodigoCupom: b.CodigoCupom?.trim() ?? '',
      DadosPagamentoId: b.DadosPagamentoId,
    });
  });

  app.post('/api/agendamento_cancelar', { ...comCliente, schema: DaReserva }, async (req) => {
    const cliente = await requireCustomer(req);
    const reservaId = req.body.ReservaId;
    const r = reservas.doCliente(cliente.UsuarioId, reservaId);
    if (!r) return validacao('Reserva não encontrada.');
    if (r.Cancelada === 1) return validacao('Esta reserva já está cancelada.');
    // Compared as text. A booking that starts in the current minute already counts as past, so at
    // 14:00 the 14:00 booking can no longer be cancelled.
    if (r.DataHoraInicio <= agoraLocal(ctx.clock()).chave)
      return validacao('Não é possível cancelar uma reserva que já passou.');
    reservas.cancela(cliente.UsuarioId, reservaId);
    return envelope([{ ReservaId: reservaId, Status: 'Cancelado' }]);
  });

  // One handler serves both lists; `futuras` selects the rows and also decides the status and the
  // points shown.
  for (const [url, futuras] of [
    ['/api/agendamentos_novos', true],
    ['/api/agendamentos_antigos', false],
  ] as const) {
    app.get(url, { ...comCliente, schema: Historico }, async (req) => {
      const cliente = await requireCustomer(req);
      const q = req.query;
      const { offset, limit } = paginacao(q.page, q.pageSize, 30);
      const base = origem(req);
      const rows = reservas.lista(
        futuras,
        cliente.UsuarioId,
        agoraLocal(ctx.clock()).chave,
        q.salaoIds ?? null,
        limit,
        offset,
      );
      // Cancellation wins over time in `Status`; otherwise the list decides between confirmed and
      // concluded. Points appear only on past bookings that were neither cancelled nor redeemed,
      // and read 0 elsewhere.
      return envelope(
        rows.map((r) => ({
          ReservaId: r.ReservaId,
          SalaoId: r.SalaoId,
          SalaoNome: r.SalaoNome,
          SalaoLogoUrl: urlAbsoluta(base, r.SalaoLogoUrl),
          SalaoEndereco: r.SalaoEndereco,
          SalaoBairro: r.SalaoBairro ?? '',
          SalaoNumero: r.SalaoNumero,
          SalaoCidade: r.SalaoCidade,
          SalaoEstado: r.SalaoEstado,
          Status: r.Cancelada === 1 ? 'Cancelado' : futuras ? 'Confirmado' : 'Concluído',
          Dia: dataBr(r.DataHoraInicio.slice(0, 10)),
          DiaSemana: NOMES_DIAS[diaDaSemana(r.DataHoraInicio.slice(0, 10))],
          Horario: r.DataHoraInicio.slice(11, 16),
          DuracaoMinutos: r.DuracaoMinutos,
          ProfissionalId: r.ProfissionalId,
          ProfissionalNome: r.ProfissionalNome,
          ServicoId: r.ServicoId,
          Servico: r.Servico,
          Valor: r.Valor,
          PontosCORTELIA: !futuras && r.Cancelada === 0 && r.PontosResgatados === 0 ? r.Pontos : 0,
        })),
      );
    });
  }

  app.get('/api/usuario_pontos', comCliente, async (req) => {
    const cliente = await requireCustomer(req);
    return envelope([{ UsuarioId: cliente.UsuarioId, Pontos: reservas.saldo(cliente.UsuarioId) }]);
  });

  app.post('/api/usuario_pontos', { ...comCliente, schema: DaReserva }, async (req) => {
    const cliente = await requireCustomer(req);
    const reservaId = req.body.ReservaId;
    const r = reservas.doCliente(cliente.UsuarioId, reservaId);
    if (!r) return validacao('Reserva não encontrada.');
    // Only a booking that began before the current minute can give points: one at 14:00 is refused
    // at 14:00 and accepted from 14:01.
    if (r.Cancelada === 1 || r.Pontos <= 0 || r.DataHoraInicio >= agoraLocal(ctx.clock()).chave) {
      return validacao('Esta reserva não tem pontos a recuperar.');
    }
    // The result of the update itself tells whether the points were still there, so a repeated
    // request gets the refusal below.
    if (!reservas.resgata(cliente.UsuarioId, reservaId)) {
      return validacao('Os pontos desta reserva já foram recuperados.');
    }
    // Read after the redemption, so the answer carries the balance as it stands now.
    return envelope([{ UsuarioId: cliente.UsuarioId, Pontos: reservas.saldo(cliente.UsuarioId) }]);
  });
};
