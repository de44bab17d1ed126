/*
 * Covers the offer rules and the requests of the payment service. The first three groups call the
 * plain functions directly: weekday masks to text, a single mask bit, and the choice of an offer
 * for a service. The last group runs the service over a test wire, where `fio.ida` starts a call,
 * answers it and hands back both the request line and the result. Failures are judged by what the
 * promise rejects with and by whether `trataErro` was called.
 */
import { TestBed } from '@angular/core/testing';
import { endereco, envelope, fioProviders, linha, type Fio } from '../core/testing/wire';
import {
  CartaoRecusado,
  PagamentoService,
  getDaysOfWeek,
  getOfferForService,
  isDayOfWeekInEnum,
  type Oferta,
} from './pagamento.service';

describe('getDaysOfWeek', () => {
  it.each([
    [0, 'Em oferta todos os dias da semana'],
    [8, 'Em oferta apenas na terça!'],
    [124, 'Em oferta de segunda a sexta!'],
    [254, 'Em oferta de domingo a sábado!'],
    [130, 'Em oferta nesses dias: dom,sáb'],
    [104, 'Em oferta nesses dias: ter,qui,sex'],
    [2, 'Em oferta apenas no domingo!'],
    [128, 'Em oferta apenas no sábado!'],
    [12, 'Em oferta de segunda a terça!'],
    [1, 'Em oferta nesses dias: '],
    [256 + 512, 'Em oferta nesses dias: '],
    [1 + 8 + 256, 'Em oferta apenas na terça!'],
    [2 ** 33 + 4, 'Em oferta apenas na segunda!'],
    [2 + 8 + 16 + 128, 'Em oferta nesses dias: dom,ter,qua,sáb'],
  ])('mask %i gives "%s"', (mask, text) => {
    expect(getDaysOfWeek(mask)).toBe(text);
  });
});

describe('isDayOfWeekInEnum', () => {
  // In the last row, 2^40 + 8 divided by 2^3 is 2^37 + 1, which is odd, so day 3 is set despite
  // the high bit. Day 0 is accepted as well and reads the bit of value 1.
  it.each([
    [1, 2, true],
    [1, 4, false],
    [7, 128, true],
    [0, 1, true],
    [3, 254, true],
    [3, 2 ** 40 + 8, true],
  ])('day %i in mask %i is %s', (day, mask, expected) => {
    expect(isDayOfWeekInEnum(day, mask)).toBe(expected);
  });
});

describe('getOfferForService', () => {
  const corte = { ServicoId: 10, CategoriaId: 3 };
  const semCategoria = { ServicoId: 11, CategoriaId: 0 };

  it('returns the match of the later offer in the list', () => {
    const ofertas: Oferta[] = [
      { Nome: 'primeira', DiasSemana: 8, OfertaItens: [{ ServicoId: 10 }] },
      { Nome: 'segunda', DiasSemana: 124, OfertaItens: [{ ServicoId: 10 }] },
    ];
    const oferta = getOfferForService(ofertas, corte, 2);
    expect(oferta?.Nome).toBe('segunda');
    expect(oferta?.Validade).toBe('Em oferta de segunda a sexta!');
  });

  // Both items match, the first by service and the second by category. The second is laid over the
  // offer last, so its 0.3 replaces both the offer's 0.1 and the first item's 0.2. With no
  // `DiasSemana` anywhere, the mask counts as 0.
  it('lets a later item of the same offer win and lays item fields over the offer', () => {
    const ofertas: Oferta[] = [
      {
        Nome: 'combo',
        Valor: 0.1,
        OfertaItens: [
          { ServicoId: 10, Valor: 0.2 },
          { CategoriaId: 3, Valor: 0.3 },
        ],
      },
    ];
    const oferta = getOfferForService(ofertas, corte, 0);
    expect(oferta).toMatchObject({ Nome: 'combo', CategoriaId: 3, Valor: 0.3 });
    expect(oferta?.Validade).toBe('Em oferta todos os dias da semana');
  });

  // "nula" comes later in the list and would win if it matched, yet "categoria" is returned: null
  // ids match nothing. A category of 0 is an ordinary value that here equals no item's.
  it('matches by category, and never on an absent category', () => {
    const ofertas: Oferta[] = [
      { Nome: 'categoria', OfertaItens: [{ CategoriaId: 3 }] },
      { Nome: 'nula', OfertaItens: [{ CategoriaId: null, ServicoId: null }] },
    ];
    expect(getOfferForService(ofertas, corte, 1)?.Nome).toBe('categoria');
    expect(getOfferForService(ofertas, { ServicoId: 12 }, 1)).toBeUndefined();
    expect(getOfferForService(ofertas, semCategoria, 1)).toBeUndefined();
  });

  // `Validade` is written to the merged copy, so the offers, which may be the cached list, keep
  // the form the server sent.
  it('builds a new record every time and leaves the list alone', () => {
    const ofertas: Oferta[] = [{ Nome: 'x', DiasSemana: 2, OfertaItens: [{ ServicoId: 10 }] }];
    const a = getOfferForService(ofertas, corte, 0);
    const b = getOfferForService(ofertas, corte, 0);
    expect(a).not.toBe(b);
    expect(a).not.toBe(ofertas[0]);
    a!.Nome = 'mudou';
    expect(ofertas[0].Nome).toBe('x');
    expect(ofertas[0].Validade).toBeUndefined();
  });

  it('gives the same offer on every weekday, whatever its mask', () => {
    const ofertas: Oferta[] = [
      { Nome: 'sempre', DiasSemana: 0, OfertaItens: [{ ServicoId: 10 }] },
      { Nome: 'terça', DiasSemana: 8, OfertaItens: [{ ServicoId: 10 }] },
    ];
    // Callers may pass a weekday or leave it out; the later offer wins regardless, even on days
    // its mask excludes.
    for (const dia of [undefined, 0, 1, 2, 3, 4, 5, 6]) {
      expect(getOfferForService(ofertas, corte, dia)).toMatchObject({
        Nome: 'terça',
        Validade: 'Em oferta apenas na terça!',
      });
    }
  });

  it('gives none for no offers', () => {
    expect(getOfferForService([], corte, 0)).toBeUndefined();
    expect(getOfferForService(undefined, corte, 0)).toBeUndefined();
  });
});

describe('PagamentoService requests', () => {
  let fio: Fio;
  let service: PagamentoService;

  beforeEach(() => {
    const montagem = fioProviders();
    TestBed.configureTestingModule({ providers: montagem.providers });
    fio = montagem.fio();
    service = TestBed.inject(PagamentoService);
  });

  // Fails a test that leaves a request unanswered, which also catches a call that should have come
  // from the cache.
  afterEach(() => fio.http.verify());

  it('serves all offers from the cache after the first read, an empty list included', async () => {
    const { enviado, resultado } = await fio.ida(() => service.listaOfertas(), envelope([]));
    expect(enviado).toBe(`GET ${endereco('lista_oferta')}`);
    expect(resultado).toEqual([]);
    // Identity, not equality: the same array comes back with no second request. An empty list is a
    // hit because only undefined counts as a miss.
    expect(await service.listaOfertas()).toBe(resultado);
  });

  it('stores nothing when the offers read fails', async () => {
    // Left pending on purpose: the request has to be answered before the promise can settle. The
    // rejection skips the cache write, so the next read goes to the server again.
    const falha = service.listaOfertas();
    (await fio.pedido('lista_oferta')).flush('rede', { status: 502, statusText: 'Bad Gateway' });
    await expect(falha).rejects.toMatchObject({ status: 502 });
    const { resultado } = await fio.ida(() => service.listaOfertas(), envelope([{ Nome: 'a' }]));
    expect(resultado).toEqual([{ Nome: 'a' }]);
  });

  it('asks the server for the offers of given salons every time', async () => {
    // Two rounds, because a cached second one would send no request for `fio.ida` to answer.
    for (let vez = 0; vez < 2; vez++) {
      const { enviado, resultado } = await fio.ida(
        () => service.listaOfertasPorSaloes([1, 2]),
        envelope([{ Nome: 'a' }]),
      );
      expect(enviado).toBe(`GET ${endereco('lista_oferta')}?salaoIds=1&salaoIds=2`);
      expect(resultado).toEqual([{ Nome: 'a' }]);
    }
  });

  it('reads the coupon flag beside the envelope', async () => {
    const oferta = { Nome: 'cupom' };
    const { enviado, resultado } = await fio.ida(
      () => service.getCupom(4, 'ABCDEF'),
      envelope([oferta], { CupomValido: true }),
    );
    expect(enviado).toBe(`GET ${endereco('cupom')}?codigo=ABCDEF&salaoId=4`);
    expect(resultado).toEqual({ CupomValido: true, Ofertas: [oferta] });
  });

  // The answer's status isn't looked at, so even -4 resolves, with no value.
  it('removes a stored card with a DELETE and resolves whatever the status', async () => {
    const { enviado, resultado } = await fio.ida(
      () => service.apagarDadosPagamento(9),
      envelope([], { Status: -4 }),
    );
    expect(enviado).toBe(`DELETE ${endereco('dados_pagamento')}?dadosPagamentoId=9`);
    expect(resultado).toBeUndefined();
  });

  it('posts the card record as given and resolves with the stored card', async () => {
    const pedido = service.incluirDadosPagamento({
      DadosPagamentoId: -1,
      NumeroCartao: '4111-1111-1111-1111',
    });
    const req = await fio.pedido();
    // The body is compared as text, which pins the member order as well as the values.
    expect([linha(req), req.request.body]).toEqual([
      `POST ${endereco('dados_pagamento')}`,
      '{"DadosPagamentoId":-1,"NumeroCartao":"4111-1111-1111-1111"}',
    ]);
    req.flush(envelope([{ DadosPagamentoId: 5, FinalCartao: '1111' }]));
    expect(await pedido).toEqual({ DadosPagamentoId: 5, FinalCartao: '1111' });
  });

  it.each([
    ['its message', [{ Mensagem: 'Data de validade inválida.' }], 'Data de validade inválida.'],
    ['no message', [], 'Ocorreu um erro'],
  ])(
    'rejects a card the service refuses with %s, reporting no failure',
    async (_c, erros, texto) => {
      const pedido = fio.ida(
        () => service.incluirDadosPagamento({}),
        envelope([], { Status: -1, ErrosValidacao: erros }),
      );
      // The message alone wouldn't tell this rejection from a plain error, so the class is checked
      // too. An empty `ErrosValidacao` leads to the fallback text.
      await expect(pedido).rejects.toEqual(new CartaoRecusado(texto));
      await expect(pedido).rejects.toBeInstanceOf(CartaoRecusado);
      expect(fio.util.trataErro).not.toHaveBeenCalled();
    },
  );

  // The missing record is found after the request itself succeeded, so the service reports it and
  // then throws; a count of 1 rules out a double popup.
  it('reports an added card answer without a record once and rejects', async () => {
    await expect(fio.ida(() => service.incluirDadosPagamento({}), envelope([]))).rejects.toThrow();
    expect(fio.util.trataErro).toHaveBeenCalledTimes(1);
  });
});
