/*
 * Draws a lead's summary and handles its two writes, changing the tag and forwarding the lead to
 * another user. Both go through the one useOneWrite runner and end alike: a falsy reply stops
 * silently, an error is shown in the dialog, and only a success changes what is on screen. The tag
 * lives on the shared lead object and needs a forced redraw, while the consultant's name is local
 * state. Ordering, calling and opening the ads link leave through a prop or an imported helper.
 * Row and detailStyles are exported for use elsewhere.
 */
import React, { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { formatDate } from '../../../lib/dates';
import { openExternal } from '../../../platform/linking';
import { SelectPicker, Text, type PickerValue } from '../../../ui';
import { parseExtraData, sameTag, writeIntoLead, type LeadRecord } from '../crm';
import { dial } from '../CRM/CallBackTab';
import { ForwardSheet, useForwardBox } from '../shared/ForwardSheet';
import { LeadMark, type LeadMarkName } from '../shared/LeadMarks';
import { useMemberSearch } from '../shared/useMemberSearch';
import { useOneWrite } from '../shared/useOneWrite';
import type { DetailTabProps } from './types';

/** Opens a record's web address outside the app; any other scheme stays closed. */
export function openWebAddress(url: string | null | undefined): void {
  if (typeof url === 'string' && /^https?:\/\//i.test(url.trim())) void openExternal(url.trim());
}

export function SummaryTab(props: DetailTabProps & { openAddOrder: (lead: LeadRecord) => void; ordering: boolean }) {
  const { t, token, lead, detail, showAlert } = props;
  // Taken from the loaded detail at mount only; afterwards a successful forward is what changes
  // it.
  const [username, setUsername] = useState(detail.username ?? '');
  // The counter's value is never read. Bumping it makes React render again after the lead object
  // was written to, which React can't notice by itself.
  const [, redraw] = useState(0);
  const [showForward, setShowForward] = useState(false);
  const { run: once, busy } = useOneWrite();
  // Shared by both writes and the member search, so every refusal appears under the same dialog
  // title.
  const refused = (text: string) => showAlert(t('pages:notification'), text);
  const members = useMemberSearch(props.getListUserData, token, refused);
  const box = useForwardBox(detail.listUserSearch ?? [], members.search, members.cancel);


  // The order matters: the lead is written only after the server accepted the tag, so after an
  // error the picker still gets the old lead.Tags as its value.
  const changeTag = async (value: PickerValue) => {
    // Picking the tag the lead already has sends nothing. The placeholder's '' isn't undefined, so
    // it goes on to the comparison with the current tag.
    if (value === undefined || sameTag(value, lead.Tags)) return;
    const reply = await once(() => props.updateListDataTag({ token, id: lead.Id, tag: value }));
    if (!reply) return;
    if (reply.error) return refused(reply.error);
    showAlert(t('pages:success'), reply.success ?? '');
    writeIntoLead(lead, { Tags: value });
    // The picker takes its value from lead.Tags during render, so this has to follow the write
    // into the lead.
    redraw((n) => n + 1);
  };

  // The sheet closes and its box is cleared only on success; after an error or a falsy reply both
  // stay as they are, so the user can try again without retyping.
  const forward = async () => {
    // Only a zero-length text is stopped here; a single space has length 1 and is sent.
    if (box.text.length === 0) return refused(t('pages:youhavenotenteredusername'));
    // One constant feeds both the request and the consultant row, so the name shown is the one
    // that was sent, even though the box is cleared in between.
    const sent = box.text;
    const reply = await once(() => props.forwardData({ token, Id: lead.Id, username: sent }));
    if (!reply) return;
    if (reply.error) return refused(reply.error);
    showAlert(t('pages:success'), reply.success ?? '');
    box.clear();
    setShowForward(false);
    setUsername(sent);
  };

  // Entries may share a name, so the row keys below join name and index: two entries called "Size"
  // become "Size-0" and "Size-1".
  const extra = parseExtraData(lead.ListExtraData);

  return (
    <ScrollView style={styles.tab} contentContainerStyle={styles.content} testID="lead-summary-tab">
      <Text bold size={20} style={styles.name}>
        {lead.FullName}
      </Text>
      <Row label={t('pages:receptiondate')} value={formatDate(lead.FirstSent, 'DD/MM/YYYY HH:mm:ss')} />
      <Row label={t('pages:consultant')} value={username} testID="lead-consultant" />
      <View style={styles.row}>
        <Text bold style={styles.label}>
          {t('pages:tags')}
        </Text>
        <SelectPicker
          items={detail.listTags ?? []}
          value={lead.Tags ?? ''}
          placeholder={{ label: '-Tags-', value: '' }}
          onValueChange={(value) => void changeTag(value)}
          title={t('pages:tags')}
          style={styles.picker}
          testID="lead-detail-tag"
        />
      </View>
      <View style={styles.actions}>
        <Action mark="cart" caption={t('common:placeanorder')} onPress={() => props.openAddOrder(lead)} disabled={props.ordering} testID="lead-place-order" />
        <Action mark="phone" caption={t('common:call')} onPress={() => dial(lead.PhoneNo)} testID="lead-call" />
        <Action mark="forward" caption={t('pages:forward')} onPress={() => setShowForward(true)} testID="lead-forward" />
      </View>
      <Text bold size={16} style={styles.section}>
        {t('pages:orderinformation')}
      </Text>
      <View style={styles.row}>
        <Text bold style={styles.label}>
          Ads Link:
        </Text>
        <Pressable style={styles.value} onPress={() => openWebAddress(lead.ConversationLink)} testID="lead-ads-link">
          <Text numberOfLines={1} color="#0182c4">
            {lead.ConversationLink ?? ''}
          </Text>
        </Pressable>
      </View>
      {extra.map((entry, index) => (
        <Row key={`${entry.name}-${index}`} label={`${entry.name}:`} value={entry.data} />
      ))}
      <ForwardSheet t={t} visible={showForward} box={box} onClose={() => setShowForward(false)} onForward={() => void forward()} busy={busy} />
    </ScrollView>
  );
}

/**
 * A null or undefined value leaves the right-hand column empty but keeps the row and its label.
 */
export function Row({ label, value, testID }: { label: string; value: string | null | undefined; testID?: string }) {
  return (
    <View style={styles.row}>
      <Text bold style={styles.label}>
        {label}
      </Text>
      <Text style={styles.value} testID={testID}>
        {value ?? ''}
      </Text>
    </View>
  );
}

/**
 * The disabled flag both blocks the press and dims the button; when it is left out, the button
 * stays active at full opacity.
 */
function Action({ mark, caption, onPress, disabled, testID }: { mark: LeadMarkName; caption: string; onPress: () => void; disabled?: boolean; testID: string }) {
  return (
    <Pressable onPress={onPress} disabled={disabled} style={[styles.action, disabled && styles.dim]} accessibilityRole="button" testID={testID}>
      <LeadMark name={mark} size={18} color="#ffffff" />
      <Text bold color="#ffffff" size={13} numberOfLines={1}>
        {caption}
      </Text>
    </Pressable>
  );
}

export const detailStyles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 7, borderBottomWidth: 1, borderBottomColor: '#eef3f5' },
  // a long label wraps inside its column instead of running into the value
  label: { width: 130, paddingRight: 10, color: '#33415C' },
  value: { flex: 1, color: '#33415C' },
});

/**
 * Spreading detailStyles supplies row, label and value, so it must be created above this constant.
 * A key of the same name added after the spread would replace the shared style in this tab only.
 */
const styles = StyleSheet.create({
  tab: { flex: 1, backgroundColor: '#ffffff' },
  content: { padding: 15 },
  name: { color: '#0279b1', marginBottom: 8 },
  ...detailStyles,
  picker: { flex: 1 },
  actions: { flexDirection: 'row', gap: 8, marginVertical: 14 },
  action: { flex: 1, flexDirection: 'row', gap: 6, alignItems: 'center', justifyContent: 'center', height: 40, borderRadius: 8, backgroundColor: '#1aaeb0' },
  dim: { opacity: 0.6 },
  section: { color: '#0279b1', marginTop: 6, marginBottom: 4 },
});
