import React, { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { FlatList, Image, Pressable, StyleSheet, View } from 'react-native';
import { useTranslation } from 'react-i18next';
import { Path, Svg } from '../../../ui/svg';
import { readTokenOrEmpty } from '../../../api/screenedCall';
import { openExternal } from '../../../platform/linking';
import { AlertDialog, LoadingView, SearchHeaderBar, Text, fontStyles, useScreenAlert } from '../../../ui';
import type { Bound } from '../../bind';
import type { SupportNavigation } from '../types';
import { dialAddress, type SupportContact, type supportStateFunctions } from '../state';

export type SupportViewProps = Bound<typeof supportStateFunctions> & { navigation: SupportNavigation };

const zaloIcon = require('../../../../assets/images/stick_zalo.png');

function MessengerIcon() {
  return (
    <Svg width={28} height={28} viewBox="0 0 24 24">
      <Path d="M12 2C6.36 2 2 6.13 2 11.7c0 2.91 1.19 5.44 3.14 7.17.16.14.26.35.27.57l.05 1.78a.8.8 0 0 0 1.12.71l1.99-.88a.8.8 0 0 1 .53-.04c.91.25 1.88.39 2.9.39 5.64 0 10-4.13 10-9.7S17.64 2 12 2z" fill="#0084FF" />
      <Path d="M5.99 14.54l2.94-4.66a1.5 1.5 0 0 1 2.17-.4l2.34 1.75a.6.6 0 0 0 .72 0l3.16-2.4c.42-.32.97.18.69.63l-2.94 4.66a1.5 1.5 0 0 1-2.17.4l-2.34-1.75a.6.6 0 0 0-.72 0l-3.16 2.4c-.42.32-.97-.18-.69-.63z" fill="#ffffff" />
    </Svg>
  );
}

export default function SupportView(props: SupportViewProps) {
  const { t } = useTranslation();
  const { showAlert, dialogProps } = useScreenAlert();
  const [search, setSearch] = useState('');
  const [listData, setListData] = useState<SupportContact[]>([]);
  const [ready, setReady] = useState(false);
  const mounted = useRef(true);
  const token = useRef('');
  const latest = useRef({ search, ready });

  const runSearch = async (text: string) => {
    setReady(false);
    const reply = await props.getListSupport({ token: token.current, search: text });
    if (!reply || !mounted.current) return;
    if (reply.error) showAlert(t('pages:notification'), reply.error);
    else setListData(reply.listSupport ?? []);
    setReady(true);
  };
  const runLatest = useRef(runSearch);
  useLayoutEffect(() => {
    latest.current = { search, ready };
    runLatest.current = runSearch;
  });

  const { navigation } = props;
  useEffect(() => {
    mounted.current = true;
    let unsubscribe = () => undefined as unknown;
    void (async () => {
      token.current = await readTokenOrEmpty();
      if (!mounted.current) return;
      // Back from a detour to "Error" or "Maintenance", a screen still loading asks again.
      unsubscribe = navigation.addListener('focus', () => {
        if (!latest.current.ready) void runLatest.current(latest.current.search);
      });
      void runLatest.current('');
    })();
    return () => {
      mounted.current = false;
      unsubscribe();
    };
  }, [navigation]);

  const renderRow = ({ item }: { item: SupportContact }) => (
    <View style={styles.card} testID="support-contact">
      <Text style={styles.supplier}>{t('pages:supplier')}</Text>
      <Text style={styles.name}>{item.Ten}</Text>
      <Text style={styles.describe}>{item.describe}</Text>
      <View style={styles.line}>
        <View style={styles.dot} />
        <Text style={styles.lineLabel}>Email</Text>
        <Text style={styles.lineValue}>{item.email}</Text>
      </View>
      <View style={styles.line}>
        <View style={styles.dot} />
        <Text style={styles.lineLabel}>Hotline</Text>
        <Text style={[styles.lineValue, styles.phone]} onPress={() => void openExternal(dialAddress(item.SDT))} accessibilityRole="link">
          {item.SDT}
        </Text>
      </View>
      <View style={styles.line}>
        <View style={styles.dot} />
        <Text style={[styles.lineLabel, styles.channel]}>{t('pages:consultingchannel')}</Text>
        {item.messenger ? (
          <Pressable onPress={() => void openExternal(item.messenger)} accessibilityRole="link" accessibilityLabel="Messenger" style={styles.icon}>
            <MessengerIcon />
          </Pressable>
        ) : null}
        {item.zalo ? (
          <Pressable onPress={() => void openExternal(item.zalo)} accessibilityRole="link" accessibilityLabel="Zalo" style={styles.icon}>
            <Image source={zaloIcon} style={styles.zalo} />
          </Pressable>
        ) : null}
      </View>
    </View>
  );

  return (
    <View style={styles.screen}>
      <SearchHeaderBar placeholder="Nhập tên nhà cung cấp" value={search} onChangeText={setSearch} onSubmit={() => void runSearch(search)} />
      {!ready ? (
        <LoadingView />
      ) : (
        <FlatList
          data={listData}
          keyExtractor={(item) => String(item.ID)}
          renderItem={renderRow}
          contentContainerStyle={styles.list}
          ListEmptyComponent={<Text style={styles.empty}>{t('pages:nodata')}</Text>}
        />
      )}
      <AlertDialog {...dialogProps} closeOnTouchOutside closeOnHardwareBackPress={false} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#F1F5F6' },
  list: { padding: 12 },
  card: { backgroundColor: '#ffffff', borderRadius: 10, padding: 14, marginBottom: 12 },
  supplier: { fontSize: 12, color: '#7F8899' },
  name: { ...fontStyles.primaryBold, fontSize: 18, color: '#253038', marginTop: 2 },
  describe: { fontSize: 13, color: '#5C677D', marginTop: 4, marginBottom: 6 },
  line: { flexDirection: 'row', alignItems: 'center', minHeight: 30 },
  dot: { width: 6, height: 6, borderRadius: 3, backgroundColor: '#24bdab', marginRight: 8 },
  lineLabel: { fontSize: 14, color: '#7F8899', width: 70 },
  lineValue: { fontSize: 14, color: '#253038', flex: 1 },
  phone: { color: '#068AC4' },
  channel: { flex: 1, width: undefined },
  icon: { marginLeft: 10 },
  zalo: { width: 28, height: 28 },
  empty: { textAlign: 'center', color: '#888', marginTop: 40 },
});
