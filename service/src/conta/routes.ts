import type { FastifyInstance } from 'fastify';
import {
  body,
  envelope,
  HttpError,
  query,
  requireCustomer,
  Status,
  validacao,
  type Reader,
  type ServiceContext,
} from '../context.js';
import { lePerfil } from './repository.js';
import {
  cpfValido,
  dataNascimento,
  digitos,
  EMAIL_MAX,
  EMAIL_NAO_ASSINAVEL,
  emailAssinavel,
  emailValido,
  formataTelefone,
  telefoneValido,
} from '../comum/regras.js';

const NOME_INVALIDO = 'O nome deve ter entre 6 e 100 caracteres.';
const EMAIL_INVALIDO = 'E-mail inválido.';
const TELEFONE_INVALIDO = 'Telefone inválido.';
const CIDADE_INVALIDA = 'Cidade inválida.';

function nomeValido(nome: string): boolean {
  const n = nome.trim().length;
  return n >= 6 && n <= 100;
}

/** `CidadeId` of the body (or of its `Cidade` record), when it names a city of `EstadoId`'s state. */
function cidadeDoCorpo(ctx: ServiceContext, b: Reader): number | 'invalida' | undefined {
  const cidadeId = b.int('CidadeId') ?? b.record('Cidade')?.int('CidadeId');
  if (cidadeId === undefined) return undefined;
  const cidade = ctx.db
    .prepare<[number], { EstadoId: number }>('SELECT EstadoId FROM cidades WHERE CidadeId = ?')
    .get(cidadeId);
  const estadoId = b.int('EstadoId');
  if (!cidade || (estadoId !== undefined && estadoId !== cidade.EstadoId)) return 'invalida';
  return cidadeId;
}

export function registerContaRoutes(app: FastifyInstance, ctx: ServiceContext): void {
  const db = ctx.db;
  const emailDono = db.prepare<[string], { UsuarioId: number }>(
    'SELECT UsuarioId FROM usuarios WHERE Email = ?',
  );
  const telefoneDono = db.prepare<[string], { UsuarioId: number }>(
    'SELECT UsuarioId FROM usuarios WHERE TelefoneDigitos = ?',
  );

  app.get('/api/login', async (req) => {
    const customer = requireCustomer(req);
    const q = query(req);
    const token = q.str('TokenDispositivo', { max: 500 }) ?? null;
    const plataforma = q.str('Plataforma', { max: 20 }) ?? null;
    const uuid = q.str('UUID', { max: 100 }) ?? null;
    q.intList('SalaoIds', 50);
    db.prepare('UPDATE usuarios SET TokenDispositivo = ?, Plataforma = ?, UUID = ? WHERE UsuarioId = ?').run(
      token,
      plataforma,
      uuid,
      customer.UsuarioId,
    );
    const perfil = lePerfil(db, customer.UsuarioId);
    return envelope(perfil ? [perfil] : []);
  });

  app.post('/api/usuario_cadastro', async (req) => {
    const b = body(req);
    const nome = b.str('Nome', { max: 200 })?.trim() ?? '';
    const telefone = digitos(b.str('Telefone1', { max: 40 }) ?? '');
    const email = b.str('Email', { max: 200 })?.trim() ?? '';
    const senha = b.str('Senha', { max: 200 }) ?? '';
    const confirmacao = b.str('ConfirmacaoSenha', { max: 200 }) ?? '';
    const cidadeId = cidadeDoCorpo(ctx, b);

    if (!nomeValido(nome)) return validacao(NOME_INVALIDO);
    if (!telefoneValido(telefone)) return validacao(TELEFONE_INVALIDO);
    if (cidadeId === undefined) return validacao('Escolha o estado e a cidade.');
    if (cidadeId === 'invalida') return validacao(CIDADE_INVALIDA);
    if (!emailAssinavel(email)) return validacao(EMAIL_NAO_ASSINAVEL);
    if (!emailValido(email)) return validacao(EMAIL_INVALIDO);
    if (senha.length < 6 || senha.length > 100)
      return validacao('A senha deve ter entre 6 e 100 caracteres.');
    if (confirmacao !== senha) return validacao('A confirmação não é igual à senha digitada.');

    const emailUsado = emailDono.get(email) !== undefined;
    const telefoneUsado = telefoneDono.get(telefone) !== undefined;
    if (emailUsado && telefoneUsado)
      return validacao('Cadastro já existente.', Status.emailTelefoneJaCadastrado);
    if (emailUsado) return validacao('E-mail já cadastrado.', Status.usuarioJaCadastrado);
    if (telefoneUsado) return validacao('Telefone já cadastrado.', Status.telefoneJaCadastrado);

    const { lastInsertRowid } = db
      .prepare(
        `INSERT INTO usuarios (Email, SenhaCifrada, Nome, Telefone1, TelefoneDigitos, CidadeId)
         VALUES (?, ?, ?, ?, ?, ?)`,
      )
      .run(email, ctx.passwords.encrypt(senha), nome, formataTelefone(telefone), telefone, cidadeId);
    return envelope([{ UsuarioId: Number(lastInsertRowid), Email: email, Nome: nome }]);
  });

  app.get('/api/usuario_informacoes', async (req) => {
    const perfil = lePerfil(db, requireCustomer(req).UsuarioId);
    return envelope(perfil ? [perfil] : []);
  });

  app.post('/api/usuario_alterar_cadastro_v2', async (req) => {
    const customer = requireCustomer(req);
    const b = body(req);
    const atual = lePerfil(db, customer.UsuarioId);
    if (!atual) throw new HttpError(401, 'Usuário não autenticado.');

    const nome = b.str('Nome', { max: 200 })?.trim() ?? atual.Nome;
    // A name that came from Facebook may be short; it only has to follow the rule once it is changed.
    if (nome !== atual.Nome && !nomeValido(nome)) return validacao(NOME_INVALIDO);

    const email = b.str('Email', { max: 200 })?.trim() ?? atual.Email;
    if (!emailAssinavel(email)) return validacao(EMAIL_NAO_ASSINAVEL);
    if (!emailValido(email)) return validacao(EMAIL_INVALIDO);
    const donoEmail = emailDono.get(email);
    if (donoEmail && donoEmail.UsuarioId !== customer.UsuarioId) {
      return validacao('E-mail já cadastrado.', Status.usuarioJaCadastrado);
    }

    let cpf = atual.CPF;
    if (b.has('CPF')) {
      cpf = digitos(b.str('CPF', { max: 20 }) ?? '') || null;
      if (cpf !== null && !cpfValido(cpf)) return validacao('CPF inválido.');
    }

    let sexo = atual.Sexo;
    if (b.has('Sexo')) {
      sexo = b.int('Sexo') ?? null;
      if (sexo !== 0 && sexo !== 1) return validacao('Escolha o sexo.');
    }

    let telefone = atual.Telefone1 === null ? null : digitos(atual.Telefone1);
    if (b.has('Telefone1')) {
      telefone = digitos(b.str('Telefone1', { max: 40 }) ?? '') || null;
      if (telefone !== null && !telefoneValido(telefone)) return validacao(TELEFONE_INVALIDO);
      const dono = telefone === null ? undefined : telefoneDono.get(telefone);
      if (dono && dono.UsuarioId !== customer.UsuarioId) return validacao('Telefone já cadastrado.');
    }

    let cep = atual.CEP;
    if (b.has('CEP')) {
      cep = digitos(b.str('CEP', { max: 20 }) ?? '') || null;
      if (cep !== null && cep.length !== 8) return validacao('CEP inválido.');
    }

    let cidadeId = atual.Cidade?.CidadeId ?? null;
    const cidade = cidadeDoCorpo(ctx, b);
    if (cidade === 'invalida') return validacao(CIDADE_INVALIDA);
    if (cidade !== undefined) cidadeId = cidade;

    let nascimento = atual.DataNascimento?.slice(0, 10) ?? null;
    const nascimentoTexto = b.str('DataNascimentoValue', { max: 20 });
    if (nascimentoTexto !== undefined && nascimentoTexto !== '') {
      const data = dataNascimento(nascimentoTexto, ctx.clock());
      if (data === undefined) return validacao('Data de nascimento inválida.');
      nascimento = data;
    }

    const texto = (name: string, max: number, anterior: string | null): string | null =>
      b.has(name) ? b.str(name, { max })?.trim() || null : anterior;
    const endereco = texto('Endereco', 200, atual.Endereco);
    const numero = texto('Numero', 20, atual.Numero);
    const complemento = texto('Complemento', 100, atual.Complemento);
    const bairro = texto('Bairro', 100, atual.Bairro);

    const receber = b.bool('ReceberNotificacoes') ?? atual.Configuracoes.ReceberNotificacoes === 'true';

    db.prepare(
      `UPDATE usuarios SET Nome = ?, Email = ?, CPF = ?, Sexo = ?, Telefone1 = ?, TelefoneDigitos = ?, CEP = ?,
              CidadeId = ?, DataNascimento = ?, Endereco = ?, Numero = ?, Complemento = ?, Bairro = ?,
              ReceberNotificacoes = ?
        WHERE UsuarioId = ?`,
    ).run(
      nome,
      email,
      cpf,
      sexo,
      telefone === null ? null : formataTelefone(telefone),
      telefone,
      cep,
      cidadeId,
      nascimento,
      endereco,
      numero,
      complemento,
      bairro,
      receber ? 1 : 0,
      customer.UsuarioId,
    );
    const perfil = lePerfil(db, customer.UsuarioId);
    return envelope(perfil ? [perfil] : []);
  });

  app.post('/api/esqueci_senha', async (req) => {
    const email = body(req).str('Email', { max: 200 })?.trim() ?? '';
    if (!emailValido(email) || email.length > EMAIL_MAX) return validacao('Informe um e-mail válido.');
    // Recorded whether or not the address is known, and answered alike, so the answer reveals no customer.
    db.prepare('INSERT INTO pedidos_senha (Email, UsuarioId) VALUES (?, ?)').run(
      email,
      emailDono.get(email)?.UsuarioId ?? null,
    );
    return envelope([]);
  });
}
