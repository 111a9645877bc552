/*
 * Shows an order's summary and customer, and lets the user change its status, delete it or correct
 * the delivery address. The three actions follow one path: a guard in a ref stops a second run,
 * the request is sent, and the shared record is changed only once the reply is accepted. The
 * address form works on drafts and on the address chain's state, so the rows behind it keep the
 * old values until a save succeeds. Deleting and editing are offered only for status 1 while the
 * order is editable, whereas the status picker needs only the latter.
 */
import React, { useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useTranslation } from 'react-i18next';
import type { ApiReply } from '../../../api/screenedCall';
import type { PickerItem } from '../../../ui/pickers/SelectPicker';
import { sameChoice } from '../../../lib/addressChain';
import { formatNumber } from '../../../lib/format';
import { AddressChainFields } from '../../../ui/address/AddressChainFields';
import { type AddressLookups, useAddressChain } from '../../../ui/address/useAddressChain';
import { AlertDialog, FormField, FormSheet, FormSubmitButton, FormTextInput, SelectPicker, Text } from '../../../ui';
import type { Bound } from '../../bind';
import type { CustomerRecord } from '../../customers/records';
import { afterStatusChange, permissionHolds, renderStatus, statusAccepted } from '../orderRecord';
import { toNumber } from '../promotions';
import type { orderDetailStateFunctions, UpdateCustomerRequest } from '../state';
import type { OrderShared } from './types';
import { DetailRow, detailStyles } from './parts';

/**
 * Picked from the bound state functions, so a changed signature there shows up as a type error
 * here.
 */
type Calls = Pick<Bound<typeof orderDetailStateFunctions>, 'updateStatus' | 'deleteDh' | 'updateCustomer' | 'getDistrict' | 'getWards' | 'getHamlet'>;

export type OrderInformationTabProps = Calls & {
  shared: OrderShared;
  /**
   * Fallback for fields the order itself lacks, and updated in place after a successful save.
   */
  customer: Partial<CustomerRecord>;
  isWarehouseman: boolean;
  /**
   * Kept as the raw value from the reply; `permissionHolds` interprets it.
   */
  permission_change_status: unknown;
  /**
   * Indexed by the status number, so status 1 reads element 1. A null or absent entry is shown as
   * an empty name.
   */
  OrderStatusArray: (string | null)[];
  listtinh: PickerItem[];
  /**
   * This list and the two below start the address chain at the loaded address; lists for another
   * choice come through the lookup calls.
   */
  listDistrict: PickerItem[];
  listWards: PickerItem[];
  listHamlet: PickerItem[];
  onDeleted: () => void;
};

/** The label of a list's item, else the loaded name while the id is the loaded one, else none. */
function nameOf(list: PickerItem[], id: unknown, loadedId: unknown, loadedName: string): string {
  const item = list.find((i) => sameChoice(i.value, id as never));
  if (item) return item.label;
  // Lets an unchanged address keep its name when the list does not hold the item. With loaded id 5
  // and no item 5 in the list, id 5 gives the loaded name, but id 8 gives an empty one.
  return sameChoice(id as never, loadedId as never) ? loadedName : '';
}

/** The delivery-address checks, in order; the name is not trimmed, the street is. */
export function deliveryCheck(fields: { customer_name: string; tinh_id: unknown; huyen_id: unknown; phuong_id: unknown; address: string }): string | null {
  if (!fields.customer_name) return 'pages:youhavenenteredcustomername';
  // Written as "not above zero" so that 0, a negative number and NaN all count as not selected.
  if (!(toNumber(fields.tinh_id) > 0)) return 'pages:youhavenselectedprovincecity';
  if (!(toNumber(fields.huyen_id) > 0)) return 'pages:youhavenselecteddistrict';
  if (!(toNumber(fields.phuong_id) > 0)) return 'pages:youhavenselectedwardcommune';
  if (!fields.address.trim()) return 'pages:youhavenenteredtheaddress';
  // The hamlet is not among the checks, so an address without one passes.
  return null;
}

export function OrderInformationTab(props: OrderInformationTabProps) {
  const { t } = useTranslation();
  const { shared, customer } = props;
  const { donhang, token, showAlert } = shared;
  // A snapshot from the first draw, with no setter. The ids and names must stay paired for
  // `nameOf`, even after a save has rewritten the record. Since `??` skips only null and
  // undefined, an empty name on the order still wins over the customer's.
  const [loaded] = useState(() => ({
    customer_name: donhang.fullname ?? customer.CustomerName ?? '',
    tinh: donhang.province_name ?? customer.Tinh ?? '',
    huyen: donhang.district_name ?? customer.Huyen ?? '',
    phuong: donhang.wards ?? customer.Phuong ?? '',
    hamlet: donhang.hamlet ?? '',
    province: donhang.province_id ?? 0,
    district: donhang.district_id ?? 0,
    ward: donhang.wards_id ?? 0,
    hamletId: donhang.hamlet_id ?? 0,
  }));
  // The drafts live in the tab rather than in the sheet, so closing the sheet without saving keeps
  // what was typed for the next opening.
  const [customerName, setCustomerName] = useState(loaded.customer_name);
  const [address, setAddress] = useState(donhang.address ?? customer.Address ?? '');
  // The sheet also requires `isNew`, so an order that leaves status 1 or is deleted hides it even
  // while this is true.
  const [modal, setModal] = useState(false);
  const [ask, setAsk] = useState(false);
  const [statusBusy, setStatusBusy] = useState(false);
  const [deleteBusy, setDeleteBusy] = useState(false);
  const [saveBusy, setSaveBusy] = useState(false);
  // True from an accepted change to status 7 until the picker reports its close. A ref is enough
  // because nothing drawn depends on it.
  const iosHeld = useRef(false);
  // Held in refs too, so a second tap before the next draw sends nothing.
  const running = useRef({ status: false, remove: false, save: false });

  // A refused lookup is shown; the chain leaves the cleared levels empty, so no mixed address stays.
  const screened = <Q,>(lookup: (request: Q) => Promise<unknown>) => async (request: Q) => {
    const reply = await lookup(request);
    // A successful lookup is a plain list, so only a non-array reply can carry an error. The reply
    // is handed on in both cases for the chain to deal with.
    if (reply && !Array.isArray(reply) && (reply as ApiReply).error) showAlert(t('pages:notification'), String((reply as ApiReply).error));
    return reply;
  };
  const lookups: AddressLookups = { getDistrict: screened(props.getDistrict), getWards: screened(props.getWards), getHamlet: screened(props.getHamlet) };
  // Seeded with the loaded ids together with their lists; the ward's name is passed as well,
  // because the save prefers the name held by the chain.
  const chain = useAddressChain(lookups, token, props.listtinh, loaded.province, {
    districts: props.listDistrict,
    wards: props.listWards,
    hamlets: props.listHamlet,
    district: loaded.district,
    ward: loaded.ward,
    hamlet: loaded.hamletId,
    wardName: loaded.phuong,
  });

  // Converted once, because the strict comparisons below and the index into the status names need
  // a number.
  const status = toNumber(donhang.Status);
  const isNew = status === 1 && shared.editable;

  const changeStatus = async (picked: number) => {
    // Choosing the current status again sends nothing.
    if (picked === status || running.current.status) return;
    running.current.status = true;
    setStatusBusy(true);
    const reply = await props.updateStatus({ token, status: picked, ID: donhang.ID });
    // Released before the reply is looked at, so a refused or missing reply leaves the picker
    // ready for another try.
    running.current.status = false;
    setStatusBusy(false);
    // The picker's value comes from the record, which is still unchanged here, so it goes on
    // showing the old status.
    if (!reply) return;
    if (!statusAccepted(reply)) {
      iosHeld.current = false;
      showAlert(t('pages:notification'), String(reply.error ?? ''));
      return;
    }
    const changed = afterStatusChange(donhang, picked, new Date());
    // Changed before the dialog opens: the dialog below is given this same object and therefore
    // finds the new status in it.
    shared.change({ Status: changed.Status, DoneDate: changed.DoneDate });
    // For status 7 the dialog receives the order instead of a message text, and the hold lets
    // `onPickerClose` continue once the picker is shut. Other statuses get a plain success message
    // and clear the hold.
    if (picked === 7) {
      iosHeld.current = true;
      showAlert(t('pages:notification'), '', { order: donhang });
    } else {
      iosHeld.current = false;
      showAlert(t('pages:success'), t('pages:statuschangesuccessful'));
    }
  };

  const onPickerClose = () => {
    if (!iosHeld.current) return;
    // Cleared before the call, so one accepted change leads to one `showAlertIOS`; a later close
    // finds nothing held.
    iosHeld.current = false;
    shared.showAlertIOS();
  };

  const deleteOrder = async () => {
    setAsk(false);
    if (running.current.remove) return;
    running.current.remove = true;
    setDeleteBusy(true);
    const reply = await props.deleteDh({ token, ID: donhang.ID });
    // The guard is released only on failure. After a successful delete it stays set, so no second
    // delete can be sent from this tab.
    if (!reply || reply.error) {
      running.current.remove = false;
      setDeleteBusy(false);
    }
    if (!reply) return;
    if (reply.error) {
      showAlert(t('pages:notification'), reply.error);
      return;
    }
    // The order is gone: nothing of it stays editable, and the message leads back to the list.
    props.onDeleted();
    showAlert(t('pages:success'), t('pages:deleteordersuccessful'), { back: true });
  };

  const save = async () => {
    if (running.current.save) return;
    // The checks and the request read this one snapshot of the chain, so the ids that were checked
    // are the ids that are sent.
    const s = chain.state;
    const fields = { customer_name: customerName, tinh_id: s.province, huyen_id: s.district, phuong_id: s.ward, address };
    const failed = deliveryCheck(fields);
    if (failed) {
      showAlert(t('pages:notification'), t(failed));
      return;
    }
    // Sends names along with ids, and each name is looked up from its own id so that the pair
    // matches. The ward differs: the name held by the chain comes first and the list is asked only
    // when that is empty. The street goes out as typed, although its check ignores surrounding
    // spaces.
    const request: UpdateCustomerRequest = {
      token,
      ID: donhang.ID,
      customer_id: customer.ID ?? 0,
      customer_name: customerName,
      tinh: nameOf(s.provinces, s.province, loaded.province, loaded.tinh),
      tinh_id: toNumber(s.province),
      huyen: nameOf(s.districts, s.district, loaded.district, loaded.huyen),
      huyen_id: toNumber(s.district),
      phuong: s.wardName || nameOf(s.wards, s.ward, loaded.ward, loaded.phuong),
      phuong_id: toNumber(s.ward),
      hamlet: nameOf(s.hamlets, s.hamlet, loaded.hamletId, loaded.hamlet),
      hamlet_id: toNumber(s.hamlet),
      address,
    };
    running.current.save = true;
    setSaveBusy(true);
    const reply = await props.updateCustomer(request);
    running.current.save = false;
    setSaveBusy(false);
    if (!reply) return;
    if (reply.error) {
      showAlert(t('pages:notification'), reply.error);
      return;
    }
    showAlert(t('pages:success'), reply.success ?? '');
    // The customer rows fall back to this object where the order has no value of its own, so it is
    // brought up to date too, ahead of the redraw that `shared.change` starts.
    Object.assign(customer, { CustomerName: request.customer_name, Tinh: request.tinh, Huyen: request.huyen, Phuong: request.phuong, Address: address });
    // The record takes the values that were sent, so the rows match the request without loading
    // the order again.
    shared.change({
      fullname: request.customer_name,
      address,
      hamlet: request.hamlet,
      hamlet_id: request.hamlet_id,
      wards: request.phuong,
      wards_id: request.phuong_id,
      district_name: request.huyen,
      district_id: request.huyen_id,
      province_name: request.tinh,
      province_id: request.tinh_id,
    });
    // Reached only on success. After a failed check, an error or no reply the sheet stays open
    // with its drafts, so the user can correct them.
    setModal(false);
  };

  // Affects only which statuses `renderStatus` offers. A picked one still counts only when
  // `statusAccepted` agrees with the reply.
  const permitted = permissionHolds(props.permission_change_status);
  return (
    <ScrollView style={detailStyles.tab} contentContainerStyle={detailStyles.body} testID="order-information">
      <Text bold style={detailStyles.heading}>
        {donhang.MaDH}
      </Text>
      <DetailRow label={t('pages:billofladingcode')} value={donhang.MaVanDon ?? ''} />
      <DetailRow label={t('pages:orderStatus')} value={props.OrderStatusArray[status] ?? ''} testID="info-status-name" />
      <DetailRow label={t('pages:consultant')} value={donhang.UserName ?? ''} />
      <DetailRow label="Kpoint" value={formatNumber(toNumber(donhang.Pv) + toNumber(donhang.PVBonus))} />
      <DetailRow label={t('pages:totalAmount')} value={formatNumber(donhang.ThanhTien)} testID="info-total" />
      <DetailRow label={t('pages:discount')} value={formatNumber(donhang.SaleOff)} />
      <DetailRow label={t('pages:packing')} value={formatNumber(donhang.phidonggoi)} />
      <DetailRow label={t('pages:shippingprice')} value={formatNumber(donhang.RealShipping)} />
      <View style={styles.statusBox}>
        <Text style={detailStyles.label}>{`${t('pages:status')} | `}</Text>
        <SelectPicker
          items={renderStatus(status, donhang.status_service, donhang.payment_method_code, permitted, props.OrderStatusArray)}
          value={status}
          title={t('pages:status')}
          onValueChange={(value) => void changeStatus(toNumber(value))}
          onClose={onPickerClose}
          disabled={!shared.editable || statusBusy}
          style={styles.picker}
          testID="info-status"
        />
      </View>
      <Text bold style={detailStyles.heading}>
        {t('pages:customer')}
      </Text>
      <DetailRow label={t('pages:customername')} value={donhang.fullname ?? customer.CustomerName ?? ''} testID="info-name" />
      <DetailRow label={t('pages:email')} value={customer.Email ?? ''} />
      <DetailRow label={t('pages:phonenumber')} value={donhang.phone ?? customer.Tel ?? ''} />
      <DetailRow label={t('pages:address')} value={donhang.address ?? customer.Address ?? ''} testID="info-address" />
      <DetailRow label={t('pages:villageHamlet')} value={donhang.hamlet ?? ''} />
      <DetailRow label={t('pages:wardTown')} value={donhang.wards ?? customer.Phuong ?? ''} testID="info-ward" />
      <DetailRow label={t('pages:district')} value={donhang.district_name ?? customer.Huyen ?? ''} testID="info-district" />
      <DetailRow label={t('pages:provinceCity')} value={donhang.province_name ?? customer.Tinh ?? ''} testID="info-province" />
      {isNew ? (
        <View style={styles.buttons}>
          {!props.isWarehouseman ? (
            <Pressable style={[styles.button, styles.delete]} onPress={() => setAsk(true)} disabled={deleteBusy} accessibilityRole="button" testID="info-delete">
              <Text bold style={styles.buttonText}>
                {t('pages:deletedorder')}
              </Text>
            </Pressable>
          ) : null}
          <Pressable style={[styles.button, styles.updateColor]} onPress={() => setModal(true)} accessibilityRole="button" testID="info-update">
            <Text bold style={styles.buttonText}>
              {t('common:update')}
            </Text>
          </Pressable>
        </View>
      ) : null}
      <FormSheet visible={modal && isNew} title={t('common:customerinformation')} onClose={() => setModal(false)} testID="delivery-sheet">
        <FormField label={t('pages:firstAndlastname')}>
          <FormTextInput value={customerName} placeholder={t('pages:enteracustomername')} placeholderTextColor="#a5b7cb" onChangeText={setCustomerName} testID="delivery-name" />
        </FormField>
        <AddressChainFields chain={chain} testID="delivery" />
        <FormField label={t('pages:address')}>
          <FormTextInput value={address} placeholder={t('pages:address')} placeholderTextColor="#a5b7cb" onChangeText={setAddress} testID="delivery-address" />
        </FormField>
        <FormSubmitButton caption={t('common:update')} onPress={() => void save()} disabled={saveBusy} testID="delivery-save" />
      </FormSheet>
      <AlertDialog
        show={ask}
        title={t('pages:warning')}
        message={t('pages:doyouwanttodeletethisorder')}
        showCancelButton
        cancelText={t('common:cancel')}
        confirmText={t('pages:agree')}
        onCancelPressed={() => setAsk(false)}
        onDismiss={() => setAsk(false)}
        onConfirmPressed={() => void deleteOrder()}
        testID="delete-question"
      />
    </ScrollView>
  );
}

/**
 * Rows, headings and the tab's body take their look from `detailStyles`; these cover only the
 * status box and the buttons.
 */
const styles = StyleSheet.create({
  statusBox: { flexDirection: 'row', alignItems: 'center', marginTop: 10, height: 40, borderWidth: 1, borderColor: '#d9e4e8', borderRadius: 6, paddingLeft: 8 },
  picker: { flex: 1, borderWidth: 0 },
  buttons: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 16, gap: 10 },
  button: { flex: 1, height: 40, borderRadius: 6, alignItems: 'center', justifyContent: 'center' },
  delete: { backgroundColor: '#ff3c3c' },
  updateColor: { backgroundColor: '#1aaeb0' },
  buttonText: { color: '#ffffff', fontSize: 14 },
});
