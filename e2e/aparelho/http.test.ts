/*
 * Checks how the app reaches a service on another origin and how it behaves when that fails. Reads
 * are intercepted at the local server's path, where `page.route` can answer, break or hold them;
 * POSTs are looked up in the fake device's records. Each failure test logs in or loads the first
 * screen before breaking anything, so only the load under test is affected. The common outcome is
 * the error popup with the previous screen kept, except for a 401, which ends the session.
 */
import type { Page, Route } from '@playwright/test';
import { expect, test } from '../support/aparelho/fixtures.js';
import { INTERCEPTADOR } from '../support/aparelho/servidor-app.js';
import { entrar, HOST_DOS_LINKS, pedidosDe } from '../support/aparelho/roteiro.js';

const DEMO = { email: 'cliente@exemplo.com.br', senha: 'cortelia123' };

/**
 * Closes the popup as well as checking it, and waits for it to go, so callers can look at the
 * screen underneath.
 */
async function popupDeErro(page: Page): Promise<void> {
  const popup = page.getByRole('alertdialog');
  await expect(popup.getByRole('heading', { name: 'Oops' })).toBeVisible();
  await expect(popup.getByText('Ocorreu um erro.')).toBeVisible();
  await popup.getByRole('button', { name: 'OK' }).click();
  await expect(popup).toHaveCount(0);
}

/** The page's GETs of the bookings tab, as they reach the device's HTTP through the local server. */
const leituraDasReservas = (url: URL): boolean =>
  url.pathname === INTERCEPTADOR && (url.searchParams.get('u') ?? '').includes('/api/agendamentos_');

test('the service, on another origin, answers no preflight: the page alone cannot reach it, the app reaches it through the device’s HTTP with the signed body', async ({
  aparelho,
}) => {
  const { nativo } = aparelho;
  // Sent by the fake device rather than the page, so the answer's headers can be read without the
  // browser stepping in.
  const preflight = await nativo.pedir('OPTIONS', `${aparelho.servico}/api/esqueci_senha`, {
    Origin: 'https://localhost',
    'Access-Control-Request-Method': 'POST',
    'Access-Control-Request-Headers': 'authorization,content-type',
  });
  expect(preflight.headers['access-control-allow-origin']).toBeUndefined();

  const page = await aparelho.abrir();
  await expect(page.getByRole('button', { name: 'LOGIN COM O FACEBOOK' })).toBeVisible();
  // The web view's own fetch, which Capacitor keeps aside, meets the browser's cross-origin rule.
  const sozinha = await page.evaluate(
    (url) =>
      (window as unknown as { CapacitorWebFetch: typeof fetch })
        .CapacitorWebFetch(url, {
          method: 'POST',
          headers: { 'Content-Type': 'application/json' },
          body: '{}',
        })
        .then(
          () => 'respondida',
          (erro: Error) => erro.name,
        ),
    `${aparelho.servico}/api/esqueci_senha`,
  );
  // A fetch blocked by the cross-origin rule rejects with a TypeError; any HTTP answer, even an
  // error status, would have given "respondida".
  expect(sozinha).toBe('TypeError');

  await page.getByRole('button', { name: 'ESQUECI MINHA SENHA' }).click();
  const popup = page.getByRole('alertdialog');
  await popup.getByRole('textbox').fill(DEMO.email);
  await popup.getByRole('button', { name: 'Confirmar' }).click();
  await expect(
    page.getByRole('alertdialog').getByText('Em breve você reberá a senha em seu email.'),
  ).toBeVisible();
  const [pedido] = pedidosDe(nativo, 'esqueci_senha');
  // "plugin" marks a request made through the native HTTP call, unlike the page's GETs, which go
  // by the interceptor path. The body is compared as exact text.
  expect(pedido).toMatchObject({ method: 'POST', caminho: 'plugin', body: `{"Email":"${DEMO.email}"}` });
  expect(pedido.headers['Content-Type']).toBe('application/json');
  // Only the start of the signature is fixed: three capital letters, a space and a colon.
  expect(pedido.headers['Authorization']).toMatch(/^[A-Z]{3} :/);
});

const FALHAS: { nome: string; falha: (route: Route) => Promise<void> }[] = [
  { nome: 'HTTP 500', falha: (r) => r.fulfill({ status: 500, body: 'erro interno' }) },
  {
    nome: 'malformed JSON',
    // Status and content type are fine and the JSON is cut short, so the failure comes from
    // parsing rather than from the status.
    falha: (r) => r.fulfill({ status: 200, contentType: 'application/json', body: '{"Registros": [' }),
  },
];

for (const { nome, falha } of FALHAS) {
  test(`a load the device’s HTTP answers with ${nome} shows the popup and keeps the previous screen`, async ({
    aparelho,
  }) => {
    const page = await aparelho.abrir();
    await entrar(page, DEMO.email, DEMO.senha);
    // Set after the login, and only for the bookings reads, so the first screen loads normally.
    await page.route(leituraDasReservas, falha);
    await page.getByRole('tab', { name: 'Reservas' }).click();
    // Runs the timers due within one second of page time, so a delayed step does not hold up the
    // popup.
    await page.clock.runFor(1000);
    await popupDeErro(page);
    // The tab was tapped, but a failed load must not leave the user on it.
    await expect(page).toHaveURL(/\/app\/home\/favoritos$/);
  });
}

test('a load the device’s HTTP never answers times out after 20 seconds with the popup', async ({
  aparelho,
  edition,
}) => {
  const { nativo } = aparelho;
  const page = await aparelho.abrir();
  await entrar(page, DEMO.email, DEMO.senha);
  // Held, never answered: only the client's time-out ends them.
  const retidos = (url: URL): boolean => url.pathname === INTERCEPTADOR;
  // A handler that neither fulfils nor continues the route leaves the request pending.
  await page.route(retidos, () => undefined);
  // From the link on, the page's clock moves only when told, however busy the machine is.
  await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1000);
  // The wait is created before the link is opened, so a quick request cannot slip by unnoticed.
  const pedido = page.waitForRequest((r) => retidos(new URL(r.url())));
  await nativo.abrirLink(`https://${HOST_DOS_LINKS[edition]}/app/home/favoritos/salao/1`);
  // Time moves only after the request has left, so its time-out is already counting.
  await pedido;
  // Brackets the limit: at 18 seconds there is no popup yet, and 3 more make 21, past the 20.
  await page.clock.fastForward('00:18');
  await expect(page.getByRole('alertdialog')).toHaveCount(0);
  await page.clock.fastForward('00:03');
  // The popup's opening and closing need a running clock again.
  await page.clock.resume();
  await popupDeErro(page);
  await expect(page).toHaveURL(/\/app\/home\/favoritos$/);
});

test('a 401 from the device’s HTTP ends on the login screen, which says the session ended, and deletes the device file', async ({
  aparelho,
}) => {
  const { nativo } = aparelho;
  const page = await aparelho.abrir();
  await entrar(page, DEMO.email, DEMO.senha);
  // Waits for the file to exist first, so its absence at the end means it was deleted.
  await expect.poll(() => nativo.arquivo('user_info')).toBeDefined();
  await page.route(leituraDasReservas, (r) => r.fulfill({ status: 401, body: '' }));
  await page.getByRole('tab', { name: 'Reservas' }).click();
  await expect(page).toHaveURL(/\/login$/);
  await expect(page.getByRole('alert').filter({ hasText: 'Sua sessão terminou.' })).toBeVisible();
  // The login screen's notice replaces the error popup; both together would be wrong here.
  await expect(page.getByRole('alertdialog')).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'LOGIN COM O FACEBOOK' })).toBeVisible();
  await expect.poll(() => nativo.arquivo('user_info')).toBeUndefined();
});

test('a POST the device cannot send without a connection shows the popup', async ({ aparelho }) => {
  const { nativo } = aparelho;
  const page = await aparelho.abrir();
  await page.getByRole('button', { name: 'ESQUECI MINHA SENHA' }).click();
  const popup = page.getByRole('alertdialog');
  await popup.getByRole('textbox').fill(DEMO.email);
  // Cut only now, since starting without a connection would lead to another page.
  nativo.conexao = 'none';
  await popup.getByRole('button', { name: 'Confirmar' }).click();
  await popupDeErro(page);
  // Exactly one attempt is recorded: the failure is shown and not retried.
  expect(pedidosDe(nativo, 'esqueci_senha')).toEqual([expect.objectContaining({ caminho: 'plugin' })]);
});
