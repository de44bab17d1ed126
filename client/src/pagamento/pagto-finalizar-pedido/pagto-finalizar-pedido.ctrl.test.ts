import type { MockInstance } from 'vitest';
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute } from '@angular/router';
import { AlertController } from '@ionic/angular';
import { NavService } from '../../app/nav.service';
import { AgendaService, convertDataHoraKeyToDate } from '../../domain/agenda.service';
import { ApiService } from '../../core/api.service';
import { CallService } from '../../shared/call.service';
import { HistoricoService } from '../../domain/historico.service';
import { PagamentoService, type Oferta, type ResultadoCupom } from '../../domain/pagamento.service';
import type { Profissional } from '../../domain/salao.service';
import { AuthService } from '../../core/auth.service';
import type { UserRecord } from '../../core/storage.service';
import { UtilService } from '../../shared/util.service';
import tabelaCupons from './cupons.json';
import { ESPERA_CUPOM_MS, PagtoFinalizarCtrl, textoValor } from './pagto-finalizar-pedido.ctrl';
import { fakeOverlays, fakeRoute, fakeUtil, flush } from '../../shared/testing/test-fakes';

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
    expect(textoValor(valor).replace(/\u00a0/g, ' ')).toBe(texto);
  });
});

const USER: UserRecord = {
  UsuarioId: 7,
  Cidade: { CidadeId: 1, Nome: 'São Paulo' },
  Estado: { EstadoId: 25, Sigla: 'SP' },
  Telefone1: '(11) 98888-7777',
};

const cupom = (oferta: Partial<Oferta>): ResultadoCupom => ({
  CupomValido: true,
  Ofertas: [{ OfertaItens: [{ ServicoId: 10 }], ...oferta }],
});

describe('PagtoFinalizarCtrl', () => {
  let getCupom: ReturnType<typeof vi.fn>;
  let reservar: MockInstance<AgendaService['realizarAgendamentoPagamento']>;
  let go: ReturnType<typeof vi.fn>;
  let alertas: ReturnType<typeof fakeOverlays>;
  let clearCache: ReturnType<typeof vi.fn>;
  let user: UserRecord | undefined;
  const routeData: Record<string, unknown> = {};
  let rota: ReturnType<typeof fakeRoute>;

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

  async function digita(ctrl: PagtoFinalizarCtrl, codigo: string): Promise<void> {
    ctrl.Cupom.setValue(codigo);
    await vi.advanceTimersByTimeAsync(ESPERA_CUPOM_MS);
    await flush();
  }

  beforeEach(() => {
    vi.useFakeTimers();
    getCupom = vi.fn();
    go = vi.fn(async () => true);
    alertas = fakeOverlays();
    clearCache = vi.fn();
    user = USER;
    rota = fakeRoute(routeData);
    TestBed.configureTestingModule({
      providers: [
        AgendaService,
        { provide: ApiService, useValue: {} },
        { provide: ActivatedRoute, useValue: rota },
        { provide: UtilService, useValue: fakeUtil() },
        { provide: NavService, useValue: { go, currentName: () => '' } },
        { provide: PagamentoService, useValue: { getCupom } },
        { provide: HistoricoService, useValue: { clearCache } },
        { provide: AuthService, useValue: { getUserInfo: () => user } },
        { provide: CallService, useValue: { callNumber: vi.fn() } },
        { provide: AlertController, useValue: alertas },
      ],
    });
    reservar = vi
      .spyOn(TestBed.inject(AgendaService), 'realizarAgendamentoPagamento')
      .mockResolvedValue({ success: true, msg: '' });
  });

  afterEach(() => {
    vi.useRealTimers();
  });

  const valores = (ctrl: PagtoFinalizarCtrl): [number, number, number] => [
    ctrl.Valor,
    ctrl.ValorDesconto(),
    ctrl.ValorFinal(),
  ];

  it('price 50 and a 10 % coupon: discount 5,00 and final price 45,00', async () => {
    const ctrl = criar({ Valor: 50 });
    getCupom.mockResolvedValue(cupom({ UsarPercentual: true, Valor: 0.1 }));
    await digita(ctrl, 'DEZPORCENTO');
    expect(getCupom).toHaveBeenCalledWith(3, 'DEZPORCENTO');
    expect(ctrl.descontoTexto()).toMatch(/^R\$\s5,00$/);
    expect(ctrl.valorFinalTexto()).toMatch(/^R\$\s45,00$/);
    expect(ctrl.CupomInvalido()).toBe(false);
  });

  it.each(CASOS_CUPOM.map((c) => [c.caso, c] as const))(
    '%s, also when the code is looked up again',
    async (_caso, c) => {
      const ctrl = criar({ Valor: c.valor, Oferta: c.automatica });
      getCupom.mockResolvedValue({ CupomValido: true, Ofertas: c.cupom ? [c.cupom] : [] });
      // The customer corrects a typo: the code is looked up a second time.
      for (const codigo of ['CUPOM1', 'CUPOM', 'CUPOM1']) {
        await digita(ctrl, codigo);
      }
      expect(getCupom).toHaveBeenCalledTimes(2);
      expect(ctrl.ValorDesconto()).toBeCloseTo(c.desconto, 6);
      expect(ctrl.ValorFinal()).toBeCloseTo(c.final, 6);
      expect(ctrl.CupomInvalido()).toBe(false);
    },
  );

  it('shown again, starts without the coupon and ignores a lookup of the earlier visit', async () => {
    const ctrl = criar({ Valor: 100 });
    getCupom.mockResolvedValueOnce(cupom({ Valor: 20 }));
    await digita(ctrl, 'VINTEREAIS');
    let responde: (valor: unknown) => void = () => undefined;
    getCupom.mockReturnValueOnce(new Promise((resolve) => (responde = resolve)));
    ctrl.Cupom.setValue('TRINTAREAIS');
    await vi.advanceTimersByTimeAsync(ESPERA_CUPOM_MS);
    rota.revisita({ ...routeData });
    responde(cupom({ Valor: 30 }));
    await flush();
    expect(valores(ctrl)).toEqual([100, 0, 100]);
    expect([ctrl.Cupom.value, ctrl.codigoCupomEnviado(), ctrl.CupomInvalido()]).toEqual([
      '',
      '',
      false,
    ]);
  });

  it('a new code replaces the coupon discount; an invalid or removed code removes it', async () => {
    const ctrl = criar({ Valor: 100 });
    getCupom.mockResolvedValueOnce(cupom({ Valor: 20 }));
    await digita(ctrl, 'VINTEREAIS');
    expect(valores(ctrl)).toEqual([100, 20, 80]);
    getCupom.mockResolvedValueOnce(cupom({ Valor: 5 }));
    await digita(ctrl, 'CINCOREAIS');
    expect(valores(ctrl)).toEqual([100, 5, 95]);
    getCupom.mockResolvedValueOnce({ CupomValido: false, Ofertas: [] });
    await digita(ctrl, 'NAOEXISTE');
    expect(valores(ctrl)).toEqual([100, 0, 100]);
    expect(ctrl.CupomInvalido()).toBe(true);
    getCupom.mockResolvedValueOnce(cupom({ Valor: 20 }));
    await digita(ctrl, 'VINTEREAIS');
    ctrl.Cupom.setValue('');
    expect(valores(ctrl)).toEqual([100, 0, 100]);
    expect([ctrl.CupomInvalido(), ctrl.codigoCupomEnviado()]).toEqual([false, undefined]);
  });

  it('an answer for a code that has left the field changes no amount', async () => {
    const ctrl = criar({ Valor: 100 });
    let responde: (valor: ResultadoCupom) => void = () => undefined;
    getCupom.mockReturnValueOnce(new Promise((resolve) => (responde = resolve)));
    ctrl.Cupom.setValue('VINTEREAIS');
    await vi.advanceTimersByTimeAsync(ESPERA_CUPOM_MS);
    getCupom.mockResolvedValueOnce({ CupomValido: false, Ofertas: [] });
    await digita(ctrl, 'NAOEXISTE');
    responde(cupom({ Valor: 20 }));
    await flush();
    expect(valores(ctrl)).toEqual([100, 0, 100]);
    expect(ctrl.CupomInvalido()).toBe(true);
  });

  it('looks a code up once, 300 ms after the last change, and never a code under 6 characters', async () => {
    const ctrl = criar({ Valor: 100 });
    getCupom.mockResolvedValue({ CupomValido: false, Ofertas: [] });
    ctrl.Cupom.setValue('ABCDE');
    await vi.advanceTimersByTimeAsync(1000);
    expect(getCupom).not.toHaveBeenCalled();
    expect(ctrl.CupomInvalido()).toBe(false);
    ctrl.Cupom.setValue('ABCDEF');
    await vi.advanceTimersByTimeAsync(ESPERA_CUPOM_MS - 1);
    ctrl.Cupom.setValue('ABCDEFG');
    await vi.advanceTimersByTimeAsync(ESPERA_CUPOM_MS - 1);
    expect(getCupom).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(getCupom).toHaveBeenCalledTimes(1);
    expect(getCupom).toHaveBeenCalledWith(3, 'ABCDEFG');
  });

  it('shows the spinner while a lookup runs and keeps the amounts when it fails', async () => {
    const ctrl = criar({ Valor: 100 });
    let falhar: (erro: Error) => void = () => undefined;
    getCupom.mockReturnValue(new Promise((_, reject) => (falhar = reject)));
    ctrl.Cupom.setValue('CUPOM1');
    await vi.advanceTimersByTimeAsync(ESPERA_CUPOM_MS);
    expect(ctrl.isCupomLoading()).toBe(true);
    falhar(new Error('timeout'));
    await flush();
    expect(ctrl.isCupomLoading()).toBe(false);
    expect(valores(ctrl)).toEqual([100, 0, 100]);
  });

  it('sends the booking with the amounts, the card and the booking time', async () => {
    const ctrl = criar({ Valor: 100, Oferta: { UsarPercentual: true, Valor: 0.1 } });
    getCupom.mockResolvedValue(cupom({ UsarPercentual: true, Valor: 0.2 }));
    await digita(ctrl, 'VINTE20');
    await ctrl.confirm();
    const horario = convertDataHoraKeyToDate('202612291430');
    expect(reservar).toHaveBeenCalledWith(horario, 3, 5, 10, horario, 72, 'VINTE20', 41, 100, 28);
  });

  it.each([
    ['nothing typed', null, ''],
    ['a valid code', 'PROMO10', 'PROMO10'],
    ['a code made too short', 'PROMO', undefined],
    ['a code too long', 'X'.repeat(101), undefined],
    ['a code typed and cleared', '', undefined],
  ])('with %s the coupon code sent is %j', async (_caso, texto, enviado) => {
    const ctrl = criar({ Valor: 100 });
    getCupom.mockResolvedValue({ CupomValido: false, Ofertas: [] });
    if (texto !== null) {
      await digita(ctrl, 'PROMO10');
      await digita(ctrl, texto);
    }
    await ctrl.confirm();
    expect(reservar.mock.calls[0][6]).toBe(enviado);
  });

  it('sends a customer without phone to complete the registration in the same tab', async () => {
    user = { ...USER, Telefone1: '' };
    const ctrl = criar({ Valor: 100 }, 'app.home.ofertafinalizarpedido');
    await ctrl.confirm();
    expect(reservar).not.toHaveBeenCalled();
    expect(go).toHaveBeenCalledWith('app.home.ofertacompletecadastro');
  });

  it('after the booking, "Não" clears the bookings and opens them as the new root', async () => {
    const ctrl = criar({ Valor: 100 });
    await ctrl.confirm();
    const alerta = alertas.criados[0].options as {
      header: string;
      buttons: { text: string; handler: () => void }[];
    };
    expect(alerta.header).toBe('Enviado');
    alerta.buttons[1].handler();
    expect(clearCache).toHaveBeenCalled();
    expect(go).toHaveBeenCalledWith('app.home.meusagendamentos', undefined, { root: true });
  });

  it('after the booking, "Sim" opens the salon of the same tab as the new root', async () => {
    const ctrl = criar({ Valor: 100 });
    await ctrl.confirm();
    const alerta = alertas.criados[0].options as { buttons: { handler: () => void }[] };
    alerta.buttons[0].handler();
    expect(go).toHaveBeenCalledWith('app.home.buscasalao', { salaoId: 3 }, { root: true });
  });

  it('a refused booking offers to call the salon with the server message', async () => {
    reservar.mockResolvedValue({ success: false, msg: 'Horário indisponível.' });
    const ctrl = criar({ Valor: 100 });
    await ctrl.confirm();
    const alerta = alertas.criados[0].options as { header: string; message: string };
    expect(alerta).toMatchObject({
      header: 'Ooops.',
      message: 'Horário indisponível. Deseja Ligar?',
    });
  });
});
