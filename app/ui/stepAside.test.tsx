/*
 * Checks that a screen's open sheet and dialog vanish while the screen has lost focus and return
 * with the typed text intact. A fake navigation object, supplied through NavigationContext, stands
 * for the navigator: leave and come flip its focus flag and notify the subscribers. The small
 * Screen component keeps the typed name in its own state, and its save text hands that name to a
 * mock. A second test renders a sheet with no navigation context at all.
 */
import React, { useState } from 'react';
import { Text } from './typography';
import { NavigationContext } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { AlertDialog } from './alert';
import { FormSheet, FormTextInput } from './FormSheet';
import { inEnglish } from '../screens/account/testSupport';

beforeAll(inEnglish);

/** A screen's navigation object as far as the sheets read it: its focus and the focus events. */
function fakeScreenNavigation() {
  let focused = true;
  const listeners = new Map<string, Set<() => void>>();
  const navigation = {
    isFocused: () => focused,
    addListener: (type: string, listener: () => void) => {
      if (!listeners.has(type)) listeners.set(type, new Set());
      listeners.get(type)!.add(listener);
      // Subscribing returns its own undo function, as React Navigation does; useScreenShown calls
      // it on cleanup.
      return () => listeners.get(type)!.delete(listener);
    },
  };
  const set = (next: boolean) =>
    act(() => {
      // The flag must change before the listeners run: useSyncExternalStore reads isFocused again
      // when notified, and an unchanged answer would cause no redraw.
      focused = next;
      listeners.get(next ? 'focus' : 'blur')?.forEach((l) => l());
    });
  return { navigation, leave: () => set(false), come: () => set(true) };
}

function Screen({ onSave }: { onSave: (name: string) => void }) {
  // The name lives here, outside the sheet, so it outlasts the sheet's contents being taken off
  // screen.
  const [name, setName] = useState('');
  return (
    <>
      <FormSheet visible title="Update contact information" onClose={() => undefined} testID="personal-form">
        <FormTextInput accessibilityLabel="Name" value={name} onChangeText={setName} />
        <Text onPress={() => onSave(name)}>save</Text>
      </FormSheet>
      <AlertDialog show title="Notification" message="Saved" testID="screen-alert" />
    </>
  );
}

describe('sheets and dialogs of a screen that another screen lies over', () => {
  it('step aside while the screen is not shown, and come back with what was typed', () => {
    const fake = fakeScreenNavigation();
    const onSave = jest.fn();
    render(
      <NavigationContext.Provider value={fake.navigation as never}>
        <Screen onSave={onSave} />
      </NavigationContext.Provider>,
    );
    fireEvent.changeText(screen.getByLabelText('Name'), 'Nguyễn Minh Anh');

    fake.leave();
    expect(screen.queryByTestId('personal-form')).toBeNull();
    expect(screen.queryByTestId('screen-alert')).toBeNull();

    fake.come();
    expect(screen.getByTestId('screen-alert')).toBeTruthy();
    // The input is given its value from Screen's state, so the text returns without being typed
    // again.
    expect(screen.getByLabelText('Name').props.value).toBe('Nguyễn Minh Anh');
    fireEvent.press(screen.getByText('save'));
    expect(onSave).toHaveBeenCalledWith('Nguyễn Minh Anh');
  });

  it('outside a navigator\'s screen a sheet is shown as its flag says', () => {
    // With no provider the context is undefined, and useScreenShown then answers true, leaving the
    // visible flag to decide.
    render(
      <FormSheet visible title="Filter" onClose={() => undefined} testID="filter-sheet">
        <FormTextInput accessibilityLabel="Search" />
      </FormSheet>,
    );
    expect(screen.getByTestId('filter-sheet')).toBeTruthy();
  });
});
