import type { FastifyInstance, FastifyRequest } from 'fastify';
import {
  badRequest,
  body,
  envelope,
  HttpError,
  query,
  requireCustomer,
  validacao,
  type Customer,
  type ServiceContext,
} from '../context.js';
import type { Db } from '../db.js';
import {
  agoraLocal,
  dataBr,
  diaDaSemana,
  horaTexto,
  NOMES_DIAS,
  origem,
  paginacao,
  somaDias,
  urlAbsoluta,
} from '../comum/comum.js';
import {
  cupomDoSalao,
  descontoAutomatico,
  descontoCupom,
  ofertaDoServico,
  ofertasAutomaticas,
} from '../ofertas/ofertas.js';

/** Slots start every half hour inside the working hours. */
export const PASSO_MINUTOS = 30;
const DIAS_MAX = 14;
/** Bookings are taken up to half a year ahead. */
export const HORIZONTE_DIAS = 180;
const TOLERANCIA = 0.005;

interface Atendimento {
  ProfissionalId: number;
  SalaoId: number;
  ServicoId: number;
  CategoriaId: number | null;
  DuracaoMinutos: number;
  Valor: number;
  ValorDe: number;
  AgendaAtiva: number;
  ExibirPrecoApp: number;
  TemPagamentoOnline: number;
  ProibirPromocao: number;
  ServicoValor: number;
}

function atendimento(db: Db, profissionalId: number, servicoId: number): Atendimento | undefined {
  return db
    .prepare<[number, number], Atendimento>(
      `SELECT p.ProfissionalId, p.SalaoId, sv.ServicoId, sv.CategoriaId, sv.DuracaoMinutos,
              COALESCE(ps.Valor, sv.Valor) AS Valor, COALESCE(ps.ValorDe, sv.ValorDe) AS ValorDe,
              s.AgendaAtiva, s.ExibirPrecoApp, s.TemPagamentoOnline, p.ProibirPromocao, sv.Valor AS ServicoValor
         FROM profissional_servicos ps
         JOIN profissionais p ON p.ProfissionalId = ps.ProfissionalId
         JOIN servicos sv ON sv.ServicoId = ps.ServicoId AND sv.SalaoId = p.SalaoId
         JOIN saloes s ON s.SalaoId = p.SalaoId
        WHERE ps.ProfissionalId = ? AND ps.ServicoId = ?`,
    )
    .get(profissionalId, servicoId);
}

/** Free start times (minutes after midnight) of a professional for a service on one day. */
export function horariosLivres(
  db: Db,
  a: Atendimento,
  data: string,
  agora: ReturnType<typeof agoraLocal>,
): number[] {
  if (a.AgendaAtiva !== 1 || data < agora.data || data > somaDias(agora.data, HORIZONTE_DIAS)) return [];
  const jornadas = db
    .prepare<[number, number], { Inicio: number; Fim: number }>(
      'SELECT Inicio, Fim FROM horarios_trabalho WHERE ProfissionalId = ? AND DiaSemana = ? ORDER BY Inicio',
    )
    .all(a.ProfissionalId, diaDaSemana(data));
  const ocupados = db
    .prepare<[number, string], { DataHoraInicio: string; DuracaoMinutos: number }>(
      `SELECT DataHoraInicio, DuracaoMinutos FROM reservas
        WHERE ProfissionalId = ? AND Cancelada = 0 AND substr(DataHoraInicio, 1, 10) = ?`,
    )
    .all(a.ProfissionalId, data)
    .map((r) => {
      const inicio = Number(r.DataHoraInicio.slice(11, 13)) * 60 + Number(r.DataHoraInicio.slice(14, 16));
      return [inicio, inicio + r.DuracaoMinutos] as const;
    });
  const livres: number[] = [];
  for (const { Inicio, Fim } of jornadas) {
    for (let t = Inicio; t + a.DuracaoMinutos <= Fim; t += PASSO_MINUTOS) {
      if (data === agora.data && t <= agora.minutos) continue;
      if (ocupados.some(([i, f]) => t < f && i < t + a.DuracaoMinutos)) continue;
      livres.push(t);
    }
  }
  return livres;
}

/** "yyyyMMddHHmm" of a day and a start minute. */
function chave(data: string, minutos: number): string {
  return data.replaceAll('-', '') + horaTexto(minutos).replace(':', '');
}

/** "yyyy-MM-dd HH:mm" (a "T" is taken for the blank) → day and minute, or undefined. */
export function lerDataHora(texto: string): { data: string; minutos: number } | undefined {
  const m = /^(\d{4})-(\d{2})-(\d{2})[ T](\d{2}):(\d{2})(?::00)?$/.exec(texto);
  if (!m) return undefined;
  const [ano, mes, dia, hora, minuto] = m.slice(1).map(Number);
  const d = new Date(Date.UTC(ano, mes - 1, dia));
  if (d.getUTCMonth() !== mes - 1 || d.getUTCDate() !== dia || hora > 23 || minuto > 59) return undefined;
  return { data: `${m[1]}-${m[2]}-${m[3]}`, minutos: hora * 60 + minuto };
}

/** The price a card booking must start from, as the client computes it. */
export function valorParaPagamento(a: Pick<Atendimento, 'ExibirPrecoApp' | 'Valor' | 'ValorDe'>): number {
  if (a.ExibirPrecoApp !== 1) return 0;
  if (a.Valor > 0) return a.Valor;
  return a.ValorDe > 0 ? a.ValorDe : 0;
}

interface Valores {
  Valor: number;
  ValorBruto: number;
  ValorTotal: number;
  ValorDesconto: number;
  CodigoCupom: string;
}

/**
 * The discounts the client may have applied: the automatic offer (absent when the professional's
 * own screen led there, since that road associates none) and, on top, a valid coupon.
 */
export function descontosAceitos(db: Db, a: Atendimento, codigo: string, bruto: number): number[] {
  const ofertas = ofertasAutomaticas(db, [a.SalaoId], '', 0, false);
  const automatico =
    a.ServicoValor > 0 && a.ProibirPromocao !== 1
      ? descontoAutomatico(
          ofertaDoServico(ofertas, { ServicoId: a.ServicoId, CategoriaId: a.CategoriaId }),
          bruto,
        )
      : 0;
  const cupom = codigo === '' ? undefined : cupomDoSalao(db, codigo, a.SalaoId, '');
  const aceitos = new Set<number>();
  for (const auto of [automatico, 0]) {
    aceitos.add(auto);
    if (cupom) {
      aceitos.add(
        auto + descontoCupom(cupom, { ServicoId: a.ServicoId, CategoriaId: a.CategoriaId }, bruto - auto),
      );
    }
  }
  return [...aceitos];
}

function confere(a: Atendimento, v: Valores, descontos: number[]): boolean {
  const perto = (x: number, y: number) => Math.abs(x - y) <= TOLERANCIA;
  const bruto = valorParaPagamento(a);
  return (
    perto(v.ValorBruto, bruto) &&
    perto(v.Valor, v.ValorTotal) &&
    v.Valor >= 0 &&
    descontos.some((d) => perto(v.ValorDesconto, d)) &&
    perto(v.Valor, bruto - v.ValorDesconto)
  );
}

const MSG_TOMADO = 'Este horário já foi reservado. Escolha outro horário.';

export function registerAgendaRoutes(app: FastifyInstance, ctx: ServiceContext): void {
  const { db } = ctx;

  app.get('/api/agenda_profissional', async (req) => {
    const q = query(req);
    const profissionalId = q.reqInt('profissionalId');
    const servicoId = q.reqInt('servicoId');
    const data = q.reqDate('data');
    if (data < '2000-01-01' || data > '2100-12-31')
      throw badRequest('A data está fora do período da agenda.');
    const dias = Math.min(Math.max(q.int('qtdDiasAntesDepois') ?? 4, 0), DIAS_MAX);
    const a = atendimento(db, profissionalId, servicoId);
    if (!a) throw new HttpError(404, 'Este profissional não realiza o serviço escolhido.');
    const agora = agoraLocal(ctx.clock());
    const agenda = [];
    for (let k = -dias; k <= dias; k++) {
      const dia = somaDias(data, k);
      agenda.push({
        Data: dataBr(dia),
        DiaSemana: NOMES_DIAS[diaDaSemana(dia)],
        Horarios: horariosLivres(db, a, dia, agora).map((t) => ({
          HorarioInicio: horaTexto(t),
          DataHoraKey: chave(dia, t),
        })),
      });
    }
    return envelope([{ ProfissionalId: profissionalId, ServicoId: servicoId, Agenda: agenda }]);
  });

  const insereReserva = db.prepare(
    `INSERT INTO reservas (UsuarioId, SalaoId, ProfissionalId, ServicoId, DataHoraInicio, DuracaoMinutos, Valor,
                           ValorBruto, ValorDesconto, CodigoCupom, DadosPagamentoId, Pontos)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  const cartaoDoCliente = db.prepare<[number, number], { DadosPagamentoId: number }>(
    'SELECT DadosPagamentoId FROM dados_pagamento WHERE DadosPagamentoId = ? AND UsuarioId = ?',
  );
  const ocupadoPorAlguem = db.prepare<[number, string], { n: number }>(
    'SELECT COUNT(*) AS n FROM reservas WHERE ProfissionalId = ? AND Cancelada = 0 AND DataHoraInicio = ?',
  );

  const reservar = (req: FastifyRequest, cliente: Customer, comPagamento: boolean) => {
    const b = body(req);
    const texto = b.reqStr('DataHoraInicio', { max: 40 });
    const salaoId = b.reqInt('SalaoId');
    const profissionalId = b.reqInt('ProfissionalId');
    const servicoId = b.reqInt('ServicoId');
    const local = b.str('DataHoraInicioLocal', { max: 40 });
    const pagamento = comPagamento
      ? {
          Valor: b.reqNum('Valor'),
          ValorBruto: b.reqNum('ValorBruto'),
          ValorTotal: b.reqNum('ValorTotal'),
          ValorDesconto: b.reqNum('ValorDesconto'),
          CodigoCupom: b.str('CodigoCupom', { max: 100 })?.trim() ?? '',
          DadosPagamentoId: b.reqInt('DadosPagamentoId'),
        }
      : null;

    const quando = lerDataHora(texto);
    if (!quando) return validacao('Data e hora da reserva inválidas.');
    if (local !== undefined && local !== texto) return validacao('Data e hora da reserva inválidas.');
    const a = atendimento(db, profissionalId, servicoId);
    if (!a || a.SalaoId !== salaoId) return validacao('Profissional ou serviço não encontrado neste salão.');
    if (a.AgendaAtiva !== 1) return validacao('O salão não está recebendo agendamento online.');
    if (pagamento) {
      if (a.TemPagamentoOnline !== 1) return validacao('Este salão não aceita pagamento pelo aplicativo.');
      if (!cartaoDoCliente.get(pagamento.DadosPagamentoId, cliente.UsuarioId)) {
        return validacao('Cartão não encontrado. Escolha outro cartão.');
      }
      const descontos = descontosAceitos(db, a, pagamento.CodigoCupom, valorParaPagamento(a));
      if (!confere(a, pagamento, descontos)) {
        return validacao('Os valores informados não conferem com o preço e os descontos do serviço.');
      }
    }
    const inicio = `${quando.data} ${horaTexto(quando.minutos)}`;
    // Checked and written in one transaction, so two requests cannot take one slot.
    return db.transaction(() => {
      if (!horariosLivres(db, a, quando.data, agoraLocal(ctx.clock())).includes(quando.minutos)) {
        const tomado = (ocupadoPorAlguem.get(profissionalId, inicio)?.n ?? 0) > 0;
        return validacao(tomado ? MSG_TOMADO : 'Este horário não está disponível na agenda do profissional.');
      }
      const bruto = pagamento?.ValorBruto ?? valorParaPagamento(a);
      const reservaId = Number(
        insereReserva.run(
          cliente.UsuarioId,
          salaoId,
          profissionalId,
          servicoId,
          inicio,
          a.DuracaoMinutos,
          pagamento?.Valor ?? null,
          pagamento ? pagamento.ValorBruto : null,
          pagamento?.ValorDesconto ?? null,
          pagamento && pagamento.CodigoCupom !== '' ? pagamento.CodigoCupom : null,
          pagamento?.DadosPagamentoId ?? null,
          Math.max(1, Math.floor(bruto / 10)),
        ).lastInsertRowid,
      );
      return envelope([{ ReservaId: reservaId, DataHoraInicio: inicio, Status: 'Confirmado' }]);
    })();
  };

  app.post('/api/efetuar_reserva', async (req) => reservar(req, requireCustomer(req), false));
  app.post('/api/efetuar_reserva_pagamento', async (req) => reservar(req, requireCustomer(req), true));

  const reservaDoCliente = db.prepare<
    [number, number],
    { ReservaId: number; DataHoraInicio: string; Cancelada: number; Pontos: number; PontosResgatados: number }
  >(
    `SELECT ReservaId, DataHoraInicio, Cancelada, Pontos, PontosResgatados FROM reservas
      WHERE ReservaId = ? AND UsuarioId = ?`,
  );
  const cancela = db.prepare('UPDATE reservas SET Cancelada = 1 WHERE ReservaId = ? AND UsuarioId = ?');

  app.post('/api/agendamento_cancelar', async (req) => {
    const cliente = requireCustomer(req);
    const reservaId = body(req).reqInt('ReservaId');
    const r = reservaDoCliente.get(reservaId, cliente.UsuarioId);
    if (!r) return validacao('Reserva não encontrada.');
    if (r.Cancelada === 1) return validacao('Esta reserva já está cancelada.');
    if (r.DataHoraInicio <= agoraLocal(ctx.clock()).chave)
      return validacao('Não é possível cancelar uma reserva que já passou.');
    cancela.run(reservaId, cliente.UsuarioId);
    return envelope([{ ReservaId: reservaId, Status: 'Cancelado' }]);
  });

  const lista = (futuras: boolean) =>
    db.prepare<
      [number, string, number, string, number, number],
      {
        ReservaId: number;
        SalaoId: number;
        SalaoNome: string;
        SalaoLogoUrl: string;
        SalaoEndereco: string;
        SalaoBairro: string | null;
        SalaoNumero: string;
        SalaoCidade: string;
        SalaoEstado: string;
        ProfissionalId: number;
        ProfissionalNome: string;
        ServicoId: number;
        Servico: string;
        DataHoraInicio: string;
        Cancelada: number;
        Valor: number | null;
        Pontos: number;
        PontosResgatados: number;
      }
    >(
      `SELECT r.ReservaId, r.SalaoId, s.Nome AS SalaoNome, s.LogoUrl AS SalaoLogoUrl, s.Endereco AS SalaoEndereco,
              b.Nome AS SalaoBairro, s.Numero AS SalaoNumero, c.Nome AS SalaoCidade, e.Sigla AS SalaoEstado,
              r.ProfissionalId, p.Nome AS ProfissionalNome, r.ServicoId, sv.Nome AS Servico, r.DataHoraInicio,
              r.Cancelada, r.Valor, r.Pontos, r.PontosResgatados
         FROM reservas r
         JOIN saloes s ON s.SalaoId = r.SalaoId
         JOIN cidades c ON c.CidadeId = s.CidadeId
         JOIN estados e ON e.EstadoId = c.EstadoId
         LEFT JOIN bairros b ON b.BairroId = s.BairroId
         JOIN profissionais p ON p.ProfissionalId = r.ProfissionalId
         JOIN servicos sv ON sv.ServicoId = r.ServicoId
        WHERE r.UsuarioId = ? AND r.DataHoraInicio ${futuras ? '>=' : '<'} ?
          AND (? = 1 OR r.SalaoId IN (SELECT value FROM json_each(?)))
        ORDER BY r.DataHoraInicio ${futuras ? 'ASC' : 'DESC'}, r.ReservaId
        LIMIT ? OFFSET ?`,
    );
  const novas = lista(true);
  const antigas = lista(false);

  const historico = (futuras: boolean) => async (req: FastifyRequest) => {
    const cliente = requireCustomer(req);
    const q = query(req);
    const ids = q.has('salaoIds') ? q.intList('salaoIds', 100) : null;
    const { offset, limit } = paginacao(q.int('page'), q.int('pageSize'), 30);
    const base = origem(req);
    const rows = (futuras ? novas : antigas).all(
      cliente.UsuarioId,
      agoraLocal(ctx.clock()).chave,
      ids === null ? 1 : 0,
      JSON.stringify(ids ?? []),
      limit,
      offset,
    );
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
        ProfissionalId: r.ProfissionalId,
        ProfissionalNome: r.ProfissionalNome,
        ServicoId: r.ServicoId,
        Servico: r.Servico,
        Valor: r.Valor,
        PontosCORTELIA: !futuras && r.Cancelada === 0 && r.PontosResgatados === 0 ? r.Pontos : 0,
      })),
    );
  };
  app.get('/api/agendamentos_novos', historico(true));
  app.get('/api/agendamentos_antigos', historico(false));

  const saldo = db.prepare<[number], { Pontos: number }>(
    'SELECT COALESCE(SUM(Pontos), 0) AS Pontos FROM reservas WHERE UsuarioId = ? AND PontosResgatados = 1',
  );
  const resgata = db.prepare(
    'UPDATE reservas SET PontosResgatados = 1 WHERE ReservaId = ? AND UsuarioId = ? AND PontosResgatados = 0',
  );

  app.get('/api/usuario_pontos', async (req) => {
    const cliente = requireCustomer(req);
    return envelope([{ UsuarioId: cliente.UsuarioId, Pontos: saldo.get(cliente.UsuarioId)?.Pontos ?? 0 }]);
  });

  app.post('/api/usuario_pontos', async (req) => {
    const cliente = requireCustomer(req);
    const reservaId = body(req).reqInt('ReservaId');
    const r = reservaDoCliente.get(reservaId, cliente.UsuarioId);
    if (!r) return validacao('Reserva não encontrada.');
    if (r.Cancelada === 1 || r.Pontos <= 0 || r.DataHoraInicio >= agoraLocal(ctx.clock()).chave) {
      return validacao('Esta reserva não tem pontos a recuperar.');
    }
    if (resgata.run(reservaId, cliente.UsuarioId).changes === 0) {
      return validacao('Os pontos desta reserva já foram recuperados.');
    }
    return envelope([{ UsuarioId: cliente.UsuarioId, Pontos: saldo.get(cliente.UsuarioId)?.Pontos ?? 0 }]);
  });
}
