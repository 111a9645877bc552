/*
 * Draws one order as a row of fixed height: an upper part that opens the order, and a lower part
 * with the status picker and the support button. The row holds no state; a picked status goes up
 * through onStatus, and the new value appears once the parent passes in a changed order. The two
 * parts are siblings, so a press on the picker or the support button does not also open the order.
 */
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useTranslation } from 'react-i18next';
import { formatDate } from '../../../lib/dates';
import { SelectPicker, Text } from '../../../ui';
import { type OrderRecord, renderStatus } from '../orderRecord';
import { toNumber } from '../promotions';

/** Each row's fixed height, so the list places rows without measuring them. */
export const ORDER_ROW_HEIGHT = 180;

/**
 * names is indexed by status number. permitted goes into the choice of statuses: without it, a
 * cash-on-delivery order at status 2 offers nothing but its own status. onStatus also fires for
 * the current status, so the parent has to ignore that case.
 */
type Props = {
  order: OrderRecord;
  names: (string | null)[];
  permitted: boolean;
  onOpen: () => void;
  onSupport: () => void;
  onStatus: (picked: number) => void;
  onPickerClose: () => void;
  formatNumber: (value: number | string | null | undefined) => string;
};

/**
 * A missing date gives an empty text instead of being passed to the formatter, so the label stays
 * and the row keeps its layout.
 */
const day = (value: string | null | undefined) => (value ? formatDate(value, 'DD-MM-YYYY') : '');

export function OrderRender({ order, names, permitted, onOpen, onSupport, onStatus, onPickerClose, formatNumber }: Props) {
  const { t } = useTranslation();
  // Converted once, so the list of choices, the picker's selected value and the support check all
  // compare the same number. The support button is left out at status 1 alone; a status of 2 shows
  // it.
  const status = toNumber(order.Status);
  return (
    <View style={styles.row} testID={`order-${order.ID}`}>
      <Pressable style={styles.upper} onPress={onOpen} testID={`order-${order.ID}-open`}>
        <Text bold style={styles.code}>
          {order.MaDH}
        </Text>
        <View style={styles.dates}>
          <Text style={styles.label}>
            {`${t('pages:createDate')}: `}
            <Text style={styles.value}>{day(order.Date)}</Text>
          </Text>
          <Text style={styles.label}>
            {`${t('pages:duedate')}: `}
            <Text style={styles.value}>{day(order.DoneDate)}</Text>
          </Text>
        </View>
        <Line label={t('pages:customerName')} value={order.TenKH ?? ''} />
        <Line label={t('pages:customersPhoneNumber')} value={order.Tel ?? ''} />
        <Line label={t('pages:totalAmount')} value={formatNumber(order.ThanhTien)} />
      </Pressable>
      <View style={styles.lower}>
        <View style={styles.statusBox}>
          <Text style={styles.label}>{`${t('pages:status')} | `}</Text>
          <SelectPicker
            items={renderStatus(status, order.status_service, order.payment_method_code, permitted, names)}
            value={status}
            title={t('pages:status')}
            onValueChange={(value) => onStatus(toNumber(value))}
            onClose={onPickerClose}
            style={styles.picker}
            textStyle={styles.pickerText}
            testID={`order-${order.ID}-status`}
          />
        </View>
        {status !== 1 ? (
          <Pressable style={styles.support} onPress={onSupport} accessibilityRole="button" testID={`order-${order.ID}-support`}>
            <Text bold style={styles.supportText}>
              {t('pages:support')}
            </Text>
          </Pressable>
        ) : null}
      </View>
    </View>
  );
}

/**
 * The value is cut to one line, because a long customer name that wrapped would need more room
 * than the fixed row height gives.
 */
function Line({ label, value }: { label: string; value: string }) {
  return (
    <View style={styles.line}>
      <Text style={[styles.label, styles.lineLabel]}>{label}</Text>
      <Text bold numberOfLines={1} style={[styles.value, styles.lineValue]}>
        {value}
      </Text>
    </View>
  );
}

/**
 * The row's height must stay equal to ORDER_ROW_HEIGHT, which the list uses to place rows. Padding
 * and border count inside it: 180 less 16 of vertical padding and 1 of border leaves 163, of which
 * the lower part takes 36 and the upper part the remaining 127. Extra content in the upper part
 * must fit there, since the row does not grow.
 */
const styles = StyleSheet.create({
  row: { height: ORDER_ROW_HEIGHT, paddingHorizontal: 14, paddingVertical: 8, borderBottomWidth: 1, borderBottomColor: '#e8eef1', backgroundColor: '#ffffff' },
  upper: { flex: 1 },
  code: { fontSize: 15, color: '#0279b1', marginBottom: 4 },
  dates: { flexDirection: 'row', justifyContent: 'space-between', marginBottom: 4 },
  line: { flexDirection: 'row', marginVertical: 2 },
  lineLabel: { width: 150 },
  lineValue: { flex: 1 },
  label: { fontSize: 13, color: '#8a9aa6' },
  value: { fontSize: 13, color: '#0279b1', fontWeight: 'bold' },
  lower: { height: 36, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  statusBox: { flexDirection: 'row', alignItems: 'center', flex: 1, height: 34, borderWidth: 1, borderColor: '#d9e4e8', borderRadius: 6, paddingLeft: 8 },
  picker: { flex: 1, borderWidth: 0, minHeight: 32 },
  pickerText: { fontSize: 13, color: '#0279b1' },
  support: { marginLeft: 10, height: 34, paddingHorizontal: 14, borderRadius: 6, backgroundColor: '#ff8c00', alignItems: 'center', justifyContent: 'center' },
  supportText: { color: '#ffffff', fontSize: 13 },
});
