export { SelectPicker, samePickerValue, type PickerItem, type PickerValue, type SelectPickerProps } from './SelectPicker';
export {
  SearchableSelectPicker,
  filterChoices,
  type SearchableChoice,
  type SearchableSelectPickerProps,
} from './SearchableSelectPicker';
export { MonthYearPicker, type MonthYearPickerProps } from './MonthYearPicker';
export { DateTimeDialog, type DateTimeDialogProps } from './DateTimeDialog';
