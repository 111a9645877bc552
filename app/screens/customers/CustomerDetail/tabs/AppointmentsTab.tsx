/*
 * Shows a customer's appointments and lets the user filter them by month and status, add one, and
 * mark one as called or not. The tab starts from the list its parent loaded and then keeps its own
 * copy. Filtering, adding and changing a status all end in `reload`, which asks the server with
 * the current filter and replaces that copy, so rows are never edited in place. The two kinds of
 * write run through separate `useWrite` instances, while every request shares the token and
 * customer passed in.
 */
import React, { useState } from 'react';
import { FlatList, Pressable, StyleSheet, View } from 'react-native';
import { useTranslation } from 'react-i18next';
import type { ApiReply } from '../../../../api/screenedCall';
import { formatDate } from '../../../../lib/dates';
import {
  FormField,
  FormPressableField,
  FormSheet,
  FormSubmitButton,
  formControlStyle,
  Icon,
  MonthYearPicker,
  SelectPicker,
  Text,
} from '../../../../ui';
import type { Id } from '../../../../navigation/types';
import type { CallBackRecord, CustomerRecord } from '../../records';
import { CallbackSheet } from '../../shared/CallbackSheet';
import { CustomerMark } from '../../shared/marks';
import { useMounted } from '../../../useMounted';
import { useWrite } from '../../shared/useWrite';
import {
  callbackCheck,
  callbackRequest,
  emptyCallbackForm,
  listCallbackRequest,
  listOrError,
  type CallbackForm,
  type CallbackRequest,
  type ListCallbackRequest,
} from '../../state';
import type { ShowAlert } from '../../types';
import { GradientButton } from './parts';

/**
 * Each server function may answer false, which the tab passes over without an alert, or a reply
 * that can carry an error. `getListCallback` differs in that its success is a bare array.
 */
export type CustomerAppointmentsTabProps = {
  token: string;
  customer: CustomerRecord | null;
  listCallback: CallBackRecord[];
  showAlert: ShowAlert;
  addCallBackCustomer: (request: CallbackRequest) => Promise<ApiReply | false>;
  getListCallback: (request: ListCallbackRequest) => Promise<CallBackRecord[] | ApiReply | false>;
  update_callback_status: (request: { token: string; ID: Id; status: number }) => Promise<ApiReply | false>;
};

export function CustomerAppointmentsTab(props: CustomerAppointmentsTabProps) {
  const { t } = useTranslation();
  const { token, showAlert } = props;
  const mounted = useMounted();
  // With no customer the ID falls back to 0 and the code to an empty string, so the tab can still
  // draw.
  const ID = props.customer?.ID ?? 0;
  const CustomerCode = props.customer?.CustomerCode ?? '';
  // The property is read once, when the tab mounts. A later change of it has no effect here; new
  // rows come in through `reload`.
  const [listCallback, setListCallback] = useState(props.listCallback);
  const [dateFilter, setDateFilter] = useState(() => new Date());
  // -1 stands for every status, matching the picker's placeholder below; 0 and 1 are real
  // statuses, so neither could serve for that.
  const [statusFilter, setStatusFilter] = useState(-1);
  const [showFilter, setShowFilter] = useState(false);
  const [showMonth, setShowMonth] = useState(false);
  const [showSheet, setShowSheet] = useState(false);
  const [form, setForm] = useState<CallbackForm>(() => emptyCallbackForm());
  // Two instances, so that the sheet's `saving` mark follows the saving of a new appointment and
  // not a status change in the list.
  const save = useWrite(showAlert, () => mounted.current);
  const statusWrite = useWrite(showAlert, () => mounted.current);

  /** The list again with the tab's month and status; true when a list came. */
  const reload = async (): Promise<boolean> => {
    const reply = await props.getListCallback(listCallbackRequest(token, CustomerCode, dateFilter, statusFilter));
    // Leaving here keeps the rows already shown. The mounted test comes after the await because
    // the tab may have gone while the request was under way.
    if (!mounted.current || !reply) return false;
    // Brings the possible answers down to two shapes, either an error text or rows, so the test
    // for 'error' is enough to tell them apart.
    const outcome = listOrError(reply);
    if ('error' in outcome) {
      showAlert(t('pages:notification'), outcome.error);
      return false;
    }
    setListCallback(outcome.rows);
    return true;
  };

  // The filter sheet closes only when a list came. After an error or no answer it stays open with
  // the chosen month and status, ready for another try.
  const filterCallback = async () => {
    if (await reload()) setShowFilter(false);
  };

  // The form is checked first and the request is built from that same form when `send` is called.
  const addCallback = () =>
    save.run({
      failed: callbackCheck(form),
      send: () => props.addCallBackCustomer(callbackRequest(token, form, ID)),
      // The sheet closes without waiting for the new list. `reload` still applies the filter, so
      // it is the server's answer for that month and status that decides whether the new
      // appointment shows.
      onDone: () => {
        setShowSheet(false);
        void reload();
      },
    });

  // Sends a status only when it differs from the row's own, with a missing status counted as 0:
  // for a row without one, choosing 0 sends nothing and choosing 1 sends 1. The row is not changed
  // here; the picker gets its new value when `reload` brings the row back from the server.
  const updateStatus = (row: CallBackRecord, status: number) => {
    if (status === (row.status ?? 0)) return;
    return statusWrite.run({
      send: () => props.update_callback_status({ token, ID: row.ID, status }),
      onDone: () => void reload(),
    });
  };

  // Built at each draw so that the labels follow the language. The values are what is sent to the
  // server and compared with a row's status; the same items serve the rows and the filter.
  const statusItems = [
    { label: t('pages:noprocess'), value: 0 },
    { label: t('pages:called'), value: 1 },
  ];

  return (
    <View style={styles.tab} testID="customer-appointments">
      <View style={styles.bar}>
        <Pressable onPress={() => setShowFilter(true)} style={styles.filterBox} accessibilityRole="button" testID="appointments-filter-open">
          <Icon name="filter" size={18} color="#0279b1" />
          <Text bold style={styles.filterText}>
            {t('common:filterappointments')}
          </Text>
          <Icon name="chevronDown" size={16} color="#728691" />
        </Pressable>
        <GradientButton icon={<Icon name="plus" size={20} color="#ffffff" />} onPress={() => setShowSheet(true)} style={styles.add} testID="appointments-add" />
      </View>
      <FlatList
        data={listCallback}
        keyExtractor={(row) => String(row.ID)}
        contentContainerStyle={styles.list}
        renderItem={({ item }) => (
          <View style={styles.panel} testID={`appointment-${item.ID}`}>
            <View style={styles.panelHead}>
              <CustomerMark name="clock" size={20} color="#f29c1f" />
              <View style={styles.headText}>
                <Text bold style={styles.description}>
                  {item.Description}
                </Text>
                <Text style={styles.date}>{formatDate(item.CreateDate, 'HH:mm DD-MM-YYYY')}</Text>
              </View>
            </View>
            <View style={styles.panelBody}>
              <Text style={styles.statusLabel}>{`${t('pages:status')} |`}</Text>
              <SelectPicker
                items={statusItems}
                value={item.status ?? 0}
                onValueChange={(value) => void updateStatus(item, Number(value))}
                style={[formControlStyle, styles.statusPicker]}
                title={t('pages:status')}
                testID={`appointment-status-${item.ID}`}
              />
            </View>
          </View>
        )}
      />
      <FormSheet visible={showFilter} title={t('common:filterappointments')} onClose={() => setShowFilter(false)} testID="appointments-filter">
        <FormField label={t('pages:month')}>
          <FormPressableField value={formatDate(dateFilter, 'MM-YYYY')} placeholder="" onPress={() => setShowMonth(true)} testID="appointments-filter-month" />
        </FormField>
        <FormField label={t('pages:status')}>
          <SelectPicker
            items={statusItems}
            value={statusFilter}
            placeholder={{ label: t('pages:all'), value: -1 }}
            onValueChange={(value) => setStatusFilter(Number(value))}
            style={formControlStyle}
            title={t('pages:status')}
            testID="appointments-filter-status"
          />
        </FormField>
        <FormSubmitButton caption={t('common:filterappointments')} onPress={() => void filterCallback()} testID="appointments-filter-submit" />
        {showMonth ? (
          <MonthYearPicker
            value={dateFilter}
            locale={t('common:locale')}
            onChange={(_event, date) => {
              // Closes the picker whether or not a month was chosen. Without a date, as when the
              // picker is dismissed, the earlier month stays. Choosing a month sends nothing by
              // itself; the submit button does.
              setShowMonth(false);
              if (date) setDateFilter(date);
            }}
          />
        ) : null}
      </FormSheet>
      <CallbackSheet
        visible={showSheet}
        form={form}
        onChange={(change) => setForm((f) => ({ ...f, ...change }))}
        onClose={() => setShowSheet(false)}
        onSave={addCallback}
        saving={save.busy}
        locale={t('common:locale')}
        testID="appointment-sheet"
      />
    </View>
  );
}

/**
 * The panel does not clip its children, so its head repeats the radius of 10 on the two top
 * corners; without that the coloured background would stick out past the rounded border. Change
 * both radii together.
 */
const styles = StyleSheet.create({
  tab: { flex: 1, backgroundColor: '#ffffff' },
  bar: { flexDirection: 'row', alignItems: 'center', padding: 15, paddingBottom: 5 },
  filterBox: {
    flex: 1,
    height: 44,
    marginRight: 10,
    paddingHorizontal: 12,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: '#d9e4e8',
    flexDirection: 'row',
    alignItems: 'center',
  },
  filterText: { flex: 1, marginLeft: 8, fontSize: 14, color: '#33415C' },
  add: { width: 44 },
  list: { padding: 15, paddingBottom: 30 },
  panel: { marginBottom: 12, borderRadius: 10, borderWidth: 1, borderColor: '#d9e4e8' },
  panelHead: { flexDirection: 'row', alignItems: 'center', padding: 12, backgroundColor: '#fff8ec', borderTopLeftRadius: 10, borderTopRightRadius: 10 },
  headText: { flex: 1, marginLeft: 10 },
  description: { fontSize: 14, color: '#33415C' },
  date: { fontSize: 12, color: '#728691', marginTop: 2 },
  panelBody: { flexDirection: 'row', alignItems: 'center', padding: 10 },
  statusLabel: { fontSize: 14, color: '#728691', marginRight: 10 },
  statusPicker: { flex: 1, paddingHorizontal: 10 },
});
