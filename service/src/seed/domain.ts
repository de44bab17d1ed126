/*
 * Builds the demo world on top of `seedCore`: categories, neighbourhoods, salons with services and
 * staff, offers, coupons, then the first demo customer's reservations and favourites. `seedDomain`
 * drives it and hands each salon to one `Semeador`, whose random generator and name counter run on
 * from salon to salon. The order of calls is therefore part of the data: an extra draw or a moved
 * salon changes what follows. Later steps look up earlier rows by name or id and mostly throw when
 * one is missing. `seedSaloesEmMassa` stands apart and adds bulk salons with a generator of its
 * own.
 */
import type { Db } from '../db.js';
import { DEMO_CUSTOMERS, WHITE_LABEL_SALAO_IDS } from '../demo.js';
import { semAcentos } from '../comum/regras.js';
import { diaDaSemana, somaDias } from '../comum/tempo.js';
import { POSICAO_PADRAO } from '../comum/distancia.js';
import { caminhos } from '../imagens/routes.js';
import {
  BAIRROS_SP,
  CATEGORIAS,
  FORA_DE_SP,
  JORNADAS,
  NOMES_SALAO,
  PREFIXOS,
  PROFISSIONAIS,
  RUAS,
  SERVICOS,
  type ModeloServico,
} from './domain/dados.js';

/** Small deterministic generator, so every fresh database holds the same demo data. */
function gerador(semente: number): () => number {
  // `>>> 0` keeps the state an unsigned 32-bit integer, so the sum below wraps at 2^32 instead of
  // growing into inexact numbers.
  let a = semente >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    // `Math.imul` keeps the low 32 bits of the product; an ordinary multiplication would lose them
    // to floating-point rounding and change the sequence.
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // Made unsigned and divided by 2^32, the result lies from 0 up to but not including 1, as
    // `inteiro` needs to stay within its maximum.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/**
 * What varies from one salon to the next; `Semeador.salao` derives the rest. The neighbourhood and
 * city must already be in the database, since their ids are given here.
 */
interface NovoSalao {
  nome: string;
  endereco: string;
  numero: string;
  bairroId: number;
  cidadeId: number;
  latitude: number;
  longitude: number;
  telefone: string;
  agendaAtiva: boolean;
  exibirPreco: boolean;
  pagamentoOnline: boolean;
  /** Indexes into SERVICOS. */
  servicos: number[];
  /**
   * A head count; names, shifts and services follow from each one's position.
   */
  profissionais: number;
  /** Position of the professional (0-based) that takes no offer, if any. */
  semPromocao?: number;
  /**
   * Multiplies the catalogue prices, which are then rounded to 5.
   */
  fatorPreco: number;
}

/**
 * Prepares the inserts once for the many salons that reuse them. A professional goes in with an
 * empty FotoUrl because the portrait path contains the id, which exists only after the insert;
 * `fotoProf` then fills it in.
 */
function comandos(db: Db) {
  return {
    insSalao: db.prepare(
      `INSERT INTO saloes (SalaoId, Nome, NomeBusca, Descricao, Endereco, Numero, BairroId, CidadeId, Latitude,
                         Longitude, Telefone1, LogoUrl, AgendaAtiva, ExibirPrecoApp, TemPagamentoOnline,
                         LikesExternos)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    ),
    insFotoSalao: db.prepare('INSERT INTO fotos_salao (SalaoId, URL, Ordem) VALUES (?, ?, ?)'),
    insServico: db.prepare(
      `INSERT INTO servicos (SalaoId, Nome, CategoriaId, Valor, ValorDe, ValorAte, DuracaoMinutos, Ordem)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
    ),
    insProf: db.prepare(
      `INSERT INTO profissionais (SalaoId, Nome, FotoUrl, ProibirPromocao, SomaNotasExternas, QtdNotasExternas)
     VALUES (?, ?, '', ?, ?, ?)`,
    ),
    fotoProf: db.prepare('UPDATE profissionais SET FotoUrl = ? WHERE ProfissionalId = ?'),
    insFotoProf: db.prepare('INSERT INTO fotos_profissional (ProfissionalId, URL, Ordem) VALUES (?, ?, ?)'),
    insProfServ: db.prepare(
      'INSERT INTO profissional_servicos (ProfissionalId, ServicoId, Valor) VALUES (?, ?, ?)',
    ),
    insHorario: db.prepare(
      'INSERT INTO horarios_trabalho (ProfissionalId, DiaSemana, Inicio, Fim) VALUES (?, ?, ?, ?)',
    ),
  };
}

/**
 * Writes one complete salon per call of `salao`. Its two fields of state persist between calls, so
 * the same calls in the same order give the same rows.
 */
class Semeador {
  private readonly rnd = gerador(20160609);
  /**
   * Runs on across salons, so neighbouring salons get different names until PROFISSIONAIS is used
   * up and starts again.
   */
  private proximoProfissional = 0;

  private readonly sql: ReturnType<typeof comandos>;

  constructor(db: Db) {
    this.sql = comandos(db);
  }

  /**
   * Both ends are included: for 10 and 2500 the draw is scaled to 0..2490 and then shifted by 10.
   */
  inteiro(min: number, max: number): number {
    return min + Math.floor(this.rnd() * (max - min + 1));
  }

  /**
   * Maps a draw from 0..1 to -amplitude..+amplitude; 0.004 degrees of latitude is roughly 450
   * metres.
   */
  desvio(amplitude: number): number {
    return (this.rnd() * 2 - 1) * amplitude;
  }

  /**
   * Inserts the salon, its photos and services, then the professionals, who refer to the service
   * ids collected on the way. The draws happen in this order too.
   */
  salao(id: number, s: NovoSalao): void {
    const descricao = `${s.nome}: atendimento com hora marcada, profissionais experientes e ambiente climatizado.`;
    this.sql.insSalao.run(
      id,
      s.nome,
      semAcentos(s.nome),
      descricao,
      s.endereco,
      s.numero,
      s.bairroId,
      s.cidadeId,
      s.latitude,
      s.longitude,
      s.telefone,
      caminhos.logoSalao(id),
      s.agendaAtiva ? 1 : 0,
      s.exibirPreco ? 1 : 0,
      s.pagamentoOnline ? 1 : 0,
      this.inteiro(0, 40),
    );
    for (let n = 1; n <= 3; n++) this.sql.insFotoSalao.run(id, caminhos.fotoSalao(id, n), n);

    // `ordem` is the place in this salon's own list, so it has no gaps even where `servicos` skips
    // catalogue entries.
    const servicos = s.servicos.map((indice, ordem) => {
      const [nome, categoria, valor, de, ate, minutos]: ModeloServico = SERVICOS[indice];
      // Rounds to the nearest 5: 80 at factor 0.9 is 72, which becomes 70. A 0 stays 0, since it
      // means that the service has no price of that kind.
      const preco = (v: number) => (v > 0 ? Math.round((v * s.fatorPreco) / 5) * 5 : 0);
      const servicoId = Number(
        this.sql.insServico.run(id, nome, categoria, preco(valor), preco(de), preco(ate), minutos, ordem)
          .lastInsertRowid,
      );
      // The price kept is the rounded one, the base for a professional's own price below.
      return { servicoId, categoria, valor: preco(valor) };
    });

    for (let k = 0; k < s.profissionais; k++) {
      const nome = PROFISSIONAIS[this.proximoProfissional++ % PROFISSIONAIS.length];
      // The number of ratings is drawn first and the sum is that number times 3, 4 or 5, so the
      // average is a whole grade: 10 ratings at 4 give a sum of 40.
      const qtdNotas = this.inteiro(2, 30);
      // Without `semPromocao` the comparison is with undefined, and nobody is barred from offers.
      const profId = Number(
        this.sql.insProf.run(id, nome, k === s.semPromocao ? 1 : 0, qtdNotas * this.inteiro(3, 5), qtdNotas)
          .lastInsertRowid,
      );
      // Every seventh professional has no portrait, so the placeholder shows too.
      if (profId % 7 !== 0) this.sql.fotoProf.run(caminhos.fotoProfissional(profId), profId);
      for (let n = 1; n <= 3; n++)
        this.sql.insFotoProf.run(profId, caminhos.trabalhoProfissional(profId, n), n);
      // Shifts go by position in the salon, and start and end are minutes of the day, as
      // `escolhaDemo` compares them with hour * 60.
      for (const [dia, inicio, fim] of JORNADAS[k % JORNADAS.length])
        this.sql.insHorario.run(profId, dia, inicio, fim);
      // The first professional does everything; the others a share of the list, some at their own price.
      for (const [i, sv] of servicos.entries()) {
        // Position 1 skips services 2, 5, 8 and so on, position 2 skips 1, 4, 7, and position 3
        // skips 0, 3, 6. As position 0 skips none, each service has somebody.
        if (k > 0 && (i + k) % 3 === 0) continue;
        // Positions 1, 4, 7 charge 10 more, such as 90 for 80. The others, and services without a
        // fixed price, store null, which the queries replace with the salon's price.
        const proprio = k % 3 === 1 && sv.valor > 0 ? sv.valor + 10 : null;
        this.sql.insProfServ.run(profId, sv.servicoId, proprio);
      }
    }
  }
}

/**
 * Inserts an offer, then its items, one row for each service or category it covers. A coupon is
 * the same record with a code, and `cupom` alone decides `PrecisaCupom`.
 */
function insereOferta(
  db: Db,
  o: {
    /**
     * null makes the offer hold at every salon, as the two coupons do.
     */
    salaoId: number | null;
    nome: string;
    descricao: string;
    /**
     * Weekday mask in which Sunday is 2, Monday 4, Tuesday 8 and so on to Saturday at 128. Monday
     * to Friday is 4 + 8 + 16 + 32 + 64 = 124, the weekend 2 + 128 = 130, and 0 means every day.
     */
    dias: number;
    percentual: boolean;
    /**
     * A fraction when `percentual` is true, so 0.2 is 20%; otherwise an amount in reais.
     */
    valor: number;
    exibicao: 1 | 2;
    banner?: boolean;
    cupom?: string;
    minimo?: number;
    servicos?: number[];
    categorias?: number[];
  },
): void {
  const ofertaId = Number(
    db
      .prepare(
        `INSERT INTO ofertas (SalaoId, Nome, Descricao, DiasSemana, PrecisaCupom, CodigoCupom, UsarPercentual, Valor,
                              FormaExibicaoId, ValorMinimo)
         VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
      )
      .run(
        o.salaoId,
        o.nome,
        o.descricao,
        o.dias,
        o.cupom ? 1 : 0,
        o.cupom ?? null,
        o.percentual ? 1 : 0,
        o.valor,
        o.exibicao,
        o.minimo ?? 0,
      ).lastInsertRowid,
  );
  // Needs a second statement because the banner path contains the id that the insert has just
  // produced.
  if (o.banner) {
    db.prepare('UPDATE ofertas SET BannerUrl = ? WHERE OfertaId = ?').run(
      caminhos.bannerOferta(ofertaId),
      ofertaId,
    );
  }
  const item = db.prepare('INSERT INTO oferta_itens (OfertaId, ServicoId, CategoriaId) VALUES (?, ?, ?)');
  // Each item names either a service or a category and leaves the other null.
  for (const s of o.servicos ?? []) item.run(ofertaId, s, null);
  for (const c of o.categorias ?? []) item.run(ofertaId, null, c);
}

/**
 * Finds a service of a salon already seeded. It throws rather than return nothing, so a service
 * renamed in SERVICOS stops the seed instead of leaving an offer without its item.
 */
function servicoPorNome(db: Db, salaoId: number, nome: string): number {
  const row = db
    .prepare<[number, string], { ServicoId: number }>(
      'SELECT ServicoId FROM servicos WHERE SalaoId = ? AND Nome = ?',
    )
    .get(salaoId, nome);
  if (!row) throw new Error(`demo data: salon ${salaoId} has no service ${nome}`);
  return row.ServicoId;
}

/**
 * The list holds positions in SERVICOS, not database ids.
 */
const TODOS_SERVICOS = SERVICOS.map((_, i) => i);
/**
 * Also positions in SERVICOS, so inserting an entry in the middle of that array would silently
 * change what a barber shop offers; append instead.
 */
const SERVICOS_BARBEARIA = [1, 11, 12, 14, 18];

/** Salons, services, professionals, offers and coupons, then the demo customers' own data. */
export function seedDomain(db: Db, hoje: string): void {
  // One instance for the whole run; a new one for each salon would restart the draws and the
  // names.
  const semeador = new Semeador(db);
  const insCategoria = db.prepare('INSERT INTO categorias (CategoriaId, Nome) VALUES (?, ?)');
  // Category ids are written explicitly because the catalogue and the offers below refer to them
  // by number.
  for (const [id, nome] of CATEGORIAS) insCategoria.run(id, nome);

  // Depends on `seedCore` having run; a missing city stops the seed here rather than producing a
  // salon without a place.
  const cidadeId = (nome: string, sigla: string): number => {
    const row = db
      .prepare<[string, string], { CidadeId: number }>(
        `SELECT c.CidadeId FROM cidades c JOIN estados e ON e.EstadoId = c.EstadoId WHERE c.Nome = ? AND e.Sigla = ?`,
      )
      .get(nome, sigla);
    if (!row) throw new Error(`demo data: city ${nome}/${sigla} is missing`);
    return row.CidadeId;
  };
  const insBairro = db.prepare('INSERT INTO bairros (Nome, NomeBusca, CidadeId) VALUES (?, ?, ?)');
  const saoPaulo = cidadeId('São Paulo', 'SP');
  // Keeps the order of BAIRROS_SP, on which the fixed indexes 0 and 3 below rely, and the
  // coordinates around which salons are scattered.
  const bairrosSp = BAIRROS_SP.map(([nome, lat, lon]) => ({
    id: Number(insBairro.run(nome, semAcentos(nome), saoPaulo).lastInsertRowid),
    lat,
    lon,
  }));
  const bairrosFora = new Map<string, number>();
  for (const [cidade, sigla, bairro] of FORA_DE_SP) {
    const chave = `${cidade}/${bairro}`;
    // Several salons may share a neighbourhood outside São Paulo; the map lets it be inserted once
    // and reused.
    if (!bairrosFora.has(chave)) {
      bairrosFora.set(
        chave,
        Number(insBairro.run(bairro, semAcentos(bairro), cidadeId(cidade, sigla)).lastInsertRowid),
      );
    }
  }

  // The white-label chain, next to the default position.
  const [valdoro1, valdoro2] = WHITE_LABEL_SALAO_IDS;
  // Ids are assigned by hand so the chain gets the ones in WHITE_LABEL_SALAO_IDS. It comes first,
  // which also gives its staff the lowest ids, a fact `seedClientes` builds on.
  semeador.salao(valdoro1, {
    nome: 'Valdoro Paulista',
    endereco: 'Avenida Paulista',
    numero: '1200',
    bairroId: bairrosSp[0].id,
    cidadeId: saoPaulo,
    latitude: -23.5596,
    longitude: -46.6428,
    telefone: '11987651200',
    agendaAtiva: true,
    exibirPreco: true,
    pagamentoOnline: true,
    servicos: TODOS_SERVICOS,
    profissionais: 4,
    semPromocao: 1,
    fatorPreco: 1,
  });
  semeador.salao(valdoro2, {
    nome: 'Valdoro Liberdade',
    endereco: 'Rua Galvão Bueno',
    numero: '350',
    bairroId: bairrosSp[3].id,
    cidadeId: saoPaulo,
    latitude: -23.5571,
    longitude: -46.6352,
    telefone: '1132093500',
    agendaAtiva: true,
    exibirPreco: true,
    pagamentoOnline: true,
    servicos: TODOS_SERVICOS,
    profissionais: 3,
    fatorPreco: 0.9,
  });

  // Forty-two more around the default position, then a few in other cities.
  let id = Math.max(valdoro1, valdoro2) + 1;
  // With the chain at 1 and 2 these salons get ids 3 to 44, so salon `id` has `i = id - 3`. The
  // offers and reservations below name some of them by number.
  for (let i = 0; i < 42; i++, id++) {
    const prefixo = PREFIXOS[i % PREFIXOS.length];
    const bairro = bairrosSp[i % bairrosSp.length];
    const barbearia = prefixo === 'Barbearia';
    // Properties are evaluated from top to bottom, so the number, the position and the phone draw
    // in that order; moving these lines changes the demo data. The `s < 2` test keeps the first
    // two services everywhere, while a third of the rest drops out: for `i` = 0 those are 3, 6, 9
    // and so on. The suffix ' II' sets the second round of names apart.
    semeador.salao(id, {
      nome: `${prefixo} ${NOMES_SALAO[i % NOMES_SALAO.length]}${i >= NOMES_SALAO.length ? ' II' : ''}`,
      endereco: RUAS[i % RUAS.length],
      numero: String(semeador.inteiro(10, 2500)),
      bairroId: bairro.id,
      cidadeId: saoPaulo,
      latitude: bairro.lat + semeador.desvio(0.004),
      longitude: bairro.lon + semeador.desvio(0.004),
      telefone: `11${semeador.inteiro(30000000, 39999999)}`,
      agendaAtiva: i % 9 !== 4,
      exibirPreco: i % 8 !== 5,
      pagamentoOnline: i % 7 !== 2,
      servicos: barbearia ? SERVICOS_BARBEARIA : TODOS_SERVICOS.filter((s) => s < 2 || (s + i) % 3 !== 0),
      profissionais: 2 + (i % 3),
      semPromocao: i % 5 === 0 ? 1 : undefined,
      fatorPreco: 0.8 + (i % 5) * 0.1,
    });
  }
  // `id` carries on from the loop above, and each entry becomes one salon with about half the
  // catalogue plus its first two services.
  for (const [i, [cidade, sigla, bairro, lat, lon]] of FORA_DE_SP.entries()) {
    semeador.salao(id++, {
      nome: `${PREFIXOS[(i + 3) % PREFIXOS.length]} ${NOMES_SALAO[(i * 7 + 5) % NOMES_SALAO.length]} ${cidade}`,
      endereco: RUAS[(i + 5) % RUAS.length],
      numero: String(semeador.inteiro(10, 2500)),
      bairroId: bairrosFora.get(`${cidade}/${bairro}`) ?? 0,
      cidadeId: cidadeId(cidade, sigla),
      latitude: lat + semeador.desvio(0.003),
      longitude: lon + semeador.desvio(0.003),
      telefone: `${sigla === 'SP' ? '19' : '21'}${semeador.inteiro(30000000, 39999999)}`,
      agendaAtiva: true,
      exibirPreco: true,
      pagamentoOnline: i % 2 === 0,
      servicos: TODOS_SERVICOS.filter((s) => (s + i) % 2 === 0 || s < 2),
      profissionais: 2,
      fatorPreco: 1,
    });
  }

  // Offers: a single weekday, a range, the weekend and every day.
  insereOferta(db, {
    salaoId: valdoro1,
    nome: 'Terça da Beleza',
    descricao: '20% de desconto em todos os serviços de cabelo.',
    dias: 8,
    percentual: true,
    valor: 0.2,
    exibicao: 2,
    banner: true,
    categorias: [1],
  });
  // The service is looked up by name because its id depends on how many were inserted before it.
  insereOferta(db, {
    salaoId: valdoro1,
    nome: 'Semana das Unhas',
    descricao: 'R$ 5 a menos na manicure, de segunda a sexta.',
    dias: 124,
    percentual: false,
    valor: 5,
    exibicao: 1,
    servicos: [servicoPorNome(db, valdoro1, 'Manicure')],
  });
  insereOferta(db, {
    salaoId: valdoro2,
    nome: 'Fim de Semana Relax',
    descricao: '15% de desconto em estética aos sábados e domingos.',
    dias: 130,
    percentual: true,
    valor: 0.15,
    exibicao: 1,
    banner: true,
    categorias: [4],
  });
  insereOferta(db, {
    salaoId: valdoro2,
    nome: 'Barba Todo Dia',
    descricao: 'R$ 10 a menos na barba, todos os dias.',
    dias: 0,
    percentual: false,
    valor: 10,
    exibicao: 1,
    servicos: [servicoPorNome(db, valdoro2, 'Barba')],
  });
  // Cycled by `k`, and since its length is even, percentage offers always get 8 or 130 and fixed
  // amounts 124 or 0.
  const mascaras = [8, 124, 130, 0];
  // Takes every third salon from 5 to 44. `k` = 0 gives salon 5 a 10% category offer on Tuesdays,
  // and `k` = 1 gives salon 8 R$ 8 off from Monday to Friday. At odd `k` the salon must offer
  // 'Corte Masculino', or `servicoPorNome` throws.
  for (let salaoId = 5, k = 0; salaoId < 3 + 42; salaoId += 3, k++) {
    const percentual = k % 2 === 0;
    insereOferta(db, {
      salaoId,
      nome: percentual ? 'Cabelo em Promoção' : 'Corte com Desconto',
      descricao: percentual ? '10% de desconto em cabelo.' : 'R$ 8 a menos no corte masculino.',
      dias: mascaras[k % mascaras.length],
      percentual,
      valor: percentual ? 0.1 : 8,
      exibicao: percentual ? 2 : 1,
      banner: k % 3 === 0,
      ...(percentual ? { categorias: [1] } : { servicos: [servicoPorNome(db, salaoId, 'Corte Masculino')] }),
    });
  }

  // Coupons valid at every salon, for every category; their texts say what the minimum-value rule leaves.
  const todasCategorias = CATEGORIAS.map(([c]) => c);
  // Lower-case names joined as a sentence, with commas and a final 'e'. The salon test looks for
  // each covered category in the coupon text, so the text is built from the same list as the
  // items.
  const nomes = CATEGORIAS.map(([, nome]) => nome.toLowerCase());
  const categoriasTexto = `${nomes.slice(0, -1).join(', ')} e ${nomes[nomes.length - 1]}`;
  insereOferta(db, {
    salaoId: null,
    nome: 'Cupom 10% de desconto',
    descricao: `10% de desconto em serviços de ${categoriasTexto}, sobre o preço já com as outras ofertas.`,
    dias: 0,
    percentual: true,
    valor: 0.1,
    exibicao: 2,
    cupom: 'DESCONTO10',
    categorias: todasCategorias,
  });
  // The amounts in the text follow from `valor` and `minimo`: no discount up to 50, the full 20
  // from 50 + 20 = 70, and less in between. Changing either number means changing the sentence,
  // whose amounts the salon test reads back.
  insereOferta(db, {
    salaoId: null,
    nome: 'Vale R$ 20',
    descricao:
      `R$ 20 de desconto em serviços de ${categoriasTexto} que custem a partir de R$ 70 já com as outras ofertas; ` +
      'de R$ 50 a R$ 70, um desconto menor; até R$ 50, nenhum.',
    dias: 0,
    percentual: false,
    valor: 20,
    exibicao: 1,
    cupom: 'VALE20',
    minimo: 50,
    categorias: todasCategorias,
  });

  // Last, because reservations need salons, services and shifts that are already stored.
  seedClientes(db, hoje);
}

/** A professional of the salon free for a service at that time, and the service (first that fits). */
function escolhaDemo(
  db: Db,
  salaoId: number,
  data: string,
  minuto: number,
): { ProfissionalId: number; ServicoId: number; DuracaoMinutos: number; Valor: number } {
  // `minuto` is bound twice: the shift must have begun by then and must last until the service
  // ends. At 10:00, minute 600, an hour's service needs a shift reaching 660. Only shifts are
  // compared, not other reservations. Services without a fixed price are left out, and the
  // ordering makes the pick repeatable.
  const row = db
    .prepare<
      [number, number, number, number],
      { ProfissionalId: number; ServicoId: number; DuracaoMinutos: number; Valor: number }
    >(
      `SELECT p.ProfissionalId, sv.ServicoId, sv.DuracaoMinutos, COALESCE(ps.Valor, sv.Valor) AS Valor
         FROM profissionais p
         JOIN profissional_servicos ps ON ps.ProfissionalId = p.ProfissionalId
         JOIN servicos sv ON sv.ServicoId = ps.ServicoId
         JOIN horarios_trabalho h ON h.ProfissionalId = p.ProfissionalId
        WHERE p.SalaoId = ? AND h.DiaSemana = ? AND h.Inicio <= ? AND h.Fim >= ? + sv.DuracaoMinutos
          AND sv.Valor > 0
        ORDER BY p.ProfissionalId, sv.Ordem LIMIT 1`,
    )
    .get(salaoId, diaDaSemana(data), minuto, minuto);
  // The weekday moves with `hoje`, so salons used in the reservations need somebody at those hours
  // on whichever day it falls, or the seed stops here.
  if (!row) throw new Error(`demo data: nobody at salon ${salaoId} on ${data}`);
  return row;
}

/**
 * Gives the first demo customer a history relative to `hoje`, so there are upcoming and past
 * visits whenever the database is created. The second customer contributes a single like.
 */
function seedClientes(db: Db, hoje: string): void {
  const usuario = (email: string): number | undefined =>
    db.prepare<[string], { UsuarioId: number }>('SELECT UsuarioId FROM usuarios WHERE Email = ?').get(email)
      ?.UsuarioId;
  const cliente = usuario(DEMO_CUSTOMERS[0].Email);
  const outro = DEMO_CUSTOMERS[1] ? usuario(DEMO_CUSTOMERS[1].Email) : undefined;
  // Without the first customer in `usuarios` there is nobody to own these rows, so the step is
  // skipped without an error.
  if (cliente === undefined) return;

  // The discount is fixed at 0 in the statement, which is why the gross and the final price below
  // are the same value.
  const reserva = db.prepare(
    `INSERT INTO reservas (UsuarioId, SalaoId, ProfissionalId, ServicoId, DataHoraInicio, DuracaoMinutos, Cancelada,
                           Valor, ValorBruto, ValorDesconto, Pontos, PontosResgatados)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, 0, ?, ?)`,
  );
  // Day offset, hour, salon, cancelled, points, points already claimed.
  const reservas: [number, number, number, boolean, number, boolean][] = [
    [1, 10, 1, false, 0, false],
    [3, 15, 2, false, 0, false],
    [6, 11, 4, false, 0, false],
    [2, 14, 1, true, 0, false],
    [-3, 10, 1, false, 10, false],
    [-10, 16, 2, false, 15, false],
    [-20, 9, 7, false, 20, false],
    [-30, 17, 1, true, 0, false],
    [-45, 11, 2, false, 25, true],
  ];
  for (const [dias, hora, salaoId, cancelada, pontos, resgatados] of reservas) {
    // Negative offsets lie in the past: -3 with `hoje` at 2026-12-29 gives 2026-12-26.
    const data = somaDias(hoje, dias);
    const e = escolhaDemo(db, salaoId, data, hora * 60);
    // Padding turns hour 9 into '09:00', so the stored text also sorts in order of time.
    reserva.run(
      cliente,
      salaoId,
      e.ProfissionalId,
      e.ServicoId,
      `${data} ${String(hora).padStart(2, '0')}:00`,
      e.DuracaoMinutos,
      cancelada ? 1 : 0,
      e.Valor,
      e.Valor,
      pontos,
      resgatados ? 1 : 0,
    );
  }

  const favSalao = db.prepare('INSERT INTO favoritos_salao (UsuarioId, SalaoId) VALUES (?, ?)');
  for (const s of [...WHITE_LABEL_SALAO_IDS, 4, 7]) favSalao.run(cliente, s);
  // In id order the first four belong to the first chain salon and the next three to the second,
  // so indexes 0 and 2 below pick from one and 5 from the other.
  const profs = db
    .prepare<[number, number], { ProfissionalId: number }>(
      `SELECT ProfissionalId FROM profissionais WHERE SalaoId IN (?, ?) ORDER BY ProfissionalId`,
    )
    .all(WHITE_LABEL_SALAO_IDS[0], WHITE_LABEL_SALAO_IDS[1]);
  const favProf = db.prepare('INSERT INTO favoritos_profissional (UsuarioId, ProfissionalId) VALUES (?, ?)');
  for (const p of [profs[0], profs[2], profs[5]]) if (p) favProf.run(cliente, p.ProfissionalId);
  if (profs[0]) {
    db.prepare('INSERT INTO avaliacoes (UsuarioId, ProfissionalId, Nota) VALUES (?, ?, 4)').run(
      cliente,
      profs[0].ProfissionalId,
    );
  }
  const curtida = db.prepare('INSERT INTO curtidas_salao (UsuarioId, SalaoId) VALUES (?, ?)');
  curtida.run(cliente, WHITE_LABEL_SALAO_IDS[0]);
  curtida.run(cliente, 4);
  // A second like on the same salon, so its count comes from two customers.
  if (outro !== undefined) curtida.run(outro, WHITE_LABEL_SALAO_IDS[0]);
}

/**
 * Bulk salons for load measurements: `quantidade` more salons spread over about 20 km around the
 * default position, each with one service.
 */
export function seedSaloesEmMassa(db: Db, quantidade: number): void {
  // A generator of its own, so positions repeat between runs and don't depend on the demo salons.
  const rnd = gerador(42);
  const saoPaulo = db
    .prepare<[], { CidadeId: number }>(
      `SELECT c.CidadeId FROM cidades c JOIN estados e ON e.EstadoId = c.EstadoId
        WHERE c.Nome = 'São Paulo' AND e.Sigla = 'SP'`,
    )
    .get()?.CidadeId;
  if (saoPaulo === undefined) throw new Error('São Paulo is missing from the cities');
  // May be empty when `seedDomain` hasn't run; the salons then get a null neighbourhood.
  const bairros = db
    .prepare<[number], { BairroId: number }>('SELECT BairroId FROM bairros WHERE CidadeId = ?')
    .all(saoPaulo);
  // The id is left to the database, so the new rows follow whatever salons already exist.
  const insSalao = db.prepare(
    `INSERT INTO saloes (Nome, NomeBusca, Endereco, Numero, BairroId, CidadeId, Latitude, Longitude, Telefone1)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  // Every service goes into category 1 at R$ 50 and 30 minutes.
  const insServico = db.prepare(
    'INSERT INTO servicos (SalaoId, Nome, CategoriaId, Valor, DuracaoMinutos) VALUES (?, ?, 1, 50, 30)',
  );
  // One transaction spares a commit for each row, which matters for large counts, and a failure
  // leaves none of the salons behind.
  db.transaction(() => {
    for (let i = 0; i < quantidade; i++) {
      // The running number keeps the names distinct once prefixes and names repeat.
      const nome = `${PREFIXOS[i % PREFIXOS.length]} ${NOMES_SALAO[i % NOMES_SALAO.length]} ${i + 1}`;
      // Near São Paulo 0.18 degrees of latitude and 0.2 of longitude are each about 20 km. Phones
      // count up from 30000000, so they differ from one another.
      const salaoId = insSalao.run(
        nome,
        semAcentos(nome),
        RUAS[i % RUAS.length],
        String(1 + (i % 3000)),
        bairros.length > 0 ? bairros[i % bairros.length].BairroId : null,
        saoPaulo,
        POSICAO_PADRAO.latitude + (rnd() * 2 - 1) * 0.18,
        POSICAO_PADRAO.longitude + (rnd() * 2 - 1) * 0.2,
        `11${30000000 + i}`,
      ).lastInsertRowid;
      insServico.run(salaoId, 'Corte');
    }
  })();
}
