import type { Browser, BrowserContext, Page } from '@playwright/test';
import { expect } from './fixtures';
import { openSignedIn } from './catalogue-helpers';
import type { Sandbox } from './fixtures';

export const ANA = { email: 'aluna@lumora.dev', name: 'Ana Beatriz' };
export const BRUNO = { email: 'lead@lumora.dev', name: 'Bruno Carvalho' };
/** A subscriber whose start shows no dialog. */
export const LUCAS = { email: 'atraso@lumora.dev' };

const LOOPBACK = /^(https?|wss?):\/\/(127\.0\.0\.1|localhost)(:\d+)?\//;

/** A second browser, as another phone: its own storage, the same rules as the test's own context. */
export async function secondContext(browser: Browser): Promise<BrowserContext> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, locale: 'pt-BR' });
  await context.route('**/*', (route) =>
    LOOPBACK.test(route.request().url()) ? route.continue() : route.abort('blockedbyclient'),
  );
  return context;
}

/** Signed in, on the home, with the chat button shown. */
export async function signedInWithChat(page: Page, sandbox: Sandbox, email: string): Promise<void> {
  await openSignedIn(page, sandbox, email);
  await expect(page.getByTestId('chat-float-button')).toBeVisible();
}

export async function openChat(page: Page): Promise<void> {
  await page.getByTestId('chat-float-button').click();
  await expect(page.getByTestId('chat-dialog')).toBeVisible();
}

/** Opens the chat and enters the general room from the conversation list. */
export async function enterGeneralRoom(page: Page): Promise<void> {
  await openChat(page);
  await page.getByTestId('chat-conversation-GERAL').click();
  await expect(page.getByTestId('chat-channel-dialog')).toBeVisible();
  await expect(page.getByTestId('chat-channel-dialog').getByTestId('chat-header-title')).toHaveText('Sala geral');
  await expect(page.getByTestId('chat-input')).toBeVisible();
}

export async function send(page: Page, text: string): Promise<void> {
  const input = page.getByTestId('chat-input');
  await input.fill(text);
  await page.getByTestId('chat-send').click();
  await expect(input).toHaveValue('');
}

/** The bubble of a message, found by its text. */
export const bubble = (page: Page, text: string) =>
  page.getByTestId(/^message-bubble-/).filter({ has: page.getByText(text, { exact: true }) });

/** The delivery mark of an own message: its name says how it stands. */
export const statusOf = (page: Page, text: string) => bubble(page, text).getByTestId(/^message-status-/);

export async function storedTexts(sandbox: Sandbox, between?: [string, string]): Promise<string[]> {
  const answer = (await sandbox.control('chat/messages', between ? { between } : {})) as {
    messages: { text: string }[];
  };
  return answer.messages.map((m) => m.text);
}
