/*
 * Checks that text already on screen changes when the language does, without a remount by the
 * test. Each test builds its own i18n instance, waits until it is ready, renders under its
 * provider, and then switches from English to Vietnamese. The first covers tabs, radio cells and
 * dialog buttons; the second covers list rows, where memoisation could hold on to the old text.
 */
import React from 'react';
import { Text } from './typography';
import { act, render, screen } from '@testing-library/react-native';
import { NavigationContainer } from '@react-navigation/native';
import { I18nextProvider, useTranslation } from 'react-i18next';
import type { LanguageDetectorAsyncModule } from 'i18next';
import { createI18n } from '../i18n/setup';
import { ScreenTopTabs } from './ScreenTopTabs';
import { RadioGroup } from './kit';
import { AlertDialog } from './alert';
import { PagedFlatList } from './PagedFlatList';
import type { PagedList } from './usePagedList';

/**
 * Fixes the starting language to English, so the first assertions do not depend on the device or
 * on a stored choice.
 */
const english: LanguageDetectorAsyncModule = {
  type: 'languageDetector',
  async: true,
  init: () => undefined,
  detect: async () => 'en',
  // Stores nothing, so the switch to Vietnamese in one test cannot reach the next.
  cacheUserLanguage: () => undefined,
};

type Row = { id: number; phone: string };

// Drawn again only for another record, as the long lists' rows are.
const MemoRow = React.memo(
  function MemoRow({ row, label }: { row: Row; label: string }) {
    return <Text>{`${label}: ${row.phone}`}</Text>;
  },
  (a, b) => a.row === b.row,
);

/**
 * The label is translated here and handed down, but `MemoRow` compares only `row`. A new label
 * alone therefore never redraws a row; the new text can appear only if `PagedFlatList` mounts its
 * rows afresh.
 */
function RowsOf({ list }: { list: PagedList<Row, unknown> }) {
  const { t } = useTranslation();
  return <PagedFlatList list={list} emptyText="" renderItem={({ item }) => <MemoRow row={item} label={t('pages:phoneNumber')} />} />;
}

describe('translated labels follow the language', () => {
  it('top tabs, radio cells and alert buttons change their names at once', async () => {
    const { instance, ready } = createI18n({ detector: english });
    // Rendering earlier could show keys or nothing, as the detector and the setup are
    // asynchronous.
    await ready;
    render(
      <I18nextProvider i18n={instance}>
        <NavigationContainer>
          <RadioGroup items={['activity', 'callback']} selectedIndex={0} />
          <ScreenTopTabs
            tabs={[
              { label: 'common:customerdetails', render: () => <Text>summary</Text> },
              { label: 'pages:note', render: () => <Text>notes</Text> },
            ]}
          />
          <AlertDialog show showCancelButton title="T" message="M" />
        </NavigationContainer>
      </I18nextProvider>,
    );
    expect(await screen.findByRole('tab', { name: 'Customer details' })).toBeTruthy();
    expect(screen.getByText('Activity')).toBeTruthy();
    expect(screen.getByText('Agree')).toBeTruthy();

    // `act` waits for the language change and the renders it causes, so the checks below see the
    // settled screen.
    await act(() => instance.changeLanguage('vi'));
    expect(await screen.findByRole('tab', { name: 'Chi tiết khách hàng' })).toBeTruthy();
    // The old name must be gone, not merely joined by the new one.
    expect(screen.queryByRole('tab', { name: 'Customer details' })).toBeNull();
    expect(screen.getByText('Hoạt động')).toBeTruthy();
    expect(screen.getByText('Đồng ý')).toBeTruthy();
    expect(screen.getByText('Hủy')).toBeTruthy();
    // The tab body is plain text and must survive the switch.
    expect(screen.getByText('summary')).toBeTruthy();
  }, 60000);

  it('rows of a paged list already drawn are drawn again in the new language, memoised or not', async () => {
    const { instance, ready } = createI18n({ detector: english });
    await ready;
    // These objects stay the same across the switch, so the memo comparison finds them equal; that
    // is the case this test is about.
    const rows = [{ id: 1, phone: '0901' }, { id: 2, phone: '0902' }];
    // A ready, fully loaded single page with mock functions, so that nothing but the language
    // changes during the test.
    const list = {
      query: null, rows, ready: true, refreshing: false, loadingMore: false, hasMore: false, nextPage: 2, totalPage: 1,
      load: jest.fn(), loadMore: jest.fn(), updateRows: jest.fn(), keyOf: (row: Row) => row.id,
    } as PagedList<Row, unknown>;
    render(
      <I18nextProvider i18n={instance}>
        <RowsOf list={list} />
      </I18nextProvider>,
    );
    expect(await screen.findByText('Phone Number: 0901')).toBeTruthy();

    await act(() => instance.changeLanguage('vi'));
    expect(screen.getByText('SĐT: 0901')).toBeTruthy();
    expect(screen.getByText('SĐT: 0902')).toBeTruthy();
    // The pattern matches any leftover row, including one that kept its old label beside
    // translated ones.
    expect(screen.queryByText(/Phone Number/)).toBeNull();
  }, 60000);
});
