/*
 * Tests the schedule endpoint over HTTP against running services, along with what a service keeps
 * when it is started again on the same data folder. The first group shares one service, while the
 * restart test starts two in turn and the dated group starts one for each fixed instant. Expected
 * days and times come from the service's own clock through agoraLocal, so the tests hold on
 * whatever day they run. Tests that book or mark favourites use a customer from novoCliente, which
 * leaves the DEMO customer's lists alone.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { DEMO, startTestService, type TestService } from '../../test/servico.js';
import { agoraLocal, dataBr, somaDias } from '../comum/tempo.js';
import { diaUtilAdiante, horaDaChave, novoCliente } from '../../test/apoio.js';

type Cliente = { email: string; senha: string };

let svc: TestService;

beforeAll(async () => {
  svc = await startTestService();
});
afterAll(() => svc.close());

interface Dia {
  Data: string;
  DiaSemana: string;
  Horarios: { HorarioInicio: string; DataHoraKey: string }[];
}

interface Reserva {
  ReservaId: number;
  SalaoId: number;
  Status: string;
  Dia: string;
  Horario: string;
  PontosCORTELIA: number;
}

/**
 * Asks for four days on either side of the date, so the result has nine entries, with the date
 * itself at index 4.
 */
async function agenda(c: Cliente, profissionalId: number, servicoId: number, data: string): Promise<Dia[]> {
  const q = `profissionalId=${profissionalId}&servicoId=${servicoId}&data=${data}&qtdDiasAntesDepois=4`;
  const r = await svc.call<{ Agenda: Dia[] }>('GET', `/api/agenda_profissional?${q}`, c);
  return r.json.Registros[0].Agenda;
}

describe('agenda_profissional', () => {
  it('gives four days before and after the date, slots keyed by date and time, none in the past', async () => {
    const c = await novoCliente(svc);
    const hoje = agoraLocal(svc.now()).data;
    const dias = await agenda(c, 1, 1, hoje);
    expect(dias.map((d) => d.Data)).toEqual(
      [-4, -3, -2, -1, 0, 1, 2, 3, 4].map((k) => dataBr(somaDias(hoje, k))),
    );
    // Entries 0 to 3 are the four days before today, which stay in the answer with an empty slot
    // list.
    expect(dias.slice(0, 4).every((d) => d.Horarios.length === 0)).toBe(true);
    for (const d of dias) {
      const [dd, mm, yyyy] = d.Data.split('/');
      for (const h of d.Horarios) {
        // The key is the day and the start time without separators: 08/01/2030 at 09:30 gives
        // 203001080930.
        expect(h.DataHoraKey).toBe(`${yyyy}${mm}${dd}${h.HorarioInicio.replace(':', '')}`);
      }
    }
    // Nine consecutive days take in every weekday, so the window must show both days with slots
    // and days without any.
    const semana = await agenda(c, 1, 1, diaUtilAdiante(svc, 3));
    expect(semana.some((d) => d.Horarios.length > 0)).toBe(true);
    expect(semana.some((d) => d.Horarios.length === 0)).toBe(true);
  });

  // An unknown service is a 404, while an unusable date is a 400. The year 0000 is written in the
  // right form but lies before 2000-01-01, the first day the route takes.
  it.each([
    ['profissionalId=1&servicoId=999999&data=2030-01-08', 404],
    ['profissionalId=1&servicoId=1&data=', 400],
    ['profissionalId=1&servicoId=1&data=08/01/2030', 400],
    ['profissionalId=1&servicoId=1&data=0000-01-01', 400],
  ])('%s answers HTTP %i', async (q, status) => {
    expect((await svc.call('GET', `/api/agenda_profissional?${q}`, DEMO)).status).toBe(status);
  });
});

describe('restart', () => {
  it('keeps bookings, favourites and cards, and keeps the demo data as it was', async () => {
    const primeiro = await startTestService();
    const c = await novoCliente(primeiro);
    const data = diaUtilAdiante(svc, 6);
    const q = `profissionalId=1&servicoId=1&data=${data}&qtdDiasAntesDepois=0`;
    const dia = await primeiro.call<{ Agenda: Dia[] }>('GET', `/api/agenda_profissional?${q}`, c);
    const hora = horaDaChave(dia.json.Registros[0].Agenda[0].Horarios[0].DataHoraKey);
    await primeiro.call('POST', '/api/efetuar_reserva', {
      ...c,
      body: { DataHoraInicio: hora, SalaoId: 1, ProfissionalId: 1, ServicoId: 1, DataHoraInicioLocal: hora },
    });
    await primeiro.call('POST', '/api/favoritar_salao', { ...c, body: { Flag: true, SalaoId: 8 } });
    const saloesAntes = (await primeiro.call('GET', '/api/lista_saloes_v2?maxDistance=0&pageSize=100', c))
      .json;
    // The first service has to be closed before the second opens the same data folder.
    await primeiro.close();

    const segundo = await startTestService({ dataDir: primeiro.dataDir });
    try {
      const reservas = (await segundo.call<Reserva>('GET', '/api/agendamentos_novos?page=1&pageSize=30', c))
        .json;
      // The slice drops "yyyy-MM-dd " from the booked time and leaves "HH:mm", the form in which
      // the list gives Horario.
      expect(reservas.Registros.map((r) => r.Horario)).toEqual([hora.slice(11)]);
      const favoritos = await segundo.call<{ SalaoId: number }>(
        'GET',
        '/api/saloes_favoritos?page=1&pageSize=30',
        c,
      );
      expect(favoritos.json.Registros.map((s) => s.SalaoId)).toEqual([8]);
      const saloesDepois = (await segundo.call('GET', '/api/lista_saloes_v2?maxDistance=0&pageSize=100', c))
        .json;
      // The total would grow if the second start added the demo salons again.
      expect(saloesDepois.TotalRegistros).toBe(saloesAntes.TotalRegistros);
    } finally {
      await segundo.close();
    }
  });
});

// These instants sit on edges of the calendar. Saturday 23:30 at -03:00 is already Sunday 02:30 in
// UTC, so taking the day from UTC would shift the whole window; from 31 December the nine days run
// from 27/12/2026 to 04/01/2027.
describe.each([
  ['a Monday morning', '2026-03-02T09:00:00-03:00'],
  ['a Saturday at 23:30', '2026-03-07T23:30:00-03:00'],
  ['the last day of a month', '2026-04-30T18:00:00-03:00'],
  ['31 December', '2026-12-31T10:00:00-03:00'],
])('on %s', (_nome, instante) => {
  let outro: TestService;
  beforeAll(async () => {
    outro = await startTestService({ now: new Date(instante) });
  });
  afterAll(() => outro.close());

  // Turns "07/03/2026" and "23:30" into "2026-03-07 23:30", so comparing the strings compares the
  // times.
  const chave = (dia: string, hora: string): string => `${dia.split('/').reverse().join('-')} ${hora}`;

  it('the demo bookings lie ahead and behind the service’s now, and no slot offered has passed', async () => {
    const agora = agoraLocal(outro.now());
    const lista = async (k: string) =>
      (await outro.call<Reserva>('GET', `/api/${k}?page=1&pageSize=30`, DEMO)).json.Registros;
    const proximos = await lista('agendamentos_novos');
    const antigos = await lista('agendamentos_antigos');
    expect(proximos.length).toBeGreaterThanOrEqual(3);
    expect(antigos.length).toBeGreaterThanOrEqual(3);
    // The two lists split at now: a booking that starts exactly at the current minute belongs to
    // the past ones.
    expect(proximos.every((r) => chave(r.Dia, r.Horario) > agora.chave)).toBe(true);
    expect(antigos.every((r) => chave(r.Dia, r.Horario) <= agora.chave)).toBe(true);

    const r = await outro.call<{ Agenda: Dia[] }>(
      'GET',
      `/api/agenda_profissional?profissionalId=1&servicoId=1&data=${agora.data}&qtdDiasAntesDepois=4`,
      DEMO,
    );
    const dias = r.json.Registros[0].Agenda;
    expect(dias.map((d) => d.Data)).toEqual(
      [-4, -3, -2, -1, 0, 1, 2, 3, 4].map((k) => dataBr(somaDias(agora.data, k))),
    );
    const horarios = dias.flatMap((d) => d.Horarios.map((h) => horaDaChave(h.DataHoraKey)));
    // Without this check an empty schedule would pass the next line, since every holds for an
    // empty array.
    expect(horarios.length).toBeGreaterThan(0);
    expect(horarios.every((h) => h > agora.chave)).toBe(true);
  });
});
