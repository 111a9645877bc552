/*
 * Lists the members online and opens a private chat when one is pressed. Two independent paths
 * start with the screen: an effect that reads the identity, connects to the hub and announces the
 * member, and a first load that fetches the list over the API. The list therefore does not wait
 * for the connection, and a failed connection does not hide it. The effect also supplies the
 * username that `othersOnline` needs and the token that a pull to refresh sends.
 */
import React, { useEffect, useState } from 'react';
import { FlatList, Image, Pressable, RefreshControl, StyleSheet, View } from 'react-native';
import { Circle, Svg } from '../../../ui/svg';
import { LoadingView, SearchHeaderBar, Text, fontStyles } from '../../../ui';
import type { Bound } from '../../bind';
import type { SupportNavigation } from '../types';
import { logConnected, memberPictureUrl, openChatHub, othersOnline, readChatIdentity, type chatStateFunctions, type OnlineMember } from '../chat';
import { useFirstLoad } from '../../useFirstLoad';
import { useMounted } from '../../useMounted';

export type ChatViewProps = Bound<typeof chatStateFunctions> & { navigation: SupportNavigation };

function OnlineIcon() {
  return (
    <Svg width={14} height={14} viewBox="0 0 14 14" testID="online-icon">
      <Circle cx={7} cy={7} r={6} fill="#22A858" stroke="#ffffff" strokeWidth={2} />
    </Svg>
  );
}

export default function ChatView(props: ChatViewProps) {
  const [token, setToken] = useState('');
  const [username, setUsername] = useState('');
  const [listOnline, setListOnline] = useState<OnlineMember[]>([]);
  // Turns true with the first list received and never back, so a later refresh keeps the rows on
  // screen instead of the full spinner.
  const [ready, setReady] = useState(false);
  const [isFetching, setIsFetching] = useState(false);
  const mounted = useMounted();
  const { getListOnline } = props;

  useEffect(() => {
    // Declared outside the async function so the cleanup can reach a hub that is opened later.
    let hub: ReturnType<typeof openChatHub> | null = null;
    void (async () => {
      // A failed read becomes `null` and ends this path quietly, with no connection opened.
      const identity = await readChatIdentity().catch(() => null);
      // The screen may have closed during the read. No wait lies between this check and the
      // assignment of `hub`, so the cleanup cannot slip in between and miss the connection.
      if (!identity || !mounted.current) return;
      setToken(identity.token);
      setUsername(identity.username);
      hub = openChatHub(identity);
      const link = hub;
      link
        .start()
        .then(() => {
          logConnected(link);
          // `LoginApp` is sent after `start` has resolved, since the call needs a running
          // connection. Its failure is caught here, apart from a failed start.
          return link.invoke('LoginApp', identity.token).catch(() => {
            if (__DEV__) console.log('Sự cố kết nối với máy chủ, có thể máy chú không hoạt động');
          });
        })
        .catch(() => undefined);
    })();
    return () => {
      hub?.stop();
    };
  }, [mounted]);

  // The members online load once; again on focus only while a detour to "Error" or "Maintenance" left
  // them unloaded. A refused list (only logged) is an answer: the screen keeps its spinner and asks no more.
  useFirstLoad(props.navigation, async () => {
    // Returning `false` reports the list as not loaded, which leaves a later focus free to try
    // again.
    const identity = await readChatIdentity().catch(() => null);
    if (!identity || !mounted.current) return false;
    const reply = await getListOnline({ token: identity.token });
    // `false` and an empty reply must stay apart: `false` counts as not loaded, while `undefined`
    // falls through to `true` and ends the asking.
    if (reply === false || !mounted.current) return false;
    if (reply) {
      setListOnline(reply.list_online ?? []);
      setReady(true);
    }
    return true;
  });

  const onRefresh = async () => {
    setIsFetching(true);
    const reply = await getListOnline({ token });
    if (!reply || !mounted.current) return;
    setListOnline(reply.list_online ?? []);
    setIsFetching(false);
  };

  // Derived at each draw because the list and the username arrive separately; whichever comes
  // last, the rows are filtered again with both.
  const rows = othersOnline(listOnline, username);

  return (
    <View style={styles.screen}>
      <SearchHeaderBar placeholder="Tìm kiếm" onChangeText={() => undefined} onSubmit={() => undefined} />
      {!ready ? (
        <LoadingView />
      ) : (
        <FlatList
          data={rows}
          keyExtractor={(row) => String(row.id)}
          refreshControl={<RefreshControl refreshing={isFetching} onRefresh={() => void onRefresh()} />}
          ListEmptyComponent={<Text style={styles.empty}>Không có dữ liệu</Text>}
          renderItem={({ item }) => (
            <Pressable style={styles.row} onPress={() => props.navigation.navigate('ChatDetail', { chatDetail: item })} testID="chat-online-row">
              <Image source={{ uri: memberPictureUrl(item.Avatar) }} style={styles.avatar} />
              <Text style={styles.name} numberOfLines={1}>
                {item.name}
              </Text>
              <OnlineIcon />
            </Pressable>
          )}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#ffffff' },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 15, paddingVertical: 10, borderBottomWidth: 1, borderBottomColor: '#EEF1F4' },
  avatar: { width: 44, height: 44, borderRadius: 22, marginRight: 12, backgroundColor: '#E4E8EE' },
  name: { ...fontStyles.primaryBold, flex: 1, fontSize: 15, color: '#253038' },
  empty: { textAlign: 'center', color: '#888', marginTop: 40 },
});
