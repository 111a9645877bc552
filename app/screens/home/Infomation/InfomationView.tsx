/*
 * Draws the news list: a search box and a validity picker above one tab per topic. One paged list
 * holds the rows of all topics, and each tab gets a filtered view of it, so a search or a validity
 * change reloads the tabs together. The first load reads the stored token, keeps it in state and
 * sends it; later searches reuse that token. Pressing a row marks it read in the shared list and
 * then opens the detail screen with that row as its parameter.
 */
import React, { useCallback, useMemo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { LinearGradient } from 'expo-linear-gradient';
import { useTranslation } from 'react-i18next';
import { readToken } from '../../../api/screenedCall';
import type { PageOutcome } from '../../../lib/pagedList';
import { usePagedList, type PagedList } from '../../../ui/usePagedList';
import { AlertDialog, fontStyles, GradientHeader, Icon, LoadingView, PlainTextInput, ScreenTopTabs, SelectPicker, useScreenAlert } from '../../../ui';
import type { Bound } from '../../bind';
import { useFirstLoad } from '../../useFirstLoad';
import {
  NEWS_TOPICS,
  topicRowKey,
  topicRows,
  type NewsListQuery,
  type NewsListReply,
  type NewsRecord,
  type TopicRow,
  type Validity,
  type deleteInfo,
  type getdataInfomation,
} from '../news/state';
import type { NewsScreenProps } from '../news/types';
import { NewsTopicPage } from './NewsTopicPage';

export type InfomationViewProps = NewsScreenProps & Bound<{ getdataInfomation: typeof getdataInfomation; deleteInfo: typeof deleteInfo }>;

const boxGradient = ['#2898ca', '#37b0c1'] as const;

export default function InfomationView(props: InfomationViewProps) {
  const { t } = useTranslation();
  const { showAlert, dialogProps } = useScreenAlert();
  // Filled by the first load below; searches send whatever is held here.
  const [token, setToken] = useState('');
  const [search, setSearch] = useState('');
  const [expired, setExpired] = useState<Validity>(1);
  // Taken from the reply without conversion and handed on to the rows, which is why its type stays
  // unknown.
  const [isAdmin, setIsAdmin] = useState<unknown>(false);
  // The tabs are mounted only while the list is ready. Keeping the focused label here lets a
  // remount start on the same tab.
  const [tabName, setTabName] = useState<string>(NEWS_TOPICS[0].label);

  // The reply holds every topic at once: one page, whose rows carry their topic.
  const list = usePagedList<TopicRow, NewsListQuery, NewsListReply>({
    initialQuery: { token: '', search: '', expired: 1 },
    keyOf: topicRowKey,
    // Reads `answered`, a const declared further down, so it must not be called before this render
    // has passed that declaration.
    fetchPage: async (query, page): Promise<PageOutcome<TopicRow, NewsListReply>> => {
      // A later page is answered without a request, since page 1 already carried everything.
      if (page > 1) return { rows: [], page, total_page: 1 };
      const reply = await props.getdataInfomation(query);
      // With no reply, `answered` stays unset, so the first-load callback returns false.
      if (!reply) return false;
      // Set before the error check so that a refusal also counts as an answer.
      answered.current = true;
      if (reply.error) return { error: reply.error };
      // The reply goes along with the rows because `onPage` reads the admin flag from it.
      return { rows: topicRows(reply), page: 1, total_page: 1, reply };
    },
    onPage: (reply, cause) => {
      // A search leaves the flag as the first load set it; a reply without the flag gives false.
      if (cause === 'first') setIsAdmin(reply?.isAdmin ?? false);
    },
    onError: (text) => showAlert(t('pages:notification'), text),
  });

  // Until the first load has had a reply (or a refusal), coming back to the screen asks again.
  const answered = useRef(false);
  useFirstLoad(props.navigation, async () => {
    let stored: string;
    try {
      stored = (await readToken()) ?? '';
    } catch {
      // A failed token read ends on the error screen, and no request is sent.
      props.navigation.navigate('Error');
      return false;
    }
    setToken(stored);
    // The token is passed directly because `setToken` does not change `token` in the render this
    // callback belongs to.
    await list.load('first', { token: stored, search: '', expired: 1 });
    return answered.current;
  });

  // Without an argument this uses the validity of the current render, as the search box does. The
  // picker passes its new value instead.
  const searchInfo = (validity: Validity = expired) => void list.load('search', { token, search, expired: validity });

  const changeValidity = (value: unknown) => {
    // Anything that converts to 0 means 0, the rest means 1: '0' and null give 0, while undefined
    // becomes NaN and gives 1.
    const validity: Validity = Number(value) === 0 ? 0 : 1;
    setExpired(validity);
    // `expired` still has the old value here, so the new one must be handed over.
    searchInfo(validity);
  };

  const { updateRows } = list;
  const openInfo = useCallback(
    (row: NewsRecord) => {
      // Matching rows are copied rather than changed in place, and the others keep their identity.
      updateRows((rows) => rows.map((r) => (r.row.ID === row.ID ? { ...r, row: { ...r.row, read: true } } : r)));
      props.navigation.navigate('InfomationDetail', { infomationDetail: { ...row, read: true } });
    },
    [updateRows, props.navigation],
  );

  const pages = useMemo(
    () =>
      NEWS_TOPICS.map(({ label }, index) => {
        // Topics count from 1 and tabs from 0, so the tab at index 0 takes the rows of topic 1. A
        // row whose topic matches no tab is not shown. The spread keeps the loading functions of
        // the shared list.
        const topicList: PagedList<TopicRow, unknown> = { ...list, rows: list.rows.filter((r) => r.topic === index + 1) };
        return { label, render: () => <NewsTopicPage list={topicList} isAdmin={isAdmin} onOpen={openInfo} testID={`news-topic-${index + 1}`} /> };
      }),
    [list, isAdmin, openInfo],
  );

  return (
    <View style={styles.screen} testID="screen-Infomation">
      <GradientHeader title={t('navigate:Infomation')}>
        <View style={styles.filters}>
          <LinearGradient colors={boxGradient} start={{ x: 0, y: 0 }} end={{ x: 1, y: 0 }} style={styles.searchBox}>
            <View style={styles.searchIcon}>
              <Icon name="search" size={17} color="#ffffff" />
            </View>
            <PlainTextInput
              testID="news-search"
              style={styles.searchInput}
              value={search}
              onChangeText={setSearch}
              onSubmitEditing={() => searchInfo()}
              placeholder={t('common:informationfiltering')}
              placeholderTextColor="#ffffff"
              returnKeyType="search"
              enterKeyHint="search"
              underlineColorAndroid="transparent"
            />
          </LinearGradient>
          <LinearGradient colors={boxGradient} start={{ x: 0, y: 0 }} end={{ x: 1, y: 0 }} style={styles.validityBox}>
            <SelectPicker
              testID="news-validity"
              items={[
                { label: t('common:validity'), value: 1 },
                { label: t('common:invalid'), value: 0 },
              ]}
              value={expired}
              onValueChange={changeValidity}
              textStyle={styles.validityText}
              icon={<Icon name="chevronDown" size={14} color="#ffffff" />}
              style={styles.validityField}
            />
          </LinearGradient>
        </View>
      </GradientHeader>
      {list.ready ? (
        <ScreenTopTabs tabs={pages} initialTab={tabName} onTabFocus={setTabName} indicatorColor="#1aaeb0" />
      ) : (
        <LoadingView />
      )}
      <AlertDialog {...dialogProps} closeOnTouchOutside={false} closeOnHardwareBackPress={false} />
    </View>
  );
}

/**
 * `searchBox` takes the width that the fixed 120 of `validityBox` leaves over.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#ffffff' },
  filters: { flexDirection: 'row', alignItems: 'center', marginTop: 8 },
  searchBox: { flex: 1, height: 40, borderRadius: 8, flexDirection: 'row', alignItems: 'center', overflow: 'hidden', marginRight: 8 },
  searchIcon: { width: 36, alignItems: 'center' },
  searchInput: { ...fontStyles.primaryBold, flex: 1, height: 40, color: '#ffffff', fontSize: 13, paddingRight: 8 },
  validityBox: { width: 120, height: 40, borderRadius: 8, overflow: 'hidden', justifyContent: 'center' },
  validityField: { backgroundColor: 'transparent', borderWidth: 0, height: 40, paddingHorizontal: 10 },
  validityText: { ...fontStyles.primaryBold, color: '#ffffff', fontSize: 13 },
});
