/*
 * Renders the profile page with mocked backend functions and checks it through what a member sees,
 * presses and is alerted about. renderProfile builds the session props and the mocks, waits for
 * the page to settle and hands the same mocks back, so a test can press a button and then look at
 * the request that was sent. Prompts with two buttons are answered through the recorded calls of
 * Alert.alert, which has to be a mock by then. Printing, clipboard, photo picking and links are
 * replaced by module mocks, and a token is stored before each test.
 */
import React from 'react';
import { Alert, type AlertButton } from 'react-native';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { protectedStore } from '../../../platform/protectedStore';
import { copyText } from '../../../platform/clipboard';
import { printHtml } from '../../../platform/printing';
import { TOKEN_KEY } from '../../../session/keys';
import { fakeSession, inEnglish, recordAlerts } from '../testSupport';
import ProfileView, { type ProfileViewProps } from './ProfileView';
import type { ProfileReply, ProfileUser } from './state';

// Babel-jest lifts jest.mock calls above the imports, so ProfileView already gets the mocks when
// it loads. The webUrl given here is the host in the referral link expected below.
jest.mock('../../../settings', () => ({ settings: { apiUrl: 'https://api.korvel.test', webUrl: 'https://web.korvel.test' } }));
jest.mock('../../../platform/printing', () => ({ printHtml: jest.fn(async () => undefined) }));
jest.mock('../../../platform/clipboard', () => ({ copyText: jest.fn(async () => undefined) }));
jest.mock('../../../platform/imagePicker', () => ({ pickPhoto: jest.fn(async () => null) }));
jest.mock('../../../platform/linking', () => ({ openExternal: jest.fn(async () => true) }));

/**
 * Some values matter to the tests: CMND has spaces around it, NgayCap is null, and Bank 1 has to
 * match an id in banks for the name to show. Username ends up in the referral link, so changing it
 * breaks those assertions.
 */
const member: ProfileUser = {
  userid: 1523,
  Username: 'demo',
  Parent: 'Trần Văn Hùng',
  HoTen: 'Nguyễn Thị Minh Anh',
  NgaySinh: '1992-08-15T00:00:00',
  GioiTinh: 'Nữ',
  CMND: ' 079192001234 ',
  NgayCap: null,
  NoiCap: 'Cục Cảnh sát',
  DiaChi: '25 Nguyễn Huệ',
  SoDT: '0900000001',
  Email: 'minhanh.nguyen@korvel.vn',
  chutaikhoan: 'NGUYEN THI MINH ANH',
  STK: '0071000654321',
  Bank: 1,
  Branch: 'Chi nhánh Sài Gòn',
  Namephoto: 'avatar-1523.png',
  Description: '',
};
const banks = [
  { id: 1, name: 'Vietcombank' },
  { id: 5, name: 'Techcombank' },
];

/**
 * Renders the view around one load reply and resolves once the page has left its loading state.
 * Fields in reply replace the defaults even when they are undefined, so { isDaily: undefined }
 * really removes the flag instead of leaving 1.
 */
async function renderProfile(reply: Partial<ProfileReply>, overrides: Partial<ProfileViewProps> = {}) {
  const session = fakeSession();
  const defaults = {
    getdataProfile: jest.fn(async () => ({ user: member, listBank: banks, isDaily: 1, status_edit: 2, ...reply })),
    profileEdit: jest.fn(async () => ({ success: 'Saved' })),
    sendOTP: jest.fn(async () => ({ message: 'Code sent' })),
    editBank: jest.fn(async () => ({ success: 'Waiting for review' })),
    editAvatar: jest.fn(async () => ({ success: 'Updated', avatar: 'new.png' })),
    printdk: jest.fn(async () => '<html>contract</html>'),
    changePassword: jest.fn(async () => ({ success: 'Changed' })),
    logout: jest.fn(async () => undefined),
  };
  // Overrides win over the defaults, and the merged set is both passed to the view and returned,
  // so a test asserts on the very mocks the view called.
  const fns = { ...defaults, ...overrides } as typeof defaults;
  render(<ProfileView {...({ ...session.props, ...fns } as ProfileViewProps)} />);
  // A refused load draws no sections, so the header's title is the text to wait for; otherwise the
  // bank section's title proves that the record was drawn.
  await screen.findByText(reply.error ? 'Profile' : 'Contact and payment information');
  return { ...session, ...fns };
}

/** Presses a button of the last two-button system alert. */
function answerPrompt(caption: string) {
  // Index 2 is the button array in Alert.alert(title, message, buttons). Alert.alert must already
  // be a mock with at least one call, otherwise this throws. A caption that matches no button
  // presses nothing and raises no error, so a typo may show up only in a later assertion.
  const calls = (Alert.alert as jest.Mock).mock.calls;
  const buttons = calls[calls.length - 1][2] as AlertButton[];
  act(() => buttons.find((b) => b.text === caption)?.onPress?.());
}

beforeAll(inEnglish, 30_000);
beforeEach(() => protectedStore.setItem(TOKEN_KEY, 'tok'));
// Some tests switch to fake timers, and leaving them on would stall the timers of the next test.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('ProfileView first load', () => {
  it('loads again when it regains focus after a first load that sent the member away', async () => {
    // renderProfile can't be used here: it waits for a section title that doesn't appear while the
    // first load yields false.
    const session = fakeSession();
    const getdataProfile = jest
      .fn()
      .mockResolvedValueOnce(false)
      .mockResolvedValue({ user: member, listBank: banks, isDaily: 1, status_edit: 2 });
    render(<ProfileView {...({ ...session.props, getdataProfile } as unknown as ProfileViewProps)} />);
    await act(async () => undefined);
    expect(getdataProfile).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('Contact and payment information')).toBeNull();

    await act(async () => session.navigation.emit('focus'));
    await screen.findByText('Contact and payment information');
    // once ready, coming back asks nothing more
    await act(async () => session.navigation.emit('focus'));
    expect(getdataProfile).toHaveBeenCalledTimes(2);
  });
});

describe('ProfileView page', () => {
  it('loads with the stored token and shows the record, the trimmed ID number and the bank by name', async () => {
    const s = await renderProfile({});
    expect(s.getdataProfile).toHaveBeenCalledWith({ token: 'tok' });
    expect(screen.getByText('Nguyễn Thị Minh Anh')).toBeTruthy();
    // The date part of '1992-08-15T00:00:00' is shown day first, Bank 1 is looked up in banks, and
    // status_edit 2 gives the Verified badge.
    expect(screen.getByText('15/08/1992')).toBeTruthy();
    expect(screen.getByText('079192001234')).toBeTruthy();
    expect(screen.getByText('Vietcombank')).toBeTruthy();
    expect(screen.getByTestId('review-badge')).toHaveTextContent(' (Verified)');
  });

  it('a refused load shows the text and only the header', async () => {
    const alerts = recordAlerts();
    // An explicit undefined takes the default member out of the reply, leaving an error with no
    // record.
    await renderProfile({ error: 'Session problem', user: undefined });
    expect(alerts()).toEqual([['Notification', 'Session problem']]);
    expect(screen.queryByText('demo')).toBeNull();
  });

  it('an agent sees the referral link, copies it and prints the contract', async () => {
    const alerts = recordAlerts();
    const s = await renderProfile({ isDaily: 1 });
    expect(screen.getByTestId('referral-link')).toHaveTextContent('https://web.korvel.test/Account/registry?sponsor=demo');
    // The handler awaits the clipboard before it shows its alert, so the press sits in an async
    // act that lets both finish.
    await act(async () => fireEvent.press(screen.getByTestId('referral-copy')));
    expect(copyText).toHaveBeenCalledWith('https://web.korvel.test/Account/registry?sponsor=demo');
    await act(async () => fireEvent.press(screen.getByTestId('profile-print')));
    expect(s.printdk).toHaveBeenCalledWith({ token: 'tok' });
    expect(printHtml).toHaveBeenCalledWith('<html>contract</html>');
    expect(alerts()).toEqual([['Notification', 'Copy successfully']]);
  });

  // Zero and a missing value both have to count as not being an agent. The print button stays on
  // the page for such a member; pressing it gives a warning and sends no request.
  it.each([
    ['0', 0],
    ['absent', undefined],
  ])('a member whose isDaily is %s sees no referral link and may not print', async (_case, isDaily) => {
    const alerts = recordAlerts();
    const s = await renderProfile({ isDaily });
    expect(screen.queryByTestId('referral-link')).toBeNull();
    await act(async () => fireEvent.press(screen.getByTestId('profile-print')));
    expect(alerts()).toEqual([['Warning', 'Function for Agent only']]);
    expect(s.printdk).not.toHaveBeenCalled();
  });

  it('signs out through the state function', async () => {
    const s = await renderProfile({});
    fireEvent.press(screen.getByTestId('profile-signout'));
    expect(s.logout).toHaveBeenCalledTimes(1);
  });
});

describe('ProfileView bank form', () => {
  it('agreeing to edit reviewed details opens the form without touching the badge; a save marks it waiting', async () => {
    // Fake timers go on before the render so that the countdown started later runs on them.
    jest.useFakeTimers();
    const alerts = recordAlerts();
    const s = await renderProfile({ status_edit: 2 });
    fireEvent.press(screen.getByTestId('profile-edit-bank'));
    // Status 2 isn't 0, so the edit button asks first instead of opening the form.
    expect(alerts()).toEqual([['Notification', 'Editing information will require a review, are you sure you want to continue?']]);
    answerPrompt('Agree');
    const form = within(screen.getByTestId('bank-form'));
    expect(screen.getByTestId('review-badge')).toHaveTextContent(' (Verified)');

    await act(async () => fireEvent.press(form.getByTestId('bank-send-otp')));
    // The reply has no total_seconds, so the full wait applies and one tick of 1000 ms leaves 119
    // seconds.
    await act(async () => void jest.advanceTimersByTime(1000));
    expect(form.getByText('Submit (119s)')).toBeTruthy();
    fireEvent.press(form.getByTestId('bank-submit'));
    expect(alerts().at(-1)).toEqual(['Notification', 'Please enter OTP']);
    fireEvent.changeText(form.getByLabelText('OTP code'), '123456');
    // The trailing 1 is there to be dropped: the request below carries the name without it.
    fireEvent.changeText(form.getByLabelText('Account Holder'), 'NGUYEN THI MINH ANH1');
    await act(async () => fireEvent.press(form.getByTestId('bank-submit')));
    expect(s.editBank).toHaveBeenCalledWith({
      token: 'tok',
      chutaikhoan: 'NGUYEN THI MINH ANH',
      stk: '0071000654321',
      bank: 1,
      branch: 'Chi nhánh Sài Gòn',
      otp: '123456',
      phone: '0900000001',
      email: 'minhanh.nguyen@korvel.vn',
    });
    expect(alerts().at(-1)).toEqual(['Success', 'Waiting for review']);
    expect(screen.queryByTestId('bank-form')).toBeNull();
    expect(screen.getByTestId('review-badge')).toHaveTextContent(' (Waiting to be verified)');
  });

  it('cancelling the prompt leaves the form closed', async () => {
    recordAlerts();
    await renderProfile({ status_edit: 3 });
    fireEvent.press(screen.getByTestId('profile-edit-bank'));
    answerPrompt('Cancel');
    expect(screen.queryByTestId('bank-form')).toBeNull();
    expect(screen.getByTestId('review-badge')).toHaveTextContent(' (Rejected)');
  });

  it('a code whose wait is over ends the countdown at the first tick and empties the typed code', async () => {
    jest.useFakeTimers();
    recordAlerts();
    // With total_seconds at 120 there is no wait left, in contrast to the 119 seconds shown when
    // the field is missing.
    await renderProfile({ status_edit: 0 }, { sendOTP: jest.fn(async () => ({ message: 'Wait', total_seconds: 120 })) });
    fireEvent.press(screen.getByTestId('profile-edit-bank'));
    const form = within(screen.getByTestId('bank-form'));
    await act(async () => fireEvent.press(form.getByTestId('bank-send-otp')));
    fireEvent.changeText(form.getByLabelText('OTP code'), '111111');
    await act(async () => void jest.advanceTimersByTime(1000));
    expect(form.getByTestId('bank-send-otp')).toBeTruthy();
    expect(form.getByLabelText('OTP code').props.value).toBe('');
  });
});

describe('ProfileView personal form', () => {
  it('sends "" for an issue date the member has not got, and shows the saved values at once', async () => {
    recordAlerts();
    const s = await renderProfile({});
    fireEvent.press(screen.getByTestId('profile-edit-personal'));
    const form = within(screen.getByTestId('personal-form'));
    fireEvent.changeText(form.getByLabelText('First and last name'), 'Nguyễn Minh Anh');
    await act(async () => fireEvent.press(form.getByTestId('personal-save')));
    // NgayCap is null in the fixture, so ngaycap goes out as an empty string, while birthday keeps
    // just the date part of NgaySinh.
    expect(s.profileEdit).toHaveBeenCalledWith(expect.objectContaining({ fullname: 'Nguyễn Minh Anh', birthday: '1992-08-15', ngaycap: '', sex: 'Nữ' }));
    expect(screen.queryByTestId('personal-form')).toBeNull();
    // The load mock still holds the old name, so the new one can only come from the copy of the
    // record that the view updates after the save.
    expect(screen.getByText('Nguyễn Minh Anh')).toBeTruthy();
  });

  // Two ways a save can fail without throwing: false when the member was sent away, and a reply
  // with an error.
  it.each([
    ['sent the member away', false],
    ['was refused', { error: 'Không lưu được' }],
  ])('a save that %s keeps what was typed when the form is closed and opened again, until a save succeeds', async (_case, failed) => {
    recordAlerts();
    const profileEdit = jest.fn().mockResolvedValueOnce(failed).mockResolvedValue({ success: 'Saved' });
    await renderProfile({}, { profileEdit });
    // Looks the form up afresh at each opening, because closing takes it out of the tree and the
    // earlier query result would be stale.
    const open = () => {
      fireEvent.press(screen.getByTestId('profile-edit-personal'));
      return within(screen.getByTestId('personal-form'));
    };
    let form = open();
    fireEvent.changeText(form.getByLabelText('First and last name'), 'Nguyễn Minh Anh');
    fireEvent.changeText(form.getByLabelText('Address'), '12 Lê Lợi');
    await act(async () => fireEvent.press(form.getByTestId('personal-save')));
    fireEvent.press(screen.getByTestId('personal-form-close'));
    form = open();
    expect(form.getByLabelText('First and last name').props.value).toBe('Nguyễn Minh Anh');
    expect(form.getByLabelText('Address').props.value).toBe('12 Lê Lợi');

    await act(async () => fireEvent.press(form.getByTestId('personal-save')));
    expect(screen.queryByTestId('personal-form')).toBeNull();
    // saved: an opening takes the record again, which now holds the saved name
    fireEvent.changeText(open().getByLabelText('First and last name'), 'Typed, not saved');
    fireEvent.press(screen.getByTestId('personal-form-close'));
    expect(open().getByLabelText('First and last name').props.value).toBe('Nguyễn Minh Anh');
  });

  it('an empty name stops the save', async () => {
    const alerts = recordAlerts();
    const s = await renderProfile({});
    fireEvent.press(screen.getByTestId('profile-edit-personal'));
    fireEvent.changeText(within(screen.getByTestId('personal-form')).getByLabelText('First and last name'), '');
    fireEvent.press(screen.getByTestId('personal-save'));
    expect(alerts()).toEqual([['Notification', 'Please enter your name!']]);
    expect(s.profileEdit).not.toHaveBeenCalled();
  });
});

describe('ProfileView contract', () => {
  it('a contract that comes after the screen closed (a sign-out) is never printed', async () => {
    // deliver gets the promise's resolve function once printdk is called, which lets the test
    // choose when the contract arrives.
    let deliver: (html: string) => void = () => undefined;
    const printdk = jest.fn(() => new Promise<string>((resolve) => (deliver = resolve)));
    await renderProfile({}, { printdk });
    fireEvent.press(screen.getByTestId('profile-print'));
    expect(printdk).toHaveBeenCalledTimes(1);
    // The screen goes first and the contract comes after it, so the view's mounted check is what
    // keeps printHtml from being called.
    screen.unmount();
    await act(async () => deliver('<html>contract</html>'));
    expect(printHtml).not.toHaveBeenCalled();
  });
});

describe('ChangePasswordSheet', () => {
  it('checks, keeps the fields after a refusal and empties them after a change', async () => {
    const alerts = recordAlerts();
    const change = jest.fn().mockResolvedValueOnce({ error: 'The old password is incorrect.' }).mockResolvedValueOnce({ success: 'Changed' });
    await renderProfile({}, { changePassword: change });
    fireEvent.press(screen.getByTestId('profile-change-password'));
    const sheet = within(screen.getByTestId('change-password-sheet'));
    fireEvent.press(sheet.getByTestId('change-password-save'));
    expect(alerts().at(-1)).toEqual(['Notification', 'Please enter the old password!']);

    fireEvent.changeText(sheet.getByLabelText('Enter your old password'), 'korvel-demo');
    fireEvent.changeText(sheet.getByLabelText('Enter your new password'), 'new-pass');
    fireEvent.changeText(sheet.getByLabelText('Enter your new password again'), 'new-pass');
    await act(async () => fireEvent.press(sheet.getByTestId('change-password-save')));
    expect(alerts().at(-1)).toEqual(['Notification', 'The old password is incorrect.']);
    // After a refusal the fields stay filled, which lets the next press send them again without
    // typing.
    expect(sheet.getByLabelText('Enter your new password').props.value).toBe('new-pass');

    await act(async () => fireEvent.press(sheet.getByTestId('change-password-save')));
    expect(change).toHaveBeenLastCalledWith({ token: 'tok', password: 'korvel-demo', newpassword: 'new-pass', repassword: 'new-pass' });
    expect(alerts().at(-1)).toEqual(['Success', 'Changed']);
    expect(screen.queryByTestId('change-password-sheet')).toBeNull();
    // Opening the sheet again shows that a successful change cleared the fields and didn't just
    // hide them.
    fireEvent.press(screen.getByTestId('profile-change-password'));
    expect(within(screen.getByTestId('change-password-sheet')).getByLabelText('Enter your old password').props.value).toBe('');
  });
});
