/*
 * Drives the payment step of a booking through the real domain services over a faked HTTP layer,
 * so both the amounts on screen and the requests sent are checked. A test fills the selection,
 * builds the controller, types coupon codes under fake timers and answers the pending requests by
 * hand, which lets it choose the order in which answers arrive. Confirming takes two requests in
 * turn: the upcoming bookings, then the booking itself. After each test a request nobody expected
 * makes it fail.
 */
import type { TestRequest } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute } from '@angular/router';
import { DialogsService } from '../../shared/dialogs.service';
import { AgendaService } from '../../domain/agenda.service';
import { HistoricoService } from '../../domain/historico.service';
import type { Oferta } from '../../domain/pagamento.service';
import type { Profissional } from '../../domain/salao.service';
import { AuthService } from '../../core/auth.service';
import type { UserRecord } from '../../core/storage.service';
import tabelaCupons from './cupons.json';
import { endereco, envelope, fioProviders, linha, settle, type Fio } from '../../core/testing/wire';
import { ESPERA_CUPOM_MS, PagtoFinalizarCtrl, textoValor } from './pagto-finalizar-pedido.ctrl';
import {
  fakeOverlays,
  fakeDialogs,
  fakeReservaBridge,
  fakeRoute,
} from '../../shared/testing/test-fakes';

/**
 * One row of the shared table: the price, the professional's own offer and the coupon's offer,
 * either of which may be absent, then the expected discount and final price.
 */
interface CasoCupom {
  caso: string;
  valor: number;
  automatica?: Oferta;
  cupom?: Oferta;
  desconto: number;
  final: number;
}

/** The same rows as the service's test: the client and the service agree on every amount. */
const CASOS_CUPOM = tabelaCupons.casos as CasoCupom[];

describe('textoValor', () => {
  it.each([
    [0, 'R$ 0,00'],
    [5, 'R$ 5,00'],
    [45, 'R$ 45,00'],
    [0.1 + 0.2, 'R$ 0,30'],
    [1234.5, 'R$ 1.234,50'],
    [1234567.891, 'R$ 1.234.567,89'],
  ])('%d → %s', (valor, texto) => {
    // Currency formatting puts a non-breaking space after the symbol; swapping it lets the table
    // use plain spaces. The rows also cover rounding: 0.1 + 0.2 is slightly over 0.3 and still
    // reads 0,30.
    expect(textoValor(valor).replace(/\u00a0/g, ' ')).toBe(texto);
  });
});

const USER: UserRecord = {
  UsuarioId: 7,
  Cidade: { CidadeId: 1, Nome: 'São Paulo' },
  Estado: { EstadoId: 25, Sigla: 'SP' },
  Telefone1: '(11) 98888-7777',
};

/** The service's answers to a coupon lookup. */
const cupom = (oferta: Partial<Oferta>) =>
  envelope([{ OfertaItens: [{ ServicoId: 10 }], ...oferta }], { CupomValido: true });
/**
 * A normal answer that says the code is not valid, as opposed to a failed request.
 */
const INVALIDO = envelope([], { CupomValido: false });

describe('PagtoFinalizarCtrl', () => {
  let fio: Fio;
  let go: Fio['nav']['go'];
  let alertas: ReturnType<typeof fakeOverlays>;
  let ponte: ReturnType<typeof fakeReservaBridge>;
  let clearCache: ReturnType<typeof vi.spyOn>;
  let user: UserRecord | undefined;
  // One object shared by the tests: the fake route is built on it, and criar() writes the state
  // name into it before the controller exists.
  const routeData: Record<string, unknown> = {};
  let rota: ReturnType<typeof fakeRoute>;

  // The selection and the route state are filled before the controller is built, so whatever it
  // reads at construction is there. The state name decides which tab later navigation stays in.
  function criar(
    profissional: Partial<Profissional>,
    state = 'app.home.buscafinalizarpedido',
  ): PagtoFinalizarCtrl {
    const agenda = TestBed.inject(AgendaService);
    agenda.setSalao({ SalaoId: 3, Nome: 'Salão Aurora', Telefone1: '1133334444' });
    agenda.setServico({ ...tabelaCupons.servico, Nome: 'Corte' });
    agenda.setProfissional({
      ProfissionalId: 5,
      Nome: 'Ana',
      ExibirPrecoApp: true,
      ...profissional,
    });
    agenda.setDia({ Data: '29/12/2026', DiaSemana: 'Terça' });
    agenda.setHorario({ HorarioInicio: '14:30', DataHoraKey: '202612291430' });
    agenda.setFormaPagamento({
      DadosPagamentoId: 41,
      Nome: 'Cartão Visa',
      Texto: 'xxxx-xxxx-xxxx-1111',
    });
    routeData['state'] = state;
    return TestBed.runInInjectionContext(() => new PagtoFinalizarCtrl());
  }

  /** Types a code and waits the pause; a lookup it starts is answered with `resposta`. */
  async function digita(
    ctrl: PagtoFinalizarCtrl,
    codigo: string,
    resposta?: object,
  ): Promise<void> {
    // Without an answer passed in, a lookup that starts stays open; the caller must then fetch it
    // with consulta(), or the check after the test fails.
    ctrl.Cupom.setValue(codigo);
    await vi.advanceTimersByTimeAsync(ESPERA_CUPOM_MS);
    if (resposta) {
      (await consulta(codigo)).flush(resposta);
    }
    await settle();
  }

  /** The pending lookup, checked to ask the salon of the selection for the code. */
  async function consulta(codigo: string): Promise<TestRequest> {
    const req = await fio.pedido('cupom');
    expect(linha(req)).toBe(
      `GET ${endereco('cupom')}?codigo=${encodeURIComponent(codigo)}&salaoId=3`,
    );
    return req;
  }

  /** Confirms; the booking the service is sent is answered with `resposta` and returned. */
  async function confirma(
    ctrl: PagtoFinalizarCtrl,
    resposta: object = envelope([]),
  ): Promise<Record<string, unknown>> {
    // Not awaited yet: confirm() finishes only after both requests below are answered, so awaiting
    // it here would hang.
    const confirmado = ctrl.confirm();
    // The upcoming bookings it is held against: none.
    (await fio.pedido('agendamentos_novos')).flush(envelope([]));
    const req = await fio.pedido('efetuar_reserva_pagamento');
    req.flush(resposta);
    await confirmado;
    // JSON leaves out undefined fields, so a code that is not sent reads back as undefined.
    return JSON.parse(req.request.body as string) as Record<string, unknown>;
  }

  beforeEach(() => {
    // Installed before any controller exists, so the coupon pause runs on the fake clock.
    vi.useFakeTimers();
    alertas = fakeOverlays();
    ponte = fakeReservaBridge();
    user = USER;
    rota = fakeRoute(routeData);
    const montagem = fioProviders();
    TestBed.configureTestingModule({
      providers: [
        ...montagem.providers,
        { provide: ActivatedRoute, useValue: rota },
        { provide: AuthService, useValue: { getUserInfo: () => user } },
        { provide: DialogsService, useValue: fakeDialogs({ alert: alertas }) },
        ...ponte.providers,
      ],
    });
    fio = montagem.fio();
    go = fio.nav.go;
    // Injecting creates the test injector, after which the module can no longer be configured, so
    // this follows the setup. The spy still runs the real method.
    clearCache = vi.spyOn(TestBed.inject(HistoricoService), 'clearCache');
  });

  afterEach(() => {
    // Fails on any request left unclaimed, which is how tests that expect no lookup prove it
    // without an assertion of their own.
    fio.http.verify();
    vi.useRealTimers();
  });

  const valores = (ctrl: PagtoFinalizarCtrl): [number, number, number] => [
    ctrl.Valor,
    ctrl.ValorDesconto(),
    ctrl.ValorFinal(),
  ];

  // 10 % of 50 is 5, leaving 45. The \s in the patterns also matches the non-breaking space.
  it('price 50 and a 10 % coupon: discount 5,00 and final price 45,00', async () => {
    const ctrl = criar({ Valor: 50 });
    await digita(ctrl, 'DEZPORCENTO', cupom({ UsarPercentual: true, Valor: 0.1 }));
    expect(ctrl.descontoTexto()).toMatch(/^R\$\s5,00$/);
    expect(ctrl.valorFinalTexto()).toMatch(/^R\$\s45,00$/);
    expect(ctrl.CupomInvalido()).toBe(false);
  });

  it.each(CASOS_CUPOM.map((c) => [c.caso, c] as const))(
    '%s, also when the code is looked up again',
    async (_caso, c) => {
      const ctrl = criar({ Valor: c.valor, Oferta: c.automatica });
      const resposta = envelope(c.cupom ? [c.cupom] : [], { CupomValido: true });
      // The customer corrects a typo: the code is looked up a second time, not for the short one.
      await digita(ctrl, 'CUPOM1', resposta);
      // Five characters are below the minimum of six, so no request is made. The repeated code
      // must then give the same discount as before, not add a second one.
      await digita(ctrl, 'CUPOM');
      await digita(ctrl, 'CUPOM1', resposta);
      // Percentages leave floating-point remainders, so amounts are compared to six decimals.
      expect(ctrl.ValorDesconto()).toBeCloseTo(c.desconto, 6);
      expect(ctrl.ValorFinal()).toBeCloseTo(c.final, 6);
      expect(ctrl.CupomInvalido()).toBe(false);
    },
  );

  it('shown again, starts without the coupon and ignores a lookup of the earlier visit', async () => {
    const ctrl = criar({ Valor: 100 });
    await digita(ctrl, 'VINTEREAIS', cupom({ Valor: 20 }));
    await digita(ctrl, 'TRINTAREAIS');
    const pendente = await consulta('TRINTAREAIS');
    rota.revisita({ ...routeData });
    // The request is still open, since flushing a cancelled one throws; the late 30 has to be
    // dropped by the controller itself.
    pendente.flush(cupom({ Valor: 30 }));
    await settle();
    expect(valores(ctrl)).toEqual([100, 0, 100]);
    expect([ctrl.Cupom.value, ctrl.codigoCupomEnviado(), ctrl.CupomInvalido()]).toEqual([
      '',
      '',
      false,
    ]);
  });

  it('a new code replaces the coupon discount; an invalid or removed code removes it', async () => {
    const ctrl = criar({ Valor: 100 });
    await digita(ctrl, 'VINTEREAIS', cupom({ Valor: 20 }));
    expect(valores(ctrl)).toEqual([100, 20, 80]);
    await digita(ctrl, 'CINCOREAIS', cupom({ Valor: 5 }));
    expect(valores(ctrl)).toEqual([100, 5, 95]);
    await digita(ctrl, 'NAOEXISTE', INVALIDO);
    expect(valores(ctrl)).toEqual([100, 0, 100]);
    expect(ctrl.CupomInvalido()).toBe(true);
    await digita(ctrl, 'VINTEREAIS', cupom({ Valor: 20 }));
    // No timer is advanced after this: emptying the field takes the discount off at once, without
    // the pause.
    ctrl.Cupom.setValue('');
    expect(valores(ctrl)).toEqual([100, 0, 100]);
    // A cleared field gives undefined, whereas a field never touched gives an empty string.
    expect([ctrl.CupomInvalido(), ctrl.codigoCupomEnviado()]).toEqual([false, undefined]);
  });

  it('an answer for a code that has left the field changes no amount', async () => {
    const ctrl = criar({ Valor: 100 });
    await digita(ctrl, 'VINTEREAIS');
    const atrasada = await consulta('VINTEREAIS');
    await digita(ctrl, 'NAOEXISTE', INVALIDO);
    // The older answer arrives after the newer one. Applying it would show 20 off for a code no
    // longer in the field.
    atrasada.flush(cupom({ Valor: 20 }));
    await settle();
    expect(valores(ctrl)).toEqual([100, 0, 100]);
    expect(ctrl.CupomInvalido()).toBe(true);
  });

  it('looks a code up once, 300 ms after the last change, and never a code under 6 characters', async () => {
    const ctrl = criar({ Valor: 100 });
    ctrl.Cupom.setValue('ABCDE');
    await vi.advanceTimersByTimeAsync(1000);
    fio.http.expectNone(() => true);
    expect(ctrl.CupomInvalido()).toBe(false);
    ctrl.Cupom.setValue('ABCDEF');
    // One millisecond short of the pause, the next change restarts it: the second wait is also one
    // short, so nothing is sent until the last millisecond, and then only for the newer code.
    await vi.advanceTimersByTimeAsync(ESPERA_CUPOM_MS - 1);
    ctrl.Cupom.setValue('ABCDEFG');
    await vi.advanceTimersByTimeAsync(ESPERA_CUPOM_MS - 1);
    fio.http.expectNone(() => true);
    await vi.advanceTimersByTimeAsync(1);
    (await consulta('ABCDEFG')).flush(INVALIDO);
    await settle();
  });

  it('shows the spinner while a lookup runs and keeps the amounts when it fails', async () => {
    const ctrl = criar({ Valor: 100 });
    await digita(ctrl, 'CUPOM1');
    const pendente = await consulta('CUPOM1');
    expect(ctrl.isCupomLoading()).toBe(true);
    pendente.flush('falha', { status: 504, statusText: 'Gateway Timeout' });
    await settle();
    expect(ctrl.isCupomLoading()).toBe(false);
    expect(valores(ctrl)).toEqual([100, 0, 100]);
  });

  it('sends the booking with the amounts, the card and the booking time', async () => {
    // The two offers apply one after the other: 10 % off 100 gives 90, then 20 % off 90 gives 72,
    // a discount of 28. Adding the percentages would wrongly give 70.
    const ctrl = criar({ Valor: 100, Oferta: { UsarPercentual: true, Valor: 0.1 } });
    await digita(ctrl, 'VINTE20', cupom({ UsarPercentual: true, Valor: 0.2 }));
    expect(await confirma(ctrl)).toEqual({
      DataHoraInicio: '2026-12-29 14:30',
      SalaoId: 3,
      ProfissionalId: 5,
      ServicoId: 10,
      DataHoraInicioLocal: '2026-12-29 14:30',
      Valor: 72,
      ValorBruto: 100,
      ValorTotal: 72,
      ValorDesconto: 28,
      CodigoCupom: 'VINTE20',
      DadosPagamentoId: 41,
    });
  });

  it.each([
    ['nothing typed', null, ''],
    ['a valid code', 'PROMO10', 'PROMO10'],
    ['a code made too short', 'PROMO', undefined],
    ['a code too long', 'X'.repeat(101), undefined],
    ['a code typed and cleared', '', undefined],
  ])('with %s the coupon code sent is %j', async (_caso, texto, enviado) => {
    // Null leaves the field untouched. Other rows first type a well-formed code, so the second
    // entry has something to replace. The answers say the code is invalid and it is sent all the
    // same: what is sent depends on its length, not on the lookup's verdict.
    const ctrl = criar({ Valor: 100 });
    if (texto !== null) {
      await digita(ctrl, 'PROMO10', INVALIDO);
      await digita(ctrl, texto, texto === 'PROMO10' ? INVALIDO : undefined);
    }
    expect((await confirma(ctrl))['CodigoCupom']).toBe(enviado);
  });

  it.each([
    ['"Voltar" sends nothing, the coupon kept', 'Voltar', false],
    ['"Agendar mesmo assim" sends the paid booking', 'Agendar mesmo assim', true],
  ])(
    'asks first when another upcoming booking is at that time: %s',
    async (_caso, botao, envia) => {
      const ctrl = criar({ Valor: 100 });
      await digita(ctrl, 'PROMO10', INVALIDO);
      // Left pending, because it waits for the button pressed further down.
      const confirmado = ctrl.confirm();
      // Same day and time as the selection made in criar(), which is what raises the question.
      const outra = { ReservaId: 2, Dia: '29/12/2026', Horario: '14:30', Status: 'Confirmado' };
      (await fio.pedido('agendamentos_novos')).flush(envelope([outra]));
      await vi.waitFor(() => expect(alertas.criados).toHaveLength(1));
      // A second tap while the question is up sends nothing more.
      await ctrl.confirm();
      const botoes = alertas.criados[0].options['buttons'] as { text: string; handler(): void }[];
      botoes.find((b) => b.text === botao)!.handler();
      if (envia) {
        const req = await fio.pedido('efetuar_reserva_pagamento');
        expect(JSON.parse(req.request.body as string)).toMatchObject({ CodigoCupom: 'PROMO10' });
        req.flush(envelope([]));
      }
      await confirmado;
      expect(ctrl.Cupom.value).toBe('PROMO10');
      // The first alert is the question; sending adds a second one with the result.
      expect(alertas.criados).toHaveLength(envia ? 2 : 1);
    },
  );

  it('sends a customer without phone to complete the registration in the same tab', async () => {
    user = { ...USER, Telefone1: '' };
    // The target keeps the "oferta" part of this state's name. No request is answered here, so the
    // booking must stop before its first one.
    const ctrl = criar({ Valor: 100 }, 'app.home.ofertafinalizarpedido');
    await ctrl.confirm();
    expect(go).toHaveBeenCalledWith('app.home.ofertacompletecadastro');
  });

  it('after the booking, "Não" clears the bookings and opens them as the new root', async () => {
    const ctrl = criar({ Valor: 100 });
    await confirma(ctrl);
    const alerta = alertas.criados[0].options as {
      header: string;
      buttons: { text: string; handler: () => void }[];
    };
    expect(alerta.header).toBe('Enviado');
    // The fake alert presses nothing by itself; calling the handler plays the tap. As root, the
    // bookings replace the navigation stack, so there is no way back to the paid order.
    alerta.buttons.find((b) => b.text === 'Não')!.handler();
    expect(clearCache).toHaveBeenCalled();
    expect(go).toHaveBeenCalledWith('app.home.meusagendamentos', undefined, { root: true });
  });

  it('a sent booking leaves no slot in the selection to pay again', async () => {
    const ctrl = criar({ Valor: 100 });
    await confirma(ctrl);
    const agenda = TestBed.inject(AgendaService);
    // Day and slot become empty objects, not undefined, so readers can still access their fields.
    expect([agenda.getHorario(), agenda.getDia()]).toEqual([{}, {}]);
  });

  it('after the booking, "Sim" opens the salon of the same tab as the new root', async () => {
    const ctrl = criar({ Valor: 100 });
    await confirma(ctrl);
    const alerta = alertas.criados[0].options as {
      buttons: { text: string; handler: () => void }[];
    };
    alerta.buttons.find((b) => b.text === 'Sim')!.handler();
    expect(go).toHaveBeenCalledWith('app.home.buscasalao', { salaoId: 3 }, { root: true });
  });

  it('a refused booking offers to call the salon with the server message', async () => {
    const ctrl = criar({ Valor: 100 });
    // The refusal comes in a successful HTTP response with status -1 in its body, so it is handled
    // apart from a failed request. The validation message is shown first and the offer to call is
    // appended.
    await confirma(
      ctrl,
      envelope([], { Status: -1, ErrosValidacao: [{ Mensagem: 'Horário indisponível.' }] }),
    );
    const alerta = alertas.criados[0].options as { header: string; message: string };
    expect(alerta).toMatchObject({
      header: 'Ooops.',
      message: 'Horário indisponível. Deseja Ligar?',
    });
  });
});
