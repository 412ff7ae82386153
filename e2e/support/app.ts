// Ways through the app that many specs share.
import { expect, type Page } from '@playwright/test';

export type SeededUser = { phone: string; password: string; firstName: string; lastName: string };

/** The customer the sandbox is seeded with. Signing in: `signIn` in sign_in.ts. */
export const seededUser: SeededUser = { phone: '911234567', password: '123456', firstName: 'Abebe', lastName: 'Kebede' };

/** Opens the app at its start (the launch screen). */
export async function openApp(page: Page): Promise<void> {
  await page.goto('/');
}

/** The sign-in screen is showing. */
export async function expectSignInScreen(page: Page): Promise<void> {
  await expect(page.getByRole('textbox', { name: 'Phone Number' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Login', exact: true })).toBeVisible();
}

/**
 * Opens the app and gets past the launch screen without waiting for its timer: the seeded
 * advert arrives at once, and "Skip >>" moves on.
 */
export async function passLaunchScreen(page: Page): Promise<void> {
  await openApp(page);
  await page.getByRole('button', { name: 'Skip' }).click();
}
