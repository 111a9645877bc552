/*
 * Draws two read-only lists for a customer: the chat messages and the past orders. Both take
 * records the parent already has and make no requests. Each list formats its dates while
 * rendering, and the orders also run their amounts through a formatter passed in by the parent.
 */
import React, { useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import { useTranslation } from 'react-i18next';
import { formatDate } from '../../../../lib/dates';
import { Text } from '../../../../ui';
import { Mark } from '../../../account/marks';
import { ORDER_STATUS_NAMES, type ChatHistoryRecord, type PurchaseRecord } from '../../records';
import { InfoRow } from './parts';

/** The chat history as the detail reply gave it; read-only. */
export function CustomerChatHistoryTab({ history }: { history: ChatHistoryRecord[] }) {
  // IdChat becomes the row key, so it has to be unique within the history. The avatar is the same
  // fixed icon for each message.
  return (
    <FlatList
      data={history}
      keyExtractor={(line) => String(line.IdChat)}
      contentContainerStyle={styles.list}
      testID="customer-chat-history"
      renderItem={({ item }) => (
        <View style={styles.chat}>
          <View style={styles.avatar}>
            <Mark name="user" size={20} color="#ffffff" />
          </View>
          <View style={styles.chatText}>
            <Text style={styles.message}>{item.TextMessage}</Text>
            <Text style={styles.date}>{formatDate(item.DateSended, 'HH:mm:ss DD-MM-YYYY')}</Text>
          </View>
        </View>
      )}
    />
  );
}

export type CustomerPurchaseHistoryTabProps = {
  donhang: PurchaseRecord[];
  /**
   * Accepts null and undefined, so the order amounts below are passed on without checks of their
   * own.
   */
  formatNumber: (value: number | string | null | undefined) => string;
};

/** The customer's orders as the detail reply gave them; a panel opens nothing. */
export function CustomerPurchaseHistoryTab(props: CustomerPurchaseHistoryTabProps) {
  const { t } = useTranslation();
  // Keeps the orders of the first render. There is no setter, so a later donhang prop has no
  // effect until the tab mounts again.
  const [donhang] = useState(props.donhang);
  const { formatNumber } = props;
  // Text fields need their own fallback: a missing VanChuyen, or a Status with no entry in
  // ORDER_STATUS_NAMES, leaves the value blank while the row keeps its label.
  return (
    <FlatList
      data={donhang}
      keyExtractor={(order) => String(order.ID)}
      contentContainerStyle={styles.list}
      testID="customer-purchase-history"
      renderItem={({ item }) => (
        <View style={styles.panel}>
          <View style={styles.panelHead}>
            <Text bold style={styles.orderCode}>{`${t('common:order')} ${item.MaDH}`}</Text>
            <Text style={styles.date}>{`${t('pages:dayoforder')} | ${formatDate(item.Date, 'HH:mm:ss DD-MM-YYYY')}`}</Text>
          </View>
          <View style={styles.panelBody}>
            <InfoRow label={t('pages:price')} value={formatNumber(item.Gia)} />
            <InfoRow label={t('pages:discount')} value={formatNumber(item.SaleOff)} />
            <InfoRow label={t('pages:total')} value={formatNumber(item.ThanhTien)} />
            <InfoRow label={t('pages:packingfee')} value={formatNumber(item.phidonggoi)} />
            <InfoRow label={t('pages:shippingprice')} value={formatNumber(item.RealShipping)} />
            <InfoRow label={t('pages:shipping')} value={item.VanChuyen ?? ''} />
            <InfoRow label={t('pages:status')} value={ORDER_STATUS_NAMES[item.Status] ?? ''} />
          </View>
        </View>
      )}
    />
  );
}

/**
 * The panel hides its overflow so that the coloured head is cut to the rounded corners; without it
 * the head would show square corners over the border.
 */
const styles = StyleSheet.create({
  list: { padding: 15, paddingBottom: 30 },
  chat: { flexDirection: 'row', alignItems: 'flex-start', marginBottom: 12 },
  avatar: { width: 40, height: 40, borderRadius: 20, backgroundColor: '#1aaeb0', alignItems: 'center', justifyContent: 'center' },
  chatText: { flex: 1, marginLeft: 10, padding: 10, borderRadius: 10, backgroundColor: '#f2f6f8' },
  message: { fontSize: 14, color: '#33415C' },
  date: { fontSize: 12, color: '#728691', marginTop: 4 },
  panel: { marginBottom: 14, borderRadius: 10, borderWidth: 1, borderColor: '#d9e4e8', overflow: 'hidden' },
  panelHead: { padding: 12, backgroundColor: '#eef6f9' },
  orderCode: { fontSize: 15, color: '#0279b1' },
  panelBody: { paddingHorizontal: 12 },
});
