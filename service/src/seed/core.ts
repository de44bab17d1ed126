/*
 * Fills a new database with what the other seeds build on: states, their cities, the demo
 * customers and the privacy page. States go in first because each city stores the id its state has
 * just received, and customers follow because they look their city up by name and state. It must
 * run before `seedDomain`, which needs the cities and searches for the customers by e-mail. The
 * inserts don't look for existing rows, so this isn't meant to be repeated on a filled database.
 */
import type { Db } from '../db.js';
import { DEMO_CUSTOMERS } from '../demo.js';
import { PasswordCipher } from '../passwords.js';
import { formataTelefone, semAcentos } from '../comum/regras.js';
import { POLITICA_DE_PRIVACIDADE } from './politica.js';

/** The 27 federative units, by abbreviation. */
export const ESTADOS: readonly [string, string][] = [
  ['AC', 'Acre'],
  ['AL', 'Alagoas'],
  ['AP', 'Amapá'],
  ['AM', 'Amazonas'],
  ['BA', 'Bahia'],
  ['CE', 'Ceará'],
  ['DF', 'Distrito Federal'],
  ['ES', 'Espírito Santo'],
  ['GO', 'Goiás'],
  ['MA', 'Maranhão'],
  ['MT', 'Mato Grosso'],
  ['MS', 'Mato Grosso do Sul'],
  ['MG', 'Minas Gerais'],
  ['PA', 'Pará'],
  ['PB', 'Paraíba'],
  ['PR', 'Paraná'],
  ['PE', 'Pernambuco'],
  ['PI', 'Piauí'],
  ['RJ', 'Rio de Janeiro'],
  ['RN', 'Rio Grande do Norte'],
  ['RS', 'Rio Grande do Sul'],
  ['RO', 'Rondônia'],
  ['RR', 'Roraima'],
  ['SC', 'Santa Catarina'],
  ['SP', 'São Paulo'],
  ['SE', 'Sergipe'],
  ['TO', 'Tocantins'],
];

/**
 * Keyed by the abbreviations of ESTADOS. Names here are also lookup keys: `seedDomain` throws when
 * São Paulo or a FORA_DE_SP city is not found under the exact spelling and state, and a demo
 * customer's city would quietly become null.
 */
export const CIDADES: Readonly<Record<string, readonly string[]>> = {
  AC: ['Rio Branco', 'Cruzeiro do Sul'],
  AL: ['Maceió', 'Arapiraca', 'Palmeira dos Índios'],
  AP: ['Macapá', 'Santana'],
  AM: ['Manaus', 'Parintins', 'Itacoatiara'],
  BA: ['Salvador', 'Feira de Santana', 'Vitória da Conquista', 'Camaçari', 'Ilhéus'],
  CE: ['Fortaleza', 'Caucaia', 'Juazeiro do Norte', 'Sobral'],
  DF: ['Brasília', 'Taguatinga', 'Ceilândia'],
  ES: ['Vitória', 'Vila Velha', 'Serra', 'Cariacica'],
  GO: ['Goiânia', 'Aparecida de Goiânia', 'Anápolis', 'Rio Verde'],
  MA: ['São Luís', 'Imperatriz', 'Caxias'],
  MT: ['Cuiabá', 'Várzea Grande', 'Rondonópolis'],
  MS: ['Campo Grande', 'Dourados', 'Três Lagoas'],
  MG: ['Belo Horizonte', 'Uberlândia', 'Contagem', 'Juiz de Fora', 'Betim', 'Montes Claros', 'Ipatinga'],
  PA: ['Belém', 'Ananindeua', 'Santarém', 'Marabá'],
  PB: ['João Pessoa', 'Campina Grande', 'Santa Rita'],
  PR: [
    'Curitiba',
    'Londrina',
    'Maringá',
    'Ponta Grossa',
    'Cascavel',
    'São José dos Pinhais',
    'Foz do Iguaçu',
  ],
  PE: ['Recife', 'Jaboatão dos Guararapes', 'Olinda', 'Caruaru', 'Petrolina'],
  PI: ['Teresina', 'Parnaíba', 'Picos'],
  RJ: [
    'Rio de Janeiro',
    'Niterói',
    'São Gonçalo',
    'Duque de Caxias',
    'Nova Iguaçu',
    'Petrópolis',
    'Volta Redonda',
  ],
  RN: ['Natal', 'Mossoró', 'Parnamirim'],
  RS: ['Porto Alegre', 'Caxias do Sul', 'Pelotas', 'Canoas', 'Santa Maria', 'Gravataí'],
  RO: ['Porto Velho', 'Ji-Paraná', 'Ariquemes'],
  RR: ['Boa Vista', 'Rorainópolis'],
  SC: ['Florianópolis', 'Joinville', 'Blumenau', 'São José', 'Chapecó', 'Itajaí', 'Criciúma'],
  SP: [
    'São Paulo',
    'Guarulhos',
    'Campinas',
    'São Bernardo do Campo',
    'Santo André',
    'São Caetano do Sul',
    'Osasco',
    'Ribeirão Preto',
    'São José dos Campos',
    'Sorocaba',
    'Santos',
    'São José do Rio Preto',
    'Mogi das Cruzes',
    'Jundiaí',
    'Piracicaba',
    'Bauru',
    'Diadema',
    'Carapicuíba',
    'Taboão da Serra',
    'Barueri',
  ],
  SE: ['Aracaju', 'Nossa Senhora do Socorro', 'Lagarto'],
  TO: ['Palmas', 'Araguaína', 'Gurupi'],
};

/** States, cities, the demo customers (passwords enciphered with the folder's key) and content pages. */
export function seedCore(db: Db, dataDir: string): void {
  // The key belongs to `dataDir`, so the database and that folder have to stay together for
  // `SenhaCifrada` to be readable.
  const passwords = PasswordCipher.forDataDir(dataDir);
  const insereEstado = db.prepare('INSERT INTO estados (Nome, Sigla) VALUES (?, ?)');
  const insereCidade = db.prepare('INSERT INTO cidades (Nome, NomeBusca, EstadoId) VALUES (?, ?, ?)');
  for (const [sigla, nome] of ESTADOS) {
    // `lastInsertRowid` may be typed as number or bigint, so it is made a number before it serves
    // as the foreign id.
    const estadoId = Number(insereEstado.run(nome, sigla).lastInsertRowid);
    // `NomeBusca` holds the name as `semAcentos` returns it, beside the display name. An
    // abbreviation without an entry in CIDADES gives a state with no cities, not an error.
    for (const cidade of CIDADES[sigla] ?? []) insereCidade.run(cidade, semAcentos(cidade), estadoId);
  }

  // The state takes part in the lookup because a city name alone need not be unique in the
  // country.
  const cidadeId = db.prepare<[string, string], { CidadeId: number }>(
    `SELECT c.CidadeId FROM cidades c JOIN estados e ON e.EstadoId = c.EstadoId WHERE c.Nome = ? AND e.Sigla = ?`,
  );
  // The fourteen values below are bound by position, so a new column needs its place in the column
  // list, the placeholders and the `run` call alike.
  const insereUsuario = db.prepare(
    `INSERT INTO usuarios (Email, SenhaCifrada, Nome, Telefone1, TelefoneDigitos, CPF, Sexo, DataNascimento,
                           CidadeId, CEP, Endereco, Numero, Complemento, Bairro)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  for (const c of DEMO_CUSTOMERS) {
    // The phone is stored twice, formatted in Telefone1 and as given in TelefoneDigitos; a null
    // phone stays null in both. A customer without a city or address, or whose city isn't found,
    // gets nulls in those columns.
    insereUsuario.run(
      c.Email,
      passwords.encrypt(c.Senha),
      c.Nome,
      c.Telefone1 === null ? null : formataTelefone(c.Telefone1),
      c.Telefone1,
      c.CPF,
      c.Sexo,
      c.DataNascimento,
      c.Cidade ? (cidadeId.get(c.Cidade.Nome, c.Cidade.Sigla)?.CidadeId ?? null) : null,
      c.Endereco?.CEP ?? null,
      c.Endereco?.Endereco ?? null,
      c.Endereco?.Numero ?? null,
      c.Endereco?.Complemento ?? null,
      c.Endereco?.Bairro ?? null,
    );
  }

  // The permalink is the fixed name of the page; the text itself comes from `politica.ts`.
  db.prepare('INSERT INTO paginas (Permalink, Titulo, Conteudo) VALUES (?, ?, ?)').run(
    'politica-de-privacidade',
    'Política de Privacidade',
    POLITICA_DE_PRIVACIDADE,
  );
}
