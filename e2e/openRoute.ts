import type { Page } from 'playwright-core';

// Walks the React tree up from a drawn screen to its navigator and opens a route there, as a
// screen of another area would (a customer row opens "AddOrder").
const NAVIGATE = ({ from, route, params }: { from: string; route: string; params: object }) => {
  const node = document.querySelector(`[data-testid="${from}"]`);
  if (!node) return false;
  type Fiber = { return: Fiber | null; memoizedProps?: { navigation?: { navigate?: (name: string, params: object) => void } } };
  const key = Object.keys(node).find((k) => k.startsWith('__reactFiber$'));
  let fiber = key ? (node as unknown as Record<string, Fiber>)[key] : null;
  while (fiber) {
    const navigation = fiber.memoizedProps?.navigation;
    if (navigation?.navigate) {
      navigation.navigate(route, params);
      return true;
    }
    fiber = fiber.return;
  }
  return false;
};

/** Opens `route` with `params` from the screen drawn with the test id `from`; false when none is drawn. */
export function openRoute(page: Page, from: string, route: string, params: object = {}): Promise<boolean> {
  return page.evaluate(NAVIGATE, { from, route, params });
}
