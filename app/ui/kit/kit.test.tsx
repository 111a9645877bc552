/*
 * Renders the kit's controls and checks them as a user meets them: by visible text, role, selected
 * state and the arguments their callbacks receive. The controls hold no selection of their own, so
 * the tests pass indexes in and look at what is reported back. Layout rules are checked through
 * child counts and flattened styles.
 */
import React from 'react';
import { StyleSheet } from 'react-native';
import { Text } from '../typography';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { SegmentedControl } from './SegmentedControl';
import { RadioGroup } from './RadioGroup';
import { Dropdown, dropdownLabel } from './Dropdown';
import { GridRow } from './GridRow';
import { TextInput } from './TextInput';
import { PlainTextInput } from './PlainTextInput';
import { inEnglish } from '../../screens/account/testSupport';

// The `RadioGroup` test finds its cells by English words, so the language has to be settled before
// anything is rendered.
beforeAll(inEnglish);

describe('SegmentedControl', () => {
  it('shows the values in upper case, marks the selected one and reports taps', async () => {
    const onChange = jest.fn();
    render(<SegmentedControl values={['Day', 'Week']} selectedIndex={1} selectionColor="#ff0000" onChange={onChange} />);
    expect(screen.getByText('DAY')).toBeTruthy();
    // Buttons come back in the order of `values`, which lets the pair be unpacked by position.
    const [day, week] = screen.getAllByRole('button');
    expect(week).toBeSelected();
    expect(day).not.toBeSelected();
    fireEvent.press(screen.getByText('DAY'));
    expect(onChange).toHaveBeenCalledWith(0);
  }, 60000);
});

describe('RadioGroup', () => {
  // Covers both label sources: `callback` is translated to "Call Back", while the record shows
  // "Own" and its id 9 is never looked up. The second tap reports 1 although the first did not
  // move the selection.
  it('labels bare items by their common key, records by their value; a tap reports the index', () => {
    const onChange = jest.fn();
    render(<RadioGroup items={['activity', 'callback', { id: 9, value: 'Own' }]} selectedIndex={0} onChange={onChange} />);
    expect(screen.getByText('Activity')).toBeTruthy();
    expect(screen.getByText('Own')).toBeTruthy();
    fireEvent.press(screen.getByText('Activity'));
    fireEvent.press(screen.getByText('Call Back'));
    expect(onChange.mock.calls).toEqual([[0], [1]]);
    expect(screen.getAllByRole('tab')[0]).toBeSelected();
  });

  // `items` is left out entirely, which must render nothing instead of failing on undefined.
  it('absent items give an empty row', () => {
    render(<RadioGroup underline />);
    expect(screen.queryAllByRole('tab')).toHaveLength(0);
  });
});

describe('Dropdown', () => {
  // Index 5 is past a list of two, and index 1 of the second list holds an empty text; both fall
  // back to the placeholder, and only a real text is shown.
  it('shows the placeholder for an index past the items', () => {
    expect(dropdownLabel(['a', 'b'], 5, 'Please Select...')).toBe('Please Select...');
    expect(dropdownLabel(['a', ''], 1, 'P')).toBe('P');
    expect(dropdownLabel(['a', 'b'], 1, 'P')).toBe('b');
  });

  it('opens its list and reports the chosen index and text', () => {
    const onSelect = jest.fn();
    render(<Dropdown items={['Red', 'Blue']} onSelect={onSelect} />);
    fireEvent.press(screen.getByText('Please Select...'));
    fireEvent.press(screen.getByText('Blue'));
    expect(onSelect).toHaveBeenCalledWith(1, 'Blue');
    // The list is gone after the choice. "Red" could not come from the box either, which still
    // shows the placeholder because no `selectedIndex` was passed.
    expect(screen.queryByText('Red')).toBeNull();
  });
});

describe('GridRow', () => {
  it('fills a short row with empty cells and adds none to a full one', () => {
    const { toJSON, rerender } = render(
      <GridRow columns={3} testID="row">
        <Text>one</Text>
      </GridRow>,
    );
    // One child plus 3 - 1 = 2 placeholders.
    expect(screen.getByTestId('row').children).toHaveLength(3);
    rerender(
      <GridRow columns={2} testID="row">
        <Text>one</Text>
        <Text>two</Text>
        <Text>three</Text>
      </GridRow>,
    );
    // Three children in two columns give 2 - 3 = -1, which is raised to 0, so nothing is added and
    // no child is dropped.
    expect(screen.getByTestId('row').children).toHaveLength(3);
    expect(toJSON()).toBeTruthy();
  });
});

describe('TextInput', () => {
  it('passes other properties to the platform field', () => {
    const onChangeText = jest.fn();
    render(<TextInput type="bordered" dark placeholder="Name" onChangeText={onChangeText} />);
    fireEvent.changeText(screen.getByPlaceholderText('Name'), 'An');
    expect(onChangeText).toHaveBeenCalledWith('An');
  });
});

describe('PlainTextInput', () => {
  // The bold face already carries the weight, so the flattened style must pair `Lato-Bold` with
  // weight `normal`; leaving 700 there would ask for bold on top of a bold face.
  it('draws in the base face, and a bold style in the bold face rather than a bold regular', () => {
    render(
      <>
        <PlainTextInput placeholder="plain" style={{ fontSize: 13 }} />
        <PlainTextInput placeholder="bold" style={{ fontSize: 13, fontWeight: '700' }} />
      </>,
    );
    expect(StyleSheet.flatten(screen.getByPlaceholderText('plain').props.style)).toMatchObject({ fontFamily: 'Lato-Regular', fontSize: 13 });
    expect(StyleSheet.flatten(screen.getByPlaceholderText('bold').props.style)).toMatchObject({ fontFamily: 'Lato-Bold', fontWeight: 'normal', fontSize: 13 });
  });
});
