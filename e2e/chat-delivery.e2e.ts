/**
 * The chat when the history or the connection fails: the room's error view, a silent socket
 * made again, messages caught by a drop or never confirmed, drafts, and how messages read.
 */
import { expect, test } from './fixtures';
import {
  ANA,
  LUCAS,
  bubble,
  enterGeneralRoom,
  openChat,
  secondContext,
  send,
  signedInWithChat,
  statusOf,
  storedTexts,
} from './chat-helpers';

/**
 * The sandbox silences a socket by user id, not by e-mail, so this must be the id of the user who
 * signs in as ANA.
 */
const ANA_ID = '1001';
/** The interval of the sandbox's pings and what the app takes for a dead connection. */
const PING_MS = 10_000;

test('a failed first history page shows the error with "Tentar novamente", never the empty room; the retry loads it', async ({
  app,
  sandbox,
}) => {
  // Without a times value the fault lasts until clear-faults, so repeated requests fail as well.
  // It is set before signing in because it has to hit the very first page.
  await sandbox.control('fault', { operation: 'ListarMensagens', kind: 'status', status: 500 });
  await signedInWithChat(app, sandbox, ANA.email);
  await enterGeneralRoom(app);
  const error = app.getByTestId('chat-history-error');
  await expect(error).toBeVisible();
  await expect(error).toContainText('Ocorreu um erro!');
  await expect(app.getByText('Nenhuma mensagem ainda')).toHaveCount(0);
  // Has to come before the click, or the retry would meet the same fault.
  await sandbox.control('clear-faults');
  await app.getByRole('button', { name: 'Tentar novamente' }).click();
  await expect(
    bubble(app, 'Boa tarde! Novos cursos de Finanças pessoais chegam esta semana. Fiquem de olho 💡'),
  ).toBeVisible();
  await expect(error).toHaveCount(0);
});

test('a failed older page stops its loader and is asked again at the next scroll to the top', async ({
  app,
  sandbox,
}) => {
  // Enough messages that the history does not fit in one page, which the scrolling below depends
  // on.
  await sandbox.control('chat/history', { count: 200 });
  await signedInWithChat(app, sandbox, ANA.email);
  await enterGeneralRoom(app);
  await expect(app.getByTestId(/^message-bubble-/).first()).toBeVisible();
  // Reads the request log anew at each call. The length tells how many pages were asked for, and
  // the last entry's status how the latest one ended.
  const pages = async () =>
    ((await sandbox.control('requests')) as { requests: { operation: string; status: number }[] }).requests.filter(
      (r) => r.operation === 'ListarMensagens',
    );
  // Set only after the first messages are drawn, so the opening page succeeds and the older one
  // fails.
  await sandbox.control('fault', { operation: 'ListarMensagens', kind: 'status', status: 500 });
  const box = await app.getByTestId('chat-messages').boundingBox();
  if (!box) throw new Error('the message list is not drawn');
  // Wheel events go to whatever lies under the pointer, so it is placed at the centre of the
  // message list first.
  await app.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  // Opening the room makes one request. Wheeling stops as soon as a second is logged, or after ten
  // turns, so that the failed page is not asked for again by needless scrolling.
  for (let i = 0; i < 10 && (await pages()).length < 2; i++) {
    await app.mouse.wheel(0, -3000);
    await app.waitForTimeout(200);
  }
  await expect.poll(async () => (await pages()).length).toBe(2);
  await expect(app.getByTestId('chat-load-earlier')).toHaveCount(0);
  await sandbox.control('clear-faults');
  // Down a little and up again: the top asks once more, and the older page arrives.
  await app.mouse.wheel(0, 600);
  await app.waitForTimeout(200);
  // The same loop with the limit one higher: two requests are already logged, and the third is the
  // new attempt.
  for (let i = 0; i < 10 && (await pages()).length < 3; i++) {
    await app.mouse.wheel(0, -3000);
    await app.waitForTimeout(200);
  }
  await expect.poll(async () => (await pages()).at(-1)?.status).toBe(200);
  // The older messages are there above: wheeling up reaches them.
  await expect
    .poll(async () => {
      // The wheel turn is part of the poll, so each check looks a little further up than the one
      // before.
      await app.mouse.wheel(0, -3000);
      return app.getByText(/^Mensagem antiga \d+ de 200$/).count();
    })
    .toBeGreaterThan(0);
});

test('a socket whose pings stop is reopened within three intervals, and a message typed meanwhile arrives once', async ({
  app,
  sandbox,
  browser,
}) => {
  // A separate browser context has its own localStorage, so the two students can be signed in at
  // the same time. The test closes it itself at the end.
  const otherContext = await secondContext(browser);
  const other = await otherContext.newPage();
  // Installed before the app loads, so that the timers the app creates follow the controllable
  // clock. Only Ana's page gets it; the other student's page stays on real time.
  await app.clock.install();
  await signedInWithChat(app, sandbox, ANA.email);
  await signedInWithChat(other, sandbox, LUCAS.email);
  await enterGeneralRoom(app);
  await enterGeneralRoom(other);

  // Ana's link dies without a close: her socket looks open and hears nothing more.
  await sandbox.control('chat/silence', { userId: ANA_ID });
  await send(app, 'Escrita no silêncio');
  await expect(statusOf(app, 'Escrita no silêncio')).toHaveAttribute('aria-label', 'Enviando');
  // Moves the page's clock ahead by 35 seconds without waiting for them, so the app notices the
  // missing pings at once.
  await app.clock.fastForward(SILENT_PINGS_MS());
  await expect(bubble(other, 'Escrita no silêncio')).toHaveCount(1);
  await expect(statusOf(app, 'Escrita no silêncio')).toHaveAttribute('aria-label', 'Enviada');
  // The message is written to a dead link and delivered after the reopening, so the store is
  // checked as well: a resend must not leave a second copy.
  expect((await storedTexts(sandbox)).filter((t) => t === 'Escrita no silêncio')).toHaveLength(1);
  await otherContext.close();
});

/** Just past three ping intervals. */
function SILENT_PINGS_MS() {
  // 3 × 10,000 + 10,000 / 2 = 35,000 ms. The extra half interval puts the check clearly beyond the
  // third missed ping.
  return 3 * PING_MS + PING_MS / 2;
}

test('five messages sent while the connection drops with one in flight each reach the other student once, with no tap', async ({
  app,
  sandbox,
  browser,
}) => {
  const otherContext = await secondContext(browser);
  const other = await otherContext.newPage();
  await signedInWithChat(app, sandbox, ANA.email);
  await signedInWithChat(other, sandbox, LUCAS.email);
  await enterGeneralRoom(app);
  await enterGeneralRoom(other);

  // Set once both students are in the room, so the single drop falls on one of the messages below.
  await sandbox.control('chat/drop-on-message', { times: 1 });
  // Each text is different, so a lost or doubled message can be recognised by counting its own
  // text.
  const texts = [1, 2, 3, 4, 5].map((n) => `Em voo ${n}`);
  for (const text of texts) await send(app, text);
  for (const text of texts) {
    await expect(bubble(other, text)).toHaveCount(1);
    await expect(statusOf(app, text)).toHaveAttribute('aria-label', 'Enviada');
  }
  // A resend button would mean that a message was waiting for a tap; delivery has to recover
  // without one.
  await expect(app.getByRole('button', { name: 'Reenviar' })).toHaveCount(0);
  const stored = await storedTexts(sandbox);
  for (const text of texts) expect(stored.filter((t) => t === text)).toHaveLength(1);
  await otherContext.close();
});

test('a message whose confirmation never comes turns "Envio não confirmado"; its "Reenviar" is delivered once', async ({
  app,
  sandbox,
  browser,
}) => {
  // The unconfirmed state takes fifteen real seconds to appear, since no clock is installed here,
  // and two sign-ins come before it.
  test.setTimeout(90_000);
  const otherContext = await secondContext(browser);
  const other = await otherContext.newPage();
  await signedInWithChat(app, sandbox, ANA.email);
  await signedInWithChat(other, sandbox, LUCAS.email);
  await enterGeneralRoom(app);
  await enterGeneralRoom(other);

  await sandbox.control('chat/hold-conf', { on: true });
  await send(app, 'Sem confirmação');
  await expect(statusOf(app, 'Sem confirmação')).toHaveAttribute('aria-label', 'Enviando');
  // Fifteen seconds on the page's own clock, with the sandbox's pings keeping the connection alive.
  await expect(statusOf(app, 'Sem confirmação')).toHaveAttribute('aria-label', 'Envio não confirmado', {
    timeout: 30_000,
  });
  // Confirmations must flow again before the resend, or that attempt would stay unconfirmed too.
  await sandbox.control('chat/hold-conf', { on: false });
  await bubble(app, 'Sem confirmação').getByRole('button', { name: 'Reenviar' }).click();
  await expect(statusOf(app, 'Sem confirmação')).toHaveAttribute('aria-label', 'Enviada');
  await expect(bubble(other, 'Sem confirmação')).toHaveCount(1);
  // The same message has been submitted twice by now, yet the store may hold it only once.
  expect((await storedTexts(sandbox)).filter((t) => t === 'Sem confirmação')).toHaveLength(1);
  await otherContext.close();
});

test('a draft stays with its conversation across a switch, closing the chat and a reload', async ({ app, sandbox }) => {
  await signedInWithChat(app, sandbox, ANA.email);
  await enterGeneralRoom(app);
  await app.getByTestId('chat-input').fill('Rascunho da sala geral');
  // To the lists and into another conversation: its input is empty.
  await app.getByTestId('chat-channel-dialog').getByTestId('chat-back').click();
  // Waits for the conversation to close, so that the next click acts on the lists behind it.
  await expect(app.getByTestId('chat-channel-dialog')).toBeHidden();
  await app.getByTestId('chat-tabs-1').click();
  await app.getByTestId('chat-dialog').getByRole('button', { name: 'Diego Martins', exact: true }).click();
  await expect(app.getByTestId('chat-channel-dialog').getByTestId('chat-header-title')).toHaveText('Diego Martins');
  await expect(app.getByTestId('chat-input')).toHaveValue('');
  // A second draft shows that drafts are kept apart: if they shared one slot, the general room
  // would come back with this text.
  await app.getByTestId('chat-input').fill('Outro rascunho');
  await app.getByTestId('chat-channel-dialog').getByTestId('chat-back').click();
  await expect(app.getByTestId('chat-channel-dialog')).toBeHidden();
  await app.getByTestId('chat-tabs-0').click();
  await app.getByTestId('chat-conversation-GERAL').click();
  await expect(app.getByTestId('chat-input')).toHaveValue('Rascunho da sala geral');

  // Closing differs from going back: the float button reopens the chat directly in the same
  // conversation, so the input is read without entering the room again.
  await app.getByTestId('chat-channel-dialog').getByTestId('chat-close').click();
  await app.getByTestId('chat-float-button').click();
  await expect(app.getByTestId('chat-input')).toHaveValue('Rascunho da sala geral');

  await expect
    .poll(() => app.evaluate(() => localStorage.getItem('@lumora_chat_drafts') ?? ''))
    .toContain('Rascunho da sala geral');
  // The poll above must have seen the draft in storage first; reloading earlier could lose text
  // not yet written.
  await app.reload();
  await expect(app.getByTestId('chat-float-button')).toBeVisible();
  await enterGeneralRoom(app);
  await expect(app.getByTestId('chat-input')).toHaveValue('Rascunho da sala geral');
  await send(app, 'Rascunho da sala geral');
  await expect(app.getByTestId('chat-input')).toHaveValue('');
});

test('the day separators read "Hoje" and "Ontem", times "14:05", and only written addresses are links', async ({
  app,
  sandbox,
}) => {
  // The sandbox dates its demo messages from its own clock (the last 25 hours): the page's day is today's, so
  // some of them fall on the page's today and some on its yesterday, whatever day the run is on.
  const day = new Date(Date.now() - 30 * 60_000);
  // A run at 00:10 on the 8th gives 23:40 on the 7th after the subtraction, so the page starts at
  // 14:05 on the 7th. The clock runs on from there, and the messages sent below have to go out
  // within that minute to read 14:05.
  await app.clock.install({ time: new Date(day.getFullYear(), day.getMonth(), day.getDate(), 14, 5) });
  await signedInWithChat(app, sandbox, ANA.email);
  await enterGeneralRoom(app);
  const days = app.getByTestId('chat-day');
  await expect(days.filter({ hasText: /^Hoje$/ }).first()).toBeAttached();
  // Yesterday's messages lie above today's: wheeling up reaches their separator.
  const box = await app.getByTestId('chat-messages').boundingBox();
  if (!box) throw new Error('the message list is not drawn');
  await app.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await expect
    .poll(async () => {
      // Each poll wheels up one short step and then counts, ending at the first separator found.
      await app.mouse.wheel(0, -300);
      return days.filter({ hasText: /^Ontem$/ }).count();
    })
    .toBeGreaterThan(0);
  await expect(days.filter({ hasText: /^Ontem$/ }).first()).toBeAttached();
  await expect(app.getByText('Today')).toHaveCount(0);

  await send(app, 'ligue 811');
  await send(app, 'veja https://exemplo.com.br');
  const plain = bubble(app, 'ligue 811');
  await expect(plain).toContainText('14:05');
  // An element whose whole text is 811 would exist only if the number had been split off as a
  // link. The web address below is checked the opposite way: it must be an element of its own.
  await expect(plain.getByText('811', { exact: true })).toHaveCount(0);
  const linked = app.getByTestId(/^message-bubble-/).filter({ hasText: 'veja https://exemplo.com.br' });
  await expect(linked.getByText('https://exemplo.com.br', { exact: true })).toBeVisible();
});

test('an empty conversation reads upright', async ({ app, sandbox }) => {
  await signedInWithChat(app, sandbox, ANA.email);
  await openChat(app);
  await app.getByTestId('chat-tabs-1').click();
  await app.getByTestId('chat-dialog').getByRole('button', { name: 'Diego Martins', exact: true }).click();
  const empty = app.getByTestId('chat-empty');
  await expect(empty).toBeVisible();
  // A text check would also pass on mirrored or upside-down text, so the drawn picture is
  // compared, with up to 2% of the pixels allowed to differ.
  await expect(empty).toHaveScreenshot('chat-empty-upright.png', { maxDiffPixelRatio: 0.02 });
});

test('25 unread messages open at the "Novas mensagens" line; new ones while reading older wait behind a button', async ({
  app,
  sandbox,
  browser,
}) => {
  // Twenty-seven messages are sent one after another on top of two sign-ins, hence the longer
  // limit.
  test.setTimeout(120_000);
  const otherContext = await secondContext(browser);
  const other = await otherContext.newPage();
  await signedInWithChat(app, sandbox, ANA.email);
  await signedInWithChat(other, sandbox, LUCAS.email);
  // Only Lucas enters the room now. Ana is signed in but outside it, so his messages count as
  // unread for her.
  await enterGeneralRoom(other);
  for (let n = 1; n <= 25; n++) await send(other, `Não lida ${n}`);
  // Accepts 25 to 29, so up to four unread messages besides those sent here do not fail the check.
  await expect(app.getByTestId('chat-float-unread')).toHaveAttribute('aria-label', /^2[5-9] mensagens não lidas$/);

  await enterGeneralRoom(app);
  const line = app.getByTestId('chat-unread-line');
  // Nothing has been scrolled yet, so the room itself must have opened at this position.
  await expect(line).toBeInViewport();
  await expect(line).toHaveText('Novas mensagens');
  await expect(bubble(app, 'Não lida 1')).toBeInViewport();
  // The line lies right above the first unread message.
  const lineBox = await line.boundingBox();
  const firstBox = await bubble(app, 'Não lida 1').boundingBox();
  // A smaller y is higher on the page. If either box is null the expression is not true, so an
  // element that is not drawn fails the check too.
  expect(lineBox && firstBox && lineBox.y < firstBox.y).toBe(true);

  // Reading older messages, two new ones arrive: a button says so and jumps to the end.
  const box = await app.getByTestId('chat-messages').boundingBox();
  if (!box) throw new Error('the message list is not drawn');
  await app.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  // Moves the view away from the end before the new messages are sent; the button is expected for
  // a reader who is further up.
  await app.mouse.wheel(0, -1500);
  await send(other, 'Chegou agora 1');
  await send(other, 'Chegou agora 2');
  // The name carries the count, so the button matches only once both new messages have been
  // counted.
  const jump = app.getByRole('button', { name: '↓ 2 novas mensagens' });
  await expect(jump).toBeVisible();
  await jump.click();
  await expect(bubble(app, 'Chegou agora 2')).toBeInViewport();
  await expect(jump).toHaveCount(0);
  await otherContext.close();
});
