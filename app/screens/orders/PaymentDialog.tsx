/*
 * Runs a single dialog for a screen and draws what an order's payment needs inside it. A call to
 * showAlert either goes to the system alert or fills the dialog state; with an order that has an
 * ID, the dialog shows the summary first and, once confirmed, the payment view if the order has
 * one. The handlers read the latest state from a ref rather than from the render they were made
 * in. The caller has to render the returned dialog, or messages kept in the state stay unseen.
 */
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { Alert, Image, Pressable, StyleSheet, View } from 'react-native';
import { useTranslation } from 'react-i18next';
import { formatNumber } from '../../lib/format';
import { copyText } from '../../platform/clipboard';
import { settings } from '../../settings';
import { AlertDialog, Icon, showAlert as systemAlert, Text, usesSystemAlert } from '../../ui';
import { hasPaymentView, type OrderRecord, paymentSummary, transferAmount, transferContent } from './orderRecord';

/**
 * A held message has show false and held true until showAlertIOS swaps the two. The transfer flag
 * picks the view for an order: false draws the summary, true the payment view.
 */
type DialogState = { show: boolean; title: string; message: string; back: boolean; order: OrderRecord | null; transfer: boolean; held: boolean };

const closed: DialogState = { show: false, title: '', message: '', back: false, order: null, transfer: false, held: false };

export type ShowOrderAlert = (title: string, message: string, options?: { back?: boolean; order?: OrderRecord | null; hold?: boolean; transfer?: boolean }) => void;

/**
 * A screen's one dialog: its plain messages, and the payment dialog of an order (its summary, then
 * for a bank transfer the payment view). `backAction` runs when a message given `back` is confirmed.
 */
export function usePaymentDialog(backAction?: () => void) {
  const { t } = useTranslation();
  const [state, setState] = useState<DialogState>(closed);
  // Mirrors the state for the memoized handlers, whose closures would otherwise keep the value of
  // an old render. It also lets two calls made before the next render build on each other.
  const current = useRef(state);
  const action = useRef(backAction);
  // Runs after every render, so the memoized handlers call the newest backAction without having to
  // be made again.
  useEffect(() => {
    action.current = backAction;
  });
  // State changes go through here so that ref and state stay equal. The handlers may keep the
  // commit of an earlier render, because it touches only the ref and the setter, and both stay the
  // same between renders.
  const commit = (next: DialogState) => {
    current.current = next;
    setState(next);
  };

  // The app's select picker has closed before its choice is sent, so nothing waits for it by
  // default: a dialog is held only when a caller asks (`hold`), and `showAlertIOS` shows it.
  const showAlert: ShowOrderAlert = useCallback(
    (title, message, { back = false, order = null, hold = false, transfer = false } = {}) => {
      // A plain message goes straight to the system alert where that is in use, leaving the dialog
      // state untouched, so hold has no effect on it. A message with an order needs the custom
      // view and therefore takes the app's own dialog.
      if (usesSystemAlert() && !order) {
        Alert.alert(title, message, [{ text: t('pages:agree'), onPress: () => back && action.current?.() }]);
        return;
      }
      // The transfer step is sticky: once true, it survives a later message that does not ask for
      // it, and only hide sets it back to false.
      commit({ ...current.current, show: !hold, held: hold, title, message, back, order, transfer: transfer || current.current.transfer });
    },
    [t],
  );

  /** Shows a dialog held while a picker was open; nothing when none is held. */
  const showAlertIOS = useCallback(() => {
    if (current.current.held) commit({ ...current.current, show: true, held: false });
  }, []);

  const hide = useCallback(() => commit({ ...current.current, show: false, held: false, title: '', message: '', order: null, transfer: false }), []);

  // However a message given `back` is closed, the member leaves (a deleted order is not left open).
  const dismiss = useCallback(() => {
    const { back } = current.current;
    hide();
    if (back) action.current?.();
  }, [hide]);

  // Confirming moves an order through its steps. With transfer false and a payment view available,
  // the first press sets transfer to true and keeps the dialog open; the second press finds it
  // true and hides the dialog. A plain message has no order to step through and closes at once.
  const confirm = useCallback(() => {
    const { order, transfer, back } = current.current;
    if (!transfer && hasPaymentView(order)) commit({ ...current.current, transfer: true });
    else hide();
    if (back) action.current?.();
  }, [hide]);

  // An order without an ID gets no custom view, so the dialog falls back to title and message.
  const dialog = (
    <AlertDialog
      // Drawn anew at each opening, so on the web it lies above the screen's sheets.
      key={state.show ? 'shown' : 'hidden'}
      show={state.show}
      title={state.title}
      message={state.message}
      holdsAlerts={false}
      customView={state.order?.ID ? state.transfer ? <PaymentView order={state.order} /> : <OrderSummary order={state.order} /> : undefined}
      onConfirmPressed={confirm}
      onDismiss={dismiss}
      testID="order-dialog"
    />
  );

  return { showAlert, showAlertIOS, hide, dialog, state };
}

/** The order's summary after its move to "Ready to ship". */
export function OrderSummary({ order }: { order: OrderRecord }) {
  const { t } = useTranslation();
  // The three amounts come from one paymentSummary call, so total, discount and payment describe
  // the same order state.
  const { total, discount, payment } = paymentSummary(order);
  return (
    <View style={styles.summary} testID="payment-summary">
      <Text bold style={styles.summaryLine}>
        {`${t('pages:congratulations')} `}
        <Text bold style={styles.accent}>
          {order.UserName}
        </Text>
        {` ${t('pages:onsuccessfullycreatingtheorder')} `}
        <Text bold style={styles.accent}>
          {order.MaDH}
        </Text>
      </Text>
      <SummaryLine label={t('pages:totalvalue')} value={formatNumber(total)} />
      <SummaryLine label={t('pages:discount')} value={formatNumber(discount)} />
      <SummaryLine label={t('pages:totalpaymentExcludingshippingcharges')} value={formatNumber(payment)} />
    </View>
  );
}

function SummaryLine({ label, value }: { label: string; value: string }) {
  return (
    <Text bold style={styles.summaryLine}>
      {`${label}: `}
      <Text bold style={styles.accent}>
        {value}
      </Text>
    </Text>
  );
}

/** The two ways to pay: the QR code, and the payee's details with copy buttons. */
export function PaymentView({ order }: { order: OrderRecord }) {
  const { t, i18n } = useTranslation();
  const payee = settings.payee;
  // Only the exact language code 'vi' selects the Vietnamese branch name; any other code gets the
  // English one.
  const branch = i18n.language === 'vi' ? payee.branch.vi : payee.branch.en;
  // Empty parts are dropped before joining, so no loose dash remains: 'Bank A' and 'Hanoi' give
  // 'Bank A - Hanoi', while 'Bank A' with an empty branch gives 'Bank A'.
  const bank = [payee.bankName, branch].filter(Boolean).join(' - ');
  const content = transferContent(order.MaDH);
  // Takes the text to copy and a translation key for its name, not the translated label. The
  // notice waits for the copy to finish, so a failed copy does not announce success. The amount
  // row shows a formatted number but copies the result of transferAmount.
  const copy = async (text: string, label: string) => {
    await copyText(text);
    systemAlert(t('pages:notification'), `${t('pages:copy')} ${t(label)}${t('pages:success_coppy')}`);
  };
  return (
    <View testID="payment-view">
      <View style={styles.box}>
        <Text style={styles.method}>
          <Text bold>{`${t('pages:method')} 1:`}</Text>
          {` ${t('pages:paybyQRcode')}`}
        </Text>
        <View style={styles.qrArea}>
          {order.qrDataURL ? <Image source={{ uri: order.qrDataURL }} style={styles.qr} resizeMode="contain" testID="payment-qr" /> : null}
        </View>
        <Text style={styles.hint}>{t('pages:openbankingappscanQRcode')}</Text>
      </View>
      <View style={styles.box}>
        <Text style={styles.method}>
          <Text bold>{`${t('pages:method')} 2:`}</Text>
          {` ${t('pages:manualpaymentsbyinformation')}`}
        </Text>
        <PayRow label={t('pages:bankAccount')} value={payee.accountNumber} onCopy={() => void copy(payee.accountNumber, 'pages:bankAccount')} testID="copy-account" />
        <PayRow label={`${t('pages:bank')}:`} value={bank} />
        <PayRow label={`${t('pages:accountHolder')}:`} value={payee.accountName} onCopy={() => void copy(payee.accountName, 'pages:accountHolder')} testID="copy-holder" />
        <PayRow label={`${t('pages:transfercontent')}:`} value={content} onCopy={() => void copy(content, 'pages:content')} testID="copy-content" />
        <PayRow
          label={`${t('pages:totalpayment')}:`}
          value={formatNumber(order.ThanhTien)}
          onCopy={() => void copy(transferAmount(order.ThanhTien), 'pages:totalAmount')}
          testID="copy-amount"
        />
      </View>
    </View>
  );
}

/**
 * Without onCopy the value cannot be pressed, and a spacer stands in for the button so that values
 * stay aligned across rows.
 */
function PayRow({ label, value, onCopy, testID }: { label: string; value: string; onCopy?: () => void; testID?: string }) {
  return (
    <View style={styles.row}>
      <Text style={styles.rowLabel}>{label}</Text>
      <Pressable style={styles.rowValue} onPress={onCopy} disabled={!onCopy} testID={testID && `${testID}-text`}>
        <Text bold style={styles.value}>
          {value}
        </Text>
      </Pressable>
      {onCopy ? (
        <Pressable onPress={onCopy} style={styles.copy} accessibilityRole="button" accessibilityLabel="copy" testID={testID}>
          <Icon name="copy" size={14} color="#ffffff" />
        </Pressable>
      ) : (
        <View style={styles.copySpace} />
      )}
    </View>
  );
}

/**
 * copySpace must equal the copy button's width plus its left margin, 22 + 6 = 28. The fixed 200 by
 * 200 qrArea keeps its room even when the order has no QR image.
 */
const styles = StyleSheet.create({
  summary: { paddingVertical: 6 },
  summaryLine: { fontSize: 14, color: '#33415C', marginVertical: 3, textAlign: 'center' },
  accent: { color: '#119fb7' },
  box: { borderWidth: 1, borderColor: '#d9e4e8', borderRadius: 8, padding: 10, marginVertical: 5 },
  method: { fontSize: 14, color: '#33415C', marginBottom: 6 },
  qrArea: { width: 200, height: 200, alignSelf: 'center' },
  qr: { width: 200, height: 200 },
  hint: { fontSize: 13, color: '#718794', textAlign: 'center', marginTop: 6 },
  row: { flexDirection: 'row', alignItems: 'center', marginVertical: 4 },
  rowLabel: { flex: 1, fontSize: 13, color: '#718794' },
  rowValue: { flex: 1.4, alignItems: 'flex-end' },
  value: { fontSize: 13, color: '#0279b1', textAlign: 'right' },
  copy: { width: 22, height: 22, borderRadius: 4, marginLeft: 6, backgroundColor: '#1aaeb0', alignItems: 'center', justifyContent: 'center' },
  copySpace: { width: 28 },
});
