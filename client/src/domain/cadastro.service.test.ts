/*
 * Checks how CadastroService turns answers into results or rejections, and what textoDoErro then
 * makes of them for the screen. Most cases start a call, take the pending request from the test
 * wire, answer it and look at the promise. A refusing Status becomes CadastroRecusado with its own
 * text, while an ordinary HTTP failure keeps its own error and ends as the generic text.
 */
import { TestBed } from '@angular/core/testing';
import { endereco, envelope, fioProviders, linha, type Fio } from '../core/testing/wire';
import {
  CadastroRecusado,
  CadastroService,
  textoDoErro,
  type RegistroUsuario,
} from './cadastro.service';

/** An answer with the given status; a success carries the new customer's record. */
const resposta = (Status: number, mensagem?: string) =>
  envelope(Status === 0 ? [{ UsuarioId: 7 }] : [], {
    Status,
    ErrosValidacao: mensagem === undefined ? [] : [{ Mensagem: mensagem }],
  });

describe('CadastroService', () => {
  let fio: Fio;
  let cadastro: CadastroService;

  beforeEach(() => {
    const montagem = fioProviders();
    TestBed.configureTestingModule({ providers: montagem.providers });
    fio = montagem.fio();
    cadastro = TestBed.inject(CadastroService);
  });

  afterEach(() => fio.http.verify());

  // Only -1 takes its text from ErrosValidacao; -2, -5 and -6 have fixed texts. A validation
  // answer without a message and the codes registrarUsuario has no text for (-3, -4 and 9) fall
  // back to the generic one.
  it.each([
    [-1, 'O nome é obrigatório.', 'O nome é obrigatório.'],
    [-1, undefined, 'Ocorreu um erro'],
    [-2, undefined, 'E-mail já cadastrado'],
    [-5, undefined, 'Telefone já cadastrado'],
    [-6, undefined, 'Cadastro já existente'],
    [-3, undefined, 'Ocorreu um erro'],
    [-4, undefined, 'Ocorreu um erro'],
    [9, undefined, 'Ocorreu um erro'],
  ])(
    'registration with Status %i rejects with the text for the screen',
    async (status, mensagem, texto) => {
      // The catch turns the rejection into a value. Had the call resolved, erro would hold the
      // result and the class check below would fail.
      const erro: unknown = await fio
        .ida(() => cadastro.registrarUsuario({}), resposta(status, mensagem))
        .catch((e: unknown) => e);
      expect(erro).toBeInstanceOf(CadastroRecusado);
      expect(textoDoErro(erro)).toBe(texto);
    },
  );

  it('a registration with Status 0 resolves with Registros; the body keeps its member order', async () => {
    const corpo: RegistroUsuario = {
      Nome: 'Maria Silva',
      Telefone1: '(11) 98765-4321',
      Estado: { EstadoId: 25, Sigla: 'SP' },
      Cidade: { CidadeId: 3, EstadoId: 25, Nome: 'São Paulo' },
      Email: 'maria@exemplo.com.br',
      Senha: 'segredo',
      ConfirmacaoSenha: 'segredo',
      CidadeId: 3,
      EstadoId: 25,
    };
    const pedido = cadastro.registrarUsuario(corpo);
    const req = await fio.pedido();
    expect(linha(req)).toBe(`POST ${endereco('usuario_cadastro')}`);
    // Compared as a string, since a comparison of parsed objects would not notice members in
    // another order.
    expect(req.request.body).toBe(
      '{"Nome":"Maria Silva","Telefone1":"(11) 98765-4321","Estado":{"EstadoId":25,"Sigla":"SP"},' +
        '"Cidade":{"CidadeId":3,"EstadoId":25,"Nome":"São Paulo"},"Email":"maria@exemplo.com.br",' +
        '"Senha":"segredo","ConfirmacaoSenha":"segredo","CidadeId":3,"EstadoId":25}',
    );
    req.flush(resposta(0));
    await expect(pedido).resolves.toEqual([{ UsuarioId: 7 }]);
  });

  // Status -5 has a text at registration but none here: alterarDadosUsuario maps just the e-mail
  // code, so the telephone code ends as the generic text.
  it.each([
    [-2, 'E-mail já cadastrado'],
    [-5, 'Ocorreu um erro'],
  ])('a profile change with Status %i rejects with "%s"', async (status, texto) => {
    const erro: unknown = await fio
      .ida(() => cadastro.alterarDadosUsuario({ Nome: 'Maria' }), resposta(status))
      .catch((e: unknown) => e);
    expect(textoDoErro(erro)).toBe(texto);
  });

  it('sends a profile change as given and resolves with Registros', async () => {
    const pedido = cadastro.alterarDadosUsuario({ Nome: 'Maria', CPF: null });
    const req = await fio.pedido();
    expect([linha(req), req.request.body]).toEqual([
      `POST ${endereco('usuario_alterar_cadastro_v2')}`,
      '{"Nome":"Maria","CPF":null}',
    ]);
    req.flush(resposta(0));
    await expect(pedido).resolves.toEqual([{ UsuarioId: 7 }]);
  });

  it('a failed request rejects with the failure itself, which the screen shows as the generic text', async () => {
    const pedido = cadastro.alterarDadosUsuario({});
    (await fio.pedido('usuario_alterar_cadastro_v2')).flush('fora', {
      status: 503,
      statusText: 'Indisponível',
    });
    // The 503 does not get as far as porStatus, so the rejection is the HTTP error and no
    // CadastroRecusado.
    const falha: unknown = await pedido.catch((e: unknown) => e);
    expect(falha).toMatchObject({ status: 503 });
    expect(textoDoErro(falha)).toBe('Ocorreu um erro');
    expect(fio.util.trataErro).toHaveBeenCalledWith(falha);
  });

  const MUITOS_PEDIDOS = 'Muitos pedidos deste endereço. Tente novamente mais tarde.';
  // A 429 with an envelope body is handled as a Status -1 refusal, so its own message lands on the
  // form and no popup opens. Without such a body, or with a 503 even when it carries a message,
  // the form shows the generic text and the popup opens once.
  it.each([
    ['refused by the write limit', 429, MUITOS_PEDIDOS, false, { Mensagem: MUITOS_PEDIDOS }],
    ['limited without a message', 429, 'Ocorreu um erro', true, ''],
    ['failed', 503, 'Ocorreu um erro', true, { Mensagem: 'Indisponível' }],
  ])(
    'a registration %s (HTTP %i) shows "%s" on the form; error popup: %s',
    async (_caso, status, texto, popup, corpo) => {
      const pedido = cadastro.registrarUsuario({});
      // Object bodies carry the message twice, in ErrosValidacao of a Status -1 envelope and as a
      // top-level Mensagem; a string body goes out as it is.
      (await fio.pedido('usuario_cadastro')).flush(
        typeof corpo === 'string' ? corpo : { ...resposta(-1, corpo.Mensagem), ...corpo },
        { status, statusText: 'Recusado' },
      );
      const falha: unknown = await pedido.catch((e: unknown) => e);
      expect(textoDoErro(falha)).toBe(texto);
      expect(fio.util.trataErro).toHaveBeenCalledTimes(popup ? 1 : 0);
    },
  );

  it('looks cities up by partial name within the state', async () => {
    const { enviado, resultado } = await fio.ida(
      () => cadastro.buscaCidade('San', 25),
      envelope([{ CidadeId: 1, EstadoId: 25, Nome: 'Santos' }]),
    );
    // The query is ordered by parameter name, though buscaCidade passes nomeCidade first.
    expect(enviado).toBe(`GET ${endereco('busca_cidades')}?estadoId=25&nomeCidade=San`);
    expect(resultado).toEqual([{ CidadeId: 1, EstadoId: 25, Nome: 'Santos' }]);
  });
});
