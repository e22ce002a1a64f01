/*
 * Signs in with chat and saves screenshots of the home, the general room after sending a message,
 * and the list reached by going back; it asserts nothing itself.
 */
import { test } from './fixtures';
import { ANA, enterGeneralRoom, send, signedInWithChat } from './chat-helpers';
test('shot', async ({ app, sandbox }) => {
  await signedInWithChat(app, sandbox, ANA.email);
  await app.screenshot({ path: '/tmp/chat-home.png' });
  await enterGeneralRoom(app);
  await send(app, 'Olá, mundo!');
  await app.waitForTimeout(800);
  await app.screenshot({ path: '/tmp/chat-room.png' });
  await app.getByTestId('chat-back').click();
  await app.waitForTimeout(300);
  await app.screenshot({ path: '/tmp/chat-list.png' });
});
