// Signing in through the screens, for every spec that starts with a signed-in customer.
import { expect, type Page } from '@playwright/test';

import { expectSignInScreen, passLaunchScreen, seededUser } from './app';

/** Fills the sign-in form and taps "Login" (the sign-in screen must be showing). */
export async function submitSignIn(page: Page, user: { phone: string; password: string } = seededUser): Promise<void> {
  await page.getByRole('textbox', { name: 'Phone Number' }).fill(user.phone);
  await page.getByRole('textbox', { name: 'Password', exact: true }).fill(user.password);
  await page.getByRole('button', { name: 'Login', exact: true }).click();
}

/** The tab shell is showing. */
export async function expectTabShell(page: Page): Promise<void> {
  await expect(page.getByTestId('tab-profile')).toBeVisible();
}

/**
 * From a fresh start: past the launch screen ("Skip >>"), signs the customer in (the
 * sandbox's seeded one unless given) and waits for the tab shell.
 */
export async function signIn(page: Page, user: { phone: string; password: string } = seededUser): Promise<void> {
  await passLaunchScreen(page);
  await expectSignInScreen(page);
  await submitSignIn(page, user);
  await expectTabShell(page);
}
