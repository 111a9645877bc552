/*
 * Pins the order rules: which statuses may follow, what an accepted change does to the local copy,
 * the payment figures, the line totals, and the notice and history texts. The functions under test
 * are pure, so the cases need no mocks and pass the clock and the translator in as arguments. Most
 * cases are tables, and several repeat a number as text because these values are read through
 * `toNumber`. Expected arrays are compared in order, so the sequence of the picker's choices is
 * fixed here too.
 */
import {
  afterStatusChange,
  allowedStatuses,
  discountOverLimit,
  hasPaymentView,
  historyText,
  linesFigures,
  newOrderLine,
  type OrderLine,
  paymentSummary,
  permissionHolds,
  renderStatus,
  statusAccepted,
  stockNotice,
  transferAmount,
  transferContent,
  withLineQuantity,
} from './orderRecord';

const GOODS = 1;
/**
 * `isGoods` asks for at least 1, so 0 and a missing flag both take the service branch; the
 * `undefined` row for status 7 covers the missing one.
 */
const SERVICE = 0;

// The goods flag matters only for 7 and 10, and only with the permission; the payment method
// matters only for 9. Codes 0 and 11 lie outside the known range and offer just themselves, so the
// picker can still show the current value.
describe('the statuses an order may move to', () => {
  // [status, goods or service, payment, with the permission, without it]
  const table: [number, number | undefined, string, number[], number[]][] = [
    [1, GOODS, 'cod', [1, 7], [1, 7]],
    [1, SERVICE, 'bank_transfer', [1, 7], [1, 7]],
    [2, GOODS, 'cod', [2, 3, 4], [2]],
    [3, GOODS, 'cod', [3, 5], [3]],
    [4, GOODS, 'cod', [4], [4]],
    [5, SERVICE, 'cod', [5], [5]],
    [6, GOODS, 'cod', [3, 6], [6]],
    [7, GOODS, 'cod', [7, 10], [7, 4]],
    [7, SERVICE, 'cod', [7, 3], [7, 4]],
    [7, undefined, 'cod', [7, 3], [7, 4]],
    [8, GOODS, 'cod', [2, 8], [8]],
    [9, GOODS, 'bank_transfer', [9, 4], [9, 4]],
    [9, SERVICE, 'bank_transfer', [9, 4], [9, 4]],
    [9, GOODS, 'cod', [9, 7], [9, 7]],
    [10, GOODS, 'cod', [10, 2, 4], [10, 4]],
    [10, SERVICE, 'bank_transfer', [10, 3, 4], [10, 4]],
    [11, GOODS, 'cod', [11], [11]],
    [0, GOODS, 'cod', [0], [0]],
  ];
  // The last check passes the status as text, which must give the same choices as the number.
  it.each(table)('status %d (service flag %s, %s)', (status, service, payment, permitted, plain) => {
    expect(allowedStatuses(status, service, payment, true)).toEqual(permitted);
    expect(allowedStatuses(status, service, payment, false)).toEqual(plain);
    expect(allowedStatuses(String(status), service, payment, true)).toEqual(permitted);
  });

  // Names are looked up by the code itself, which is why index 0 is a filler. With three entries
  // code 2 finds "Giao", while 10 and 4 lie past the end and get an empty label instead of
  // failing.
  it('names each choice from the server list; a missing name is empty', () => {
    expect(renderStatus(10, GOODS, 'cod', true, [null, 'Mới', 'Giao'])).toEqual([
      { value: 10, label: '' },
      { value: 2, label: 'Giao' },
      { value: 4, label: '' },
    ]);
    expect(renderStatus(1, GOODS, 'cod', false, undefined).map((i) => i.label)).toEqual(['', '']);
  });

  // `toNumber` reads only numbers and text, so a boolean `true` becomes 0 and does not grant the
  // permission.
  it.each([
    [1, true],
    ['1', true],
    [0, false],
    [true, false],
    [undefined, false],
  ])('the permission flag %p holds: %p', (flag, holds) => expect(permissionHolds(flag)).toBe(holds));

  // The comparison is strict: a reply with no `error` field is refused just like one that carries
  // a message.
  it.each([
    [{ error: '' }, true],
    [{}, false],
    [{ error: 'Không được' }, false],
  ])('a status reply %p is accepted: %p', (reply, accepted) => expect(statusAccepted(reply)).toBe(accepted));
});

describe('the copy after an accepted change', () => {
  // A fixed clock lets the stamped done date be compared exactly.
  const now = new Date('2026-12-28T10:00:00Z');
  // Status 9 needs all three conditions: current status 1, a bank transfer, and a pick of 7. The
  // fourth row picks 7 from status 9, so it stays 7 and the order does not fall back to waiting.
  it.each([
    [1, 'bank_transfer', 7, 9],
    [1, 'cod', 7, 7],
    ['1', 'bank_transfer', 7, 9],
    [9, 'bank_transfer', 7, 7],
    [10, 'bank_transfer', 2, 2],
  ])('status %p paid by %s moved to %d becomes %d', (status, payment, picked, after) => {
    const order = { Status: status, payment_method_code: payment, DoneDate: null };
    expect(afterStatusChange(order, picked, now)).toEqual({ Status: after, payment_method_code: payment, DoneDate: null });
  });

  // A move to any other status must carry the old date over, which the 'kept' text shows.
  it('only a move to 3 stamps the done date', () => {
    expect(afterStatusChange({ Status: 2, payment_method_code: 'cod', DoneDate: null }, 3, now).DoneDate).toBe(now.toISOString());
    expect(afterStatusChange({ Status: 2, payment_method_code: 'cod', DoneDate: 'kept' }, 4, now).DoneDate).toBe('kept');
  });
});

describe('the payment dialog figures', () => {
  it.each([
    ['#DH000123', 'TTDH DH000123'],
    ['DH000123', 'TTDH DH000123'],
    ['##DH1', 'TTDH #DH1'],
  ])('code %s gives the transfer content %s', (code, content) => expect(transferContent(code)).toBe(content));

  // `Math.round(-2.5)` alone gives -2. The function rounds the absolute value and puts the sign
  // back, so -2.5 becomes 3 and then -3.
  it.each([
    [2020000, '2020000'],
    [1234567.5, '1234568'],
    [1234567.4, '1234567'],
    ['99000', '99000'],
    [-2.5, '-3'],
    [undefined, '0'],
  ])('the amount %p is copied as %s, the whole number shown', (amount, copied) => expect(transferAmount(amount)).toBe(copied));

  // The payment is worked out as 2030000 - 10000 = 2020000; a stored `ThanhTien` is not consulted.
  it('sums up the order: total, discount and what is paid before shipping', () => {
    expect(paymentSummary({ Gia: 2030000, SaleOff: 10000 })).toEqual({ total: 2030000, discount: 10000, payment: 2020000 });
  });

  // An order with ID 0 counts as no order, so even a bank transfer gets no payment view.
  it.each([
    [{ ID: 5, payment_method_code: 'bank_transfer' }, true],
    [{ ID: 5, payment_method_code: 'cod' }, false],
    [{ ID: 0, payment_method_code: 'bank_transfer' }, false],
    [null, false],
  ])('after the summary of %p the payment view follows: %p', (order, follows) => expect(hasPaymentView(order as never)).toBe(follows));
});

describe('the lines figures', () => {
  // `line` and `other` differ in rates, price and quantity, so a sum that mixed up two fields
  // would show. `Gia` comes from the price argument, not from `Price`.
  const product = { ID: 7, Product1: 'Kem', Price: 150000, GiaGoc: 90000, ck: 12, ckCTV: 8, PV: 15, HinhAnh: 'k.jpg', product_type: 2 };
  const line = newOrderLine(product, 150000, 2);
  const other: OrderLine = { ...newOrderLine({ ...product, ID: 8, ck: 20, ckCTV: 10, PV: 5 }, 100000.5, 3) };

  // 150000 × 12 / 100 = 18000 and 150000 × 8 / 100 = 12000. Both are per unit; the quantity of 2
  // is applied only when the lines are summed.
  it('a new line takes each commission from its own rate', () => {
    expect(line).toMatchObject({ ID: null, IdDH: null, IDSP: 7, Gia: 150000, Soluong: 2, CK: 18000, CK_CTV: 12000, Status: '1', type: '', Whosale: null });
  });

  // Amount: 150000 × 2 + 100000.5 × 3 = 600001.5. Points: 15 × 2 + 5 × 3 = 45. Commission: 18000 ×
  // 2 + 20000.1 × 3 = 96000.3. The commissions are compared with a tolerance because
  // floating-point products may be off in the last digits.
  it('sums the lines unrounded', () => {
    const figures = linesFigures([line, other], 50000);
    expect(figures).toMatchObject({ Gia: 600001.5, SaleOff: 50000, ThanhTien: 550001.5, Pv: 45 });
    expect(figures.CK).toBeCloseTo(96000.3, 6);
    expect(figures.CK_CTV).toBeCloseTo(54000.15, 6);
  });

  // The limit is 1000000 × 10 / 100 = 100000. The comparison is strictly greater, so exactly
  // 100000 passes and 100001 does not.
  it.each([
    ['100000', false],
    ['100001', true],
    ['', false],
  ])('with a 10%% limit on 1,000,000 a discount of %p is over: %p', (discount, over) => {
    const million = [{ ...line, Gia: 500000, Soluong: 2 }];
    expect(discountOverLimit(discount, million, 10)).toBe(over);
  });

  // Lines are addressed by position, so after a removal the later indexes move down by one.
  it('a quantity not above 0 removes the line; the others keep their order', () => {
    expect(withLineQuantity([line, other], 0, '').map((l) => l.IDSP)).toEqual([8]);
    expect(withLineQuantity([line, other], 1, 5).map((l) => l.Soluong)).toEqual([2, 5]);
  });
});

describe('notices and history', () => {
  // The spaces at the edges of these texts matter: `stockNotice` adds one only between the product
  // word and the name, and relies on the translations for the rest.
  const t = (key: string) =>
    ({
      'pages:product': 'Product',
      'pages:temporarilyoutofstockPleasereapplylater': ' temporarily out of stock. Please re-apply later.',
      'pages:Currentlythenumberofproducts': ' Currently the number of products ',
      'pages:instockonly': ' in stock only ',
      'pages:Pleaseadjustthenumberofproductsonyourorder': '. Please adjust the number of products on your order.',
    })[key] ?? key;

  // Paragraphs follow the order of the list, without sorting, and each one, including the last,
  // ends with a blank line.
  it('one paragraph per short product, out of stock first', () => {
    expect(
      stockNotice(
        [
          { TenSP: 'Kem', SoluongKhaDung: 0 },
          { TenSP: 'Serum', SoluongKhaDung: 2 },
        ],
        t,
      ),
    ).toBe(
      'Product Kem temporarily out of stock. Please re-apply later.\n\n Currently the number of products Serum in stock only 2. Please adjust the number of products on your order.\n\n',
    );
  });

  // Only type 1 looks up a status name. The separating space is added regardless, so an entry
  // without a name ends in a space, as does one whose status 12 is past the end of the list.
  it.each([
    [1, 3, 'Chuyển trạng thái Hoàn thành'],
    [1, 12, 'Chuyển trạng thái '],
    [0, 3, 'Chuyển trạng thái '],
  ])('a history entry of type %d and status %d reads %p', (type, status, text) => {
    const entry = { IdHistory: 1, avatar: '', username: 'demo', date_added: '', comment: 'Chuyển trạng thái', type, status };
    expect(historyText(entry, [null, 'Mới', 'Giao', 'Hoàn thành'])).toBe(text);
  });
});
