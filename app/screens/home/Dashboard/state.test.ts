/*
 * Checks the pure functions behind the home feed with tables of inputs and expected results,
 * without rendering or network calls. The first group covers how a reply merges into the held
 * lists, the second how single rows and drafts are read.
 */
import { callbackLookup, likedOnce, sendableComment, statusPill, takeReply, type FeedLists } from './state';

describe('taking a feed reply', () => {
  // Shared by several cases, which works because takeReply copies the lists array instead of
  // changing it. The undefined at index 0 marks a tab not yet loaded, unlike an empty array, which
  // counts as held.
  const held: FeedLists = { banner: [{ Src: 'first' }], lists: [undefined, [{ ID: 1 }]] };

  it.each([
    ['a first load takes the banner and the asked list', { lists: [] }, { banner: [{ Src: 'b' }], listCallBack: [{ ID: 2 }] }, 1, false, { banner: [{ Src: 'b' }], lists: [undefined, [{ ID: 2 }]] }],
    ['a switch keeps a list already held', held, { banner: [{ Src: 'b' }], listCallBack: [{ ID: 2 }] }, 1, false, held],
    ['a reload replaces the list but never the banner', held, { banner: [{ Src: 'b' }], listCallBack: [{ ID: 3 }] }, 1, true, { banner: [{ Src: 'first' }], lists: [undefined, [{ ID: 3 }]] }],
    ['a reload without the list empties it', held, {}, 1, true, { banner: [{ Src: 'first' }], lists: [undefined, []] }],
    ['a switch whose reply lacks the list leaves it unheld, to be asked again', { lists: [] }, {}, 2, false, { banner: undefined, lists: [] }],
    ['each reply fills the tab it was asked for', held, { DonHangs: [{ ID: 9 }] }, 3, false, { banner: [{ Src: 'first' }], lists: [undefined, [{ ID: 1 }], undefined, [{ ID: 9 }]] }],
  ] as const)('%s', (_name, before, reply, index, reload, after) => {
    // toEqual treats undefined and absent entries alike, so the gap left at index 2 when index 3
    // is filled matches the written undefined.
    expect(takeReply(before as FeedLists, reply as never, index, reload)).toEqual(after);
  });
});

describe('feed rows', () => {
  // The string '3' is found through Number, while null becomes 0, which has no entry.
  it.each([
    [1, 'New', '#158bf5'],
    ['3', 'Done', '#6dcd2e'],
    [8, 'Pendding to ship', '#e9c62c'],
    [9, '', undefined],
    [10, '', undefined],
    [null, '', undefined],
  ])('status %p: pill %p', (status, text, color) => expect(statusPill(status)).toEqual({ text, color }));

  it.each([
    [{ ID: 1, CustomerCode: 'KH1', PSID: 'p' }, { CustomerCode: 'KH1' }],
    [{ ID: 1, CustomerCode: '', PSID: 'p' }, { PSID: 'p' }],
    [{ ID: 1, CustomerCode: '  ', PSID: 'p' }, { PSID: 'p' }],
    [{ ID: 1, CustomerCode: null, PSID: 'p' }, { PSID: 'p' }],
    [{ ID: 1, CustomerCode: '' }, null],
    [{ ID: 1 }, null],
  ])('call-back %j asks %j', (row, lookup) => expect(callbackLookup(row)).toEqual(lookup));

  it('a like counts from the numeric value of the held count', () => {
    // Adding to the string directly would give '31' rather than 4.
    expect(likedOnce([{ ID: 1, Like: '3' }, { ID: 2, Like: null }], 1)).toEqual([{ ID: 1, Like: 4 }, { ID: 2, Like: null }]);
    // Ids are compared as strings, so '2' finds the post with ID 2, and a null count starts from
    // 0.
    expect(likedOnce([{ ID: 2, Like: null }], '2')).toEqual([{ ID: 2, Like: 1 }]);
  });

  // Trimming only decides whether a draft is blank; the text sent keeps its spaces.
  it.each([
    [{ 1: 'hi' }, 1, 'hi'],
    [{ 1: '  hi ' }, 1, '  hi '],
    [{ 1: '   ' }, 1, null],
    [{ 1: 'hi' }, 2, null],
  ])('drafts %j, post %p: sends %p', (drafts, post, sent) => expect(sendableComment(drafts, post)).toBe(sent));
});
