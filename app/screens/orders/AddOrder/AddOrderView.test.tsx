/*
 * Drives the order form the way a member would, with mocked calls in place of the server, and
 * checks what is shown, sent and opened next. `setup` renders the view, `toCart` passes the
 * customer step, and `choose` and `addProduct` then fill the cart. That order matters: the cart
 * opens only for a complete customer. The totals expected below follow from the prices and points
 * of the fixtures, so changing a fixture means working them out again.
 */
import React from 'react';
import { Alert, type AlertButton } from 'react-native';
import { NavigationContainer } from '@react-navigation/native';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { protectedStore } from '../../../platform/protectedStore';
import { TOKEN_KEY } from '../../../session/keys';
import { inEnglish, pending, recordAlerts } from '../../account/testSupport';
import { fakeNavigation } from '../../testing/fakeNavigation';
import type { PromotionsReply } from '../promotions';
import AddOrderView, { type AddOrderViewProps } from './AddOrderView';
import type { AddOrderData, CustomerRecord, ProductRecord } from './state';

// Jest hoists this above the imports, so the view's modules load with these settings; the factory
// may therefore not use variables of this file.
jest.mock('../../../settings', () => ({ settings: { apiUrl: 'https://api.korvel.test', webUrl: 'https://web.korvel.test' } }));

/**
 * The ids tie in with the other fixtures: `SanPhamDichVu` is 3, the `product_type` of product 105,
 * and `GiaoHangTietKiem` is 11, the value of the one `vanchuyen` entry.
 */
const data: AddOrderData = {
  tinh: [
    { label: 'Hồ Chí Minh', value: 79 },
    { label: 'Hà Nội', value: 1 },
  ],
  box: [{ label: 'Hộp nhỏ', value: 1, Price: 5000 }],
  vanchuyen: [{ label: 'Giao Hàng Tiết Kiệm', value: 11 }],
  listKho: [{ label: 'Kho Hà Nội', value: 1 }],
  listPaymentMethod: [{ label: 'COD', value: 'cod' }],
  sale_discount: 10,
  isAdmin: 0,
  isDaily: 1,
  SanPhamDichVu: 3,
  GiaoHangTietKiem: 11,
  GiaoHangNhanh: 12,
  GiaoHangNhatTin: 13,
};

/**
 * Each address id has an entry in the mocked lists: 79 in `tinh`, 770 in the districts, 27139 in
 * the wards and 5 in the hamlets. Without a match the preload could not show its labels.
 */
const customer: CustomerRecord = {
  ID: 5001,
  CustomerCode: 'KH005001',
  CustomerName: 'Bùi Ngọc Hà',
  Tel: '0842351389',
  Address: '19 Lê Lợi',
  Phuong: 'Phường 4',
  province_id: 79,
  district_id: 770,
  wards_id: 27139,
  hamlet_id: 5,
};

const product = (ID: number, Product1: string, Price: number, PV: number, product_type = 2): ProductRecord => ({
  ID,
  Product1,
  Price,
  GiaGoc: Price / 2,
  ck: 10,
  ckCTV: 5,
  PV,
  HinhAnh: `${ID}.jpg`,
  product_type,
});
/**
 * Three of 101 cost 448,500 and carry 45 points; two of 102 cost 401,000 and carry 20. Product 105
 * is the only one of type 3.
 */
const products = [product(101, 'Sữa rửa mặt Fresh', 149500, 15), product(102, 'Kem Aqua', 200500, 10), product(105, 'Gói tư vấn', 500000, 50, 3)];

/**
 * Overrides are spread last, so a test replaces single calls and keeps the other defaults. The
 * cast through unknown switches off type checking against the view's props, so a renamed prop
 * shows up only when the tests run.
 */
function setup(overrides: Partial<AddOrderViewProps> = {}) {
  const navigation = { ...fakeNavigation(), reset: jest.fn() };
  const props = {
    navigation,
    CustomerCode: 'KH005001',
    getDataAddOrder: jest.fn(async () => data),
    searchCustomer: jest.fn(async () => customer),
    getListCustomer: jest.fn(async () => []),
    getDistrict: jest.fn(async () => [{ label: 'Quận 3', value: 770 }]),
    getWards: jest.fn(async () => [{ label: 'Phường 4', value: 27139 }]),
    getHamlet: jest.fn(async () => [{ label: 'Tổ 5', value: 5 }]),
    getListProduct: jest.fn(async () => products),
    getPromotionsByProduct: jest.fn(async (): Promise<PromotionsReply | false> => ({})),
    getPromotion: jest.fn(async () => ({ promotionOrder: [] })),
    CheckGiaGHTK: jest.fn(async () => ({ shipping_fee: 32000 })),
    AddOrder: jest.fn(async () => ({ success: 'Tạo đơn hàng thành công!' })),
    ...overrides,
  } as unknown as AddOrderViewProps;
  render(
    <NavigationContainer>
      <AddOrderView {...props} />
    </NavigationContainer>,
  );
  return { props, navigation };
}

/**
 * Needs the default customer and code: the wait for the preloaded name has to come first, because
 * pressing next with an incomplete customer raises an alert and leaves the cart closed.
 */
async function toCart() {
  await screen.findByDisplayValue('Bùi Ngọc Hà - KH005001');
  await act(async () => fireEvent.press(screen.getByTestId('customer-next')));
  await screen.findByTestId('cart-empty');
}

async function choose(testId: string, label: string) {
  fireEvent.press(screen.getByTestId(testId));
  // Searches inside the opened list only, as the same label may also stand in the field or
  // elsewhere on the screen. The async act lets promises started by the pick settle.
  await act(async () => fireEvent.press(within(screen.getByTestId(`${testId}-list`)).getByText(label)));
}

/**
 * The id must be one of `products`. Focusing the name field brings up the suggestions, and the
 * entry is awaited because the list comes from an async call.
 */
async function addProduct(id: number, amount: string) {
  await act(async () => fireEvent.press(screen.getByTestId('cart-add')));
  fireEvent(screen.getByTestId('product-name'), 'focus');
  fireEvent.press(await screen.findByTestId(`product-${id}`));
  fireEvent.changeText(screen.getByTestId('product-amount'), amount);
  await act(async () => fireEvent.press(screen.getByTestId('product-add')));
}

// The tests look for English captions such as "Order details", so the language has to be set
// before the first render.
beforeAll(inEnglish, 30_000);
beforeEach(async () => {
  // The mocked calls are expected to receive this same "tok" as their token.
  await protectedStore.setItem(TOKEN_KEY, 'tok');
});

it('preloads the customer by code: name and code, then each level of the address with its list', async () => {
  const { props } = setup();
  // The first draw of the tab view transforms its modules under a cold cache.
  await screen.findByDisplayValue('Bùi Ngọc Hà - KH005001', {}, { timeout: 30_000 });
  expect(props.searchCustomer).toHaveBeenCalledWith({ token: 'tok', search: 'KH005001' });
  // Each level is asked for with the id of the level above it, and the key differs from call to
  // call: `region_id`, `districtid`, `wards_id`.
  expect(props.getDistrict).toHaveBeenCalledWith({ token: 'tok', region_id: 79 });
  expect(props.getWards).toHaveBeenCalledWith({ token: 'tok', districtid: 770 });
  expect(props.getHamlet).toHaveBeenCalledWith({ token: 'tok', wards_id: 27139 });
  // The hamlet is the last level, so its label on screen shows that the whole chain was loaded and
  // matched.
  expect(await screen.findByText('Tổ 5')).toBeTruthy();
  expect(screen.getByDisplayValue('0842351389')).toBeTruthy();
}, 60_000);

it('an unknown code shows the server refusal, and the cart stays closed until the customer is complete', async () => {
  // Recording starts before the render, so an alert raised by the preload is not missed.
  const alerts = recordAlerts();
  setup({ searchCustomer: jest.fn(async () => ({ error: 'Không tìm thấy khách hàng.' })) } as Partial<AddOrderViewProps>);
  await screen.findByTestId('customer-next');
  // An empty async act gives the refused lookup time to settle and raise its alert.
  await act(async () => undefined);
  expect(alerts()).toContainEqual(['Notification', 'Không tìm thấy khách hàng.']);
  // The tab is a second way into the cart besides the next button, and it has to be held back by
  // the same check.
  await act(async () => fireEvent.press(screen.getByRole('tab', { name: 'Order details' })));
  expect(alerts()).toContainEqual(['Notification', 'Please enter complete customer information!']);
  expect(screen.queryByTestId('cart-empty')).toBeNull();
});

it('another province clears the district, ward and hamlet of the order too: the customer is then incomplete', async () => {
  const alerts = recordAlerts();
  setup();
  await screen.findByDisplayValue('Bùi Ngọc Hà - KH005001');
  // Waits for the deepest level, so the province changes on a fully loaded address and not halfway
  // through the preload.
  await screen.findByText('Tổ 5');
  await choose('customer-address-chain-province', 'Hà Nội');
  await act(async () => fireEvent.press(screen.getByTestId('customer-next')));
  expect(alerts()).toContainEqual(['Notification', 'Please enter complete customer information!']);
  expect(screen.queryByTestId('cart-empty')).toBeNull();
});

it('typing asks for the customer list once, 500 ms after the last letter; an emptied field asks at once', async () => {
  const { props } = setup({ CustomerCode: '' } as Partial<AddOrderViewProps>);
  await screen.findByTestId('customer-name');
  // Switched on only once the form is drawn, so the first load runs on real time.
  jest.useFakeTimers();
  try {
    for (const text of ['N', 'Ng', 'Ngu']) fireEvent.changeText(screen.getByTestId('customer-name'), text);
    // Three changes leave a single pending search: nothing is sent at 499 ms, and one more
    // millisecond sends "Ngu" alone.
    await act(async () => jest.advanceTimersByTime(499));
    expect(props.getListCustomer).not.toHaveBeenCalled();
    await act(async () => jest.advanceTimersByTime(1));
    expect(props.getListCustomer).toHaveBeenCalledTimes(1);
    expect(props.getListCustomer).toHaveBeenCalledWith({ token: 'tok', search: 'Ngu' });
    fireEvent.changeText(screen.getByTestId('customer-name'), '');
    // No time passes here, so the call for the emptied field cannot have waited out the 500 ms.
    await act(async () => jest.advanceTimersByTime(0));
    expect(props.getListCustomer).toHaveBeenLastCalledWith({ token: 'tok', search: '' });
  } finally {
    // Kept in finally, so a failed expectation does not leave fake timers on for the tests after
    // it.
    jest.useRealTimers();
  }
});

it('applies only the promotions reply of the latest line change', async () => {
  const first = pending<PromotionsReply>();
  const second = pending<PromotionsReply>();
  // Only two replies are lined up, one for each product added; a further call would get undefined
  // instead of a promise.
  const getPromotionsByProduct = jest.fn().mockReturnValueOnce(first.promise).mockReturnValueOnce(second.promise);
  setup({ getPromotionsByProduct } as Partial<AddOrderViewProps>);
  await toCart();
  await choose('cart-warehouse', 'Kho Hà Nội');
  await addProduct(101, '3');
  await addProduct(102, '2');
  // The second request describes the whole cart, not just the new line: 3 x 149,500 + 2 x 200,500
  // = 849,500.
  expect(getPromotionsByProduct.mock.calls[1][0]).toMatchObject({ price: 849500, listProducts: [{ product_id: 101 }, { product_id: 102 }] });
  await act(async () => second.resolve({ kpoint_bonus: 50 }));
  // The older reply arrives last, and its bonus of 100 must be ignored.
  await act(async () => first.resolve({ kpoint_bonus: 100, listProductId: [101] }));
  expect(screen.getByTestId('total-before').props.children).toBe('849,500');
  expect(screen.getByTestId('total-commission').props.children).toBe('84,950');
  // 3 x 15 + 2 x 10 = 65 points plus the bonus of 50 from the second reply; the stale reply would
  // have made it 165.
  expect(screen.getByTestId('total-kpoint').props.children).toBe('115');
}, 60_000);

it('a gift taken for a product in the cart is its own free line; a warehouse change then drops it with the bonus', async () => {
  const alerts = recordAlerts();
  // The gift has a price of 0 but keeps its 15 points, which is why it shows up in the points
  // total and not in the amount.
  const gift = { product_id: 101, product_name: 'Sữa rửa mặt Fresh', product_price: 0, product_amount: 1, product_ck: 10, product_pv: 15, product_img: '', product_type: 2, type: 'gift' };
  setup({
    getPromotionsByProduct: jest.fn(async () => ({
      promotion_data: [
        { promotion: { ID: 1, promotion_name: 'Quà', promotion_type: 1 }, sp: [gift] },
        { promotion: { ID: 3, promotion_name: 'Điểm', promotion_type: 3, kpoint_bonus: 100 } },
      ],
    })),
    getPromotion: jest.fn(async ({ promotion_id }: { promotion_id: number }) => ({ promotionOrder: [{ promotion_id }] })),
  } as Partial<AddOrderViewProps>);
  await toCart();
  await choose('cart-warehouse', 'Kho Hà Nội');
  await addProduct(101, '3');
  const offer = await screen.findByTestId('offer-1-101');
  await act(async () => fireEvent.press(offer));
  await act(async () => fireEvent.press(screen.getByTestId('offer-3-bonus')));
  // One message for the gift and one for the bonus.
  expect(alerts().filter(([, m]) => m === 'Add promotion successfully')).toHaveLength(2);
  await act(async () => fireEvent.press(screen.getByTestId('promotions-close')));
  expect(screen.getByTestId('total-before').props.children).toBe('448,500');
  // 3 x 15 for the bought product, 15 for the gift and 100 for the bonus make 160.
  expect(screen.getByTestId('total-kpoint').props.children).toBe('160');
  // The gift is the second line, and its amount offers no minus button.
  expect(screen.queryByTestId('cart-line-1-minus')).toBeNull();

  // Going back to the prompt entry unsets the warehouse, which empties the cart.
  await choose('cart-warehouse', 'Select warehouse');
  expect(screen.getByTestId('cart-empty')).toBeTruthy();
  await choose('cart-warehouse', 'Kho Hà Nội');
  await addProduct(102, '1');
  await act(async () => fireEvent.press(screen.getByTestId('promotions-close')));
  // One piece of 102 brings 10 points; a bonus left over from the old cart would show 110.
  expect(screen.getByTestId('total-kpoint').props.children).toBe('10');
}, 60_000);

it('a service order is created from the cart once however often it is pressed, and ends on the order list', async () => {
  const alerts = recordAlerts();
  // Held open so that the second press comes while the first order is still being sent.
  const reply = pending<{ success: string }>();
  const { props, navigation } = setup({ AddOrder: jest.fn(() => reply.promise) } as Partial<AddOrderViewProps>);
  await toCart();
  await choose('cart-warehouse', 'Kho Hà Nội');
  await addProduct(105, '1');
  // With only a service product in the cart there is no shipping step, so the order is created
  // straight from the cart.
  expect(screen.queryByRole('tab', { name: 'Shipping information' })).toBeNull();
  // No method is chosen until the member picks one: the field prompts, the list offers no empty choice.
  expect(within(screen.getByTestId('cart-payment')).getByText('Select')).toBeTruthy();
  fireEvent.press(screen.getByTestId('cart-create'));
  expect(alerts()).toContainEqual(['Notification', "You haven't selected a payment method yet!"]);
  expect(props.AddOrder).not.toHaveBeenCalled();
  fireEvent.press(screen.getByTestId('cart-payment'));
  expect(within(screen.getByTestId('cart-payment-list')).queryByText('Select')).toBeNull();
  await act(async () => fireEvent.press(within(screen.getByTestId('cart-payment-list')).getByText('COD')));
  fireEvent.press(screen.getByTestId('cart-create'));
  fireEvent.press(screen.getByTestId('cart-create'));
  await act(async () => reply.resolve({ success: 'Tạo đơn hàng thành công!' }));
  expect(props.AddOrder).toHaveBeenCalledTimes(1);
  // The customer fields come from the preloaded record, while `idkho` and the payment code are the
  // values behind the labels picked in the cart.
  expect(props.AddOrder).toHaveBeenCalledWith(expect.objectContaining({ customer_id: 5001, phuong: 'Phường 4', hamlet_id: 5, idkho: 1, payment_method_code: 'cod' }));
  // A press after the success must not send the order again either, although no request is running
  // any more.
  fireEvent.press(screen.getByTestId('cart-create'));
  expect(props.AddOrder).toHaveBeenCalledTimes(1);
  const success = (jest.mocked(Alert.alert).mock.calls as [string, string, AlertButton[]][]).find(([title]) => title === 'Success');
  expect(alerts()).toContainEqual(['Success', 'Tạo đơn hàng thành công!']);
  // The first button of the success alert leads away from the form. The stack is reset to Home
  // alone, so going back does not return to the finished order.
  act(() => success![2][0].onPress!());
  expect(navigation.reset).toHaveBeenCalledWith({ index: 0, routes: [{ name: 'Home', params: { buttonActive: 'Order' } }] });
}, 60_000);
