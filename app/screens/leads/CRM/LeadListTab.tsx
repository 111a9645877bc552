/*
 * Draws a paged list of lead cards and carries out what is done with a card. The rows belong to
 * the parent's list object, while this component keeps which sheet is open and which lead it is
 * for; the sheets' handlers read that lead when they submit. A write waits for its reply and shows
 * the error or the success text. Tag, note and forward replies then adjust the rows already
 * loaded, so the page position is not lost to a new fetch. Running the filter is what loads the
 * list again, with the drafted values.
 */
import React, { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import type { TFunction } from 'i18next';
import type { PickerItem } from '../../../api/screenedCall';
import { formatDate } from '../../../lib/dates';
import { Icon, SelectPicker, Text, type PickerValue } from '../../../ui';
import { PagedFlatList } from '../../../ui/PagedFlatList';
import type { PagedList } from '../../../ui/usePagedList';
import type { Bound } from '../../bind';
import {
  appointmentCheck,
  appointmentRequest,
  parseExtraData,
  sameTag,
  type AppointmentForm,
  type CrmStateFunctions,
  type LeadQuery,
  type LeadRecord,
  type NoteRecord,
  refusal,
  rowsOf,
  writeIntoLead,
} from '../crm';
import { ForwardSheet, useForwardBox } from '../shared/ForwardSheet';
import { LeadMark, type LeadMarkName } from '../shared/LeadMarks';
import type { ShowAlert } from '../shared/types';
import { useMemberSearch } from '../shared/useMemberSearch';
import { useOneWrite } from '../shared/useOneWrite';
import { dial } from './CallBackTab';
import { AppointmentSheet, ExtraDataSheet, FilterSheet, NotesSheet, type LeadFilterDraft } from './LeadSheets';

/**
 * The functions are picked from the bound CRM set, so their signatures follow that set and a
 * renamed function fails to compile here.
 */
export type LeadListTabProps = Pick<
  Bound<CrmStateFunctions>,
  'updateListDataTag' | 'getListNote' | 'update_note' | 'getAddCallBackData' | 'forwardData' | 'getListUserData'
> & {
  t: TFunction;
  token: string;
  /**
   * Owned by the parent. This tab changes it through updateRows and load and keeps no copy of the
   * rows.
   */
  list: PagedList<LeadRecord, LeadQuery>;
  tags: PickerItem[];
  /**
   * The starting choice for both the filter's user field and the forward box, shown before a name
   * has been searched.
   */
  members: PickerItem[];
  showAlert: ShowAlert;
  openDataDetail: (lead: LeadRecord) => void;
  openAddOrder: (lead: LeadRecord) => void;
};

/**
 * One value for all the sheets, so two can't be open together; null means that none is.
 */
type Sheet = 'filter' | 'notes' | 'appointment' | 'forward' | 'extra' | null;

/**
 * Passed to useState as a function, so the two dates are made once on mount and not on each
 * render.
 */
const emptyAppointment = () => ({ date_create: '', date_time: '', description: '', dateCreate: new Date(), dateTime: new Date() });

/** The member's leads: filters, tags, notes, appointments, forwarding, extra data and dialling. */
export function LeadListTab(props: LeadListTabProps) {
  const { t, token, list, showAlert } = props;
  // The sheet and the lead are separate: closing a sheet leaves the lead set, and the next opening
  // replaces it.
  const [sheet, setSheet] = useState<Sheet>(null);
  const [lead, setLead] = useState<LeadRecord | null>(null);

  // The filter's values as they are being edited. They reach the list when runFilter passes them
  // to load, so typing alone doesn't change the rows.
  const [draft, setDraft] = useState<LeadFilterDraft>(() => ({ username: '', userID: 0, search: '', month: '', month_year: new Date() }));
  // The prop seeds this state on the first render only. The button that opens the filter copies
  // the current members in again.
  const [users, setUsers] = useState<PickerItem[]>(props.members);
  const [showUsers, setShowUsers] = useState(false);

  const [notes, setNotes] = useState<NoteRecord[]>([]);
  const [note, setNote] = useState('');
  const [appointment, setAppointment] = useState<AppointmentForm & { dateTime: Date }>(emptyAppointment);

  // The shared way to report an error. It is also handed to the member search, so a failed lookup
  // is shown under the same title as a refused write.
  const refused = (text: string) => showAlert(t('pages:notification'), text);
  const members = useMemberSearch(props.getListUserData, token, refused);
  // The forward box uses the same member search as the filter sheet, so cancelling the search acts
  // on both.
  const forwardBox = useForwardBox(props.members, members.search, members.cancel);

  // The copy holds the same row objects in a new array. writeIntoLead works on the row itself, and
  // the new reference is what tells the list that something changed.
  const redraw = () => list.updateRows((rows) => rows.slice());

  // One request at a time for the sheets' writes.
  const { run: write, busy } = useOneWrite();

  // The picker on the card takes its value from row.Tags, so after a refusal or an empty reply it
  // still shows the old tag. Picking the tag the row already has sends nothing. The row is written
  // after the server has accepted the change, not before.
  const changeTag = async (row: LeadRecord, value: PickerValue) => {
    if (sameTag(value, row.Tags)) return;
    const reply = await props.updateListDataTag({ token, id: row.Id, tag: value });
    if (!reply) return;
    if (reply.error) return refused(reply.error);
    showAlert(t('pages:success'), reply.success ?? '');
    writeIntoLead(row, { Tags: value });
    redraw();
  };

  // Unlike the other sheets, this one opens after its data has arrived. On a refusal neither the
  // lead nor the sheet changes, so notes of one lead are not shown under another. The lookup goes
  // by PSID, while addNote writes by the lead's Id.
  const openNotes = async (row: LeadRecord) => {
    const reply = await props.getListNote({ token, CustomerCode: '', PSID: row.PSID });
    if (!reply) return;
    const error = refusal(reply);
    if (error) return refused(error);
    setNotes(rowsOf<NoteRecord>(reply));
    setLead(row);
    setSheet('notes');
  };

  // Sends the typed note for the open lead. The text is cleared on success only, so a refused note
  // is still in the field for another try, and the sheet stays open in both cases.
  const addNote = async () => {
    if (!lead) return;
    const sent = note;
    const reply = await write(() => props.update_note({ token, note: sent, id: lead.Id, CustomerCode: '' }));
    if (!reply) return;
    if (reply.error) return refused(reply.error);
    showAlert(t('pages:success'), reply.success ?? '');
    // The card shows the lead's latest note, so the text just sent replaces the one on the row.
    writeIntoLead(lead, { Note: sent });
    redraw();
    // The reply's notes are added to those shown: with three on screen and one in listnote, four
    // are drawn. A reply without listnote adds none.
    setNotes((shown) => [...shown, ...(reply.listnote ?? [])]);
    setNote('');
  };

  // The check runs before the write, so an incomplete form sends no request. What it returns is a
  // translation key, which is why it goes through t before being shown.
  const saveAppointment = async () => {
    if (!lead) return;
    const failed = appointmentCheck(appointment);
    if (failed) return refused(t(failed));
    const reply = await write(() => props.getAddCallBackData(appointmentRequest(token, appointment, lead.Id)));
    if (!reply) return;
    if (reply.error) return refused(reply.error);
    showAlert(t('pages:success'), reply.success ?? '');
    setSheet(null);
    // Empties the three text fields and keeps dateCreate and dateTime, so the date dialog opens
    // next time at the values last chosen.
    setAppointment((form) => ({ ...form, date_create: '', date_time: '', description: '' }));
  };

  // Hands the lead to the member named in the forward box. An empty name is refused before any
  // request, and a refused request leaves the sheet open with the name still in it.
  const forward = async () => {
    if (!lead) return;
    if (forwardBox.text.length === 0) return refused(t('pages:youhavententeredausernameyet'));
    const reply = await write(() => props.forwardData({ token, Id: lead.Id, username: forwardBox.text }));
    if (!reply) return;
    if (reply.error) return refused(reply.error);
    showAlert(t('pages:success'), reply.success ?? '');
    // The forwarded lead leaves the loaded rows without a new fetch. Ids are compared as strings,
    // so 7 and '7' count as the same lead.
    list.updateRows((rows) => rows.filter((row) => String(row.Id) !== String(lead.Id)));
    forwardBox.clear();
    setSheet(null);
  };

  // Handles each change of the user field. Text equal to the stored name returns early, which
  // keeps a picked id and offers the full member list. For example, after picking 'an' with id 7,
  // typing 'anh' stores 'anh' with an empty id and starts a search, and the id is filled again by
  // the next pick.
  const filterUser = (text: string) => {
    if (text === draft.username) {
      setUsers(props.members);
      setShowUsers(true);
      return;
    }
    // A typed name is no member until one is picked: the name and the id change together.
    setDraft((d) => ({ ...d, username: text, userID: '' }));
    members.search(text, (found) => {
      setUsers(found);
      setShowUsers(true);
    });
  };

  // The member search is cancelled first because its callback sets showUsers to true, which would
  // undo the reset below. The typed username is not sent; the user counts through userID alone, so
  // a name that was typed but not picked goes out as an empty id.
  const runFilter = () => {
    members.cancel();
    setSheet(null);
    setShowUsers(false);
    void list.load('search', { search: draft.search, month: draft.month, sohuu: 1, userID: draft.userID });
  };

  // Sets the lead together with the sheet, because the submit handlers return at once when no lead
  // is set.
  const open = (row: LeadRecord, next: Sheet) => {
    setLead(row);
    setSheet(next);
  };

  const tagItems = props.tags;
  // Its null value matches the null given to the picker for a lead without Tags, so such a lead
  // shows this label.
  const placeholder = { label: `-${t('pages:tags')}-`, value: null };

  // The sheets stand beside the list, not inside the cards, so there is one of each however many
  // leads are loaded. Each compares the sheet state with its own name to decide whether it is
  // visible.
  return (
    <View style={styles.tab} testID="crm-lead-tab">
      <Pressable
        style={styles.filterBar}
        onPress={() => {
          // Drops the results of an earlier search, so the sheet starts with the full member list.
          setUsers(props.members);
          setSheet('filter');
        }}
        accessibilityRole="button"
        testID="crm-filter-open"
      >
        <Icon name="filter" size={18} color="#0182c4" />
        <Text bold style={styles.filterText}>
          {t('common:customerfiltering')}
        </Text>
        <Icon name="chevronDown" size={18} color="#0182c4" />
      </Pressable>
      <PagedFlatList
        list={list as PagedList<LeadRecord, unknown>}
        emptyText={t('pages:nodata')}
        testID="lead-list"
        contentContainerStyle={styles.content}
        maxToRenderPerBatch={30}
        renderItem={({ item }) => (
          <View style={styles.card} testID={`lead-${item.Id}`}>
            <View style={styles.header}>
              <Pressable style={styles.title} onPress={() => props.openDataDetail(item)} testID={`lead-open-${item.Id}`}>
                <Text bold size={15} numberOfLines={1}>
                  {item.FullName}
                </Text>
                <Text size={12} color="#718794">
                  {formatDate(item.FirstSent, 'DD-MM-YYYY HH:mm')}
                </Text>
              </Pressable>
              <RowButton mark="cart" onPress={() => props.openAddOrder(item)} testID={`lead-order-${item.Id}`} />
              <RowButton mark="appointment" onPress={() => open(item, 'appointment')} testID={`lead-appointment-${item.Id}`} />
              <RowButton
                mark="forward"
                onPress={() => {
                  // Cleared before opening, so a name typed for one lead is not carried over to
                  // the next.
                  forwardBox.clear();
                  open(item, 'forward');
                }}
                testID={`lead-forward-${item.Id}`}
              />
              <RowButton mark="info" onPress={() => open(item, 'extra')} testID={`lead-extra-${item.Id}`} />
            </View>
            <Line label={t('pages:phonenumber')}>
              <Pressable onPress={() => dial(item.PhoneNo)} accessibilityRole="link" testID={`lead-tel-${item.Id}`}>
                <Text color="#0182c4">{item.PhoneNo}</Text>
              </Pressable>
            </Line>
            <Line label={t('pages:typeofData')}>
              <Text numberOfLines={1}>{item.PageName ?? ''}</Text>
            </Line>
            <Line label={t('pages:tags')}>
              <SelectPicker
                items={tagItems}
                value={item.Tags ?? null}
                placeholder={placeholder}
                onValueChange={(value) => void changeTag(item, value)}
                title={t('pages:tags')}
                style={styles.tagPicker}
                testID={`lead-tag-${item.Id}`}
              />
            </Line>
            <Pressable onPress={() => void openNotes(item)} testID={`lead-notes-${item.Id}`}>
              <Line label={t('pages:note')}>
                <Text numberOfLines={1} style={styles.noteText} testID={`lead-note-${item.Id}`}>
                  {item.Note ?? ''}
                </Text>
                <Icon name="chevronRight" size={16} color="#718794" />
              </Line>
            </Pressable>
          </View>
        )}
      />

      <FilterSheet
        t={t}
        visible={sheet === 'filter'}
        draft={draft}
        users={users}
        showUsers={showUsers}
        onUserText={filterUser}
        onUserFocus={() => setShowUsers(true)}
        onUserPick={(item) => {
          // The id and the shown name are stored in one update, so the filter never holds the name
          // of one member with the id of another. The label is made a string because the text
          // field shows it.
          setDraft((d) => ({ ...d, userID: item.value, username: String(item.label) }));
          setShowUsers(false);
        }}
        onHideUsers={() => setShowUsers(false)}
        onChange={(change) => setDraft((d) => ({ ...d, ...change }))}
        onSearch={runFilter}
        onClose={() => {
          setSheet(null);
          setShowUsers(false);
          // Closing without a search resets the user to the starting values, an empty name and id
          // 0. The search text and the month stay in the draft.
          setDraft((d) => ({ ...d, username: '', userID: 0 }));
        }}
      />
      <NotesSheet t={t} visible={sheet === 'notes'} notes={notes} note={note} onChangeNote={setNote} onSubmit={() => void addNote()} onClose={() => setSheet(null)} />
      <AppointmentSheet
        t={t}
        visible={sheet === 'appointment'}
        form={appointment}
        onChange={(change) => setAppointment((form) => ({ ...form, ...change }))}
        onSave={() => void saveAppointment()}
        onClose={() => setSheet(null)}
        busy={busy}
      />
      <ForwardSheet t={t} visible={sheet === 'forward'} box={forwardBox} onClose={() => setSheet(null)} onForward={() => void forward()} busy={busy} />
      <ExtraDataSheet
        visible={sheet === 'extra'}
        link={lead?.ConversationLink ?? ''}
        entries={sheet === 'extra' ? parseExtraData(lead?.ListExtraData) : []}
        onClose={() => setSheet(null)}
      />
    </View>
  );
}

/**
 * The mark's name doubles as the accessibility label, since the button has no text of its own.
 */
function RowButton({ mark, onPress, testID }: { mark: LeadMarkName; onPress: () => void; testID: string }) {
  return (
    <Pressable onPress={onPress} style={styles.rowButton} accessibilityRole="button" accessibilityLabel={mark} testID={testID}>
      <LeadMark name={mark} size={20} />
    </Pressable>
  );
}

/**
 * One labelled row of a card. The bar is part of the label text, so 'Tags' is drawn as 'Tags | '
 * with the children after it.
 */
function Line({ label, children }: { label: string; children: React.ReactNode }) {
  return (
    <View style={styles.line}>
      <LeadMark name="bullet" size={12} color="#1aaeb0" />
      <Text bold style={styles.label}>{`${label} | `}</Text>
      <View style={styles.value}>{children}</View>
    </View>
  );
}

/**
 * The value style takes the width left by the label, which lets the tag picker and the note text
 * fill the rest of a line.
 */
const styles = StyleSheet.create({
  tab: { flex: 1, backgroundColor: '#ffffff' },
  filterBar: { flexDirection: 'row', alignItems: 'center', gap: 8, paddingHorizontal: 15, paddingVertical: 10, backgroundColor: '#f2f7f9' },
  filterText: { flex: 1, color: '#0182c4' },
  content: { paddingVertical: 10 },
  card: { marginHorizontal: 12, marginBottom: 10, padding: 12, borderWidth: 1, borderColor: '#d9e4e8', borderRadius: 8, gap: 6 },
  header: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  title: { flex: 1, marginRight: 4 },
  rowButton: { width: 32, height: 32, alignItems: 'center', justifyContent: 'center', borderRadius: 16, backgroundColor: '#eef7fb' },
  line: { flexDirection: 'row', alignItems: 'center', minHeight: 26 },
  label: { marginLeft: 6, color: '#33415C' },
  value: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  tagPicker: { flex: 1, minHeight: 30 },
  noteText: { flex: 1 },
});
