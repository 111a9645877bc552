/*
 * Checks the detail screen against a faked request: what it asks for, how it draws the reply,
 * which links leave the app, and what a refusal shows. The link opener is mocked, while the HTML
 * cleaning is the real module, so the body assertions cover its actual output.
 */
import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { openExternal } from '../../../platform/linking';
import { inEnglish, recordAlerts } from '../../account/testSupport';
import { fakeNavigation } from '../../testing/fakeNavigation';
import type { NewsDetailReply } from '../news/state';
import InfomationDetailView, { type InfomationDetailViewProps } from './InfomationDetailView';

jest.mock('../../../settings', () => ({ settings: { apiUrl: 'https://api.korvel.test', webUrl: 'https://web.korvel.test', messengerUrl: '' } }));
// Resolves to the real cleaning module without going through the loader.
jest.mock('../../../lib/loadNewsHtml', () => ({ loadNewsHtml: async () => jest.requireActual('../../../lib/newsHtml') }));
jest.mock('../../../platform/linking', () => ({ openExternal: jest.fn(async () => true) }));

/**
 * The content carries an event handler for the cleaner to remove, and the file name has an accent,
 * a space and a '#', which all need encoding in an address.
 */
const info = { Id: 42, Title: 'Bảng giá mới', CreateAt: '2026-07-01T08:00:00', Content: '<p>Giá</p><img src=x onerror=alert(1)>', FileUpload: 'giá #1.pdf' };

/**
 * The route's row has a different title from the reply, so a match on the reply's title shows
 * where the screen took it from.
 */
async function renderDetail(reply: NewsDetailReply) {
  await inEnglish();
  const getdataInfomationDetail = jest.fn(async () => reply);
  const props = {
    navigation: fakeNavigation(),
    route: { params: { infomationDetail: { ID: 42, Title: 'from the list' } } },
    getdataInfomationDetail,
  } as unknown as InfomationDetailViewProps;
  render(<InfomationDetailView {...props} />);
  return { getdataInfomationDetail };
}

describe('news detail', () => {
  it('fetches the item by the id alone and draws it from the reply, with a cleaned body', async () => {
    const { getdataInfomationDetail } = await renderDetail({ info, user_info: { UserName: 'lethuha' } });
    const body = await screen.findByTestId('news-body', {}, { timeout: 20000 });
    expect(getdataInfomationDetail).toHaveBeenCalledWith({ token: '', ID: 42 });
    // Once in the header and once above the body.
    expect(screen.getAllByText('Bảng giá mới')).toHaveLength(2);
    expect(screen.getByText('Created By | lethuha')).toBeTruthy();
    // The handler is gone, the image has lost its source value, and the viewport tag stands in
    // front.
    expect(body.props.source.html).toBe('<meta name="viewport" content="width=device-width, initial-scale=1"><p>Giá</p><img src>');
    expect(body.props.javaScriptEnabled).toBe(false);
  });

  it('opens the attachment by its encoded address, and a tapped link outside only when it is a web page', async () => {
    await renderDetail({ info, user_info: { UserName: 'demo' } });
    const body = await screen.findByTestId('news-body', {}, { timeout: 20000 });
    await act(async () => {
      fireEvent.press(screen.getByTestId('news-attachment'));
    });
    expect(openExternal).toHaveBeenCalledWith('https://web.korvel.test/Images/attach_file/gi%C3%A1%20%231.pdf');
    // Returning true lets the view load the address itself; false stops it there. Of the three
    // refused addresses, just the web page is passed to `openExternal`.
    const open = body.props.onShouldStartLoadWithRequest;
    expect(open({ url: 'about:blank' })).toBe(true);
    expect(open({ url: 'https://korvel.vn/a' })).toBe(false);
    expect(open({ url: 'javascript:alert(1)' })).toBe(false);
    expect(open({ url: 'intent://x' })).toBe(false);
    expect(openExternal).not.toHaveBeenCalledWith('javascript:alert(1)');
    expect(openExternal).not.toHaveBeenCalledWith('intent://x');
    expect(openExternal).toHaveBeenCalledWith('https://korvel.vn/a');
  });

  // Both values must make the attachment address falsy, which drops the row.
  it.each([[''], [null]])('has no attachment row for a file name of %j', async (FileUpload) => {
    await renderDetail({ info: { ...info, FileUpload }, user_info: { UserName: 'demo' } });
    await screen.findByTestId('news-body', {}, { timeout: 20000 });
    expect(screen.queryByTestId('news-attachment')).toBeNull();
  });

  it('shows a refusal and no item', async () => {
    const alerts = recordAlerts();
    await renderDetail({ error: 'Không tìm thấy bài viết.' });
    // The screen's root appears after a refusal too, because the loading view ends with any reply.
    await screen.findByTestId('screen-InfomationDetail', {}, { timeout: 20000 });
    expect(alerts()).toEqual([['Notification', 'Không tìm thấy bài viết.']]);
    expect(screen.queryByTestId('news-body')).toBeNull();
  });
});
