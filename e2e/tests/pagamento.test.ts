/*
 * Checks card payment by working out offers and coupons in the test itself, comparing the result
 * with the order screen, and then comparing the screen with the booking read from the service's
 * SQLite file. Tests that pay follow one path: register a customer, search for a booking that
 * suits the case, store a card through the API, sign in and walk to the order screen. They run
 * with testComServico, whose servico tells where that database is. The other tests cover an
 * unknown coupon, a salon without prices and the screen that keeps the cards.
 */
import type { Locator, Page } from '@playwright/test';
import Database from 'better-sqlite3';
import path from 'node:path';
import { DB_FILE } from '../../service/src/db.js';
import { test, expect } from '../fixtures.js';
import { registerCustomer, signedFetch, type RegisteredCustomer } from '../support/api.js';
import { abreMenu, loginAs } from '../support/login.js';
import type { RunningService } from '../support/service.js';
import { testComServico } from '../support/servico-proprio.js';
import {
  armazenaCartao,
  ateConfirmacao,
  cartoesDe,
  hojeSaoPaulo,
  preencheCartao,
  salaoPagavel,
  salaoSemPrecos,
  type EscolhaReserva,
} from '../support/reserva.js';

/**
 * Describes both a salon's automatic offer and what a coupon grants. Each field may be absent, so
 * the code reading them falls back to zero, false or an empty list.
 */
interface Oferta {
  Nome?: string;
  DiasSemana?: number;
  PrecisaCupom?: boolean;
  UsarPercentual?: boolean;
  Valor?: number;
  ValorMinimo?: number;
  OfertaItens?: { ServicoId?: number | null; CategoriaId?: number | null }[];
}

/** Coupon codes of the demo data. */
const CUPONS = ['DESCONTO10', 'VALE20'];

/**
 * An item matches by service or by category. Null and undefined are ruled out first, because a
 * missing category on both sides would otherwise count as equal. An offer without items matches no
 * service.
 */
const valeParaServico = (oferta: Oferta, servico: EscolhaReserva['servico']): boolean =>
  (oferta.OfertaItens ?? []).some(
    (item) =>
      (item.ServicoId !== null && item.ServicoId !== undefined && item.ServicoId === servico.ServicoId) ||
      (item.CategoriaId !== null &&
        item.CategoriaId !== undefined &&
        item.CategoriaId === servico.CategoriaId),
  );

/**
 * With UsarPercentual, Valor is a fraction: 0.1 on a price of 80 takes 8. Otherwise it is a fixed
 * amount, whatever the price. ValorMinimo is not looked at here.
 */
const desconto = (oferta: Oferta, sobre: number): number =>
  oferta.UsarPercentual ? (oferta.Valor ?? 0) * sobre : (oferta.Valor ?? 0);

/** "R$ 1.234,56" */
const reais = (valor: number): string =>
  `R$ ${valor.toLocaleString('pt-BR', { minimumFractionDigits: 2, maximumFractionDigits: 2 })}`;

/**
 * The visible filter skips rows of screens kept hidden in the document. The label is matched as
 * part of the row's text, and "Preço:" does not occur in "Preço Final:", so those rows stay apart.
 */
const linhaValor = (page: Page, rotulo: string): Locator =>
  page.locator('ion-item').filter({ visible: true }).filter({ hasText: rotulo });

/**
 * The fields carry the names of the selected columns, which better-sqlite3 uses as object keys.
 * The type is not checked at run time, so a change to the query has to be made here too.
 */
interface ReservaGravada {
  Valor: number;
  ValorBruto: number;
  ValorDesconto: number;
  CodigoCupom: string | null;
  DadosPagamentoId: number | null;
}

/**
 * Rows come oldest first, so the last one is the newest booking. With fileMustExist a wrong path
 * throws instead of yielding an empty database, and the connection is closed even when the query
 * fails.
 */
function reservasGravadas(servico: RunningService, usuarioId: number): ReservaGravada[] {
  const db = new Database(path.join(servico.dataDir, DB_FILE), { readonly: true, fileMustExist: true });
  try {
    return db
      .prepare<[number], ReservaGravada>(
        `SELECT Valor, ValorBruto, ValorDesconto, CodigoCupom, DadosPagamentoId
           FROM reservas WHERE UsuarioId = ? ORDER BY ReservaId`,
      )
      .all(usuarioId);
  } finally {
    db.close();
  }
}

testComServico(
  'paying with an automatic offer and a coupon stores the amounts shown',
  async ({ page, baseURL, edition, servico }) => {
    const cliente = await registerCustomer(baseURL!);
    // aceita overwrites these two for the candidates it examines, so they describe the chosen
    // booking only if the accepted candidate is the last one tried.
    let automatica: Oferta | undefined;
    let cupom: { codigo: string; oferta: Oferta } | undefined;
    // Noon in UTC keeps the São Paulo date on the same day, and getUTCDay reads its weekday,
    // Sunday being 0, whatever the time zone of the machine.
    const semana = new Date(`${hojeSaoPaulo()}T12:00:00Z`).getUTCDay();
    // Weekday n is bit n + 1 of the mask. On a Wednesday, 3, the divisor is 16: a mask of 14 gives
    // 0, so today is left out, while 16 gives 1. An absent or zero mask counts as no restriction.
    const foraDaMascara = (o: Oferta): boolean =>
      !!o.DiasSemana && Math.floor(o.DiasSemana / 2 ** (semana + 1)) % 2 === 0;
    // Builds the test for a candidate booking in two degrees of strictness: the search runs first
    // with true and, if that is rejected, again with false.
    const aceita =
      (soForaDaMascara: boolean) =>
      async (e: EscolhaReserva): Promise<boolean> => {
        if (e.profissional.ProibirPromocao) return false;
        const ofertas = await signedFetch<Oferta>(baseURL!, 'GET', '/api/oferta', {
          email: cliente.Email,
          senha: cliente.Senha,
          query: { salaoId: e.salao.SalaoId },
        });
        // The last offer naming the service applies on every day, its weekdays notwithstanding.
        automatica = ofertas.json.Registros.filter((o) => valeParaServico(o, e.servico)).at(-1);
        // Only the last matching offer counts. If that one needs a coupon the candidate is
        // dropped, even when an earlier offer would apply by itself.
        if (!automatica || automatica.PrecisaCupom) return false;
        if (soForaDaMascara && !foraDaMascara(automatica)) return false;
        for (const codigo of CUPONS) {
          const resposta = await signedFetch<Oferta>(baseURL!, 'GET', '/api/cupom', {
            email: cliente.Email,
            senha: cliente.Senha,
            query: { codigo, salaoId: e.salao.SalaoId },
          });
          const oferta = resposta.json.Registros[0];
          // CupomValido sits beside Registros in the answer and is not part of the declared type,
          // hence the cast.
          const valido = (resposta.json as { CupomValido?: boolean }).CupomValido;
          // Coupons with a minimum are passed over, so the expected total needs no threshold. The
          // first code that fits wins, which puts DESCONTO10 before VALE20.
          if (valido && oferta && valeParaServico(oferta, e.servico) && !oferta.ValorMinimo) {
            cupom = { codigo, oferta };
            return true;
          }
        }
        return false;
      };
    // An offer whose weekdays leave out today, where the edition has one.
    const escolha = await salaoPagavel(baseURL!, cliente, edition, aceita(true)).catch(() =>
      salaoPagavel(baseURL!, cliente, edition, aceita(false)),
    );
    const cartao = await armazenaCartao(baseURL!, cliente);
    const preco = escolha.profissional.Valor ?? 0;
    const automatico = desconto(automatica!, preco);
    // The coupon is reckoned on what the automatic offer leaves. For a price of 100 with 10 % from
    // each, that is 10 + 9 = 19, not 20.
    const total = automatico + desconto(cupom!.oferta, preco - automatico);

    await loginAs(page, cliente.Email, cliente.Senha);
    await ateConfirmacao(page, 'favoritos', escolha);
    await page.getByText('xxxx-xxxx-xxxx-1111').click();
    await page.getByRole('button', { name: 'Realizar Pagamento' }).click();
    await expect(page).toHaveURL(/\/app\/home\/favoritos\/placeOrder$/);

    await expect(linhaValor(page, 'Preço:').first()).toContainText(reais(preco));
    await expect(linhaValor(page, 'Desconto:')).toContainText(reais(automatico));
    await expect(linhaValor(page, 'Preço Final:')).toContainText(reais(preco - automatico));

    await page.getByRole('textbox', { name: 'Código do cupom' }).fill(cupom!.codigo);
    // The lookup takes a moment after typing; this check repeats until the new discount shows.
    await expect(linhaValor(page, 'Desconto:')).toContainText(reais(total));
    await expect(linhaValor(page, 'Preço Final:')).toContainText(reais(preco - total));
    await expect(page.getByText('* Cupom Inválido')).toHaveCount(0);
    // Read before confirming, because the order screen is left afterwards.
    const mostrado = {
      bruto: await linhaValor(page, 'Preço:').first().locator('.valor').textContent(),
      desconto: await linhaValor(page, 'Desconto:').locator('.valor').textContent(),
      final: await linhaValor(page, 'Preço Final:').locator('.valor').textContent(),
    };

    await page.getByRole('button', { name: 'Confirmar' }).click();
    // The service refuses amounts that disagree with its own price, offer and coupon rules.
    const alerta = page.locator('ion-alert');
    await expect(alerta).toContainText('Seu agendamento foi enviado ao salão');
    await alerta.getByRole('button', { name: 'Não' }).click();
    await expect(page).toHaveURL(/\/app\/home\/meusagendamentos$/);

    // The customer is new, so the first row is the booking just made.
    const [gravada] = reservasGravadas(servico, cliente.UsuarioId);
    expect(gravada).toMatchObject({ CodigoCupom: cupom!.codigo, DadosPagamentoId: cartao.DadosPagamentoId });
    // Both sides are compared as formatted text, so fractions lost in rounding to two decimals do
    // not matter.
    expect({
      bruto: mostrado.bruto?.trim(),
      desconto: mostrado.desconto?.trim(),
      final: mostrado.final?.trim(),
    }).toEqual({
      bruto: reais(gravada.ValorBruto),
      desconto: reais(gravada.ValorDesconto),
      final: reais(gravada.Valor),
    });
  },
);

/** The price left after the salon's automatic offer for the service, as the order screen starts. */
async function precoSemCupom(baseURL: string, cliente: RegisteredCustomer, e: EscolhaReserva) {
  const preco = e.profissional.Valor ?? 0;
  // No offer is requested for a professional who forbids promotions, and the full price stands.
  if (e.profissional.ProibirPromocao) return { preco, automatica: undefined, base: preco };
  const ofertas = await signedFetch<Oferta>(baseURL, 'GET', '/api/oferta', {
    email: cliente.Email,
    senha: cliente.Senha,
    query: { salaoId: e.salao.SalaoId },
  });
  const automatica = ofertas.json.Registros.filter((o) => valeParaServico(o, e.servico)).at(-1);
  // A price of 60 with an automatic 20 % gives 48. If the last matching offer needs a coupon, the
  // price stays at 60 and the offer is reported as absent.
  const base = automatica && !automatica.PrecisaCupom ? preco - desconto(automatica, preco) : preco;
  return { preco, automatica: automatica?.PrecisaCupom ? undefined : automatica, base };
}

/** The order screen of a booking road from the favourites tab, paid with the stored test card. */
async function abrePedido(page: Page, escolha: EscolhaReserva): Promise<void> {
  await ateConfirmacao(page, 'favoritos', escolha);
  await page.getByText('xxxx-xxxx-xxxx-1111').click();
  await page.getByRole('button', { name: 'Realizar Pagamento' }).click();
  await expect(page).toHaveURL(/\/app\/home\/favoritos\/placeOrder$/);
  // The loading overlay gives the focus back to where it was when it goes: typing waits for it.
  await expect(page.locator('ion-loading')).toHaveCount(0);
}

const campoCupom = (page: Page): Locator => page.getByRole('textbox', { name: 'Código do cupom' });

/**
 * Types into the coupon field and waits until the lookup of `codigo`, the code it then holds, has
 * answered on screen; a lookup of a text typed on the way (a slow keystroke) may answer too.
 */
async function digitaCupom(
  page: Page,
  codigo: string,
  digitar: (campo: Locator) => Promise<void>,
): Promise<void> {
  // The wait starts before the typing, because an answer that came first would be missed.
  // Comparing the whole code leaves out lookups of half-typed text.
  const resposta = page.waitForResponse((r) => {
    const url = new URL(r.url());
    return url.pathname.endsWith('/api/cupom') && url.searchParams.get('codigo') === codigo;
  });
  await digitar(campoCupom(page));
  await resposta;
  // The answer can arrive before the screen has used it, so the amounts are ready only when the
  // search indicator has gone.
  await expect(page.getByLabel('Buscando cupom')).toHaveCount(0);
}

/**
 * textContent reads once and does not wait for a value to change, so this belongs after
 * digitaCupom, when the amounts have settled.
 */
const valoresMostrados = async (page: Page) => ({
  bruto: (await linhaValor(page, 'Preço:').first().locator('.valor').textContent())?.trim(),
  desconto: (await linhaValor(page, 'Desconto:').locator('.valor').textContent())?.trim(),
  final: (await linhaValor(page, 'Preço Final:').locator('.valor').textContent())?.trim(),
});

/** Confirms, answers "Não" to another booking, and gives the booking the service stored last. */
async function confirmaPagamento(page: Page, servico: RunningService, cliente: RegisteredCustomer) {
  await page.getByRole('button', { name: 'Confirmar' }).click();
  const alerta = page.locator('ion-alert');
  await expect(alerta).toContainText('Seu agendamento foi enviado ao salão');
  await alerta.getByRole('button', { name: 'Não' }).click();
  await expect(page).toHaveURL(/\/app\/home\/meusagendamentos$/);
  // A customer may pay more than once in a test, so the newest row is taken.
  const gravada = reservasGravadas(servico, cliente.UsuarioId).at(-1)!;
  // The amounts have the same shape and format as those from valoresMostrados, so callers can
  // compare the two directly.
  return {
    codigo: gravada.CodigoCupom,
    valores: {
      bruto: reais(gravada.ValorBruto),
      desconto: reais(gravada.ValorDesconto),
      final: reais(gravada.Valor),
    },
  };
}

testComServico(
  'each demo coupon, looked up again after a typo, is paid as shown; below its minimum VALE20 takes nothing',
  async ({ page, baseURL, edition, servico }) => {
    const cliente = await registerCustomer(baseURL!);
    // A service left under VALE20's R$ 50 minimum, after an automatic offer where the edition has one.
    const barato =
      (comOferta: boolean) =>
      async (e: EscolhaReserva): Promise<boolean> => {
        // The limit applies to the price after the automatic offer, the amount the coupon is
        // reckoned on: a service of 60 reduced to 48 qualifies.
        const { automatica, base } = await precoSemCupom(baseURL!, cliente, e);
        return base < 50 && (!comOferta || automatica !== undefined);
      };
    const escolha = await salaoPagavel(baseURL!, cliente, edition, barato(true)).catch(() =>
      salaoPagavel(baseURL!, cliente, edition, barato(false)),
    );
    const { base } = await precoSemCupom(baseURL!, cliente, escolha);
    await armazenaCartao(baseURL!, cliente);
    await loginAs(page, cliente.Email, cliente.Senha);

    // The expected final prices: from a base of 40, DESCONTO10 leaves 36, and VALE20 leaves 40
    // because its minimum is not reached.
    for (const [codigo, final] of [
      ['DESCONTO10', base * 0.9],
      ['VALE20', base],
    ] as const) {
      await abrePedido(page, escolha);
      await expect(linhaValor(page, 'Preço Final:')).toContainText(reais(base));
      await digitaCupom(page, codigo, (campo) => campo.fill(codigo));
      const mostrados = await valoresMostrados(page);
      expect(mostrados.final).toBe(reais(final));
      // Deleting the last character turns DESCONTO10 into DESCONTO1, and typing it again makes the
      // field ask for the full code a second time.
      await campoCupom(page).press('Backspace');
      await digitaCupom(page, codigo, (campo) => campo.press(codigo.slice(-1)));
      // The second lookup must replace the first discount, not add to it: taking 10 % twice from
      // 40 would show 32.40 instead of 36.
      expect(await valoresMostrados(page)).toEqual(mostrados);
      await expect(page.getByText('* Cupom Inválido')).toHaveCount(0);

      expect(await confirmaPagamento(page, servico, cliente)).toEqual({ codigo, valores: mostrados });
    }
  },
);

testComServico(
  'two coupons in a row: the one in the field decides the amounts, and they are paid as shown',
  async ({ page, baseURL, edition, servico }) => {
    const cliente = await registerCustomer(baseURL!);
    // VALE20 takes its whole R$ 20 here, more than DESCONTO10's 10 %.
    const escolha = await salaoPagavel(baseURL!, cliente, edition, async (e) => {
      const { base } = await precoSemCupom(baseURL!, cliente, e);
      // Below 200 the two coupons always give different prices: from 100, VALE20 leaves 80 and
      // DESCONTO10 leaves 90. At exactly 200 both would take 20 and the test could not tell which
      // one counted.
      return base >= 70 && base < 200;
    });
    const { base } = await precoSemCupom(baseURL!, cliente, escolha);
    await armazenaCartao(baseURL!, cliente);
    await loginAs(page, cliente.Email, cliente.Senha);

    await abrePedido(page, escolha);
    await digitaCupom(page, 'VALE20', (campo) => campo.fill('VALE20'));
    await expect(linhaValor(page, 'Preço Final:')).toContainText(reais(base - 20));
    // fill replaces the whole text. The new discount has to start from the base again, so 100
    // becomes 90 and not the 72 that both coupons together would give.
    await digitaCupom(page, 'DESCONTO10', (campo) => campo.fill('DESCONTO10'));
    const mostrados = await valoresMostrados(page);
    expect(mostrados.final).toBe(reais(base * 0.9));

    expect(await confirmaPagamento(page, servico, cliente)).toEqual({
      codigo: 'DESCONTO10',
      valores: mostrados,
    });
  },
);

test('a coupon the service does not know says "* Cupom Inválido" and changes no amount', async ({
  page,
  baseURL,
  edition,
}) => {
  const cliente = await registerCustomer(baseURL!);
  // Professionals who forbid promotions are passed over, so such a ban cannot be the reason why
  // the amount stays the same.
  const escolha = await salaoPagavel(baseURL!, cliente, edition, (e) => !e.profissional.ProibirPromocao);
  await armazenaCartao(baseURL!, cliente);
  await loginAs(page, cliente.Email, cliente.Senha);
  await ateConfirmacao(page, 'favoritos', escolha);
  await page.getByText('xxxx-xxxx-xxxx-1111').click();
  await page.getByRole('button', { name: 'Realizar Pagamento' }).click();
  const final = await linhaValor(page, 'Preço Final:').textContent();
  await page.getByRole('textbox', { name: 'Código do cupom' }).fill('NAOEXISTE99');
  await expect(page.getByText('* Cupom Inválido')).toBeVisible();
  expect(await linhaValor(page, 'Preço Final:').textContent()).toBe(final);
});

test('a salon that hides its prices takes payment at the salon only, a stored card notwithstanding', async ({
  page,
  baseURL,
  edition,
}) => {
  test.skip(edition !== 'main', 'the chain shows its prices');
  const cliente = await registerCustomer(baseURL!);
  const escolha = await salaoSemPrecos(baseURL!, cliente, edition);
  // The stored card gives the later checks their meaning: without one, its absence from the screen
  // would prove nothing.
  await armazenaCartao(baseURL!, cliente);
  await loginAs(page, cliente.Email, cliente.Senha);
  await ateConfirmacao(page, 'busca', escolha);
  const tela = page.locator('app-confirmacao');
  // This wait comes first because the checks for zero matches would also pass on a screen not yet
  // drawn.
  await expect(tela.getByText('No salão')).toBeVisible();
  await expect(tela.getByText('xxxx-xxxx-xxxx-1111')).toHaveCount(0);
  await expect(tela.getByText('Adicione seu cartão')).toHaveCount(0);
  await expect(tela.getByRole('button', { name: 'Adicionar cartão' })).toHaveCount(0);
  await expect(tela.getByText('Valor:')).toHaveCount(0);
  await expect(tela.getByRole('button', { name: 'Confirmar' })).toBeVisible();
});

/**
 * Reaches the card list through the side menu and returns once its heading shows and no overlay is
 * left, so callers can tap a row straight away.
 */
async function abrirDadosPagamento(page: Page, cliente: RegisteredCustomer): Promise<void> {
  await loginAs(page, cliente.Email, cliente.Senha);
  await abreMenu(page);
  await page.locator('ion-menu').getByText('Meus Dados').click();
  await page.getByText('Dados de Pagamento').filter({ visible: true }).click();
  await expect(page).toHaveURL(/\/app\/cadastrodadospagamento$/);
  await expect(page.getByText('Meus Cartões')).toBeVisible();
  // The loading overlay takes the pointer until it is gone.
  await expect(page.locator('ion-loading')).toHaveCount(0);
}

/**
 * Rows are told apart by the last four digits alone, so cards used together in a test need
 * different endings.
 */
const linhaCartao = (page: Page, final: string): Locator =>
  page.locator('ion-item-sliding').filter({ hasText: `xxxx-xxxx-xxxx-${final}` });

test('cards are added and removed on the stored payment data screen', async ({ page, baseURL }) => {
  const cliente = await registerCustomer(baseURL!);
  // One card comes from the API and the other is typed on screen, so the list has to show both
  // kinds.
  await armazenaCartao(baseURL!, cliente, '3782-8224-6310-005');
  await abrirDadosPagamento(page, cliente);
  await expect(linhaCartao(page, '0005')).toHaveCount(1);

  await page.getByRole('button', { name: 'Adicionar cartão' }).click();
  await expect(page).toHaveURL(/\/app\/cadastronovocartao$/);
  await preencheCartao(page, { numero: '4012888888881881', codigo: '321' });
  // exact makes case count: the button that opens this form is named "Adicionar cartão", with a
  // small c, and would match as well otherwise.
  await page.getByRole('button', { name: 'Adicionar Cartão', exact: true }).click();

  await expect(page).toHaveURL(/\/app\/cadastrodadospagamento$/);
  await expect(linhaCartao(page, '1881')).toHaveCount(1);
  await expect(linhaCartao(page, '1881').getByRole('img', { name: 'Visa' })).toBeVisible();
  await expect(linhaCartao(page, '0005').getByRole('img', { name: 'American Express' })).toBeVisible();

  for (const final of ['1881', '0005']) {
    const linha = linhaCartao(page, final);
    // Tapping the row uncovers its "Remover" button, which the next step presses.
    await linha.getByText(`xxxx-xxxx-xxxx-${final}`).click();
    await linha.locator('.item-options').getByRole('button', { name: 'Remover' }).click();
    const alerta = page.locator('ion-alert');
    await expect(alerta).toContainText('Cartão removido com sucesso.');
    await alerta.getByRole('button', { name: 'OK' }).click();
    // The next removal's alert comes once this one has gone.
    await expect(alerta).toHaveCount(0);
    await expect(linha).toHaveCount(0);
  }
  // The service is asked as well, because rows gone from the screen do not prove that the cards
  // were deleted.
  expect(await cartoesDe(baseURL!, cliente)).toEqual([]);
});

test('a second tap on a card hides its "Remover" button again', async ({ page, baseURL }) => {
  const cliente = await registerCustomer(baseURL!);
  await armazenaCartao(baseURL!, cliente, '5555-5555-5555-4444');
  await abrirDadosPagamento(page, cliente);
  const linha = linhaCartao(page, '4444');
  const remover = linha.locator('.item-options').getByRole('button', { name: 'Remover' });
  // Checked before the first tap, so that its later appearance can be put down to the tap.
  await expect(remover).toBeHidden();
  await linha.getByText('xxxx-xxxx-xxxx-4444').click();
  await expect(remover).toBeVisible();
  await linha.getByText('xxxx-xxxx-xxxx-4444').click();
  await expect(remover).toBeHidden();
  // Showing and hiding the button must leave the card stored.
  expect(await cartoesDe(baseURL!, cliente)).toHaveLength(1);
});

test('swiping a card uncovers its "Remover" button', async ({ page, baseURL }) => {
  const cliente = await registerCustomer(baseURL!);
  await armazenaCartao(baseURL!, cliente, '5105-1051-0510-5100');
  await abrirDadosPagamento(page, cliente);
  const linha = linhaCartao(page, '5100');
  // Swiping uncovers an ion-item-option, a different element from the button inside .item-options
  // that a tap shows.
  const remover = linha.locator('ion-item-option', { hasText: 'Remover' });
  await expect(linha.getByText('xxxx-xxxx-xxxx-5100')).toBeVisible();
  // Dragged once the screen has come to rest, as a person would.
  await page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running'));
  // boundingBox gives null for an element that is not visible, and the drag needs real
  // coordinates.
  const caixa = await linha.boundingBox();
  if (!caixa) throw new Error('card row not drawn');
  const y = caixa.y + caixa.height / 2;
  await page.mouse.move(caixa.x + caixa.width - 20, y);
  await page.mouse.down();
  // Drags 130 pixels to the left at a constant height: on a row 400 wide starting at 0, from 380
  // to 250. The ten steps send moves in between, as a finger would, instead of one jump.
  await page.mouse.move(caixa.x + caixa.width - 150, y, { steps: 10 });
  await page.mouse.up();
  await expect(remover).toBeVisible();
  await remover.click();
  await expect(page.locator('ion-alert')).toContainText('Cartão removido com sucesso.');
  expect(await cartoesDe(baseURL!, cliente)).toEqual([]);
});
