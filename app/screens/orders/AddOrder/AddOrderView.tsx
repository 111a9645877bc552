/*
 * Runs the order-creation screen as two or three tabs that fill one shared order form. A first
 * load reads the token and the pick lists, and the tabs are drawn once that reply is stored. The
 * tabs write into the form ref without redrawing this component, so the step checks and the final
 * request read the ref's value at the moment of the press. Moving forward goes through a check
 * that either shows an alert or opens the next tab. The cart reports a status back here, and that
 * status decides whether the shipping tab exists.
 */
import React, { useCallback, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useTranslation } from 'react-i18next';
import { readTokenOrEmpty } from '../../../api/screenedCall';
import { AlertDialog, GradientHeader, LoadingView, ScreenTopTabs, Text, type TopTab, type TopTabsController, useScreenAlert } from '../../../ui';
import type { Bound } from '../../bind';
import type { ScreenNavigation } from '../../navigation';
import { useFirstLoad } from '../../useFirstLoad';
import { CartTab } from './CartTab';
import { CustomerTab } from './CustomerTab';
import { ShippingTab } from './ShippingTab';
import type { CreateOrder } from './types';
import {
  type AddOrderData,
  type addOrderStateFunctions,
  addOrderRequest,
  type Alert,
  createCheck,
  flagSet,
  newOrderForm,
  nextOrderDetailCheck,
  nextTransportCheck,
} from './state';
import { useMounted } from '../../useMounted';

export type AddOrderNavigation = ScreenNavigation<'Maintenance' | 'Login' | 'Error'> & {
  reset(state: { index: number; routes: { name: 'Home'; params: { buttonActive: 'Order' } }[] }): void;
};

export type AddOrderViewProps = Bound<typeof addOrderStateFunctions> & { navigation: AddOrderNavigation; CustomerCode: string };

/**
 * These translation keys serve both as tab labels and as the names passed to the tab controller's
 * open call, so a label and its open call must keep using the same constant.
 */
const CUSTOMER_TAB = 'common:customerinformation';
const CART_TAB = 'pages:orderdetails';
const SHIPPING_TAB = 'pages:shippinginformation';

export default function AddOrderView(props: AddOrderViewProps) {
  const { t } = useTranslation();
  const { navigation } = props;
  // One mutable object lives as long as the screen and is handed to each tab as formRef. Writing
  // to it causes no redraw, so a tab that must show a value also keeps it in its own state.
  const form = useRef(newOrderForm());
  const tabs = useRef<TopTabsController | null>(null);
  // A ref rather than state, because it changes at once: a second press that arrives before the
  // redraw with a disabled button still finds it true and is dropped.
  const sending = useRef(false);
  const mounted = useMounted();
  const backToOrders = useCallback(
    () => navigation.reset({ index: 0, routes: [{ name: 'Home', params: { buttonActive: 'Order' } }] }),
    [navigation],
  );
  const { showAlert, dialogProps } = useScreenAlert(backToOrders);
  const [token, setToken] = useState('');
  const [data, setData] = useState<AddOrderData | null>(null);
  // Starts at 1, which shows the shipping tab. The cart tab sets it to 0 or 1 whenever a product
  // is added.
  const [statusService, setStatusService] = useState(1);


  // The screen may be left during either wait, so mounted is tested after each one before any
  // state is set. The token is stored before the data; since the tabs wait for the data, they
  // already get the loaded token at their first drawing. The callback returns true just when the
  // data was stored.
  useFirstLoad(navigation, async () => {
    const stored = await readTokenOrEmpty();
    if (!mounted.current) return false;
    setToken(stored);
    const reply = await props.getDataAddOrder({ token: stored });
    if (!mounted.current || !reply) return false;
    setData(reply);
    return true;
  });

  const alertOf = (failed: Alert) => showAlert(t(failed.title), t(failed.message));

  // Used by the customer tab's button and as the cart label's onPress, so both ways forward run
  // the same check. Swiping is switched off below, as a swipe could change tabs without it.
  const nextOrderDetail = () => {
    const failed = nextOrderDetailCheck(form.current);
    if (failed) alertOf(failed);
    else tabs.current?.open(CART_TAB);
  };

  const nextTransport = () => {
    const failed = nextTransportCheck(form.current, data?.sale_discount);
    if (failed) alertOf(failed);
    else tabs.current?.open(SHIPPING_TAB);
  };

  // Shared by the cart and shipping tabs, each passing its own setBusy so that the pressed button
  // shows the wait. The form check comes before sending is set, so a refused form leaves the
  // button usable and the member can correct it and press again.
  const createOrder: CreateOrder = async (shipping, setBusy) => {
    if (sending.current) return;
    const failed = createCheck(form.current, shipping);
    if (failed) {
      alertOf(failed);
      return;
    }
    sending.current = true;
    setBusy(true);
    const reply = await props.AddOrder(addOrderRequest(token, form.current));
    // A stopped call leaves the button disabled: the member is already on another screen.
    if (!reply || !mounted.current) return;
    // A refusal from the service made no order, so both the lock and the button are released for
    // another try.
    if (reply.error) {
      sending.current = false;
      setBusy(false);
      showAlert(t('pages:notification'), reply.error);
      return;
    }
    // The order is made: the button stays disabled until the screen is left, whatever closes the alert.
    showAlert(t('pages:success'), reply.success ?? '', true);
  };

  // This return must stay below all the hooks, since React needs the same hooks to run in the same
  // order at each drawing.
  if (!data) return <LoadingView />;

  const carriers = {
    GiaoHangTietKiem: data.GiaoHangTietKiem ?? 0,
    GiaoHangNhanh: data.GiaoHangNhanh ?? 0,
    GiaoHangNhatTin: data.GiaoHangNhatTin ?? 0,
  };

  const stepTabs: TopTab[] = [
    {
      label: CUSTOMER_TAB,
      render: () => (
        <CustomerTab
          token={token}
          listTinh={data.tinh ?? []}
          CustomerCode={props.CustomerCode}
          formRef={form}
          showAlert={showAlert}
          nextOrderDetail={nextOrderDetail}
          searchCustomer={props.searchCustomer}
          getListCustomer={props.getListCustomer}
          getDistrict={props.getDistrict}
          getWards={props.getWards}
          getHamlet={props.getHamlet}
        />
      ),
    },
    {
      label: CART_TAB,
      onPress: nextOrderDetail,
      render: () => (
        <CartTab
          token={token}
          listkho={data.listKho ?? []}
          sale_discount={data.sale_discount ?? 0}
          isAdmin={flagSet(data.isAdmin)}
          isDaily={flagSet(data.isDaily)}
          listPaymentMethod={data.listPaymentMethod ?? []}
          status_service={statusService}
          SanPhamDichVu={data.SanPhamDichVu ?? 3}
          formRef={form}
          showAlert={showAlert}
          getListProduct={props.getListProduct}
          getPromotionsByProduct={props.getPromotionsByProduct}
          getPromotion={props.getPromotion}
          createOrder={createOrder}
          nextTransport={nextTransport}
          updateStatusService={setStatusService}
        />
      ),
    },
  ];
  // Kept apart from the other steps so it can be appended or left out as a whole: status 1 gives
  // three tabs, another status gives two and the cart's own button creates the order.
  const shippingTab: TopTab[] = [
    {
      label: SHIPPING_TAB,
      onPress: nextTransport,
      render: () => (
        <ShippingTab
          token={token}
          box={data.box ?? []}
          vanchuyen={data.vanchuyen ?? []}
          carriers={carriers}
          formRef={form}
          showAlert={showAlert}
          CheckGiaGHTK={props.CheckGiaGHTK}
          createOrder={createOrder}
        />
      ),
    },
  ];

  return (
    <View style={styles.screen} testID="add-order">
      <GradientHeader title={t('pages:renewOrder')} breadcrumb={[t('pages:orderList'), t('pages:renewOrder')]} />
      <View style={styles.facts}>
        <Fact label={t('pages:consultant')} value={t('pages:nodiscount')} />
        <Fact label={t('pages:orderStatus')} value={t('pages:nonote')} />
      </View>
      <View style={styles.tabs}>
        <ScreenTopTabs tabs={statusService === 1 ? [...stepTabs, ...shippingTab] : stepTabs} swipeEnabled={false} controllerRef={tabs} />
      </View>
      {/*
        A touch outside closes the alert as its button does, so a made order always leads to the order list.
        On the web a dialog stacks by when it was first drawn; drawn anew at each opening, it covers the tabs' sheets.
      */}
      <AlertDialog key={dialogProps.show ? 'shown' : 'hidden'} {...dialogProps} onDismiss={dialogProps.onConfirmPressed} />
    </View>
  );
}

function Fact({ label, value }: { label: string; value: string }) {
  return (
    <View style={styles.fact}>
      <Text style={styles.bullet}>•</Text>
      <Text bold style={styles.factLabel}>
        {`${label}: `}
      </Text>
      <Text style={styles.factValue}>{value}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#ffffff' },
  facts: { paddingHorizontal: 16, paddingVertical: 8 },
  fact: { flexDirection: 'row', alignItems: 'center', marginVertical: 2 },
  bullet: { fontSize: 22, color: '#1aaeb0', marginRight: 8 },
  factLabel: { color: '#33415C', fontSize: 14 },
  factValue: { color: '#718794', fontSize: 14 },
  tabs: { flex: 1 },
});
