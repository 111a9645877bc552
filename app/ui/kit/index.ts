export { Button, type ButtonProps } from './Button';
export { RadioGroup, type RadioGroupProps, type RadioItem } from './RadioGroup';
export { Dropdown, type DropdownProps } from './Dropdown';
export { GridRow, type GridRowProps } from './GridRow';
export { groupByRows } from './groupByRows';
export { TextInput, type TextInputProps } from './TextInput';
export { PlainTextInput, type PlainTextInputProps } from './PlainTextInput';
export { SegmentedControl, type SegmentedControlProps } from './SegmentedControl';
