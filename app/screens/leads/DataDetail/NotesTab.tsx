/*
 * Lists a lead's notes under an input that adds one. A submitted note is sent through the write
 * guard, and on success the list is fetched again, so the new row comes with the server's own
 * author, date and id.
 */
import React, { useState } from 'react';
import { FlatList, Image, StyleSheet, View } from 'react-native';
import { imageUrl } from '../../../api/endpoints';
import { formatDate } from '../../../lib/dates';
import { formColors, PlainTextInput, Text } from '../../../ui';
import { refusal, rowsOf, type NoteRecord } from '../crm';
import { useOneWrite } from '../shared/useOneWrite';
import type { DetailTabProps } from './types';

export function NotesTab(props: DetailTabProps) {
  const { t, token, lead, detail, showAlert } = props;
  // Seeded from detail on mount; afterwards only a successful re-read in addNote replaces it.
  const [listNote, setListNote] = useState<NoteRecord[]>(detail.listNote ?? []);
  const [input, setInput] = useState('');
  const { run: once } = useOneWrite();

  // The text is cleared only after the server accepts the note, so a refused one stays in the
  // input for another try. If the re-read then fails, the note is already saved and the old list
  // simply stays.
  const addNote = async () => {
    const note = input;
    // A blank note says nothing: it is not sent.
    if (note.trim() === '') return;
    // The note goes out untrimmed: ' call back ' keeps its outer spaces, as trim is used just for
    // the blank check.
    const reply = await once(() => props.update_note({ token, CustomerCode: '', note, id: lead.Id }));
    if (!reply) return;
    if (reply.error) return showAlert(t('pages:notification'), reply.error);
    showAlert(t('pages:success'), reply.success ?? '');
    setInput('');
    // The write names the lead by Id, but this read names it by PSID.
    const list = await props.getListNote({ token, CustomerCode: '', PSID: lead.PSID });
    if (!list) return;
    const error = refusal(list);
    if (error) return showAlert(t('pages:notification'), error);
    setListNote(rowsOf<NoteRecord>(list));
  };

  // A note without note_id gets a key from its position, such as 'n3'; the prefix keeps it apart
  // from a note whose id is 3.
  return (
    <View style={styles.tab} testID="lead-notes-tab">
      <View style={styles.inputRow}>
        <Avatar file={detail.avatar} />
        <PlainTextInput
          value={input}
          onChangeText={setInput}
          placeholder={`${t('pages:addnote')}...`}
          placeholderTextColor={formColors.placeholder}
          onSubmitEditing={() => void addNote()}
          returnKeyType="send"
          style={styles.input}
          testID="lead-note-input"
        />
      </View>
      <FlatList
        data={listNote}
        keyExtractor={(note, index) => String(note.note_id ?? `n${index}`)}
        contentContainerStyle={styles.content}
        renderItem={({ item }) => (
          <View style={styles.note}>
            <Avatar file={item.Avatar} />
            <View style={styles.flex}>
              <Text>
                <Text bold>{`${item.UserName ?? ''}:`}</Text> {item.note}
              </Text>
              <Text size={12} color="#718794">
                {formatDate(item.date_added, 'HH:mm:ss DD-MM-YYYY')}
              </Text>
            </View>
          </View>
        )}
      />
    </View>
  );
}

/**
 * Without a file name it draws a plain disc of the same size, so the text beside it lines up
 * either way.
 */
function Avatar({ file }: { file: string | undefined }) {
  return file ? <Image source={{ uri: imageUrl(file) }} style={styles.avatar} /> : <View style={styles.avatar} />;
}

const styles = StyleSheet.create({
  tab: { flex: 1, backgroundColor: '#ffffff' },
  inputRow: { flexDirection: 'row', alignItems: 'center', gap: 10, padding: 12 },
  input: { flex: 1, height: 40, borderWidth: 1, borderColor: '#d9e4e8', borderRadius: 8, paddingHorizontal: 12, color: formColors.text },
  content: { paddingHorizontal: 12 },
  note: { flexDirection: 'row', gap: 10, paddingVertical: 8, borderBottomWidth: 1, borderBottomColor: '#eef3f5' },
  avatar: { width: 36, height: 36, borderRadius: 18, backgroundColor: '#d9e4e8' },
  flex: { flex: 1 },
});
