/*
 * Renders the detail view against mocked state functions and checks what the member sees after
 * loading. Token storage is seeded before each test, because the view reads the token and passes
 * it to both calls. The cases cover a full reply, a false reply that stops the load, and errors
 * from both calls, which must be shown in call order.
 */
import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { protectedStore } from '../../../platform/protectedStore';
import { TOKEN_KEY } from '../../../session/keys';
import { inEnglish, recordAlerts } from '../../account/testSupport';
import { fakeNavigation } from '../../testing/fakeNavigation';
import RequestSupportDetailView, { type RequestSupportDetailViewProps } from './RequestSupportDetailView';

jest.mock('../../../settings', () => ({ settings: { apiUrl: 'https://api.korvel.test', webUrl: 'https://web.korvel.test' } }));

const record = {
  ID: 7,
  request_code: 'YC100007',
  MaDH: 'DH15230042',
  date_created: '2026-12-20T08:30:00',
  status: 0,
  request_type_name: 'Giao hàng chậm',
  content: 'Chưa nhận được hàng',
  attached_files: ['Images/attach_file/a.png', 'Images/attach_file/b.png', 'Images/attach_file/c.png'],
};
const comment = (ID: number, date_create: string, reply_content: string) => ({ ID, date_create, reply_content, img_avatar: 'x.png', username_reply: 'CSKH' });

beforeAll(inEnglish);
beforeEach(() => protectedStore.setItem(TOKEN_KEY, 'tok'));

/**
 * Both replies are parameters, so a test can pass a record, an error object or false. The props go
 * through unknown because the mocks don't match the bound types.
 */
function renderDetail(detail: unknown, profile: unknown = { user: { userid: 1523 } }) {
  const props = {
    navigation: fakeNavigation(),
    ID: 7,
    getRequestSupportDetail: jest.fn(async () => detail),
    getdataProfile: jest.fn(async () => profile),
    getUserSupport: jest.fn(),
    creatorAddComment: jest.fn(),
  };
  render(<RequestSupportDetailView {...(props as unknown as RequestSupportDetailViewProps)} />);
  return props;
}

describe('RequestSupportDetailView', () => {
  it('draws its own reply: the status mark, the comments by time, and the photo the member taps full screen', async () => {
    // The comments arrive as 10:00, 09:00, 11:00, so the expected order differs from both the
    // reply order and the ID order.
    const props = renderDetail({
      requestSupportDetail: record,
      listComment: [comment(1, '2026-12-21T10:00:00', 'mười'), comment(2, '2026-12-21T09:00:00', 'chín'), comment(3, '2026-12-21T11:00:00', 'mười một')],
    });
    await screen.findByTestId('support-detail', {}, { timeout: 10000 });
    expect(props.getRequestSupportDetail).toHaveBeenCalledWith({ token: 'tok', ID: 7 });
    expect(props.getdataProfile).toHaveBeenCalledWith({ token: 'tok' });
    expect(screen.getByTestId('support-status').props.children).toBe('    ● New');
    expect(screen.getAllByTestId('support-comment')).toHaveLength(3);
    expect(screen.getAllByText(/^(chín|mười|mười một)$/).map((text) => text.props.children)).toEqual(['chín', 'mười', 'mười một']);
    fireEvent.press(screen.getAllByTestId('support-attachment')[2]);
    expect(screen.getByTestId('support-preview')).toBeTruthy();
    // Thumbnails use the same resizeMode as the preview, so the query finds them too. The Modal
    // comes after the ScrollView, which makes the last match the full-screen image: index 2,
    // c.png.
    const shown = screen.UNSAFE_getAllByProps({ resizeMode: 'contain' }).map((image) => image.props.source?.uri);
    expect(shown.at(-1)).toBe('https://web.korvel.test/Images/attach_file/c.png');
  });

  it('asks nothing more after a call that sent the member elsewhere', async () => {
    const props = renderDetail(false);
    // Flushes the pending promises, so the check below runs after the load has stopped rather than
    // before it reached the profile call.
    await act(async () => undefined);
    expect(props.getdataProfile).not.toHaveBeenCalled();
    expect(screen.getByTestId('loading-view')).toBeTruthy();
  });

  it('shows the detail reply’s error, and the profile’s error after it', async () => {
    const alerts = recordAlerts();
    renderDetail({ error: 'Không tìm thấy' }, { error: 'Hồ sơ lỗi' });
    await act(async () => undefined);
    expect(alerts()).toEqual([
      ['Notification', 'Không tìm thấy'],
      ['Notification', 'Hồ sơ lỗi'],
    ]);
    // An error reply leaves no record to draw, so the scroll body stays absent although loading
    // has finished.
    expect(screen.queryByTestId('support-detail')).toBeNull();
  });
});
