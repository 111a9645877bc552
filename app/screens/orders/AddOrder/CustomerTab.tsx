/*
 * Collects the customer and delivery address for an order. Typing a name runs a delayed list
 * search, and picking a row, pressing the search button or arriving with a customer code fetches
 * one full record. That record fills the visible fields, the shared order form and the chain of
 * address levels from province down to hamlet. Local state drives what is shown, while the form
 * ref holds what the order will send, so edits must reach both.
 */
import React, { useEffect, useRef, useState } from 'react';
import { Keyboard, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useTranslation } from 'react-i18next';
import type { ApiReply, PickerItem } from '../../../api/screenedCall';
import { sameId } from '../../../lib/ids';
import { AddressChainFields } from '../../../ui/address/AddressChainFields';
import { useAddressChain } from '../../../ui/address/useAddressChain';
import { FormTextInput, Icon, Text } from '../../../ui';
import type { Bound } from '../../bind';
import { LoadingOverlay } from '../LoadingOverlay';
import type { ShowAlert } from './types';
import { FieldLabel, floatingList, InputRow, StepButton, useTabRefs } from './parts';
import { type addOrderStateFunctions, type CustomerRecord, type CustomerRow, isCustomerRecord, type OrderForm } from './state';

type Calls = Pick<Bound<typeof addOrderStateFunctions>, 'searchCustomer' | 'getListCustomer' | 'getDistrict' | 'getWards' | 'getHamlet'>;

export type CustomerTabProps = Calls & {
  token: string;
  listTinh: PickerItem[];
  CustomerCode: string;
  formRef: React.RefObject<OrderForm>;
  showAlert: ShowAlert;
  nextOrderDetail: () => void;
};

/**
 * The pause after the last keystroke before the list search is sent, so a quickly typed name
 * causes one request instead of one per letter.
 */
const SEARCH_WAIT_MS = 500;
/**
 * Treats an address id as chosen when it is a number above 0, also when written as text such as
 * "12". Null, undefined, 0 and text that is not a number all count as no choice.
 */
const positive = (id: unknown) => Number(id) > 0;

export function CustomerTab(props: CustomerTabProps) {
  const { t } = useTranslation();
  const { token, formRef } = props;
  const chain = useAddressChain(props, token, props.listTinh);
  const [customerName, setCustomerName] = useState('');
  const [customer, setCustomer] = useState<CustomerRecord | null>(null);
  const [tel, setTel] = useState('');
  const [address, setAddress] = useState('');
  const [listCustomer, setListCustomer] = useState<CustomerRow[]>([]);
  const [showPopup, setShowPopup] = useState(false);
  const [busy, setBusy] = useState(false);
  const [popupBusy, setPopupBusy] = useState(false);
  // Holds the waiting list search, or null when none is waiting. At most one waits at a time,
  // because each new text cancels the one before it.
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const { latestRef: latest, mountedRef: mounted } = useTabRefs(props);
  // Cancels a waiting search when the tab goes away; otherwise the timer would still fire and send
  // a request for a screen already left.
  useEffect(
    () => () => {
      if (timer.current) clearTimeout(timer.current);
    },
    [],
  );

  // The form follows the chain: a pick clears the levels below it, and the ward name is the chosen ward's.
  const { province, district, ward, hamlet, wardName } = chain.state;
  // Levels without a choice are written as empty text. The ward name is written too, except when
  // it is empty while the chosen ward is still the found customer's own. With wards_id 12, ward 12
  // and no name yet, the form's phuong is left alone; moving to ward 15 overwrites it.
  useEffect(() => {
    const order = formRef.current;
    order.tinh = province ?? '';
    order.huyen = district ?? '';
    order.phuong_id = ward ?? '';
    order.hamlet_id = hamlet ?? '';
    if (!customer || !sameId(ward, customer.wards_id) || wardName) order.phuong = wardName;
  }, [formRef, customer, province, district, ward, hamlet, wardName]);

  // Fetches one customer by the typed text or by a code and fills the whole tab from the record.
  // In this tab, customer_id and customer_name reach the form from here alone; typing in the name
  // box changes the search text, not the order's customer. The overlay stays until the address
  // levels have been preset, so they cannot be edited halfway through.
  const searchCustomer = async (search: string) => {
    Keyboard.dismiss();
    setBusy(true);
    const reply = await latest.current.searchCustomer({ token, search });
    if (!mounted.current || !reply) return;
    if (!isCustomerRecord(reply)) {
      setBusy(false);
      // An empty error text falls back to the general message that the customer does not exist, so
      // the alert has something to say in either case.
      const refused = (reply as ApiReply).error;
      latest.current.showAlert(t('pages:notification'), refused || t('pages:customersdontexist'));
      return;
    }
    setCustomer(reply);
    setCustomerName(`${reply.CustomerName} - ${reply.CustomerCode}`);
    setTel(reply.Tel ?? '');
    setAddress(reply.Address ?? '');
    setShowPopup(false);
    Object.assign(formRef.current, { customer_id: reply.ID, customer_name: reply.CustomerName, tel: reply.Tel ?? '', address: reply.Address ?? '', phuong: reply.Phuong ?? '' });
    // The chain is reset before the preset so that levels chosen for an earlier customer do not
    // remain. District and ward are passed on when the levels above them are set as well: province
    // 1, district 0 and ward 5 presets the province but neither district nor ward.
    chain.reset(latest.current.listTinh);
    await chain.preset({
      province: positive(reply.province_id) ? reply.province_id! : undefined,
      district: positive(reply.province_id) && positive(reply.district_id) ? reply.district_id! : undefined,
      ward: positive(reply.province_id) && positive(reply.district_id) && positive(reply.wards_id) ? reply.wards_id! : undefined,
      hamlet: positive(reply.wards_id) && positive(reply.hamlet_id) ? reply.hamlet_id! : undefined,
    });
    if (mounted.current) setBusy(false);
  };

  // The preload runs once, when the tab is built, and covers the tab at once.
  useEffect(() => {
    // eslint-disable-next-line react-hooks/set-state-in-effect
    if (props.CustomerCode) void searchCustomer(props.CustomerCode);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Runs on each keystroke and when the name box gains focus, which opens the list for the text
  // already there. The box and the busy mark change at once, while the request waits 500 ms. Empty
  // text uses a delay of 0, so the list for an empty box comes without the pause.
  const filterCustomer = (text: string) => {
    if (timer.current) clearTimeout(timer.current);
    setCustomerName(text);
    setPopupBusy(true);
    timer.current = setTimeout(
      async () => {
        timer.current = null;
        const reply = await latest.current.getListCustomer({ token, search: text });
        if (!mounted.current || !reply) return;
        // A reply that is not a list is shown as no rows. The popup opens in that case too, which
        // replaces the rows of the previous search.
        setListCustomer(Array.isArray(reply) ? reply : []);
        setShowPopup(true);
        setPopupBusy(false);
      },
      text === '' ? 0 : SEARCH_WAIT_MS,
    );
  };

  return (
    <View style={styles.tab}>
      <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
        <View style={styles.nameBlock}>
          <FieldLabel text={t('pages:firstAndlastname')} required />
          <View style={styles.nameRow}>
            <FormTextInput
              value={customerName}
              placeholder={t('pages:username')}
              onChangeText={filterCustomer}
              onFocus={() => filterCustomer(customerName)}
              style={styles.nameInput}
              testID="customer-name"
            />
            <Pressable onPress={() => void searchCustomer(customerName)} style={styles.search} accessibilityRole="button" accessibilityLabel="search" testID="customer-search">
              <Icon name="search" size={20} color="#ffffff" />
            </Pressable>
          </View>
          {showPopup ? (
            <View style={styles.popup} testID="customer-popup">
              {popupBusy ? (
                <View style={styles.popupLoading}>
                  <LoadingOverlay loading testID="customer-popup-loading" />
                </View>
              ) : (
                <ScrollView nestedScrollEnabled keyboardShouldPersistTaps="handled">
                  {listCustomer.map((row) => (
                    <Pressable key={String(row.ID)} onPress={() => void searchCustomer(row.CustomerCode)} style={styles.popupRow} testID={`customer-row-${row.CustomerCode}`}>
                      <Text style={styles.popupText}>{`${row.CustomerName} - ${row.CustomerCode}`}</Text>
                    </Pressable>
                  ))}
                </ScrollView>
              )}
            </View>
          ) : null}
        </View>
        <InputRow
          label={t('pages:phonenumber')}
          required
          value={tel}
          placeholder={t('pages:addphonenumber')}
          onChangeText={(text) => {
            setTel(text);
            formRef.current.tel = text;
          }}
          keyboardType="phone-pad"
          testID="customer-tel"
        />
        <InputRow
          label={t('pages:address')}
          required
          value={address}
          placeholder={t('pages:addaddress')}
          onChangeText={(text) => {
            setAddress(text);
            formRef.current.address = text;
          }}
          testID="customer-address"
        />
        <AddressChainFields chain={chain} testID="customer-address-chain" />
        <StepButton caption={t('pages:next')} onPress={props.nextOrderDetail} testID="customer-next" />
      </ScrollView>
      <LoadingOverlay loading={busy} testID="customer-loading" />
    </View>
  );
}

/**
 * The raised zIndex on the name block keeps the popup above the fields that follow it. The popup's
 * right offset of 48 is the search button's width of 40 plus its margin of 8, so the list ends
 * where the name box does.
 */
const styles = StyleSheet.create({
  tab: { flex: 1, backgroundColor: '#ffffff' },
  body: { padding: 16 },
  nameBlock: { zIndex: 5, marginBottom: 10 },
  nameRow: { flexDirection: 'row', alignItems: 'center' },
  nameInput: { flex: 1 },
  search: { width: 40, height: 40, borderRadius: 8, marginLeft: 8, backgroundColor: '#1aaeb0', alignItems: 'center', justifyContent: 'center' },
  popup: {
    ...floatingList,
    top: 72,
    right: 48,
    maxHeight: 400,
    shadowColor: '#000000',
    shadowOpacity: 0.15,
    shadowRadius: 6,
  },
  popupLoading: { height: 100 },
  popupRow: { paddingVertical: 10, paddingHorizontal: 12, borderBottomWidth: 1, borderBottomColor: '#eef3f5' },
  popupText: { color: '#33415C', fontSize: 14 },
});
