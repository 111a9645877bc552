/*
 * Builds the cart step of an order: warehouse, payment method, discount, note and product lines.
 * Lines, promotions, bonus and voucher live together in the promotion state, and each change goes
 * through its commit, which also copies them to the shared order form. Choosing a warehouse comes
 * first, because the product list is asked for by warehouse. Adding a product or changing a
 * quantity commits the new lines and then asks for the promotions that fit them. The kind of
 * product added decides whether the last button leads to shipping or creates the order directly.
 */
import React, { useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useTranslation } from 'react-i18next';
import type { PickerItem } from '../../../api/screenedCall';
import { productImageUrl } from '../../../api/endpoints';
import { formatNumber } from '../../../lib/format';
import { sameId } from '../../../lib/ids';
import { Icon, PlainTextInput, showAlert as showPrompt, Text } from '../../../ui';
import type { PickerValue } from '../../../ui/pickers/SelectPicker';
import { navImages } from '../../../navigation/images';
import type { Bound } from '../../bind';
import { LoadingOverlay } from '../LoadingOverlay';
import { PromotionsSheet } from '../PromotionsSheet';
import { addOrderSide, afterWarehouseChange, isPromotionLine, type PromotionState, toNumber } from '../promotions';
import { usePromotions } from '../usePromotions';
import type { CreateOrder, ShowAlert } from './types';
import { InputRow, PickerRow, StepButton, useTabRefs } from './parts';
import { ProductSheet } from './ProductSheet';
import {
  addProductCheck,
  type addOrderStateFunctions,
  type CartLine,
  cartLineOf,
  cartTotals,
  emptySheet,
  type OrderForm,
  type ProductRecord,
  type ProductSheet as SheetFields,
  unset,
  withQuantity,
} from './state';

type Calls = Pick<Bound<typeof addOrderStateFunctions>, 'getListProduct' | 'getPromotionsByProduct' | 'getPromotion'>;

export type CartTabProps = Calls & {
  token: string;
  listkho: PickerItem[];
  sale_discount: number | string;
  isAdmin: boolean;
  isDaily: boolean;
  listPaymentMethod: PickerItem[];
  /**
   * Read once as the starting value of this tab's own status; later changes go the other way,
   * through updateStatusService.
   */
  status_service: number;
  SanPhamDichVu: number | string;
  formRef: React.RefObject<OrderForm>;
  showAlert: ShowAlert;
  createOrder: CreateOrder;
  nextTransport: () => void;
  updateStatusService: (status: number) => void;
};

/**
 * The starting state is shared by every mount of the tab, so it must not be changed in place. The
 * handlers below commit new objects and new line arrays instead.
 */
const emptyCart: PromotionState<CartLine> = { lines: [], promotionOrder: [], kpointBonus: 0, voucherCode: '' };

export function CartTab(props: CartTabProps) {
  const { t } = useTranslation();
  const { token, formRef, showAlert } = props;
  const [idkho, setIdkho] = useState<PickerValue | ''>('');
  const [paymentMethod, setPaymentMethod] = useState<PickerValue | ''>('');
  const [saleoff, setSaleoff] = useState('');
  const [note, setNote] = useState('');
  const [listproduct, setListproduct] = useState<ProductRecord[]>([]);
  const [modalProduct, setModalProduct] = useState(false);
  const [sheet, setSheet] = useState<SheetFields>(emptySheet);
  // A local copy that picks the last button. It has to be set together with the parent's status,
  // otherwise the button could lead to a shipping tab that is not there.
  const [statusService, setStatusService] = useState(props.status_service);
  const [btnStatus, setBtnStatus] = useState(false);
  const [busy, setBusy] = useState(false);
  // Holds the unfinished quantity text of one line, found by its index. The cart itself changes
  // when the box loses focus, so typing 12 does not ask for promotions once for 1 and again for
  // 12. Null means each box shows its committed amount.
  const [typing, setTyping] = useState<{ index: number; amount: string } | null>(null);
  const { latestRef: latest, mountedRef: mounted } = useTabRefs(props);
  const promotions = usePromotions({
    side: addOrderSide,
    token,
    initial: emptyCart,
    // The cart, its promotions, bonus and voucher go to the order form with every change.
    onCommit: (next) =>
      Object.assign(formRef.current, { product: next.lines, promotionOrder: next.promotionOrder, PVBonus: next.kpointBonus, Voucher_Code: next.voucherCode }),
    showAlert,
    t,
    calls: () => latest.current,
    isShown: () => mounted.current,
  });
  const cart = promotions.state;
  // The handlers take the cart from current() when they run, rather than from the cart constant,
  // which belongs to the drawing in which the handler was made. This matters for work that
  // finishes later, such as a confirmed delete.
  const { commit, current } = promotions;
  const getPromotionsByProduct = promotions.ask;

  const totals = cartTotals(cart.lines);

  // Products are fetched per warehouse, so a new choice also drops what was picked under the old
  // one: the promotions are forgotten, the cart passes through afterWarehouseChange, and the
  // half-filled product sheet is emptied. The form gets the id directly because commit does not
  // carry it.
  const pickWarehouse = (value: PickerValue) => {
    setIdkho(value);
    formRef.current.idkho = value;
    promotions.forget();
    commit(afterWarehouseChange(current()));
    setSheet(emptySheet);
  };

  // Without a warehouse it warns and sends nothing. The overlay is lifted before the reply is
  // examined, so an empty or refused reply does not leave the tab covered. A reply that is not an
  // array is treated as a refusal, and its error text is shown if it has one.
  const getListProduct = async () => {
    if (unset(idkho)) {
      showAlert(t('pages:warning'), t('pages:youhavenpickedthewarehouseyet'));
      return;
    }
    setBusy(true);
    const reply = await latest.current.getListProduct({ token, IdKho: idkho });
    if (!mounted.current) return;
    setBusy(false);
    if (!reply) return;
    if (!Array.isArray(reply)) {
      if (reply.error) showAlert(t('pages:notification'), reply.error);
      return;
    }
    // The list is stored before the sheet opens. An empty array opens the sheet too, with no
    // products in it.
    setListproduct(reply);
    setModalProduct(true);
  };

  // The check looks at the sheet, the present lines and the present status before anything
  // changes, so a refused product leaves the cart and the open sheet as they were. On success the
  // line is committed before promotions are asked for, so that the question covers the new line.
  const addProduct = () => {
    const failed = addProductCheck(sheet, current().lines, statusService, props.SanPhamDichVu);
    if (failed) {
      showAlert(t('pages:notification'), t(failed));
      return;
    }
    // A product whose type matches SanPhamDichVu gives status 0, any other gives 1. With
    // SanPhamDichVu at 3, a type 3 product removes the shipping tab and turns the last button into
    // the one that creates the order, while a type 1 product keeps shipping.
    const status = sameId(sheet.product_type, props.SanPhamDichVu) ? 0 : 1;
    setStatusService(status);
    props.updateStatusService(status);
    commit({ ...current(), lines: [...current().lines, cartLineOf(sheet)] });
    setModalProduct(false);
    setSheet(emptySheet);
    void getPromotionsByProduct();
  };

  // The one way a line's quantity changes: the plus and minus buttons, the typed amount and the
  // delete prompt all end here. Undefined is ignored, while 0 is a real value and is what deletion
  // passes. The draft text is cleared after the commit so the box shows the committed amount
  // again.
  const productAmount = (index: number, value: number | string | undefined) => {
    if (value === undefined) return;
    commit({ ...current(), lines: withQuantity(current().lines, index, value) });
    setTyping(null);
    void getPromotionsByProduct();
  };

  // Uses the confirm prompt from the ui module, not the showAlert prop, because it needs a cancel
  // button. Cancelling changes nothing; agreeing sets the quantity of the line at this index to 0.
  const showAlertDelete = (index: number) =>
    showPrompt(t('pages:doyouwanttodeletethisproduct'), '', {
      showCancel: true,
      cancelText: t('common:cancel'),
      confirmText: t('pages:agree'),
      onConfirm: () => productAmount(index, 0),
    });

  // Runs when the discount box loses focus, which is also when the form receives the discount. The
  // limit is a percentage of the total before discount: with a total of 200,000 and sale_discount
  // 10 it is 20,000, so 20,000 passes and 20,001 brings the alert. The alert leaves the typed
  // value in place.
  const checkSalesOff = () => {
    formRef.current.saleoff = saleoff;
    if (toNumber(saleoff) > (totals.total * toNumber(props.sale_discount)) / 100) {
      showAlert(t('pages:warning'), t('pages:thisdiscountisoverthelimit'));
    }
  };

  const hasLines = cart.lines.length > 0;

  return (
    <View style={styles.tab}>
      <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
        <PickerRow
          label={t('pages:warehouse')}
          required
          items={props.listkho}
          value={idkho === '' ? 0 : idkho}
          placeholder={{ label: t('pages:selectwarehouse'), value: 0 }}
          onValueChange={pickWarehouse}
          testID="cart-warehouse"
        />
        <PickerRow
          label={t('pages:paymentmethods')}
          items={props.listPaymentMethod}
          value={paymentMethod === '' ? undefined : paymentMethod}
          placeholder={null}
          prompt={t('pages:select')}
          onValueChange={(value) => {
            setPaymentMethod(value);
            formRef.current.payment_method_code = value;
          }}
          testID="cart-payment"
        />
        <InputRow
          label={t('pages:discount')}
          value={saleoff}
          placeholder={t('pages:discount')}
          keyboardType="numeric"
          onChangeText={(text) => {
            // Accepts digits or an empty text and ignores any other input, so typing "12a" leaves
            // "12" in the box. A minus sign or a decimal separator is refused in the same way.
            if (/^\d*$/.test(text)) setSaleoff(text);
          }}
          onBlur={checkSalesOff}
          testID="cart-discount"
        />
        <InputRow
          label={t('pages:note')}
          value={note}
          placeholder={t('pages:addnote')}
          onChangeText={(text) => {
            setNote(text);
            // The note has no check to pass, so it goes to the form with each keystroke instead of
            // waiting for the box to lose focus.
            formRef.current.note = text;
          }}
          testID="cart-note"
        />
        <Text bold style={styles.heading}>
          {t('pages:listofProducts')}
        </Text>
        {hasLines ? (
          cart.lines.map((line, index) => (
            <CartRow
              key={`${line.product_id}-${line.type ?? ''}`}
              line={line}
              index={index}
              typing={typing}
              onType={setTyping}
              productAmount={productAmount}
              onDelete={() => showAlertDelete(index)}
            />
          ))
        ) : (
          <View style={styles.empty} testID="cart-empty">
            <Image source={navImages.drawerButton} style={styles.emptyPicture} resizeMode="contain" />
            <Text bold style={styles.emptyTitle}>
              {t('pages:noproducts')}
            </Text>
            <Text style={styles.emptyText}>{t('pages:addingproducttocontinue')}</Text>
          </View>
        )}
        <Pressable onPress={() => void getListProduct()} style={styles.addButton} accessibilityRole="button" testID="cart-add">
          <Icon name="plus" size={18} color="#1aaeb0" />
          <Text bold style={styles.addText}>
            {t('pages:addtocart')}
          </Text>
        </Pressable>
        {hasLines ? (
          <View style={styles.totals} testID="cart-totals">
            <Total label={t('pages:totalamountbeforediscount')} value={formatNumber(totals.total)} testID="total-before" />
            <Total label={t('pages:discount')} value={formatNumber(saleoff)} testID="total-discount" />
            <Total label={t('pages:totalamountafterdiscount')} value={formatNumber(totals.total - toNumber(saleoff))} testID="total-after" />
            <Total label={t('pages:commission')} value={formatNumber(totals.chietkhau)} testID="total-commission" />
            <Total label="Kpoint" value={formatNumber(totals.pv + cart.kpointBonus)} testID="total-kpoint" />
          </View>
        ) : null}
        {statusService === 1 ? (
          <StepButton caption={t('pages:next')} onPress={props.nextTransport} testID="cart-next" />
        ) : (
          <StepButton caption={t('pages:createanorder')} onPress={() => void props.createOrder(false, setBtnStatus)} busy={btnStatus} testID="cart-create" />
        )}
      </ScrollView>
      <LoadingOverlay loading={busy} opacity testID="cart-loading" />
      <ProductSheet
        visible={modalProduct}
        products={listproduct}
        sheet={sheet}
        onChange={setSheet}
        isAdmin={props.isAdmin}
        byAgentRate={props.isAdmin || props.isDaily}
        onClose={() => setModalProduct(false)}
        onAdd={addProduct}
      />
      <PromotionsSheet {...promotions.sheetProps} />
    </View>
  );
}

/**
 * Draws one cart line with its controls and figures. A promotion line shows a fixed amount without
 * buttons or input, but can still be deleted. The figures cover the whole line, so the one
 * labelled as unit price is price times amount. Commission is a percentage: a rate of 5 on 2
 * pieces at 100,000 gives 5 × 2 × 100,000 / 100 = 10,000.
 */
function CartRow({
  line,
  index,
  typing,
  onType,
  productAmount,
  onDelete,
}: {
  line: CartLine;
  index: number;
  typing: { index: number; amount: string } | null;
  onType: (typing: { index: number; amount: string }) => void;
  /**
   * Takes text as well as numbers because a typed amount arrives as the digits left in the box; an
   * emptied box is passed as 0. Minus does nothing at 1, so tapping it cannot bring a line down to
   * 0.
   */
  productAmount: (index: number, value: number | string | undefined) => void;
  onDelete: () => void;
}) {
  const { t } = useTranslation();
  const amount = toNumber(line.product_amount);
  const price = toNumber(line.product_price);
  // True just for the line with a draft. Losing focus without having typed therefore commits
  // nothing and asks for no promotions.
  const editing = typing?.index === index;
  return (
    <View style={styles.row} testID={`cart-line-${index}`}>
      <Image source={{ uri: productImageUrl(line.product_img) }} style={styles.picture} resizeMode="contain" />
      <View style={styles.rowBody}>
        <Text bold style={styles.rowName}>
          {line.product_name}
        </Text>
        <View style={styles.rowControls}>
          {isPromotionLine(line.type) ? (
            <View style={styles.amountBox}>
              <Text style={styles.amountText} testID={`cart-line-${index}-amount`}>
                {String(line.product_amount)}
              </Text>
            </View>
          ) : (
            <>
              <Pressable onPress={() => amount > 1 && productAmount(index, amount - 1)} style={styles.step} accessibilityRole="button" testID={`cart-line-${index}-minus`}>
                <Text bold style={styles.stepText}>
                  −
                </Text>
              </Pressable>
              <PlainTextInput
                value={editing ? typing.amount : String(line.product_amount)}
                keyboardType="numeric"
                onChangeText={(text) => onType({ index, amount: text.replace(/[^0-9]/g, '') })}
                onBlur={() => editing && productAmount(index, typing.amount === '' ? 0 : typing.amount)}
                style={[styles.amountBox, styles.amountText]}
                testID={`cart-line-${index}-amount`}
              />
              <Pressable onPress={() => productAmount(index, amount + 1)} style={styles.step} accessibilityRole="button" testID={`cart-line-${index}-plus`}>
                <Text bold style={styles.stepText}>
                  +
                </Text>
              </Pressable>
            </>
          )}
          <Pressable onPress={onDelete} style={styles.bin} accessibilityRole="button" accessibilityLabel="delete" testID={`cart-line-${index}-delete`}>
            <Icon name="trash" size={16} color="#ffffff" />
          </Pressable>
        </View>
        <Text style={styles.figure}>{`Kpoint ${formatNumber(toNumber(line.product_pv) * amount)}`}</Text>
        <Text style={styles.figure}>{`${t('pages:commission')} ${formatNumber((toNumber(line.product_ck) * amount * price) / 100)}`}</Text>
        <Text style={styles.figure}>{`${t('pages:unitprice')} ${formatNumber(price * amount)}`}</Text>
      </View>
    </View>
  );
}

/**
 * Expects text that is already formatted. The caller does the sums: 500,000 before a discount of
 * 20,000 is shown as 480,000 after it, and the Kpoint row adds the cart's bonus to the sum over
 * the lines.
 */
function Total({ label, value, testID }: { label: string; value: string; testID: string }) {
  return (
    <View style={styles.totalRow}>
      <Text style={styles.totalLabel}>{label}</Text>
      <Text bold style={styles.totalValue} testID={testID}>
        {value}
      </Text>
    </View>
  );
}

/**
 * The automatic left margin on the bin pushes it to the right end of the row, whether the line has
 * a fixed amount or the wider set of quantity controls.
 */
const styles = StyleSheet.create({
  tab: { flex: 1, backgroundColor: '#ffffff' },
  body: { padding: 16 },
  heading: { color: '#0279b1', fontSize: 16, marginTop: 6, marginBottom: 8 },
  empty: { alignItems: 'center', paddingVertical: 16 },
  emptyPicture: { width: 64, height: 64, marginBottom: 8 },
  emptyTitle: { color: '#33415C', fontSize: 15 },
  emptyText: { color: '#718794', fontSize: 13, marginTop: 4 },
  addButton: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', borderWidth: 1, borderColor: '#1aaeb0', borderRadius: 8, height: 40, marginVertical: 8 },
  addText: { color: '#1aaeb0', fontSize: 14, marginLeft: 6 },
  row: { flexDirection: 'row', borderBottomWidth: 1, borderBottomColor: '#eef3f5', paddingVertical: 10 },
  picture: { width: 60, height: 60, marginRight: 10 },
  rowBody: { flex: 1 },
  rowName: { color: '#33415C', fontSize: 14, marginBottom: 6 },
  rowControls: { flexDirection: 'row', alignItems: 'center', marginBottom: 6 },
  step: { width: 30, height: 30, borderRadius: 15, backgroundColor: '#eef3f5', alignItems: 'center', justifyContent: 'center' },
  stepText: { color: '#0279b1', fontSize: 18 },
  amountBox: { width: 56, height: 30, marginHorizontal: 6, borderWidth: 1, borderColor: '#d9e4e8', borderRadius: 6, alignItems: 'center', justifyContent: 'center' },
  amountText: { textAlign: 'center', color: '#33415C', fontSize: 14 },
  bin: { width: 30, height: 30, borderRadius: 6, backgroundColor: '#ff3c3c', alignItems: 'center', justifyContent: 'center', marginLeft: 'auto' },
  figure: { color: '#718794', fontSize: 12 },
  totals: { borderTopWidth: 1, borderTopColor: '#d9e4e8', paddingTop: 8, marginTop: 4 },
  totalRow: { flexDirection: 'row', justifyContent: 'space-between', paddingVertical: 4 },
  totalLabel: { color: '#33415C', fontSize: 14 },
  totalValue: { color: '#0279b1', fontSize: 14 },
});
