/*
 * Tests the confirmation screen's controller and its two helpers, which list the ways to pay and
 * pick the one chosen at first. The controller runs against the real selection and domain
 * services, while the HTTP replies, navigation, dialogs and calendar bridge are fakes. `criar`
 * fills the selection and builds the controller; `responde` and `reservando` then answer its
 * requests in the order they are sent. Because an action finishes only after its replies, tests
 * start it, answer, and await it last.
 */
import { TestBed } from '@angular/core/testing';
import { BehaviorSubject } from 'rxjs';
import { ActivatedRoute } from '@angular/router';
import { DialogsService } from '../../shared/dialogs.service';
import { AgendaService, type FormaPagamento } from '../../domain/agenda.service';
import { HistoricoService } from '../../domain/historico.service';
import type { DadosPagamento } from '../../domain/pagamento.service';
import { AuthService } from '../../core/auth.service';
import type { UserRecord } from '../../core/storage.service';
import { endereco, envelope, fioProviders, linha, type Fio } from '../../core/testing/wire';
import { ConfirmacaoCtrl, escolhaInicial, montaDadosPagamento } from './confirmacao.ctrl';
import {
  fakeDialogs,
  fakeOverlays,
  fakeReservaBridge,
  fakeRoute,
} from '../../shared/testing/test-fakes';

const visa: DadosPagamento = {
  DadosPagamentoId: 11,
  FormaPagamento: { Descricao: 'Visa' },
  FinalCartao: '1111',
};
const master: DadosPagamento = {
  DadosPagamentoId: 12,
  FormaPagamento: { Descricao: 'Mastercard' },
  FinalCartao: '4444',
};

describe('montaDadosPagamento', () => {
  // Order counts in these comparisons: cards come first and payment at the salon last.
  const ids = (lista: FormaPagamento[]): number[] => lista.map((f) => f.DadosPagamentoId);

  // Id -1 stands for paying at the salon and -2 for the entry that adds a card. The latter is
  // listed only when online payment is on and there is no card yet; without online payment, even a
  // stored card is left out.
  it.each([
    ['online payment and no card', [], true, [-2, -1]],
    ['online payment and two cards', [visa, master], true, [11, 12, -1]],
    ['no online payment', [visa], false, [-1]],
  ])('lists %s', (_caso, cartoes, online, esperado) => {
    expect(ids(montaDadosPagamento(cartoes, online))).toEqual(esperado);
  });

  it('labels a card by its brand and last digits', () => {
    expect(montaDadosPagamento([visa], true)[0]).toEqual({
      DadosPagamentoId: 11,
      Nome: 'Visa',
      Texto: 'xxxx-xxxx-xxxx-1111',
    });
  });
});

describe('escolhaInicial', () => {
  const lista = montaDadosPagamento([visa, master], true);

  // Columns are the earlier choice, the preferred card and the expected id. An earlier card wins
  // if it is still listed, then the preferred card, then the salon. An earlier -1 does not count
  // as a choice: with 11 preferred, the result is 11.
  it.each([
    ['the earlier choice, before the preferred card', { DadosPagamentoId: 12 }, 11, 12],
    ['the preferred card when the earlier choice was the salon', { DadosPagamentoId: -1 }, 11, 11],
    ['the preferred card without an earlier choice', undefined, 11, 11],
    ['the salon when the preferred card is gone', undefined, 99, -1],
    ['the preferred card when the earlier card is gone', { DadosPagamentoId: 98 }, 12, 12],
    ['the salon with neither', undefined, undefined, -1],
  ])('is %s', (_caso, anterior, preferido, esperado) => {
    const user: UserRecord = { PreferenciaDadosPagamentoId: preferido };
    expect(escolhaInicial(lista, anterior, user).DadosPagamentoId).toBe(esperado);
  });

  // The list then holds only -1, so the earlier card 11 is not found in it.
  it('is the salon when the salon takes no online payment, whatever was chosen before', () => {
    const soSalao = montaDadosPagamento([visa], false);
    expect(escolhaInicial(soSalao, { DadosPagamentoId: 11 }, {}).DadosPagamentoId).toBe(-1);
  });
});

describe('ConfirmacaoCtrl', () => {
  let selecao: AgendaService;
  let fio: Fio;
  let nav: Fio['nav'];
  let clearCache: ReturnType<typeof vi.spyOn>;
  let alertas: ReturnType<typeof fakeOverlays>;
  let ponte: ReturnType<typeof fakeReservaBridge>;
  let user: UserRecord;

  // `data` is a subject so that a test can emit again, as happens when the page is shown a second
  // time with fresh loads.
  let rota: ReturnType<typeof fakeRoute> & { data: BehaviorSubject<Record<string, unknown>> };

  // Builds the controller last, after the selection is filled, since its payment list and first
  // choice depend on the salon and the price and are read by tests right after creation. The
  // `beforeEach` values must be in place by then, and `user` may be replaced before the call.
  function criar(cartoes: DadosPagamento[], online: boolean, valor = 60): ConfirmacaoCtrl {
    // The state name decides where the screen leads: its `app.home.oferta` prefix returns in the
    // names expected below, such as `app.home.ofertanovocartao`.
    const data = { DadosPagamento: cartoes, state: 'app.home.ofertaconfirmation' };
    rota = { ...fakeRoute(data), data: new BehaviorSubject<Record<string, unknown>>(data) };
    const montagem = fioProviders();
    TestBed.configureTestingModule({
      providers: [
        ...montagem.providers,
        ConfirmacaoCtrl,
        { provide: ActivatedRoute, useValue: rota },
        { provide: AuthService, useValue: { getUserInfo: () => user } },
        {
          provide: DialogsService,
          useValue: fakeDialogs({ alert: alertas, actionSheet: fakeOverlays() }),
        },
        ...ponte.providers,
      ],
    });
    fio = montagem.fio();
    nav = fio.nav;
    clearCache = vi.spyOn(TestBed.inject(HistoricoService), 'clearCache');
    selecao = TestBed.inject(AgendaService);
    selecao.setSalao({ SalaoId: 4, Nome: 'Salão', TemPagamentoOnline: online, Telefone1: '11' });
    selecao.setServico({ ServicoId: 7, Nome: 'Corte' });
    selecao.setProfissional({ ProfissionalId: 3, Nome: 'Ana', Valor: valor, ExibirPrecoApp: true });
    selecao.setHorario({ HorarioInicio: '14:30', DataHoraKey: '202612291430' });
    selecao.setDia({ Data: '29/12/2026', DiaSemana: 'terça' });
    return TestBed.inject(ConfirmacaoCtrl);
  }

  /** Answers the one request to the endpoint and gives what was sent. */
  async function responde(chave: string, resposta: object = envelope([])): Promise<string> {
    // Waits for the request to be sent, so a test need not know how many asynchronous steps come
    // before it.
    const req = await fio.pedido(chave);
    // A request without a body has null here, which `join` turns into an empty string; the `trim`
    // below removes the space this leaves at the end.
    const enviado = [linha(req), req.request.body].join(' ');
    // An `Error` passed as the reply stands for a failed call: status 500 with its message as the
    // status text.
    if (resposta instanceof Error) {
      req.flush('falha', { status: 500, statusText: resposta.message });
    } else {
      req.flush(resposta);
    }
    return enviado.trim();
  }

  const reserva = (corpo: string): string => `POST ${endereco('efetuar_reserva')} ${corpo}`;

  /**
   * Answers a booking: first the read of the upcoming bookings it is held against (`proximas`, none
   * by default), then the booking itself, whose sent line it gives.
   */
  async function reservando(resposta?: object, proximas: object = envelope([])): Promise<string> {
    // The booking is sent only after this read has been answered, so the two replies cannot be
    // swapped.
    await responde('agendamentos_novos', proximas);
    return responde('efetuar_reserva', resposta);
  }

  // Fails a test that leaves a request unanswered. The cases that must send nothing rely on it: an
  // unexpected booking would show up here.
  afterEach(() => fio.http.verify());

  beforeEach(() => {
    alertas = fakeOverlays();
    ponte = fakeReservaBridge();
    // City, state and phone are enough for a booking to be sent from this screen; the record has
    // neither `CPF` nor `Sexo`.
    user = {
      Cidade: { Nome: 'São Paulo' },
      Estado: { Sigla: 'SP' },
      Telefone1: '(11) 99999-0000',
    };
  });

  // Either condition alone removes online payment: in the first case the salon accepts it but the
  // price is 0, in the second the price is 60 but the salon does not. The card given is dropped in
  // both.
  it.each([
    ['a price of 0', true, 0],
    ['a salon without online payment', false, 60],
  ])('offers only the salon for %s and reads "Confirmar"', (_caso, online, valor) => {
    const ctrl = criar([visa], online, valor);
    expect(ctrl.DadosPagamento().map((f) => f.Nome)).toEqual(['No salão']);
    expect(ctrl.getTextoProximoPasso()).toBe('Confirmar');
    expect(selecao.getFormaPagamento()?.DadosPagamentoId).toBe(-1);
  });

  it('opens the card entry of its tab from "Adicione seu cartão"', async () => {
    const ctrl = criar([], true);
    await ctrl.selectMethod(ctrl.DadosPagamento()[0]);
    expect(nav.go).toHaveBeenCalledWith('app.home.ofertanovocartao');
    // The entry that adds a card only navigates; the choice stays on the salon.
    expect(ctrl.tipoPagamento()).toBe(-1);
  });

  it('stores a chosen card in the selection and goes to the order of its tab', async () => {
    const ctrl = criar([visa, master], true);
    await ctrl.selectMethod(ctrl.DadosPagamento()[1]);
    // Compared by identity: the selection holds the listed entry itself, here the second card, 12.
    expect(selecao.getFormaPagamento()).toBe(ctrl.DadosPagamento()[1]);
    expect(ctrl.getTextoProximoPasso()).toBe('Realizar Pagamento');
    await ctrl.goToFinalStep();
    expect(nav.go).toHaveBeenCalledWith('app.home.ofertafinalizarpedido');
  });

  it('removes two cards one after the other', async () => {
    const ctrl = criar([visa, master], true);
    // Both entries are taken before the first removal, because the list changes with each one and
    // its positions shift.
    const [primeiro, segundo] = ctrl.DadosPagamento();
    const enviados: string[] = [];
    for (const forma of [primeiro, segundo]) {
      // Not awaited yet: the promise settles only after the reply, so awaiting it here would block
      // the test before the reply is given.
      const removido = ctrl.removerDadosPagamento(forma);
      enviados.push(await responde('dados_pagamento'));
      await removido;
    }
    expect(enviados).toEqual(
      [11, 12].map((id) => `DELETE ${endereco('dados_pagamento')}?dadosPagamentoId=${id}`),
    );
    expect(ctrl.DadosPagamento().map((f) => f.DadosPagamentoId)).toEqual([-1]);
    expect(fio.util.showAlert).toHaveBeenCalledWith('Sucesso', 'Cartão removido com sucesso.');
  });

  // Card 11 is chosen first in both cases. Removing it (index 0) falls back to the salon, -1;
  // removing card 12 (index 1) leaves the choice on 11.
  it.each([
    ['the current choice', 0, -1],
    ['another card', 1, 11],
  ])('after removing %s the choice is %s', async (_caso, indice, escolha) => {
    const ctrl = criar([visa, master], true);
    await ctrl.selectMethod(ctrl.DadosPagamento()[0]);
    const removido = ctrl.removerDadosPagamento(ctrl.DadosPagamento()[indice]);
    await responde('dados_pagamento');
    await removido;
    expect(ctrl.tipoPagamento()).toBe(escolha);
    expect(selecao.getFormaPagamento()?.DadosPagamentoId).toBe(escolha);
  });

  it('keeps the list when a removal fails, and the popup tells why', async () => {
    const ctrl = criar([visa], true);
    const removido = ctrl.removerDadosPagamento(ctrl.DadosPagamento()[0]);
    await responde('dados_pagamento', new Error('Erro'));
    await removido;
    // Both entries remain, the card and the salon, since the card leaves the list only after a
    // successful reply.
    expect(ctrl.DadosPagamento()).toHaveLength(2);
    expect(fio.util.trataErro).toHaveBeenCalledTimes(1);
  });

  // With the salon as the way to pay, the final step books directly instead of opening the order.
  // The key `202612291430` becomes `2026-12-29 14:30` and is sent in both time fields.
  it('books at the salon with the slot key as both times', async () => {
    const ctrl = criar([], false);
    const reservado = ctrl.goToFinalStep();
    expect(await reservando()).toBe(
      reserva(
        '{"DataHoraInicio":"2026-12-29 14:30","SalaoId":4,"ProfissionalId":3,"ServicoId":7,' +
          '"DataHoraInicioLocal":"2026-12-29 14:30"}',
      ),
    );
    await reservado;
    expect(alertas.criados[0].options['header']).toBe('Enviado');
  });

  it('a sent booking leaves no slot in the selection to confirm again; a refused one keeps it', async () => {
    const ctrl = criar([], false);
    const horario = selecao.getHorario();
    const recusado = ctrl.agendar();
    // The HTTP call succeeds and the refusal is in the envelope, as a negative `Status`; the slot
    // must stay so that the user can try again.
    await reservando(envelope([], { Status: -1, ErrosValidacao: [] }));
    await recusado;
    expect(selecao.getHorario()).toBe(horario);
    const reservado = ctrl.agendar();
    await reservando();
    await reservado;
    expect([selecao.getHorario(), selecao.getDia()]).toEqual([{}, {}]);
    // The controller keeps its own reference to the slot, so the screen can still show what was
    // booked after the selection is emptied.
    expect(ctrl.HorarioSelecionado).toBe(horario);
  });

  it.each([
    ['"Voltar" sends nothing', 'Voltar', false],
    ['"Agendar mesmo assim" books', 'Agendar mesmo assim', true],
  ])(
    'asks first when another upcoming booking is at that time: %s',
    async (_caso, botao, envia) => {
      const ctrl = criar([], false);
      const agendado = ctrl.agendar();
      // Same day and time as the selection `criar` makes, under another booking's id, which is
      // what triggers the question.
      const outra = { ReservaId: 2, Dia: '29/12/2026', Horario: '14:30', Status: 'Confirmado' };
      await responde('agendamentos_novos', envelope([outra]));
      // The popup is created some asynchronous steps after the reply, so its buttons cannot be
      // read straight away.
      await vi.waitFor(() => expect(alertas.criados).toHaveLength(1));
      expect(alertas.criados[0].options['header']).toBe('Reserva no mesmo horário');
      const botoes = alertas.criados[0].options['buttons'] as { text: string; handler(): void }[];
      botoes.find((b) => b.text === botao)!.handler();
      // After "Voltar" no booking request may exist; one sent by mistake would be caught by the
      // check after each test.
      if (envia) {
        await responde('efetuar_reserva');
      }
      await agendado;
      expect(alertas.criados.map((a) => a.options['header'])).toEqual(
        envia ? ['Reserva no mesmo horário', 'Enviado'] : ['Reserva no mesmo horário'],
      );
    },
  );

  it('books a selection that lacks an id without it, never with 0', async () => {
    const ctrl = criar([], false);
    // Deletes the id from the selection's own record. The expected body has no `ServicoId` key at
    // all, where a 0 would name a service that was not chosen.
    delete selecao.getServico().ServicoId;
    const reservado = ctrl.goToFinalStep();
    expect(await reservando()).toBe(
      reserva(
        '{"DataHoraInicio":"2026-12-29 14:30","SalaoId":4,"ProfissionalId":3,' +
          '"DataHoraInicioLocal":"2026-12-29 14:30"}',
      ),
    );
    await reservado;
  });

  it('sends a record without phone to complete registration and books nothing', async () => {
    // An empty phone counts as missing. No reply is given in this test, so even the read of the
    // upcoming bookings must not be sent.
    user = { ...user, Telefone1: '' };
    const ctrl = criar([], false);
    await ctrl.agendar();
    expect(nav.go).toHaveBeenCalledWith('app.home.ofertacompletecadastro');
  });

  it('a failed booking is reported once and books on a retry', async () => {
    const ctrl = criar([], false);
    const primeira = ctrl.agendar();
    await reservando(new Error('Erro'));
    await primeira;
    // One report and no popup of its own: neither the "Enviado" message nor a refusal may appear
    // for a failed call.
    expect(fio.util.trataErro).toHaveBeenCalledTimes(1);
    expect(alertas.criados).toEqual([]);
    // The retry goes through the whole sequence again, the read of the upcoming bookings included,
    // so `reservando` answers two requests once more.
    const segunda = ctrl.agendar();
    await reservando();
    await segunda;
    expect(alertas.criados[0].options['header']).toBe('Enviado');
  });

  it('offers to call the salon with the message of a refusal', async () => {
    const ctrl = criar([], false);
    const recusado = ctrl.agendar();
    await reservando(
      envelope([], { Status: -1, ErrosValidacao: [{ Mensagem: 'Horário indisponível.' }] }),
    );
    await recusado;
    expect(alertas.criados[0].options).toMatchObject({
      header: 'Ooops',
      message: 'Horário indisponível. Deseja Ligar ?',
    });
  });

  // The last column counts cache clearings: "Não" goes to the list of bookings, which must be read
  // anew to contain the one just made, while "Sim" returns to the salon and clears nothing.
  it.each([
    ['Não', 'app.home.meusagendamentos', 1],
    ['Sim', 'app.home.ofertasalao', 0],
  ])(
    'after a booking "%s" opens %s as the root of its history',
    async (botao, estado, limpezas) => {
      const ctrl = criar([], false);
      await ctrl.showConfirm();
      const botoes = alertas.criados[0].options['buttons'] as {
        text: string;
        handler: () => void;
      }[];
      botoes.find((b) => b.text === botao)!.handler();
      // Arguments 0 and 2 are the state and the options; `root` makes the target the start of its
      // history, so going back does not return to a confirmation already sent.
      expect([nav.go.mock.calls[0][0], nav.go.mock.calls[0][2]]).toEqual([estado, { root: true }]);
      expect(clearCache).toHaveBeenCalledTimes(limpezas);
    },
  );

  it('hands the sent booking to the calendar and keeps the popup open', async () => {
    const ctrl = criar([], false);
    selecao.setServico({ ServicoId: 7, Nome: 'Corte', DuracaoMinutos: 40 });
    await ctrl.showConfirm();
    const botoes = alertas.criados[0].options['buttons'] as {
      text: string;
      handler: () => unknown;
    }[];
    expect(botoes.map((b) => b.text)).toEqual(['Adicionar à agenda', 'Sim', 'Não']);
    // A handler that returns false keeps an Ionic alert open, so the user can still answer "Sim"
    // or "Não" after adding the booking to the calendar.
    expect(botoes[0].handler()).toBe(false);
    await vi.waitFor(() => expect(ponte.arquivo.abrir).toHaveBeenCalledTimes(1));
    const [nome, ics] = ponte.arquivo.abrir.mock.calls[0];
    expect(nome).toBe('salao-29-12-2026.ics');
    // Day 29/12/2026 and time 14:30 become `20261229T143000` in the São Paulo zone, and the
    // service's 40 minutes become `PT40M`.
    expect(ics).toContain('DTSTART;TZID=America/Sao_Paulo:20261229T143000');
    expect(ics).toContain('DURATION:PT40M');
    expect(nav.go).not.toHaveBeenCalled();
  });

  it('lists and chooses a card added meanwhile when the screen is shown again', () => {
    const ctrl = criar([], true);
    // Plays the return from the card entry: the new card is already in the selection, then the
    // route emits its fresh loads. The list is rebuilt, the entry for adding a card gives way to
    // card 12, and the choice follows the selection.
    selecao.setFormaPagamento({ DadosPagamentoId: 12, Nome: 'Mastercard' });
    rota.data.next({ DadosPagamento: [master] });
    expect(ctrl.DadosPagamento().map((f) => f.DadosPagamentoId)).toEqual([12, -1]);
    expect(ctrl.tipoPagamento()).toBe(12);
  });
});
