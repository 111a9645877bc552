import React from 'react';
import { Text } from 'react-native';
import { act, render, screen } from '@testing-library/react-native';
import { NavigationContainer } from '@react-navigation/native';
import { I18nextProvider } from 'react-i18next';
import type { LanguageDetectorAsyncModule } from 'i18next';
import { createI18n } from '../i18n/setup';
import { ScreenTopTabs } from './ScreenTopTabs';
import { RadioGroup } from './kit';
import { AlertDialog } from './alert';

const english: LanguageDetectorAsyncModule = {
  type: 'languageDetector',
  async: true,
  init: () => undefined,
  detect: async () => 'en',
  cacheUserLanguage: () => undefined,
};

describe('translated labels follow the language', () => {
  it('top tabs, radio cells and alert buttons change their names at once', async () => {
    const { instance, ready } = createI18n({ detector: english });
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

    await act(() => instance.changeLanguage('vi'));
    expect(await screen.findByRole('tab', { name: 'Chi tiết khách hàng' })).toBeTruthy();
    expect(screen.queryByRole('tab', { name: 'Customer details' })).toBeNull();
    expect(screen.getByText('Hoạt động')).toBeTruthy();
    expect(screen.getByText('Đồng ý')).toBeTruthy();
    expect(screen.getByText('Hủy')).toBeTruthy();
    expect(screen.getByText('summary')).toBeTruthy();
  }, 60000);
});
