import { TestBed } from '@angular/core/testing';
import { ApiService, type Envelope } from '../core/api.service';
import { CacheFactory } from '../core/cache.service';
import {
  PagamentoService,
  getDaysOfWeek,
  getOfferForService,
  isDayOfWeekInEnum,
  type Oferta,
} from './pagamento.service';
import { UtilService } from '../shared/util.service';

function envelope<T>(Registros: T[], extra: Partial<Envelope<T>> = {}): Envelope<T> {
  return { Registros, TotalRegistros: Registros.length, Status: 0, ErrosValidacao: [], ...extra };
}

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

  it('matches by category, and never on an absent category', () => {
    const ofertas: Oferta[] = [
      { Nome: 'categoria', OfertaItens: [{ CategoriaId: 3 }] },
      { Nome: 'nula', OfertaItens: [{ CategoriaId: null, ServicoId: null }] },
    ];
    expect(getOfferForService(ofertas, corte, 1)?.Nome).toBe('categoria');
    expect(getOfferForService(ofertas, { ServicoId: 12 }, 1)).toBeUndefined();
    expect(getOfferForService(ofertas, semCategoria, 1)).toBeUndefined();
  });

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
  let api: {
    get: ReturnType<typeof vi.fn>;
    post: ReturnType<typeof vi.fn>;
    delete: ReturnType<typeof vi.fn>;
  };
  let util: { trataErro: ReturnType<typeof vi.fn> };
  let service: PagamentoService;

  beforeEach(() => {
    api = { get: vi.fn(), post: vi.fn(), delete: vi.fn() };
    util = { trataErro: vi.fn() };
    TestBed.configureTestingModule({
      providers: [
        { provide: ApiService, useValue: api },
        { provide: UtilService, useValue: util },
        CacheFactory,
      ],
    });
    service = TestBed.inject(PagamentoService);
  });

  it('serves all offers from the cache after the first read, an empty list included', async () => {
    api.get.mockResolvedValueOnce(envelope([]));
    expect(await service.listaOfertas()).toEqual([]);
    expect(await service.listaOfertas()).toEqual([]);
    expect(api.get).toHaveBeenCalledTimes(1);
    expect(api.get).toHaveBeenCalledWith('lista_oferta');
  });

  it('stores nothing when the offers read fails', async () => {
    api.get.mockRejectedValueOnce(new Error('rede'));
    await expect(service.listaOfertas()).rejects.toThrow('rede');
    api.get.mockResolvedValueOnce(envelope([{ Nome: 'a' }]));
    expect(await service.listaOfertas()).toEqual([{ Nome: 'a' }]);
    expect(api.get).toHaveBeenCalledTimes(2);
  });

  it('asks the server for the offers of given salons every time', async () => {
    api.get.mockResolvedValue(envelope([{ Nome: 'a' }]));
    await service.listaOfertasPorSaloes([1, 2]);
    await service.listaOfertasPorSaloes([1, 2]);
    expect(api.get).toHaveBeenCalledTimes(2);
    expect(api.get).toHaveBeenCalledWith('lista_oferta', { salaoIds: [1, 2] });
  });

  it('reads the coupon flag beside the envelope', async () => {
    const oferta = { Nome: 'cupom' };
    api.get.mockResolvedValueOnce(envelope([oferta], { CupomValido: true }));
    expect(await service.getCupom(4, 'ABCDEF')).toEqual({ CupomValido: true, Ofertas: [oferta] });
    expect(api.get).toHaveBeenCalledWith('cupom', { codigo: 'ABCDEF', salaoId: 4 });
  });

  it('removes a stored card with a DELETE and resolves whatever the status', async () => {
    api.delete.mockResolvedValueOnce(envelope([], { Status: -4 }));
    await expect(service.apagarDadosPagamento(9)).resolves.toBeUndefined();
    expect(api.delete).toHaveBeenCalledWith('dados_pagamento', { dadosPagamentoId: 9 });
  });

  it('posts the card record as given and resolves with the stored card', async () => {
    const cartao = { DadosPagamentoId: -1, NumeroCartao: '4111-1111-1111-1111' };
    api.post.mockResolvedValueOnce(envelope([{ DadosPagamentoId: 5, FinalCartao: '1111' }]));
    expect(await service.incluirDadosPagamento(cartao)).toEqual({
      DadosPagamentoId: 5,
      FinalCartao: '1111',
    });
    expect(api.post).toHaveBeenCalledWith('dados_pagamento', cartao);
  });

  it('reports an added card answer without a record once and rejects', async () => {
    api.post.mockResolvedValueOnce(envelope([]));
    await expect(service.incluirDadosPagamento({})).rejects.toThrow();
    expect(util.trataErro).toHaveBeenCalledTimes(1);
  });
});
