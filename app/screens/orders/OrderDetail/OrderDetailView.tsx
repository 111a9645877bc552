/*
 * Loads one order and divides it between tabs. The stored token is read first and the order is
 * requested with it; until a reply is held, the loading view takes the whole screen. The tabs work
 * on the `donhang` object inside that reply, through `shared`, so a change made in one shows in
 * the others without a new request. Which tabs exist depends on the reply's admin flag and on
 * `statusService`, which the lines tab can change later. The payment dialog is drawn beside the
 * tabs, so its messages do not depend on which tab is open.
 */
import React, { useCallback, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useTranslation } from 'react-i18next';
import { readTokenOrEmpty } from '../../../api/screenedCall';
import { GradientHeader, LoadingView, ScreenTopTabs, type TopTab } from '../../../ui';
import type { Bound } from '../../bind';
import type { ScreenNavigation } from '../../navigation';
import { useFirstLoad } from '../../useFirstLoad';
import { useMounted } from '../../useMounted';
import { flagSet } from '../AddOrder/state';
import { BANK_TRANSFER, type OrderRecord, stockNotice } from '../orderRecord';
import { usePaymentDialog } from '../PaymentDialog';
import { toNumber } from '../promotions';
import type { OrderDetailReply, orderDetailStateFunctions } from '../state';
import { FreightHistoryTab, OrderHistoryTab } from './HistoryTabs';
import { OrderInformationTab } from './OrderInformationTab';
import { OrderLinesTab } from './OrderLinesTab';
import { OrderShippingTab } from './OrderShippingTab';
import type { OrderShared } from './types';

export type OrderDetailNavigation = ScreenNavigation<'Maintenance' | 'Login' | 'Error'> & {
  push(name: 'Error'): void;
  reset(state: { index: number; routes: { name: 'Home'; params: { buttonActive: 'Order' } }[] }): void;
};

/**
 * Of `orderDetail`, this view reads only `ID`, for the request, and `MaDH`, for the title; what
 * the tabs show comes from the loaded reply.
 */
export type OrderDetailViewProps = Bound<typeof orderDetailStateFunctions> & { navigation: OrderDetailNavigation; orderDetail: OrderRecord };

export default function OrderDetailView(props: OrderDetailViewProps) {
  const { t } = useTranslation();
  const { navigation, orderDetail } = props;
  // Resetting replaces the whole navigation stack with Home, so going back from there cannot
  // return to this order.
  const backToOrders = useCallback(() => navigation.reset({ index: 0, routes: [{ name: 'Home', params: { buttonActive: 'Order' } }] }), [navigation]);
  const { showAlert, showAlertIOS, dialog } = usePaymentDialog(backToOrders);
  const [token, setToken] = useState('');
  // Null means still loading, while an empty object means the load ended without an order. The two
  // are drawn differently below.
  const [reply, setReply] = useState<OrderDetailReply | null>(null);
  const [statusService, setStatusService] = useState(1);
  // Goes to true after a successful delete and is not set back here; it turns `editable` off in
  // `shared` for the tabs that read it.
  const [deleted, setDeleted] = useState(false);
  // The count itself is not read. Only its setter matters, as a way to force a draw.
  const [, redraw] = useState(0);
  const mounted = useMounted();

  // Loaded once; again on focus only while a detour to "Error" or "Maintenance" left it unloaded.
  useFirstLoad(navigation, async () => {
    const stored = await readTokenOrEmpty();
    if (!mounted.current) return false;
    setToken(stored);
    const got = await props.ChitietDh({ token: stored, ID: orderDetail.ID });
    // Without a reply the state stays null, so the loading view remains, and false reports the
    // load as not done.
    if (!got || !mounted.current) return false;
    if (got.error) {
      // The empty object ends the loading view, so the header and the dialog with the error can be
      // drawn. Returning true counts the load as done even though it was refused.
      setReply({});
      showAlert(t('pages:notification'), got.error);
      return true;
    }
    setStatusService(toNumber(got.donhang?.status_service));
    setReply(got);
    // At most one message opens here, and the stock shortage comes first: with a shortage count of
    // 2, an order in status 9 paid by bank transfer shows the stock notice, not the transfer
    // dialog.
    const shortage = got.khongkhadung;
    if (shortage && toNumber(shortage.khongkhadung) > 0) showAlert(t('pages:notification'), stockNotice(shortage.ListSPKKD ?? [], t));
    else if (got.donhang && toNumber(got.donhang.Status) === 9 && got.donhang.payment_method_code === BANK_TRANSFER) {
      showAlert(t('pages:notification'), '', { order: got.donhang, transfer: true });
    }
    return true;
  });

  if (!reply) return <LoadingView />;

  // The one record every tab shows and changes in place.
  const donhang = reply.donhang;
  const header = (
    <GradientHeader title={`${t('common:orders')} ${orderDetail.MaDH ?? ''}`} breadcrumb={[t('pages:orderList'), t('pages:orderdetails')]} />
  );
  if (!donhang) {
    return (
      <View style={styles.screen} testID="order-detail">
        {header}
        {dialog}
      </View>
    );
  }

  const shared: OrderShared = {
    token,
    donhang,
    change: (patch) => {
      // The patch is merged into the same object, which React cannot notice because `reply` keeps
      // its reference. The counter in the next step is what makes the tabs redraw.
      Object.assign(donhang, patch);
      redraw((n) => n + 1);
    },
    editable: !deleted,
    showAlert,
    showAlertIOS,
  };
  const isAdmin = flagSet(reply.isAdmin);
  const carriers = { GiaoHangTietKiem: reply.GiaoHangTietKiem ?? 0, GiaoHangNhanh: reply.GiaoHangNhanh ?? 0, GiaoHangNhatTin: reply.GiaoHangNhatTin ?? 0 };

  // Built anew on each draw, so the render functions close over the current `shared` and reply.
  const tabs: TopTab[] = [
    {
      label: 'pages:orderinformation',
      render: () => (
        <OrderInformationTab
          shared={shared}
          customer={reply.customer ?? {}}
          isWarehouseman={flagSet(reply.isWarehouseman)}
          permission_change_status={reply.permission_change_status}
          OrderStatusArray={reply.OrderStatusArray ?? []}
          listtinh={reply.listtinh ?? []}
          listDistrict={reply.listDistrict ?? []}
          listWards={reply.listWards ?? []}
          listHamlet={reply.listHamlet ?? []}
          onDeleted={() => setDeleted(true)}
          updateStatus={props.updateStatus}
          deleteDh={props.deleteDh}
          updateCustomer={props.updateCustomer}
          getDistrict={props.getDistrict}
          getWards={props.getWards}
          getHamlet={props.getHamlet}
        />
      ),
    },
    {
      label: 'pages:orderdetails',
      render: () => (
        <OrderLinesTab
          shared={shared}
          chitiet={reply.chitiet ?? []}
          isAdmin={isAdmin}
          isDaily={flagSet(reply.isDaily)}
          sale_discount={reply.sale_discount ?? 0}
          promotionOrder={reply.promotionOrder ?? []}
          listPaymentMethod={reply.listPaymentMethod ?? []}
          SanPhamDichVu={reply.SanPhamDichVu ?? 3}
          updateStatusService={setStatusService}
          getListProduct={props.getListProduct}
          addChitiet={props.addChitiet}
          updateSaleOff={props.updateSaleOff}
          getPromotion={props.getPromotion}
          getPromotionsByProduct={props.getPromotionsByProduct}
          updatePaymentMethod={props.updatePaymentMethod}
        />
      ),
    },
  ];
  // The lines tab sets this to 0 or 1 when a product is added, so the shipping tab can appear or
  // vanish while the screen is open.
  if (statusService > 0) {
    tabs.push({
      label: 'pages:shippinginformation',
      render: () => <OrderShippingTab shared={shared} listbox={reply.listbox ?? []} listvc={reply.listvc ?? []} isAdmin={isAdmin} carriers={carriers} updateVC={props.updateVC} />,
    });
  }
  // The order of these pushes is the order of the tabs.
  if (isAdmin) tabs.push({ label: 'pages:orderhistory', render: () => <OrderHistoryTab history={reply.history ?? []} OrderStatusArray={reply.OrderStatusArray ?? []} /> });
  tabs.push({ label: 'pages:freighthistory', render: () => <FreightHistoryTab shipping_history={reply.shipping_history ?? []} /> });

  return (
    <View style={styles.screen} testID="order-detail">
      {header}
      <View style={styles.tabs}>
        <ScreenTopTabs tabs={tabs} swipeEnabled={false} />
      </View>
      {dialog}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#ffffff' },
  tabs: { flex: 1 },
});
