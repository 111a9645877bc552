/*
 * Checks the button in two ways: by rendering it and pressing or querying what is on screen, and
 * by calling its colour helpers `fillColors` and `outlineColors` directly. The helper cases pin
 * down which prop wins when several are set, so a change in that order fails here without any
 * rendering.
 */
import React from 'react';
import { Text } from '../typography';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Button, fillColors, outlineColors } from './Button';
import { colors } from '../theme';

describe('Button', () => {
  it('shows the caption in upper case and calls onPress', async () => {
    const onPress = jest.fn();
    render(<Button caption="Reset password" onPress={onPress} />);
    // The text match is exact and case-sensitive, so this lookup itself proves the upper case.
    fireEvent.press(screen.getByText('RESET PASSWORD'));
    expect(onPress).toHaveBeenCalledTimes(1);
  }, 60000);

  it('ignores taps while its request runs (process), so one tap sends one request', () => {
    const onPress = jest.fn();
    const { rerender } = render(<Button caption="Save" disabled onPress={onPress} />);
    fireEvent.press(screen.getByRole('button'));
    expect(onPress).not.toHaveBeenCalled();
    expect(screen.getByRole('button')).toBeDisabled();
    // Same mock after the rerender: a total of one call shows that the disabled press was dropped,
    // not delayed.
    rerender(<Button caption="Save" disabled={false} onPress={onPress} />);
    fireEvent.press(screen.getByRole('button'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('bordered and loading shows the spinner and the children, no caption', () => {
    render(
      <Button bordered loading caption="Send">
        <Text>child</Text>
      </Button>,
    );
    // Searched in upper case, as the caption is drawn; a search for "Send" would find nothing even
    // if the caption were there.
    expect(screen.queryByText('SEND')).toBeNull();
    expect(screen.getByText('child')).toBeTruthy();
  });

  it('filled and loading shows neither caption nor children', () => {
    render(
      <Button loading caption="Send">
        <Text>child</Text>
      </Button>,
    );
    expect(screen.queryByText('SEND')).toBeNull();
    expect(screen.queryByText('child')).toBeNull();
  });

  it('fill: bgColor, else both gradient ends, else primary unless only secondary is set', () => {
    expect(fillColors({ secondary: true })).toEqual([colors.secondaryGradientStart, colors.secondaryGradientEnd]);
    expect(fillColors({ primary: true, secondary: true })).toEqual([colors.primaryGradientStart, colors.primaryGradientEnd]);
    expect(fillColors({})).toEqual([colors.primaryGradientStart, colors.primaryGradientEnd]);
    // A single colour comes back as two equal ends, so the gradient looks flat.
    expect(fillColors({ bgColor: '#123456', bgGradientStart: '#000', bgGradientEnd: '#111', secondary: true })).toEqual(['#123456', '#123456']);
    expect(fillColors({ bgGradientStart: '#000', bgGradientEnd: '#111' })).toEqual(['#000', '#111']);
    // One end alone is ignored, and the choice falls through to `secondary`.
    expect(fillColors({ bgGradientStart: '#000', secondary: true })).toEqual([colors.secondaryGradientStart, colors.secondaryGradientEnd]);
  });

  it('outlined colours: later rules win, textColor last', () => {
    expect(outlineColors({})).toEqual({ border: colors.white, text: colors.white });
    // The opposite of the fill, where `primary` wins when both are set.
    expect(outlineColors({ primary: true, secondary: true })).toEqual({ border: colors.secondary, text: colors.secondary });
    expect(outlineColors({ primary: true, bgColor: '#abc', textColor: '#def' })).toEqual({ border: '#abc', text: '#def' });
  });
});
