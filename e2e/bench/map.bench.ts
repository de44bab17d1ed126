/*
 * Measures two costs of the salon search in a real Chromium: building and drawing the map's
 * markers, and the requests sent while a name is typed. The first needs no service, since the
 * marker layer is bundled in memory and run on a bare page with generated salons. The second
 * starts the main edition's service, signs in a new customer and counts requests. Both share one
 * browser, and the map rows are kept even if the typing part fails.
 */
import { build } from 'esbuild';
import { chromium, type Browser } from '@playwright/test';
import { createRequire } from 'node:module';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { registerCustomer } from '../support/api.js';
import { chromiumArgs, chromiumPath } from '../support/chromium.js';
import { startService } from '../support/service.js';
import type { BenchRow } from './types.js';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../..');
/**
 * The folder from which the stdin bundle resolves its relative imports of the layer and the model.
 */
const directives = path.join(root, 'client/src/busca/salao-map');
const SALOES = 2000;
const RODADAS = 7;

/** The app's own marker layer, bundled with Leaflet for a bare page. */
const entrada = `
import { map, latLngBounds } from 'leaflet/dist/leaflet-src.esm.js';
import { CamadaSaloes } from './salao-map.layer';
import { construirMarcadores } from './salao-map.model';

const quadro = () => new Promise((fim) => requestAnimationFrame(() => fim(undefined)));

window.medirMapa = async (saloes, usuario) => {
  const elemento = document.createElement('div');
  elemento.style.cssText = 'width:400px;height:700px';
  document.body.replaceChildren(elemento);
  const mapa = map(elemento, { zoomControl: false, maxZoom: 18 });
  mapa.fitBounds(latLngBounds(saloes.map((s) => [s.Latitude, s.Longitude])), { animate: false });
  await quadro();
  const inicio = performance.now();
  const camada = new CamadaSaloes(mapa, () => undefined);
  camada.indexar(construirMarcadores(saloes, usuario));
  const indexado = performance.now();
  camada.desenhar();
  document.body.getBoundingClientRect();
  const desenhado = performance.now();
  await quadro();
  const pintado = performance.now();
  const itens = elemento.querySelectorAll('.leaflet-marker-icon').length;
  mapa.remove();
  return { construir: indexado - inicio, desenhar: desenhado - indexado, quadro: pintado - inicio, itens };
};
`;

/** Salons spread over a city-sized box around the default position, the same on every run. */
function saloes(quantos: number): { SalaoId: number; Nome: string; Latitude: number; Longitude: number }[] {
  // A multiplicative generator with a fixed seed, so runs are comparable. The first step gives 42
  // × 16807 = 705894, or about 0.00033 after the division, which puts the first latitude near
  // -23.75205, at the edge of the ±0.2 degree box. Products stay far below 2^53, so the arithmetic
  // is exact.
  let semente = 42;
  const aleatorio = (): number => {
    semente = (semente * 16807) % 2147483647;
    return semente / 2147483647;
  };
  return Array.from({ length: quantos }, (_, i) => ({
    SalaoId: i + 1,
    Nome: `Salão ${i + 1}`,
    Latitude: -23.552182 + (aleatorio() - 0.5) * 0.4,
    Longitude: -46.632378 + (aleatorio() - 0.5) * 0.4,
  }));
}

/**
 * Sorts a copy, leaving the caller's order alone. For seven rounds the index is 3, the fourth
 * value; an even count would take the upper of the two middle ones, and an empty list gives
 * undefined.
 */
const mediana = (valores: number[]): number => {
  const ordenados = [...valores].sort((a, b) => a - b);
  return ordenados[Math.floor(ordenados.length / 2)];
};

async function medirMapa(browser: Browser): Promise<BenchRow[]> {
  // Nothing is written to disk. The iife format lets the text run as a plain script tag, which
  // sets window.medirMapa for the evaluate calls below.
  const pacote = await build({
    stdin: { contents: entrada, resolveDir: directives, loader: 'ts' },
    bundle: true,
    write: false,
    format: 'iife',
    target: 'es2022',
    minify: true,
  });
  // Resolved as if from the client package, so the stylesheet comes from the Leaflet that the
  // client itself depends on.
  const css = createRequire(path.join(root, 'client/package.json')).resolve('leaflet/dist/leaflet.css');
  const page = await browser.newPage({ viewport: { width: 400, height: 800 } });
  await page.setContent('<!doctype html><html><body></body></html>');
  // The stylesheet has to be in place before the rounds start, because the drawing time includes a
  // forced layout that depends on it.
  await page.addStyleTag({ path: css });
  await page.addScriptTag({ content: pacote.outputFiles[0].text });
  const dados = saloes(SALOES);
  const usuario = { latitude: -23.552182, longitude: -46.632378 };
  const medidas: { construir: number; desenhar: number; quadro: number; itens: number }[] = [];
  for (let i = 0; i < RODADAS; i++) {
    // Rounds run one after another on the same page. Each makes a new map element and removes its
    // map at the end, so a round does not add to the markers of the one before.
    medidas.push(
      await page.evaluate(
        ([s, u]) =>
          (
            window as unknown as {
              medirMapa: (
                s: unknown,
                u: unknown,
              ) => Promise<{ construir: number; desenhar: number; quadro: number; itens: number }>;
            }
          ).medirMapa(s, u),
        [dados, usuario] as const,
      ),
    );
  }
  await page.close();
  const grupo = `map (${SALOES} salons, median of ${RODADAS})`;
  const ms = (valor: number): number => Math.round(valor * 10) / 10;
  // The third figure is timed from the start of the build, so it contains the first two plus the
  // wait for the frame. The icon count comes from the first round alone, as all rounds get the
  // same salons and view.
  return [
    {
      group: grupo,
      measure: 'markers + clusters built',
      value: ms(mediana(medidas.map((m) => m.construir))),
      unit: 'ms',
    },
    {
      group: grupo,
      measure: 'markers drawn (with layout)',
      value: ms(mediana(medidas.map((m) => m.desenhar))),
      unit: 'ms',
    },
    {
      group: grupo,
      measure: 'build + draw until the next frame',
      value: ms(mediana(medidas.map((m) => m.quadro))),
      unit: 'ms',
      target: '< 100 ms',
    },
    { group: grupo, measure: 'icons on the map', value: medidas[0].itens },
  ];
}

/** Ten characters typed 100 ms apart into the name field of the main edition's search tab. */
async function medirDigitacao(browser: Browser): Promise<BenchRow[]> {
  // Loaded here and not at the top, so that a failure to load it reaches the caller's catch and
  // leaves the map figures standing.
  const { loginAs } = await import('../support/login.js');
  const servico = await startService({ edition: 'main' });
  const contexto = await browser.newContext({
    baseURL: servico.url,
    viewport: { width: 400, height: 800 },
    locale: 'pt-BR',
    geolocation: { latitude: -23.552182, longitude: -46.632378 },
    permissions: ['geolocation'],
  });
  try {
    const cliente = await registerCustomer(servico.url);
    const page = await contexto.newPage();
    await loginAs(page, cliente.Email, cliente.Senha);
    await page.getByRole('tab', { name: 'Busca' }).click();
    const campo = page.locator('input[placeholder="Nome do Salão"]');
    await campo.waitFor();
    // Counting starts once the field is there, so searches sent earlier, while the tab was
    // opening, are not included.
    let pedidos = 0;
    page.on('request', (r) => {
      if (new URL(r.url()).pathname.endsWith('/api/lista_saloes_v2')) pedidos += 1;
    });
    await campo.pressSequentially('salaobelez', { delay: 100 });
    // Leaves time for a search that is delayed until typing stops; reading the counter straight
    // after the last key could miss it.
    await page.waitForTimeout(1000);
    return [
      {
        group: 'search field',
        measure: 'search requests for 10 characters typed 100 ms apart',
        value: pedidos,
        target: '1',
      },
    ];
  } finally {
    await contexto.close();
    await servico.stop();
  }
}

export default async function mapBench(): Promise<BenchRow[]> {
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: chromiumArgs });
  try {
    const linhas = await medirMapa(browser);
    // A failure in the typing part becomes a row with the first line of its message. An error in
    // the map part is not caught here and ends the benchmark, though the browser is still closed.
    try {
      linhas.push(...(await medirDigitacao(browser)));
    } catch (erro) {
      linhas.push({
        group: 'search field',
        measure: 'failed',
        value: erro instanceof Error ? erro.message.split('\n')[0] : String(erro),
      });
    }
    return linhas;
  } finally {
    await browser.close();
  }
}
