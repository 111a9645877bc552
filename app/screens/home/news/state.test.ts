/*
 * Checks the news state functions from two sides: the request wrappers run against spied
 * ApiService methods, and the pure helpers for rows, attachments, form checks and picker failures
 * run on literal inputs. The wrappers get a fake navigator, so a test can tell a reply handed back
 * from one that turned into a screen change and false. Expected labels are translation keys,
 * because the helpers leave translating to their caller.
 */
import { ApiService } from '../../../api/service';
import { attachmentAddress, isUnread, newsFormProblem, pickFailureText, rowSecondPart, topicRows, getdataInfomation, deleteInfo } from './state';

// Jest lifts this call above the imports, so state.ts loads with these bases and the attachment
// case can compare a whole address.
jest.mock('../../../settings', () => ({ settings: { apiUrl: 'https://api.korvel.test', webUrl: 'https://web.korvel.test', messengerUrl: '' } }));

/**
 * A fresh navigator for each call, so what one records belongs to one request.
 */
const props = () => ({ navigation: { navigate: jest.fn() } });

describe('news state functions', () => {
  it('send the request object unchanged and hand back the reply, error included', async () => {
    const list = jest.spyOn(ApiService, 'getdataListInfomation').mockResolvedValue({ error: 'Không có quyền' });
    // The spaces around the search text must survive: the comparison below fails if the wrapper
    // trims them.
    const request = { token: 't', search: ' giá ', expired: 0 as const };
    expect(await getdataInfomation(request, props())).toEqual({ error: 'Không có quyền' });
    expect(list).toHaveBeenCalledWith(request);
    const remove = jest.spyOn(ApiService, 'deleteInfo').mockResolvedValue({});
    await deleteInfo({ token: 't', ID: 5 }, props());
    expect(remove).toHaveBeenCalledWith({ token: 't', ID: 5 });
  });

  it('screen maintenance before logout, and a failure to "Error"', async () => {
    // Both flags are set at once, so the result shows which one wins.
    jest.spyOn(ApiService, 'getdataListInfomation').mockResolvedValue({ maintenance_status: 1, logout: 1 });
    const p = props();
    expect(await getdataInfomation({ token: 't', search: '', expired: 1 }, p)).toBe(false);
    expect(p.navigation.navigate).toHaveBeenCalledWith('Maintenance');
    jest.spyOn(ApiService, 'getdataListInfomation').mockRejectedValue(new Error('offline'));
    const q = props();
    expect(await getdataInfomation({ token: 't', search: '', expired: 1 }, q)).toBe(false);
    expect(q.navigation.navigate).toHaveBeenCalledWith('Error');
  });
});

describe('news rows', () => {
  it('tag each topic list with its topic, in tab order', () => {
    // A null list and an absent one both add no rows. Item 1 stands in the first and fourth lists
    // and keeps both rows, since nothing merges equal IDs.
    const rows = topicRows({ listData1: [{ ID: 1 }], listData2: null, listData4: [{ ID: 1 }, { ID: 9 }] });
    expect(rows.map((r) => [r.topic, r.row.ID])).toEqual([
      [1, 1],
      [4, 1],
      [4, 9],
    ]);
  });

  it.each([
    [0, true],
    [false, true],
    [1, false],
    [true, false],
    [undefined, false],
    [null, false],
  ])('read mark %j is bold: %s', (read, bold) => {
    expect(isUnread(read)).toBe(bold);
  });

  it.each([
    [0, { label: 'pages:validDate', value: '31-07-2026' }],
    [false, { label: 'pages:validDate', value: '31-07-2026' }],
    [1, { label: 'pages:creator', value: 'lethuha' }],
    [true, { label: 'pages:creator', value: 'lethuha' }],
  ])('isAdmin %j shows %j', (isAdmin, part) => {
    // The row carries both a creator and a last day, so isAdmin alone decides which part comes
    // out.
    expect(rowSecondPart({ ID: 1, UserName: 'lethuha', date_expired: '2026-07-31T00:00:00' }, isAdmin)).toEqual(part);
  });

  it('a row without a last day shows the label and nothing after the bar', () => {
    expect(rowSecondPart({ ID: 1, date_expired: null }, 0)).toEqual({ label: 'pages:validDate', value: '' });
  });

  it.each([
    ['', null],
    [null, null],
    [undefined, null],
    ['Bảng giá #3 & ưu đãi.pdf', 'https://web.korvel.test/Images/attach_file/B%E1%BA%A3ng%20gi%C3%A1%20%233%20%26%20%C6%B0u%20%C4%91%C3%A3i.pdf'],
  ])('attachment %j is at %j', (name, address) => {
    // The name is encoded as one path part: # becomes %23 and & becomes %26. A raw # would start a
    // fragment and cut the file name short.
    expect(attachmentAddress(name)).toBe(address);
  });
});

describe('news form checks', () => {
  it.each([
    [{ title: '', content: '' }, 'pages:youhavenenteredthearticletitleyet'],
    [{ title: '', content: '<p>x</p>' }, 'pages:youhavenenteredthearticletitleyet'],
    [{ title: 'Tin', content: '' }, 'pages:youhavenenteredthecontentofthearticle'],
    [{ title: 'Tin', content: '<div><br></div>' }, 'pages:youhavenenteredthecontentofthearticle'],
    [{ title: 'Tin', content: '<p>&nbsp;</p>' }, 'pages:youhavenenteredthecontentofthearticle'],
    [{ title: 'Tin', content: '<p>Nội dung</p>' }, null],
  ])('%j gives %s', (form, problem) => {
    expect(newsFormProblem(form)).toBe(problem);
  });

  it.each([
    [new Error('Permission denied'), 'Unknown Error: Permission denied'],
    [{ code: 'E_PICK', nested: { secret: 1 } }, 'Unknown Error'],
    ['busy', 'Unknown Error: busy'],
  ])('a picker failure %j reads %s', (failure, text) => {
    // An object that is neither an Error nor a string gives the bare sentence, so its nested
    // fields stay out of the text.
    expect(pickFailureText(failure)).toBe(text);
  });
});
