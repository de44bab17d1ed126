/*
 * Follows a customer's session from sign-in to sign-out: the query of the login request, the
 * enciphered record in the device file, the restart that needs no new login, and the file's
 * removal. The record is deciphered with the client's own code, so the test fails if the stored
 * form and that cipher drift apart.
 */
import { createRequire } from 'node:module';
import { expect, test } from '../support/aparelho/fixtures.js';
import { entrar, pedidosDe, sair } from '../support/aparelho/roteiro.js';

// The client's own cipher: its sources are a CommonJS package to this one.
const { cortelia_util } = createRequire(import.meta.url)('../../client/src/core/security.ts') as {
  cortelia_util: { Security: { Rabbit: { decode(text: string, passphrase: string): string } } };
};

const PASSPHRASE = '3f9c2a7d4b8e1f6a0c5d9e2b7a4f1c8d';
/**
 * Both tables are indexed by the sabor fixture, so one test body serves the two platforms.
 */
const PLATAFORMA = { android: 'ANDROID', ios: 'IOS' } as const;
const UUID = { android: '4f3a9c2e8b7d1a60', ios: '6B29FC40-CA47-1067-B31D-00DD010662DA' } as const;

test('login sends the push token, the platform and the device id; the record is one enciphered line of the device file, read at a restart, deleted by "Sair"', async ({
  aparelho,
  sabor,
}) => {
  const { nativo } = aparelho;
  const page = await aparelho.abrir();
  await entrar(page, 'cliente@exemplo.com.br', 'cortelia123');

  const [login] = pedidosDe(nativo, 'login');
  const query = new URL(login.url).searchParams;
  expect([query.get('TokenDispositivo'), query.get('Plataforma'), query.get('UUID')]).toEqual([
    'token-do-aparelho',
    PLATAFORMA[sabor],
    UUID[sabor],
  ]);

  const linha = nativo.arquivo('user_info') ?? '';
  // Base64 characters, optional padding and a single newline at the very end. The newline is not
  // part of the cipher text, hence the trim before decoding.
  expect(linha).toMatch(/^[A-Za-z0-9+/]+=*\n$/);
  const registro = JSON.parse(cortelia_util.Security.Rabbit.decode(linha.trim(), PASSPHRASE)) as Record<
    string,
    unknown
  >;
  expect(registro).toMatchObject({ Email: 'cliente@exemplo.com.br', Senha: 'cortelia123' });
  // Keys under "oauth." are left out of the check; anything else in local storage fails it, since
  // the record belongs in the device file alone.
  const guardado = await page.evaluate(() =>
    Object.keys(localStorage).filter((k) => !k.startsWith('oauth.')),
  );
  expect(guardado).toEqual([]);

  const reaberta = await nativo.reiniciar();
  await expect(reaberta).toHaveURL(/\/app\/home\/favoritos$/);
  await expect(reaberta.getByRole('tablist')).toBeVisible();

  await sair(reaberta);
  // Polled because the deletion may finish after sair has returned.
  await expect.poll(() => nativo.arquivo('user_info')).toBeUndefined();
});
