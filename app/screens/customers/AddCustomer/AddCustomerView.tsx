/*
 * Shows the form for a new customer and sends it. The stored token and the province list load
 * first; the address chain then keeps the chosen areas while `form` keeps the other values. A save
 * checks both, builds one request from them and passes it to the bound `addCustomer`. After a
 * success the alert is armed to leave for the Customer tab once it is confirmed.
 */
import React, { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useTranslation } from 'react-i18next';
import { readTokenOrEmpty } from '../../../api/screenedCall';
import { changeBirthday } from '../../../lib/dates';
import {
  AlertDialog,
  DateTimeDialog,
  FormField,
  FormPressableField,
  FormSubmitButton,
  FormTextInput,
  formControlStyle,
  GradientHeader,
  SelectPicker,
  Text,
  useScreenAlert,
} from '../../../ui';
import { AddressChainFields } from '../../../ui/address/AddressChainFields';
import { useAddressChain } from '../../../ui/address/useAddressChain';
import type { Bound } from '../../bind';
import { Mark } from '../../account/marks';
import { useMounted } from '../../useMounted';
import { useFirstLoad } from '../../useFirstLoad';
import { useWrite } from '../shared/useWrite';
import type { CustomerNavigation } from '../types';
import { addCustomerCheck, addCustomerRequest, emptyAddCustomerForm, type AddCustomerForm, type addCustomerStateFunctions } from './state';

/**
 * The view gets its state functions already bound, so it never handles the screen properties they
 * need as second argument.
 */
export type AddCustomerViewProps = Bound<typeof addCustomerStateFunctions> & { navigation: CustomerNavigation };

/**
 * The position in this list is the status number that is sent: 'pages:new' is 0 and
 * 'pages:verypotential' is 5. Reordering the keys or inserting one in between would change the
 * meaning of the numbers after it.
 */
const STATUS_KEYS = ['pages:new', 'common:placeanorder', 'pages:canceltheorder', 'pages:unabletocontact', 'pages:interested', 'pages:verypotential'];

export default function AddCustomerView(props: AddCustomerViewProps) {
  const { t } = useTranslation();
  const { navigation } = props;
  // The callback is the way out of the screen, which `setBack` arms below. It resets the stack to
  // a single "Home" route, so going back does not return to the filled form.
  const { showAlert, setBack, dialogProps } = useScreenAlert(() =>
    navigation.reset({ index: 0, routes: [{ name: 'Home', params: { buttonActive: 'Customer' } }] }),
  );
  const mounted = useMounted();
  // Empty until the first load has read the stored token; the address chain and the save both use
  // this copy.
  const [token, setToken] = useState('');
  // The initial value is given as a function, so the empty form and its date are built for the
  // first draw and not again on later ones.
  const [form, setForm] = useState<AddCustomerForm>(() => emptyAddCustomerForm());
  const [showBirthday, setShowBirthday] = useState(false);
  const chain = useAddressChain(props, token);
  // A reply may come after the user has left; the second argument lets the write ask at that
  // moment whether the screen is still there.
  const save = useWrite(showAlert, () => mounted.current);
  // The provinces load once; again on focus only while a detour to "Error" or "Maintenance" left them unloaded.
  useFirstLoad(navigation, async () => {
    const stored = await readTokenOrEmpty();
    // The screen can go away during either wait, so this is asked again after each one before any
    // state is set. False reports the load as not done.
    if (!mounted.current) return false;
    setToken(stored);
    // The request takes the token just read, as the `token` state set above still has its old
    // value inside this closure.
    const reply = await props.getFromCustomer({ token: stored });
    if (!mounted.current || !reply) return false;
    // A refusal shows its message and leaves the chain alone, yet the load still counts as done
    // below, so coming back into focus does not ask again.
    if (reply.error) showAlert(t('pages:notification'), reply.error);
    else chain.reset(reply.listTinh ?? []);
    return true;
  });

  // Merges into the latest form and not the one of this draw, so two changes made before a redraw
  // both survive.
  const change = (patch: Partial<AddCustomerForm>) => setForm((f) => ({ ...f, ...patch }));

  const addCustomer = () => {
    // The check and the request read the same form object, so what was checked is what is sent.
    const sent = form;
    return save.run({
      failed: addCustomerCheck(sent, chain.state),
      send: () => props.addCustomer(addCustomerRequest(token, sent, chain.state)),
      // Arms the way out only after a success; confirming a refusal keeps the user on the form
      // with the values intact.
      onDone: () => setBack(),
    });
  };

  // Builds one labelled text field bound to a form key. The key also ends the test id, so 'Tel'
  // gives "add-customer-Tel"; renaming a key breaks the tests that look the field up.
  const text = (field: 'CustomerName' | 'Tel' | 'Email' | 'Facebook' | 'Address', label: string, placeholder: string) => (
    <FormField label={label}>
      <FormTextInput
        placeholder={placeholder}
        accessibilityLabel={label}
        value={form[field]}
        onChangeText={(value) => change({ [field]: value })}
        testID={`add-customer-${field}`}
      />
    </FormField>
  );

  // The address pickers take the chain and not `form`, since the chosen areas live there.
  // `save.busy` both dims and disables the save button while a write runs.
  return (
    <View style={styles.screen}>
      <GradientHeader title={t('pages:addnewcustomers')} breadcrumb={[t('pages:customerlist'), t('pages:createanewcustomer')]} />
      <ScrollView contentContainerStyle={styles.form} keyboardShouldPersistTaps="handled" testID="add-customer-form">
        <Text bold style={styles.heading}>
          {t('common:customerinformation')}
        </Text>
        {text('CustomerName', t('pages:firstAndlastname'), t('pages:firstAndlastname'))}
        <FormField label={t('pages:dateofbirth')}>
          <FormPressableField
            value={form.date_birthday}
            placeholder={t('pages:dateofbirth')}
            onPress={() => setShowBirthday(true)}
            testID="add-customer-birthday"
          />
        </FormField>
        {text('Tel', t('pages:phonenumber'), t('pages:addphonenumber'))}
        <FormField label={t('pages:gender')}>
          <SelectPicker
            items={[
              { label: t('pages:male'), value: 0 },
              { label: t('pages:female'), value: 1 },
            ]}
            value={form.sex}
            onValueChange={(sex) => change({ sex: Number(sex) })}
            style={formControlStyle}
            title={t('pages:gender')}
            testID="add-customer-sex"
          />
        </FormField>
        {text('Email', t('pages:email'), t('pages:enteryouremail'))}
        {text('Facebook', 'Facebook', t('pages:enteryourfacebookaddress'))}
        {text('Address', t('pages:address'), t('pages:addaddress'))}
        <AddressChainFields chain={chain} testID="add-customer" pickerStyle={formControlStyle} />
        <FormField label={t('pages:status')}>
          <SelectPicker
            items={STATUS_KEYS.map((key, value) => ({ label: t(key), value }))}
            value={form.TinhTrang}
            onValueChange={(status) => change({ TinhTrang: Number(status) })}
            style={formControlStyle}
            title={t('pages:status')}
            testID="add-customer-status"
          />
        </FormField>
        <View style={[styles.save, save.busy && styles.busy]}>
          <FormSubmitButton
            caption={t('pages:saveinformation')}
            onPress={() => void addCustomer()}
            disabled={save.busy}
            icon={<Mark name="save" size={18} color="#ffffff" />}
            testID="add-customer-save"
          />
        </View>
      </ScrollView>
      <DateTimeDialog
        isVisible={showBirthday}
        date={form.birthday}
        mode="date"
        onConfirm={(date) => {
          // `show_birthday` is taken out because the dialog's visibility has its own state here
          // and the form has no such key. The rest is merged into the form, where a non-empty
          // `date_birthday` is what makes the request carry a birthday.
          const { show_birthday: _closed, ...picked } = changeBirthday(date);
          setShowBirthday(false);
          change(picked);
        }}
        onCancel={() => setShowBirthday(false)}
        testID="add-customer-birthday-dialog"
      />
      <AlertDialog {...dialogProps} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#ffffff' },
  form: { padding: 20, paddingBottom: 40 },
  heading: { fontSize: 18, color: '#0279b1', marginBottom: 12 },
  save: { marginTop: 10 },
  busy: { opacity: 0.5 },
});
