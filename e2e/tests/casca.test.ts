/*
 * Checks the screens the start page draws by itself while the app's main script is still on its
 * way, and the hand-over once it arrives. Tests that hold the script set the hold first, since a
 * route catches only later requests, then navigate and use or photograph the static copy in
 * #casca. Where the app is needed they release the script and wait for #casca to go, so that what
 * they look at next is the app's own. Other tests log the requests across a reload to see that the
 * start page's reads are reused, or repeated when they failed.
 */
import type { Locator, Page } from '@playwright/test';
import { test, expect } from '../fixtures.js';
import { DEMO_FACEBOOK, entrarNoFacebook } from '../support/facebook.js';
import { loginAs } from '../support/login.js';

/**
 * The half-typed test enters this address in two pieces, 'cliente@' and 'exemplo.com.br', so a
 * change here has to be made there too.
 */
const DEMO = { email: 'cliente@exemplo.com.br', senha: 'cortelia123' };

/**
 * Holds the app's script back, as a slow link would, until the returned function lets it through:
 * meanwhile only the start page's own screens are there.
 */
async function holdApp(page: Page): Promise<() => void> {
  // A promise runs its executor at once, so the real resolver has replaced this empty function
  // before anything can call it.
  let release = (): void => undefined;
  const held = new Promise<void>((resolve) => (release = resolve));
  await page.route(/\/main-[\w-]+\.js$/, async (route) => {
    // Each matching request waits on the same promise; once that is resolved, later ones pass
    // without delay.
    await held;
    await route.continue();
  });
  return release;
}

/**
 * A locator is looked up anew at each use, so the same expression serves to find the copy and
 * later to see it gone.
 */
const staticCopy = (page: Page): Locator => page.locator('#casca');
const appLogin = (page: Page): Locator => page.locator('app-login, app-login-whitelabel');

async function imagesLoaded(scope: Locator): Promise<void> {
  // naturalWidth stays 0 until an image has loaded, and also when it is broken, so a broken image
  // ends in a timeout. A scope without images passes at once.
  await expect
    .poll(() =>
      scope
        .locator('img')
        .evaluateAll((imgs) => imgs.every((img) => (img as HTMLImageElement).naturalWidth > 0)),
    )
    .toBe(true);
}

/** The share of pixels whose colour differs clearly between two screenshots of the same size. */
function differingShare(page: Page, a: Buffer, b: Buffer): Promise<number> {
  // The comparison runs in the browser, which can decode PNG itself. The buffers travel as base64
  // text because arguments to evaluate are serialised.
  return page.evaluate(
    async ([first, second]) => {
      const pixels = async (base64: string): Promise<Uint8ClampedArray> => {
        // atob gives one character per byte, so the character codes are the bytes of the PNG.
        const bytes = Uint8Array.from(atob(base64), (c) => c.charCodeAt(0));
        const bitmap = await createImageBitmap(new Blob([bytes], { type: 'image/png' }));
        const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
        const context = canvas.getContext('2d') as OffscreenCanvasRenderingContext2D;
        context.drawImage(bitmap, 0, 0);
        return context.getImageData(0, 0, bitmap.width, bitmap.height).data;
      };
      const [x, y] = await Promise.all([pixels(first), pixels(second)]);
      let differing = 0;
      // Four bytes make a pixel: red, green, blue and alpha, the last left out. The sizes must
      // match, because the same index has to mean the same pixel in both arrays.
      for (let i = 0; i < x.length; i += 4) {
        // The channel that moved most decides: (200, 200, 200) against (200, 140, 190) gives 60
        // and counts as differing, while a largest step of exactly 48 does not.
        const delta = Math.max(
          Math.abs(x[i] - y[i]),
          Math.abs(x[i + 1] - y[i + 1]),
          Math.abs(x[i + 2] - y[i + 2]),
        );
        if (delta > 48) differing++;
      }
      // A 400 by 300 picture has 480,000 bytes, so 120,000 pixels; 2,400 differing ones give 0.02.
      return differing / (x.length / 4);
    },
    [a.toString('base64'), b.toString('base64')] as const,
  );
}

test.describe('the login drawn before the app', () => {
  test('takes what is typed and a press of OK, and the app signs in with them', async ({ page }) => {
    const release = await holdApp(page);
    // Waiting for the commit only matters here: the default waits for the load event, which a held
    // script can keep from firing.
    await page.goto('/', { waitUntil: 'commit' });
    await page.getByRole('textbox', { name: 'E-mail' }).pressSequentially(DEMO.email);
    await page.getByRole('textbox', { name: 'Senha' }).pressSequentially(DEMO.senha);
    await page.getByRole('button', { name: 'OK', exact: true }).click();
    // No ion-app yet shows that the press was made before the app existed, so the sign-in below
    // must come from what was kept.
    await expect(page.locator('ion-app')).toHaveCount(0);
    release();
    await expect(page).toHaveURL(/\/app\/home\/favoritos$/);
    await expect(page.getByRole('tablist')).toBeVisible();
    await expect(staticCopy(page)).toHaveCount(0);
  });

  // Each button brings its own check, since one press shows in the address and the other in a text
  // on the screen.
  for (const [button, screen] of [
    ['CADASTRO', (page: Page) => expect(page).toHaveURL(/\/registro$/)],
    ['ESQUECI MINHA SENHA', (page: Page) => expect(page.getByText('Digite seu email')).toBeVisible()],
  ] as const) {
    test(`passes a press of ${button} on to the app`, async ({ page }) => {
      const release = await holdApp(page);
      await page.goto('/', { waitUntil: 'commit' });
      await page.getByRole('button', { name: button, exact: true }).click();
      release();
      await screen(page);
      await expect(staticCopy(page)).toHaveCount(0);
    });
  }

  test('opens the Facebook dialog’s window at the press itself, and the app’s dialog comes into it', async ({
    page,
    context,
  }) => {
    const release = await holdApp(page);
    await page.goto('/', { waitUntil: 'commit' });
    // A window opened later, by the app, would have no press behind it and could be blocked.
    const [dialog] = await Promise.all([
      page.waitForEvent('popup'),
      page.getByRole('button', { name: 'LOGIN COM O FACEBOOK', exact: true }).click(),
    ]);
    // The main script is still held here, so this text appears without it.
    await expect(dialog.getByText('Carregando...')).toBeVisible();
    release();
    await entrarNoFacebook(dialog, DEMO_FACEBOOK.email, DEMO_FACEBOOK.senha);
    await expect(page).toHaveURL(/\/app\/home\/favoritos$/);
    // With the sign-in done, the dialog's window must have closed and left just the first page.
    expect(context.pages()).toEqual([page]);
  });

  test('hands half-typed text and the focus to the app, which goes on taking keys', async ({ page }) => {
    const release = await holdApp(page);
    await page.goto('/', { waitUntil: 'commit' });
    const email = page.getByRole('textbox', { name: 'E-mail' });
    await email.pressSequentially('cliente@');
    release();
    // Once the app's screen is there, one form is left to assistive technology: the app's own.
    await expect(staticCopy(page)).toHaveCount(0);
    await expect(email).toHaveCount(1);
    // Focus is looked for inside the app's login, so a focused field of the static copy would not
    // do.
    await expect(appLogin(page).getByRole('textbox', { name: 'E-mail' })).toBeFocused();
    // These keys go to whatever has the focus, with no field named, so the full address comes out
    // only if focus, text and caret position were all handed over.
    await page.keyboard.type('exemplo.com.br');
    await expect(email).toHaveValue(DEMO.email);
    await page.getByRole('textbox', { name: 'Senha' }).fill(DEMO.senha);
    await page.getByRole('button', { name: 'OK', exact: true }).click();
    await expect(page).toHaveURL(/\/app\/home\/favoritos$/);
  });
});

test('with a stored record the tab’s reads and its rows’ logos leave before the app, and the app reads nothing twice', async ({
  page,
  edition,
}) => {
  await loginAs(page, DEMO.email, DEMO.senha);
  await expect(page.locator('ion-item.linha').first()).toBeVisible();
  // The white-label tab draws the chain's salons, read at its entry, the main one its favourites.
  const linhas = edition === 'whitelabel' ? '/api/lista_saloes' : '/api/saloes_favoritos';
  // The listener starts after the login, so the first visit's reads are not counted; paths are
  // kept without their query.
  const lidas: string[] = [];
  page.on('request', (request) => lidas.push(new URL(request.url()).pathname));
  const release = await holdApp(page);
  // The wait is set up before the reload, or an early logo request could be missed.
  const logo = page.waitForRequest((request) => /\/imagens\/salao\/\d+\/logo/.test(request.url()));
  await page.reload({ waitUntil: 'commit' });
  await logo;
  expect(lidas).toContain(linhas);
  await expect(page.locator('ion-app')).toHaveCount(0);
  release();
  await expect(page.locator('ion-item.linha').first()).toBeVisible();
  // In the main edition linhas repeats the first path, which is then just checked twice. One
  // request over both phases means the app took over the start page's answer.
  for (const endereco of ['/api/saloes_favoritos', '/api/profissionais_favoritos', linhas]) {
    expect(
      lidas.filter((lida) => lida === endereco),
      endereco,
    ).toHaveLength(1);
  }
});

for (const [falha, resposta] of [
  ['an answer that is not JSON', { status: 200, contentType: 'application/json', body: '<html>' }],
  ['an HTTP error', { status: 503, contentType: 'text/plain', body: 'indisponível' }],
] as const) {
  test(`after ${falha} to the start page’s read of the rows the app reads them itself`, async ({
    page,
    edition,
  }) => {
    await loginAs(page, DEMO.email, DEMO.senha);
    await expect(page.locator('ion-item.linha').first()).toBeVisible();
    // The underscore is a word character, so \b keeps /api/lista_saloes_v2 from matching.
    const linhas = edition === 'whitelabel' ? /\/api\/lista_saloes\b/ : /\/api\/saloes_favoritos\b/;
    let falhou = false;
    await page.route(linhas, async (route) => {
      if (falhou) return route.fallback();
      // The flag is set before the answer is sent, so a second request arriving meanwhile already
      // goes through.
      falhou = true;
      await route.fulfill(resposta);
    });
    const lidas: string[] = [];
    page.on('request', (request) => {
      if (linhas.test(request.url())) lidas.push(request.url());
    });
    await page.reload();
    await expect(page.locator('ion-item.linha').first()).toBeVisible();
    expect(falhou).toBe(true);
    // One read is the failed one, the other the app's own. Requests answered by a route are
    // reported to the listener as well.
    expect(lidas).toHaveLength(2);
  });
}

// The static screens and the app's, light and dark, compared pixel by pixel.
for (const colorScheme of ['light', 'dark'] as const) {
  test.describe(`drawn before the app, ${colorScheme === 'dark' ? 'escuro' : 'claro'}`, () => {
    test.use({ colorScheme });

    test('the login looks like the app’s login screen', async ({ page }) => {
      const release = await holdApp(page);
      await page.goto('/', { waitUntil: 'commit' });
      await imagesLoaded(staticCopy(page));
      const drawn = await page.screenshot();
      release();
      // The copy has to be gone before the second picture, or it could be compared with itself.
      await expect(staticCopy(page)).toHaveCount(0);
      await expect(appLogin(page).getByRole('button', { name: 'OK', exact: true })).toBeVisible();
      await imagesLoaded(appLogin(page));
      const app = await page.screenshot();
      expect(await differingShare(page, drawn, app)).toBeLessThan(0.02);
    });

    test('the favourites frame has the app’s bars and tab bar', async ({ page }) => {
      await loginAs(page, DEMO.email, DEMO.senha);
      await expect(page.locator('ion-item.linha').first()).toBeVisible();
      const viewport = page.viewportSize() ?? { width: 0, height: 0 };
      // The bars, the list's heading and the tab bar; the rows only the app draws.
      const parts = [
        { x: 0, y: 0, width: viewport.width, height: 116 },
        { x: 0, y: viewport.height - 51, width: viewport.width, height: 51 },
      ];
      const release = await holdApp(page);
      await page.reload({ waitUntil: 'commit' });
      await expect(staticCopy(page).getByText('Salões')).toBeVisible();
      const drawn = await Promise.all(parts.map((clip) => page.screenshot({ clip })));
      release();
      await expect(staticCopy(page)).toHaveCount(0);
      await expect(page.locator('ion-item.linha').first()).toBeVisible();
      // The index pairs each earlier picture with its strip, which is photographed again now that
      // the app has drawn it.
      for (const [i, clip] of parts.entries()) {
        expect(await differingShare(page, drawn[i], await page.screenshot({ clip }))).toBeLessThan(0.03);
      }
    });
  });
}

test.describe('in the dark look', () => {
  test.use({ colorScheme: 'dark' });

  for (const address of ['/', '/registro']) {
    test(`the start page draws a dark screen at ${address} before the app`, async ({ page }) => {
      // The release function is dropped on purpose: the script stays held, so the colour measured
      // is the start page's.
      await holdApp(page);
      await page.goto(address, { waitUntil: 'commit' });
      await expect(page.locator('meta[name="color-scheme"]')).toHaveAttribute('content', 'light dark');
      await expect(staticCopy(page)).toBeVisible();
      const ground = await staticCopy(page).evaluate((el) => getComputedStyle(el).backgroundColor);
      // 'rgb(18, 18, 18)' gives 18, 18 and 18. Without digits the sum becomes NaN, which fails the
      // comparison.
      const [r, g, b] = (ground.match(/\d+/g) ?? []).map(Number);
      // The weights are those of relative luminance and add up to 1, so a grey of 18 gives 18 and
      // white gives 255.
      expect(0.2126 * r + 0.7152 * g + 0.0722 * b, ground).toBeLessThan(60);
    });
  }
});
