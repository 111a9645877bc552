/*
 * Shows one customer's contact details and address book, with a sheet to edit the contact, a sheet
 * to add or edit an address, and a confirmation before a delete. The props seed local state, and
 * the user edits that state until a save turns it into a request. Each write goes through a
 * useWrite runner that gets the request and a step for success. A saved contact is handed up to
 * the parent, while a changed address book is fetched again from the server. Code that resumes
 * after an await checks that the tab is still mounted before it touches state.
 */
import React, { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useTranslation } from 'react-i18next';
import type { PickerItem } from '../../../../api/screenedCall';
import { changeBirthday, formatDate } from '../../../../lib/dates';
import type { Id } from '../../../../navigation/types';
import {
  AlertDialog,
  DateTimeDialog,
  FormField,
  FormPressableField,
  FormSheet,
  FormSubmitButton,
  FormTextInput,
  formControlStyle,
  Icon,
  SelectPicker,
  Text,
} from '../../../../ui';
import { AddressChainFields } from '../../../../ui/address/AddressChainFields';
import { useAddressChain } from '../../../../ui/address/useAddressChain';
import type { Bound } from '../../../bind';
import { Mark } from '../../../account/marks';
import { addressLine, SEX_NAMES, type AddressRecord, type CustomerRecord } from '../../records';
import { CustomerMark } from '../../shared/marks';
import { useMounted } from '../../../useMounted';
import { useWrite } from '../../shared/useWrite';
import {
  addressCheck,
  addressFormOf,
  addressRequest,
  contactCheck,
  contactFields,
  contactRequest,
  emptyAddressForm,
  listOrError,
  savedContact,
  type AddressForm,
  type ContactForm,
  type customerDetailStateFunctions,
} from '../../state';
import type { ShowAlert } from '../../types';
import { Block, GradientButton, InfoRow, tabStyles } from './parts';

/**
 * The calls are picked by name from the bound state functions, so a rename there fails type
 * checking here. The same object is also handed to useAddressChain, which is why the district,
 * ward and hamlet lookups are in the list although this component doesn't call them itself.
 */
type ContactStateFunctions = Pick<
  Bound<typeof customerDetailStateFunctions>,
  'updateCustomer1' | 'getDistrict' | 'getWards' | 'getHamlet' | 'addAddressCustomer' | 'getListAddress' | 'setAddressDefault' | 'deleteAddress'
>;

export type CustomerContactTabProps = {
  token: string;
  /**
   * May be null; the tab then renders from noCustomer instead.
   */
  customer: CustomerRecord | null;
  /** The record with a saved contact edit written into it, for the screen and its other tabs. */
  onCustomerSaved: (customer: CustomerRecord) => void;
  sales_name: string;
  /**
   * Seeds the list on the first render only. Later changes come from reloadBook, so a new array
   * from the parent does not replace what is shown.
   */
  listAddress: AddressRecord[];
  /**
   * The province choices given to the address chain at the start and again each time the add form
   * is reset.
   */
  province: PickerItem[];
  showAlert: ShowAlert;
  stateFunctions: ContactStateFunctions;
};

/**
 * Takes the place of a null customer so that the code below can read fields without null checks.
 * It lives at module level, so it is the same object on each render.
 */
const noCustomer: CustomerRecord = { ID: 0, CustomerCode: '', CustomerName: '' };

/**
 * Address data is split in two: the picker choices live in chain, while the street text, the
 * default flag and the row id live in address. Both halves are needed to check and to build a
 * save, so code that opens the sheet must set both.
 */
export function CustomerContactTab(props: CustomerContactTabProps) {
  const { t } = useTranslation();
  const { token, showAlert, stateFunctions: calls } = props;
  const customer = props.customer ?? noCustomer;
  const ID = customer.ID;
  const mounted = useMounted();
  // Reads the ref when it is called, not when the tab renders, so a write that finishes late sees
  // the current mount state.
  const isShown = () => mounted.current;

  const [listAddress, setListAddress] = useState(props.listAddress);
  // The form is filled once, from the customer of the first render. Opening or closing the sheet
  // does not refill it, so unsaved typing is still there when the sheet is opened again.
  const [contact, setContact] = useState<ContactForm>(() => contactFields(customer));
  const [showContact, setShowContact] = useState(false);
  const [showBirthday, setShowBirthday] = useState(false);
  const [address, setAddress] = useState<AddressForm>(emptyAddressForm);
  const [showAddress, setShowAddress] = useState(false);
  // The row that the delete dialog is about. It is kept apart from showDelete, so closing the
  // dialog leaves the id in place until another row's delete link overwrites it.
  const [deleteId, setDeleteId] = useState<Id | null>(null);
  const [showDelete, setShowDelete] = useState(false);
  const chain = useAddressChain(calls, token, props.province);

  // Three separate runners keep the busy states apart: a running contact save does not disable the
  // address save button. Setting the default and deleting share bookWrite, as both act directly on
  // rows of the list.
  const contactWrite = useWrite(showAlert, isShown);
  const addressWrite = useWrite(showAlert, isShown);
  const bookWrite = useWrite(showAlert, isShown);

  // Replaces the shown list with the server's rows. A false reply, or a tab that has gone
  // meanwhile, changes nothing; an error reply raises an alert and leaves the old rows on screen.
  const reloadBook = async () => {
    const reply = await calls.getListAddress({ token, ID });
    // Must come after the await, since the tab can unmount while the request is running.
    if (!mounted.current || !reply) return;
    const outcome = listOrError(reply);
    if ('error' in outcome) showAlert(t('pages:notification'), outcome.error);
    else setListAddress(outcome.rows);
  };

  // The form is captured once in sent, and the check, the request and the record passed to
  // onCustomerSaved are all built from it. Typing during the request therefore can't make the
  // parent's record differ from what was sent. Success does not close the sheet; it stays open
  // until onClose.
  const updateCustomer = () => {
    const sent = contact;
    return contactWrite.run({
      failed: contactCheck(sent),
      send: () => calls.updateCustomer1(contactRequest(token, ID, sent)),
      onDone: () => props.onCustomerSaved(savedContact(customer, sent)),
    });
  };

  // Clears both halves of the address form before the sheet opens. Without the two resets, the
  // street, row id and pickers of an earlier edit would still be there, and the save would carry
  // that old id.
  const btnAddAddress = () => {
    setAddress(emptyAddressForm);
    chain.reset(props.province);
    setShowAddress(true);
  };

  // Fills the pickers first and opens the sheet last, so the user doesn't see a half-filled chain.
  // For a row in province 5, district 501, ward 50102 and hamlet 501021, those four ids go to
  // preset, and the street, flag and row id follow through addressFormOf.
  const btnEditAddress = async (row: AddressRecord) => {
    // A row may have no hamlet; an empty string then stands for no choice at that level.
    await chain.preset({ province: row.province_id, district: row.district_id, ward: row.wards_id, hamlet: row.hamlet_id ?? '' });
    if (!mounted.current) return;
    setAddress(addressFormOf(row));
    setShowAddress(true);
  };

  // Saves new and edited addresses alike; the address_id inside the form tells the request which
  // one it is. Editing row 71 sends address_id 71 together with the ids chosen in the chain. The
  // form and the chain state are both read from the render in which the button was pressed.
  const addAddressCustomer = () => {
    const sent = address;
    return addressWrite.run({
      failed: addressCheck(chain.state, sent),
      send: () => calls.addAddressCustomer(addressRequest(token, ID, chain.state, sent)),
      onDone: () => {
        // The sheet closes at once and the list catches up later: the reload is not awaited, so
        // onDone returns before the new rows arrive. If that reload fails, the address is saved
        // although the list still shows the old rows.
        setShowAddress(false);
        void reloadBook();
      },
    });
  };

  // The local rows are not touched here. The default badge moves only when the reload brings back
  // rows with their new address_default values.
  const setAddressDefault = (address_id: Id) =>
    bookWrite.run({ send: () => calls.setAddressDefault({ token, address_id }), onDone: () => void reloadBook() });

  // Sends the delete without asking, so it must be reached through the confirmation dialog. The
  // row leaves the screen with the reload, not before.
  const deleteAddress = (address_id: Id) =>
    bookWrite.run({ send: () => calls.deleteAddress({ token, address_id }), onDone: () => void reloadBook() });

  // Serves both the cancel button and a dismissal of the dialog, neither of which sends anything.
  const hideAlertDelete = () => setShowDelete(false);

  // Compares strictly with the numbers 0 and 1 before indexing SEX_NAMES. Null, undefined and even
  // the string '1' give an empty value rather than a broken translation key.
  const sexName = (sex: unknown) => (sex === 0 || sex === 1 ? t(`pages:${SEX_NAMES[sex]}`) : '');
  // A filled address_id means the form came from a saved row. It switches the title and the button
  // caption between edit and add.
  const editing = address.address_id !== '';

  return (
    <View style={styles.tab}>
      <ScrollView contentContainerStyle={tabStyles.scroll} testID="customer-contact">
        <Block title={t('pages:contactinformation')}>
          <InfoRow label={t('pages:customername')} value={customer.CustomerName ?? ''} testID="contact-name" />
          <InfoRow label={t('pages:sponsorname')} value={props.sales_name} />
          <InfoRow label={t('pages:dateofbirth')} value={formatDate(customer.birthday, 'DD-MM-YYYY')} testID="contact-birthday" />
          <InfoRow label={t('pages:gender')} value={sexName(customer.sex)} testID="contact-gender" />
          <View style={styles.emptyRow} />
        </Block>
        <Block
          title={t('pages:customeraddress')}
          action={<GradientButton caption={t('pages:addanaddress')} onPress={btnAddAddress} style={styles.small} testID="address-add" />}
        >
          {listAddress.map((row) => {
            // Number() lets the flag arrive as 1, '1' or true and still count as the default,
            // while 0 and null do not. A default row shows a badge in place of the link that would
            // set it.
            const isDefault = Number(row.address_default) === 1;
            return (
              <View key={String(row.address_id)} style={styles.address} testID={`address-${row.address_id}`}>
                <View style={styles.addressLine}>
                  <CustomerMark name="pin" size={18} color="#0279b1" />
                  <Text style={styles.addressText}>{addressLine(row)}</Text>
                </View>
                <View style={styles.addressButtons}>
                  <LinkButton caption={t('common:edit')} onPress={() => void btnEditAddress(row)} testID={`address-edit-${row.address_id}`} />
                  <LinkButton
                    caption={t('common:deleteaddress')}
                    danger
                    onPress={() => {
                      // The id is stored when the link is pressed, so the one shared dialog acts
                      // on the row pressed last.
                      setDeleteId(row.address_id);
                      setShowDelete(true);
                    }}
                    testID={`address-delete-${row.address_id}`}
                  />
                  {isDefault ? (
                    <View style={styles.badge} testID={`address-default-${row.address_id}`}>
                      <Text bold style={styles.badgeText}>
                        {t('common:default')}
                      </Text>
                    </View>
                  ) : (
                    <LinkButton
                      caption={t('pages:setittodefault')}
                      onPress={() => void setAddressDefault(row.address_id)}
                      testID={`address-set-default-${row.address_id}`}
                    />
                  )}
                </View>
              </View>
            );
          })}
        </Block>
        <GradientButton
          caption={t('common:updateinformation')}
          icon={<Mark name="edit" size={18} color="#ffffff" />}
          onPress={() => setShowContact(true)}
          testID="contact-edit"
        />
      </ScrollView>

      <FormSheet visible={showContact} title={t('pages:updatecontactinformation')} onClose={() => setShowContact(false)} testID="contact-form">
        <FormField label={t('pages:firstAndlastname')}>
          <FormTextInput
            placeholder={t('pages:firstAndlastname')}
            value={contact.CustomerName}
            onChangeText={(CustomerName) => setContact((c) => ({ ...c, CustomerName }))}
            testID="contact-form-name"
          />
        </FormField>
        <FormField label={t('pages:dateofbirth')}>
          <FormPressableField
            value={contact.date_birthday}
            placeholder={t('pages:dateofbirth')}
            onPress={() => setShowBirthday(true)}
            testID="contact-form-birthday"
          />
        </FormField>
        <FormField label={t('pages:phonenumber')}>
          <FormTextInput
            placeholder={t('pages:phonenumber')}
            value={contact.phone}
            keyboardType="phone-pad"
            onChangeText={(phone) => setContact((c) => ({ ...c, phone }))}
            testID="contact-form-phone"
          />
        </FormField>
        <FormField label={t('pages:gender')}>
          <SelectPicker
            items={[
              { label: t('pages:male'), value: 0 },
              { label: t('pages:female'), value: 1 },
            ]}
            value={contact.sex}
            placeholder={{ label: t('pages:selectgender'), value: null }}
            onValueChange={(sex) => setContact((c) => ({ ...c, sex }))}
            style={formControlStyle}
            title={t('pages:gender')}
            testID="contact-form-gender"
          />
        </FormField>
        <FormField label={t('pages:email')}>
          <FormTextInput
            placeholder={t('pages:email')}
            value={contact.email}
            keyboardType="email-address"
            autoCapitalize="none"
            onChangeText={(email) => setContact((c) => ({ ...c, email }))}
            testID="contact-form-email"
          />
        </FormField>
        <FormField label="Facebook">
          <FormTextInput
            placeholder="Facebook"
            value={contact.facebook}
            autoCapitalize="none"
            onChangeText={(facebook) => setContact((c) => ({ ...c, facebook }))}
            testID="contact-form-facebook"
          />
        </FormField>
        <FormSubmitButton
          caption={t('common:saveinformation')}
          onPress={() => void updateCustomer()}
          disabled={contactWrite.busy}
          icon={<Mark name="save" size={18} color="#ffffff" />}
          testID="contact-form-save"
        />
        <DateTimeDialog
          isVisible={showBirthday}
          date={contact.birthday}
          mode="date"
          locale={t('common:localecode')}
          onConfirm={(date) => {
            // changeBirthday returns a show_birthday flag along with the form fields. The flag is
            // dropped here because showBirthday controls the dialog, and the flag should not end
            // up in the contact form.
            const { show_birthday: _closed, ...picked } = changeBirthday(date);
            setShowBirthday(false);
            // Merges into the latest form state, so the name, phone and other fields already typed
            // survive picking a date.
            setContact((c) => ({ ...c, ...picked }));
          }}
          onCancel={() => setShowBirthday(false)}
          testID="contact-birthday-dialog"
        />
      </FormSheet>

      <FormSheet
        visible={showAddress}
        title={t(editing ? 'pages:edittheaddress' : 'pages:addanaddress')}
        onClose={() => setShowAddress(false)}
        testID="address-form"
      >
        <AddressChainFields chain={chain} testID="address-form" pickerStyle={formControlStyle} />
        <FormField label={t('pages:address')}>
          <FormTextInput
            placeholder={t('pages:address')}
            value={address.address_name}
            onChangeText={(address_name) => setAddress((a) => ({ ...a, address_name }))}
            testID="address-form-street"
          />
        </FormField>
        <Pressable
          onPress={() => setAddress((a) => ({ ...a, address_default: !a.address_default }))}
          style={styles.checkRow}
          accessibilityRole="checkbox"
          accessibilityState={{ checked: address.address_default }}
          testID="address-form-default"
        >
          <View style={[styles.checkbox, address.address_default && styles.checked]}>
            {address.address_default ? <Icon name="check" size={14} color="#ffffff" strokeWidth={3} /> : null}
          </View>
          <Text style={styles.checkText}>{t('pages:defaultaddress')}</Text>
        </Pressable>
        <FormSubmitButton
          caption={t(editing ? 'pages:edittheaddress' : 'pages:addanaddress')}
          onPress={() => void addAddressCustomer()}
          disabled={addressWrite.busy}
          icon={<Mark name="save" size={18} color="#ffffff" />}
          testID="address-form-save"
        />
      </FormSheet>

      <AlertDialog
        show={showDelete}
        title={t('pages:warning')}
        message={t('pages:doyouwanttodeletethisaddress')}
        showCancelButton
        cancelText={t('common:cancel')}
        confirmText={t('pages:agree')}
        onCancelPressed={hideAlertDelete}
        onDismiss={hideAlertDelete}
        onConfirmPressed={() => {
          // Closes the dialog before the request starts, so its confirm button can't be pressed
          // again while the delete runs.
          setShowDelete(false);
          // deleteId is null until a delete link has been pressed; the check also narrows the type
          // for the call.
          if (deleteId !== null) void deleteAddress(deleteId);
        }}
        testID="address-delete-confirm"
      />
    </View>
  );
}

/**
 * A text-only button for the row actions. The danger style comes after linkText in the array, so
 * its red replaces the normal link colour.
 */
function LinkButton({ caption, onPress, danger, testID }: { caption: string; onPress: () => void; danger?: boolean; testID?: string }) {
  return (
    <Pressable onPress={onPress} style={styles.link} accessibilityRole="button" testID={testID}>
      <Text bold style={[styles.linkText, danger && styles.danger]}>
        {caption}
      </Text>
    </Pressable>
  );
}

/**
 * Some sizes depend on each other. The left margin of 26 on addressButtons is the 18 wide pin icon
 * plus the 8 margin of the address text, which lines the links up with the text. The emptyRow
 * height of 44 equals the minimum height of an InfoRow.
 */
const styles = StyleSheet.create({
  tab: { flex: 1, backgroundColor: '#ffffff' },
  emptyRow: { height: 44, borderBottomWidth: 1, borderBottomColor: '#e4edf1' },
  small: { minWidth: 120 },
  address: { paddingVertical: 10, borderBottomWidth: 1, borderBottomColor: '#e4edf1' },
  addressLine: { flexDirection: 'row', alignItems: 'flex-start' },
  addressText: { flex: 1, marginLeft: 8, fontSize: 14, color: '#33415C' },
  addressButtons: { flexDirection: 'row', alignItems: 'center', marginTop: 8, marginLeft: 26, flexWrap: 'wrap' },
  link: { marginRight: 16, paddingVertical: 4 },
  linkText: { fontSize: 13, color: '#0279b1' },
  danger: { color: '#ff3c3c' },
  badge: { paddingHorizontal: 10, paddingVertical: 3, borderRadius: 10, backgroundColor: '#1aaeb0' },
  badgeText: { fontSize: 12, color: '#ffffff' },
  checkRow: { flexDirection: 'row', alignItems: 'center', marginVertical: 10 },
  checkbox: { width: 20, height: 20, borderRadius: 4, borderWidth: 1, borderColor: '#728691', alignItems: 'center', justifyContent: 'center' },
  checked: { backgroundColor: '#1aaeb0', borderColor: '#1aaeb0' },
  checkText: { marginLeft: 10, fontSize: 14, color: '#33415C' },
});
