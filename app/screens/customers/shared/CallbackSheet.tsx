/*
 * Draws the appointment form as a controlled sheet: the values come in through `form`, and each
 * edit goes out through `onChange`, so the parent owns them. The sheet itself holds just the open
 * flags of its two dialogs. Pressing the date or time field opens its dialog; confirming turns the
 * picked `Date` into form values, closes the dialog and reports them. Saving only calls `onSave`,
 * which leaves checking and sending to the parent.
 */
import React, { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { changeDateCreate, changeDateTime } from '../../../lib/dates';
import { DateTimeDialog, FormField, FormPressableField, FormSheet, FormSubmitButton, FormTextInput } from '../../../ui';
import { Mark } from '../../account/marks';
import type { CallbackForm } from '../state';
import { CustomerMark } from './marks';

export type CallbackSheetProps = {
  visible: boolean;
  form: CallbackForm;
  /**
   * Receives just the changed keys, for example `{ description }`, so the parent must merge them
   * into its form; replacing the form would drop the other values.
   */
  onChange: (change: Partial<CallbackForm>) => void;
  /** The close image: the values stay. */
  onClose: () => void;
  onSave: () => void;
  /**
   * Disables the save button alone; the fields can still be edited while a save runs.
   */
  saving: boolean;
  /** The pickers' locale text ("common:locale"); absent: the platform's own. */
  locale?: string;
  testID?: string;
};

/** The appointment sheet of the customer list and of the appointments tab: date, time, reminder. */
export function CallbackSheet({ visible, form, onChange, onClose, onSave, saving, locale, testID = 'callback-sheet' }: CallbackSheetProps) {
  const { t } = useTranslation();
  const [showDate, setShowDate] = useState(false);
  const [showTime, setShowTime] = useState(false);
  return (
    <FormSheet visible={visible} title={t('pages:addappointment')} icon={<CustomerMark name="clock" size={22} color="#0279b1" />} onClose={onClose} testID={testID}>
      <FormField>
        <FormPressableField
          value={form.date_create}
          placeholder={t('pages:selectanappointmentdate')}
          onPress={() => setShowDate(true)}
          testID={`${testID}-date`}
        />
      </FormField>
      <FormField>
        <FormPressableField
          value={form.date_time}
          placeholder={t('pages:selectanappointmenttime')}
          onPress={() => setShowTime(true)}
          icon={<CustomerMark name="clock" size={18} color="#728691" />}
          testID={`${testID}-time`}
        />
      </FormField>
      <FormField>
        <FormTextInput
          multiline
          placeholder={t('pages:addreminder')}
          accessibilityLabel={t('pages:addreminder')}
          value={form.description}
          onChangeText={(description) => onChange({ description })}
          testID={`${testID}-reminder`}
        />
      </FormField>
      <FormSubmitButton
        caption={t('pages:saveappointment')}
        onPress={onSave}
        disabled={saving}
        icon={<Mark name="save" size={18} color="#ffffff" />}
        testID={`${testID}-save`}
      />
      <DateTimeDialog
        isVisible={showDate}
        date={form.dateCreate}
        mode="date"
        locale={locale}
        onConfirm={(date) => {
          // `changeDateCreate` also returns a `show_date_create` flag, which is taken out here
          // because the sheet keeps its own `showDate` and the form has no such key.
          const { show_date_create: _closed, ...picked } = changeDateCreate(date);
          setShowDate(false);
          onChange(picked);
        }}
        onCancel={() => setShowDate(false)}
        testID={`${testID}-date-dialog`}
      />
      <DateTimeDialog
        isVisible={showTime}
        date={form.dateTime}
        mode="time"
        locale={locale}
        onConfirm={(date) => {
          // The time follows the same path with its own flag removed, so picking a time leaves the
          // chosen date alone.
          const { show_date_time: _closed, ...picked } = changeDateTime(date);
          setShowTime(false);
          onChange(picked);
        }}
        onCancel={() => setShowTime(false)}
        testID={`${testID}-time-dialog`}
      />
    </FormSheet>
  );
}
