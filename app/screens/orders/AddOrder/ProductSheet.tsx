/*
 * Draws the form that puts one product into the cart, with a suggestion list under the name field.
 * The field values belong to the parent: each edit sends a whole new sheet through onChange, and
 * the new values come back as a property. Only the suggestions and whether they show are kept
 * here. Focusing or typing in the name field filters the list, a tapped row fills the sheet from
 * its product, and the add button just calls onAdd without running a check.
 */
import React, { useRef, useState } from 'react';
import { FlatList, Image, Pressable, StyleSheet, type TextInput, View } from 'react-native';
import { useTranslation } from 'react-i18next';
import { productImageUrl } from '../../../api/endpoints';
import { formatNumber } from '../../../lib/format';
import { FormField, FormSheet, FormSubmitButton, FormTextInput, Icon, Text } from '../../../ui';
import { floatingList } from './parts';
import { digitsOnly, filterProducts, type ProductRecord, type ProductSheet as SheetFields, selectedProduct } from './state';

export type ProductSheetProps = {
  visible: boolean;
  products: ProductRecord[];
  sheet: SheetFields;
  onChange: (sheet: SheetFields) => void;
  /** Only an administrator may type over the price. */
  isAdmin: boolean;
  /** The agent rate applies (`isAdmin` or `isDaily`), else the collaborator rate. */
  byAgentRate: boolean;
  onClose: () => void;
  /**
   * Gets no arguments: the caller already holds the latest fields from onChange.
   */
  onAdd: () => void;
};

/**
 * Height of one row, used by the row's style and by getItemLayout alike; if the two differ, the
 * list computes wrong offsets. Row 3 starts at 64 * 3 = 192.
 */
const SUGGESTION_ROW = 64;

/** The cart's product sheet: a product picked from the warehouse's list, its price and quantity. */
export function ProductSheet({ visible, products, sheet, onChange, isAdmin, byAgentRate, onClose, onAdd }: ProductSheetProps) {
  const { t } = useTranslation();
  // Computed at the last focus or keystroke, so a change of products shows only after the next
  // one.
  const [suggestions, setSuggestions] = useState<ProductRecord[]>([]);
  const [show, setShow] = useState(false);
  const amountRef = useRef<TextInput>(null);

  const filterProduct = (text: string) => {
    // One onChange per event: the spread starts from the sheet of this render, so a second call
    // would undo the first.
    onChange({ ...sheet, product_name: text });
    setSuggestions(filterProducts(products, text));
    setShow(true);
  };

  const selectProduct = (product: ProductRecord) => {
    // A product with ck 12 and ckCTV 8 gives a rate of 12 when byAgentRate is true, else 8. A
    // quantity typed earlier survives.
    onChange(selectedProduct(sheet, product, byAgentRate));
    // Focus moves on before the tapped row goes, so the sheet never hands it back to the product field.
    amountRef.current?.focus();
    setShow(false);
  };

  return (
    <FormSheet visible={visible} title={t('pages:addtocart')} onClose={onClose} testID="product-sheet">
      <View style={styles.productField}>
        <FormField label={t('pages:product')}>
          <FormTextInput
            value={sheet.product_name}
            placeholder={t('pages:addaproduct')}
            onFocus={() => filterProduct('')}
            onChangeText={filterProduct}
            testID="product-name"
          />
        </FormField>
        {show ? (
          <View style={styles.suggestions} testID="product-suggestions">
            <FlatList
              data={suggestions}
              keyExtractor={(p) => String(p.ID)}
              keyboardShouldPersistTaps="handled"
              getItemLayout={(_, index) => ({ length: SUGGESTION_ROW, offset: SUGGESTION_ROW * index, index })}
              renderItem={({ item }) => <Suggestion product={item} onPress={() => selectProduct(item)} />}
            />
          </View>
        ) : null}
      </View>
      <FormField label={t('pages:productprice')}>
        <FormTextInput
          value={sheet.product_price}
          placeholder={t('pages:addtheproductprice')}
          keyboardType="numeric"
          editable={isAdmin}
          onChangeText={(text) => onChange({ ...sheet, product_price: text })}
          testID="product-price"
        />
      </FormField>
      <FormField label={t('pages:quantity')}>
        <FormTextInput
          ref={amountRef}
          value={sheet.product_amount}
          placeholder={t('pages:quantity')}
          keyboardType="numeric"
          onChangeText={(text) => onChange({ ...sheet, product_amount: digitsOnly(text) })}
          testID="product-amount"
        />
      </FormField>
      <FormSubmitButton caption={t('pages:addtocart')} onPress={onAdd} testID="product-add" />
    </FormSheet>
  );
}

/**
 * Each text is held to one line because the row height is fixed. The promotion line appears only
 * for a product with a promotion name, and the stock label is a fixed text: no count is read.
 */
function Suggestion({ product, onPress }: { product: ProductRecord; onPress: () => void }) {
  const { t } = useTranslation();
  return (
    <Pressable onPress={onPress} style={styles.suggestion} testID={`product-${product.ID}`}>
      <Image source={{ uri: productImageUrl(product.HinhAnh) }} style={styles.picture} resizeMode="contain" />
      <View style={styles.texts}>
        <Text style={styles.name} numberOfLines={1}>
          {product.Product1}
        </Text>
        <Text style={styles.line} numberOfLines={1}>
          {`${t('pages:price')}: ${formatNumber(product.Price)} - Kp: ${formatNumber(product.PV)} - `}
          <Text style={styles.stock}>{t('pages:stocking')}</Text>
        </Text>
        {product.promotion_name ? (
          <View style={styles.promotionRow}>
            <Icon name="gift" size={12} color="#ff3c3c" />
            <Text style={styles.promotion} numberOfLines={1}>
              {` ${product.promotion_name}`}
            </Text>
          </View>
        ) : null}
      </View>
    </Pressable>
  );
}

/**
 * The list floats out of the product field over the price and quantity fields, which come later
 * and would be drawn on top, so productField is raised with zIndex. At 200 high it shows about
 * three rows of 64.
 */
const styles = StyleSheet.create({
  productField: { zIndex: 5 },
  suggestions: { ...floatingList, top: 74, right: 0, height: 200 },
  suggestion: { height: SUGGESTION_ROW, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 8, borderBottomWidth: 1, borderBottomColor: '#eef3f5' },
  picture: { width: 48, height: 48, marginRight: 8 },
  texts: { flex: 1 },
  name: { color: '#33415C', fontSize: 14 },
  line: { color: '#718794', fontSize: 12 },
  stock: { color: '#1a9f4b', fontSize: 12 },
  promotionRow: { flexDirection: 'row', alignItems: 'center' },
  promotion: { color: '#ff3c3c', fontSize: 12 },
});
