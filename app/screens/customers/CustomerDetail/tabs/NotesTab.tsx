/*
 * Lists a customer's notes under an input that adds a new one. A submitted note goes through the
 * useWrite runner, and on success the input is emptied and the whole list is fetched again. The
 * new note is therefore shown as the server returns it and is not inserted locally. A refused note
 * stays in the input.
 */
import React, { useState } from 'react';
import { FlatList, Image, StyleSheet, View } from 'react-native';
import { useTranslation } from 'react-i18next';
import { imageUrl } from '../../../../api/endpoints';
import type { ApiReply } from '../../../../api/screenedCall';
import { formatDate } from '../../../../lib/dates';
import { PlainTextInput, Text } from '../../../../ui';
import type { CustomerRecord, NoteRecord } from '../../records';
import { useMounted } from '../../../useMounted';
import { useWrite } from '../../shared/useWrite';
import { listOrError } from '../../state';
import type { ShowAlert } from '../../types';

export type CustomerNotesTabProps = {
  token: string;
  customer: CustomerRecord | null;
  /**
   * Only the starting list; after that the rows come from getListNote.
   */
  listNote: NoteRecord[];
  avatar: string;
  showAlert: ShowAlert;
  update_note: (request: { token: string; CustomerCode: string; note: string }) => Promise<ApiReply | false>;
  /**
   * Three kinds of reply are possible: rows, a reply object that may carry an error, or false.
   * reload handles each one differently.
   */
  getListNote: (request: { token: string; CustomerCode: string; PSID: string }) => Promise<NoteRecord[] | ApiReply | false>;
};

export function CustomerNotesTab(props: CustomerNotesTabProps) {
  const { t } = useTranslation();
  const { token, showAlert } = props;
  const mounted = useMounted();
  // Falls back to an empty code when there is no customer, so both requests still get a string.
  const CustomerCode = props.customer?.CustomerCode ?? '';
  const [listNote, setListNote] = useState(props.listNote);
  const [inputNote, setInputNote] = useState('');
  const write = useWrite(showAlert, () => mounted.current);

  // Swaps in the server's rows. An error reply raises an alert and a false reply is ignored; the
  // notes already on screen stay in both cases.
  const reload = async () => {
    const reply = await props.getListNote({ token, CustomerCode, PSID: '' });
    if (!mounted.current || !reply) return;
    const outcome = listOrError(reply);
    if ('error' in outcome) showAlert(t('pages:notification'), outcome.error);
    else setListNote(outcome.rows);
  };

  const update_note = () => {
    // A blank note is never sent.
    if (inputNote.trim() === '') return;
    // Trimming is only used for the blank check. The note is sent as typed, with its outer spaces.
    const note = inputNote;
    // The input is emptied in onDone and not before sending, so the text is not lost when the save
    // fails.
    return write.run({
      send: () => props.update_note({ token, CustomerCode, note }),
      onDone: () => {
        setInputNote('');
        void reload();
      },
    });
  };

  // The input is locked while a note is being saved, so text typed in that time can't be wiped by
  // onDone. With submitBehavior set to submit, the return key sends the note without taking focus
  // from the field.
  return (
    <View style={styles.tab} testID="customer-notes">
      <View style={styles.inputRow}>
        <Picture name={props.avatar} />
        <PlainTextInput
          style={styles.input}
          value={inputNote}
          onChangeText={setInputNote}
          onSubmitEditing={() => void update_note()}
          editable={!write.busy}
          placeholder={`${t('pages:addnote')}...`}
          placeholderTextColor="#728691"
          returnKeyType="send"
          submitBehavior="submit"
          testID="notes-input"
        />
      </View>
      <FlatList
        data={listNote}
        keyExtractor={(row) => String(row.note_id)}
        contentContainerStyle={styles.list}
        renderItem={({ item }) => (
          <View style={styles.note} testID={`note-${item.note_id}`}>
            <Picture name={item.Avatar} />
            <View style={styles.noteText}>
              <Text style={styles.text}>
                <Text bold>{`${item.UserName}:`}</Text>
                {` ${item.note}`}
              </Text>
              <Text style={styles.date}>{formatDate(item.date_added, 'HH:mm:ss DD-MM-YYYY')}</Text>
            </View>
          </View>
        )}
      />
    </View>
  );
}

/**
 * An empty name gives a plain grey circle of the same size, so the text beside it doesn't shift
 * and no image is requested.
 */
function Picture({ name }: { name: string }) {
  return name ? <Image source={{ uri: imageUrl(name) }} style={styles.picture} /> : <View style={styles.picture} />;
}

const styles = StyleSheet.create({
  tab: { flex: 1, backgroundColor: '#ffffff' },
  inputRow: {
    flexDirection: 'row',
    alignItems: 'center',
    margin: 15,
    padding: 6,
    borderRadius: 25,
    borderWidth: 1,
    borderColor: '#d9e4e8',
  },
  input: { flex: 1, height: 38, marginLeft: 8, fontSize: 14, color: '#33415C' },
  picture: { width: 36, height: 36, borderRadius: 18, backgroundColor: '#e4edf1' },
  list: { paddingHorizontal: 15, paddingBottom: 30 },
  note: { flexDirection: 'row', alignItems: 'flex-start', marginBottom: 12 },
  noteText: { flex: 1, marginLeft: 10 },
  text: { fontSize: 14, color: '#33415C' },
  date: { fontSize: 12, color: '#728691', marginTop: 3 },
});
