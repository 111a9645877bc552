/*
 * Draws a bottom sheet of promotion offers, one box per offer, and hands the picked offer back
 * through `onTake`. It keeps no state: `visible`, `offers` and `busy` come in as props, so the
 * caller must run the request after a press and change the props to lock the rows or hide the
 * sheet. For each box `offerKind` chooses between a single bonus row and one row per product in
 * `sp`; both sorts are wrapped in `OfferRow`, which holds the press, disabled and dimmed
 * behaviour.
 */
import React from 'react';
import { Image, Modal, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useTranslation } from 'react-i18next';
import { productImageUrl } from '../../api/endpoints';
import { formatNumber } from '../../lib/format';
import { fontStyles, Icon, Text } from '../../ui';
import { offerKind, type PromotionOffer, type PromotionProductRow } from './promotions';

export type PromotionsSheetProps = {
  /**
   * Independent of `offers`: true with an empty list still shows the backdrop and the header.
   */
  visible: boolean;
  /**
   * Drawn in the order given. Each `promotion.ID` must be distinct, because it is the React key of
   * the box and part of its test IDs.
   */
  offers: PromotionOffer[];
  /** A `getPromotion` call is running: every row is disabled. */
  busy: boolean;
  /**
   * Not tied to `busy`, so the sheet can still be closed while a call is running and its result
   * may arrive afterwards.
   */
  onClose: () => void;
  /** A product row of a gift or voucher offer, or the bonus row of any other offer. */
  onTake: (offer: PromotionOffer, row?: PromotionProductRow) => void;
};

/** The offers of the last promotions reply; only the close icon closes it. */
export function PromotionsSheet({ visible, offers, busy, onClose, onTake }: PromotionsSheetProps) {
  const { t } = useTranslation();
  // Android's back button lands in the empty `onRequestClose`, and the backdrop is a plain View,
  // so neither a back press nor a tap outside dismisses the sheet. A bonus press calls `onTake`
  // without a row, while a product press passes its row. A gift or voucher offer without `sp`
  // shows only its title.
  return (
    <Modal visible={visible} transparent animationType="fade" onRequestClose={() => undefined}>
      <View style={styles.backdrop} testID="promotions-sheet">
        <View style={styles.sheet}>
          <View style={styles.header}>
            <Text bold style={styles.title}>
              {t('pages:promotions')}
            </Text>
            <Pressable onPress={onClose} accessibilityRole="button" accessibilityLabel="close" testID="promotions-close">
              <Icon name="close" size={22} color="#718794" />
            </Pressable>
          </View>
          <ScrollView contentContainerStyle={styles.body}>
            {offers.map((offer) => (
              <View key={String(offer.promotion.ID)} style={styles.box} testID={`offer-${offer.promotion.ID}`}>
                <Text bold style={styles.boxTitle}>
                  {offer.promotion.promotion_name}
                </Text>
                {offerKind(offer) === 'bonus' ? (
                  <OfferRow disabled={busy} onPress={() => onTake(offer)} testID={`offer-${offer.promotion.ID}-bonus`}>
                    <Text style={styles.name}>{`${offer.promotion.kpoint_bonus} Kpoint`}</Text>
                  </OfferRow>
                ) : (
                  (offer.sp ?? []).map((row) => (
                    <OfferRow key={`${row.product_id}`} disabled={busy} onPress={() => onTake(offer, row)} testID={`offer-${offer.promotion.ID}-${row.product_id}`}>
                      <Image source={{ uri: productImageUrl(row.product_img) }} style={styles.picture} resizeMode="contain" />
                      <View style={styles.texts}>
                        <Text style={styles.name}>{row.product_name}</Text>
                        <Text style={styles.line}>
                          {`${t('pages:price')}: ${formatNumber(row.product_price)} - Kp: ${formatNumber(row.product_pv)} - ${t('pages:quantity')}: ${row.product_amount}`}
                        </Text>
                      </View>
                    </OfferRow>
                  ))
                )}
              </View>
            ))}
          </ScrollView>
        </View>
      </View>
    </Modal>
  );
}

/**
 * `disabled` is used three times: it blocks the press, tells screen readers, and dims the row. The
 * caller supplies the left part as `children`, and the add label always follows it.
 */
function OfferRow({ disabled, onPress, children, testID }: { disabled: boolean; onPress: () => void; children: React.ReactNode; testID: string }) {
  const { t } = useTranslation();
  return (
    <Pressable
      onPress={onPress}
      disabled={disabled}
      accessibilityRole="button"
      accessibilityState={{ disabled }}
      style={[styles.row, disabled && styles.dim]}
      testID={testID}
    >
      {children}
      <Text bold style={styles.add}>
        {t('pages:add')}
      </Text>
    </Pressable>
  );
}

/**
 * `sheet` stops at 85% of the height, so a long list scrolls in the body while the header stays
 * put. `texts`, and `name` in a bonus row, take the free width with `flex: 1`, which pushes the
 * add label to the right edge.
 */
const styles = StyleSheet.create({
  backdrop: { flex: 1, justifyContent: 'flex-end', backgroundColor: '#000000AA' },
  sheet: { backgroundColor: '#ffffff', borderTopLeftRadius: 20, borderTopRightRadius: 20, maxHeight: '85%', width: '100%', maxWidth: 600, alignSelf: 'center' },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', padding: 20 },
  title: { color: '#0279b1', fontSize: 20 },
  body: { paddingHorizontal: 20, paddingBottom: 20 },
  box: { borderWidth: 1, borderColor: '#d9e4e8', borderRadius: 8, padding: 10, marginBottom: 12 },
  boxTitle: { color: '#33415C', fontSize: 15, marginBottom: 6 },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 8, borderTopWidth: 1, borderTopColor: '#eef3f5' },
  dim: { opacity: 0.5 },
  picture: { width: 48, height: 48, marginRight: 10 },
  texts: { flex: 1 },
  name: { ...fontStyles.primaryRegular, flex: 1, color: '#33415C', fontSize: 14 },
  line: { color: '#718794', fontSize: 12, marginTop: 2 },
  add: { color: '#1aaeb0', fontSize: 14, marginLeft: 8 },
});
