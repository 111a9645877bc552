/*
 * Shows a lead's contact details and address book, and edits both through sheets. The lists start
 * from the loaded detail; after an address is saved, deleted or made default, the book is fetched
 * again instead of being patched locally. A contact save is written into the shared lead object,
 * which the rows read directly. The writes share one guard and follow the same path: an empty
 * reply stops quietly, an error is shown and stops, a success is shown and then applied.
 */
import React, { useState } from 'react';
import { Alert, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import type { ApiReply } from '../../../api/screenedCall';
import { AddressChainFields } from '../../../ui/address/AddressChainFields';
import { useAddressChain } from '../../../ui/address/useAddressChain';
import {
  AlertDialog,
  FormField,
  FormSheet,
  FormSubmitButton,
  FormTextInput,
  Icon,
  SelectPicker,
  Text,
  usesSystemAlert,
} from '../../../ui';
import { refusal, rowsOf, writeIntoLead, type AddressRecord } from '../crm';
import { LeadMark } from '../shared/LeadMarks';
import { useOneWrite } from '../shared/useOneWrite';
import type { DetailTabProps } from './types';
import { Row, detailStyles } from './SummaryTab';
import { addressCheck, addressLine, addressRequest, getCategoryName, type AddressForm } from './state';

/**
 * Every field is a plain string, with '' for a value the lead lacks, so the inputs stay controlled
 * and a save sends all five keys.
 */
type Contact = { FullName: string; PhoneNo: string; Gender: string; Email: string; Profile: string };

export function ContactTab(props: DetailTabProps) {
  const { t, token, lead, detail, showAlert } = props;
  const customerId = detail.customer_id ?? 0;
  // detail seeds this once, on mount. From then on the list changes only through reload, so a
  // later change of the detail prop would not reach it.
  const [listAddress, setListAddress] = useState<AddressRecord[]>(detail.listAddress ?? []);
  // The counter's value is never read. Raising it forces a render after lead has been changed in
  // place, which React can't notice by itself.
  const [, redraw] = useState(0);
  // Holds the chosen province, district, ward and hamlet along with their pick lists. The rest of
  // the address, its street text and default flag, lives in form, and a save needs both.
  const chain = useAddressChain(props, token, detail.province ?? []);
  const [form, setForm] = useState<AddressForm>({ address_id: 0, address_name: '', address_default: false });
  const [showAddress, setShowAddress] = useState(false);
  // The initializer runs on mount only. After that the sheet edits this draft, while the rows keep
  // showing lead, so typing isn't visible outside the sheet until a save succeeds.
  const [contact, setContact] = useState<Contact>(() =>
    !detail.error
      ? { FullName: lead.FullName ?? '', PhoneNo: lead.PhoneNo ?? '', Gender: lead.Gender ?? '', Email: lead.Email ?? '', Profile: lead.Profile ?? '' }
      : { FullName: '', PhoneNo: '', Gender: '', Email: '', Profile: '' },
  );
  const [showContact, setShowContact] = useState(false);
  // The id awaiting confirmation in the in-app dialog; null means that no dialog is open.
  const [deleting, setDeleting] = useState<AddressRecord['address_id'] | null>(null);
  // One guard instance serves the address save, the default and delete changes and the contact
  // save, so these writes aren't guarded separately from each other.
  const { run: once } = useOneWrite();
  // Used as 'return refused(...)', which shows the text and leaves the handler in a single
  // statement.
  const refused = (text: string) => showAlert(t('pages:notification'), text);


  // Replaces the whole list with the server's answer. An empty reply or a refusal leaves the
  // current list on screen, and only the refusal shows a message.
  const reload = async () => {
    const reply = await props.getListAddress({ token, ID: customerId });
    if (!reply) return;
    const error = refusal(reply);
    if (error) return refused(error);
    setListAddress(rowsOf<AddressRecord>(reply));
  };

  // Waits for the chain to be preset before opening the sheet, so the pickers aren't shown with
  // the previous entry's places. Missing ids become 0. For an entry with province 1, district 11
  // and ward 111, the districts of 1, the wards of 11 and the hamlets of 111 are requested.
  const editAddress = async (entry: AddressRecord) => {
    await chain.preset({
      province: entry.province_id ?? 0,
      district: entry.district_id ?? 0,
      ward: entry.wards_id ?? 0,
      hamlet: entry.hamlet_id ?? 0,
    });
    // Number() accepts the flag as 1 or '1'; other values, a missing one included, leave the box
    // unticked.
    setForm({ address_id: entry.address_id, address_name: entry.address_name ?? '', address_default: Number(entry.address_default) === 1 });
    setShowAddress(true);
  };

  // Checks first, sends second, and closes the sheet only on success, so a refused address keeps
  // its typed text and picks for another try.
  const saveAddress = async () => {
    // addressCheck answers with a translation key when something fails, and that key is shown in
    // place of sending a request.
    const failed = addressCheck(chain.state, form);
    if (failed) return refused(t(failed));
    const reply = await once(() => props.addAddressCustomer(addressRequest(token, customerId, lead, chain.state, form)));
    if (!reply) return;
    if (reply.error) return refused(reply.error);
    showAlert(t('pages:success'), reply.success ?? '');
    setShowAddress(false);
    // The saved line shown in the book comes from this read and not from the form.
    await reload();
  };

  /** A change of the book: its answer shown, then the book read again. */
  const changeBook = async (send: () => Promise<ApiReply | false>) => {
    // send is a function and not a started promise, so the request can't begin before the guard
    // runs it.
    const reply = await once(send);
    if (!reply) return;
    if (reply.error) return refused(reply.error);
    showAlert(t('pages:success'), reply.success ?? '');
    await reload();
  };
  // Nothing is flagged locally. The badge moves to the new default once changeBook has read the
  // book again, because the old default's flag may change too.
  const setDefault = (address_id: AddressRecord['address_id']) => changeBook(() => props.setAddressDefault({ token, address_id }));
  const deleteAddress = (address_id: AddressRecord['address_id']) => changeBook(() => props.deleteAddress({ token, address_id }));

  // Only asks. Where the system alert is in use, its agree button sends the delete; elsewhere the
  // id is stored, which makes the AlertDialog at the end of the tab visible.
  const askDelete = (address_id: AddressRecord['address_id']) => {
    if (usesSystemAlert()) {
      // Cancel has no onPress, so declining closes the alert and sends nothing.
      Alert.alert(t('pages:warning'), t('pages:doyouwanttodeletethisaddress'), [
        { text: t('common:cancel'), style: 'cancel' },
        { text: t('pages:agree'), onPress: () => void deleteAddress(address_id) },
      ]);
      return;
    }
    setDeleting(address_id);
  };

  // Sends the whole draft, changed or not, together with the lead's Id. A refusal leaves the sheet
  // open with its text.
  const saveContact = async () => {
    // Keeps one object for both the request and the later write into lead, so text typed while the
    // reply is pending can't end up in the record without having been sent.
    const sent = contact;
    const reply = await once(() => props.updateData({ token, Id: lead.Id, ...sent }));
    if (!reply) return;
    if (reply.error) return refused(reply.error);
    showAlert(t('pages:success'), reply.success ?? '');
    // Done only after the server accepted, since lead is the parent's own object and other screens
    // may be showing it.
    writeIntoLead(lead, sent);
    setShowContact(false);
    // Needed even after setShowContact(false): if the sheet was already closed during the wait,
    // that call changes nothing and the rows would keep the old values.
    redraw((n) => n + 1);
  };

  // The rows read from lead, the contact sheet from contact, and the address sheet from chain and
  // form. An entry whose flag equals 1 gets a badge where the others get a button to make them
  // default. address_id 0 selects the adding captions in the address sheet, and any other id the
  // editing ones.
  return (
    <ScrollView style={styles.tab} contentContainerStyle={styles.content} testID="lead-contact-tab">
      <Text bold size={16} style={styles.section}>
        {t('pages:contactinformation')}
      </Text>
      <Row label={t('pages:customername')} value={lead.FullName} testID="contact-name" />
      <Row label={t('pages:sponsorname')} value={detail.username ?? ''} />
      <Row label={t('pages:gender')} value={lead.Gender === 'male' ? t('pages:male') : t('pages:female')} testID="contact-gender" />
      <Row label={t('pages:phonenumber')} value={lead.PhoneNo} testID="contact-phone" />
      <Row label="Email" value={lead.Email} testID="contact-email" />
      <Row label="Facebook" value={lead.Profile} />
      <Row label={t('pages:productCategory')} value={getCategoryName(detail.listCatName ?? [], lead.PageID)} testID="contact-category" />

      <Text bold size={16} style={styles.section}>
        {t('pages:customeraddress')}
      </Text>
      {listAddress.map((entry) => (
        <View key={String(entry.address_id)} style={styles.address} testID={`address-${entry.address_id}`}>
          <Text>{addressLine(entry)}</Text>
          <View style={styles.addressButtons}>
            <Small caption={t('common:edit')} onPress={() => void editAddress(entry)} testID={`address-edit-${entry.address_id}`} />
            <Small caption={t('common:deleteaddress')} onPress={() => askDelete(entry.address_id)} testID={`address-delete-${entry.address_id}`} />
            {Number(entry.address_default) === 1 ? (
              <View style={[styles.small, styles.badge]}>
                <Text size={12} color="#ffffff">
                  {t('common:default')}
                </Text>
              </View>
            ) : (
              <Small caption={t('pages:setittodefault')} onPress={() => void setDefault(entry.address_id)} testID={`address-default-${entry.address_id}`} />
            )}
          </View>
        </View>
      ))}
      <FormSubmitButton caption={t('common:updateinformation')} icon={<LeadMark name="edit" size={18} color="#ffffff" />} onPress={() => setShowContact(true)} testID="contact-edit" />

      <FormSheet
        visible={showAddress}
        title={form.address_id === 0 ? t('pages:addanaddress') : t('pages:edittheaddress')}
        onClose={() => setShowAddress(false)}
        testID="address-sheet"
      >
        <AddressChainFields chain={chain} />
        <FormField label={t('pages:address')}>
          <FormTextInput value={form.address_name} placeholder={t('pages:address')} onChangeText={(address_name) => setForm((f) => ({ ...f, address_name }))} testID="address-name" />
        </FormField>
        <Pressable
          style={styles.check}
          onPress={() => setForm((f) => ({ ...f, address_default: !f.address_default }))}
          accessibilityRole="checkbox"
          accessibilityState={{ checked: form.address_default }}
          testID="address-default"
        >
          <View style={[styles.box, form.address_default && styles.boxOn]}>{form.address_default ? <Icon name="check" size={14} color="#ffffff" /> : null}</View>
          <Text>{t('pages:defaultaddress')}</Text>
        </Pressable>
        <FormSubmitButton caption={form.address_id === 0 ? t('pages:addanaddress') : t('pages:edittheaddress')} onPress={() => void saveAddress()} testID="address-save" />
      </FormSheet>

      <FormSheet visible={showContact} title={t('pages:updatecontactinformation')} onClose={() => setShowContact(false)} testID="contact-sheet">
        <FormField label={t('pages:firstAndlastname')}>
          <FormTextInput value={contact.FullName} placeholder={t('pages:firstAndlastname')} onChangeText={(FullName) => setContact((c) => ({ ...c, FullName }))} testID="contact-input-name" />
        </FormField>
        <FormField label={t('pages:phonenumber')}>
          <FormTextInput value={contact.PhoneNo} placeholder={t('pages:phonenumber')} onChangeText={(PhoneNo) => setContact((c) => ({ ...c, PhoneNo }))} keyboardType="phone-pad" testID="contact-input-phone" />
        </FormField>
        <FormField label={t('pages:gender')}>
          <SelectPicker
            items={[
              { label: t('pages:male'), value: 'male' },
              { label: t('pages:female'), value: 'female' },
            ]}
            value={contact.Gender}
            placeholder={{ label: t('pages:selectgender'), value: '' }}
            onValueChange={(value) => setContact((c) => ({ ...c, Gender: String(value ?? '') }))}
            title={t('pages:gender')}
            testID="contact-input-gender"
          />
        </FormField>
        <FormField label="Email">
          <FormTextInput value={contact.Email} placeholder="Email" onChangeText={(Email) => setContact((c) => ({ ...c, Email }))} autoCapitalize="none" testID="contact-input-email" />
        </FormField>
        <FormField label="Facebook">
          <FormTextInput value={contact.Profile} placeholder="Facebook" onChangeText={(Profile) => setContact((c) => ({ ...c, Profile }))} autoCapitalize="none" testID="contact-input-profile" />
        </FormField>
        <FormSubmitButton caption={t('pages:saveinformation')} onPress={() => void saveContact()} testID="contact-save" />
      </FormSheet>

      <AlertDialog
        key={deleting === null ? 'hidden' : 'shown'}
        show={deleting !== null}
        title={t('pages:warning')}
        message={t('pages:doyouwanttodeletethisaddress')}
        showCancelButton
        onCancelPressed={() => setDeleting(null)}
        onDismiss={() => setDeleting(null)}
        onConfirmPressed={() => {
          // Closes the dialog before sending, so it doesn't stay up during the request. The null
          // check also narrows the type for deleteAddress.
          const id = deleting;
          setDeleting(null);
          if (id !== null) void deleteAddress(id);
        }}
        testID="delete-dialog"
      />
    </ScrollView>
  );
}

/**
 * The bordered text button of an address row. Callers put the address_id into testID, which keeps
 * the buttons of different rows apart.
 */
function Small({ caption, onPress, testID }: { caption: string; onPress: () => void; testID: string }) {
  return (
    <Pressable onPress={onPress} style={styles.small} accessibilityRole="button" testID={testID}>
      <Text size={12} color="#0182c4">
        {caption}
      </Text>
    </Pressable>
  );
}

/**
 * The spread's position matters: a key in detailStyles replaces the same key above it and is
 * replaced by one below it. badge is applied after small, so it keeps the padding and changes just
 * the colours.
 */
const styles = StyleSheet.create({
  tab: { flex: 1, backgroundColor: '#ffffff' },
  content: { padding: 15, paddingBottom: 30 },
  section: { color: '#0279b1', marginTop: 10, marginBottom: 4 },
  ...detailStyles,
  address: { paddingVertical: 10, borderBottomWidth: 1, borderBottomColor: '#eef3f5', gap: 6 },
  addressButtons: { flexDirection: 'row', gap: 8, flexWrap: 'wrap' },
  small: { paddingHorizontal: 10, paddingVertical: 5, borderRadius: 6, borderWidth: 1, borderColor: '#0182c4' },
  badge: { backgroundColor: '#1aaeb0', borderColor: '#1aaeb0' },
  check: { flexDirection: 'row', alignItems: 'center', gap: 8, marginVertical: 8 },
  box: { width: 20, height: 20, borderRadius: 4, borderWidth: 1, borderColor: '#718794', alignItems: 'center', justifyContent: 'center' },
  boxOn: { backgroundColor: '#1aaeb0', borderColor: '#1aaeb0' },
});
