/*
 * Shows one product in full from what the route already carries: a card with picture, name and
 * price, a table of label and value pairs, and a download button when the product has a document.
 * The record and the role flags are taken from the route once and held as state; `detailRows`
 * turns both into table rows, and `documentAddress` decides whether the button is drawn. Rows and
 * address are worked out again at each draw, while the product behind them stays the same until
 * the screen is opened anew.
 */
import React, { useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { LinearGradient } from 'expo-linear-gradient';
import { useTranslation } from 'react-i18next';
import { formatNumber } from '../../../lib/format';
import type { MainStackParamList } from '../../../navigation/types';
import { openExternal } from '../../../platform/linking';
import { GradientHeader, Icon, Text } from '../../../ui';
import { documentAddress, productPicture, type ProductRecord } from '../Product/state';
import { detailRows } from './state';

/**
 * Whoever navigates here must pass a complete product record along with the three role flags. The
 * record is cast to `ProductRecord`, so the compiler does not compare its fields with what this
 * screen reads.
 */
export type ProductDetailViewProps = { params: MainStackParamList['ProductDetail'] };

export default function ProductDetailView({ params }: ProductDetailViewProps) {
  const { t } = useTranslation();
  // Set once from the route: the screen sends no request and changes nothing.
  const [{ product, flags }] = useState(() => ({
    product: params.productDetail as unknown as ProductRecord,
    flags: { isAdmin: params.isAdmin, isDaily: params.isDaily, isCTV: params.isCTV },
  }));
  // Worked out while drawing rather than stored, so the labels come from the current `t` and
  // follow a change of language.
  const rows = detailRows(product, flags, t);
  // An empty or missing address leaves the button out altogether, so `openExternal` is reached
  // with a non-empty value.
  const document = documentAddress(product);

  return (
    <View style={styles.screen}>
      <GradientHeader title={product.Product1} breadcrumb={[t('pages:listofProducts'), product.Product1]} />
      <ScrollView contentContainerStyle={styles.body}>
        <View style={styles.card}>
          <Image source={{ uri: productPicture(product.HinhAnh) }} style={styles.picture} resizeMode="contain" testID="product-picture" />
          <View style={styles.heading}>
            <Text bold style={styles.name}>
              {product.Product1}
            </Text>
            <Text bold style={styles.price} testID="product-price">
              {formatNumber(product.Price)}
            </Text>
          </View>
        </View>
        <View style={styles.table} testID="product-detail-rows">
          {rows.map((row) => (
            <View key={row.label} style={styles.row}>
              <Text style={styles.label}>{row.label}</Text>
              <Text bold style={styles.value}>
                {row.value}
              </Text>
            </View>
          ))}
        </View>
        {document ? (
          <Pressable onPress={() => void openExternal(document)} accessibilityRole="button" testID="product-document">
            <LinearGradient colors={['#0186bf', '#24bdab']} start={{ x: 0, y: 0 }} end={{ x: 1, y: 0 }} style={styles.document}>
              <Icon name="download" size={18} color="#ffffff" />
              <Text bold white>{` ${t('pages:downloaddocuments')}`}</Text>
            </LinearGradient>
          </Pressable>
        ) : null}
      </ScrollView>
    </View>
  );
}

/**
 * The table has a fixed height of 310. Less its padding of 6 above and below, 298 remains, about
 * 37 for each of eight rows, so adding a row or enlarging the text means revisiting this number.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#f2f6f7' },
  body: { padding: 15 },
  card: { flexDirection: 'row', alignItems: 'center', backgroundColor: '#ffffff', borderRadius: 8, padding: 12 },
  picture: { width: 70, height: 70, borderRadius: 4, backgroundColor: '#f2f6f7' },
  heading: { flex: 1, marginLeft: 12 },
  name: { fontSize: 15, color: '#33415C' },
  price: { fontSize: 20, color: '#e15a5a', marginTop: 6 },
  table: { height: 310, backgroundColor: '#ffffff', borderRadius: 8, marginTop: 12, paddingHorizontal: 12, paddingVertical: 6 },
  row: { flexDirection: 'row', paddingVertical: 9, borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: '#d9e4e8' },
  label: { flex: 1, color: '#728691', fontSize: 13 },
  value: { flex: 1, color: '#33415C', fontSize: 13, textAlign: 'right' },
  document: { height: 40, borderRadius: 8, marginTop: 14, flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
});
