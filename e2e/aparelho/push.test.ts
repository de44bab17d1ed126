/*
 * Feeds push messages into a simulated native side, takes the native dialog each one raises,
 * answers it by button number and checks where the page ends up. One case has the page open when
 * the message arrives; the other closes it first and expects the dialog after the next start. Both
 * sign in at the beginning, and the second relies on that session outliving the closed page.
 */
import { expect, test } from '../support/aparelho/fixtures.js';
import { entrar } from '../support/aparelho/roteiro.js';

const MENSAGEM = {
  id: '1',
  title: 'Sua reserva',
  body: 'Ver suas reservas?',
  data: { redirect: 'app.home.meusagendamentos', buttonYesLabel: 'Ver', buttonNoLabel: 'Agora não' },
};

test('a message while the app is open: the native dialog, its buttons by number, then its screen', async ({
  aparelho,
}) => {
  const { nativo } = aparelho;
  const page = await aparelho.abrir();
  await entrar(page, 'cliente@exemplo.com.br', 'cortelia123');

  await nativo.mensagemRecebida(MENSAGEM);
  const recusada = await nativo.proximoDialogo();
  expect(recusada.dialogo).toEqual({
    title: 'Sua reserva',
    message: 'Ver suas reservas?',
    okButtonTitle: 'Ver',
    cancelButtonTitle: 'Agora não',
  });
  // Button 2 is the cancel button, so the page must stay where it was. The URL is read only after
  // the second dialog has arrived, which gives a wrong navigation time to show.
  recusada.responder(2);
  await nativo.mensagemRecebida(MENSAGEM);
  const aceita = await nativo.proximoDialogo();
  expect(page.url()).toMatch(/\/app\/home\/favoritos$/);
  aceita.responder(1);
  await expect(page).toHaveURL(/\/app\/home\/meusagendamentos$/);
  // The badge is cleared at registration and at each message.
  expect(
    nativo.chamadasDe('PushNotifications', 'removeAllDeliveredNotifications').length,
  ).toBeGreaterThanOrEqual(3);
});

test('a message tapped in the tray while the app was closed: the dialog once it starts, then its screen', async ({
  aparelho,
}) => {
  const { nativo } = aparelho;
  const page = await aparelho.abrir();
  await entrar(page, 'cliente@exemplo.com.br', 'cortelia123');
  await page.close();

  // The spread replaces data as a whole, so neither labels nor redirect are left: the dialog falls
  // back to "Sim" and "Não", and accepting still leads to meusagendamentos.
  await nativo.mensagemTocada({ ...MENSAGEM, data: {} });
  const reaberta = await aparelho.abrir();
  const dialogo = await nativo.proximoDialogo();
  expect(dialogo.dialogo).toMatchObject({ okButtonTitle: 'Sim', cancelButtonTitle: 'Não' });
  dialogo.responder(1);
  await expect(reaberta).toHaveURL(/\/app\/home\/meusagendamentos$/);
});
