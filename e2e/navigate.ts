import type { Page } from 'playwright-core';

/** Signs in on the login screen with a user name and password, and waits for the Dashboard tab. */
export async function signIn(page: Page, username: string, password: string) {
  await page.getByTestId('login-telephone').waitFor();
  // The login screen takes its language half a second after it opens.
  await page.waitForTimeout(600);
  await page.getByText('Login with password').click();
  await page.getByTestId('login-username').fill(username);
  await page.getByTestId('login-password').fill(password);
  await page.getByTestId('login-submit').click();
  await page.getByText('Dashboard', { exact: true }).first().waitFor();
}
