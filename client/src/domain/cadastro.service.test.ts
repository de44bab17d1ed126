import { TestBed } from '@angular/core/testing';
import { InfoService } from '../app/info.service';
import { ApiService, type Envelope } from '../core/api.service';
import {
  CadastroRecusado,
  CadastroService,
  textoDoErro,
  type RegistroUsuario,
} from './cadastro.service';

function envelope(Status: number, mensagem?: string): Envelope<unknown> {
  return {
    Registros: Status === 0 ? [{ UsuarioId: 7 }] : [],
    TotalRegistros: 0,
    Status,
    ErrosValidacao: mensagem === undefined ? [] : [{ Mensagem: mensagem }],
  };
}

describe('CadastroService', () => {
  let api: { get: ReturnType<typeof vi.fn>; post: ReturnType<typeof vi.fn> };
  let cadastro: CadastroService;

  beforeEach(() => {
    api = { get: vi.fn(), post: vi.fn() };
    TestBed.configureTestingModule({ providers: [{ provide: ApiService, useValue: api }] });
    TestBed.inject(InfoService);
    cadastro = TestBed.inject(CadastroService);
  });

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
      api.post.mockResolvedValueOnce(envelope(status, mensagem));
      const erro: unknown = await cadastro.registrarUsuario({}).catch((e: unknown) => e);
      expect(erro).toBeInstanceOf(CadastroRecusado);
      expect(textoDoErro(erro)).toBe(texto);
    },
  );

  it('a registration with Status 0 resolves with Registros; the body keeps its member order', async () => {
    api.post.mockResolvedValueOnce(envelope(0));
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
    await expect(cadastro.registrarUsuario(corpo)).resolves.toEqual([{ UsuarioId: 7 }]);
    const [chave, enviado] = api.post.mock.calls[0] as [string, unknown];
    expect(chave).toBe('usuario_cadastro');
    expect(Object.keys(enviado as object)).toEqual([
      'Nome',
      'Telefone1',
      'Estado',
      'Cidade',
      'Email',
      'Senha',
      'ConfirmacaoSenha',
      'CidadeId',
      'EstadoId',
    ]);
  });

  it.each([
    [-2, 'E-mail já cadastrado'],
    [-5, 'Ocorreu um erro'],
  ])('a profile change with Status %i rejects with "%s"', async (status, texto) => {
    api.post.mockResolvedValueOnce(envelope(status));
    const erro: unknown = await cadastro.alterarDadosUsuario({}).catch((e: unknown) => e);
    expect(textoDoErro(erro)).toBe(texto);
  });

  it('a failed request rejects with the failure itself, which the screen shows as the generic text', async () => {
    const falha = new Error('time-out');
    api.post.mockRejectedValueOnce(falha);
    await expect(cadastro.alterarDadosUsuario({})).rejects.toBe(falha);
    expect(textoDoErro(falha)).toBe('Ocorreu um erro');
  });

  it('looks cities up by partial name within the state', async () => {
    api.get.mockResolvedValueOnce({
      ...envelope(0),
      Registros: [{ CidadeId: 1, EstadoId: 25, Nome: 'Santos' }],
    });
    await expect(cadastro.buscaCidade('San', 25)).resolves.toHaveLength(1);
    expect(api.get).toHaveBeenCalledWith('busca_cidades', { nomeCidade: 'San', estadoId: 25 });
  });
});
