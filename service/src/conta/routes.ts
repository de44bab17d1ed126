/*
 * Serves the customer's account: login, sign-up, reading and changing the profile, and password
 * requests. Handlers that take a body normalise its fields, answer the first broken rule through
 * `validacao` with HTTP success and a negative status, and write only after the last check has
 * passed. Routes for a signed-in customer run `requireCustomer` before schema validation, so a
 * missing customer gives 401 whatever the input. Login and change read the profile back after
 * writing, so the client sees what is stored.
 */
import { Type, type Static } from 'typebox';
import { envelope, HttpError, requireCustomer, Status, validacao, type RotasDaArea } from '../context.js';
import { booleano, inteiro, inteiros, texto } from '../schemas.js';
import { contaRepository, type ContaRepository } from './repository.js';
import {
  cpfValido,
  dataNascimento,
  digitos,
  MENSAGENS_EMAIL,
  motivoEmail,
  formataTelefone,
  telefoneValido,
} from '../comum/regras.js';

/**
 * The limits in this text repeat those tested in `nomeValido`; the two have to change together.
 */
const NOME_INVALIDO = 'O nome deve ter entre 6 e 100 caracteres.';
const TELEFONE_INVALIDO = 'Telefone inválido.';
const CIDADE_INVALIDA = 'Cidade inválida.';

/**
 * Length is taken after trimming: '  Ana B  ' counts 5 and is refused, 'Ana Cliente' counts 11 and
 * passes.
 */
function nomeValido(nome: string): boolean {
  const n = nome.trim().length;
  return n >= 6 && n <= 100;
}

const Login = {
  querystring: Type.Object({
    TokenDispositivo: Type.Optional(texto(500)),
    Plataforma: Type.Optional(texto(20)),
    UUID: Type.Optional(texto(100)),
    SalaoIds: Type.Optional(inteiros(50)),
  }),
};

/**
 * Shared by sign-up and change. The city may come at the top level or inside a `Cidade` record;
 * `EstadoId` only serves to cross-check it and is not stored.
 */
const cidadeDoCadastro = {
  CidadeId: Type.Optional(inteiro()),
  Cidade: Type.Optional(Type.Object({ CidadeId: Type.Optional(inteiro()) })),
  EstadoId: Type.Optional(inteiro()),
};

/**
 * Looser than the real rules on purpose of the answer: a missing name or one of 150 characters
 * passes the schema, so the handler can reply with its own message instead of an HTTP 400.
 */
const Cadastro = {
  body: Type.Object({
    Nome: Type.Optional(texto(200)),
    Telefone1: Type.Optional(texto(40)),
    Email: Type.Optional(texto(200)),
    Senha: Type.Optional(texto(200)),
    ConfirmacaoSenha: Type.Optional(texto(200)),
    ...cidadeDoCadastro,
  }),
};

/**
 * An absent member means that the stored value stays. Clearing a field, where the handler allows
 * it, takes an empty text.
 */
const AlteraCadastro = {
  body: Type.Object({
    Nome: Type.Optional(texto(200)),
    Email: Type.Optional(texto(200)),
    CPF: Type.Optional(texto(20)),
    Sexo: Type.Optional(inteiro()),
    Telefone1: Type.Optional(texto(40)),
    CEP: Type.Optional(texto(20)),
    ...cidadeDoCadastro,
    DataNascimentoValue: Type.Optional(texto(20)),
    Endereco: Type.Optional(texto(200)),
    Numero: Type.Optional(texto(20)),
    Complemento: Type.Optional(texto(100)),
    Bairro: Type.Optional(texto(100)),
    ReceberNotificacoes: Type.Optional(booleano()),
  }),
};

const EsqueciSenha = { body: Type.Object({ Email: Type.Optional(texto(200)) }) };

type CidadeDoCorpo = Static<Type.TObject<typeof cidadeDoCadastro>>;

/** `CidadeId` of the body (or of its `Cidade` record), when it names a city of `EstadoId`'s state. */
function cidadeDoCorpo(contas: ContaRepository, b: CidadeDoCorpo): number | 'invalida' | undefined {
  // The top-level id wins over the one in the record. Undefined and 'invalida' stay distinct
  // results: sign-up demands a city, while a change without one keeps the old.
  const cidadeId = b.CidadeId ?? b.Cidade?.CidadeId;
  if (cidadeId === undefined) return undefined;
  const estado = contas.estadoDaCidade(cidadeId);
  // For a city of state 2, a body with `EstadoId` 1 is refused; the same city without `EstadoId`
  // is accepted.
  if (estado === undefined || (b.EstadoId !== undefined && b.EstadoId !== estado)) return 'invalida';
  return cidadeId;
}

export const contaRoutes: RotasDaArea = async (app, { ctx }) => {
  const contas = contaRepository(ctx.db);

  app.get('/api/login', { schema: Login, preValidation: requireCustomer }, async (req) => {
    const customer = await requireCustomer(req);
    const q = req.query;
    // Each login replaces the whole device record. A login that sends no token therefore erases
    // the one stored before.
    contas.guardaDispositivo(
      customer.UsuarioId,
      q.TokenDispositivo ?? null,
      q.Plataforma ?? null,
      q.UUID ?? null,
    );
    const perfil = contas.perfil(customer.UsuarioId);
    return envelope(perfil ? [perfil] : []);
  });

  app.post('/api/usuario_cadastro', { schema: Cadastro }, async (req) => {
    const b = req.body;
    // Absent fields turn into empty texts, which the length and format checks below refuse, so no
    // separate test for presence is needed.
    const nome = b.Nome?.trim() ?? '';
    const telefone = digitos(b.Telefone1 ?? '');
    const email = b.Email?.trim() ?? '';
    // The password is not trimmed: spaces at its ends are part of it and count towards its length.
    const senha = b.Senha ?? '';
    const confirmacao = b.ConfirmacaoSenha ?? '';
    const cidadeId = cidadeDoCorpo(contas, b);

    // Only the first failing rule is reported, so this order decides which message the customer
    // sees. The two city checks also narrow `cidadeId` to a number for the insert.
    if (!nomeValido(nome)) return validacao(NOME_INVALIDO);
    if (!telefoneValido(telefone)) return validacao(TELEFONE_INVALIDO);
    if (cidadeId === undefined) return validacao('Escolha o estado e a cidade.');
    if (cidadeId === 'invalida') return validacao(CIDADE_INVALIDA);
    const motivo = motivoEmail(email);
    if (motivo) return validacao(MENSAGENS_EMAIL[motivo]);
    if (senha.length < 6 || senha.length > 100)
      return validacao('A senha deve ter entre 6 e 100 caracteres.');
    if (confirmacao !== senha) return validacao('A confirmação não é igual à senha digitada.');

    // Both lookups run before any answer because the combination has its own status: both taken
    // gives -6, the e-mail alone -2, the phone alone -5.
    const emailUsado = contas.donoDoEmail(email) !== undefined;
    const telefoneUsado = contas.donoDoTelefone(telefone) !== undefined;
    if (emailUsado && telefoneUsado)
      return validacao('Cadastro já existente.', Status.emailTelefoneJaCadastrado);
    if (emailUsado) return validacao('E-mail já cadastrado.', Status.usuarioJaCadastrado);
    if (telefoneUsado) return validacao('Telefone já cadastrado.', Status.telefoneJaCadastrado);

    const usuarioId = contas.insere({
      Email: email,
      SenhaCifrada: ctx.passwords.encrypt(senha),
      Nome: nome,
      Telefone1: formataTelefone(telefone),
      TelefoneDigitos: telefone,
      CidadeId: cidadeId,
    });
    return envelope([{ UsuarioId: usuarioId, Email: email, Nome: nome }]);
  });

  app.get('/api/usuario_informacoes', { preValidation: requireCustomer }, async (req) => {
    const perfil = contas.perfil((await requireCustomer(req)).UsuarioId);
    return envelope(perfil ? [perfil] : []);
  });

  // Builds a full record from the stored profile and the members sent, since `atualiza` writes
  // every listed column. Every refusal returns before that single write, so a rejected change
  // leaves nothing half stored.
  app.post(
    '/api/usuario_alterar_cadastro_v2',
    { schema: AlteraCadastro, preValidation: requireCustomer },
    async (req) => {
      const customer = await requireCustomer(req);
      const b = req.body;
      const atual = contas.perfil(customer.UsuarioId);
      // The customer passed the signature check, but without a row there are no current values to
      // merge with.
      if (!atual) throw new HttpError(401, 'Usuário não autenticado.');

      const nome = b.Nome?.trim() ?? atual.Nome;
      // A name that came from Facebook may be short; it only has to follow the rule once it is changed.
      if (nome !== atual.Nome && !nomeValido(nome)) return validacao(NOME_INVALIDO);

      const email = b.Email?.trim() ?? atual.Email;
      const motivo = motivoEmail(email);
      if (motivo) return validacao(MENSAGENS_EMAIL[motivo]);
      const donoEmail = contas.donoDoEmail(email);
      // Finding the customer's own id is fine: a client that sends the whole form back repeats the
      // unchanged address.
      if (donoEmail !== undefined && donoEmail !== customer.UsuarioId) {
        return validacao('E-mail já cadastrado.', Status.usuarioJaCadastrado);
      }

      // Absent keeps the stored value, a text without digits clears it, and anything else must
      // pass the check. '529.982.247-25' is stored as '52998224725'.
      let cpf = atual.CPF;
      if (b.CPF !== undefined) {
        cpf = digitos(b.CPF) || null;
        if (cpf !== null && !cpfValido(cpf)) return validacao('CPF inválido.');
      }

      let sexo = atual.Sexo;
      if (b.Sexo !== undefined) {
        sexo = b.Sexo;
        // Only 0 and 1 are taken, so a stored value can be switched but not cleared.
        if (sexo !== 0 && sexo !== 1) return validacao('Escolha o sexo.');
      }

      // The profile does not carry `TelefoneDigitos`, so the digits are derived again from the
      // formatted number; otherwise an unrelated change would have nothing to write to that
      // column.
      let telefone = atual.Telefone1 === null ? null : digitos(atual.Telefone1);
      if (b.Telefone1 !== undefined) {
        telefone = digitos(b.Telefone1) || null;
        if (telefone !== null && !telefoneValido(telefone)) return validacao(TELEFONE_INVALIDO);
        const dono = telefone === null ? undefined : contas.donoDoTelefone(telefone);
        if (dono !== undefined && dono !== customer.UsuarioId) return validacao('Telefone já cadastrado.');
      }

      let cep = atual.CEP;
      if (b.CEP !== undefined) {
        cep = digitos(b.CEP) || null;
        // Checked on digits alone: '01310-100' becomes '01310100', which has the required 8.
        if (cep !== null && cep.length !== 8) return validacao('CEP inválido.');
      }

      let cidadeId = atual.Cidade?.CidadeId ?? null;
      const cidade = cidadeDoCorpo(contas, b);
      if (cidade === 'invalida') return validacao(CIDADE_INVALIDA);
      // A body with only `EstadoId` yields undefined and so leaves the city as it was.
      if (cidade !== undefined) cidadeId = cidade;

      let nascimento = atual.DataNascimento?.slice(0, 10) ?? null;
      const nascimentoTexto = b.DataNascimentoValue;
      // An empty text counts as not sent here, so the stored date stays, whereas an empty address
      // field clears its column.
      if (nascimentoTexto !== undefined && nascimentoTexto !== '') {
        const data = dataNascimento(nascimentoTexto, ctx.clock());
        if (data === undefined) return validacao('Data de nascimento inválida.');
        nascimento = data;
      }

      // Inside this handler the name hides the imported schema helper. Undefined keeps the former
      // value, '   ' becomes null, and ' Apto 42 ' becomes 'Apto 42'.
      const texto = (novo: string | undefined, anterior: string | null): string | null =>
        novo !== undefined ? novo.trim() || null : anterior;

      // Both phone columns come from the same digits, which keeps display and duplicate lookup in
      // step. The notification flag falls back with `??`, so an explicit false is stored and not
      // mistaken for absent.
      contas.atualiza(customer.UsuarioId, {
        Nome: nome,
        Email: email,
        CPF: cpf,
        Sexo: sexo,
        Telefone1: telefone === null ? null : formataTelefone(telefone),
        TelefoneDigitos: telefone,
        CEP: cep,
        CidadeId: cidadeId,
        DataNascimento: nascimento,
        Endereco: texto(b.Endereco, atual.Endereco),
        Numero: texto(b.Numero, atual.Numero),
        Complemento: texto(b.Complemento, atual.Complemento),
        Bairro: texto(b.Bairro, atual.Bairro),
        ReceberNotificacoes: b.ReceberNotificacoes ?? atual.Configuracoes.ReceberNotificacoes === 'true',
      });
      const perfil = contas.perfil(customer.UsuarioId);
      return envelope(perfil ? [perfil] : []);
    },
  );

  app.post('/api/esqueci_senha', { schema: EsqueciSenha }, async (req) => {
    const email = req.body.Email?.trim() ?? '';
    // Any reason `motivoEmail` gives leads to this one message, unlike sign-up, which shows the
    // text belonging to the reason.
    if (motivoEmail(email)) return validacao('Informe um e-mail válido.');
    // Recorded whether or not the address is known, and answered alike, so the answer reveals no customer.
    contas.pedeSenha(email);
    return envelope([]);
  });
};
