/*
 * Drives the create form through its fields and buttons and checks what reaches `addInfo`, which
 * alerts appear and when the form stops sending. The file picker, the system alert and the rich
 * text editor are mocked, while the HTML cleaning is the real module. `renderForm` sets up the
 * props for each test, and `press` waits for the work a button starts.
 */
import React from 'react';
import { Alert, type AlertButton } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { pickDocument } from '../../../platform/documentPicker';
import { systemAlert } from '../../../platform/systemAlert';
import { inEnglish, recordAlerts } from '../../account/testSupport';
import { fakeNavigation } from '../../testing/fakeNavigation';
import InfomationNewView, { type InfomationNewViewProps } from './InfomationNewView';

jest.mock('../../../settings', () => ({ settings: { apiUrl: 'https://api.korvel.test', webUrl: 'https://web.korvel.test', messengerUrl: '' } }));
jest.mock('../../../lib/loadNewsHtml', () => ({ loadNewsHtml: async () => jest.requireActual('../../../lib/newsHtml') }));
jest.mock('../../../platform/documentPicker', () => ({ pickDocument: jest.fn() }));
jest.mock('../../../platform/systemAlert', () => ({ systemAlert: jest.fn() }));
// A plain text input stands in for the editor and passes its text on as HTML, so a test can feed
// in raw markup. React Native is required inside the factory because Jest lifts mocks above the
// imports.
jest.mock('../../../platform/RichTextEditor', () => {
  const { TextInput } = jest.requireActual('react-native');
  return { RichTextEditor: ({ onChange, testID }: { onChange: (html: string) => void; testID?: string }) => <TextInput testID={testID} onChangeText={onChange} /> };
});

const doc = { uri: 'file:///cache/bang-gia.pdf', name: 'bang-gia.pdf', type: 'application/pdf', size: 1200 };

/**
 * The default request succeeds; a test that needs a refusal passes its own mock.
 */
async function renderForm(addInfo: jest.Mock = jest.fn(async () => ({ success: 'Đã tạo' }))) {
  await inEnglish();
  // `reset` is added here because confirming a success calls it.
  const navigation = { ...fakeNavigation(), reset: jest.fn() };
  const props = { navigation, route: { params: { token: 'tok', isAdmin: 0 } }, addInfo } as unknown as InfomationNewViewProps;
  render(<InfomationNewView {...props} />);
  await screen.findByTestId('news-submit');
  return { addInfo, navigation };
}

/**
 * The async `act` lets promises started by the press settle, so a pick or a send that resolves at
 * once has finished when this returns.
 */
const press = async (testID: string) => {
  await act(async () => {
    fireEvent.press(screen.getByTestId(testID));
  });
};

describe('news create form', () => {
  it('reports an empty title before an empty content, and content of bare markup as empty; neither sends', async () => {
    const alerts = recordAlerts();
    const { addInfo } = await renderForm();
    await press('news-submit');
    fireEvent.changeText(screen.getByTestId('news-title'), 'Tin mới');
    // Tags, a line break and a non-breaking space hold no text, so this must count as empty.
    fireEvent.changeText(screen.getByTestId('news-content'), '<p><br></p>&nbsp;');
    await press('news-submit');
    // On the first press both fields were empty, yet one alert came: the title is checked first
    // and ends the attempt.
    expect(alerts()).toEqual([
      ['Notification', "You haven't entered the article title yet"],
      ['Notification', "You haven't entered the content of the article"],
    ]);
    expect(addInfo).not.toHaveBeenCalled();
  });

  it('sends the cleaned content, topic 0 and an empty file part without a file; after a success it sends nothing more', async () => {
    // Recorded but not shown, so the test can call the button's handler itself.
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    const { addInfo, navigation } = await renderForm();
    fireEvent.changeText(screen.getByTestId('news-title'), ' Tin mới ');
    fireEvent.changeText(screen.getByTestId('news-content'), '<p onclick="x()">Giá</p><script>alert(1)</script>');
    await press('news-submit');
    expect(addInfo).toHaveBeenCalledTimes(1);
    // The title keeps its outer spaces. The click handler and the script are gone from the
    // content, and the audience '1' has become the number 1.
    expect(addInfo).toHaveBeenCalledWith({ token: 'tok', ID: 0, title: ' Tin mới ', content: '<p>Giá</p>', permission: 1, type: 0, document: '', files: '' });
    expect(alert).toHaveBeenLastCalledWith('Success', 'Đã tạo', expect.any(Array));
    await press('news-submit');
    expect(addInfo).toHaveBeenCalledTimes(1);
    // Confirming leaves the news list alone in the stack.
    const buttons = alert.mock.calls[alert.mock.calls.length - 1][2] as AlertButton[];
    // Takes the buttons of the latest alert and confirms with the first.
    act(() => buttons[0].onPress?.());
    expect(navigation.reset).toHaveBeenCalledWith({ index: 0, routes: [{ name: 'Infomation' }] });
  });

  it('keeps the form for a correction after a refusal', async () => {
    const alerts = recordAlerts();
    // Refuses the first call and accepts the second, so two calls prove that a refusal does not
    // lock the form.
    const addInfo = jest.fn().mockResolvedValueOnce({ error: 'Vui lòng chọn loại thông tin.' }).mockResolvedValueOnce({ success: 'ok' });
    await renderForm(addInfo);
    fireEvent.changeText(screen.getByTestId('news-title'), 'Tin');
    fireEvent.changeText(screen.getByTestId('news-content'), 'Nội dung');
    await press('news-submit');
    await press('news-submit');
    expect(addInfo).toHaveBeenCalledTimes(2);
    expect(alerts()[0]).toEqual(['Notification', 'Vui lòng chọn loại thông tin.']);
  });

  it('holds one picked file, which a second pick replaces and remove drops; a cancel or failure says so plainly', async () => {
    const pick = pickDocument as jest.Mock;
    const { addInfo } = await renderForm();
    // Two picks are queued: 'first.pdf', then the shared `doc`, which must take its place.
    pick.mockResolvedValueOnce({ canceled: false, file: { ...doc, name: 'first.pdf' } }).mockResolvedValueOnce({ canceled: false, file: doc });
    await press('news-upload');
    await press('news-upload');
    expect(screen.getByText('bang-gia.pdf')).toBeTruthy();
    expect(screen.queryByText('first.pdf')).toBeNull();

    // Next come a cancelled pick and a picker that throws.
    pick.mockResolvedValueOnce({ canceled: true }).mockRejectedValueOnce(new Error('No activity'));
    await press('news-upload');
    await press('news-upload');
    // Comparing the whole call list also shows that the two successful picks raised no alert.
    expect((systemAlert as jest.Mock).mock.calls).toEqual([
      [undefined, 'Canceled from multiple doc picker'],
      [undefined, 'Unknown Error: No activity'],
    ]);
    // Neither the cancel nor the failure touched the file already held.
    expect(screen.getByText('bang-gia.pdf')).toBeTruthy();

    fireEvent.changeText(screen.getByTestId('news-title'), 'Tin');
    fireEvent.changeText(screen.getByTestId('news-content'), 'Nội dung');
    await press('news-submit');
    // The picked object is sent whole, with its address, name, type and size.
    expect(addInfo.mock.calls[0][0].files).toEqual(doc);
  });

  it('sends no file once the held one is removed', async () => {
    (pickDocument as jest.Mock).mockResolvedValueOnce({ canceled: false, file: doc });
    // Keeps the success alert from being shown; this test looks at the request alone.
    jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    const { addInfo } = await renderForm();
    await press('news-upload');
    await press('news-file-remove');
    fireEvent.changeText(screen.getByTestId('news-title'), 'Tin');
    fireEvent.changeText(screen.getByTestId('news-content'), 'Nội dung');
    await press('news-submit');
    // Removing puts back the same value the form starts with, so the request matches one where no
    // file was picked.
    expect(addInfo.mock.calls[0][0].files).toBe('');
  });
});
