/*
 * Shows three masked inputs in a bottom sheet and sends the password change. The parent opens and
 * closes it through the ref, while the typed text, the focus and the busy flag live in here.
 * Saving goes through runWrite, which receives the form check, the request and the success step.
 * Only that success step empties the form.
 */
import React, { useImperativeHandle, useState } from 'react';
import { KeyboardAvoidingView, Modal, Platform, Pressable, StyleSheet, View } from 'react-native';
import type { TFunction } from 'i18next';
import { formColors, FormSubmitButton, Icon, PlainTextInput, Text } from '../../../ui';
import { useScreenShown } from '../../../ui/useScreenShown';
import { Mark } from '../marks';
import { noFocusRing } from '../SignInParts';
import { passwordCheck, type ChangePasswordRequest, type PasswordForm } from './state';
import type { ApiReply } from '../../../api/screenedCall';
import { runWrite } from '../write';
import { useMounted } from '../../useMounted';

export type ChangePasswordSheetHandle = { show(): void; close(): void };

export type ChangePasswordSheetProps = {
  title: string;
  buttonAdd: string;
  token: string;
  changePassword: (request: ChangePasswordRequest) => Promise<ApiReply | false>;
  showAlert: (title: string, message: string) => void;
  t: TFunction;
  /**
   * Called for a tap above the panel. The sheet does not hide itself then, so the parent has to do
   * it, for example with close() on the handle.
   */
  onTouchOutside: () => void;
  ref?: React.Ref<ChangePasswordSheetHandle>;
};

/**
 * Serves as both start and reset value. Edits build a new object each time, so this shared one
 * stays unchanged.
 */
const emptyForm: PasswordForm = { password: '', newpassword: '', repassword: '' };

/** The bottom sheet of the password change; hidden, it keeps what was typed. */
export function ChangePasswordSheet({ title, buttonAdd, token: tokenAtStart, changePassword, showAlert, t, onTouchOutside, ref }: ChangePasswordSheetProps) {
  const [show, setShow] = useState(false);
  // The modal needs both this and show. When the hook turns false the sheet disappears but show is
  // kept, so it returns once the hook gives true again.
  const screenShown = useScreenShown();
  // useState keeps the value of the first render, so a token prop that changes later is not picked
  // up until the sheet is mounted anew.
  const [token] = useState(tokenAtStart);
  const [form, setForm] = useState<PasswordForm>(emptyForm);
  const [process, setProcess] = useState(false);
  const [focused, setFocused] = useState<keyof PasswordForm | null>(null);
  const close = () => setShow(false);
  // a reply that comes after the profile screen has closed is dropped
  const mounted = useMounted();

  // The empty dependency list is enough because both functions use only setShow, which React keeps
  // stable between renders.
  useImperativeHandle(ref, () => ({ show: () => setShow(true), close: () => setShow(false) }), []);

  // isShown reads mounted.current at the moment it is called, so an unmount during the request is
  // noticed.
  const changePasswordPopup = () =>
    runWrite(
      { t, showAlert, busy: process, setBusy: setProcess, isShown: () => mounted.current },
      {
        failed: passwordCheck(form),
        // Uses the form as it was in the render whose button was pressed. Text typed while the
        // request runs is not sent, and a success clears it too.
        send: () => changePassword({ token, ...form }),
        onDone: () => {
          setForm(emptyForm);
          setShow(false);
        },
      },
    );

  // The name selects the form value and also marks the focused field. Blur resets the marker only
  // if it still names this field; otherwise a blur arriving after the next field's focus would
  // remove that field's highlight. The functional setForm keeps the latest text of the other two
  // fields.
  const field = (name: keyof PasswordForm, placeholder: string) => (
    <View style={[styles.field, focused === name && styles.fieldFocused]}>
      <Mark name="lock" size={18} color={focused === name ? formColors.title : undefined} />
      <PlainTextInput
        style={[styles.input, noFocusRing]}
        onFocus={() => setFocused(name)}
        onBlur={() => setFocused((f) => (f === name ? null : f))}
        secureTextEntry
        autoCapitalize="none"
        placeholder={placeholder}
        placeholderTextColor={formColors.placeholder}
        accessibilityLabel={placeholder}
        value={form[name]}
        onChangeText={(text) => setForm((f) => ({ ...f, [name]: text }))}
        underlineColorAndroid="transparent"
      />
    </View>
  );

  // The dismiss area is a sibling that fills the space above the panel, not a wrapper around it,
  // so taps inside the panel do not reach it. Android's back button arrives through onRequestClose
  // and closes the sheet directly.
  return (
    <Modal visible={show && screenShown} transparent animationType="fade" onRequestClose={close}>
      <KeyboardAvoidingView style={styles.backdrop} behavior={Platform.OS === 'ios' ? 'padding' : 'height'} testID="change-password-sheet">
        <Pressable style={styles.outside} onPress={onTouchOutside} accessibilityLabel="dismiss" />
        <View style={styles.panel}>
          <View style={styles.header}>
            <Text bold style={styles.title}>
              {title}
            </Text>
            <Pressable onPress={close} accessibilityRole="button" accessibilityLabel="close" hitSlop={10}>
              <Icon name="close" size={22} color="#718794" />
            </Pressable>
          </View>
          {field('password', t('pages:enteryouroldpassword'))}
          {field('newpassword', t('pages:enteryournewpassword'))}
          {field('repassword', t('pages:enteryournewpasswordagain'))}
          <FormSubmitButton caption={buttonAdd} onPress={changePasswordPopup} disabled={process} icon={<Mark name="save" size={18} color="#ffffff" />} testID="change-password-save" />
        </View>
      </KeyboardAvoidingView>
    </Modal>
  );
}

/**
 * The input height follows from the field: 44 less a border of 1 above and below leaves 42. Focus
 * changes only the border colour, so the layout does not shift.
 */
const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: '#000000AA' },
  outside: { flex: 1 },
  panel: {
    maxHeight: '50%',
    width: '100%',
    maxWidth: 600,
    alignSelf: 'center',
    backgroundColor: '#ffffff',
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
    paddingHorizontal: 25,
    paddingTop: 20,
    paddingBottom: 25,
  },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginBottom: 15 },
  title: { color: formColors.title, fontSize: 20 },
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    height: 44,
    borderWidth: 1,
    borderColor: formColors.border,
    borderRadius: 8,
    paddingHorizontal: 12,
    marginBottom: 10,
  },
  fieldFocused: { borderColor: formColors.title },
  input: { flex: 1, height: 42, marginLeft: 10, fontSize: 14, color: formColors.text },
});
