/*
 * Loads one customer's full record and spreads it over six tabs. The load reads the stored token,
 * asks for the customer by ID, fills one state object and only then lets the tabs appear; until
 * that point a loading view is shown. The tabs get their share of that object along with the
 * token, the alert function and the server functions they need. The tag is held apart from the
 * record, because it changes on screen before the server has answered.
 */
import React, { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useTranslation } from 'react-i18next';
import type { PickerItem } from '../../../api/screenedCall';
import { readTokenOrEmpty } from '../../../api/screenedCall';
import { formatNumber } from '../../../lib/format';
import { AlertDialog, GradientHeader, LoadingView, ScreenTopTabs, useScreenAlert } from '../../../ui';
import { samePickerValue, type PickerValue } from '../../../ui/pickers/SelectPicker';
import type { Bound } from '../../bind';
import { useFirstLoad } from '../../useFirstLoad';
import type { AddressRecord, CallBackRecord, ChatHistoryRecord, CustomerRecord, NoteRecord, PurchaseRecord } from '../records';
import { useMounted } from '../../useMounted';
import type { customerDetailStateFunctions } from '../state';
import type { CustomerNavigation } from '../types';
import { CustomerAppointmentsTab } from './tabs/AppointmentsTab';
import { CustomerContactTab } from './tabs/ContactTab';
import { CustomerChatHistoryTab, CustomerPurchaseHistoryTab } from './tabs/HistoryTabs';
import { CustomerNotesTab } from './tabs/NotesTab';
import { CustomerSummaryTab } from './tabs/SummaryTab';

/**
 * `customerDetail` is the record the caller already had: it supplies the ID for the requests and
 * the text of the heading. The tabs work on the freshly loaded record instead.
 */
export type CustomerDetailViewProps = Bound<typeof customerDetailStateFunctions> & {
  navigation: CustomerNavigation;
  customerDetail: CustomerRecord;
};

/**
 * The detail reply with its gaps filled: a list is never undefined here, and only `customer` can
 * be null, so tabs must cope with a missing customer but not with a missing list.
 */
type Loaded = {
  customer: CustomerRecord | null;
  listTags: PickerItem[];
  history: ChatHistoryRecord[];
  sales_name: string;
  listAddress: AddressRecord[];
  donhang: PurchaseRecord[];
  listCallback: CallBackRecord[];
  listNote: NoteRecord[];
  province: PickerItem[];
  avatar: string;
};

/**
 * The state before the load, and also what the tabs receive after a reply with an error, since
 * that path makes the screen ready without setting any data.
 */
const nothing: Loaded = {
  customer: null,
  listTags: [],
  history: [],
  sales_name: '',
  listAddress: [],
  donhang: [],
  listCallback: [],
  listNote: [],
  province: [],
  avatar: '',
};

export default function CustomerDetailView(props: CustomerDetailViewProps) {
  const { t } = useTranslation();
  const { navigation, customerDetail } = props;
  const { showAlert, dialogProps } = useScreenAlert();
  const mounted = useMounted();
  const [token, setToken] = useState('');
  const [data, setData] = useState<Loaded>(nothing);
  const [tag, setTag] = useState<PickerValue>('');
  const [ready, setReady] = useState(false);

  // Loaded once; again on focus only while a detour to "Error" or "Maintenance" left it unloaded.
  useFirstLoad(navigation, async () => {
    const stored = await readTokenOrEmpty();
    if (!mounted.current) return false;
    // The request below uses the local `stored`, because the state set here can be read only from
    // the next draw on. The tag change and the tabs use the state.
    setToken(stored);
    const reply = await props.getCustomerDetail({ token: stored, ID: customerDetail.ID });
    // Returning false reports the load as not done, so a later focus may try again; `ready` stays
    // false and the loading view remains. No state is set once the screen is gone.
    if (!mounted.current || !reply) return false;
    // An error is an answer, so the load counts as done and is not repeated on focus. The screen
    // is made ready so that the heading and the empty tabs replace the loading view.
    if (reply.error) {
      showAlert(t('pages:notification'), reply.error);
      setReady(true);
      return true;
    }
    setData({
      customer: reply.customer ?? null,
      listTags: reply.listTags ?? [],
      history: reply.history ?? [],
      sales_name: reply.sales_name ?? '',
      listAddress: reply.listAddress ?? [],
      donhang: reply.donhang ?? [],
      listCallback: reply.listCallback ?? [],
      listNote: reply.listNote ?? [],
      province: reply.province ?? [],
      avatar: reply.avatar ?? '',
    });
    // Only a missing tag becomes the empty choice: `??` keeps a value of 0, which `||` would turn
    // into an empty string.
    setTag(reply.customer?.Tags ?? '');
    setReady(true);
    return true;
  });

  // Shows the new tag at once and sends it afterwards. On refusal the old tag returns only if the
  // refused one is still shown: going from 1 to 3 and then to 5 before 3 is refused leaves 5 in
  // place, as the later choice must not be undone by the earlier answer. The setter's function
  // form is needed for this, since `tag` in this closure is still the value from before the
  // change.
  const updateCustomerTag = async (value: PickerValue) => {
    // Choosing the current tag again sends no request and raises no alert.
    if (samePickerValue(value, tag)) return;
    const previous = tag;
    setTag(value);
    const reply = await props.updateCustomerTag({ token, ID: customerDetail.ID, tag: value });
    if (!mounted.current || !reply) return;
    if (reply.error) {
      // A refused change puts the tag the server still holds back on screen.
      setTag((shown) => (samePickerValue(shown, value) ? previous : shown));
      showAlert(t('pages:notification'), reply.error);
      return;
    }
    showAlert(t('pages:success'), reply.success ?? '');
  };

  // Must stay below all the hooks, which have to run in the same order at each draw. It also keeps
  // the tabs unmounted until the data is in: the appointments tab copies its list into state when
  // it mounts and would otherwise keep an empty one.
  if (!ready) return <LoadingView />;

  const customer = data.customer;
  // Takes the record saved in the contact tab into the shared data, so the other tabs draw from it
  // too. The function form keeps the lists as they stand at that moment.
  const setCustomer = (record: CustomerRecord) => setData((d) => ({ ...d, customer: record }));

  return (
    <View style={styles.screen}>
      <GradientHeader
        title={`${customerDetail.CustomerName} / ${customerDetail.CustomerCode}`}
        breadcrumb={[t('pages:customerlist'), customerDetail.CustomerName]}
      />
      <View style={styles.tabs}>
        <ScreenTopTabs
          tabs={[
            {
              label: 'common:customerdetails',
              render: () => (
                <CustomerSummaryTab
                  customer={customer}
                  listTags={data.listTags}
                  tag={tag}
                  sales_name={data.sales_name}
                  formatNumber={formatNumber}
                  updateCustomerTag={updateCustomerTag}
                  navigation={navigation}
                />
              ),
            },
            {
              label: 'pages:contactinformation',
              render: () => (
                <CustomerContactTab
                  token={token}
                  customer={customer}
                  onCustomerSaved={setCustomer}
                  sales_name={data.sales_name}
                  listAddress={data.listAddress}
                  province={data.province}
                  showAlert={showAlert}
                  stateFunctions={props}
                />
              ),
            },
            { label: 'common:history', render: () => <CustomerChatHistoryTab history={data.history} /> },
            {
              label: 'common:purchasehistory',
              render: () => <CustomerPurchaseHistoryTab donhang={data.donhang} formatNumber={formatNumber} />,
            },
            {
              label: 'common:appointment',
              render: () => (
                <CustomerAppointmentsTab
                  token={token}
                  customer={customer}
                  listCallback={data.listCallback}
                  showAlert={showAlert}
                  addCallBackCustomer={props.addCallBackCustomer}
                  getListCallback={props.getListCallback}
                  update_callback_status={props.update_callback_status}
                />
              ),
            },
            {
              label: 'pages:note',
              render: () => (
                <CustomerNotesTab
                  token={token}
                  customer={customer}
                  listNote={data.listNote}
                  avatar={data.avatar}
                  showAlert={showAlert}
                  update_note={props.update_note}
                  getListNote={props.getListNote}
                />
              ),
            },
          ]}
        />
      </View>
      {/* Mounted when shown, so it opens above a tab's sheet that was opened before it. */}
      {dialogProps.show ? <AlertDialog {...dialogProps} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#ffffff' },
  tabs: { flex: 1 },
});
