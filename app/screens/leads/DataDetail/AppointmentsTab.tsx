/*
 * Shows one lead's appointments and lets the user add one, change a status or filter by month and
 * status. The first list comes with the lead's detail; after that each successful save, status
 * change or filter fetches a new list that replaces the old one whole. Saving and changing a
 * status share one write guard, and the reload comes after the write has been accepted. When a
 * reload is refused, the rows already shown stay in place.
 */
import React, { useState } from 'react';
import { FlatList, Pressable, StyleSheet, View } from 'react-native';
import { formatDate, requestMonth } from '../../../lib/dates';
import { FormField, FormPressableField, FormSheet, FormSubmitButton, Icon, MonthYearPicker, SelectPicker, Text, type PickerValue } from '../../../ui';
import { appointmentCheck, appointmentRequest, refusal, rowsOf, type AppointmentForm, type CallBackRecord } from '../crm';
import { AppointmentSheet } from '../CRM/LeadSheets';
import { LeadMark } from '../shared/LeadMarks';
import { useOneWrite } from '../shared/useOneWrite';
import type { DetailTabProps } from './types';
import { APPOINTMENT_STATUS } from './state';

/**
 * Nothing is fetched on mount. The filter therefore has no effect on the rows until it is
 * submitted or a write causes a reload.
 */
export function AppointmentsTab(props: DetailTabProps) {
  const { t, token, lead, detail, showAlert } = props;
  // The detail is read on the first render only; later changes to that prop don't replace the
  // rows.
  const [list, setList] = useState<CallBackRecord[]>(detail.listCallback ?? []);
  const [showAdd, setShowAdd] = useState(false);
  // Kept here and not in the sheet, so closing the sheet without saving leaves what was entered.
  const [form, setForm] = useState<AppointmentForm & { dateTime: Date }>(() => ({
    date_create: '',
    date_time: '',
    description: '',
    dateCreate: new Date(),
    dateTime: new Date(),
  }));
  const [showFilter, setShowFilter] = useState(false);
  const [showMonth, setShowMonth] = useState(false);
  const [dateFilter, setDateFilter] = useState(() => new Date());
  // Starts at all, which the filter's picker offers as its placeholder.
  const [statusFilter, setStatusFilter] = useState<number>(APPOINTMENT_STATUS.all);
  // Both kinds of write go through this one guard, and busy also disables the sheet's save button.
  const { run: once, busy } = useOneWrite();
  const refused = (text: string) => showAlert(t('pages:notification'), text);


  // The month comes from the filter, while the status is an argument because the callers differ:
  // save asks for all statuses, and the other two pass the filter's own.
  const fetchList = (status: number) => props.getListCallbackByPSID({ token, PSID: lead.PSID, date: requestMonth(dateFilter), status });

  // Works in two stages, the write and then the reload, and each reports its own failure. Up to
  // the write's reply the sheet stays open with the form untouched, so a refused appointment can
  // be corrected and sent again.
  const save = async () => {
    const failed = appointmentCheck(form);
    if (failed) return refused(t(failed));
    const reply = await once(() => props.getAddCallBackData(appointmentRequest(token, form, lead.Id)));
    if (!reply) return;
    if (reply.error) return refused(reply.error);
    // Saved: the form is done with, whatever the reload brings, so it cannot be sent twice.
    setShowAdd(false);
    setForm((f) => ({ ...f, date_create: '', date_time: '', description: '' }));
    showAlert(t('pages:success'), reply.success ?? '');
    // Every status, so the new appointment shows whatever the filter holds; the filter keeps its value.
    const again = await fetchList(APPOINTMENT_STATUS.all);
    if (!again) return;
    const error = refusal(again);
    // Worded differently from a refused save, so the user learns that the appointment exists and
    // doesn't enter it a second time.
    if (error) return refused(`${t('pages:appointmentsavedlistnotreloaded')} ${error}`);
    setList(rowsOf<CallBackRecord>(again));
  };

  // Sends a new status for one row and then reloads with the filter's status, so the list keeps to
  // what the filter asks for. The row isn't changed locally: its picker shows the old status until
  // the reloaded list arrives, and a refusal needs nothing undone.
  const changeStatus = async (row: CallBackRecord, value: PickerValue) => {
    // Compared as strings, since the picker's value and the row's status may differ in type: 1 and
    // '1' are the same status and send nothing.
    if (String(value) === String(row.status)) return;
    const reply = await once(() => props.update_callback_status({ token, ID: row.ID, status: Number(value) }));
    if (!reply) return;
    if (reply.error) return refused(reply.error);
    showAlert(t('pages:success'), reply.success ?? '');
    const again = await fetchList(statusFilter);
    if (!again) return;
    const error = refusal(again);
    if (error) return refused(error);
    setList(rowsOf<CallBackRecord>(again));
  };

  // The sheet closes only once the new rows are in. On a refusal it stays open with the chosen
  // month and status, ready for another try.
  const filter = async () => {
    const reply = await fetchList(statusFilter);
    if (!reply) return;
    const error = refusal(reply);
    if (error) return refused(error);
    setList(rowsOf<CallBackRecord>(reply));
    setShowFilter(false);
  };

  // Shared by the row pickers and the filter. The value for all is left out and added in the
  // filter alone, so a row can't be given it as its status.
  const statuses = [
    { label: t('pages:noprocess'), value: APPOINTMENT_STATUS.noProcess },
    { label: t('pages:called'), value: APPOINTMENT_STATUS.called },
  ];

  // A row's status is turned into a number for its picker, because the options hold the
  // APPOINTMENT_STATUS values and a status that came as text would have to match one of them.
  return (
    <View style={styles.tab} testID="lead-appointments-tab">
      <View style={styles.top}>
        <Pressable style={styles.filter} onPress={() => setShowFilter(true)} accessibilityRole="button" testID="appointments-filter-open">
          <Icon name="filter" size={18} color="#0182c4" />
          <Text bold color="#0182c4" style={styles.flex}>
            {t('common:filterappointments')}
          </Text>
          <Icon name="chevronDown" size={18} color="#0182c4" />
        </Pressable>
        <Pressable style={styles.add} onPress={() => setShowAdd(true)} accessibilityRole="button" accessibilityLabel="add" testID="appointments-add">
          <Icon name="plus" size={22} color="#ffffff" />
        </Pressable>
      </View>
      <FlatList
        data={list}
        keyExtractor={(row) => String(row.ID)}
        contentContainerStyle={styles.content}
        renderItem={({ item }) => (
          <View style={styles.row} testID={`appointment-${item.ID}`}>
            <LeadMark name="appointment" size={20} />
            <View style={styles.flex}>
              <Text bold>{item.Description ?? ''}</Text>
              <Text size={12} color="#718794">
                {formatDate(item.CreateDate, 'HH:mm DD/MM/YYYY')}
              </Text>
              <View style={styles.status}>
                <Text>{`${t('pages:status')} |`}</Text>
                <SelectPicker
                  items={statuses}
                  value={Number(item.status)}
                  onValueChange={(value) => void changeStatus(item, value)}
                  title={t('pages:status')}
                  style={styles.flex}
                  testID={`appointment-status-${item.ID}`}
                />
              </View>
            </View>
          </View>
        )}
      />
      <AppointmentSheet
        t={t}
        visible={showAdd}
        form={form}
        onChange={(change) => setForm((f) => ({ ...f, ...change }))}
        onSave={() => void save()}
        onClose={() => setShowAdd(false)}
        busy={busy}
      />
      <FormSheet visible={showFilter} title={t('common:filterappointments')} onClose={() => setShowFilter(false)} testID="appointments-filter">
        <FormField label={t('pages:month')}>
          <FormPressableField value={formatDate(dateFilter, 'MM-YYYY')} placeholder={t('pages:selectmonth')} onPress={() => setShowMonth(true)} testID="appointments-month" />
        </FormField>
        <FormField label={t('pages:status')}>
          <SelectPicker
            items={statuses}
            value={statusFilter}
            placeholder={{ label: t('pages:all'), value: APPOINTMENT_STATUS.all }}
            onValueChange={(value) => setStatusFilter(Number(value))}
            title={t('pages:status')}
            testID="appointments-status"
          />
        </FormField>
        <FormSubmitButton caption={t('common:filterappointments')} onPress={() => void filter()} testID="appointments-filter-submit" />
        <MonthYearPicker
          visible={showMonth}
          value={dateFilter}
          locale={t('common:locale')}
          onChange={(_event, date) => {
            // Closes the month picker first, whether or not a month was chosen.
            setShowMonth(false);
            // Without a date the filter keeps its month. A new month is stored here, and the fetch
            // waits for the submit button.
            if (date) setDateFilter(date);
          }}
        />
      </FormSheet>
    </View>
  );
}

/**
 * The flex style is shared by the filter's caption, the text column of a row and its status
 * picker, so each takes the width left beside its icon or label.
 */
const styles = StyleSheet.create({
  tab: { flex: 1, backgroundColor: '#ffffff' },
  top: { flexDirection: 'row', alignItems: 'center', gap: 10, padding: 12 },
  filter: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: 8, padding: 10, borderRadius: 8, backgroundColor: '#f2f7f9' },
  add: { width: 40, height: 40, borderRadius: 20, backgroundColor: '#1aaeb0', alignItems: 'center', justifyContent: 'center' },
  content: { paddingHorizontal: 12 },
  row: { flexDirection: 'row', gap: 10, padding: 10, marginBottom: 8, borderWidth: 1, borderColor: '#d9e4e8', borderRadius: 8 },
  status: { flexDirection: 'row', alignItems: 'center', gap: 6, marginTop: 4 },
  flex: { flex: 1 },
});
