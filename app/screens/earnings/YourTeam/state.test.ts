/*
 * Checks the helpers behind the team list with plain values: a query and page number becoming a
 * request, a reply becoming a page outcome, and a member's account type and phone becoming what
 * the card shows. Nothing is rendered or fetched.
 */
import { accountType, firstTeamQuery, teamPage, teamRequest, telLink } from './state';

describe('team requests', () => {
  it.each([
    ['the opening level: page 1, every month, no member and no name', firstTeamQuery('tok'), 1, { token: 'tok', page: 1, month: '', userid: 0 }],
    [
      'a later page of a search by name keeps the name',
      { token: 'tok', month: '2026-03', userid: 0, username: 'hà' },
      3,
      { token: 'tok', page: 3, month: '2026-03', userid: 0, username: 'hà' },
    ],
    ['an empty name box goes as ""', { token: 'tok', month: '', userid: 41, username: '' }, 1, { token: 'tok', page: 1, month: '', userid: 41, username: '' }],
  ])('%s', (_name, query, page, request) => {
    expect(teamRequest(query, page)).toEqual(request);
  });

  it('a reply becomes a page, a refusal its text, a screened reply nothing', () => {
    const reply = { listUsers: [{ id: 1, user_id: 7, username: 'Lê Thu Hà' }], page: 2, total_page: 4 };
    expect(teamPage(reply)).toEqual({ rows: reply.listUsers, page: 2, total_page: 4, reply });
    expect(teamPage({ error: 'Không có quyền' })).toEqual({ error: 'Không có quyền' });
    // toMatchObject, because the outcome also carries the reply itself, which this case does not
    // compare.
    expect(teamPage({})).toMatchObject({ rows: [] });
    expect(teamPage(false)).toBe(false);
  });
});

describe('member cards', () => {
  // The '2' row is text on purpose: the lookup goes by String(value), so text and number find the
  // same entry.
  it.each([
    [1, { label: 'pages:standardagent', color: '#108ac9' }],
    ['2', { label: 'pages:agent12', color: '#58d76c' }],
    [3, { label: 'pages:employee', color: '#5154c7' }],
    [4, { label: 'pages:collaborator', color: '#fecb10' }],
    [5, null],
    [0, null],
    [null, null],
  ])('account type %p', (value, shown) => {
    expect(accountType(value)).toEqual(shown);
  });

  // In the third row the digits 0912 and the 1 inside alert(1) are what remains, hence tel:09121.
  it.each([
    ['0912345678', 'tel:0912345678'],
    ['+84 912 345 678', 'tel:+84912345678'],
    ['0912;javascript:alert(1)', 'tel:09121'],
    ['', null],
    [null, null],
  ])('dials %p as %p', (phone, link) => {
    expect(telLink(phone)).toBe(link);
  });
});
