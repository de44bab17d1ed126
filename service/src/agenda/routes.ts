/*
 * Answers the schedule of one professional for one service, day by day around a date. The handler
 * checks the date, looks up the pair and has horariosLivres work out the free starts of each day.
 * Days without slots stay in the answer with an empty list.
 */
import { Type } from 'typebox';
import { badRequest, envelope, HttpError, type RotasDaArea } from '../context.js';
import { agoraLocal, dataBr, diaDaSemana, horaTexto, NOMES_DIAS, somaDias } from '../comum/tempo.js';
import { data, diaDe, inteiro } from '../schemas.js';
import { chave, horariosLivres } from './horarios.js';
import { agendaRepository } from './repository.js';

const DIAS_MAX = 14;

const Agenda = {
  querystring: Type.Object({
    profissionalId: inteiro(),
    servicoId: inteiro(),
    data: data(),
    qtdDiasAntesDepois: Type.Optional(inteiro()),
  }),
};

export const agendaRoutes: RotasDaArea = async (app, { ctx }) => {
  const agenda = agendaRepository(ctx.db);

  app.get('/api/agenda_profissional', { schema: Agenda }, async (req) => {
    const { profissionalId, servicoId } = req.query;
    const inicio = diaDe(req.query.data);
    // Days are "yyyy-MM-dd" text, so comparing strings follows the calendar.
    if (inicio < '2000-01-01' || inicio > '2100-12-31')
      throw badRequest('A data está fora do período da agenda.');
    // Without the parameter 4 gives nine days; -3 becomes 0, the date alone, and 100 becomes 14,
    // which gives 29 days.
    const dias = Math.min(Math.max(req.query.qtdDiasAntesDepois ?? 4, 0), DIAS_MAX);
    const a = agenda.atendimento(profissionalId, servicoId);
    if (!a) throw new HttpError(404, 'Este profissional não realiza o serviço escolhido.');
    // Read once, so all days are measured against the same moment.
    const agora = agoraLocal(ctx.clock());
    const porDia = [];
    for (let k = -dias; k <= dias; k++) {
      const dia = somaDias(inicio, k);
      porDia.push({
        Data: dataBr(dia),
        DiaSemana: NOMES_DIAS[diaDaSemana(dia)],
        Horarios: horariosLivres(agenda, a, dia, agora).map((t) => ({
          HorarioInicio: horaTexto(t),
          DataHoraKey: chave(dia, t),
        })),
      });
    }
    return envelope([{ ProfissionalId: profissionalId, ServicoId: servicoId, Agenda: porDia }]);
  });
};
