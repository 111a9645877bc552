/*
 * Holds a live private conversation with one member over a hub connection of its own. On opening,
 * an effect reads the identity, registers the two hub handlers, starts the connection and asks for
 * the history; both handlers feed `history`, kept newest first for the inverted list. Sending goes
 * out through the same connection and adds nothing to `history` itself, so an own message appears
 * once the hub relays it back. Header, list and bubbles are memoized so that typing redraws little
 * more than the input field.
 */
import React, { memo, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { FlatList, Image, KeyboardAvoidingView, Platform, Pressable, StyleSheet, View, type TextInput } from 'react-native';
import type { HubLink } from '../../../platform/hub';
import { fontStyles, Icon, PlainTextInput, Text } from '../../../ui';
import type { SupportNavigation } from '../types';
import { commentAvatarUrl } from '../state';
import { inConversation, logConnected, memberPictureUrl, openChatHub, readChatIdentity, type ChatMessage, type OnlineMember } from '../chat';

export type ChatDetailViewProps = { navigation: SupportNavigation; chatDetail: OnlineMember };

export default function ChatDetailView({ navigation, chatDetail }: ChatDetailViewProps) {
  // Fixed at the first draw, so `partner` stays the same for the life of the screen and the effect
  // below connects once.
  const [itemDetail] = useState(chatDetail);
  const [avatar, setAvatar] = useState('');
  const [mess, setMess] = useState('');
  // Newest message first. The inverted list draws index 0 at the bottom, so the order here and
  // `inverted` must change together.
  const [history, setHistory] = useState<ChatMessage[]>([]);
  // A ref because `sendMessage` and the cleanup need the current connection, while replacing it
  // should not redraw anything.
  const connection = useRef<HubLink | null>(null);
  const input = useRef<TextInput>(null);
  const partner = itemDetail.name;

  useEffect(() => {
    // Belongs to this run of the effect: if the screen closes while the identity is being read, no
    // connection is opened afterwards.
    let open = true;
    void (async () => {
      const identity = await readChatIdentity().catch(() => null);
      if (!identity || !open) return;
      setAvatar(identity.avatar);
      // Kept as a local for the handler below, which would otherwise see a state value from an
      // earlier draw.
      const me = identity.username;
      const hub = openChatHub(identity, {
        // The history arrives oldest first, so [`một`, `hai`] is stored as [`hai`, `một`]. `slice`
        // copies it because `reverse` works in place, and anything that is not an array becomes an
        // empty history.
        receiveHistorychat: (list) => setHistory(Array.isArray(list) ? (list as ChatMessage[]).slice().reverse() : []),
        // The hub passes the message as four separate arguments in this order; they are gathered
        // into one object so that it has the shape of a history entry.
        sendPrivateMessage: (windowname, from, to, message) => {
          const received = { windowname, from, to, message } as ChatMessage;
          // The hub relays every conversation of the member; this screen shows only its own.
          if (inConversation(received, me, partner)) setHistory((shown) => [received, ...shown]);
        },
      });
      // Stored before the start has finished, so closing the screen meanwhile still stops this
      // hub.
      connection.current = hub;
      hub
        .start()
        .then(() => {
          logConnected(hub);
          // Asked after the start has resolved. The answer does not come through this promise but
          // through `receiveHistorychat`, registered when the hub was opened.
          return hub.invoke('getHistoryChat', partner).catch(() => {
            if (__DEV__) console.log('Sự cố kết nối với máy chủ, có thể máy chủ không hoạt động');
          });
        })
        .catch(() => {
          if (__DEV__) console.log('Failed');
        });
    })();
    // The flag covers a connection not opened yet, `stop` one that is. Clearing the ref makes
    // `sendMessage` return early from then on.
    return () => {
      open = false;
      connection.current?.stop();
      connection.current = null;
    };
  }, [partner]);

  // Called when the keyboard's send key submits the field. The message waits for `start` to
  // resolve, and the text leaves the field after the hub has accepted it, so a failed send keeps
  // what was typed.
  const sendMessage = () => {
    // Focusing a field lays the page out again: only a field that lost its focus asks for it.
    if (!input.current?.isFocused()) input.current?.focus();
    const hub = connection.current;
    // Just the empty text is held back; spaces count as a message. Without a connection nothing is
    // sent and the text stays.
    if (mess === '' || !hub) return;
    // The text as it was at the moment of sending, needed later to compare with what the field
    // holds by then.
    const text = mess;
    hub
      .start()
      .then(() =>
        hub.invoke('SendPrivateMessage', text, partner).then(
          // Only the text that went is cleared: anything typed since stays in the field.
          () => setMess((current) => (current === text ? '' : current)),
          (error: unknown) => {
            if (__DEV__) console.log('Failed', error instanceof Error ? error.message : '');
          },
        ),
      )
      .catch(() => undefined);
  };

  const partnerPicture = memberPictureUrl(itemDetail.Avatar);
  const ownPicture = commentAvatarUrl(avatar);
  // The field changes at every keystroke and a message adds one row: neither draws the rest of the
  // screen again, nor the rows already shown.
  const renderItem = useCallback(
    ({ item }: { item: ChatMessage }) => <Bubble item={item} fromPartner={item.from === partner} partnerPicture={partnerPicture} ownPicture={ownPicture} />,
    [partner, partnerPicture, ownPicture],
  );
  // Messages are only ever added at the newest end, so counting from the oldest keeps each key.
  const keyExtractor = useCallback((_item: ChatMessage, index: number) => String(history.length - index), [history.length]);
  // Does not depend on `mess` or `history`, so neither a keystroke nor a new message builds the
  // header again.
  const topBar = useMemo(
    () => (
      <View style={styles.topBar}>
        <Pressable onPress={() => navigation.goBack()} style={styles.back} accessibilityRole="button" accessibilityLabel="back" testID="header-back">
          <Icon name="back" size={24} color="#33415C" />
        </Pressable>
        <Image source={{ uri: partnerPicture }} style={styles.avatar} />
        <View style={styles.titleBox}>
          <Text style={styles.name} numberOfLines={1}>
            {partner}
          </Text>
          <Text style={styles.status}>Đang hoạt động </Text>
        </View>
      </View>
    ),
    [navigation, partnerPicture, partner],
  );
  // Built again when `history` changes, not when the field does. With three messages the keys from
  // index 0 are 3, 2, 1; a fourth makes them 4, 3, 2, 1, so each older row keeps its key although
  // its index has moved.
  const list = useMemo(
    () => <FlatList inverted data={history} keyExtractor={keyExtractor} renderItem={renderItem} contentContainerStyle={styles.list} testID="chat-history" />,
    [history, keyExtractor, renderItem],
  );

  return (
    <KeyboardAvoidingView style={styles.screen} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
      {topBar}
      {list}
      <View style={styles.inputBar}>
        <PlainTextInput
          ref={input}
          style={styles.input}
          value={mess}
          onChangeText={setMess}
          placeholder="Soạn và gửi tin nhắn"
          placeholderTextColor="#A0A7B4"
          returnKeyType="send"
          enterKeyHint="send"
          submitBehavior="submit"
          // The web's text field knows only this older form of the same wish.
          blurOnSubmit={false}
          onSubmitEditing={sendMessage}
          testID="chat-input"
        />
      </View>
    </KeyboardAvoidingView>
  );
}

/**
 * Both pictures come as finished addresses. Plain strings compare equal from one draw to the next,
 * which `memo` on the bubble relies on.
 */
type BubbleProps = { item: ChatMessage; fromPartner: boolean; partnerPicture: string; ownPicture: string };

/**
 * Skips drawing while its props are unchanged. An older message keeps the same object when a new
 * one is put in front, so just the new row is drawn. The side, the colour and the place of the
 * picture all follow `fromPartner`.
 */
const Bubble = memo(function Bubble({ item, fromPartner, partnerPicture, ownPicture }: BubbleProps) {
  return (
    <View style={[styles.bubbleRow, fromPartner ? styles.left : styles.right]} testID={fromPartner ? 'chat-bubble-partner' : 'chat-bubble-own'}>
      {fromPartner ? <Image source={{ uri: partnerPicture }} style={styles.smallAvatar} /> : null}
      <View style={[styles.bubble, fromPartner ? styles.partnerBubble : styles.ownBubble]}>
        <Text style={styles.message}>{item.message}</Text>
      </View>
      {fromPartner ? null : <Image source={{ uri: ownPicture }} style={styles.smallAvatar} />}
    </View>
  );
});

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#ffffff' },
  topBar: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12, paddingVertical: 10, borderBottomWidth: 1, borderBottomColor: '#E4E8EE' },
  back: { width: 32, height: 32, justifyContent: 'center' },
  avatar: { width: 40, height: 40, borderRadius: 20, marginHorizontal: 8, backgroundColor: '#E4E8EE' },
  titleBox: { flex: 1 },
  name: { ...fontStyles.primaryBold, fontSize: 16, color: '#253038' },
  status: { fontSize: 12, color: '#22A858' },
  list: { paddingHorizontal: 10, paddingVertical: 8 },
  bubbleRow: { flexDirection: 'row', alignItems: 'flex-end', marginVertical: 4 },
  left: { justifyContent: 'flex-start' },
  right: { justifyContent: 'flex-end' },
  smallAvatar: { width: 28, height: 28, borderRadius: 14, marginHorizontal: 6, backgroundColor: '#E4E8EE' },
  bubble: { maxWidth: '72%', borderRadius: 14, paddingHorizontal: 12, paddingVertical: 8 },
  partnerBubble: { backgroundColor: '#EEF0F3' },
  ownBubble: { backgroundColor: '#D6ECFF' },
  message: { fontSize: 14, color: '#253038' },
  inputBar: { borderTopWidth: 1, borderTopColor: '#E4E8EE', padding: 8 },
  input: { height: 42, borderRadius: 21, backgroundColor: '#F1F5F6', paddingHorizontal: 14, fontSize: 14, color: '#253038' },
});
