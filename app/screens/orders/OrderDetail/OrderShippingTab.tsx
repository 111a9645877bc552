/*
 * Shows an order's shipping details and, while the order has status 1 and may be edited, offers a
 * form sheet for changing them. The rows read the shared record, whereas the sheet edits local
 * copies, so a choice made there does not reach the rows before it is saved. Saving checks carrier
 * and box, sends the values through updateVC and, on success, hands them to shared.change, which
 * updates the record and redraws the rows.
 */
import React, { useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet } from 'react-native';
import { useTranslation } from 'react-i18next';
import type { PickerItem } from '../../../api/screenedCall';
import { sameId } from '../../../lib/ids';
import { formatNumber } from '../../../lib/format';
import { FormField, FormSheet, FormSubmitButton, PlainTextInput, SelectPicker, Text } from '../../../ui';
import type { PickerValue } from '../../../ui/pickers/SelectPicker';
import type { Bound } from '../../bind';
import { type Carriers, flagSet, isOutsideCarrier, shippingCheck, transportChoices } from '../AddOrder/state';
import { toNumber } from '../promotions';
import type { BoxItem, orderDetailStateFunctions } from '../state';
import type { OrderShared } from './types';
import { DetailRow, detailStyles } from './parts';

/**
 * Pick ties updateVC to the type bound from orderDetailStateFunctions, so a change of its
 * signature shows up here at compile time.
 */
export type OrderShippingTabProps = Pick<Bound<typeof orderDetailStateFunctions>, 'updateVC'> & {
  shared: OrderShared;
  listbox: BoxItem[];
  listvc: PickerItem[];
  isAdmin: boolean;
  carriers: Carriers;
};

export function OrderShippingTab({ shared, listbox, listvc, isAdmin, carriers, updateVC }: OrderShippingTabProps) {
  const { t } = useTranslation();
  const { donhang, token, showAlert } = shared;
  const [modal, setModal] = useState(false);
  // The form fields take their values from the record at mount only. A null or undefined id
  // becomes 0, and closing the sheet keeps what was picked, since the state belongs to the tab.
  const [boxid, setBoxid] = useState<PickerValue>(donhang.BoxId ?? 0);
  const [idvc, setIdvc] = useState<PickerValue>(donhang.IDVC ?? 0);
  const [transport, setTransport] = useState(donhang.transport ?? 'road');
  const [customerpayfee, setCustomerpayfee] = useState(flagSet(donhang.DoesCustomerPayFee));
  const [mavandon, setMavandon] = useState(donhang.MaVanDon ?? '');
  const [busy, setBusy] = useState(false);
  // Blocks a second save at once: busy changes only with the next render, so two quick taps could
  // both find it false, while the ref is already true for the second.
  const running = useRef(false);
  // Follows the carrier picked in the form, while the transport row asks the same of the saved
  // IDVC, so the two can differ until a save.
  const showMethod = isOutsideCarrier(idvc, carriers);
  const payers = [
    { label: t('pages:no'), value: 0 },
    { label: t('pages:yes'), value: 1 },
  ];

  // A new carrier starts again at 'road', so a method picked for the former one is not carried
  // over. That matters even when the method picker is hidden, because save sends transport either
  // way.
  const pickCarrier = (value: PickerValue) => {
    setIdvc(value);
    setTransport('road');
  };

  const save = async () => {
    if (running.current) return;
    // The check returns translation keys, and a failure leaves before running is set, so the next
    // tap can try again.
    const failed = shippingCheck(idvc, boxid);
    if (failed) {
      showAlert(t(failed.title), t(failed.message));
      return;
    }
    running.current = true;
    setBusy(true);
    const reply = await updateVC({ token, id: donhang.ID, idvc, boxid, customerpayfee, mavandon, transport });
    running.current = false;
    setBusy(false);
    // Without a reply the sheet stays open with its values and no message; an error reply also
    // keeps it open, after an alert.
    if (!reply) return;
    if (reply.error) {
      showAlert(t('pages:notification'), reply.error);
      return;
    }
    showAlert(t('pages:success'), reply.success ?? '');
    // The form holds only ids, so the box price and carrier name are looked up in the lists; an
    // unmatched carrier gives an empty name. The payer flag returns to a number: picking Yes gives
    // 1 in the picker, true in the state and 1 here.
    shared.change({
      phidonggoi: toNumber(listbox.find((b) => sameId(b.value, boxid))?.Price),
      VanChuyen: listvc.find((c) => sameId(c.value, idvc))?.label ?? '',
      DoesCustomerPayFee: customerpayfee ? 1 : 0,
      transport,
      MaVanDon: mavandon,
      IDVC: toNumber(idvc),
      BoxId: toNumber(boxid),
    });
    setModal(false);
  };

  // The sheet's visibility depends on this as well as on modal, so it closes if the order leaves
  // status 1 or stops being editable.
  const isNew = toNumber(donhang.Status) === 1 && shared.editable;
  return (
    <ScrollView style={detailStyles.tab} contentContainerStyle={detailStyles.body} testID="order-shipping">
      <Text bold style={detailStyles.heading}>
        {t('pages:shippinginformation')}
      </Text>
      <DetailRow label={t('pages:packingfee')} value={formatNumber(donhang.phidonggoi)} testID="ship-packing" />
      <DetailRow label={t('pages:deliveryunit')} value={donhang.VanChuyen ?? ''} testID="ship-carrier" />
      {isOutsideCarrier(donhang.IDVC, carriers) ? <DetailRow label={t('pages:transporttype')} value={donhang.transport === 'road' ? 'Road' : 'Fly'} testID="ship-transport" /> : null}
      <DetailRow label={t('pages:customerPayment')} value={flagSet(donhang.DoesCustomerPayFee) ? t('pages:yes') : t('pages:no')} testID="ship-payer" />
      <DetailRow label={t('pages:billofladingcode')} value={donhang.MaVanDon ?? ''} />
      <DetailRow label={t('pages:paid')} value={formatNumber(donhang.Paid)} />
      <DetailRow label={t('pages:deliveryfee')} value={formatNumber(donhang.RealShipping)} />
      {isNew ? (
        <Pressable style={detailStyles.update} onPress={() => setModal(true)} accessibilityRole="button" testID="ship-update">
          <Text bold style={detailStyles.updateText}>
            {t('common:update')}
          </Text>
        </Pressable>
      ) : null}
      <FormSheet visible={modal && isNew} title={t('pages:shippinginformation')} onClose={() => setModal(false)} testID="shipping-sheet">
        <FormField label={t('pages:packing')}>
          <SelectPicker items={listbox} value={boxid} title={t('pages:packing')} onValueChange={setBoxid} testID="ship-box" />
        </FormField>
        <FormField label={t('pages:deliveryservice')}>
          <SelectPicker items={listvc} value={idvc} title={t('pages:deliveryservice')} onValueChange={pickCarrier} testID="ship-vc" />
        </FormField>
        {showMethod ? (
          <FormField label={t('pages:transporttype')}>
            <SelectPicker items={transportChoices(idvc, carriers)} value={transport} title={t('pages:transporttype')} onValueChange={(v) => setTransport(String(v))} testID="ship-transport-pick" />
          </FormField>
        ) : null}
        <FormField label={t('pages:customerPayment')}>
          <SelectPicker items={payers} value={customerpayfee ? 1 : 0} title={t('pages:customerPayment')} onValueChange={(v) => setCustomerpayfee(v === 1)} testID="ship-payer-pick" />
        </FormField>
        {isAdmin ? (
          <FormField label={t('pages:billofladingcode')}>
            <PlainTextInput style={styles.input} value={mavandon} placeholder={t('pages:billofladingcode')} onChangeText={setMavandon} testID="ship-bill" />
          </FormField>
        ) : null}
        <FormSubmitButton caption={t('common:update')} onPress={() => void save()} disabled={busy} testID="ship-save" />
      </FormSheet>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  input: { height: 40, borderWidth: 1, borderColor: '#d9e4e8', borderRadius: 8, paddingHorizontal: 10, color: '#33415C' },
});
