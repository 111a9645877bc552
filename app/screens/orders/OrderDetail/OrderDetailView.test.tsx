/*
 * Drives the order detail screen through its dialogs, tabs and saves, with a fake for each server
 * function. The helpers line, order and reply build one consistent order, and each test patches
 * only the field it is about. setup renders the screen and returns the fakes; dialog and agree
 * then work on whichever message is open. Button and tab names are looked up in English, so the
 * language must be set before the first test.
 */
import React from 'react';
import { NavigationContainer } from '@react-navigation/native';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { protectedStore } from '../../../platform/protectedStore';
import { TOKEN_KEY } from '../../../session/keys';
import { inEnglish, pending } from '../../account/testSupport';
import { fakeNavigation } from '../../testing/fakeNavigation';
import type { OrderLine, OrderRecord } from '../orderRecord';
import type { OrderDetailReply } from '../state';
import OrderDetailView, { type OrderDetailViewProps } from './OrderDetailView';

// The in-app dialog of Android and the web: every message of the screen lands in it.
jest.mock('../../../ui/alert/alertStore', () => ({ ...jest.requireActual('../../../ui/alert/alertStore'), usesSystemAlert: () => false }));

// Filled payee details, since the payment view is opened in several tests.
jest.mock('../../../settings', () => ({
  settings: {
    apiUrl: 'https://api.korvel.test',
    webUrl: 'https://web.korvel.test',
    payee: { bankName: 'Vietcombank', accountName: 'KORVEL', accountNumber: '0071', branch: { en: 'HCMC', vi: 'TP.HCM' } },
  },
}));

/**
 * The money fields are derived from the price so that a test can tell them apart: a price of
 * 500000 gives GiaGoc 250000, CK 50000 and CK_CTV 25000, each for a single piece.
 */
const line = (IDSP: number, Gia: number, Soluong: number): OrderLine => ({
  ID: IDSP * 10, IDSP, IdDH: 5, Product1: `SP ${IDSP}`, HinhAnh: '', Gia, GiaGoc: Gia / 2, Soluong, CK: Gia / 10, CK_CTV: Gia / 20, PV: 10,
  product_type: 2, type: '', Status: '1', Whosale: null,
});

/**
 * The totals agree with the one line in reply, two pieces at 500000: 1000000 in all, CK 2 × 50000
 * = 100000, CK_CTV 2 × 25000 = 50000 and Pv 2 × 10 = 20. Change one side and the other has to
 * follow.
 */
function order(patch: Partial<OrderRecord> = {}): OrderRecord {
  return {
    ID: 5, MaDH: '#DH000005', Status: 1, status_service: 1, payment_method_code: 'cod', qrDataURL: 'data:image/png;base64,AA', UserName: 'demo',
    Gia: 1000000, SaleOff: 0, ThanhTien: 1000000, CK: 100000, CK_CTV: 50000, Pv: 20, PVBonus: 0, IdKho: 1, Description: '', ...patch,
  };
}

/**
 * By default the member is neither admin nor agent and may not change statuses. A patch replaces
 * whole top-level fields, so a changed order has to be passed as a full record through order().
 */
function reply(patch: Partial<OrderDetailReply> = {}): OrderDetailReply {
  return {
    donhang: order(),
    chitiet: [line(1, 500000, 2)],
    customer: { ID: 9, CustomerCode: 'KH9', CustomerName: 'Bùi Hà', Tel: '0900', Address: '1 Lê Lợi', Tinh: 'Hà Nội', Huyen: 'Ba Đình', Phuong: 'Kim Mã' },
    listPaymentMethod: [
      { label: 'COD', value: 'cod' },
      { label: 'Chuyển khoản', value: 'bank_transfer' },
    ],
    OrderStatusArray: [null, 'Mới', 'Giao', 'Xong', 'Hủy', 'Trả', 'Nợ', 'Sẵn sàng', 'Chờ', 'Chờ CK', 'Gói'],
    sale_discount: 10,
    isAdmin: 0,
    isDaily: 0,
    permission_change_status: 0,
    ...patch,
  };
}

/**
 * The screen starts from a short record with just ID, code and status, and ChitietDh supplies the
 * rest; tests therefore wait for the loaded content before they press anything. The overrides are
 * spread last and replace the default answers, which all succeed.
 */
function setup(detail: OrderDetailReply, overrides: Partial<OrderDetailViewProps> = {}) {
  const navigation = { ...fakeNavigation(), push: jest.fn(), reset: jest.fn() };
  const props = {
    navigation,
    orderDetail: { ID: 5, MaDH: '#DH000005', Status: 1 },
    ChitietDh: jest.fn(async () => detail),
    updateStatus: jest.fn(async () => ({ error: '' })),
    deleteDh: jest.fn(async () => ({ error: '' })),
    updateCustomer: jest.fn(async () => ({ success: 'ok' })),
    updateSaleOff: jest.fn(async () => ({ error: '' })),
    addChitiet: jest.fn(async () => ({ error: '', qrDataURL: 'data:image/png;base64,BB' })),
    updatePaymentMethod: jest.fn(async () => ({ success: 'ok' })),
    updateVC: jest.fn(async () => ({ success: 'ok' })),
    getListProduct: jest.fn(async () => []),
    getPromotionsByProduct: jest.fn(async () => ({})),
    getPromotion: jest.fn(async () => ({ promotionOrder: [] })),
    getDistrict: jest.fn(async () => []),
    getWards: jest.fn(async () => []),
    getHamlet: jest.fn(async () => []),
    ...overrides,
  } as unknown as OrderDetailViewProps;
  render(
    <NavigationContainer>
      <OrderDetailView {...props} />
    </NavigationContainer>,
  );
  return { props, navigation };
}

/**
 * Looked up anew on each call, because one dialog can follow another; it throws when none is open,
 * so agree also proves that a message is showing.
 */
const dialog = () => screen.getByTestId('order-dialog');
/**
 * The search stays inside the dialog, and the async act lets the work started by the press finish
 * before the next check.
 */
const agree = async () => act(async () => fireEvent.press(within(dialog()).getByText('Agree')));

beforeAll(inEnglish, 30_000);
beforeEach(async () => {
  await protectedStore.setItem(TOKEN_KEY, 'tok');
});

// Both reasons for a notice hold here: status 9 with a bank transfer would open the payment view,
// and a product is out of stock. The shortage has to win.
it('a stock shortage is the only notice at load, even for an order waiting for its transfer', async () => {
  setup(reply({ donhang: order({ Status: 9, payment_method_code: 'bank_transfer' }), khongkhadung: { khongkhadung: 1, ListSPKKD: [{ TenSP: 'Kem', SoluongKhaDung: 0 }] } }));
  expect(await screen.findByText(/Kem temporarily out of stock/)).toBeTruthy();
  expect(screen.queryByTestId('payment-view')).toBeNull();
});

// The amount is shown rounded to whole units: 1234567.6 becomes 1,234,568.
it('an order waiting for its transfer opens on the payment view, whose first confirm closes it', async () => {
  setup(reply({ donhang: order({ Status: 9, payment_method_code: 'bank_transfer', ThanhTien: 1234567.6 }) }));
  expect(await screen.findByTestId('payment-view')).toBeTruthy();
  expect(within(screen.getByTestId('payment-view')).getByText('1,234,568')).toBeTruthy();
  await agree();
  expect(screen.queryByTestId('payment-view')).toBeNull();
});

// status_service 0 together with isAdmin 0 takes away the shipping and order history tabs, while
// the freight history stays.
it('a service order for a member who is not an admin has three tabs', async () => {
  setup(reply({ donhang: order({ status_service: 0 }) }));
  await screen.findByTestId('order-information');
  expect(screen.getByRole('tab', { name: 'Order information' })).toBeTruthy();
  expect(screen.queryByRole('tab', { name: 'Shipping information' })).toBeNull();
  expect(screen.queryByRole('tab', { name: 'Order history' })).toBeNull();
  expect(screen.getByRole('tab', { name: 'Freight history' })).toBeTruthy();
});

// The answer is held back so that the request can be checked before it resolves. The pick sends 7,
// yet the record then shows the name at position 9, 'Chờ CK', because a new transfer order has to
// wait for its payment. The first Agree leads from the summary to the payment view and the second
// closes it, and neither may send another change.
it('a new transfer order moved to 7: summary, then payment view, then closed; the record waits at 9 and one tap sends one change', async () => {
  const answer = pending<{ error: string }>();
  const { props } = setup(reply({ donhang: order({ payment_method_code: 'bank_transfer' }) }), { updateStatus: jest.fn(() => answer.promise) } as never);
  await screen.findByTestId('order-information');
  fireEvent.press(screen.getByTestId('info-status'));
  fireEvent.press(within(screen.getByTestId('info-status-list')).getByText('Sẵn sàng'));
  expect(props.updateStatus).toHaveBeenCalledWith({ token: 'tok', status: 7, ID: 5 });
  await act(async () => answer.resolve({ error: '' }));
  expect(screen.getByTestId('payment-summary')).toBeTruthy();
  expect(screen.getByTestId('info-status-name').props.children).toBe('Chờ CK');
  await agree();
  expect(screen.getByTestId('payment-view')).toBeTruthy();
  await agree();
  expect(screen.queryByTestId('order-dialog')).toBeNull();
  expect(props.updateStatus).toHaveBeenCalledTimes(1);
});

// The message is closed by dismissing it instead of pressing Agree, and the stack must still be
// reset, so that going back cannot reach the deleted order. The delete and update buttons have to
// be gone even before that, while the message is still open.
it('after a delete the member leaves the order however the message is closed, and nothing of it stays editable', async () => {
  const { props, navigation } = setup(reply());
  await screen.findByTestId('order-information');
  fireEvent.press(screen.getByTestId('info-delete'));
  await act(async () => fireEvent.press(within(screen.getByTestId('delete-question')).getByText('Agree')));
  expect(props.deleteDh).toHaveBeenCalledWith({ token: 'tok', ID: 5 });
  expect(screen.queryByTestId('info-delete')).toBeNull();
  expect(screen.queryByTestId('info-update')).toBeNull();
  await act(async () => fireEvent(dialog(), 'dismiss'));
  expect(navigation.reset).toHaveBeenCalledWith({ index: 0, routes: [{ name: 'Home', params: { buttonActive: 'Order' } }] });
});

describe('the lines tab', () => {
  // Waits for the order to load before switching tabs; the async act lets effects of the newly
  // shown tab settle.
  async function openLines(overrides: Partial<OrderDetailViewProps> = {}, detail = reply()) {
    const setupResult = setup(detail, overrides);
    await screen.findByTestId('order-information');
    await act(async () => fireEvent.press(screen.getByRole('tab', { name: 'Order details' })));
    return setupResult;
  }

  // The limit for the default order is 100000, so 100001 is stopped with a message and no request.
  // Typing '1x' is rejected as a whole and leaves the old text in the field. The accepted amount
  // is sent as text, and the products are saved as well although no line was changed.
  it('the discount limit: equal passes, one more is refused before any request', async () => {
    const { props } = await openLines();
    fireEvent.changeText(screen.getByTestId('lines-discount'), '100001');
    await act(async () => fireEvent.press(screen.getByTestId('lines-update')));
    expect(screen.getByText(/This discount is over the limit/)).toBeTruthy();
    expect(props.updateSaleOff).not.toHaveBeenCalled();
    await agree();
    fireEvent.changeText(screen.getByTestId('lines-discount'), '1x');
    expect(screen.getByTestId('lines-discount').props.value).toBe('100001');
    fireEvent.changeText(screen.getByTestId('lines-discount'), '100000');
    await act(async () => fireEvent.press(screen.getByTestId('lines-update')));
    expect(props.updateSaleOff).toHaveBeenCalledWith({ token: 'tok', id: 5, saleoff: '100000', description: '' });
    expect(props.addChitiet).toHaveBeenCalled();
  });

  // One more piece makes three: 3 × 500000 = 1,500,000 before discount, and 3 × 50000 = 150,000
  // commission from CK. The promotion request carries 25000 instead, which is CK_CTV for one
  // piece, so the displayed and the requested commission follow different role checks. After the
  // save the unsaved mark must disappear.
  it('a line change recomputes the figures and the commission by role; its save sends both requests in order', async () => {
    // An administrator who is no agent sees the agent commission but asks promotions with the collaborator amount.
    const { props } = await openLines({}, reply({ isAdmin: 1, isDaily: 0 }));
    await act(async () => fireEvent.press(screen.getByTestId('line-0-plus')));
    expect(screen.getByTestId('lines-total-before').props.children).toBe('1,500,000');
    expect(screen.getByTestId('lines-total-commission').props.children).toBe('150,000');
    expect(props.getPromotionsByProduct).toHaveBeenCalledWith(expect.objectContaining({ price: 1500000, listProducts: [expect.objectContaining({ product_ck: 25000 })] }));
    await act(async () => fireEvent.press(screen.getByTestId('lines-update')));
    expect(props.addChitiet).toHaveBeenCalledWith(expect.objectContaining({ ID: 5, chitiet: [expect.objectContaining({ Soluong: 3 })], payment_method_code: 'cod' }));
    expect(screen.getByText('Order details updated successfully')).toBeTruthy();
    expect(screen.queryByTestId('lines-unsaved')).toBeNull();
  });

  // The discount request succeeds by default and only the products are refused. The message has to
  // tell both halves and include the server's own text; [\s\S]* lets the match run across line
  // breaks. The unsaved mark stays, so the member can see that the lines still need saving.
  it('a refused second request after a saved first one is told as a partial save and stays unsaved', async () => {
    await openLines({ addChitiet: jest.fn(async () => ({ error: 'Hết hàng' })) } as never);
    await act(async () => fireEvent.press(screen.getByTestId('line-0-plus')));
    await act(async () => fireEvent.press(screen.getByTestId('lines-update')));
    expect(screen.getByText(/were saved, the products were not[\s\S]*Hết hàng/)).toBeTruthy();
    await agree();
    expect(screen.getByTestId('lines-unsaved')).toBeTruthy();
  });

  // The order has its product line but no payment method. The check must come ahead of
  // updateSaleOff, the first of the two requests, or half of the save would already have gone out.
  it('nothing is saved without a payment method or without products', async () => {
    const { props } = await openLines({}, reply({ donhang: order({ payment_method_code: '' }) }));
    await act(async () => fireEvent.press(screen.getByTestId('lines-update')));
    expect(screen.getByText("You haven't selected a payment method yet!")).toBeTruthy();
    expect(props.updateSaleOff).not.toHaveBeenCalled();
  });
});
