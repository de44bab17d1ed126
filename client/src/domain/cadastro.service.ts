import { Injectable, inject } from '@angular/core';
import { InfoService } from '../core/info.service';
import { ApiService, type Envelope } from '../core/api.service';

/** A Brazilian state of the `estados` list. */
export interface Estado {
  EstadoId: number;
  Sigla: string;
  [field: string]: unknown;
}

/** A city of the `busca_cidades` look-up. */
export interface Cidade {
  CidadeId: number;
  EstadoId: number;
  Nome: string;
  [field: string]: unknown;
}

/** The registration body, members in the order they are sent. */
export interface RegistroUsuario {
  Nome?: string;
  Telefone1?: string;
  Estado?: Estado;
  Cidade?: Cidade;
  Email?: string;
  Senha?: string;
  ConfirmacaoSenha?: string;
  CidadeId?: number;
  EstadoId?: number;
}

/** The profile record as the service gives it; the screens send it back with what they change. */
export interface PerfilUsuario {
  Nome?: string | null;
  CPF?: string | null;
  Sexo?: number | null;
  Telefone1?: string | null;
  CEP?: string | null;
  Estado?: Estado | null;
  Cidade?: Cidade | null;
  Bairro?: string | null;
  Numero?: string | null;
  Complemento?: string | null;
  Endereco?: string | null;
  DataNascimento?: string | null;
  Configuracoes?: { ReceberNotificacoes?: string | null; [field: string]: unknown } | null;
  [field: string]: unknown;
}

/** An answer whose `Status` refuses the request; `message` is the text for the screen's error line. */
export class CadastroRecusado extends Error {
  constructor(
    message: string,
    readonly status: number,
  ) {
    super(message);
    this.name = 'CadastroRecusado';
  }
}

const OCORREU_UM_ERRO = 'Ocorreu um erro';

/** Registration, the profile, and the state and city look-ups. */
@Injectable({ providedIn: 'root' })
export class CadastroService {
  private readonly api = inject(ApiService);
  private readonly info = inject(InfoService);

  async buscaEstado(): Promise<Estado[]> {
    return (await this.api.get<Estado>('estados')).Registros;
  }

  async buscaCidade(nomeCidade: string, estadoId: number | null | undefined): Promise<Cidade[]> {
    return (await this.api.get<Cidade>('busca_cidades', { nomeCidade, estadoId })).Registros;
  }

  async registrarUsuario(infoUsuario: RegistroUsuario): Promise<unknown[]> {
    const resposta = await this.api.post<unknown>('usuario_cadastro', infoUsuario);
    const status = this.info.status;
    return this.porStatus(resposta, {
      [status.usuarioJaCadastrado]: 'E-mail já cadastrado',
      [status.telefoneJaCadastrado]: 'Telefone já cadastrado',
      [status.emailTelefoneJaCadastrado]: 'Cadastro já existente',
    });
  }

  async getInfoUsuario(): Promise<PerfilUsuario | undefined> {
    return (await this.api.get<PerfilUsuario>('usuario_informacoes')).Registros[0];
  }

  async alterarDadosUsuario(body: object): Promise<unknown[]> {
    const resposta = await this.api.post<unknown>('usuario_alterar_cadastro_v2', body);
    return this.porStatus(resposta, {
      [this.info.status.usuarioJaCadastrado]: 'E-mail já cadastrado',
    });
  }

  /** `Registros` on success; otherwise a refusal with the text for the code. */
  private porStatus<T>(resposta: Envelope<T>, textos: Record<number, string>): T[] {
    const status = this.info.status;
    if (resposta.Status === status.sucesso) {
      return resposta.Registros;
    }
    if (resposta.Status === status.erroValidacao) {
      // A validation answer without its message still needs a text on screen.
      const erros: unknown = resposta.ErrosValidacao;
      const mensagem = Array.isArray(erros)
        ? (erros[0] as { Mensagem?: unknown } | undefined)?.Mensagem
        : undefined;
      throw new CadastroRecusado(
        typeof mensagem === 'string' && mensagem !== '' ? mensagem : OCORREU_UM_ERRO,
        resposta.Status,
      );
    }
    throw new CadastroRecusado(textos[resposta.Status] ?? OCORREU_UM_ERRO, resposta.Status);
  }
}

/** The text for a screen's error line: the refusal's own, else the generic one. */
export function textoDoErro(erro: unknown): string {
  return erro instanceof CadastroRecusado ? erro.message : OCORREU_UM_ERRO;
}
