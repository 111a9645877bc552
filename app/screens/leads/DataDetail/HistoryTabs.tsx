/*
 * Draws two read-only lists of a lead, its chat messages and its orders. Neither tab keeps state
 * or fetches anything: the caller passes the records in, and they appear in the order given. Both
 * lists use the same date pattern.
 */
import React from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import type { TFunction } from 'i18next';
import { formatDate } from '../../../lib/dates';
import { formatNumber } from '../../../lib/format';
import { Text } from '../../../ui';
import type { ChatHistoryRecord, LeadOrderRecord } from '../crm';
import { LeadMark } from '../shared/LeadMarks';
import { statusName } from './state';

/**
 * Puts the time before the day, so five past eight in the morning on 3 February starts as 08:05:00
 * 03-02, followed by the year. A missing value is handed to formatDate as it is.
 */
const when = (value: string | undefined) => formatDate(value, 'HH:mm:ss DD-MM-YYYY');

/**
 * Rows are keyed by IdChat, so those ids must differ within one history. A message without text
 * still gets its row, with an empty line above the time.
 */
export function ChatHistoryTab({ history }: { history: ChatHistoryRecord[] }) {
  return (
    <FlatList
      style={styles.tab}
      contentContainerStyle={styles.content}
      data={history}
      keyExtractor={(line) => String(line.IdChat)}
      testID="lead-chat-tab"
      renderItem={({ item }) => (
        <View style={styles.chat}>
          <View style={styles.avatar}>
            <LeadMark name="bullet" size={18} color="#ffffff" />
          </View>
          <View style={styles.flex}>
            <Text bold>{item.TextMessage ?? ''}</Text>
            <Text size={12} color="#718794">
              {when(item.DateSended)}
            </Text>
          </View>
        </View>
      )}
    />
  );
}

/**
 * Amounts are shown as the order carries them and nothing is added up here: the total is
 * ThanhTien, not a sum of the lines above it. VanChuyen is printed as text, while RealShipping is
 * formatted as a number. Rows are keyed by ID, which must be unique in the list.
 */
export function PurchaseHistoryTab({ t, donhang }: { t: TFunction; donhang: LeadOrderRecord[] }) {
  return (
    <FlatList
      style={styles.tab}
      contentContainerStyle={styles.content}
      data={donhang}
      keyExtractor={(order) => String(order.ID)}
      testID="lead-orders-tab"
      renderItem={({ item }) => (
        <View style={styles.panel} testID={`lead-order-${item.ID}`}>
          <Text bold size={17} color="#0279b1">{`${t('navigate:Order')} ${item.MaDH ?? ''}`}</Text>
          <Text size={12} color="#718794">{`${t('pages:dayoforder')} | ${when(item.Date)}`}</Text>
          <Figure label={t('pages:price')} value={formatNumber(item.Gia)} />
          <Figure label={t('pages:discount')} value={formatNumber(item.SaleOff)} />
          <Figure label={t('pages:total')} value={formatNumber(item.ThanhTien)} />
          <Figure label={t('pages:packingfee')} value={formatNumber(item.phidonggoi)} />
          <Figure label={t('pages:shippingprice')} value={formatNumber(item.RealShipping)} />
          <Figure label={t('pages:shipping')} value={item.VanChuyen ?? ''} />
          <Figure label={t('pages:status')} value={statusName(item.Status)} />
        </View>
      )}
    />
  );
}

/**
 * Takes finished text, so the caller formats numbers and supplies '' for missing values. Label and
 * value are pushed to opposite edges of the row.
 */
function Figure({ label, value }: { label: string; value: string }) {
  return (
    <View style={styles.figure}>
      <Text color="#718794">{label}</Text>
      <Text bold>{value}</Text>
    </View>
  );
}

/**
 * The avatar's radius is half its side, 18 of 36, which makes it a circle; changing the size means
 * changing both.
 */
const styles = StyleSheet.create({
  tab: { flex: 1, backgroundColor: '#ffffff' },
  content: { padding: 12 },
  flex: { flex: 1 },
  chat: { flexDirection: 'row', gap: 10, padding: 10, marginBottom: 8, borderWidth: 1, borderColor: '#d9e4e8', borderRadius: 8 },
  avatar: { width: 36, height: 36, borderRadius: 18, backgroundColor: '#9fb3bd', alignItems: 'center', justifyContent: 'center' },
  panel: { padding: 12, marginBottom: 10, borderWidth: 1, borderColor: '#d9e4e8', borderRadius: 8, gap: 2 },
  figure: { flexDirection: 'row', justifyContent: 'space-between', paddingVertical: 3 },
});
