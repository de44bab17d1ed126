import fs from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';
import { performance } from 'node:perf_hooks';
import { isMainThread, parentPort, Worker, workerData } from 'node:worker_threads';
import { DEMO_CUSTOMERS } from '../../service/src/demo.js';
import { DEFAULT_SETTINGS } from '../../service/src/options.js';
import { seedSaloesEmMassa } from '../../service/src/seed/domain.js';
import { buildApp, createContext } from '../../service/src/server.js';
import { authorizationFor } from '../../service/src/signature.js';
import type { BenchRow } from './types.js';

const SALOES = 10_000;
const CONCORRENCIA = 16;
const AQUECIMENTO = 300;
const PEDIDOS = 4000;
// Rounds of the search and of the fixed answer in turn, so that a burst of the machine's other work
// weighs on one round and not on the figure.
const RODADAS = Math.max(1, Math.floor(Number(process.env['BENCH_ROUNDS'] ?? 5)) || 5);
const CENTRO = { latitude: -23.552182, longitude: -46.632378 };

interface Pronto {
  url: string;
  saloes: number;
}

/** Signed like the search, answering a search's text kept from the start: what any request costs. */
const ROTA_FIXA = 'bench_resposta_fixa';

/**
 * In a worker thread: a fresh data folder filled up to 10,000 salons and the service on an ephemeral
 * loopback port. The load runs on the main thread, so client and server do not share an event loop.
 */
async function servico(): Promise<void> {
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'bench-servico-'));
  const ctx = createContext(dataDir);
  const existentes = (ctx.db.prepare('SELECT COUNT(*) AS n FROM saloes').get() as { n: number }).n;
  // Asks for the shortfall alone: 40 rows already present mean 9,960 more, and the clamp stops the
  // count from going below zero.
  seedSaloesEmMassa(ctx.db, Math.max(SALOES - existentes, 0));
  const app = await buildApp(
    { host: '127.0.0.1', port: 0, dataDir, reset: false, clientDir: undefined, settings: DEFAULT_SETTINGS },
    ctx,
  );
  let fixa = '';
  // Registered before `listen`, because Fastify takes no new routes once it has started. The
  // handler reads `fixa` at request time, so the text can be filled in afterwards.
  app.get(`/api/${ROTA_FIXA}`, async (_req, reply) =>
    reply.type('application/json; charset=utf-8').send(fixa),
  );
  await app.listen({ host: '127.0.0.1', port: 0 });
  const exemplo = pedido('', 0, 'lista_saloes_v2');
  // `inject` runs the search inside the app without a socket. Its body becomes the fixed answer,
  // so both routes send a comparable amount of text. This has to finish before the URL is posted,
  // or the load could receive an empty answer.
  fixa = (await app.inject({ url: exemplo.endereco, headers: { authorization: exemplo.authorization } }))
    .body;
  const address = app.server.address();
  const port = typeof address === 'object' && address ? address.port : 0;
  const total = (ctx.db.prepare('SELECT COUNT(*) AS n FROM saloes').get() as { n: number }).n;
  parentPort?.postMessage({ url: `http://127.0.0.1:${port}`, saloes: total } satisfies Pronto);
  // Any message means stop. The app closes before the database its requests use, and the folder
  // goes last. In a worker `process.exit` ends just the thread, which raises the `exit` event that
  // `bench` waits for.
  parentPort?.once('message', () => {
    void app.close().then(() => {
      ctx.db.close();
      fs.rmSync(dataDir, { recursive: true, force: true });
      process.exit(0);
    });
  });
}

// Importing this module on the main thread must not start a service; it starts only in the worker
// that `bench` marks with this role.
if (!isMainThread && (workerData as { papel?: string } | null)?.papel === 'servico') {
  void servico();
}

function percentil(ordenados: number[], p: number): number {
  // Nearest-rank percentile, so the list must be in ascending order: p50 of 4000 values takes
  // index 1999. The clamps keep the index inside a filled list; an empty one gives NaN.
  const i = Math.min(ordenados.length - 1, Math.max(0, Math.ceil((p / 100) * ordenados.length) - 1));
  return Math.round(ordenados[i] * 100) / 100;
}

/** The median of the rounds' figures, with the lowest and the highest. */
function mediana(valores: number[]): { value: number; range: [number, number] } {
  const v = [...valores].sort((a, b) => a - b);
  return { value: v[Math.floor((v.length - 1) / 2)], range: [v[0], v[v.length - 1]] };
}

/** A search of the first page around a point near the centre, signed as the demo customer. */
function pedido(url: string, n: number, rota: string): { endereco: string; authorization: string } {
  // Spreads the points repeatably from −0.05 to just under 0.05 degrees. For n = 1 and k = 7919
  // the remainder is 919, so the shift is (0.919 − 0.5) × 0.1 = 0.0419. The pattern repeats after
  // 1000 requests.
  const desvio = (k: number) => (((n * k) % 1000) / 1000 - 0.5) * 0.1;
  const params = new URLSearchParams({
    bairro: '',
    cidadeId: '0',
    latitude: String(CENTRO.latitude + desvio(7919)),
    longitude: String(CENTRO.longitude + desvio(104729)),
    maxDistance: '15',
    nome: '',
    page: '1',
    pageSize: '15',
  });
  const cliente = DEMO_CUSTOMERS[0];
  return {
    endereco: `${url}/api/${rota}?${params.toString()}`,
    authorization: authorizationFor('AND', cliente.Email, cliente.Senha, 'GET', ''),
  };
}

/** One GET over a kept-alive connection: the answer's status and its bytes, read later. */
function busca(agente: http.Agent, endereco: string, authorization: string): Promise<[number, Buffer]> {
  return new Promise((resolve, reject) => {
    http
      .get(endereco, { agent: agente, headers: { Authorization: authorization } }, (resposta) => {
        const partes: Buffer[] = [];
        resposta.on('data', (parte: Buffer) => partes.push(parte));
        resposta.on('end', () => resolve([resposta.statusCode ?? 0, Buffer.concat(partes)]));
      })
      .on('error', reject);
  });
}

/**
 * The latency of each search. Requests are signed before and answers read after the run, so that the
 * load's own work on its thread does not hold back the answers it times.
 */
async function carga(url: string, quantidade: number, rota = 'lista_saloes_v2'): Promise<number[]> {
  // As many sockets as concurrent loops, so no request waits in the agent's queue while its time
  // is running.
  const agente = new http.Agent({ keepAlive: true, maxSockets: CONCORRENCIA });
  const pedidos = Array.from({ length: quantidade }, (_, n) => pedido(url, n, rota));
  const tempos: number[] = [];
  const respostas: [number, Buffer][] = [];
  let proximo = 0;
  const trabalhador = async () => {
    while (proximo < quantidade) {
      // The check and the increment run with no `await` between them, so two loops cannot take the
      // same request.
      const { endereco, authorization } = pedidos[proximo++];
      const inicio = performance.now();
      const resposta = await busca(agente, endereco, authorization);
      tempos.push(performance.now() - inicio);
      respostas.push(resposta);
    }
  };
  try {
    await Promise.all(Array.from({ length: CONCORRENCIA }, trabalhador));
  } finally {
    agente.destroy();
  }
  for (const [status, corpo] of respostas) {
    const registros =
      status === 200 ? (JSON.parse(corpo.toString('utf8')) as { Registros?: unknown }).Registros : undefined;
    // One answer without a `Registros` array fails the whole load, so error pages are not counted
    // as fast searches. An empty array passes. The fixed route passes the same check because it
    // returns a search's text.
    if (!Array.isArray(registros)) throw new Error(`proximity search answered HTTP ${status}`);
  }
  return tempos;
}

export default async function bench(): Promise<BenchRow[]> {
  // The worker loads this very file through tsx, which it registers first.
  const inicializacao = `import('tsx/esm/api').then((tsx) => { tsx.register(); return import(${JSON.stringify(import.meta.url)}); })`;
  const worker = new Worker(inicializacao, { eval: true, workerData: { papel: 'servico' } });
  try {
    const pronto = await new Promise<Pronto>((resolve, reject) => {
      worker.once('message', (m: Pronto) => resolve(m));
      worker.once('error', reject);
      worker.once('exit', (code) => reject(new Error(`service worker stopped (${code})`)));
    });
    await carga(pronto.url, AQUECIMENTO);
    await carga(pronto.url, AQUECIMENTO, ROTA_FIXA);
    const rodadas: { p50: number; p99: number; vazao: number; pisoP50: number; pisoP99: number }[] = [];
    for (let r = 0; r < RODADAS; r++) {
      const inicio = performance.now();
      const tempos = (await carga(pronto.url, PEDIDOS)).sort((a, b) => a - b);
      const segundos = (performance.now() - inicio) / 1000;
      const piso = (await carga(pronto.url, PEDIDOS, ROTA_FIXA)).sort((a, b) => a - b);
      rodadas.push({
        p50: percentil(tempos, 50),
        p99: percentil(tempos, 99),
        vazao: Math.round(PEDIDOS / segundos),
        pisoP50: percentil(piso, 50),
        pisoP99: percentil(piso, 99),
      });
    }
    const de = (f: (r: (typeof rodadas)[number]) => number) => mediana(rodadas.map(f));
    const grupo = `service: lista_saloes_v2, ${pronto.saloes} salons, ${CONCORRENCIA} concurrent`;
    const fixa = 'signed request answering fixed text of the same size';
    return [
      { group: grupo, measure: 'p50 latency', ...de((r) => r.p50), unit: 'ms' },
      {
        group: grupo,
        measure: 'p99 latency',
        ...de((r) => r.p99),
        unit: 'ms',
        target: '≤ 0.5 × before the grid',
      },
      { group: grupo, measure: 'throughput', ...de((r) => r.vazao), unit: 'req/s' },
      { group: grupo, measure: `${fixa}: p50 latency`, ...de((r) => r.pisoP50), unit: 'ms' },
      { group: grupo, measure: `${fixa}: p99 latency`, ...de((r) => r.pisoP99), unit: 'ms' },
    ];
  } finally {
    worker.postMessage('fim');
    await new Promise((resolve) => {
      worker.once('exit', resolve);
      setTimeout(resolve, 5000).unref();
    });
  }
}
