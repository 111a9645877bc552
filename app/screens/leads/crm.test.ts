/*
 * Pins down the lead helpers of the crm module: parsing, small checks, the paged list query,
 * turning a lead into an order, and the bound service calls. The pure helpers run on tables of
 * inputs, the asynchronous ones on mocked calls, so no request leaves the tests. A recurring rule
 * is that a call resolving to false means the screen was left, which callers must keep apart from
 * an error reply.
 */
import { ApiService } from '../../api/service';
import {
  appointmentCheck,
  appointmentRequest,
  crmStateFunctions,
  customerFromLead,
  leadPage,
  orderFromLead,
  parseExtraData,
  sameTag,
  telLink,
  type LeadRecord,
} from './crm';

/**
 * Shared by the list and order tests. Its IdUser, 1523, comes back as Sale in the customer built
 * from it.
 */
const lead: LeadRecord = {
  Id: 30001,
  PSID: '2000000000000001',
  FullName: 'Nguyễn Văn An',
  PhoneNo: '0912345678',
  Email: 'an@example.vn',
  Profile: 'https://facebook.com/an',
  IdUser: 1523,
};

describe('extra data', () => {
  // Bad input of any kind here gives an empty list, not an exception. Values come out as text, so
  // the number 31 becomes '31', and an entry with a name but no data keeps its name with an empty
  // value.
  it.each([
    ['a list of entries', '[{"name":"Tỉnh","data":"Hà Nội"},{"name":"Tuổi","data":31}]', [{ name: 'Tỉnh', data: 'Hà Nội' }, { name: 'Tuổi', data: '31' }]],
    ['an empty list', '[]', []],
    ['absent', undefined, []],
    ['empty text', '', []],
    ['not JSON', '{name: oops', []],
    ['an object, not a list', '{"name":"a","data":"b"}', []],
    ['entries that are not {name, data}', '["a", "b"]', []],
    ['an entry holding an object', '[{"name":"x","data":{"nested":1}}]', []],
    ['a missing value', '[{"name":"Ghi chú"}]', [{ name: 'Ghi chú', data: '' }]],
  ])('%s', (_case, text, expected) => {
    expect(parseExtraData(text)).toEqual(expected);
  });
});

describe('small rules', () => {
  // Tags compare as text, so 1 equals '1', and null, undefined and the empty string all count as
  // no tag. No tag still differs from a real one such as 2.
  it.each([
    [1, '1', true],
    [null, undefined, true],
    [null, '', true],
    [null, 2, false],
    [3, 2, false],
  ])('tag %p equals %p: %p', (a, b, same) => expect(sameTag(a, b)).toBe(same));

  // Spaces and dashes are dropped and a leading plus is kept. Reading stops at the semicolon, so
  // '0912;call=evil' dials 0912 alone, and input without a digit gives null instead of a bare
  // 'tel:'.
  it.each([
    ['0912 345 678', 'tel:0912345678'],
    ['+84 912-345-678', 'tel:+84912345678'],
    ['0912;call=evil', 'tel:0912'],
    ['', null],
    [null, null],
    ['abc', null],
  ])('dials %p as %p', (phone, link) => expect(telLink(phone)).toBe(link));

  // Each call fills in one more field, so the message moves on to the next gap; null means
  // complete. This order decides which message a user sees when several fields are empty.
  it('checks an appointment in order: date, time, reminder', () => {
    expect(appointmentCheck({ date_create: '', date_time: '', description: '' })).toBe('pages:pleasechooseadate');
    expect(appointmentCheck({ date_create: '05-03-2020', date_time: '', description: '' })).toBe('pages:pleasechoosetime');
    expect(appointmentCheck({ date_create: '05-03-2020', date_time: '09:07', description: '' })).toBe('pages:pleaseaddreminder');
    expect(appointmentCheck({ date_create: '05-03-2020', date_time: '09:07', description: 'Gọi lại' })).toBeNull();
    // The form's day-month-year date goes out as year-month-day. The 2 in the Date is March,
    // because JavaScript months count from zero, so both inputs name the same day.
    expect(
      appointmentRequest('tk', { date_create: '05-03-2020', date_time: '09:07', description: 'Gọi lại', dateCreate: new Date(2020, 2, 5, 9, 7) }, 7),
    ).toEqual({ token: 'tk', date_create: '2020-03-05', date_time: '09:07', description: 'Gọi lại', ID: 7 });
  });
});

describe('the lead list query', () => {
  it('sends the held query with the page and maps the reply', async () => {
    const getListData = jest.fn().mockResolvedValue({ listdata: [lead], page: 3, total_page: 9 });
    const query = { search: 'An', month: '2020-03', sohuu: 1 as const, userID: 1688 };
    // Page 2 is asked for but the reply says 3, and 3 is what must come back: the server's page
    // number is used, not the requested one.
    await expect(leadPage(getListData, 'tk', query, 2)).resolves.toMatchObject({ rows: [lead], page: 3, total_page: 9 });
    expect(getListData).toHaveBeenCalledWith({ token: 'tk', page: 2, search: 'An', month: '2020-03', sohuu: 1, userID: 1688 });
    // The queued replies are used up in order before the default one: the first call below gets
    // the error, the second gets false. Both have to pass through without being turned into an
    // empty page.
    getListData.mockResolvedValueOnce({ error: 'Hết phiên' }).mockResolvedValueOnce(false);
    await expect(leadPage(getListData, 'tk', query, 1)).resolves.toEqual({ error: 'Hết phiên' });
    await expect(leadPage(getListData, 'tk', query, 1)).resolves.toBe(false);
  });
});

describe('lead to order', () => {
  // Builds fresh mocks for each row, so the call counts start at zero. For rows that expect no
  // add, the add reply is left undefined.
  const calls = (found: unknown, added?: unknown) => ({
    getCustomerByPSID: jest.fn().mockResolvedValue(found),
    addCustomer: jest.fn().mockResolvedValue(added),
  });

  // Columns are the case name, the lookup reply, the add reply, the outcome and whether an add is
  // expected. A customer is created when the lookup finds none, whether the field is null or
  // absent. A found customer with a null code gives noCode without an add, so no second record is
  // made for that lead.
  it.each([
    ['an existing customer', { customer: { CustomerCode: 'KH000123' } }, undefined, { open: 'KH000123' }, false],
    ['a new customer', { customer: null }, { CustomerCode: 'KH009999' }, { open: 'KH009999' }, true],
    ['no customer field at all', {}, { CustomerCode: 'KH009998' }, { open: 'KH009998' }, true],
    ['a lookup refusal: nothing is made', { error: 'Lỗi máy chủ' }, undefined, { error: 'Lỗi máy chủ' }, false],
    ['a lookup that left the screen', false, undefined, { stopped: true }, false],
    ['an add refusal', { customer: null }, { error: 'Số điện thoại đã tồn tại' }, { error: 'Số điện thoại đã tồn tại' }, true],
    ['an add that left the screen', { customer: null }, false, { stopped: true }, true],
    ['an empty new code', { customer: null }, { CustomerCode: '' }, { noCode: true }, true],
    ['a missing new code', { customer: null }, {}, { noCode: true }, true],
    ['a customer without a code', { customer: { CustomerCode: null } }, undefined, { noCode: true }, false],
  ])('%s', async (_case, found, added, outcome, adds) => {
    const c = calls(found, added);
    await expect(orderFromLead(c, 'tk', lead)).resolves.toEqual(outcome);
    expect(c.getCustomerByPSID).toHaveBeenCalledWith({ token: 'tk', PSID: lead.PSID });
    // Checking for zero calls matters as much as the outcome: after a refused or abandoned lookup,
    // a customer must not be created.
    expect(c.addCustomer).toHaveBeenCalledTimes(adds ? 1 : 0);
    if (adds) expect(c.addCustomer).toHaveBeenCalledWith(customerFromLead('tk', lead));
  });

  // An additional field with a defined value would fail this comparison. PhoneNo becomes Tel,
  // Profile becomes Facebook, and Address is empty because the lead has none.
  it('makes the customer from the lead with exactly the nine fields', () => {
    expect(customerFromLead('tk', lead)).toEqual({
      token: 'tk',
      TinhTrang: 0,
      Tel: '0912345678',
      CustomerName: 'Nguyễn Văn An',
      PSID: lead.PSID,
      Address: '',
      Email: 'an@example.vn',
      Facebook: 'https://facebook.com/an',
      Sale: 1523,
    });
  });
});

describe('the state functions', () => {
  const props = { navigation: { navigate: jest.fn() } };
  // Puts the real ApiService methods back after each test, so a spy can't leak into the next one.
  afterEach(() => jest.restoreAllMocks());

  // The two service methods have nearly the same name, and ListCallback goes to listCallBack while
  // getListCallbackByPSID goes to getListCallback. Their mocked replies differ in shape, an object
  // against a bare list, so swapping them would show.
  it('call their own service call, and the two renamed ones the other', async () => {
    const listCallBack = jest.spyOn(ApiService, 'listCallBack').mockResolvedValue({ listCallBack: [] });
    const getListCallback = jest.spyOn(ApiService, 'getListCallback').mockResolvedValue([]);
    await crmStateFunctions.ListCallback({ token: 't', page: 1, month: '', status: 0 }, props);
    await expect(crmStateFunctions.getListCallbackByPSID({ token: 't', PSID: 'p', date: '2020-03', status: -1 }, props)).resolves.toEqual([]);
    expect(listCallBack).toHaveBeenCalledWith({ token: 't', page: 1, month: '', status: 0 });
    expect(getListCallback).toHaveBeenCalledWith({ token: 't', PSID: 'p', date: '2020-03', status: -1 });
  });

  // A reply that is a plain array comes back as it is. With both maintenance_status and logout
  // set, maintenance decides: the screen navigates to "Maintenance" and the caller receives false.
  it('screen maintenance, and pass a bare list unchanged', async () => {
    jest.spyOn(ApiService, 'getListNote').mockResolvedValue([{ note: 'a' }]);
    await expect(crmStateFunctions.getListNote({ token: 't', CustomerCode: '', PSID: 'p' }, props)).resolves.toEqual([{ note: 'a' }]);
    jest.spyOn(ApiService, 'forwardData').mockResolvedValue({ maintenance_status: 1, logout: 1 });
    await expect(crmStateFunctions.forwardData({ token: 't', Id: 1, username: 'u' }, props)).resolves.toBe(false);
    expect(props.navigation.navigate).toHaveBeenCalledWith('Maintenance');
  });
});
