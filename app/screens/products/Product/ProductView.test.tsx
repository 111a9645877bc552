/*
 * Renders the product screen with mocked state functions and checks the requests it sends against
 * the rows and sheet it shows. `renderProducts` sets up the screen and returns the mocks, and the
 * small helpers below it perform the user's gestures inside `act`. The first group covers the
 * first page, paging, scrolling and a refused search; the second covers opening the filter,
 * choosing, applying, closing and clearing. Request bodies are mostly compared whole, so an added
 * or dropped field fails a test.
 */
import React from 'react';
import { Modal } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { protectedStore } from '../../../platform/protectedStore';
import { TOKEN_KEY } from '../../../session/keys';
import { inEnglish, recordAlerts } from '../../account/testSupport';
import { fakeNavigation } from '../../testing/fakeNavigation';
import ProductView, { type ProductViewProps } from './ProductView';
import type { ProductCategory, ProductListReply, ProductRecord } from './state';

// Jest hoists this call above the imports, so the screen already sees these settings when its
// modules load.
jest.mock('../../../settings', () => ({ settings: { apiUrl: 'https://api.korvel.test', webUrl: 'https://web.korvel.test' } }));

/**
 * `ck` and `ckCTV` differ so that the displayed rate reveals which one was used. The price carries
 * the id, so product 1 costs 100001 and also shows the thousands separator.
 */
const product = (ID: number): ProductRecord => ({ ID, Product1: `Sản phẩm ${ID}`, Price: 100000 + ID, PV: 10, ck: 20, ckCTV: 12.5, status: 'Còn hàng' });
const products = (...ids: number[]) => ids.map(product);
const parents: ProductCategory[] = [
  { ID: 1, name: 'Thực phẩm chức năng' },
  { ID: 2, name: 'Mỹ phẩm' },
];
/**
 * Keyed by the `parent` sent in the request: 0 returns the parents themselves, 1 and 2 their
 * children. Any other key falls back to an empty list in the mock.
 */
const children: Record<number, ProductCategory[]> = {
  0: parents,
  1: [{ ID: 11, name: 'Vitamin' }, { ID: 12, name: 'Tiêu hóa' }],
  2: [{ ID: 21, name: 'Chống nắng' }],
};

beforeAll(inEnglish);
// Every expected body carries this token, so it has to be stored before the screen is rendered.
beforeEach(() => protectedStore.setItem(TOKEN_KEY, 'tok'));
afterEach(() => jest.restoreAllMocks());

/**
 * Waits only until the first page has been asked for, not until its rows are drawn, so tests go on
 * with a `findBy` query before touching a row. `first` answers `getListProduct`; later pages,
 * searches and refreshes go to `getlistproductFilter`.
 */
async function renderProducts(first: ProductListReply, overrides: Record<string, jest.Mock> = {}) {
  const navigation = fakeNavigation();
  const defaults = {
    getListProduct: jest.fn(async () => first),
    getlistproductFilter: jest.fn(async (): Promise<ProductListReply | false> => ({ products: products(500), page: 2, total_page: 1 })),
    getListCategoryFilter: jest.fn(async ({ parent }: { parent: number | string }) => ({ data: children[Number(parent)] ?? [] })),
    getListBrandFilter: jest.fn(async () => ({ data: [{ id: 3, brand_name: 'Korvel', HinhAnh: '' }, { id: 4, brand_name: 'Hoa Linh', HinhAnh: 'hl.png' }] })),
    getListdetailCategoryFilter: jest.fn(async () => ({})),
  };
  // Overrides win over the defaults. The cast keeps the defaults' types, so tests can still call
  // `mockResolvedValueOnce` on the returned functions.
  const fns = { ...defaults, ...overrides } as typeof defaults;
  render(<ProductView {...({ navigation, ...fns } as unknown as ProductViewProps)} />);
  await waitFor(() => expect(fns.getListProduct).toHaveBeenCalled());
  return { navigation, ...fns };
}

const list = () => screen.getByTestId('product-list');
const endOfList = () => act(async () => fireEvent(list(), 'onEndReached'));
/**
 * Calls the handler on the list's `refreshControl` element directly, in place of a pull gesture.
 */
const pullToRefresh = () => act(async () => list().props.refreshControl.props.onRefresh());
/**
 * Typing and submitting are separate events, and the async `act` around the submit lets the mocked
 * reply settle before the test goes on.
 */
const submitSearch = async (text: string) => {
  const box = screen.getByPlaceholderText('Enter the product name, product code');
  fireEvent.changeText(box, text);
  await act(async () => fireEvent(box, 'submitEditing'));
};
/** The sheet's modal is hidden once it has slid out. */
const sheetClosed = () =>
  waitFor(
    () => {
      // Climbs from the sheet to the `Modal` around it. If the sheet is no longer in the tree,
      // `node` is null and that counts as closed. The slide out takes half a second, hence a
      // timeout longer than the default.
      let node: ReactTestInstance | null = screen.queryByTestId('product-filter');
      while (node && node.type !== Modal) node = node.parent;
      expect(node?.props.visible ?? false).toBe(false);
    },
    { timeout: 3000 },
  );
/**
 * Needs at least one recorded call; with none, the index is -1 and the lookup throws.
 */
const lastBody = (fn: jest.Mock) => fn.mock.calls[fn.mock.calls.length - 1][0];

describe('the product list', () => {
  it('asks the first page from the index and shows the agent rate when isAdmin is true and isDaily 0', async () => {
    const { getListProduct, navigation } = await renderProducts({ products: products(1, 2), page: 2, total_page: 1, isAdmin: true, isDaily: 0, isCTV: 0 });
    // Comparing the whole call list checks the count as well: one call, with one argument.
    expect(getListProduct.mock.calls).toEqual([[{ token: 'tok', search: '', page: 1 }]]);
    await screen.findByText('Sản phẩm 1');
    expect(screen.getAllByTestId('product-rate')[0]).toHaveTextContent('Commission | 20%');
    expect(screen.getByText('100,001')).toBeTruthy();
    fireEvent.press(screen.getByTestId('product-2'));
    expect(navigation.navigate).toHaveBeenCalledWith('ProductDetail', { productDetail: product(2), isAdmin: true, isDaily: 0, isCTV: 0 });
  });

  it('shows the collaborator rate, rounded, when no flag is set; an empty first page shows "No data"', async () => {
    await renderProducts({ products: products(1), page: 2, total_page: 1 });
    expect((await screen.findAllByTestId('product-rate'))[0]).toHaveTextContent('Commission | 13%');
    // Unmounted first, so that the second render starts from nothing and "No data" can't be
    // confused with the earlier list.
    screen.unmount();
    await renderProducts({ products: [], page: 2, total_page: 0 });
    await screen.findByText('No data');
  });

  it('asks later pages with the first page query, once per page, and stops after the last', async () => {
    // The reply's `page` is the next page to ask for, not the one delivered: page 2 of 2 means one
    // more request, while page 2 of 1 means the list is complete.
    const { getlistproductFilter } = await renderProducts({ products: products(1, 2), page: 2, total_page: 2 });
    await screen.findByText('Sản phẩm 1');
    // Typed but not submitted: the next page still follows the rows shown.
    fireEvent.changeText(screen.getByPlaceholderText('Enter the product name, product code'), 'gừng');
    // This reply names page 3 of 2, so the list has ended and the second `endOfList` must send
    // nothing.
    getlistproductFilter.mockResolvedValueOnce({ products: products(3), page: 3, total_page: 2 });
    await endOfList();
    // `search` is still empty although text has been typed, because paging repeats the query
    // behind the rows on screen.
    expect(getlistproductFilter.mock.calls).toEqual([[{ token: 'tok', listbrand: [], listCate: [], search: '', IdKho: 0, page: 2 }]]);
    await screen.findByText('Sản phẩm 3');
    expect(screen.queryByTestId('paged-list-footer')).toBeNull();
    await endOfList();
    expect(getlistproductFilter).toHaveBeenCalledTimes(1);
  });

  it('a scroll that stops within half a screen of the end asks the next page once, before the last rows are drawn', async () => {
    const { getlistproductFilter } = await renderProducts({ products: products(1, 2), page: 2, total_page: 3 });
    await screen.findByText('Sản phẩm 1');
    // A promise that never settles keeps page 2 in flight, so the later scrolls test that a
    // pending page isn't requested twice.
    getlistproductFilter.mockReturnValueOnce(new Promise(() => undefined));
    // What remains below is 1600 - 600 - y. At y = 600 that is 400, more than half the 600-high
    // window, so nothing is asked; at 800 it is 200, so page 2 is asked; at 1000 it is 0 and the
    // request is still pending.
    const scroll = (y: number) =>
      act(async () => fireEvent.scroll(list(), { nativeEvent: { contentOffset: { y }, contentSize: { height: 1600 }, layoutMeasurement: { height: 600 } } }));
    await scroll(600);
    expect(getlistproductFilter).not.toHaveBeenCalled();
    await scroll(800);
    await scroll(1000);
    expect(getlistproductFilter).toHaveBeenCalledTimes(1);
    expect(lastBody(getlistproductFilter).page).toBe(2);
  });

  it('asks nothing at the end of a list of total_page 0', async () => {
    // The next page, 2, is already beyond a total of 0, so a list that does have a row still
    // counts as finished.
    const { getlistproductFilter } = await renderProducts({ products: products(1), page: 2, total_page: 0 });
    await screen.findByText('Sản phẩm 1');
    await endOfList();
    expect(getlistproductFilter).not.toHaveBeenCalled();
  });

  it('a refusal is shown under "Notification" and keeps the rows', async () => {
    // Recording starts before the search so that the alert is caught. The refused reply also
    // carries product 9, to show that rows arriving with an error are ignored.
    const alerts = recordAlerts();
    await renderProducts({ products: products(1), page: 2, total_page: 3 }, {
      getlistproductFilter: jest.fn(async () => ({ error: 'Hệ thống bận', products: products(9) })),
    });
    await screen.findByText('Sản phẩm 1');
    await submitSearch('trà');
    expect(alerts()).toEqual([['Notification', 'Hệ thống bận']]);
    expect(screen.getByText('Sản phẩm 1')).toBeTruthy();
    expect(screen.queryByText('Sản phẩm 9')).toBeNull();
  });
});

describe('the product filter', () => {
  // Child 11 comes from the second category request, so waiting for it means the whole chain has
  // been answered. This works only with the default `children`; the test without parents opens the
  // sheet by hand.
  async function openFilter(fns: Awaited<ReturnType<typeof renderProducts>>) {
    await act(async () => fireEvent.press(screen.getByLabelText('filter')));
    await screen.findByTestId('product-filter');
    await waitFor(() => expect(fns.getListBrandFilter).toHaveBeenCalled());
    await screen.findByTestId('filter-child-11');
  }

  it('opens on the first parent, which stands for itself; choosing across parents never widens a parent whose child is chosen', async () => {
    const fns = await renderProducts({ products: products(1), page: 2, total_page: 1 });
    await openFilter(fns);
    // The two requests run in order: parent 0 fetches the tabs, then the first tab's id fetches
    // its children.
    expect(fns.getListCategoryFilter.mock.calls.map(([body]) => body as unknown)).toEqual([
      { token: 'tok', limit: 0, type: 1, parent: 0 },
      { token: 'tok', limit: 0, type: 1, parent: 1 },
    ]);
    expect(lastBody(fns.getListBrandFilter)).toEqual({ token: 'tok', limit: 100000 });
    expect(screen.getByText('Korvel')).toBeTruthy();

    // Goes to parent 2 and back after choosing child 11, so the choice has to survive a change of
    // tabs. Neither parent's own id may end up in the request.
    fireEvent.press(screen.getByTestId('filter-child-11'));
    await act(async () => fireEvent.press(screen.getByTestId('filter-parent-2')));
    await screen.findByTestId('filter-child-21');
    await act(async () => fireEvent.press(screen.getByTestId('filter-parent-1')));
    await screen.findByTestId('filter-child-11');
    fireEvent.press(screen.getByTestId('filter-brand-4'));
    await act(async () => fireEvent.press(screen.getByTestId('filter-apply')));
    // Applying starts again at page 1, and `listCate` holds only 11: visiting parent 2 adds
    // nothing, and parent 1 isn't sent beside its chosen child.
    expect(lastBody(fns.getlistproductFilter)).toEqual({ token: 'tok', listbrand: [4], listCate: [11], search: '', IdKho: 0, page: 1 });
    await screen.findByText('Sản phẩm 500');
    await sheetClosed();
  });

  it('the backdrop closes without a request and the next search sends the choices; a refresh drops them and the search text', async () => {
    const fns = await renderProducts({ products: products(1), page: 2, total_page: 1 });
    await openFilter(fns);
    fireEvent.press(screen.getByTestId('filter-child-12'));
    fireEvent.press(screen.getByTestId('filter-backdrop'));
    await sheetClosed();
    // Checked after the sheet has gone, so a request sent during the closing slide would be
    // noticed too.
    expect(fns.getlistproductFilter).not.toHaveBeenCalled();
    await submitSearch('trà');
    // Category 12 was never applied, yet the next search carries it: closing by the backdrop keeps
    // the choices.
    expect(lastBody(fns.getlistproductFilter)).toEqual({ token: 'tok', listbrand: [], listCate: [12], search: 'trà', IdKho: 0, page: 1 });

    await pullToRefresh();
    // A refresh goes through `getlistproductFilter` as well, from page 1 with both lists empty
    // and, unlike a search, without `IdKho`.
    expect(lastBody(fns.getlistproductFilter)).toEqual({ token: 'tok', listbrand: [], listCate: [], search: '', page: 1 });
    expect(screen.getByPlaceholderText('Enter the product name, product code').props.value).toBe('');
    // Searching again shows that the choices were really dropped, not merely left out of the
    // refresh request.
    await submitSearch('');
    expect(lastBody(fns.getlistproductFilter).listCate).toEqual([]);
  });

  it('remove filter empties the choices and reloads with the search text', async () => {
    const fns = await renderProducts({ products: products(1), page: 2, total_page: 1 });
    await openFilter(fns);
    fireEvent.press(screen.getByTestId('filter-brand-3'));
    await act(async () => fireEvent.press(screen.getByTestId('filter-remove')));
    // Brand 3 was chosen just before and is gone from the body. Removing the filter reloads and
    // closes the sheet by itself, with no press on apply.
    expect(lastBody(fns.getlistproductFilter)).toEqual({ token: 'tok', listbrand: [], listCate: [], search: '', IdKho: 0, page: 1 });
    await sheetClosed();
  });

  it('a reply without parents opens the sheet with empty sections', async () => {
    const fns = await renderProducts({ products: products(1), page: 2, total_page: 1 }, {
      getListCategoryFilter: jest.fn(async () => ({ data: [] })),
    });
    await act(async () => fireEvent.press(screen.getByLabelText('filter')));
    await screen.findByTestId('product-filter');
    // One request means that no children are asked for when there is no parent to ask about.
    expect(fns.getListCategoryFilter).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId(/filter-child-/)).toBeNull();
    await act(async () => fireEvent.press(screen.getByTestId('filter-apply')));
    // With no parent to stand in for a choice, applying sends an empty category list.
    expect(lastBody(fns.getlistproductFilter).listCate).toEqual([]);
    await sheetClosed();
  });
});
