import type { Page } from '@playwright/test';

/** Fills the card form with a valid card of the subscriber's, the number given or the test Visa. */
export async function fillCard(app: Page, number = '4111111111111111'): Promise<void> {
  await app.getByTestId('card-number-input').fill(number);
  await app.getByTestId('card-expiry-input').fill('1230');
  await app.getByTestId('card-cvc-input').fill('123');
  await app.getByTestId('card-name-input').fill('ANA B SOUZA');
  await app.getByTestId('card-cpf-input').fill('12345678909');
}
