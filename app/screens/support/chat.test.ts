import { ApiService } from '../../api/service';
import { protectedStore } from '../../platform/protectedStore';
import { TOKEN_KEY } from '../../session/keys';
import { fakeNavigation } from '../testing/fakeNavigation';
import { getListOnline, inConversation, othersOnline } from './chat';

jest.mock('../../settings', () => ({ settings: { apiUrl: 'https://api.korvel.test', webUrl: 'https://web.korvel.test' } }));

afterEach(() => jest.restoreAllMocks());

describe('inConversation: which relayed messages the open chat shows', () => {
  const me = 'minhanh@korvel.vn';
  const partner = 'thuha@gmail.com';
  it.each([
    [partner, me, true],
    [me, partner, true],
    ['hung@korvel.vn', me, false],
    [me, 'hung@korvel.vn', false],
    [partner, 'hung@korvel.vn', false],
    [partner, partner, false],
  ])('from %s to %s: %p', (from, to, shown) => {
    expect(inConversation({ from, to, message: 'x', windowname: 'w' }, me, partner)).toBe(shown);
  });
});

describe('othersOnline', () => {
  it('leaves out the member’s own row, so a list of that row alone is empty', () => {
    const own = { id: 1, name: 'me', Avatar: '/a.png' };
    const other = { id: 2, name: 'you', Avatar: '/b.png' };
    expect(othersOnline([own, other], 'me')).toEqual([other]);
    expect(othersOnline([own], 'me')).toEqual([]);
    expect(othersOnline(undefined, 'me')).toEqual([]);
  });
});

describe('getListOnline', () => {
  it('returns the list, gives nothing for an error reply, and screens maintenance but not an ended session', async () => {
    const navigation = fakeNavigation();
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const list = { list_online: [{ id: 2, name: 'you', Avatar: '' }] };
    const spy = jest.spyOn(ApiService, 'getListOnline').mockResolvedValueOnce(list).mockResolvedValueOnce({ error: 'Lỗi' });
    await expect(getListOnline({ token: 't' }, { navigation })).resolves.toEqual(list);
    await expect(getListOnline({ token: 't' }, { navigation })).resolves.toBeUndefined();
    expect(navigation.navigate).not.toHaveBeenCalled();
    expect(warn).toHaveBeenCalledWith(expect.any(String), 'Lỗi');

    await protectedStore.setItem(TOKEN_KEY, 't');
    spy.mockResolvedValueOnce({ logout: 1 });
    await expect(getListOnline({ token: 't' }, { navigation })).resolves.toEqual({ logout: 1 });
    expect(navigation.navigate).not.toHaveBeenCalled();
    expect(await protectedStore.getItem(TOKEN_KEY)).toBe('t');

    spy.mockResolvedValueOnce({ maintenance_status: 1, logout: 1 });
    await expect(getListOnline({ token: 't' }, { navigation })).resolves.toBe(false);
    expect(navigation.navigate).toHaveBeenLastCalledWith('Maintenance');
  });
});
