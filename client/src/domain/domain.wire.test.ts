/*
 * Pins the exact requests that the domain services put on the wire: method, address with query,
 * body text and headers. A table pairs each call with what it must send, and the suite runs it
 * once with a signed-in customer and once with nobody signed in, giving every request the same
 * answer. Two further cases follow a failing answer, a 503 and a 401. The table is built before a
 * test module exists, so its calls are functions that look their service up only when run.
 */
import { TestBed } from '@angular/core/testing';
import {
  assinadoPor,
  endereco,
  envelope,
  fioProviders,
  linha,
  type Fio,
} from '../core/testing/wire';
import { AgendaService } from './agenda.service';
import { BuscaService, type BuscaInfo } from './busca.service';
import { CadastroService } from './cadastro.service';
import { FaleConoscoService } from './faleconosco.service';
import { FavoritosService } from './favoritos.service';
import { FidelidadeService } from './fidelidade.service';
import { HistoricoService } from './historico.service';
import { PagamentoService } from './pagamento.service';
import { ProfessionalService } from './profissional.service';
import { SalaoService } from './salao.service';
import { TermoService } from './termo.service';
import { StorageService } from '../core/storage.service';

type Chamada = () => Promise<unknown>;
/**
 * Resolves from the test module in force at the time of the call, so it has to run inside a case.
 * The never[] parameters let a class with any constructor be passed, as the injector supplies the
 * arguments.
 */
const de = <T>(tipo: new (...a: never[]) => T): T => TestBed.inject(tipo);

/**
 * cidadeId is null so that the proximity row can show it left out of the query, and the ampersand
 * in nome and the space in bairro show the percent-encoding. buscaSaloesPorProximidade does not
 * pass lugar and termoBuscalugar on, so they are missing from the expected address.
 */
const busca: BuscaInfo = {
  lugar: {},
  termoBuscalugar: '',
  cidadeId: null,
  nome: 'Studio & Cia',
  bairro: 'Vila Mariana',
  latitude: -23.55,
  longitude: -46.63,
  maxDistance: 10,
  page: 1,
  pageSize: 20,
};

/** Operation, what it sends (method and address with its query), and the body text it sends. */
const operacoes: [string, Chamada, string, string | null][] = [
  [
    'salon details',
    () => de(SalaoService).getInformacoesSalao(7),
    `GET ${endereco('informacoes_salao')}?salaoId=7`,
    null,
  ],
  [
    'salon professionals of a day',
    () => de(SalaoService).getProfissionaisSalao(7, 3, '2026-12-24'),
    `GET ${endereco('profissionais_salao')}?cidadeId=0&data=2026-12-24&salaoId=7&servicoId=3`,
    null,
  ],
  [
    'salon search by proximity, leaving the absent city out and encoding the name',
    () => de(BuscaService).buscaSaloesPorProximidade(busca),
    `GET ${endereco('lista_saloes_v2')}?bairro=Vila%20Mariana&latitude=-23.55&longitude=-46.63` +
      '&maxDistance=10&nome=Studio%20%26%20Cia&page=1&pageSize=20',
    null,
  ],
  [
    'salons by ids, one name per id',
    () => de(BuscaService).listaSaloesPorIds([4, 9]),
    `GET ${endereco('lista_saloes')}?salaoIds=4&salaoIds=9`,
    null,
  ],
  [
    'schedule of a professional',
    () => de(AgendaService).getAgendaProfissional(3, 7),
    `GET ${endereco('agenda_profissional')}?data=&profissionalId=3&qtdDiasAntesDepois=4&servicoId=7`,
    null,
  ],
  [
    'booking paid at the salon, without the absent service',
    () =>
      de(AgendaService).realizarAgendamento(
        '2026-12-29 14:30',
        4,
        3,
        undefined,
        '2026-12-29 14:30',
      ),
    `POST ${endereco('efetuar_reserva')}`,
    '{"DataHoraInicio":"2026-12-29 14:30","SalaoId":4,"ProfissionalId":3,' +
      '"DataHoraInicioLocal":"2026-12-29 14:30"}',
  ],
  [
    'booking paid by card, without the absent coupon',
    () =>
      de(AgendaService).realizarAgendamentoPagamento(
        '2026-12-29 14:30',
        4,
        3,
        7,
        '2026-12-29 14:30',
        54,
        undefined,
        11,
        60,
        6,
      ),
    `POST ${endereco('efetuar_reserva_pagamento')}`,
    '{"DataHoraInicio":"2026-12-29 14:30","SalaoId":4,"ProfissionalId":3,"ServicoId":7,' +
      '"DataHoraInicioLocal":"2026-12-29 14:30","Valor":54,"ValorBruto":60,"ValorTotal":54,' +
      '"ValorDesconto":6,"DadosPagamentoId":11}',
  ],
  [
    'cancellation',
    () => de(AgendaService).cancelarAgendamento(8),
    `POST ${endereco('agendamento_cancelar')}`,
    '{"ReservaId":8}',
  ],
  [
    'coupon check',
    () => de(PagamentoService).getCupom(4, 'BEM VINDO'),
    `GET ${endereco('cupom')}?codigo=BEM%20VINDO&salaoId=4`,
    null,
  ],
  [
    'card removal',
    () => de(PagamentoService).apagarDadosPagamento(11),
    `DELETE ${endereco('dados_pagamento')}?dadosPagamentoId=11`,
    null,
  ],
  [
    'card entry in the order given',
    () => de(PagamentoService).incluirDadosPagamento({ NumeroCartao: '4111', Validade: '12/30' }),
    `POST ${endereco('dados_pagamento')}`,
    '{"NumeroCartao":"4111","Validade":"12/30"}',
  ],
  [
    'upcoming bookings of the chain',
    () => de(HistoricoService).getAgendamentosNovosPorSaloes([1, 2]),
    `GET ${endereco('agendamentos_novos')}?page=1&pageSize=30&salaoIds=1&salaoIds=2`,
    null,
  ],
  [
    'favourite salons page',
    () => de(FavoritosService).getSaloesFavoritos(2, 10),
    `GET ${endereco('saloes_favoritos')}?page=2&pageSize=10`,
    null,
  ],
  [
    'salon made favourite',
    () =>
      de(FavoritosService).toggleFavoritoSalao({ SalaoId: 4, Nome: 'Studio', IsFavorito: false }),
    `POST ${endereco('favoritar_salao')}`,
    '{"Flag":true,"SalaoId":4}',
  ],
  [
    'salon like withdrawn',
    () => de(FavoritosService).toggleLikeSalao({ SalaoId: 4, Nome: 'Studio', IsLiked: true }),
    `POST ${endereco('curtir_salao')}`,
    '{"Flag":true,"SalaoId":4}',
  ],
  [
    'loyalty claim',
    () => de(FidelidadeService).adicionarPontos(8),
    `POST ${endereco('usuario_pontos')}`,
    '{"ReservaId":8}',
  ],
  [
    'rating of a professional',
    () => de(ProfessionalService).avaliarProfissional(3, 5),
    `POST ${endereco('avaliar_profissional')}`,
    '{"ProfissionalId":3,"Nota":5}',
  ],
  [
    'cities by name in a state',
    () => de(CadastroService).buscaCidade('São Paulo', 25),
    `GET ${endereco('busca_cidades')}?estadoId=25&nomeCidade=S%C3%A3o%20Paulo`,
    null,
  ],
  [
    'suggestion',
    () => de(FaleConoscoService).enviarSugestao({ Mensagem: 'Ótimo "app"', SalaoIds: [4] }),
    `POST ${endereco('sugestoes')}`,
    '{"Mensagem":"Ótimo \\"app\\"","SalaoIds":[4]}',
  ],
  [
    'privacy page',
    () => de(TermoService).getTermo(),
    `GET ${endereco('informacoes')}?permalink=politica-de-privacidade`,
    null,
  ],
];

describe('domain services on the wire', () => {
  let fio: Fio;

  // A new module for each case also means a new BuscaService. One kept from the first run would
  // hold the proximity answer in buscaProxCache, and the same search in the second run could end
  // without a request.
  beforeEach(() => {
    const montagem = fioProviders();
    TestBed.configureTestingModule({ providers: montagem.providers });
    fio = montagem.fio();
  });

  // Fails the case when a request is still open, so a service that sends a second one does not go
  // unnoticed.
  afterEach(() => fio.http.verify());

  describe.each([
    ['a signed-in customer', 'ana@example.com'],
    ['nobody signed in', ''],
  ])('for %s', (_quem, email) => {
    // Query parameters are expected sorted by name. Bodies are matched as text, so their member
    // order counts too. In the card booking the amounts agree: ValorBruto 60 less ValorDesconto 6
    // is the 54 of Valor and ValorTotal.
    it.each(operacoes)('%s', async (_caso, chamar, esperado, corpo) => {
      fio.entrar(email ? { Email: email, Senha: 'segredo' } : undefined);
      // Not awaited yet: the promise settles only once the request below is answered, so waiting
      // here would hang.
      const resultado = chamar();
      const req = await fio.pedido();
      expect(linha(req)).toBe(esperado);
      expect(req.request.body).toBe(corpo);
      // The JSON type goes with a body alone; a GET or DELETE row, whose corpo is null, must have
      // no Content-Type.
      expect(req.request.headers.get('Content-Type')).toBe(
        corpo === null ? null : 'application/json',
      );
      // toMatch fails on a missing header, so Authorization has to be sent even with nobody signed
      // in.
      expect(req.request.headers.get('Authorization')).toMatch(assinadoPor(email));
      // One record with an empty Agenda answers every row, since the request is what is under
      // test. Awaiting the result still matters: a service that rejects on this answer fails the
      // case.
      req.flush(envelope([{ Agenda: [] }]));
      await resultado;
      expect(fio.util.trataErro).not.toHaveBeenCalled();
    });
  });

  // Both halves count: a service that swallowed the error would leave its caller believing in a
  // result, and one that reported it again would break the count of one.
  it('leaves a failure to the popup once and lets the caller see it', async () => {
    const resultado = de(SalaoService).getOfertas(2);
    (await fio.pedido('oferta')).flush('fora', { status: 503, statusText: 'Indisponível' });
    await expect(resultado).rejects.toMatchObject({ status: 503 });
    expect(fio.util.trataErro).toHaveBeenCalledTimes(1);
  });

  // A 401 has three effects here: the caller sees the rejection, the app goes to login, and the
  // stored customer is gone. The case therefore starts with somebody signed in.
  it('sends the customer to login on 401', async () => {
    fio.entrar({ Email: 'ana@example.com', Senha: 'velha' });
    const resultado = de(FidelidadeService).getPontos();
    (await fio.pedido('usuario_pontos')).flush('', { status: 401, statusText: 'Unauthorized' });
    await expect(resultado).rejects.toMatchObject({ status: 401 });
    expect(fio.nav.go).toHaveBeenCalledWith('login');
    expect(TestBed.inject(StorageService).get()).toBeUndefined();
  });
});
