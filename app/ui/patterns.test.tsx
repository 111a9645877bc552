/*
 * Exercises the shared screen parts (headers, top tabs, form sheet, loading displays) and the
 * helper that leads to "Home". Callbacks and navigation are mocks, so the tests assert which
 * action a tap leads to rather than a real change of screen; only the tab test runs in a real
 * navigation container. Several tests render again with other props to show that the same part
 * follows them.
 */
import React from 'react';
import { Text } from './typography';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { NavigationContainer, NavigationContext } from '@react-navigation/native';
import { GradientHeader } from './GradientHeader';
import { SearchHeaderBar } from './SearchHeaderBar';
import { ScreenTopTabs } from './ScreenTopTabs';
import { FormField, FormPressableField, FormSheet, FormSubmitButton, FormTextInput } from './FormSheet';
import { LoadingView } from './LoadingView';
import { SpinnerOverlay } from './SpinnerOverlay';
import { _openKorvelSolutions } from './navigation';
import { inEnglish } from '../screens/account/testSupport';

// The tab test looks for the tab by its English name "Note", so the language must be set before
// the first render.
beforeAll(inEnglish);

describe('GradientHeader', () => {
  it('shows title and breadcrumb; the back arrow runs onBack', async () => {
    const onBack = jest.fn();
    render(<GradientHeader title="Customer detail" breadcrumb={['Customer', 'Nguyễn Văn An']} onBack={onBack} />);
    // A long title has to stay on one line instead of pushing the header taller.
    expect(screen.getByText('Customer detail').props.numberOfLines).toBe(1);
    expect(screen.getByText('Nguyễn Văn An ')).toBeTruthy();
    fireEvent.press(screen.getByTestId('header-back'));
    expect(onBack).toHaveBeenCalledTimes(1);
  }, 60000);

  // Runs both fallbacks of the back arrow on one mock, in order, so the call counts carry over
  // from the first half to the second.
  it('without onBack goes back one screen; with backToHome it goes to "Home"', () => {
    // Holds just the three functions this test needs; the cast below lets it stand in for the full
    // navigation object.
    const navigation = { canGoBack: () => true, goBack: jest.fn(), dispatch: jest.fn() };
    const value = navigation as unknown as React.ContextType<typeof NavigationContext>;
    const { rerender } = render(
      <NavigationContext.Provider value={value}>
        <GradientHeader title="Detail" />
      </NavigationContext.Provider>,
    );
    fireEvent.press(screen.getByTestId('header-back'));
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
    rerender(
      <NavigationContext.Provider value={value}>
        <GradientHeader title="Commission" backToHome />
      </NavigationContext.Provider>,
    );
    fireEvent.press(screen.getByTestId('header-back'));
    // Still one call, the one from the first half: `backToHome` replaces going back and does not
    // add to it.
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
    // `CommonActions.navigate` builds a plain action object, so the target can be read from its
    // payload without a navigator.
    expect(navigation.dispatch).toHaveBeenCalledWith(expect.objectContaining({ type: 'NAVIGATE', payload: expect.objectContaining({ name: 'Home' }) }));
  });
});

describe('_openKorvelSolutions', () => {
  it('navigates to "Home" with the KorvelSolutions parameter', () => {
    const dispatch = jest.fn();
    // The second argument is left out, and the parameter is still present in the action with the
    // value undefined.
    _openKorvelSolutions({ dispatch });
    expect(dispatch).toHaveBeenCalledWith(
      expect.objectContaining({ type: 'NAVIGATE', payload: expect.objectContaining({ name: 'Home', params: { KorvelSolutions: undefined } }) }),
    );
  });
});

describe('SearchHeaderBar', () => {
  // Typing must report each text without starting a search; only the keyboard's submit key does
  // that.
  it('stores every change and searches only from the keyboard key', () => {
    const onChangeText = jest.fn();
    const onSubmit = jest.fn();
    const onAdd = jest.fn();
    render(
      <SearchHeaderBar
        placeholder="Enter name, phone number, customer..."
        onChangeText={onChangeText}
        onSubmit={onSubmit}
        action={{ onPress: onAdd, accessibilityLabel: 'add customer' }}
        searchWidth="85%"
      />,
    );
    const input = screen.getByPlaceholderText('Enter name, phone number, customer...');
    fireEvent.changeText(input, 'An');
    expect(onChangeText).toHaveBeenCalledWith('An');
    fireEvent.press(screen.getByTestId('search-icon'));
    // Checked before the submit event is fired, since afterwards the mock would have a call and
    // the icon's part could not be told apart.
    expect(onSubmit).not.toHaveBeenCalled();
    fireEvent(input, 'submitEditing');
    expect(onSubmit).toHaveBeenCalledTimes(1);
    fireEvent.press(screen.getByLabelText('add customer'));
    expect(onAdd).toHaveBeenCalledTimes(1);
  });
});

describe('ScreenTopTabs', () => {
  // Labels are given as translation keys, while the tabs are found by the translated name, so a
  // key left untranslated would fail the lookup.
  it('names the tabs by their translated labels and switches on a tap', async () => {
    render(
      <NavigationContainer>
        <ScreenTopTabs
          tabs={[
            { label: 'common:customerdetails', render: () => <Text>summary body</Text> },
            { label: 'pages:note', render: () => <Text>notes body</Text> },
          ]}
        />
      </NavigationContainer>,
    );
    // `findByText` waits, because the container and the tab bodies may settle only after the first
    // render.
    expect(await screen.findByText('summary body')).toBeTruthy();
    expect(screen.getByRole('tab', { name: 'Note' })).toBeTruthy();
    fireEvent.press(screen.getByRole('tab', { name: 'Note' }));
    expect(await screen.findByText('notes body')).toBeTruthy();
  });
});

describe('FormSheet', () => {
  // The sheet does not close itself: the image only calls `onClose`, and the content disappears
  // once the caller clears `visible`.
  it('shows its fields while its flag is set; the close image clears it', () => {
    const onClose = jest.fn();
    const onSubmit = jest.fn();
    const onPick = jest.fn();
    const { rerender } = render(
      <FormSheet visible title="Add appointment" onClose={onClose}>
        <FormField label="Reminder">
          <FormTextInput placeholder="Add reminder" multiline />
        </FormField>
        <FormField label="Date">
          <FormPressableField value="" placeholder="Select a date" onPress={onPick} />
        </FormField>
        <FormSubmitButton caption="Save appointment" onPress={onSubmit} />
      </FormSheet>,
    );
    expect(screen.getByText('Add appointment')).toBeTruthy();
    // The field's value is empty, so its placeholder is the text on screen and the thing to tap.
    fireEvent.press(screen.getByText('Select a date'));
    fireEvent.press(screen.getByText('Save appointment'));
    fireEvent.press(screen.getByTestId('form-sheet-close'));
    // Each handler ran exactly once, so no tap reached a second handler, for example a submit that
    // also closed the sheet.
    expect([onPick, onSubmit, onClose].map((f) => f.mock.calls.length)).toEqual([1, 1, 1]);
    rerender(<FormSheet visible={false} title="Add appointment" onClose={onClose} />);
    expect(screen.queryByText('Add appointment')).toBeNull();
  });
});

describe('LoadingView and SpinnerOverlay', () => {
  // Both parts are rendered side by side first, then the overlay alone with its flag cleared; the
  // caption is still passed, so only the flag can have hidden it.
  it('the overlay shows its caption only while process is set', () => {
    const { rerender } = render(
      <>
        <LoadingView />
        <SpinnerOverlay visible caption="Đang tải..." />
      </>,
    );
    expect(screen.getByTestId('loading-view')).toBeTruthy();
    expect(screen.getByText('Đang tải...')).toBeTruthy();
    rerender(<SpinnerOverlay visible={false} caption="Đang tải..." />);
    expect(screen.queryByText('Đang tải...')).toBeNull();
  });
});
