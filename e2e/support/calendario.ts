import { expect, type Page } from '@playwright/test';

/** The accessible name of a day in the date dialog ("segunda-feira, 2 de março de 2026"). */
const rotuloDia = (iso: string): string =>
  new Intl.DateTimeFormat('pt-BR', {
    weekday: 'long',
    day: 'numeric',
    month: 'long',
    year: 'numeric',
    timeZone: 'UTC',
  }).format(new Date(`${iso}T12:00:00Z`));

const tituloMes = (iso: string): string => {
  const data = new Date(`${iso}T12:00:00Z`);
  const mes = new Intl.DateTimeFormat('pt-BR', { month: 'long', timeZone: 'UTC' }).format(data);
  return `${mes} ${data.getUTCFullYear()}`;
};

const brasileira = (iso: string): string => iso.split('-').reverse().join('/');

/** Months since year 0 of a calendar title such as "abril 2026". */
function mesDoTitulo(titulo: string): number {
  const [nome, ano] = titulo.trim().split(' ');
  const nomes = Array.from({ length: 12 }, (_, m) =>
    new Intl.DateTimeFormat('pt-BR', { month: 'long', timeZone: 'UTC' }).format(
      new Date(Date.UTC(2026, m, 15)),
    ),
  );
  return Number(ano) * 12 + nomes.indexOf(nome);
}

/** Picks a day in the date dialog, moving month by month towards it, forward or back. */
export async function escolheDia(page: Page, iso: string): Promise<void> {
  await page.getByText(/\d{2}\/\d{2}\/\d{4} \(/).click();
  const dialogo = page.locator('app-modal-data');
  await expect(dialogo.getByText('Escolha uma Data')).toBeVisible();
  const titulo = dialogo.locator('.cal-titulo');
  for (let i = 0; i < 3; i++) {
    const atual = (await titulo.textContent()) ?? '';
    const faltam = mesDoTitulo(tituloMes(iso)) - mesDoTitulo(atual);
    if (faltam === 0) break;
    await dialogo.getByRole('button', { name: faltam > 0 ? 'próximo' : 'anterior' }).click();
    await expect(titulo).not.toHaveText(atual);
  }
  await expect(dialogo.locator('.cal-titulo')).toHaveText(tituloMes(iso));
  await dialogo.getByRole('button', { name: rotuloDia(iso) }).click();
  await expect(dialogo).toBeHidden();
  await expect(page.getByText(brasileira(iso))).toBeVisible();
}
