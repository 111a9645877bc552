/*
 * Renders the bank details form and holds no state of its own: field values come from form, and
 * edits go out through onChange. One button slot serves both steps of saving. It first asks for a
 * code and, while statusSendOtp is true, submits the form instead.
 */
import React, { useMemo } from 'react';
import type { TFunction } from 'i18next';
import { FormEmailInput, FormField, FormSheet, FormSubmitButton, FormTextInput, formControlStyle, SearchableSelectPicker } from '../../../ui';
import { sameId } from '../../../lib/ids';
import { accountFilter, holderFilter } from '../fieldFilters';
import { Mark } from '../marks';
import type { BankChoice, BankForm } from './state';

export type BankFormSheetProps = {
  t: TFunction;
  visible: boolean;
  form: BankForm;
  listBank: BankChoice[];
  /**
   * Gets only the field that changed, so the receiver must merge it into the form and not replace
   * the form with it.
   */
  onChange: (change: Partial<BankForm>) => void;
  onClose: () => void;
  /** A code was sent and its countdown runs: the button submits. */
  statusSendOtp: boolean;
  /**
   * Shown in the submit caption, so 90 reads as "(90s)". The sheet runs no timer; the owner has to
   * count down and reset statusSendOtp.
   */
  timeout: number;
  sendOTP: () => void;
  updateProfileBank: () => void;
  busy: boolean;
};

export function BankFormSheet(props: BankFormSheetProps) {
  const { t, form, onChange } = props;
  // The picker shows the bank held in the form, also after the form was closed and opened again.
  const choices = useMemo(() => props.listBank.map((c) => ({ ...c, checked: sameId(c.id, form.bank) })), [props.listBank, form.bank]);
  // Called as a plain function, not used as a component: a component defined in here would be a
  // new type on every render, and its input would remount and lose focus while typing. extra is
  // spread last, so its props win over the ones set before it.
  const text = (label: string, value: string, change: (text: string) => void, extra?: React.ComponentProps<typeof FormTextInput>) => (
    <FormField label={label}>
      <FormTextInput placeholder={label} accessibilityLabel={label} value={value} onChangeText={change} {...extra} />
    </FormField>
  );
  // Clearing the picker leaves ids[0] undefined, which is stored as ''. The account holder and
  // account number pass through filters that get both the new text and the held value, and what
  // the filter returns goes into the form, not the raw input.
  return (
    <FormSheet visible={props.visible} title={t('pages:contactpaymentinformation')} onClose={props.onClose} headerScrolls testID="bank-form">
      {text(t('pages:phonenumber'), form.phone, (phone) => onChange({ phone }))}
      <FormField label={t('pages:email')}>
        <FormEmailInput placeholder={t('pages:email')} accessibilityLabel={t('pages:email')} value={form.email} onChangeText={(email) => onChange({ email })} />
      </FormField>
      <FormField label={t('pages:bankname')}>
        <SearchableSelectPicker
          items={choices}
          onSelect={(ids) => onChange({ bank: ids[0] ?? '' })}
          title={t('pages:bankname')}
          listTitle={t('pages:bankname')}
          searchPlaceholder={t('pages:bankname')}
          selectText={t('pages:select')}
          cancelText={t('pages:cancel')}
          emptyText={t('pages:nodata')}
          color="#0279b1"
          style={formControlStyle}
          testID="bank-picker"
        />
      </FormField>
      {text(t('pages:accountHolder'), form.chutaikhoan, (next) => onChange({ chutaikhoan: holderFilter(next, form.chutaikhoan) }), {
        autoCapitalize: 'characters',
      })}
      {text(t('pages:bankAccount'), form.stk, (next) => onChange({ stk: accountFilter(next, form.stk) }))}
      {text(t('pages:bankbranch'), form.branch, (branch) => onChange({ branch }))}
      {text(t('pages:OTPcode'), form.otp, (otp) => onChange({ otp }), { keyboardType: 'numeric' })}
      {props.statusSendOtp ? (
        <FormSubmitButton
          caption={`${t('pages:submit')} (${props.timeout}s)`}
          onPress={props.updateProfileBank}
          disabled={props.busy}
          icon={<Mark name="save" size={18} color="#ffffff" />}
          testID="bank-submit"
        />
      ) : (
        <FormSubmitButton
          caption={t('pages:sendOTP')}
          onPress={props.sendOTP}
          disabled={props.busy}
          icon={<Mark name="phone" size={18} color="#ffffff" />}
          testID="bank-send-otp"
        />
      )}
    </FormSheet>
  );
}
