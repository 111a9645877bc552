/*
 * Pins the rules of the order form: cart totals, the checks before each step, adding and changing
 * lines, carrier choices and the shape of the create body. The step checks start from a complete
 * order and the sheet checks from a valid sheet; a row overrides only what it tests, so a refusal
 * points to that change. The discount cases rest on the shared cart of 849,500.
 */
import {
  addOrderRequest,
  addProductCheck,
  type CartLine,
  cartTotals,
  createCheck,
  emptySheet,
  filterProducts,
  isCustomerRecord,
  isOutsideCarrier,
  newOrderForm,
  nextOrderDetailCheck,
  nextTransportCheck,
  type OrderForm,
  type ProductRecord,
  type ProductSheet,
  selectedProduct,
  transportChoices,
  withQuantity,
} from './state';

/**
 * Builds a cart line from the numbers that matter: id, price, quantity, rate and points. The
 * product type is 2 throughout, so the cases that mix goods and services rest on statusService,
 * not on the lines.
 */
const line = (id: number, price: number | string, amount: number, ck: number, pv: number, type = ''): CartLine => ({
  product_id: id,
  product_name: `P${id}`,
  product_price: String(price),
  product_amount: amount,
  product_ck: ck,
  product_pv: pv,
  product_img: '',
  product_type: 2,
  type,
});

// Lines summing to 849,500 with commission 94,975 and 65 KPoint.
const worked = [line(101, 149500, 3, 10, 15), line(102, 200500, 2, 12.5, 10)];

/**
 * Has all six fields the customer check asks for, so one override is enough to break it.
 */
const customer = { customer_id: 5001, tel: '0901234567', tinh: 79, huyen: 770, phuong_id: 27139, address: '19 Lê Lợi' };
const complete = (extra: Partial<OrderForm> = {}): OrderForm => ({
  ...newOrderForm(),
  ...customer,
  idkho: 1,
  product: worked,
  payment_method_code: 'cod',
  vanchuyen_id: 11,
  box_id: 1,
  ...extra,
});

describe('cart totals, unrounded', () => {
  // In the worked cart the total is 149500 * 3 + 200500 * 2 = 849500, the commission 44850 + 50125
  // = 94975 and the points 45 + 20 = 65. The gift line has price 0, so it adds only its 15 points.
  it.each([
    ['the worked cart', worked, { total: 849500, chietkhau: 94975, pv: 65 }],
    ['two units at 150, rate 10, 5 KPoint', [line(1, 150, 2, 10, 5)], { total: 300, chietkhau: 30, pv: 10 }],
    ['a free gift adds points only', [...worked, line(101, 0, 1, 10, 15, 'gift')], { total: 849500, chietkhau: 94975, pv: 80 }],
    ['a decimal price stays unrounded', [line(1, '100.5', 3, 10, 1)], { total: 301.5, chietkhau: 30.15, pv: 3 }],
    ['an empty cart', [], { total: 0, chietkhau: 0, pv: 0 }],
  ])('%s', (_name, lines, totals) => {
    // Decimal prices can leave floating-point dust, so money is compared to six decimals; the
    // points are whole here and compared exactly.
    const got = cartTotals(lines);
    expect(got.total).toBeCloseTo(totals.total, 6);
    expect(got.chietkhau).toBeCloseTo(totals.chietkhau, 6);
    expect(got.pv).toBe(totals.pv);
  });
});

describe('step checks, first failing one wins', () => {
  it.each([
    ['no customer', newOrderForm(), 'pages:pleaseentercompletecustomerinformation'],
    ['a ward at the placeholder', complete({ phuong_id: 0 }), 'pages:pleaseentercompletecustomerinformation'],
    ['no phone', complete({ tel: '' }), 'pages:pleaseentercompletecustomerinformation'],
    ['complete without a hamlet', complete({ hamlet_id: '' }), null],
  ])('to the cart: %s', (_name, form, message) => {
    expect(nextOrderDetailCheck(form)?.message ?? null).toBe(message);
  });

  it.each([
    ['no warehouse', complete({ idkho: 0 }), 'pages:notification', 'pages:youhavenenteredproductinformation'],
    ['no products', complete({ product: [] }), 'pages:notification', 'pages:youhavenenteredproductinformation'],
    ['no payment method', complete({ payment_method_code: '' }), 'pages:notification', 'pages:youhavenselectedapaymentmethodyet'],
    ['a discount equal to the limit', complete({ saleoff: '84950' }), null, null],
    ['one unit over the limit', complete({ saleoff: '84951' }), 'pages:warning', 'pages:thisdiscountisoverthelimit'],
    ['a discount above the total is over any limit up to 100 %', complete({ saleoff: '849501' }), 'pages:warning', 'pages:thisdiscountisoverthelimit'],
    ['an incomplete customer is not its business', complete({ customer_id: '' }), null, null],
  ])('to the shipping tab: %s', (_name, form, title, message) => {
    // With a limit of 10 percent the highest discount is 849500 * 10 / 100 = 84950. The comparison
    // is strict, so 84951 is the first amount refused.
    const failed = nextTransportCheck(form, 10);
    expect([failed?.title ?? null, failed?.message ?? null]).toEqual([title, message]);
  });

  // The third column is the shipping flag; true adds the carrier and box checks. The percentage
  // limit plays no part at create, so 84951 passes and only a discount above 849500 is refused.
  it.each([
    ['no customer', complete({ customer_id: '' }), true, 'pages:youhavenenteredcustomerinformation'],
    ['no products', complete({ product: [] }), true, 'pages:youhavenenteredproductinformation'],
    ['no payment method', complete({ payment_method_code: '' }), false, 'pages:youhavenselectedapaymentmethodyet'],
    ['a discount over the limit is the server\'s to review, from the cart', complete({ saleoff: '84951' }), false, null],
    ['a discount over the limit is the server\'s to review, from the shipping tab', complete({ saleoff: '84951' }), true, null],
    ['a discount above the total, from the cart', complete({ saleoff: '849501' }), false, 'pages:discountabovetotal'],
    ['a discount above the total, from the shipping tab', complete({ saleoff: '849501' }), true, 'pages:discountabovetotal'],
    ['no carrier', complete({ vanchuyen_id: '' }), true, 'pages:pleasechooseshippingmethod'],
    ['no box', complete({ box_id: 0 }), true, 'pages:pleasechoosepackingfee'],
    ['the cart path has no shipping checks', complete({ vanchuyen_id: '', box_id: '' }), false, null],
    ['a complete order', complete({ saleoff: '84950' }), true, null],
  ])('at create: %s', (_name, form, shipping, message) => {
    const failed = createCheck(form, shipping);
    expect(failed?.message ?? null).toBe(message);
    // No refusal at create uses the warning title, unlike the limit check of the step before.
    if (failed) expect(failed.title).toBe('pages:notification');
  });

  it('a discount equal to the total passes every step, whatever the limit; one more is refused', () => {
    expect(nextTransportCheck(complete({ saleoff: '849500' }), 200)).toBeNull();
    expect(createCheck(complete({ saleoff: '849500' }), true)).toBeNull();
    // At 200 percent the limit is 1699000, so the check against the total has to catch 849501. At
    // 100 percent the limit equals the total, and its own message comes first.
    expect(nextTransportCheck(complete({ saleoff: '849501' }), 200)?.message).toBe('pages:discountabovetotal');
    expect(nextTransportCheck(complete({ saleoff: '849501' }), 100)?.message).toBe('pages:thisdiscountisoverthelimit');
  });
});

describe('adding a line', () => {
  // Valid as it stands: the price of 120 equals the cost, and type 2 is not the service type used
  // below.
  const sheet = (extra: Partial<ProductSheet>): ProductSheet => ({
    ...emptySheet,
    product_id: 9,
    product_name: 'P9',
    product_price: '120',
    product_amount: '1',
    product_giagoc: 120,
    product_type: 2,
    ...extra,
  });
  // Columns are the sheet, the cart, statusService and the expected refusal. Status 1 refuses a
  // service and 0 refuses goods, but only while the cart has lines. The price of 0 is tried with
  // type 1, which shows that freedom from the cost rule does not allow a price of nothing.
  it.each([
    ['no product', sheet({ product_id: 0 }), [], 1, 'pages:youhavenchoosedanyproducts'],
    ['an empty quantity', sheet({ product_amount: '' }), [], 1, 'pages:productquantitymustbegreaterthan'],
    ['a quantity of 0', sheet({ product_amount: '0' }), [], 1, 'pages:productquantitymustbegreaterthan'],
    ['a price that is not a number', sheet({ product_price: '12a' }), [], 1, 'pages:addtheproductprice'],
    ['a price of 0', sheet({ product_price: '0', product_type: 1 }), [], 1, 'pages:addtheproductprice'],
    ['below cost', sheet({ product_price: '100' }), [], 1, 'pages:youarenotallowedtosellforlessthantheoriginalprice'],
    ['below cost of a type 1 product', sheet({ product_price: '100', product_type: 1 }), [], 1, null],
    ['at cost', sheet({}), [], 1, null],
    ['a service after goods', sheet({ product_type: 3 }), [line(1, 10, 1, 0, 0)], 1, 'pages:pleasechoosethesameproduct'],
    ['goods after services', sheet({}), [line(1, 10, 1, 0, 0)], 0, 'pages:pleasechoosethesameproduct'],
    ['a service into an empty cart', sheet({ product_type: 3 }), [], 1, null],
    ['goods into a cart emptied of services', sheet({}), [], 0, null],
    ['the same product twice', sheet({}), [line(9, 120, 1, 0, 0)], 1, 'pages:theproducthasbeenaddedpleasechooseanotherproduct'],
  ])('%s', (_name, fields, cart, statusService, refusal) => {
    // The last argument, 3, is the product type that counts as a service.
    expect(addProductCheck(fields, cart, statusService, 3)).toBe(refusal);
  });

  it('a picked product fills the sheet with the rate of the role and keeps the typed quantity', () => {
    const product: ProductRecord = { ID: 7, Product1: 'Kem', Price: 150000, GiaGoc: 90000, ck: 12, ckCTV: 8, PV: 15, HinhAnh: 'k.jpg', product_type: 2 };
    const typed = { ...emptySheet, product_amount: '4' };
    expect(selectedProduct(typed, product, true)).toMatchObject({ product_id: 7, product_price: '150000', product_ck: 12, product_amount: '4' });
    expect(selectedProduct(typed, product, false).product_ck).toBe(8);
  });

  it('suggests by upper-cased containment, diacritics kept', () => {
    // The ids are the positions: 1 and 2 both become KEM AB, while the accented name becomes KEM
    // ÁB and does not match.
    const products = ['Sữa rửa mặt', 'Kem ab', 'KEM AB', 'Kem áb'].map((name, i) => ({ ID: i, Product1: name }) as ProductRecord);
    expect(filterProducts(products, 'ab').map((p) => p.ID)).toEqual([1, 2]);
    expect(filterProducts(products, '')).toHaveLength(4);
  });
});

// The cart holds quantities 5 and 2. Setting the second to 7 gives 5 and 7; a value that counts as
// 0 or less drops its line and leaves the other.
it.each([
  [1, 7, [5, 7]],
  [0, 0, [2]],
  [1, '', [5]],
  [0, '-1', [2]],
])('quantity of line %d set to %p gives %p', (index, value, amounts) => {
  expect(withQuantity([line(1, 1, 5, 0, 0), line(2, 1, 2, 0, 0)], index, value).map((l) => l.product_amount)).toEqual(amounts);
});

it('the create body carries the 22 fields in the server order, also the shipping of a service order', () => {
  // Object.keys follows insertion order, so this catches a reordered field as well as a missing or
  // extra one.
  expect(Object.keys(addOrderRequest('tok', newOrderForm()))).toEqual([
    'product', 'token', 'customer_id', 'customer_name', 'tel', 'address', 'hamlet_id', 'tinh', 'huyen', 'phuong', 'phuong_id', 'idkho',
    'saleoff', 'note', 'box_id', 'transport', 'vanchuyen_id', 'payfee', 'Voucher_Code', 'PVBonus', 'promotionOrder', 'payment_method_code',
  ]);
});

describe('carriers', () => {
  // Ids come as numbers and as text: carrier 12 must match '12', and '13' must match 13.
  const ids = { GiaoHangTietKiem: 11, GiaoHangNhanh: '12', GiaoHangNhatTin: 13 };
  it.each([
    [11, true, ['road', 'fly']],
    [12, true, ['road']],
    ['13', true, ['road', 'fly']],
    [14, false, ['road', 'fly']],
  ])('carrier %p: outside %p, transports %p', (carrier, outside, transports) => {
    expect(isOutsideCarrier(carrier, ids)).toBe(outside);
    expect(transportChoices(carrier, ids).map((c) => c.value)).toEqual(transports);
  });
  // Without the test for an id above 0, carrier 0 would match these ids.
  it('no carrier id is outside before the data has come', () => {
    expect(isOutsideCarrier(0, { GiaoHangTietKiem: 0, GiaoHangNhanh: 0, GiaoHangNhatTin: 0 })).toBe(false);
  });
});

// The replies tried are a record, a refusal, an empty object and a record of nulls; only the first
// has both an ID and a code.
it.each([
  [{ ID: 5001, CustomerCode: 'KH005001', CustomerName: 'A' }, true],
  [{ error: 'Không tìm thấy khách hàng.' }, false],
  [{}, false],
  [{ ID: null, CustomerCode: null }, false],
])('%p reads as a customer: %p', (reply, is) => {
  expect(isCustomerRecord(reply as never)).toBe(is);
});
