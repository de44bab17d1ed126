import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { DEMO, startTestService, type TestService } from '../../test/servico.js';
import { agoraLocal, dataBr, diaDaSemana, somaDias } from '../comum/tempo.js';
import { horaDaChave, novoCliente } from '../../test/clientes.js';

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

/** A weekday (Tuesday to Friday) some weeks ahead, when every demo professional works. */
function diaUtilAdiante(semanas: number): string {
  let d = somaDias(agoraLocal(svc.now()).data, semanas * 7);
  while (![2, 3, 4, 5].includes(diaDaSemana(d))) d = somaDias(d, 1);
  return d;
}

async function agenda(c: Cliente, profissionalId: number, servicoId: number, data: string): Promise<Dia[]> {
  const q = `profissionalId=${profissionalId}&servicoId=${servicoId}&data=${data}&qtdDiasAntesDepois=4`;
  const r = await svc.call<{ Agenda: Dia[] }>('GET', `/api/agenda_profissional?${q}`, c);
  return r.json.Registros[0].Agenda;
}

async function primeiroLivre(
  c: Cliente,
  profissionalId: number,
  servicoId: number,
  data: string,
): Promise<string> {
  const dia = (await agenda(c, profissionalId, servicoId, data)).find((d) => d.Data === dataBr(data));
  return horaDaChave(dia?.Horarios[0]?.DataHoraKey ?? '');
}

function reserva(c: Cliente, hora: string, salaoId: number, profissionalId: number, servicoId: number) {
  return svc.call<{ ReservaId: number }>('POST', '/api/efetuar_reserva', {
    ...c,
    body: {
      DataHoraInicio: hora,
      SalaoId: salaoId,
      ProfissionalId: profissionalId,
      ServicoId: servicoId,
      DataHoraInicioLocal: hora,
    },
  });
}

const novos = async (c: Cliente, extra = '') =>
  (await svc.call<Reserva>('GET', `/api/agendamentos_novos?page=1&pageSize=30${extra}`, c)).json.Registros;

describe('agenda_profissional', () => {
  it('gives four days before and after the date, slots keyed by date and time, none in the past', async () => {
    const c = await novoCliente(svc);
    const hoje = agoraLocal(svc.now()).data;
    const dias = await agenda(c, 1, 1, hoje);
    expect(dias.map((d) => d.Data)).toEqual(
      [-4, -3, -2, -1, 0, 1, 2, 3, 4].map((k) => dataBr(somaDias(hoje, k))),
    );
    expect(dias.slice(0, 4).every((d) => d.Horarios.length === 0)).toBe(true);
    for (const d of dias) {
      const [dd, mm, yyyy] = d.Data.split('/');
      for (const h of d.Horarios) {
        expect(h.DataHoraKey).toBe(`${yyyy}${mm}${dd}${h.HorarioInicio.replace(':', '')}`);
      }
    }
    const semana = await agenda(c, 1, 1, diaUtilAdiante(3));
    expect(semana.some((d) => d.Horarios.length > 0)).toBe(true);
    expect(semana.some((d) => d.Horarios.length === 0)).toBe(true);
  });

  it.each([
    ['profissionalId=1&servicoId=999999&data=2030-01-08', 404],
    ['profissionalId=1&servicoId=1&data=', 400],
    ['profissionalId=1&servicoId=1&data=08/01/2030', 400],
    ['profissionalId=1&servicoId=1&data=0000-01-01', 400],
  ])('%s answers HTTP %i', async (q, status) => {
    expect((await svc.call('GET', `/api/agenda_profissional?${q}`, DEMO)).status).toBe(status);
  });
});

describe('efetuar_reserva', () => {
  it('books the slot at the time of its key, and nobody can take it again', async () => {
    const [ana, bia] = [await novoCliente(svc), await novoCliente(svc)];
    const data = diaUtilAdiante(2);
    const hora = await primeiroLivre(ana, 1, 1, data);
    const r = await reserva(ana, hora, 1, 1, 1);
    expect(r.json.Status).toBe(0);
    expect(await novos(ana)).toEqual([
      expect.objectContaining({
        ReservaId: r.json.Registros[0].ReservaId,
        Dia: dataBr(data),
        Horario: hora.slice(11),
        Status: 'Confirmado',
      }),
    ]);
    expect(await primeiroLivre(ana, 1, 1, data)).not.toBe(hora);

    const outra = await reserva(bia, hora, 1, 1, 1);
    expect(outra.json).toMatchObject({
      Status: -1,
      ErrosValidacao: [{ Mensagem: expect.stringMatching(/já foi reservado/) }],
    });
    expect(await novos(bia)).toEqual([]);
  });

  it.each([
    ['a time outside the working hours', (d: string) => `${d} 03:00`, 1, 1, 1],
    ['a time off the half-hour grid', (d: string) => `${d} 10:10`, 1, 1, 1],
    ['a past day', () => `${somaDias(agoraLocal(svc.now()).data, -2)} 10:00`, 1, 1, 1],
    ['a day years ahead', () => '9999-12-28 10:00', 1, 1, 1],
    ['another salon than the professional’s', (d: string) => `${d} 10:00`, 2, 1, 1],
    ['a service the professional does not perform', (d: string) => `${d} 10:00`, 1, 1, 999999],
    ['a text that is no time', () => "2030-01-01'; DROP TABLE reservas; --", 1, 1, 1],
  ])(
    'refuses %s with a message and stores nothing',
    async (_caso, hora, salaoId, profissionalId, servicoId) => {
      const c = await novoCliente(svc);
      const r = await reserva(c, hora(diaUtilAdiante(4)), salaoId, profissionalId, servicoId);
      expect(r.status).toBe(200);
      expect(r.json.Status).toBe(-1);
      expect(r.json.ErrosValidacao[0].Mensagem).not.toBe('');
      expect(await novos(c)).toEqual([]);
    },
  );

  it('refuses a salon that takes no bookings in the app', async () => {
    const lista = await svc.call<{ SalaoId: number; AgendaAtiva: boolean }>(
      'GET',
      '/api/lista_saloes_v2?maxDistance=0&pageSize=100',
      DEMO,
    );
    const fechado = lista.json.Registros.find((s) => !s.AgendaAtiva);
    const prof = await svc.call<{ ProfissionalId: number }>(
      'GET',
      `/api/lista_profissionais?salaoIds=${fechado?.SalaoId}`,
      DEMO,
    );
    const info = await svc.call<{ Servicos: { ServicoId: number }[] }>(
      'GET',
      `/api/informacoes_profissional?profissionalId=${prof.json.Registros[0].ProfissionalId}`,
      DEMO,
    );
    const c = await novoCliente(svc);
    const r = await reserva(
      c,
      `${diaUtilAdiante(2)} 10:00`,
      fechado?.SalaoId ?? 0,
      prof.json.Registros[0].ProfissionalId,
      info.json.Registros[0].Servicos[0].ServicoId,
    );
    expect(r.json.ErrosValidacao[0].Mensagem).toBe('O salão não está recebendo agendamento online.');
  });

  it.each([['efetuar_reserva'], ['efetuar_reserva_pagamento'], ['agendamento_cancelar'], ['usuario_pontos']])(
    'POST %s needs a signed-in customer',
    async (chave) => {
      expect((await svc.call('POST', `/api/${chave}`, { body: { ReservaId: 1 } })).status).toBe(401);
    },
  );
});

describe('agendamento_cancelar', () => {
  it('cancels only the customer’s own upcoming booking, which stays listed as cancelled', async () => {
    const [ana, bia] = [await novoCliente(svc), await novoCliente(svc)];
    const data = diaUtilAdiante(5);
    const hora = await primeiroLivre(ana, 3, 1, data);
    const id = (await reserva(ana, hora, 1, 3, 1)).json.Registros[0].ReservaId;

    const alheio = await svc.call('POST', '/api/agendamento_cancelar', { ...bia, body: { ReservaId: id } });
    expect(alheio.json).toMatchObject({
      Status: -1,
      ErrosValidacao: [{ Mensagem: 'Reserva não encontrada.' }],
    });
    expect((await novos(ana))[0].Status).toBe('Confirmado');

    const proprio = await svc.call('POST', '/api/agendamento_cancelar', { ...ana, body: { ReservaId: id } });
    expect(proprio.json.Status).toBe(0);
    expect(await novos(ana)).toEqual([expect.objectContaining({ ReservaId: id, Status: 'Cancelado' })]);
    expect(await primeiroLivre(ana, 3, 1, data)).toBe(hora);
    const outraVez = await svc.call('POST', '/api/agendamento_cancelar', { ...ana, body: { ReservaId: id } });
    expect(outraVez.json.Status).toBe(-1);
  });
});

describe('bookings lists and points', () => {
  it('lists the demo customer’s upcoming bookings with a cancelled one, and past ones with points', async () => {
    const proximos = await novos(DEMO);
    expect(proximos.length).toBeGreaterThanOrEqual(3);
    expect(proximos.some((r) => r.Status === 'Cancelado')).toBe(true);
    const antigos = (await svc.call<Reserva>('GET', '/api/agendamentos_antigos?page=1&pageSize=30', DEMO))
      .json.Registros;
    expect(antigos.some((r) => r.PontosCORTELIA > 0)).toBe(true);
    expect(antigos.filter((r) => r.Status === 'Cancelado').every((r) => r.PontosCORTELIA === 0)).toBe(true);
    const daRede = await novos(DEMO, '&salaoIds=1');
    expect(daRede.length).toBeGreaterThan(0);
    expect(daRede.every((r) => r.SalaoId === 1)).toBe(true);
    expect(await novos(await novoCliente(svc))).toEqual([]);
  });

  it('claims a past booking’s points once, and never another customer’s', async () => {
    const saldo = async (c: Cliente) =>
      (await svc.call<{ Pontos: number }>('GET', '/api/usuario_pontos', c)).json.Registros[0].Pontos;
    const antigos = (await svc.call<Reserva>('GET', '/api/agendamentos_antigos?page=1&pageSize=30', DEMO))
      .json.Registros;
    const comPontos = antigos.find((r) => r.PontosCORTELIA > 0);
    if (!comPontos) throw new Error('the demo customer has no points to claim');
    const antes = await saldo(DEMO);

    const intruso = await novoCliente(svc);
    const alheio = await svc.call('POST', '/api/usuario_pontos', {
      ...intruso,
      body: { ReservaId: comPontos.ReservaId },
    });
    expect(alheio.json.Status).toBe(-1);
    expect(await saldo(intruso)).toBe(0);

    const primeira = await svc.call('POST', '/api/usuario_pontos', {
      ...DEMO,
      body: { ReservaId: comPontos.ReservaId },
    });
    expect(primeira.json.Status).toBe(0);
    expect(await saldo(DEMO)).toBe(antes + comPontos.PontosCORTELIA);
    const segunda = await svc.call('POST', '/api/usuario_pontos', {
      ...DEMO,
      body: { ReservaId: comPontos.ReservaId },
    });
    expect(segunda.json.Status).toBe(-1);
    expect(await saldo(DEMO)).toBe(antes + comPontos.PontosCORTELIA);
    const depois = (await svc.call<Reserva>('GET', '/api/agendamentos_antigos?page=1&pageSize=30', DEMO)).json
      .Registros;
    expect(depois.find((r) => r.ReservaId === comPontos.ReservaId)?.PontosCORTELIA).toBe(0);
  });

  it.each(['agendamentos_novos', 'agendamentos_antigos', 'usuario_pontos'])(
    'GET %s needs a signed-in customer',
    async (k) => {
      expect((await svc.call('GET', `/api/${k}`)).status).toBe(401);
    },
  );
});

describe('restart', () => {
  it('keeps bookings, favourites and cards, and keeps the demo data as it was', async () => {
    const primeiro = await startTestService();
    const c = await novoCliente(primeiro);
    const data = diaUtilAdiante(6);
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
    await primeiro.close();

    const segundo = await startTestService({ dataDir: primeiro.dataDir });
    try {
      const reservas = (await segundo.call<Reserva>('GET', '/api/agendamentos_novos?page=1&pageSize=30', c))
        .json;
      expect(reservas.Registros.map((r) => r.Horario)).toEqual([hora.slice(11)]);
      const favoritos = await segundo.call<{ SalaoId: number }>(
        'GET',
        '/api/saloes_favoritos?page=1&pageSize=30',
        c,
      );
      expect(favoritos.json.Registros.map((s) => s.SalaoId)).toEqual([8]);
      const saloesDepois = (await segundo.call('GET', '/api/lista_saloes_v2?maxDistance=0&pageSize=100', c))
        .json;
      expect(saloesDepois.TotalRegistros).toBe(saloesAntes.TotalRegistros);
    } finally {
      await segundo.close();
    }
  });
});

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

  const chave = (dia: string, hora: string): string => `${dia.split('/').reverse().join('-')} ${hora}`;

  it('the demo bookings lie ahead and behind the service’s now, and no slot offered has passed', async () => {
    const agora = agoraLocal(outro.now());
    const lista = async (k: string) =>
      (await outro.call<Reserva>('GET', `/api/${k}?page=1&pageSize=30`, DEMO)).json.Registros;
    const proximos = await lista('agendamentos_novos');
    const antigos = await lista('agendamentos_antigos');
    expect(proximos.length).toBeGreaterThanOrEqual(3);
    expect(antigos.length).toBeGreaterThanOrEqual(3);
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
    expect(horarios.length).toBeGreaterThan(0);
    expect(horarios.every((h) => h > agora.chave)).toBe(true);
  });
});
