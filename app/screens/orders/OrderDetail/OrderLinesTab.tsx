/*
 * Edits an order's product lines, discount, note and payment method. The lines live in the
 * promotions hook: adding a product or changing a quantity commits a new list, `onCommit` puts the
 * resulting figures into the shared record, and the hook is then asked for promotions. Discount
 * and note are kept as drafts and copied to the record when their field is left. These edits are
 * not stored until the update button sends two requests in turn, first discount and note, then
 * lines, promotions and payment method. In status 9 only the payment method can be changed,
 * through a request of its own.
 */
import React, { useEffect, useRef, useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useTranslation } from 'react-i18next';
import { productImageUrl } from '../../../api/endpoints';
import type { PickerItem } from '../../../api/screenedCall';
import { sameId } from '../../../lib/ids';
import { formatNumber } from '../../../lib/format';
import { Icon, PlainTextInput, SelectPicker, Text } from '../../../ui';
import type { Bound } from '../../bind';
import { ProductSheet } from '../AddOrder/ProductSheet';
import { digitsOnly, emptySheet, type ProductSheet as SheetFields } from '../AddOrder/state';
import {
  BANK_TRANSFER,
  byAgentRate,
  COD,
  discountOverLimit,
  linesFigures,
  newOrderLine,
  type OrderLine,
  type WarehouseProduct,
  withLineQuantity,
} from '../orderRecord';
import { type AppliedPromotion, isPromotionLine, orderDetailSide, toNumber } from '../promotions';
import { PromotionsSheet } from '../PromotionsSheet';
import type { orderDetailStateFunctions } from '../state';
import { usePromotions } from '../usePromotions';
import type { OrderShared } from './types';
import { DetailRow, detailStyles } from './parts';

type Calls = Pick<
  Bound<typeof orderDetailStateFunctions>,
  'getListProduct' | 'addChitiet' | 'updateSaleOff' | 'getPromotion' | 'getPromotionsByProduct' | 'updatePaymentMethod'
>;

export type OrderLinesTabProps = Calls & {
  shared: OrderShared;
  /**
   * Only the starting value for the promotions hook. Drawing, checking and saving use the hook's
   * lines afterwards.
   */
  chitiet: OrderLine[];
  isAdmin: boolean;
  isDaily: boolean;
  /**
   * The limit handed to `discountOverLimit` when the order is saved.
   */
  sale_discount: number | string;
  promotionOrder: AppliedPromotion[];
  listPaymentMethod: PickerItem[];
  /**
   * A product whose `product_type` equals this value counts as a service, which gives the order
   * `status_service` 0; other products give 1.
   */
  SanPhamDichVu: number | string;
  /**
   * Tells the parent view about the new value, since it decides there whether the shipping tab is
   * present.
   */
  updateStatusService: (status: number) => void;
};

/** Why a product cannot be added to the order's lines, or null. */
export function addLineCheck(product: WarehouseProduct | undefined, sheet: SheetFields, lines: readonly OrderLine[], statusService: number, sanPhamDichVu: unknown): string | null {
  // Both halves are needed: an id may be chosen that the loaded product list does not contain, and
  // the list alone says nothing about a choice.
  if (!product || !(toNumber(sheet.product_id) > 0)) return 'pages:youhavenchoosedanyproducts';
  if (!(toNumber(sheet.product_amount) > 0)) return 'pages:productquantitymustbegreaterthan';
  // With an original price of 100, a price of 90 is refused and 100 passes. Products of type 1 are
  // exempt and may be sold for less.
  if (toNumber(sheet.product_price) < toNumber(product.GiaGoc) && toNumber(product.product_type) !== 1) return 'pages:youarenotallowedtosellforlessthantheoriginalprice';
  const service = sameId(product.product_type, sanPhamDichVu);
  // Keeps services and other products in separate orders. With `statusService` 1 a service is
  // refused, and with 0 anything but a service is. An order without lines takes either kind, and
  // `addProduct` then sets the value to match.
  if (lines.length > 0 && ((statusService === 1 && service) || (statusService === 0 && !service))) return 'pages:pleasechoosethesameproduct';
  // Any line with the same product counts, whatever its type. To get more of a product, the
  // quantity of its line is raised instead.
  if (lines.some((line) => sameId(line.IDSP, product.ID))) return 'pages:theproducthasbeenaddedpleasechooseanotherproduct';
  return null;
}

/** What the save checks before its two requests. */
export function saveCheck(paymentMethod: string, lines: readonly OrderLine[], saleoff: string, saleDiscount: unknown): string | null {
  if (!paymentMethod) return 'pages:youhavenselectedapaymentmethodyet';
  // Adds up quantities instead of counting lines, because a line can stand at zero: quantities 0
  // and 0 are refused, 0 and 2 pass.
  if (lines.reduce((sum, line) => sum + toNumber(line.Soluong), 0) === 0) return 'pages:therearenoproductsinorder';
  // Tests the discount as typed, which is also the value the update sends.
  if (discountOverLimit(saleoff, lines, saleDiscount)) return 'pages:thisdiscountisoverthelimit';
  return null;
}

export function OrderLinesTab(props: OrderLinesTabProps) {
  const { t } = useTranslation();
  const { shared } = props;
  const { donhang, token, showAlert } = shared;
  // Chooses between the two commission figures, `CK` and `CK_CTV`, for the totals, the rows and
  // the product sheet alike.
  const agent = byAgentRate(props.isAdmin, props.isDaily);
  // Lets callbacks created in an earlier draw reach the current props. The effect below has no
  // dependency list, so it refreshes the ref after each draw.
  const latest = useRef(props);
  // Checked after each awaited call in this tab, so that a late reply does not touch the state of
  // a tab that is gone.
  const mounted = useRef(true);
  useEffect(() => {
    latest.current = props;
  });
  const [listproduct, setListproduct] = useState<WarehouseProduct[]>([]);
  const [modal, setModal] = useState(false);
  const [sheet, setSheet] = useState<SheetFields>(emptySheet);
  // Kept as text while it is edited. A stored discount of 0 becomes an empty field, so the
  // placeholder shows. The field takes digits only: typing "12a" is ignored as a whole and leaves
  // "12".
  const [saleoff, setSaleoff] = useState(donhang.SaleOff ? String(donhang.SaleOff) : '');
  const [description, setDescription] = useState(donhang.Description ?? '');
  const [paymentMethod, setPaymentMethod] = useState(donhang.payment_method_code ?? '');
  // The label of the read-only payment row. It is separate from `paymentMethod`, so choosing in
  // the picker does not alter it; a successful `updatePaymentMethod` does.
  const [paymentName, setPaymentName] = useState(() => props.listPaymentMethod.find((m) => m.value === donhang.payment_method_code)?.label ?? '');
  // The unfinished quantity of the one line being typed in. It is committed when the field is
  // left, so promotions are not asked for at each keystroke.
  const [typing, setTyping] = useState<{ index: number; amount: string } | null>(null);
  const [btnUpdate, setBtnUpdate] = useState(false);
  const [payBusy, setPayBusy] = useState(false);
  // Set by each commit and by leaving the discount or note field; cleared only after both requests
  // of the update have succeeded.
  const [unsaved, setUnsaved] = useState(false);
  // Held in refs too, so a second tap before the next draw sends nothing.
  const running = useRef({ save: false, payment: false });

  const promotions = usePromotions<OrderLine>({
    side: orderDetailSide(props.isDaily),
    token,
    initial: { lines: props.chitiet, promotionOrder: props.promotionOrder, kpointBonus: toNumber(donhang.PVBonus), voucherCode: donhang.Voucher_Code ?? '' },
    onCommit: (next) => {
      // Recomputes the order's figures from the new lines and the discount held in the record, not
      // the text still being typed. Because the result goes to the shared record, the totals on
      // the information tab follow as well.
      shared.change({ ...linesFigures(next.lines, toNumber(donhang.SaleOff)), PVBonus: next.kpointBonus, Voucher_Code: next.voucherCode });
      setUnsaved(true);
    },
    showAlert: (title, message) => showAlert(title, message),
    t,
    // Passed as a function, like `isShown`, so the hook gets the value at the moment it asks
    // instead of the one from an older draw.
    calls: () => latest.current,
    isShown: () => mounted.current,
  });
  const lines = promotions.state.lines;

  useEffect(() => {
    // Needed because the cleanup also runs when the token changes. Without setting it again,
    // replies arriving after that would be dropped.
    mounted.current = true;
    const load = async () => {
      // Products are listed per warehouse, so an order without one gets a warning and no request
      // is made.
      if (!toNumber(donhang.IdKho)) {
        showAlert(t('pages:warning'), t('pages:youhavenpickedthewarehouseyet'));
        return;
      }
      const reply = await latest.current.getListProduct({ token, IdKho: donhang.IdKho ?? 0 });
      // An error object or a missing reply is not an array and leaves the product list as it was.
      if (mounted.current && Array.isArray(reply)) setListproduct(reply);
    };
    if (token) void load();
    return () => {
      mounted.current = false;
    };
    // The warehouse's products are loaded once, when the tab is built with the session's token.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [token]);

  const status = toNumber(donhang.Status);
  // Status 1 opens lines, discount, note and payment method for editing. Status 9, below, opens
  // the payment method alone.
  const editable = status === 1 && shared.editable;
  const waitsTransfer = status === 9 && shared.editable;

  const addProduct = () => {
    const product = listproduct.find((p) => sameId(p.ID, sheet.product_id));
    const failed = addLineCheck(product, sheet, lines, toNumber(donhang.status_service), props.SanPhamDichVu);
    // `addLineCheck` already refuses a missing product; the second test is there so TypeScript
    // knows that `product` is set from here on.
    if (failed || !product) {
      showAlert(t('pages:notification'), t(failed ?? 'pages:youhavenchoosedanyproducts'));
      return;
    }
    // With `SanPhamDichVu` 3, a product of type 3 gives 0 and one of type 2 gives 1.
    const service = sameId(product.product_type, props.SanPhamDichVu) ? 0 : 1;
    // The record and the parent's state must change together: `addLineCheck` reads the value from
    // the record for the next product, while the parent chooses its tabs from its own state.
    shared.change({ status_service: service });
    props.updateStatusService(service);
    // Starts from `promotions.current()`, not from the lines of this draw, so a commit made since
    // then is not lost. The new line goes at the end, which leaves the indexes of the existing
    // lines valid.
    promotions.commit({ ...promotions.current(), lines: [...promotions.current().lines, newOrderLine(product, toNumber(sheet.product_price), toNumber(sheet.product_amount))] });
    setModal(false);
    setSheet(emptySheet);
    // Comes after the commit, so the new line is already part of the order when promotions are
    // asked for. It is not awaited, and the sheet closes without waiting for the answer.
    void promotions.ask();
  };

  const updateSoluong = (index: number, value: string | number | undefined) => {
    if (value === undefined) return;
    // `index` is the position in the full list, including lines at zero that are not drawn, so it
    // must not be counted from the visible rows. The bin uses this same path with a quantity of 0,
    // which takes the row off the screen.
    promotions.commit({ ...promotions.current(), lines: withLineQuantity(promotions.current().lines, index, value) });
    // Drops the draft, so the field shows the committed quantity again.
    setTyping(null);
    void promotions.ask();
  };

  const updateSaleOffLocal = () => {
    const discount = toNumber(saleoff);
    // Leaving either field writes both values. With a total of 500 and "50" typed, the amount
    // after discount becomes 450. The limit is not tested here but in `saveCheck`, when the update
    // is pressed.
    shared.change({ SaleOff: discount, ThanhTien: toNumber(donhang.Gia) - discount, Description: description });
    setUnsaved(true);
  };

  const updateDonHang = async () => {
    if (running.current.save) return;
    // Runs before the guard is set, so a failed check leaves the button usable at once.
    const failed = saveCheck(paymentMethod, lines, saleoff, props.sale_discount);
    if (failed) {
      showAlert(t('pages:notification'), t(failed));
      return;
    }
    running.current.save = true;
    setBtnUpdate(true);
    const first = await props.updateSaleOff({ token, id: donhang.ID, saleoff, description });
    if (!mounted.current) return;
    // Stops before the lines are sent. A missing reply and an error both free the button, but only
    // an error brings a message here.
    if (!first || first.error) {
      running.current.save = false;
      setBtnUpdate(false);
      if (first) showAlert(t('pages:notification'), first.error ?? '');
      return;
    }
    // Read after the first request has returned, so lines committed while it was running are part
    // of the second.
    const state = promotions.current();
    const second = await props.addChitiet({
      token,
      ID: donhang.ID,
      chitiet: state.lines,
      promotionOrder: state.promotionOrder,
      PVBonus: state.kpointBonus,
      voucher_code: state.voucherCode,
      payment_method_code: paymentMethod,
    });
    if (!mounted.current) return;
    running.current.save = false;
    setBtnUpdate(false);
    // The discount and note are saved by now: a failure here leaves a partial save, still marked unsaved.
    if (!second) return;
    if (second.error) {
      // Says that the save was partial and puts the server's reason on the next line, so the user
      // knows the update has to be repeated.
      showAlert(t('pages:notification'), `${t('pages:savedpartially')}\n${second.error}`);
      return;
    }
    // The earlier QR data stays when the reply brings none. This changes the record directly and
    // not through a commit, so it does not mark the order unsaved again.
    shared.change({ payment_method_code: paymentMethod, qrDataURL: second.qrDataURL ?? donhang.qrDataURL });
    setUnsaved(false);
    showAlert(t('pages:success'), t('pages:updatesuccessfulorderdetails'));
  };

  // Serves the button that is shown only in status 9 while the record's method is bank transfer.
  // It sends the payment method alone, without lines or discount.
  const updatePaymentMethod = async () => {
    if (running.current.payment) return;
    if (!paymentMethod) {
      showAlert(t('pages:notification'), t('pages:youhavenselectedapaymentmethodyet'));
      return;
    }
    running.current.payment = true;
    setPayBusy(true);
    const reply = await props.updatePaymentMethod({ token, id: donhang.ID, payment_method_code: paymentMethod });
    // The guard in the ref is freed even when the tab is gone, while the busy state is touched
    // only if the tab is still mounted.
    running.current.payment = false;
    if (!mounted.current) return;
    setPayBusy(false);
    if (!reply) return;
    if (reply.error) {
      showAlert(t('pages:notification'), reply.error);
      return;
    }
    showAlert(t('pages:success'), reply.success ?? '');
    // The picker may give way to the read-only row after the change below, so that row's label is
    // brought up to date first.
    setPaymentName(props.listPaymentMethod.find((m) => m.value === paymentMethod)?.label ?? '');
    // Switching an order in status 9 to `COD` also moves the local record to status 7, which ends
    // the waiting state and hides the picker and this button. For another method the spread object
    // is empty and the status stays as it is.
    shared.change({
      payment_method_code: paymentMethod,
      qrDataURL: reply.qrDataURL ?? donhang.qrDataURL,
      ...(paymentMethod === COD && toNumber(donhang.Status) === 9 ? { Status: 7 } : {}),
    });
  };

  // The same choice by `agent` is made for each line in `LineRow`, so the rows and the total use
  // the same kind of commission.
  const commission = agent ? donhang.CK : donhang.CK_CTV;
  return (
    <View style={detailStyles.tab}>
      <ScrollView contentContainerStyle={detailStyles.body} keyboardShouldPersistTaps="handled" testID="order-lines">
        {editable || waitsTransfer ? (
          <View style={styles.field}>
            <Text bold style={styles.label}>
              {t('pages:paymentmethods')}
            </Text>
            <SelectPicker items={props.listPaymentMethod} value={paymentMethod} title={t('pages:paymentmethods')} onValueChange={(v) => setPaymentMethod(String(v))} testID="lines-payment" />
          </View>
        ) : (
          <DetailRow label={t('pages:paymentmethods')} value={paymentName} testID="lines-payment-name" />
        )}
        <View style={styles.field}>
          <Text bold style={styles.label}>{`• ${t('pages:discount')}`}</Text>
          {editable ? (
            <PlainTextInput
              style={styles.input}
              value={saleoff}
              placeholder={t('pages:discount')}
              keyboardType="numeric"
              onChangeText={(text) => /^\d*$/.test(text) && setSaleoff(text)}
              onBlur={updateSaleOffLocal}
              testID="lines-discount"
            />
          ) : (
            <Text style={styles.valueText}>{formatNumber(donhang.SaleOff)}</Text>
          )}
        </View>
        <View style={styles.field}>
          <Text bold style={styles.label}>{`• ${t('pages:note')}`}</Text>
          {editable ? (
            <PlainTextInput style={styles.input} value={description} placeholder={t('pages:note')} onChangeText={setDescription} onBlur={updateSaleOffLocal} testID="lines-note" />
          ) : (
            <Text style={styles.valueText}>{donhang.Description}</Text>
          )}
        </View>
        <View style={styles.listHead}>
          <Text bold style={detailStyles.heading}>
            {t('pages:listofProducts')}
          </Text>
          {editable ? (
            <Pressable onPress={() => setModal(true)} style={styles.addButton} accessibilityRole="button" testID="lines-add">
              <Icon name="plus" size={16} color="#1aaeb0" />
              <Text bold style={styles.addText}>
                {t('pages:addtocart')}
              </Text>
            </Pressable>
          ) : null}
        </View>
        {lines.map((line, index) =>
          toNumber(line.Soluong) > 0 ? (
            <LineRow
              key={`${line.IDSP}-${line.type ?? ''}`}
              line={line}
              index={index}
              editable={editable}
              agent={agent}
              typing={typing?.index === index ? typing.amount : null}
              onType={(amount) => setTyping({ index, amount: digitsOnly(amount) })}
              onLeave={() => typing?.index === index && updateSoluong(index, typing.amount)}
              onAmount={(amount) => updateSoluong(index, amount)}
            />
          ) : null,
        )}
        <View style={styles.totals} testID="lines-totals">
          <DetailRow label={t('pages:totalamountbeforediscount')} value={formatNumber(donhang.Gia)} testID="lines-total-before" />
          <DetailRow label={t('pages:discount')} value={formatNumber(donhang.SaleOff)} testID="lines-total-discount" />
          <DetailRow label={t('pages:totalamountafterdiscount')} value={formatNumber(donhang.ThanhTien)} testID="lines-total-after" />
          <DetailRow label={t('pages:commission')} value={formatNumber(commission)} testID="lines-total-commission" />
          <DetailRow label="Kpoint" value={formatNumber(toNumber(donhang.Pv) + toNumber(donhang.PVBonus))} testID="lines-total-kpoint" />
        </View>
        {editable && unsaved ? (
          <Text style={styles.unsaved} testID="lines-unsaved">
            {t('pages:unsavedchanges')}
          </Text>
        ) : null}
        {editable ? (
          <Pressable
            onPress={() => void updateDonHang()}
            disabled={btnUpdate}
            style={[detailStyles.update, btnUpdate && styles.dimmed]}
            accessibilityRole="button"
            testID="lines-update"
          >
            <Text bold style={detailStyles.updateText}>
              {t('common:update')}
            </Text>
          </Pressable>
        ) : null}
        {waitsTransfer && donhang.payment_method_code === BANK_TRANSFER ? (
          <Pressable onPress={() => void updatePaymentMethod()} disabled={payBusy} style={[detailStyles.update, payBusy && styles.dimmed]} accessibilityRole="button" testID="lines-payment-update">
            <Text bold style={detailStyles.updateText}>
              {t('common:update')}
            </Text>
          </Pressable>
        ) : null}
      </ScrollView>
      <ProductSheet
        visible={modal && editable}
        products={listproduct}
        sheet={sheet}
        onChange={setSheet}
        isAdmin={false}
        byAgentRate={agent}
        onClose={() => setModal(false)}
        onAdd={addProduct}
      />
      <PromotionsSheet {...promotions.sheetProps} />
    </View>
  );
}

type LineRowProps = {
  line: OrderLine;
  index: number;
  editable: boolean;
  agent: boolean;
  /**
   * Null unless this line is the one being typed in; the row then shows the committed quantity.
   */
  typing: string | null;
  onType: (text: string) => void;
  /**
   * Called when the quantity field loses focus. The parent commits the draft only if it belongs to
   * this line.
   */
  onLeave: () => void;
  /**
   * Takes the new quantity itself, not a difference: on a line of 3, plus passes 4, minus passes 2
   * and the bin passes 0.
   */
  onAmount: (amount: number) => void;
};

/**
 * Draws one line and holds no state; edits go to the parent through the callbacks. The minus
 * button does nothing at a quantity of 1, so a line is taken out with the bin or by typing 0.
 */
function LineRow({ line, index, editable, agent, typing, onType, onLeave, onAmount }: LineRowProps) {
  const { t } = useTranslation();
  const amount = toNumber(line.Soluong);
  // A promotion line shows its quantity in a locked field without plus and minus. While the order
  // is editable it can still be taken out with the bin.
  const promotion = isPromotionLine(line.type);
  // Price times quantity, so a price of 200 with a quantity of 3 gives 600. Kpoint and commission
  // are multiplied by the quantity in the same way below.
  const lineAmount = toNumber(line.Gia) * amount;
  return (
    <View style={styles.line} testID={`line-${index}`}>
      <Image source={{ uri: productImageUrl(line.HinhAnh) }} style={styles.picture} resizeMode="contain" />
      <View style={styles.lineBody}>
        <Text bold style={styles.lineName}>
          {line.Product1}
        </Text>
        <Text style={styles.lineAmount}>{formatNumber(lineAmount)}</Text>
        <View style={styles.controls}>
          {promotion ? (
            <PlainTextInput style={styles.amount} value={String(amount)} editable={false} testID={`line-${index}-amount`} />
          ) : (
            <>
              <Pressable disabled={!editable} onPress={() => amount > 1 && onAmount(amount - 1)} style={styles.step} testID={`line-${index}-minus`}>
                <Icon name="minus" size={14} color="#0279b1" />
              </Pressable>
              <PlainTextInput
                style={styles.amount}
                value={typing ?? String(amount)}
                editable={editable}
                keyboardType="numeric"
                onChangeText={onType}
                onBlur={onLeave}
                testID={`line-${index}-amount`}
              />
              <Pressable disabled={!editable} onPress={() => onAmount(amount + 1)} style={styles.step} testID={`line-${index}-plus`}>
                <Icon name="plus" size={14} color="#0279b1" />
              </Pressable>
            </>
          )}
          {editable ? (
            <Pressable onPress={() => onAmount(0)} style={styles.bin} accessibilityRole="button" accessibilityLabel="delete" testID={`line-${index}-delete`}>
              <Icon name="trash" size={14} color="#ffffff" />
            </Pressable>
          ) : null}
        </View>
        <Text style={styles.small}>{`Kpoint: ${formatNumber(toNumber(line.PV) * amount)}`}</Text>
        <Text style={styles.small}>{`${t('pages:commission')}: ${formatNumber((agent ? line.CK : line.CK_CTV) * amount)}`}</Text>
        <Text style={styles.small}>{`${t('pages:unitprice')}: ${formatNumber(lineAmount)}`}</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  field: { marginBottom: 10 },
  label: { fontSize: 14, color: '#33415C', marginBottom: 4 },
  input: { height: 40, borderWidth: 1, borderColor: '#d9e4e8', borderRadius: 6, paddingHorizontal: 10, color: '#33415C' },
  valueText: { fontSize: 14, color: '#0279b1' },
  listHead: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginVertical: 8 },
  addButton: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  addText: { color: '#1aaeb0', fontSize: 14 },
  line: { flexDirection: 'row', paddingVertical: 8, borderBottomWidth: 1, borderBottomColor: '#eef2f4' },
  picture: { width: 60, height: 60, marginRight: 10 },
  lineBody: { flex: 1 },
  lineName: { fontSize: 14, color: '#33415C' },
  lineAmount: { fontSize: 13, color: '#0279b1', marginVertical: 2 },
  controls: { flexDirection: 'row', alignItems: 'center', marginVertical: 4 },
  step: { width: 28, height: 28, borderWidth: 1, borderColor: '#d9e4e8', borderRadius: 4, alignItems: 'center', justifyContent: 'center' },
  amount: { width: 48, height: 28, borderWidth: 1, borderColor: '#d9e4e8', borderRadius: 4, marginHorizontal: 4, textAlign: 'center', color: '#33415C' },
  bin: { marginLeft: 10, width: 28, height: 28, borderRadius: 4, backgroundColor: '#ff3c3c', alignItems: 'center', justifyContent: 'center' },
  small: { fontSize: 12, color: '#718794' },
  totals: { marginTop: 12, borderTopWidth: 1, borderTopColor: '#d9e4e8', paddingTop: 8 },
  fact: { flexDirection: 'row', justifyContent: 'space-between', paddingVertical: 4 },
  factLabel: { fontSize: 13, color: '#8a9aa6' },
  factValue: { fontSize: 13, color: '#0279b1' },
  dimmed: { opacity: 0.5 },
  unsaved: { marginTop: 10, fontSize: 13, color: '#ff8c00', textAlign: 'center' },
});
