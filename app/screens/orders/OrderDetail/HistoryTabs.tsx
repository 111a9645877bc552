/*
 * Draws the two histories of an order, its own changes and its freight steps, as scrolling lists
 * that share one set of styles. Both take their entries as properties, load nothing themselves and
 * keep the order in which the entries arrive.
 */
import React from 'react';
import { FlatList, Image, StyleSheet, View } from 'react-native';
import { imageUrl } from '../../../api/endpoints';
import { formatDate } from '../../../lib/dates';
import { Text } from '../../../ui';
import { type FreightHistoryEntry, historyText, type OrderHistoryEntry } from '../orderRecord';

/**
 * Puts the time before the day, down to the second, so entries of the same day can be told apart.
 */
const when = (value: string) => formatDate(value, 'HH:mm:ss DD-MM-YYYY');

/**
 * The entry's text is built by historyText from the entry and the status names, so the names must
 * come from the same reply as the history. An empty history shows a blank list.
 */
export function OrderHistoryTab({ history, OrderStatusArray }: { history: OrderHistoryEntry[]; OrderStatusArray: (string | null)[] }) {
  return (
    <FlatList
      style={styles.tab}
      data={history}
      keyExtractor={(entry) => String(entry.IdHistory)}
      testID="order-history"
      renderItem={({ item }) => (
        <View style={styles.row}>
          <View style={styles.who}>
            <Image source={{ uri: imageUrl(item.avatar) }} style={styles.avatar} />
            <View>
              <Text bold style={styles.name}>
                {item.username}
              </Text>
              <Text style={styles.time}>{when(item.date_added)}</Text>
            </View>
          </View>
          <Text style={styles.text}>{historyText(item, OrderStatusArray)}</Text>
        </View>
      )}
    />
  );
}

/**
 * Unlike the order history, the text is shown exactly as the entry carries it, with no lookup of
 * status names.
 */
export function FreightHistoryTab({ shipping_history }: { shipping_history: FreightHistoryEntry[] }) {
  return (
    <FlatList
      style={styles.tab}
      data={shipping_history}
      keyExtractor={(entry) => String(entry.ID)}
      testID="freight-history"
      renderItem={({ item }) => (
        <View style={styles.row}>
          <Text style={styles.time}>{when(item.action_time)}</Text>
          <Text style={styles.text}>{item.status_description}</Text>
        </View>
      )}
    />
  );
}

/**
 * The avatar's grey background keeps its circle visible while the picture loads or when it cannot
 * be loaded.
 */
const styles = StyleSheet.create({
  tab: { flex: 1, backgroundColor: '#ffffff' },
  row: { paddingHorizontal: 14, paddingVertical: 10, borderBottomWidth: 1, borderBottomColor: '#eef2f4' },
  who: { flexDirection: 'row', alignItems: 'center', marginBottom: 6 },
  avatar: { width: 48, height: 48, borderRadius: 24, marginRight: 10, backgroundColor: '#eef2f4' },
  name: { fontSize: 14, color: '#33415C' },
  time: { fontSize: 12, color: '#718794' },
  text: { fontSize: 13, color: '#33415C' },
});
