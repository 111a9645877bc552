import { en } from '../../i18n/en';
import type { PickedPhoto } from '../../platform/imagePicker';
import {
  addPhotos,
  commentsInOrder,
  dialAddress,
  MAX_PHOTO_BYTES,
  photoPassMessages,
  requestFormCheck,
  supportStatusMark,
  type SupportComment,
} from './state';

jest.mock('../../settings', () => ({ settings: { apiUrl: 'https://api.korvel.test', webUrl: 'https://web.korvel.test' } }));

const photo = (fileName: string, fileSize = 1000): PickedPhoto => ({ fileName, fileSize, type: 'image/jpeg', uri: `blob:${fileName}` });
const names = (list: PickedPhoto[]) => list.map((p) => p.fileName);

describe('supportStatusMark', () => {
  it.each([
    [0, 'pages:new', '#337FEF'],
    ['0', 'pages:new', '#337FEF'],
    [1, 'pages:processing', '#E5501C'],
    ['1', 'pages:processing', '#E5501C'],
    [2, 'pages:complete', '#22A858'],
    [5, 'pages:complete', '#22A858'],
    [null, 'pages:complete', '#22A858'],
  ])('status %p shows %s in %s', (status, label, color) => {
    expect(supportStatusMark(status)).toEqual({ label, color });
    expect(en.pages).toHaveProperty(label.split(':')[1]);
  });
});

describe('addPhotos: the form photo list', () => {
  it('adds the first 10 of 12 small photos and marks the list full', () => {
    const picked = Array.from({ length: 12 }, (_, i) => photo(`p${i}.jpg`, MAX_PHOTO_BYTES));
    const pass = addPhotos([], picked);
    expect(names(pass.list)).toEqual(names(picked.slice(0, 10)));
    expect(pass.full).toBe(true);
    expect(photoPassMessages(pass)).toEqual(['pages:youcanonlyselectamaximumof10images']);
  });

  it('leaves out a name already listed on its own, and keeps the rest of the pass', () => {
    const pass = addPhotos([photo('B.jpg')], [photo('A.jpg'), photo('B.jpg'), photo('C.jpg')]);
    expect(names(pass.list)).toEqual(['B.jpg', 'A.jpg', 'C.jpg']);
    expect(pass.duplicates).toEqual(['B.jpg']);
  });

  it('takes the first of two photos of one name picked together', () => {
    const pass = addPhotos([], [photo('A.jpg'), photo('A.jpg', 5), photo('D.jpg')]);
    expect(pass.list.map((p) => [p.fileName, p.fileSize])).toEqual([
      ['A.jpg', 1000],
      ['D.jpg', 1000],
    ]);
  });

  it('refuses an oversized photo before the count check, even on a full list, without ending the pass', () => {
    const full = Array.from({ length: 10 }, (_, i) => photo(`f${i}.jpg`));
    const onFull = addPhotos(full, [photo('big.jpg', MAX_PHOTO_BYTES + 1)]);
    expect(onFull).toMatchObject({ oversized: ['big.jpg'], full: false });
    expect(onFull.list).toHaveLength(10);

    const pass = addPhotos([], [photo('big.jpg', MAX_PHOTO_BYTES + 1), photo('ok.jpg')]);
    expect(names(pass.list)).toEqual(['ok.jpg']);
    expect(photoPassMessages(pass)).toEqual(['pages:maximumfilesize']);
  });

  it('names only message keys the tables hold', () => {
    const pass = { list: [], duplicates: ['a'], oversized: ['b'], full: true };
    for (const key of photoPassMessages(pass)) expect(en.pages).toHaveProperty(key.split(':')[1]);
  });
});

describe('requestFormCheck', () => {
  it.each([
    [0, 'text', 'pages:pleaseselectrequesttype'],
    [-1, 'text', 'pages:pleaseselectrequesttype'],
    ['0', 'text', 'pages:pleaseselectrequesttype'],
    [3, '', 'pages:contentleastcharacters'],
    [3, ' ', null],
    ['2', 'Hộp bị móp', null],
  ])('type %p with text %p gives %p', (type, content, expected) => {
    expect(requestFormCheck(type, content)).toBe(expected);
  });
});

describe('commentsInOrder', () => {
  const comment = (ID: number, date_create: string): SupportComment => ({ ID, date_create, img_avatar: '', username_reply: '', reply_content: '' });

  it('lists comments by time, keeping the reply order for equal times', () => {
    const shown = commentsInOrder([
      comment(1, '2026-12-01T10:00:00Z'),
      comment(2, '2026-12-01T09:00:00Z'),
      comment(3, '2026-12-01T11:00:00Z'),
      comment(4, '2026-12-01T09:00:00Z'),
    ]);
    expect(shown.map((c) => c.ID)).toEqual([2, 4, 1, 3]);
  });

  it('gives an empty list for a reply without comments', () => {
    expect(commentsInOrder(undefined)).toEqual([]);
  });
});

describe('dialAddress', () => {
  it.each([
    ['1900 6868', 'tel:19006868'],
    ['+84 (24) 3700-1234', 'tel:+842437001234'],
    ['0909123456;ext=1,javascript:', 'tel:09091234561'],
  ])('%s dials %s', (phone, address) => {
    expect(dialAddress(phone)).toBe(address);
  });
});
