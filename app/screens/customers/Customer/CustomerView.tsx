/*
 * Shows a searchable, paged list of customers whose rows open the details, start an order, dial
 * the phone or plan a callback. Typed text stays local until submit, which hands it to the list as
 * its query; `fetchPage` sends that query with the token and page number and turns the reply into
 * rows, an error text or false. The token and load mark are refs from `useTabListLoad`, which
 * starts loads through the same list, so the two hooks depend on each other. One callback sheet
 * serves every row: the row names the customer, the sheet edits the form held here, and a finished
 * save empties both.
 */
import React, { memo, useRef, useState } from 'react';
import { Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';
import { useTranslation } from 'react-i18next';
import type { TFunction } from 'i18next';
import { formatDate } from '../../../lib/dates';
import { sameId } from '../../../lib/ids';
import type { Id } from '../../../navigation/types';
import { openExternal } from '../../../platform/linking';
import { AlertDialog, SearchHeaderBar, Text, useScreenAlert } from '../../../ui';
import { PagedFlatList } from '../../../ui/PagedFlatList';
import { usePagedList } from '../../../ui/usePagedList';
import type { Bound } from '../../bind';
import { useTabListLoad } from '../../useTabListLoad';
import { Mark } from '../../account/marks';
import { telUrl, type CustomerRecord } from '../records';
import { CallbackSheet } from '../shared/CallbackSheet';
import { CustomerMark } from '../shared/marks';
import { useMounted } from '../../useMounted';
import { useWrite } from '../shared/useWrite';
import { callbackCheck, callbackRequest, emptyCallbackForm, type CallbackForm, type customerListStateFunctions } from '../state';
import type { CustomerNavigation, CustomerScreenProps } from '../types';

export type CustomerViewProps = CustomerScreenProps & Bound<typeof customerListStateFunctions>;

/** Each row's fixed height, so the list places rows without measuring them. */
export const CUSTOMER_ROW_HEIGHT = 90;

/**
 * Everything that selects a result set apart from the page number; a new filter belongs here so
 * that `fetchPage` receives it with the page it is asked for.
 */
type Query = { search: string };

export default function CustomerView(props: CustomerViewProps) {
  const { t } = useTranslation();
  const { navigation } = props;
  const { showAlert, dialogProps } = useScreenAlert();
  const mounted = useMounted();
  // The text in the box only. `fetchPage` reads the query it is handed and not this state, so
  // editing the box without submitting does not change what a page request asks for.
  const [search, setSearch] = useState('');

  // `fetchPage` uses `token` and `loading`, which are declared only after this call. That works
  // because it runs later, once the draw has set both; calling it while this hook is still being
  // set up would fail.
  const list = usePagedList<CustomerRecord, Query>({
    initialQuery: { search: '' },
    keyOf: (row) => String(row.ID),
    fetchPage: async (query, page, cause) => {
      const reply = await props.getListCustomer({ token: token.current, page, search: query.search });
      // Only a load that starts the list over moves this mark. A reply with an error still counts
      // as 'done', since a reply came; false or nothing puts it back to 'idle'. A failed request
      // for more rows leaves the mark of the first page as it was.
      if (cause !== 'more') loading.current = reply ? 'done' : 'idle';
      if (!reply) return false;
      if (reply.error) return { error: reply.error };
      // The page count is the first page's: a later page's own count is not taken.
      return { rows: reply.listCustomer ?? [], page: reply.page, total_page: cause === 'more' ? undefined : reply.total_page };
    },
    onError: (text) => showAlert(t('pages:notification'), text),
  });
  const { token, loading } = useTabListLoad(navigation, (cause) => list.load(cause));

  // Held in a ref too: rows keep the handler of the draw they were made in.
  const [sheetFor, setSheetForState] = useState<Id>(0);
  const sheetForRef = useRef<Id>(0);
  // Sets both copies together. `showModalCallback` may be an old closure kept by a row, so it
  // compares against the ref; `addCallback` is made anew at each draw and reads the state. Setting
  // just one would let the form be judged for one customer and sent for another.
  const setSheetFor = (ID: Id) => {
    sheetForRef.current = ID;
    setSheetForState(ID);
  };
  const [showSheet, setShowSheet] = useState(false);
  const [form, setForm] = useState<CallbackForm>(() => emptyCallbackForm());
  // The mounted test is passed as a function so that the ref is read when the answer is needed,
  // not fixed at the value it had during this draw.
  const save = useWrite(showAlert, () => mounted.current);

  // Opens the shared sheet for one row. Closing the sheet keeps the ID and the form, so opening 7,
  // closing and opening 7 again brings the typed values back, while opening 8 blanks the date,
  // time and description first. The comparison must come before `setSheetFor`, which overwrites
  // the ID it compares with.
  const showModalCallback = (ID: Id) => {
    // A sheet opened for another customer starts empty: values typed for one never go to another.
    if (!sameId(ID, sheetForRef.current)) setForm((f) => ({ ...f, date_create: '', date_time: '', description: '' }));
    setSheetFor(ID);
    setShowSheet(true);
  };

  // The check, the form and the customer ID come from the same draw, so what was checked is what
  // is sent. The request itself is built only when `send` is called.
  const addCallback = () =>
    save.run({
      failed: callbackCheck(form),
      send: () => props.addCallBackCustomer(callbackRequest(token.current, form, sheetFor)),
      // Runs after a successful write. Setting the ID to 0 makes the next opening count as another
      // customer, even for the one just saved; other form fields are kept by the spread.
      onDone: () => {
        setShowSheet(false);
        setForm((f) => ({ ...f, date_create: '', date_time: '', description: '' }));
        setSheetFor(0);
      },
    });

  return (
    <View style={styles.screen} testID="screen-Customer">
      <SearchHeaderBar
        placeholder={t('pages:placehoderSearchCustomer')}
        value={search}
        onChangeText={setSearch}
        onSubmit={() => void list.load('search', { search })}
        action={{ onPress: () => navigation.navigate('AddCustomer'), accessibilityLabel: 'AddCustomer' }}
        searchWidth="85%"
      />
      <PagedFlatList
        list={list}
        emptyText={t('pages:nodata')}
        rowHeight={CUSTOMER_ROW_HEIGHT}
        testID="customer-list"
        renderItem={({ item }) => (
          <CustomerRender
            data={item}
            _openCustomerDetail={(data) => navigation.navigate('CustomerDetail', { customerDetail: data })}
            navigation={navigation}
            showModalCallback={showModalCallback}
            t={t}
          />
        )}
      />
      <CallbackSheet
        visible={showSheet}
        form={form}
        onChange={(change) => setForm((f) => ({ ...f, ...change }))}
        onClose={() => setShowSheet(false)}
        onSave={addCallback}
        saving={save.busy}
      />
      <AlertDialog {...dialogProps} />
    </View>
  );
}

/**
 * Of these, `data` alone is compared between draws. The handlers and `t` may therefore date from
 * an earlier draw, so a handler passed here must not rely on state it captured; it should read a
 * ref, as `showModalCallback` does.
 */
export type CustomerRenderProps = {
  data: CustomerRecord;
  _openCustomerDetail: (data: CustomerRecord) => void;
  navigation: CustomerNavigation;
  showModalCallback: (ID: Id) => void;
  t: TFunction;
};

/** One customer row; drawn again only when its record object changes (the list builds its rows anew at a language switch). */
export const CustomerRender = memo(
  function CustomerRender({ data, _openCustomerDetail, navigation, showModalCallback, t }: CustomerRenderProps) {
    // The hook redraws the row by itself when the window changes size, for example on rotation,
    // although the comparison below looks at nothing but the record.
    const { width } = useWindowDimensions();
    return (
      <Pressable
        onPress={() => _openCustomerDetail(data)}
        style={[styles.row, { width }]}
        accessibilityRole="button"
        testID={`customer-row-${data.CustomerCode}`}
      >
        <View style={styles.line}>
          <Text bold style={styles.name} numberOfLines={2}>
            {`${data.CustomerName} `}
            <Text style={styles.code}>{` / ${data.CustomerCode}`}</Text>
          </Text>
          <RowButton label="order" onPress={() => navigation.navigate('AddOrder', { CustomerCode: data.CustomerCode })}>
            <CustomerMark name="basket" size={18} color="#0279b1" />
          </RowButton>
          <RowButton label="appointment" onPress={() => showModalCallback(data.ID)}>
            <CustomerMark name="clock" size={18} color="#f29c1f" />
          </RowButton>
          <RowButton label="call" onPress={() => void openExternal(telUrl(data.Tel))}>
            <Mark name="phone" size={18} color="#1aaeb0" />
          </RowButton>
        </View>
        <View style={styles.line}>
          <Text style={styles.detail} numberOfLines={1}>{`${t('pages:createDate')}: ${formatDate(data.CreateDate, 'DD-MM-YYYY HH:mm')}`}</Text>
          <Text style={[styles.detail, styles.right]} numberOfLines={1}>{`${t('pages:phoneNumber')}: ${data.Tel ?? ''}`}</Text>
        </View>
        <Text style={styles.detail} numberOfLines={1}>{`${t('pages:province')}: ${data.Tinh ?? ''}`}</Text>
      </Pressable>
    );
  },
  (before, after) => before.data === after.data,
);

/**
 * Sits inside the row's own Pressable. The innermost one takes the touch, so pressing a button
 * does not also open the customer's details. The slop of 4 on each side makes the 32 point circle
 * answer over 40 points.
 */
function RowButton({ label, onPress, children }: { label: string; onPress: () => void; children: React.ReactNode }) {
  return (
    <Pressable onPress={onPress} style={styles.rowButton} accessibilityRole="button" accessibilityLabel={label} hitSlop={4}>
      {children}
    </Pressable>
  );
}

/**
 * The row's height must stay the constant that is also given to the list as `rowHeight`, or rows
 * would be placed at wrong offsets. Padding and border count within it: 90 - 2 × 8 - 1 leaves 73
 * points for the three lines of content, so larger text needs a larger constant.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#ffffff' },
  row: {
    height: CUSTOMER_ROW_HEIGHT,
    paddingHorizontal: 15,
    paddingVertical: 8,
    borderBottomWidth: 1,
    borderBottomColor: '#e4edf1',
    justifyContent: 'space-between',
  },
  line: { flexDirection: 'row', alignItems: 'center' },
  name: { flex: 1, fontSize: 15, color: '#33415C' },
  code: { fontSize: 12, color: '#0279b1' },
  rowButton: {
    width: 32,
    height: 32,
    marginLeft: 6,
    borderRadius: 16,
    backgroundColor: '#eef6f9',
    alignItems: 'center',
    justifyContent: 'center',
  },
  detail: { flex: 1, fontSize: 12, color: '#728691' },
  right: { textAlign: 'right' },
});
