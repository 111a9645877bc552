/*
 * Renders the personal details form from props alone; text edits go out through onChange and
 * saving is the parent's callback. Dates take a longer way: pressing a date field asks the parent
 * to show a dialog, and the confirmed Date returns through a change callback. The field shows a
 * text while the dialog reads a Date, so the parent must keep the two in step.
 */
import React from 'react';
import type { TFunction } from 'i18next';
import {
  DateTimeDialog,
  FormField,
  FormPressableField,
  FormSheet,
  FormSubmitButton,
  FormTextInput,
  formColors,
  formControlStyle,
  SelectPicker,
  type PickerItem,
} from '../../../ui';
import { Mark } from '../marks';
import type { PersonalForm } from './state';

/**
 * These are the values kept in the form, the same in every display language; only the picker
 * labels are translated. They must match the values in genders below, or a valid choice would be
 * treated as unknown.
 */
const GENDERS = ['Nam', 'Nữ'];

export type PersonalFormSheetProps = {
  t: TFunction;
  visible: boolean;
  form: PersonalForm;
  onChange: (change: Partial<PersonalForm>) => void;
  /**
   * Each dialog has its own flag, but both report a cancel through onCloseDialogs, so that
   * callback has to clear whichever flag is set.
   */
  showBirthday: boolean;
  showNgaycap: boolean;
  onOpenBirthday: () => void;
  onOpenNgaycap: () => void;
  /**
   * The date is optional in the type, so an implementation must cope with a call that brings none.
   */
  changeBirthday: (date?: Date) => void;
  changeNgayCap: (date?: Date) => void;
  onCloseDialogs: () => void;
  onClose: () => void;
  updateProfile: () => void;
  saving: boolean;
};

export function PersonalFormSheet(props: PersonalFormSheetProps) {
  const { t, form, onChange } = props;
  const genders: PickerItem[] = [
    { label: t('pages:male'), value: 'Nam' },
    { label: t('pages:female'), value: 'Nữ' },
  ];
  // A stored gender other than the two is kept and shown as not chosen, not as the first choice.
  const unknownGender = !GENDERS.includes(form.sex ?? '');
  // The gender placeholder depends on the stored value: 'Nam' needs none, null or '' shows the
  // select text, and some other text such as 'X' is shown itself in the placeholder colour. It
  // carries form.sex as its value, so displaying it does not alter the form. A date not yet set
  // makes its dialog start from the current day, while the form stays unset until a date is
  // confirmed.
  return (
    <FormSheet visible={props.visible} title={t('pages:updatecontactinformation')} onClose={props.onClose} headerScrolls testID="personal-form">
      <FormField label={t('pages:firstAndlastname')}>
        <FormTextInput
          placeholder={t('pages:firstAndlastname')}
          accessibilityLabel={t('pages:firstAndlastname')}
          value={form.fullname}
          onChangeText={(fullname) => onChange({ fullname })}
        />
      </FormField>
      <FormField label="Ngày sinh">
        <FormPressableField value={form.date_birthday} placeholder={t('pages:dateofbirth')} onPress={props.onOpenBirthday} testID="personal-birthday" />
      </FormField>
      <FormField label={t('pages:gender')}>
        <SelectPicker
          items={genders}
          value={form.sex}
          onValueChange={(sex) => onChange({ sex: sex === null ? null : String(sex) })}
          placeholder={unknownGender ? { label: form.sex || t('pages:selectgender'), value: form.sex, color: formColors.placeholder } : null}
          style={formControlStyle}
          title={t('pages:gender')}
          testID="personal-gender"
        />
      </FormField>
      <FormField label={t('pages:idcard')}>
        <FormTextInput placeholder={t('pages:idcard')} accessibilityLabel={t('pages:idcard')} value={form.cmnd} onChangeText={(cmnd) => onChange({ cmnd })} />
      </FormField>
      <FormField label={t('pages:dateofissueofIDcardPassport')}>
        <FormPressableField
          value={form.date_ngaycap}
          placeholder={t('pages:dateofissueofIDcardPassport')}
          onPress={props.onOpenNgaycap}
          testID="personal-ngaycap"
        />
      </FormField>
      <FormField label={t('pages:placeofissueofIDcardPassport')}>
        <FormTextInput
          accessibilityLabel={t('pages:placeofissueofIDcardPassport')}
          value={form.noicap}
          onChangeText={(noicap) => onChange({ noicap })}
        />
      </FormField>
      <FormField label={t('pages:address')}>
        <FormTextInput accessibilityLabel={t('pages:address')} value={form.address} onChangeText={(address) => onChange({ address })} />
      </FormField>
      <FormSubmitButton
        caption={t('pages:saveinformation')}
        onPress={props.updateProfile}
        disabled={props.saving}
        icon={<Mark name="save" size={18} color="#ffffff" />}
        testID="personal-save"
      />
      <DateTimeDialog
        isVisible={props.showBirthday}
        date={form.birthday ?? new Date()}
        mode="date"
        onConfirm={props.changeBirthday}
        onCancel={props.onCloseDialogs}
        testID="birthday-dialog"
      />
      <DateTimeDialog
        isVisible={props.showNgaycap}
        date={form.ngaycap ?? new Date()}
        mode="date"
        onConfirm={props.changeNgayCap}
        onCancel={props.onCloseDialogs}
        testID="ngaycap-dialog"
      />
    </FormSheet>
  );
}
