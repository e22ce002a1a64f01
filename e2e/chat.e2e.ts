/*
 * Drives the chat in a browser against the sandbox backend and checks both what one or two
 * signed-in people see and which texts the server ends up holding. Where a second person is
 * needed, a context of their own keeps the two sessions apart. Delays, dropped connections, long
 * histories and bad answers are switched on through sandbox.control, so the order of those calls
 * around a send or a sign-in decides what a test proves. Messages are found again by their exact
 * text, which therefore has to be unique in the room.
 */
import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import {
  ANA,
  BRUNO,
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

test('both see the general room; a message appears on the other phone with its sender, and turns from pending to sent', async ({
  app,
  sandbox,
  browser,
}) => {
  // A second page in the same context would share cookies and localStorage with app, so the two
  // sign-ins could overwrite each other.
  const otherContext = await secondContext(browser);
  const other = await otherContext.newPage();
  await signedInWithChat(app, sandbox, ANA.email);
  await signedInWithChat(other, sandbox, LUCAS.email);
  await enterGeneralRoom(app);
  await enterGeneralRoom(other);
  // The room's history is there on both.
  await expect(
    bubble(app, 'Boa tarde! Novos cursos de Finanças pessoais chegam esta semana. Fiquem de olho 💡'),
  ).toBeVisible();

  // Set before the send: the 1.5 s delay keeps the message pending long enough for the 'Enviando'
  // check to catch it. Without it the mark could already read 'Enviada' at the first look, and
  // that check would fail.
  await sandbox.control('chat/frame-delay', { ms: 1500 });
  // The percent sign and the b tags have to come through as plain characters. The bubble is
  // matched by its whole text, so a tag taken as markup would leave no match on either phone.
  await send(app, 'Oi, pessoal! 100% animada <b>hoje</b>');
  await expect(statusOf(app, 'Oi, pessoal! 100% animada <b>hoje</b>')).toHaveAttribute('aria-label', 'Enviando');
  await expect(statusOf(app, 'Oi, pessoal! 100% animada <b>hoje</b>')).toHaveAttribute('aria-label', 'Enviada');

  const received = bubble(other, 'Oi, pessoal! 100% animada <b>hoje</b>');
  await expect(received).toBeVisible();
  await expect(received).toContainText(ANA.name);
  // Several messages can carry the same picture, and first() keeps the locator to one element.
  // toBeAttached asks only that the image is in the page, not that it can be seen.
  await expect(other.locator('img[src*="/assets/chat/ana.png"]').first()).toBeAttached();
  await otherContext.close();
});

test('a private conversation: the unread counters rise on the receiver and clear when the channel is opened', async ({
  app,
  sandbox,
  browser,
}) => {
  const brunoContext = await secondContext(browser);
  const bruno = await brunoContext.newPage();
  await signedInWithChat(bruno, sandbox, BRUNO.email);
  // Carla's welcome waits unread for Bruno.
  await expect(bruno.getByTestId('chat-float-unread')).toHaveAttribute('aria-label', '1 mensagem não lida');

  await signedInWithChat(app, sandbox, ANA.email);
  await openChat(app);
  // Tab 1 holds the contacts and tab 0 the conversations, so Ana reaches Bruno here through her
  // contact list.
  await app.getByTestId('chat-tabs-1').click();
  await app.getByTestId('chat-dialog').getByRole('button', { name: BRUNO.name, exact: true }).click();
  const anaChannel = app.getByTestId('chat-channel-dialog');
  await expect(anaChannel.getByTestId('chat-header-title')).toHaveText(BRUNO.name);
  await expect(bubble(app, 'Legal! Vou pensar com carinho. Obrigado pela dica 🙂')).toBeVisible();
  await send(app, 'Oi, Bruno! Começou o curso?');
  // Waiting for the confirmation first separates the two halves of the test: if Bruno's counter
  // then fails to rise, the fault lies on the receiving side and not in the send.
  await expect(statusOf(app, 'Oi, Bruno! Começou o curso?')).toHaveAttribute('aria-label', 'Enviada');

  // Bruno has not opened the chat yet, so the float button shows the total over his conversations:
  // Carla's 1 plus Ana's 1 makes 2.
  await expect(bruno.getByTestId('chat-float-unread')).toHaveAttribute('aria-label', '2 mensagens não lidas');
  await openChat(bruno);
  const list = bruno.getByTestId('chat-dialog');
  await expect(list.getByTestId('chat-header-unread')).toHaveAttribute('aria-label', '2 mensagens não lidas');
  const row = list.getByRole('button', { name: ANA.name, exact: true });
  // The row is found by name, and its counter's test id is this id plus '-unread'. The id is kept
  // as a string so that the same counter can be looked up again once the channel has been closed.
  const rowId = await row.getAttribute('data-testid');
  await expect(list.getByTestId(`${rowId}-unread`)).toHaveAttribute('aria-label', '1 mensagem não lida');
  await row.click();
  const channel = bruno.getByTestId('chat-channel-dialog');
  await expect(bubble(bruno, 'Oi, Bruno! Começou o curso?')).toBeVisible();
  // Opening the channel marks Ana's message as read, so the header inside it falls from 2 to 1;
  // what remains is Carla's welcome.
  await expect(channel.getByTestId('chat-header-unread')).toHaveAttribute('aria-label', '1 mensagem não lida');
  await channel.getByTestId('chat-back').click();
  await expect(channel).toBeHidden();
  // A read conversation has no counter element at all, rather than one showing zero, hence a count
  // of 0 and not a label.
  await expect(list.getByTestId(`${rowId}-unread`)).toHaveCount(0);
  await expect(list.getByTestId('chat-header-unread')).toHaveAttribute('aria-label', '1 mensagem não lida');
  await brunoContext.close();
});

test('contacts: removing one and adding another from the room; the server keeps both changes after a reload', async ({
  app,
  sandbox,
}) => {
  await signedInWithChat(app, sandbox, ANA.email);
  await openChat(app);
  await app.getByTestId('chat-tabs-1').click();
  const list = app.getByTestId('chat-dialog');
  // exact is needed because role names otherwise match by substring: 'Opções de Diego Martins'
  // contains the same name, and two matching buttons would make the visibility check fail.
  await expect(list.getByRole('button', { name: 'Diego Martins', exact: true })).toBeVisible();
  await list.getByRole('button', { name: 'Opções de Diego Martins' }).click();
  const popup = app.getByTestId('contact-popup');
  await expect(popup.getByTestId('contact-popup-name')).toHaveText('Diego Martins');
  await popup.getByRole('button', { name: 'Remover contato' }).click();
  await expect(popup).toBeHidden();
  await expect(app.getByText('Diego Martins foi removido dos seus contatos.')).toBeVisible();
  await expect(list.getByRole('button', { name: 'Diego Martins', exact: true })).toHaveCount(0);

  // Fernanda is not a contact: her picture in the room offers to add her.
  await app.getByTestId('chat-tabs-0').click();
  await list.getByTestId('chat-conversation-GERAL').click();
  // Each message by Fernanda can carry her picture, so first() picks one of them; which one does
  // not matter for the popup.
  await app.getByRole('button', { name: 'Foto de Fernanda Lima' }).first().click();
  await expect(popup.getByTestId('contact-popup-name')).toHaveText('Fernanda Lima');
  await expect(popup.getByTestId('contact-popup-city')).toHaveText('Belo Horizonte - MG');
  await popup.getByRole('button', { name: 'Adicionar contato' }).click();
  await expect(popup).toBeHidden();
  await expect(app.getByText('Fernanda Lima foi adicionado aos seus contatos.')).toBeVisible();

  // Reloading throws away what the page held in memory. The list locator made earlier still works
  // afterwards, because a locator is looked up afresh at each use.
  await app.reload();
  await openChat(app);
  await app.getByTestId('chat-tabs-1').click();
  await expect(list.getByRole('button', { name: 'Fernanda Lima', exact: true })).toBeVisible();
  // Bruno was touched by neither change, so his row shows that the contact list was edited and not
  // replaced.
  await expect(list.getByRole('button', { name: 'Bruno Carvalho', exact: true })).toBeVisible();
  // Kept last on purpose of order: a count of 0 also passes on a list that has not loaded, so the
  // two visible rows above must come first.
  await expect(list.getByRole('button', { name: 'Diego Martins', exact: true })).toHaveCount(0);
});

test('pressing the own picture closes the chat and shows the profile', async ({ app, sandbox }) => {
  await signedInWithChat(app, sandbox, ANA.email);
  await enterGeneralRoom(app);
  await app.getByRole('button', { name: 'Foto de Ana Beatriz' }).first().click();
  await expect(app.getByTestId('chat-channel-dialog')).toBeHidden();
  // The channel dialog lies above the list dialog, so both have to go before the profile is free;
  // closing only the upper one would leave the list covering it.
  await expect(app.getByTestId('chat-dialog')).toBeHidden();
  await expect(app.getByTestId('profile-name')).toHaveText('Ana Beatriz Souza');
});

test('offline: three messages typed wait, then arrive once and in order; the same across a reload', async ({
  app,
  sandbox,
  context,
}) => {
  await signedInWithChat(app, sandbox, ANA.email);
  await enterGeneralRoom(app);
  await context.setOffline(true);
  // Refusing comes before dropping. The other way round, the client could reconnect in the gap
  // between the two calls and the messages would not have to wait.
  await sandbox.control('chat/refuse', { on: true });
  await sandbox.control('chat/drop');
  await expect(app.getByTestId('chat-offline-bar')).toHaveText('Você não está conectado a internet');
  for (const n of [1, 2, 3]) {
    await send(app, `Sem rede ${n}`);
    // Each message is seen waiting before the next is typed, which fixes the order 1, 2, 3 that
    // the stored texts are compared with later.
    await expect(statusOf(app, `Sem rede ${n}`)).toHaveAttribute('aria-label', 'Aguardando conexão');
  }
  await context.setOffline(false);
  await sandbox.control('chat/refuse', { on: false });
  for (const n of [1, 2, 3]) await expect(statusOf(app, `Sem rede ${n}`)).toHaveAttribute('aria-label', 'Enviada');
  // One comparison covers loss, repetition and order: a second copy of 'Sem rede 2' would make
  // four entries and fail. The texts are read once without retrying, which works because all three
  // marks were awaited as 'Enviada' just before.
  expect((await storedTexts(sandbox)).filter((t) => t.startsWith('Sem rede'))).toEqual([
    'Sem rede 1',
    'Sem rede 2',
    'Sem rede 3',
  ]);

  // The chat server cannot be reached; the app is reloaded before it can.
  await sandbox.control('chat/refuse', { on: true });
  // The browser itself stays online this time, since the reload below still has to fetch the app;
  // only the chat is cut off.
  await sandbox.control('chat/drop');
  await send(app, 'Depois da recarga');
  await expect(statusOf(app, 'Depois da recarga')).toHaveAttribute('aria-label', 'Aguardando conexão');
  await app.reload();
  // The home comes up while the chat is still refused. The message was never delivered before the
  // reload, so it can only be sent later from something that outlived the old page.
  await app.getByTestId('hero-banner').waitFor();
  await sandbox.control('chat/refuse', { on: false });
  await enterGeneralRoom(app);
  await expect(statusOf(app, 'Depois da recarga')).toHaveAttribute('aria-label', 'Enviada');
  expect((await storedTexts(sandbox)).filter((t) => t === 'Depois da recarga')).toHaveLength(1);
});

test('signing out while a message waits: it never reaches the server', async ({ app, sandbox }) => {
  await signedInWithChat(app, sandbox, ANA.email);
  await enterGeneralRoom(app);
  await sandbox.control('chat/refuse', { on: true });
  await sandbox.control('chat/drop');
  await send(app, 'Não deve sair');
  await expect(statusOf(app, 'Não deve sair')).toHaveAttribute('aria-label', 'Aguardando conexão');
  await app.getByTestId('chat-channel-dialog').getByTestId('chat-close').click();
  await app.getByRole('tab', { name: 'Perfil' }).click();
  await app.getByTestId('profile-sign-out').click();
  await expect(app.getByTestId('chat-float-button')).toHaveCount(0);
  // null means the stored entry is gone, not merely emptied. This reads once without retrying, so
  // the wait for the chat button to disappear has to come before it.
  expect(await app.evaluate(() => localStorage.getItem('@lumora_chat_outbox'))).toBeNull();
  // Lifted only after the sign-out: with the connection back any earlier, the waiting message
  // could rightly have been delivered.
  await sandbox.control('chat/refuse', { on: false });
  // The next account on this phone connects; nothing of the last one goes out.
  await signedInWithChat(app, sandbox, LUCAS.email);
  await enterGeneralRoom(app);
  // There is no event to wait for when nothing should happen, so a fixed pause gives a leftover
  // message time to go out before the server's texts are read.
  await app.waitForTimeout(500);
  expect(await storedTexts(sandbox)).not.toContain('Não deve sair');
  await expect(bubble(app, 'Não deve sair')).toHaveCount(0);
});

test('the server drops every connection 50 times while both send: nothing lost, nothing sent twice', async ({
  app,
  sandbox,
  browser,
}) => {
  // The drops alone span about 50 x 120 ms = 6 s, but each status check after them may wait up to
  // 20 s, so the test gets two minutes.
  test.setTimeout(120_000);
  const otherContext = await secondContext(browser);
  const other = await otherContext.newPage();
  await signedInWithChat(app, sandbox, ANA.email);
  await signedInWithChat(other, sandbox, LUCAS.email);
  await enterGeneralRoom(app);
  await enterGeneralRoom(other);

  await sandbox.control('chat/drop', { times: 50, intervalMs: 120 });
  const texts = { ana: [] as string[], lucas: [] as string[] };
  // Six rounds of two messages, with 300 ms after each round, spread the twelve sends over at
  // least 1.8 s, so they fall at different points between drops.
  for (let i = 1; i <= 6; i++) {
    for (const [who, page] of [
      ['ana', app],
      ['lucas', other],
    ] as const) {
      // Sender and number make each text unique, so it can be found on screen and counted on the
      // server by itself.
      const text = `Tempestade ${who} ${i}`;
      await send(page, text);
      texts[who].push(text);
    }
    await app.waitForTimeout(300);
  }
  // After the storm: every own message is either confirmed or offers to be sent again.
  for (const [who, page] of [
    ['ana', app],
    ['lucas', other],
  ] as const) {
    for (const text of texts[who]) {
      await expect(bubble(page, text)).toBeVisible();
      // Both labels are end states. A message still on its way or waiting for the connection keeps
      // this check retrying, up to its own longer timeout.
      await expect(statusOf(page, text)).toHaveAttribute('aria-label', /^(Enviada|Envio não confirmado)$/, {
        timeout: 20_000,
      });
      // getAttribute takes the label as it is at that moment, so it depends on the settled state
      // awaited above.
      const label = await statusOf(page, text).getAttribute('aria-label');
      // An unconfirmed message may already be stored, so pressing 'Reenviar' can deliver it a
      // second time; the stored count further down covers that case too.
      if (label === 'Envio não confirmado') await bubble(page, text).getByRole('button', { name: 'Reenviar' }).click();
      await expect(statusOf(page, text)).toHaveAttribute('aria-label', 'Enviada', { timeout: 20_000 });
    }
  }
  const stored = await storedTexts(sandbox);
  // Exactly one copy of each: 0 would mean a lost message, 2 one that was stored twice.
  for (const text of [...texts.ana, ...texts.lucas]) expect(stored.filter((t) => t === text)).toHaveLength(1);
  // Connected again: a new message is confirmed at once.
  await send(app, 'Voltou tudo');
  await expect(statusOf(app, 'Voltou tudo')).toHaveAttribute('aria-label', 'Enviada');
  await otherContext.close();
});

test('a channel with 500 older messages loads them 20 at a time on scrolling up', async ({ app, sandbox }) => {
  // The history is put in place before the sign-in, so it is already there when the room asks for
  // its first page.
  await sandbox.control('chat/history', { count: 500 });
  await signedInWithChat(app, sandbox, ANA.email);
  await enterGeneralRoom(app);
  // Reads the sandbox's request log anew on each call and keeps only the history requests, so the
  // result grows as the list is scrolled.
  const pages = async () =>
    ((await sandbox.control('requests')) as { requests: { path: string; operation: string }[] }).requests.filter(
      (r) => r.operation === 'ListarMensagens',
    );
  await expect.poll(async () => (await pages()).length).toBe(1);
  await expect(app.getByTestId('chat-load-earlier')).toContainText('Carregando mensagens...');
  // Scrolling up over the list: each time its top is reached, the next page of 20 is asked for.
  const box = await app.getByTestId('chat-messages').boundingBox();
  // boundingBox gives null for an element that is not visible; stopping here also lets the lines
  // below use box without further checks.
  if (!box) throw new Error('the message list is not drawn');
  // The wheel acts on whatever lies under the pointer, so the pointer goes to the middle of the
  // list first.
  await app.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  // Stops once five pages were asked for, or after 12 turns of the wheel, roughly 3 s of pauses.
  // If the pages never come, the loop still ends and the length check below reports it.
  for (let i = 0; i < 12 && (await pages()).length < 5; i++) {
    await app.mouse.wheel(0, -3000);
    await app.waitForTimeout(250);
  }
  // The last two parts of the path are the starting point and the page size, so a path ending in
  // /0/20 becomes ['0', '20'].
  const asked = (await pages()).map((r) => r.path.split('/').slice(-2));
  expect(asked.length).toBeGreaterThanOrEqual(5);
  // The first page from the newest, then each from the oldest loaded, 20 at a time, none asked twice.
  expect(asked[0]).toEqual(['0', '20']);
  expect(asked.every(([, size]) => size === '20')).toBe(true);
  // A set drops repeats, so the sizes agree only when each starting point is different: five
  // requests with one repeated would give 4 against 5.
  expect(new Set(asked.map(([before]) => before)).size).toBe(asked.length);
  await expect(app.getByText(/^Mensagem antiga \d+ de 500$/).first()).toBeVisible();
});

test.describe('broken chat answers end in an error view or an unchanged screen, never a spinner that stays', () => {
  for (const [operation, kind, tab] of [
    ['ListarConversas', 'malformed', 0],
    ['ListarConversas', 'drop', 0],
    ['ListarContatos', 'status', 1],
    ['ListarContatos', 'empty', 1],
  ] as const) {
    test(`${operation} answered ${kind}`, async ({ app, sandbox }) => {
      // Set before the sign-in, so the fault is in force however early the app asks for this list.
      await sandbox.control('fault', { operation, kind, status: 500 });
      await signedInWithChat(app, sandbox, ANA.email);
      await openChat(app);
      await app.getByTestId(`chat-tabs-${tab}`).click();
      const content = app.getByTestId(`chat-tabs-content-${tab}`);
      // An empty contact list is a valid answer and gets its own text; the other three rows of the
      // table must reach the error view.
      if (kind === 'empty') await expect(content.getByText('Você ainda não tem contatos')).toBeVisible();
      else await expect(content.getByText('Ocorreu um erro!')).toBeVisible();
      // Checked after the final view is on show, because a count of 0 would also pass before
      // loading had begun.
      await expect(content.getByLabel('Carregando')).toHaveCount(0);
    });
  }

  test("a history page that fails shows the room's error view, and the room still takes messages", async ({
    app,
    sandbox,
  }) => {
    await sandbox.control('fault', { operation: 'ListarMensagens', kind: 'status', status: 500 });
    await signedInWithChat(app, sandbox, ANA.email);
    await enterGeneralRoom(app);
    await expect(app.getByTestId('chat-history-error')).toBeVisible();
    // A failed load must not look like a room without messages.
    await expect(app.getByTestId('chat-empty')).toHaveCount(0);
    await send(app, 'Ainda funciona');
    await expect(statusOf(app, 'Ainda funciona')).toHaveAttribute('aria-label', 'Enviada');
  });
});

// As for the other screens: the palette's contrast is the brand's, every other rule applies, but one:
// react-native-web leaves "aria-modal" without a role on a dialog lying under another (the channel
// dialog above the list dialog), which "aria-allowed-attr" flags; the dialog on top is named and modal.
async function audit(page: Page): Promise<string[]> {
  const results = await new AxeBuilder({ page })
    .exclude('[aria-modal="true"]:not([role])')
    .withTags(['wcag2a', 'wcag2aa'])
    .disableRules(['color-contrast'])
    .analyze();
  // Findings of lower impact are dropped. Each remaining rule becomes one string with at most its
  // first two elements, such as 'button-name: #a | #b', even if five elements broke it.
  return results.violations
    .filter((v) => v.impact === 'critical' || v.impact === 'serious')
    .map(
      (v) =>
        `${v.id}: ${v.nodes
          .slice(0, 2)
          .map((n) => n.target.join(' '))
          .join(' | ')}`,
    );
}

test('the chat dialogs have no serious accessibility problems', async ({ app, sandbox }) => {
  await signedInWithChat(app, sandbox, ANA.email);
  await openChat(app);
  // Results are gathered per view and compared once at the end, so a failure shows the findings of
  // all four views together.
  const found: Record<string, string[]> = { lists: await audit(app) };
  await app.getByTestId('chat-tabs-1').click();
  found.contacts = await audit(app);
  await app.getByTestId('chat-tabs-0').click();
  await app.getByTestId('chat-conversation-GERAL').click();
  // The audit sees only what is in the page at that moment, so the channel has to be drawn before
  // it runs.
  await expect(app.getByTestId('chat-input')).toBeVisible();
  found.channel = await audit(app);
  await app.getByRole('button', { name: 'Foto de Fernanda Lima' }).first().click();
  await expect(app.getByTestId('contact-popup')).toBeVisible();
  found.contact = await audit(app);
  expect(found).toEqual({ lists: [], contacts: [], channel: [], contact: [] });
});
