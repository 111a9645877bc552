/*
 * Lets the user choose box, carrier, transport and who pays, asks for a shipping fee on demand,
 * and starts the creation of the order. Each choice is written twice: to local state, which
 * redraws the picker, and to the shared form behind formRef, from which the fee request is built.
 * The mount effect puts the default choices into the form, so the two copies agree before the user
 * touches anything.
 */
import React, { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useTranslation } from 'react-i18next';
import type { PickerItem } from '../../../api/screenedCall';
import { FormTextInput, Text } from '../../../ui';
import type { PickerValue } from '../../../ui/pickers/SelectPicker';
import type { Bound } from '../../bind';
import type { CreateOrder, ShowAlert } from './types';
import { FieldLabel, PickerRow, StepButton } from './parts';
import { type addOrderStateFunctions, type Carriers, feeRequest, isOutsideCarrier, type OrderForm, transportChoices } from './state';

export type ShippingTabProps = Pick<Bound<typeof addOrderStateFunctions>, 'CheckGiaGHTK'> & {
  token: string;
  box: PickerItem[];
  vanchuyen: PickerItem[];
  carriers: Carriers;
  /**
   * Writing to a ref redraws nothing, which is why each picker also needs its own state.
   */
  formRef: React.RefObject<OrderForm>;
  showAlert: ShowAlert;
  createOrder: CreateOrder;
};

export function ShippingTab(props: ShippingTabProps) {
  const { t } = useTranslation();
  const { formRef, carriers } = props;
  // These defaults must match the ones the mount effect writes, or the picker would show a box the
  // form does not hold.
  const [boxId, setBoxId] = useState<PickerValue | ''>(props.box[0]?.value ?? '');
  const [carrier, setCarrier] = useState<PickerValue | ''>(props.vanchuyen[0]?.value ?? '');
  const [transport, setTransport] = useState('road');
  const [payfee, setPayfee] = useState(false);
  const [showShippingFee, setShowShippingFee] = useState(true);
  const [shippingFee, setShippingFee] = useState('');
  const [btnStatus, setBtnStatus] = useState(false);
  const mounted = useRef(true);

  // Each build of the tab starts the form's shipping over: first box, first carrier, road, not the customer.
  useEffect(() => {
    // Set again here because React may run the cleanup and then the effect a second time in
    // development, which would leave it false.
    mounted.current = true;
    // Overwrites just these four fields; customer, cart and discount stay.
    Object.assign(formRef.current, { box_id: props.box[0]?.value ?? '', vanchuyen_id: props.vanchuyen[0]?.value ?? '', payfee: false, transport: 'road' });
    return () => {
      mounted.current = false;
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Transport falls back to road because the new carrier may not offer fly: the one matching
  // GiaoHangNhanh has road alone. Box and payer are kept.
  const pickCarrier = (value: PickerValue) => {
    setCarrier(value);
    setShowShippingFee(isOutsideCarrier(value, carriers));
    setTransport('road');
    Object.assign(formRef.current, { vanchuyen_id: value, transport: 'road' });
  };

  const checkPrice = async () => {
    // The form is read at the press, so the request carries the current cart, address and carrier.
    const reply = await props.CheckGiaGHTK(feeRequest(props.token, formRef.current));
    // The user may have left the tab during the call; then neither the alert nor the state update
    // happens.
    if (!reply || !mounted.current) return;
    if (reply.error) props.showAlert(t('pages:notification'), reply.error);
    else setShippingFee(String(reply.shipping_fee ?? ''));
  };

  // The picker works with 0 and 1, which value === 1 turns back into a boolean.
  const payers: PickerItem[] = [
    { label: t('pages:no'), value: 0 },
    { label: t('pages:yes'), value: 1 },
  ];

  return (
    <ScrollView style={styles.tab} contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
      <PickerRow
        label={t('pages:packingfee')}
        items={props.box}
        value={boxId}
        placeholder={null}
        onValueChange={(value) => {
          setBoxId(value);
          formRef.current.box_id = value;
        }}
        testID="shipping-box"
      />
      <PickerRow label={t('pages:shippingservices')} items={props.vanchuyen} value={carrier} placeholder={null} onValueChange={pickCarrier} testID="shipping-carrier" />
      {showShippingFee ? (
        <PickerRow
          label={t('pages:transporttype')}
          items={transportChoices(carrier, carriers)}
          value={transport}
          placeholder={null}
          onValueChange={(value) => {
            setTransport(String(value));
            formRef.current.transport = String(value);
          }}
          testID="shipping-transport"
        />
      ) : null}
      <PickerRow
        label={t('pages:thecustomerbearsthecost')}
        items={payers}
        value={payfee ? 1 : 0}
        placeholder={null}
        onValueChange={(value) => {
          setPayfee(value === 1);
          formRef.current.payfee = value === 1;
        }}
        testID="shipping-payer"
      />
      {showShippingFee ? (
        <View style={styles.field}>
          <FieldLabel text={t('pages:costofshipping')} />
          <Text style={styles.note}>{t('pages:hereisthepriceforyourreference')}</Text>
          <FormTextInput value={shippingFee} editable={false} testID="shipping-fee" />
          <StepButton caption={t('pages:checktheprice')} onPress={() => void checkPrice()} testID="shipping-check" style={styles.check} />
        </View>
      ) : null}
      <StepButton caption={t('pages:createanorder')} onPress={() => void props.createOrder(true, setBtnStatus)} busy={btnStatus} testID="shipping-create" />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  tab: { flex: 1, backgroundColor: '#ffffff' },
  body: { padding: 16 },
  field: { marginBottom: 12 },
  note: { color: '#ff3c3c', fontSize: 13, marginBottom: 6 },
  check: { marginTop: 8 },
});
