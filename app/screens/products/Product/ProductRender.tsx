/*
 * Draws one product as a fixed-height row with its picture, name, price, commission and status,
 * and hands the whole record back when pressed. The row is wrapped in `React.memo` with its own
 * comparison, so a long list redraws only the rows whose compared props changed. That comparison
 * works by identity: a changed product has to arrive as a new object, because editing the old one
 * in place leaves the row as it was.
 */
import React from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';
import type { TFunction } from 'i18next';
import { commissionRate, type RoleFlags } from '../../../lib/roles';
import { Text } from '../../../ui';
import { productPicture, type ProductRecord } from './state';

/** Every row has this height, so the list places rows without measuring them. */
export const PRODUCT_ROW_HEIGHT = 80;

/**
 * `formatNumber` takes part in drawing but not in the memo comparison, so a new formatter alone
 * doesn't redraw a row.
 */
export type ProductRenderProps = RoleFlags & {
  data: ProductRecord;
  _openProductDetail: (data: ProductRecord) => void;
  formatNumber: (value: number | string | null | undefined) => string;
  t: TFunction;
};

function ProductRow({ data, _openProductDetail, formatNumber, isAdmin, isDaily, t }: ProductRenderProps) {
  // The flags pick which of the record's rates is shown. With `ck` 20 and `ckCTV` 12.5, the tests
  // expect 20% when `isAdmin` is true and 13% when no flag is set, the latter after rounding. A
  // flag newly used here must also join the memo comparison.
  const rate = commissionRate(data, { isAdmin, isDaily });
  return (
    <Pressable style={styles.row} onPress={() => _openProductDetail(data)} testID={`product-${data.ID}`} accessibilityRole="button">
      <Image source={{ uri: productPicture(data.HinhAnh) }} style={styles.picture} resizeMode="contain" />
      <View style={styles.body}>
        <Text bold numberOfLines={2} style={styles.name}>
          {data.Product1}
        </Text>
        <View style={styles.figures}>
          <Text style={styles.price}>{formatNumber(data.Price)}</Text>
          <Text style={styles.figure}>{`KP | ${formatNumber(data.PV)}`}</Text>
          <Text style={styles.figure} testID="product-rate">{`${t('pages:commission')} | ${formatNumber(rate)}%`}</Text>
        </View>
        <Text style={styles.status} numberOfLines={1}>
          {data.status ?? ''}
        </Text>
      </View>
    </Pressable>
  );
}

// A row draws again only for another record or other flags (the first page's flags come just after its rows).
export const ProductRender = React.memo(
  ProductRow,
  (a, b) => a.data === b.data && a.isAdmin === b.isAdmin && a.isDaily === b.isDaily && a.t === b.t && a._openProductDetail === b._openProductDetail,
);

/**
 * The row's height includes its bottom border, so separators add nothing to the 80 per row.
 * Content has to fit within that: the name is held to two lines of 16, and the picture to 50.
 */
const styles = StyleSheet.create({
  row: {
    height: PRODUCT_ROW_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#d9e4e8',
    backgroundColor: '#ffffff',
  },
  picture: { width: 50, height: 50, borderRadius: 4, backgroundColor: '#f2f6f7' },
  body: { flex: 1, marginLeft: 10, justifyContent: 'center' },
  name: { fontSize: 13, lineHeight: 16, color: '#33415C' },
  figures: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 3 },
  price: { fontSize: 12, color: '#e15a5a', fontWeight: 'bold' },
  figure: { fontSize: 12, color: '#0279b1' },
  status: { fontSize: 11, color: '#728691', marginTop: 2 },
});
