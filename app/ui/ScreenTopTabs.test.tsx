/*
 * Renders the tabs inside a real navigation container and checks which tab opens first and which
 * label the focus callback is given.
 */
import React from 'react';
import { Text } from './typography';
import { NavigationContainer } from '@react-navigation/native';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { ScreenTopTabs } from './ScreenTopTabs';
import { inEnglish } from '../screens/account/testSupport';

beforeAll(inEnglish);

describe('ScreenTopTabs', () => {
  it('shows fixed labels untranslated, opens on the tab given and tells each tab that comes into focus', async () => {
    const onTabFocus = jest.fn();
    render(
      <NavigationContainer>
        <ScreenTopTabs
          fixedLabels
          initialTab="COD"
          onTabFocus={onTabFocus}
          tabs={[
            { label: 'Doanh thu', render: () => <Text>revenue body</Text> },
            { label: 'COD', render: () => <Text>cod body</Text> },
          ]}
        />
      </NavigationContainer>,
    );
    expect(await screen.findByText('cod body', {}, { timeout: 30000 })).toBeTruthy();
    // COD is second in the list, so this fails if initialTab is ignored and the first tab opens.
    expect(onTabFocus).toHaveBeenLastCalledWith('COD');
    fireEvent.press(screen.getByRole('tab', { name: 'Doanh thu' }));
    expect(await screen.findByText('revenue body')).toBeTruthy();
    // Both the press and the focus after it report the label, so the last call is checked and not
    // the number of calls.
    expect(onTabFocus).toHaveBeenLastCalledWith('Doanh thu');
  });
});
