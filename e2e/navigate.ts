import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';

// Opens a route of the main stack the way a control of the app would: through the navigation
// object the stack hands its screens (found on the React tree, since no control opens these).
export async function openRoute(page: Page, name: string, params?: Record<string, unknown>) {
  const opened = await page.evaluate(
    ([route, routeParams]) => {
      type Fiber = { memoizedProps?: Record<string, any> | null; child: Fiber | null; sibling: Fiber | null };
      const host = document.getElementById('root') as unknown as Record<string, Fiber>;
      const key = Object.keys(host).find((k) => k.startsWith('__reactContainer$'));
      const stack: Fiber[] = key ? [host[key]] : [];
      while (stack.length > 0) {
        const fiber = stack.pop() as Fiber;
        const props = fiber.memoizedProps;
        if (props?.route?.name === 'Home' && typeof props.navigation?.navigate === 'function') {
          props.navigation.navigate(route, routeParams);
          return true;
        }
        if (fiber.sibling) stack.push(fiber.sibling);
        if (fiber.child) stack.push(fiber.child);
      }
      return false;
    },
    [name, params] as const,
  );
  assert.ok(opened, `no stack navigation found to open ${name}`);
}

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
