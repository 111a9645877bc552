/*
 * Drives the request form as a member would: picking photos, choosing a type, typing content and
 * sending. The photo picker is mocked and each pick is queued just before its press, while the two
 * server calls are mocks passed as props. Between them the cases follow a request through
 * validation to an emptied form, show a failed type list, and open the support list from the
 * success message.
 */
import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { pickPhotos, type PickedPhoto } from '../../../platform/imagePicker';
import { protectedStore } from '../../../platform/protectedStore';
import { TOKEN_KEY } from '../../../session/keys';
import { inEnglish, recordAlerts } from '../../account/testSupport';
import { fakeNavigation } from '../../testing/fakeNavigation';
import RequestSupportFormView from './RequestSupportFormView';

jest.mock('../../../settings', () => ({ settings: { apiUrl: 'https://api.korvel.test', webUrl: 'https://web.korvel.test' } }));
// An empty array is the default result, which the form treats as nothing picked. Tests that need
// photos queue them for one press.
jest.mock('../../../platform/imagePicker', () => ({ pickPhotos: jest.fn(async () => []) }));

/**
 * The default size of 1000 is well within the limit, so only a photo given a larger size, such as
 * 3,000,000, is rejected.
 */
const photo = (fileName: string, fileSize = 1000): PickedPhoto => ({ fileName, fileSize, type: 'image/jpeg', uri: `file:///${fileName}` });
const picker = pickPhotos as jest.MockedFunction<typeof pickPhotos>;
const order = { ID: 880042, MaDH: 'DH15230042', Status: 2 };

beforeAll(inEnglish);
beforeEach(() => protectedStore.setItem(TOKEN_KEY, 'tok'));

/**
 * Returns the mocks for later checks. The order title appears before the type list has arrived, so
 * the extra act lets that reply settle before a test touches the form.
 */
async function renderForm(typeReply: object = { listRequestType: [{ label: 'Giao hàng chậm', value: 1 }, { label: 'Đổi trả hàng', value: 4 }] }) {
  const navigation = fakeNavigation();
  const getListRequestType = jest.fn(async () => typeReply);
  const addRequestSupport = jest.fn(async () => ({ ticketSupport: 'YC100500' }));
  render(<RequestSupportFormView navigation={navigation} orderDetail={order} getListRequestType={getListRequestType} addRequestSupport={addRequestSupport} />);
  await screen.findByText('Order DH15230042', {}, { timeout: 10000 });
  await act(async () => undefined);
  return { navigation, getListRequestType, addRequestSupport };
}

async function addPicked(photos: PickedPhoto[]) {
  // Queued for one call only, so the next press needs its own photos or falls back to the empty
  // default.
  picker.mockResolvedValueOnce(photos);
  await act(async () => fireEvent.press(screen.getByTestId('support-add-photo')));
}

describe('RequestSupportFormView', () => {
  it('tells the member which photos were left out, and files the request with the photos in list order', async () => {
    const alerts = recordAlerts();
    const { addRequestSupport } = await renderForm();
    // Two of the three are kept because huge.jpg is too large. The next pick repeats b.jpg and
    // adds c.jpg, which gives 3/10 and one alert for each pick.
    await addPicked([photo('a.jpg'), photo('b.jpg'), photo('huge.jpg', 3_000_000)]);
    await addPicked([photo('b.jpg'), photo('c.jpg')]);
    expect(screen.getByText('3/10 images')).toBeTruthy();
    expect(alerts()).toEqual([
      ['Notification', 'Maximum file size 2MB - Up to 10 files: huge.jpg'],
      ['Notification', 'These photos are already in the list: b.jpg'],
    ]);
    fireEvent.press(screen.getByLabelText('remove b.jpg'));
    expect(screen.getByText('2/10 images')).toBeTruthy();

    // Nothing is chosen or typed yet, and the type message comes first. The content message
    // appears only once a type is set.
    fireEvent.press(screen.getByTestId('support-send'));
    expect(alerts().at(-1)).toEqual(['Notification', 'Please select request type']);
    fireEvent.press(screen.getByTestId('support-type'));
    fireEvent.press(await screen.findByText('Đổi trả hàng'));
    fireEvent.press(screen.getByTestId('support-send'));
    expect(alerts().at(-1)).toEqual(['Notification', 'No support request has been entered']);
    // A single space passes the content check and is sent untrimmed, as the expected call shows.
    fireEvent.changeText(screen.getByTestId('support-content'), ' ');
    await act(async () => fireEvent.press(screen.getByTestId('support-send')));
    expect(addRequestSupport).toHaveBeenCalledWith({
      IDDH: 880042,
      files: [photo('a.jpg'), photo('c.jpg')],
      token: 'tok',
      order_code: 'DH15230042',
      content: ' ',
      request_type: 4,
    });

    // Filed: the form is emptied, so closing the message cannot send the same request again.
    expect(screen.getByText('YC100500')).toBeTruthy();
    fireEvent.press(screen.getByTestId('support-success-backdrop'));
    // The type is back to 0, so this press stops at validation and the call count stays at 1.
    fireEvent.press(screen.getByTestId('support-send'));
    expect(addRequestSupport).toHaveBeenCalledTimes(1);
    expect(screen.getByText('0/10 images')).toBeTruthy();
  });

  it('shows the type list’s error', async () => {
    const alerts = recordAlerts();
    await renderForm({ error: 'Không tải được loại yêu cầu' });
    expect(alerts()).toEqual([['Notification', 'Không tải được loại yêu cầu']]);
  });

  // The backButton value tells the list screen that it was opened from the form.
  it('opens the list with the form as its origin from the success link', async () => {
    const { navigation } = await renderForm();
    fireEvent.press(screen.getByTestId('support-type'));
    fireEvent.press(await screen.findByText('Giao hàng chậm'));
    fireEvent.changeText(screen.getByTestId('support-content'), 'Giao chậm');
    await act(async () => fireEvent.press(screen.getByTestId('support-send')));
    fireEvent.press(screen.getByTestId('support-success-link'));
    expect(navigation.navigate).toHaveBeenCalledWith('RequestSupport', { backButton: 'formSupport' });
  });
});
