/*
 * Holds the sheets for a lead's notes, appointment, list filter and extra data. They send no
 * requests: values come in as props, edits go out through callbacks, and the parent decides what
 * to store, check or send. Each sheet keeps at most a little display state, such as focus or which
 * picker is open. Changes to a form travel as partial objects that the parent is expected to
 * merge, so a sheet never has to pass back the whole form.
 */
import React, { useState } from 'react';
import { FlatList, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import type { TFunction } from 'i18next';
import type { PickerItem } from '../../../api/screenedCall';
import { changeDateCreate, changeDateTime, changeMonthSearch, formatDate } from '../../../lib/dates';
import { DateTimeDialog, formColors, FormField, FormPressableField, FormSheet, FormSubmitButton, FormTextInput, Icon, MonthYearPicker, PlainTextInput, Text } from '../../../ui';
import type { AppointmentForm, ExtraEntry, NoteRecord } from '../crm';
import { LeadMark } from '../shared/LeadMarks';

/**
 * The note is submitted with the keyboard's send key; there is no button for it. Each entry's key
 * joins its note_id with its index, so entries without an id still differ: the first two would be
 * 'n-0' and 'n-1'.
 */
export function NotesSheet({
  t,
  visible,
  notes,
  note,
  onChangeNote,
  onSubmit,
  onClose,
}: {
  t: TFunction;
  visible: boolean;
  notes: NoteRecord[];
  note: string;
  /**
   * Called on each change of the text; the field shows what the parent hands back in note.
   */
  onChangeNote: (text: string) => void;
  onSubmit: () => void;
  onClose: () => void;
}) {
  // Used for the border colour alone, so it stays here and not in the parent.
  const [focused, setFocused] = useState(false);
  return (
    <FormSheet visible={visible} title={t('pages:detailednotes')} onClose={onClose} testID="notes-sheet">
      <PlainTextInput
        value={note}
        onChangeText={onChangeNote}
        placeholder={`${t('pages:addnote')}...`}
        placeholderTextColor={formColors.placeholder}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        onSubmitEditing={onSubmit}
        returnKeyType="send"
        style={[styles.noteInput, { borderColor: focused ? '#55be95' : '#d9e4e8' }]}
        testID="note-input"
      />
      <ScrollView style={styles.notes} nestedScrollEnabled testID="note-list">
        {notes.map((entry, index) => (
          <View key={`${entry.note_id ?? 'n'}-${index}`} style={styles.noteRow}>
            <Text color="#718794" size={12}>
              {formatDate(entry.date_added, 'DD/MM/YYYY')}
            </Text>
            <Text>{entry.note}</Text>
          </View>
        ))}
      </ScrollView>
    </FormSheet>
  );
}

/**
 * The form for a new appointment, used from the lead list and from a lead's own appointments tab.
 * Both keep the form in their own state, which is why text and dates survive closing this sheet
 * without saving.
 */
export function AppointmentSheet({
  t,
  visible,
  form,
  onChange,
  onSave,
  onClose,
  busy,
}: {
  t: TFunction;
  visible: boolean;
  form: AppointmentForm & { dateTime: Date };
  /**
   * Receives just the fields that changed. The caller must merge them into its form, or the other
   * fields would be lost.
   */
  onChange: (change: Partial<AppointmentForm & { dateTime: Date }>) => void;
  onSave: () => void;
  onClose: () => void;
  /**
   * Disables the save button while a write is running, so a second tap doesn't send the
   * appointment again.
   */
  busy: boolean;
}) {
  // Tells which field the single date dialog was opened for; null keeps the dialog closed.
  const [picker, setPicker] = useState<'date' | 'time' | null>(null);
  // Serves both fields. Both patches are worked out, and the open picker selects the one to pass
  // on: with 'time', the day chosen earlier is left alone. The picker is reset after it has been
  // read.
  const confirm = (date: Date) => {
    // The show_ flag is taken out of the patch, here and for the time below, because the parent
    // spreads the patch into its form and the flag would end up there.
    const { show_date_create: _d, ...dayPatch } = changeDateCreate(date);
    const { show_date_time: _t, ...timePatch } = changeDateTime(date);
    onChange(picker === 'date' ? dayPatch : timePatch);
    setPicker(null);
  };
  // While the dialog is closed its mode falls back to 'date'. Its starting value is dateTime for
  // the time field and dateCreate otherwise, so each field reopens at its own last choice.
  return (
    <FormSheet visible={visible} title={t('pages:addappointment')} icon={<LeadMark name="appointment" />} onClose={onClose} testID="appointment-sheet">
      <FormField>
        <FormPressableField value={form.date_create} placeholder={t('pages:selectanappointmentdate')} onPress={() => setPicker('date')} testID="appointment-date" />
      </FormField>
      <FormField>
        <FormPressableField value={form.date_time} placeholder={t('pages:selectanappointmenttime')} onPress={() => setPicker('time')} testID="appointment-time" />
      </FormField>
      <FormField>
        <FormTextInput
          multiline
          value={form.description}
          onChangeText={(description) => onChange({ description })}
          placeholder={t('pages:addreminder')}
          testID="appointment-description"
        />
      </FormField>
      <FormSubmitButton caption={t('pages:saveappointment')} onPress={onSave} disabled={busy} testID="appointment-save" />
      <DateTimeDialog
        isVisible={picker !== null}
        mode={picker ?? 'date'}
        date={picker === 'time' ? form.dateTime : form.dateCreate}
        onConfirm={confirm}
        onCancel={() => setPicker(null)}
      />
    </FormSheet>
  );
}

/**
 * The userID is a number or a string because it changes form: 0 at the start, an empty string once
 * a name is typed, and the member's value after a pick. The month is the text shown and sent,
 * while month_year is the Date that the month picker opens at, so the two must be changed
 * together.
 */
export type LeadFilterDraft = { username: string; userID: number | string; search: string; month: string; month_year: Date };

/**
 * The user field has its own callbacks, because typing there also drives a member search; the
 * other fields go through onChange.
 */
export function FilterSheet({
  t,
  visible,
  draft,
  users,
  showUsers,
  onUserText,
  onUserFocus,
  onUserPick,
  onHideUsers,
  onChange,
  onSearch,
  onClose,
}: {
  t: TFunction;
  visible: boolean;
  draft: LeadFilterDraft;
  users: PickerItem[];
  /**
   * Controlled by the parent, which opens the list on focus or when results arrive and closes it
   * after a pick.
   */
  showUsers: boolean;
  onUserText: (text: string) => void;
  onUserFocus: () => void;
  onUserPick: (item: PickerItem) => void;
  onHideUsers: () => void;
  onChange: (change: Partial<LeadFilterDraft>) => void;
  onSearch: () => void;
  onClose: () => void;
}) {
  // Opening the month picker concerns this sheet alone, so the parent isn't told.
  const [showMonth, setShowMonth] = useState(false);
  // The member list accepts taps while the keyboard is up. Without that setting, the first tap on
  // a name would just dismiss the keyboard.
  return (
    <FormSheet visible={visible} title={t('common:customerfiltering')} onClose={onClose} testID="filter-sheet">
      <FormField label="User">
        <FormTextInput value={draft.username} placeholder="Username" onChangeText={onUserText} onFocus={onUserFocus} autoCapitalize="none" testID="filter-user" />
        {showUsers ? (
          <View style={styles.users}>
            <Pressable onPress={onHideUsers} style={styles.usersClose} accessibilityLabel="close" testID="filter-users-close">
              <Icon name="close" size={16} color="#718794" />
            </Pressable>
            <FlatList
              data={users}
              keyExtractor={(item) => String(item.value)}
              keyboardShouldPersistTaps="always"
              nestedScrollEnabled
              renderItem={({ item }) => (
                <Pressable onPress={() => onUserPick(item)} style={styles.userRow} testID={`filter-user-${item.value}`}>
                  <Text>{String(item.label)}</Text>
                </Pressable>
              )}
            />
          </View>
        ) : null}
      </FormField>
      <FormField label={t('pages:search')}>
        <FormTextInput value={draft.search} placeholder={t('pages:fullNamePhoneNumber')} onChangeText={(search) => onChange({ search })} testID="filter-search" />
      </FormField>
      <FormField label={t('pages:month')}>
        <FormPressableField value={draft.month} placeholder={t('pages:selectmonth')} onPress={() => setShowMonth(true)} testID="filter-month" />
      </FormField>
      <FormSubmitButton caption={t('common:customerfiltering')} onPress={onSearch} icon={<Icon name="filter" size={18} color="#ffffff" />} testID="filter-submit" />
      <MonthYearPicker
        visible={showMonth}
        value={draft.month_year}
        locale={t('common:locale')}
        onChange={(event, date) => {
          // The picker is closed whatever the outcome, before the result is looked at.
          setShowMonth(false);
          const { month, month_year } = changeMonthSearch(event, date, { label: false });
          // Both values are passed on or neither is. If the picker gives no month, the draft keeps
          // the one it had.
          if (month && month_year) onChange({ month, month_year });
        }}
      />
    </FormSheet>
  );
}

/**
 * Read-only. The index is part of each key because two entries may carry the same name, and an
 * empty link still leaves the 'Ads:' label.
 */
export function ExtraDataSheet({ visible, link, entries, onClose }: { visible: boolean; link: string; entries: ExtraEntry[]; onClose: () => void }) {
  return (
    <FormSheet visible={visible} title="" onClose={onClose} testID="extra-sheet">
      <Text numberOfLines={2} testID="extra-link">{`Ads:  ${link}`}</Text>
      <ScrollView style={styles.extra} nestedScrollEnabled>
        {entries.map((entry, index) => (
          <Text key={`${entry.name}-${index}`} style={styles.extraRow}>
            <Text bold>{`${entry.name}: `}</Text>
            {entry.data}
          </Text>
        ))}
      </ScrollView>
    </FormSheet>
  );
}

/**
 * The notes and the member list have a maximum height and scroll inside it, so long lists don't
 * push the rest of the sheet away. The note field's border colour is set where it is drawn, as it
 * depends on focus.
 */
const styles = StyleSheet.create({
  noteInput: { height: 40, borderWidth: 1, borderRadius: 8, paddingHorizontal: 12, color: formColors.text, marginBottom: 10 },
  notes: { maxHeight: 250 },
  noteRow: { paddingVertical: 6, borderBottomWidth: 1, borderBottomColor: '#eef3f5' },
  users: { maxHeight: 150, borderWidth: 1, borderColor: '#d9e4e8', borderRadius: 8, marginTop: 4 },
  usersClose: { alignSelf: 'flex-end', padding: 6 },
  userRow: { paddingVertical: 8, paddingHorizontal: 12 },
  extra: { height: 140, marginTop: 8 },
  extraRow: { marginBottom: 4 },
});
