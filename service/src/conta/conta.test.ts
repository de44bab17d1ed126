/*
 * Exercises login, registration, profile change and forgotten password through HTTP calls to one
 * test service, started once for all the tests here. Accounts made by one test stay for the
 * following ones, so each test registers its own customer with a fresh e-mail and phone, and the
 * demo customer is only read. Business refusals arrive as HTTP 200 with a negative `Status`, while
 * wrong types give 400 and a missing customer 401; the tests check both layers.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { DEMO, startTestService, type TestService } from '../../test/servico.js';

let svc: TestService;
/**
 * Shared by all the tests and never reset, since the accounts stay in the service.
 */
let seq = 0;

beforeAll(async () => {
  svc = await startTestService();
});
afterAll(() => svc.close());

/** A valid registration body with a unique e-mail and phone. */
function cadastro(overrides: Record<string, unknown> = {}): Record<string, unknown> {
  seq += 1;
  // Eight digits that differ for each `seq`: the first call gives 10007919, shown as (11)
  // 91000-7919. The fixed 9 in front makes it a mobile number.
  const phone = String(10_000_000 + seq * 7919).slice(0, 8);
  return {
    Nome: 'Cliente de Teste',
    Telefone1: `(11) 9${phone.slice(0, 4)}-${phone.slice(4)}`,
    Estado: { EstadoId: 25, Sigla: 'SP' },
    Cidade: { CidadeId: 97, EstadoId: 25, Nome: 'São Paulo' },
    Email: `teste${seq}@exemplo.com.br`,
    Senha: 'segredo1',
    ConfirmacaoSenha: 'segredo1',
    CidadeId: 97,
    EstadoId: 25,
    ...overrides,
  };
}

/**
 * Finds the id by exact name, because the search may also return other cities. It gives -1 when
 * none matches.
 */
async function cidadeId(nome: string, estadoId: number): Promise<number> {
  const q = `estadoId=${estadoId}&nomeCidade=${encodeURIComponent(nome)}`;
  const { json } = await svc.call<{ CidadeId: number; Nome: string }>('GET', `/api/busca_cidades?${q}`);
  return json.Registros.find((c) => c.Nome === nome)?.CidadeId ?? -1;
}

async function registra(
  body: Record<string, unknown>,
): Promise<{ email: string; senha: string; id: number }> {
  const { json } = await svc.call<{ UsuarioId: number }>('POST', '/api/usuario_cadastro', { body });
  // Fails here with the status, before a refused registration is read as a customer.
  expect(json.Status).toBe(0);
  return { email: body['Email'] as string, senha: body['Senha'] as string, id: json.Registros[0].UsuarioId };
}

describe('login', () => {
  it('answers the customer record without any password, and records the device', async () => {
    const { status, json } = await svc.call(
      'GET',
      '/api/login?TokenDispositivo=abc&Plataforma=ANDROID&UUID=u1',
      DEMO,
    );
    expect(status).toBe(200);
    expect(json.Registros[0]).toMatchObject({
      UsuarioId: 1,
      Email: DEMO.email,
      CPF: '52998224725',
      Sexo: 1,
      Telefone1: '(11) 98765-4321',
      Cidade: { Nome: 'São Paulo', EstadoId: 25 },
      Estado: { Sigla: 'SP', Nome: 'São Paulo' },
    });
    // Searching the whole answer as text also catches a password nested deep in the record, or a
    // member with Senha in its name.
    expect(JSON.stringify(json)).not.toMatch(/Senha|cortelia123/);
  });

  it('leaves city, state and phone empty for the incomplete demo customer', async () => {
    const { json } = await svc.call('GET', '/api/login', {
      email: 'semcpf@exemplo.com.br',
      senha: 'cortelia123',
    });
    expect(json.Registros[0]).toMatchObject({ Cidade: null, Estado: null, Telefone1: null, CPF: null });
  });

  it.each(['/api/login', '/api/usuario_informacoes'])(
    'answers 401 to %s without a customer',
    async (route) => {
      // Without a third argument the call carries no customer.
      expect((await svc.call('GET', route)).status).toBe(401);
    },
  );
});

describe('registration', () => {
  it('registers, and the new customer can sign requests with the password', async () => {
    const c = await registra(cadastro());
    const login = await svc.call('GET', '/api/login', { email: c.email, senha: c.senha });
    expect(login.json.Registros[0]).toMatchObject({
      UsuarioId: c.id,
      Cidade: { CidadeId: 97 },
      Estado: { EstadoId: 25 },
    });
  });

  // Each case spoils one aspect of an otherwise valid body. For the city of another state, only
  // the top-level `EstadoId` changes while the nested objects still agree with each other, so the
  // refusal shows that the top-level value counts.
  it.each([
    ['a short name', { Nome: 'Ana' }, 'nome'],
    ['a long name', { Nome: 'A'.repeat(101) }, 'nome'],
    ['a short phone', { Telefone1: '(11) 9876-54' }, 'Telefone'],
    ['no city', { CidadeId: undefined, Cidade: undefined }, 'cidade'],
    ['a city of another state', { EstadoId: 1 }, 'Cidade'],
    ['an unknown city', { CidadeId: 999_999, Cidade: undefined }, 'Cidade'],
    ['a malformed e-mail', { Email: 'sem-arroba' }, 'E-mail'],
    ['an e-mail outside Latin-1', { Email: '\u0142ukasz.teste@exemplo.com.br' }, 'caracteres'],
    ['a short password', { Senha: '123', ConfirmacaoSenha: '123' }, 'senha'],
    ['a different confirmation', { ConfirmacaoSenha: 'outra123' }, 'confirmação'],
  ])('refuses %s with status -1 and a message', async (_case, overrides, text) => {
    const { status, json } = await svc.call('POST', '/api/usuario_cadastro', { body: cadastro(overrides) });
    // The request itself is well formed, so the refusal shows only in the body.
    expect(status).toBe(200);
    expect(json.Status).toBe(-1);
    expect(json.ErrosValidacao[0].Mensagem).toContain(text);
  });

  it('takes an e-mail with Latin-1 accents, which the signature carries', async () => {
    // `seq` is read here before `cadastro` raises it, so the address carries the previous number;
    // the different name in front still keeps it unique.
    const c = await registra(cadastro({ Email: `jos\u00e9.${seq}@exemplo.com.br` }));
    const login = await svc.call('GET', '/api/login', { email: c.email, senha: c.senha });
    expect(login.status).toBe(200);
    expect(login.json.Registros[0]).toMatchObject({ UsuarioId: c.id, Email: c.email });
  });

  it('tells a taken e-mail (-2), phone (-5) or both (-6)', async () => {
    const first = cadastro();
    await registra(first);
    // `cadastro` supplies new values for whatever a case leaves out, so each collides only on the
    // fields it names. The upper-case address must count as taken too.
    const cases: [Record<string, unknown>, number][] = [
      [{ Email: (first['Email'] as string).toUpperCase() }, -2],
      [{ Telefone1: first['Telefone1'] }, -5],
      [{ Email: first['Email'], Telefone1: first['Telefone1'] }, -6],
    ];
    for (const [overrides, expected] of cases) {
      const { json } = await svc.call('POST', '/api/usuario_cadastro', { body: cadastro(overrides) });
      expect(json.Status).toBe(expected);
    }
  });

  it('stores hostile texts literally, ignores unknown members and answers 400 to wrong types', async () => {
    const nome = `Robert'); DROP TABLE usuarios;--`;
    // Id 1 is the demo customer's; the new account must sign in under the id that its registration
    // returned.
    const c = await registra(cadastro({ Nome: nome, UsuarioId: 1, Admin: true }));
    const login = await svc.call('GET', '/api/login', { email: c.email, senha: c.senha });
    expect(login.json.Registros[0]).toMatchObject({ Nome: nome, UsuarioId: c.id });

    // A name of 101 characters is refused with -1 in the cases above, but one of 10,000 must get
    // 400 like the wrong types.
    for (const overrides of [
      { Nome: { $ne: '' } },
      { Senha: ['a'] },
      { CidadeId: 'abc' },
      { Nome: 'x'.repeat(10_000) },
    ]) {
      const body = cadastro(overrides);
      const { status } = await svc.call('POST', '/api/usuario_cadastro', { body });
      expect(status).toBe(400);
      // Signing in with the refused address must fail, so the 400 has left no account that this
      // password opens.
      const tried = await svc.call('GET', '/api/login', {
        email: body['Email'] as string,
        senha: 'segredo1',
      });
      expect(tried.status).toBe(401);
    }
    // Valid JSON, but not an object.
    for (const raw of ['[]', '"texto"', '42']) {
      expect((await svc.call('POST', '/api/usuario_cadastro', { raw })).status).toBe(400);
    }
  });
});

describe('profile', () => {
  it('reads and changes only the signed-in customer, whatever UsuarioId the body names', async () => {
    const c = await registra(cadastro());
    const perfil = (await svc.call<Record<string, unknown>>('GET', '/api/usuario_informacoes', c)).json
      .Registros[0];
    expect(perfil).toMatchObject({
      UsuarioId: c.id,
      CPF: null,
      Configuracoes: { ReceberNotificacoes: 'true' },
    });

    // Sends the profile back as it was read, with changes on top. The spread still carries the old
    // nested city and the notification setting 'true', so the expected result shows that the
    // top-level `CidadeId` and `ReceberNotificacoes` win over them.
    const body = {
      ...perfil,
      UsuarioId: 1,
      Nome: 'Nome Alterado',
      CPF: '39053344705',
      Sexo: 0,
      CEP: '20040020',
      Endereco: 'Rua da Assembleia',
      Numero: '10',
      ReceberNotificacoes: false,
      DataNascimentoDate: '1985-12-01T02:00:00.000Z',
      CidadeId: await cidadeId('Rio de Janeiro', 19),
      EstadoId: 19,
      DataNascimentoValue: '01/12/1985',
    };
    const { json } = await svc.call('POST', '/api/usuario_alterar_cadastro_v2', { ...c, body });
    expect(json.Status).toBe(0);
    const depois = (await svc.call('GET', '/api/usuario_informacoes', c)).json.Registros[0];
    expect(depois).toMatchObject({
      UsuarioId: c.id,
      Nome: 'Nome Alterado',
      CPF: '39053344705',
      Sexo: 0,
      CEP: '20040020',
      DataNascimento: '1985-12-01T00:00:00',
      Cidade: { Nome: 'Rio de Janeiro', EstadoId: 19 },
      Estado: { Sigla: 'RJ' },
      Configuracoes: { ReceberNotificacoes: 'false' },
    });
    // The body named id 1, so the demo customer is read again to show that the change did not
    // reach that account.
    const demo = (await svc.call('GET', '/api/usuario_informacoes', DEMO)).json.Registros[0];
    expect(demo).toMatchObject({ Nome: 'Ana Cliente', CPF: '52998224725' });
  });

  // A taken phone answers -1 here, unlike the -5 of registration; a taken e-mail is -2 in both.
  it.each([
    ['an invalid CPF', { CPF: '12345678900' }, -1, 'CPF'],
    ['a CPF of repeated digits', { CPF: '11111111111' }, -1, 'CPF'],
    ['a 31st of February', { DataNascimentoValue: '31/02/1990' }, -1, 'nascimento'],
    ['a short CEP', { CEP: '0131' }, -1, 'CEP'],
    ['the demo customer\u2019s e-mail', { Email: DEMO.email }, -2, 'E-mail'],
    ['an e-mail outside Latin-1', { Email: '\u0142ukasz.teste@exemplo.com.br' }, -1, 'caracteres'],
    ['the demo customer\u2019s phone', { Telefone1: '(11) 98765-4321' }, -1, 'Telefone'],
  ])('refuses %s and changes nothing', async (_case, overrides, status, text) => {
    const c = await registra(cadastro());
    const antes = (await svc.call('GET', '/api/usuario_informacoes', c)).json.Registros[0];
    // The new name is valid by itself, so a partial save would show up in the comparison with
    // `antes`. City and state are given as ids to leave the override as the only reason for
    // refusal.
    const body = { ...antes, Nome: 'Não Deve Ficar', ...overrides, CidadeId: 97, EstadoId: 25 };
    const { json } = await svc.call('POST', '/api/usuario_alterar_cadastro_v2', { ...c, body });
    expect(json.Status).toBe(status);
    expect(json.ErrosValidacao[0].Mensagem).toContain(text);
    expect((await svc.call('GET', '/api/usuario_informacoes', c)).json.Registros[0]).toEqual(antes);
  });

  it('answers 401 to a change without a customer', async () => {
    const { status } = await svc.call('POST', '/api/usuario_alterar_cadastro_v2', {
      body: { Nome: 'Ninguém Aqui' },
    });
    expect(status).toBe(401);
  });
});

describe('forgotten password', () => {
  it('answers alike for known and unknown addresses and refuses a malformed one', async () => {
    // Both addresses must get status 0 and an empty list, so the answer does not reveal which one
    // has an account.
    for (const Email of [DEMO.email, 'desconhecido@exemplo.com.br']) {
      const { json } = await svc.call('POST', '/api/esqueci_senha', { body: { Email } });
      expect(json).toMatchObject({ Status: 0, Registros: [] });
    }
    const bad = await svc.call('POST', '/api/esqueci_senha', { body: { Email: "x' OR 1=1 --" } });
    expect(bad.json.Status).toBe(-1);
  });
});
