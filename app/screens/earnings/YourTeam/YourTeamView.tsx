/*
 * Shows one level of a team as a paged list of member cards, under a header with a month picker, a
 * name box and a search button. The first load reads the stored token and asks for the opening
 * level; a search, a tapped member or the tapped parent name then starts the list again with a new
 * query. The list holds that query for its later pages, while the month, user id and name in
 * component state are what the next search will send. Failures are told in the alert dialog.
 */
import React, { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Path, Svg } from '../../../ui/svg';
import { useTranslation } from 'react-i18next';
import { readTokenOrEmpty } from '../../../api/screenedCall';
import { changeDateSearch, formatDate, type MonthPickerEvent } from '../../../lib/dates';
import { formatNumber } from '../../../lib/format';
import { openExternal } from '../../../platform/linking';
import { AlertDialog, GradientHeader, Icon, LoadingView, MonthYearPicker, PlainTextInput, Text, useScreenAlert } from '../../../ui';
import { PagedFlatList } from '../../../ui/PagedFlatList';
import { usePagedList } from '../../../ui/usePagedList';
import type { Bound } from '../../bind';
import type { EarningsProps } from '../types';
import {
  accountType,
  firstTeamQuery,
  teamPage,
  teamRequest,
  telLink,
  type TeamListReply,
  type TeamMemberRecord,
  type TeamQuery,
  type yourTeamStateFunctions,
} from './state';
import { useFirstLoad } from '../../useFirstLoad';
import { useMounted } from '../../useMounted';

/**
 * The bound functions already hold the screen's props, so a call such as getListUser takes just
 * the request.
 */
export type YourTeamViewProps = EarningsProps & Bound<typeof yourTeamStateFunctions>;

const LINK = '#0182c4';
const INK = '#33415C';
/**
 * Shared by the card style and the list's rowHeight, which must agree for rows to sit where the
 * list expects them. Less 20 of padding and 1 of border, it leaves 91 for a card's content.
 */
const ROW_HEIGHT = 112;

/**
 * The outline is drawn in a 24-unit box and scaled to `size`, stroke included: at size 13 the
 * 2-unit stroke comes out about 1.1 wide.
 */
function Person({ color = LINK, size = 16 }: { color?: string; size?: number }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path d="M20 21v-2a4 4 0 0 0-4-4H8a4 4 0 0 0-4 4v2M16 7a4 4 0 1 1-8 0 4 4 0 0 1 8 0z" stroke={color} strokeWidth={2} fill="none" />
    </Svg>
  );
}

function Figure({ text }: { text: string }) {
  return (
    <View style={styles.figure}>
      <Person color="#1aaeb0" size={13} />
      <Text style={styles.figureText} numberOfLines={1}>
        {text}
      </Text>
    </View>
  );
}

export default function YourTeamView(props: YourTeamViewProps) {
  const { t } = useTranslation();
  const { showAlert, dialogProps } = useScreenAlert();
  // Filled by the first load; searches take the token from here instead of reading the store
  // again.
  const [token, setToken] = useState('');
  const [month, setMonth] = useState('');
  // 0 asks for the opening level, as in firstTeamQuery. Once a name is tapped its id stays here,
  // so the search button goes on searching under that member.
  const [userid, setUserid] = useState<number | string>(0);
  const [username, setUsername] = useState('');
  const [parent, setParent] = useState<{ parent_username: string; parent_id: number | string }>({ parent_username: '', parent_id: 0 });
  // The chosen month is held in three forms: this Date for the picker, date_show_search for the
  // header text, and `month` for the request.
  const [date_search, setDateSearch] = useState(() => new Date());
  const [date_show_search, setDateShowSearch] = useState('');
  const [show_date_search, setShowDateSearch] = useState(false);
  const mounted = useMounted();

  const list = usePagedList<TeamMemberRecord, TeamQuery, TeamListReply>({
    initialQuery: firstTeamQuery(''),
    keyOf: (row) => row.id,
    // teamPage turns the reply into what the list takes: false stays false, a refusal becomes its
    // text, and a reply without listUsers becomes an empty page.
    fetchPage: async (query, page) => teamPage(await props.getListUser(teamRequest(query, page))),
    onPage: (reply, cause) => {
      // Later pages continue the same level, so they leave the parent line as it is.
      if (reply && (cause === 'first' || cause === 'search')) {
        // A reply that names no parent gives an empty name and id 0, so the line does not keep the
        // parent of the level shown before.
        setParent({ parent_username: reply.parent_username ?? '', parent_id: reply.parent_id ?? 0 });
      }
    },
    onError: (text, cause) => {
      showAlert(t('pages:notification'), text);
      // After a failed search the rows on screen would belong to the previous query, so they go,
      // and the parent with them. Other failures leave both in place. `list` can be used here
      // because this runs after the hook has returned it.
      if (cause === 'search') {
        list.updateRows(() => []);
        setParent({ parent_username: '', parent_id: 0 });
      }
    },
  });

  // Loaded once; again on focus only while a detour to "Error" or "Maintenance" left it unloaded.
  useFirstLoad(props.navigation, async () => {
    const stored = await readTokenOrEmpty();
    // The screen may have closed while the token was being read; then no state is set and no
    // request is sent.
    if (!mounted.current) return false;
    setToken(stored);
    // Uses `stored`, because the `token` state set just above is not visible until the next
    // render.
    return list.load('first', firstTeamQuery(stored));
  });

  // Without an argument this searches the level in state with whatever the name box holds. A
  // caller that has only just set those states must pass the level itself.
  const search = (level: { userid: number | string; username: string } = { userid, username }) =>
    void list.load('search', { token, month, userid: level.userid, username: level.username });

  // Sets the state for later searches, which also puts the name in the name box, and hands the
  // level to search directly. With userid 0 in state, tapping member 7 sends 7; a bare search()
  // here would still send 0. The chosen month stays in force.
  const openLevel = (level: { userid: number | string; username: string }) => {
    setUserid(level.userid);
    setUsername(level.username);
    search(level);
  };

  // Choosing a month just fills the state; the list changes with the next search or opened level.
  const onMonth = (event: MonthPickerEvent, date?: Date) => {
    const patch = changeDateSearch(event, date);
    // Runs before the patch is looked at, so the picker closes for any event, including one that
    // brings no date.
    setShowDateSearch(false);
    if (patch.date_search) setDateSearch(patch.date_search);
    // Compared with undefined because an empty string is a real value here: it asks for every
    // month, and a plain truth test would drop it.
    if (patch.month !== undefined) setMonth(patch.month);
    if (patch.date_show_search !== undefined) setDateShowSearch(patch.date_show_search);
  };

  const renderItem = ({ item }: { item: TeamMemberRecord }) => {
    const type = accountType(item.loaitaikhoan);
    // Null when nothing can be dialled. The press is then disabled, while the phone text is still
    // shown as received.
    const dial = telLink(item.Phone);
    return (
      <View style={styles.card} testID={`team-member-${item.user_id}`}>
        <View style={styles.firstLine}>
          <Pressable onPress={() => openLevel({ userid: item.user_id, username: item.username })} style={styles.nameArea} accessibilityRole="link">
            <Text style={styles.name} numberOfLines={1}>
              {item.username}
            </Text>
          </Pressable>
          {type ? <Text style={[styles.type, { color: type.color }]}>{t(type.label)}</Text> : null}
          <Pressable onPress={() => dial && void openExternal(dial)} disabled={!dial}>
            <Text style={styles.phone}>{item.Phone ?? ''}</Text>
          </Pressable>
        </View>
        <Text style={styles.joined}>{`${t('pages:joinDate')} ${formatDate(item.begindate, 'DD/MM/YYYY')}`}</Text>
        <View style={styles.columns}>
          <View style={styles.column}>
            <Figure text={`Kpoint: ${formatNumber(item.pv)}`} />
            <Figure text={`${item.thanhtich ?? ''}%`} />
          </View>
          <View style={styles.column}>
            <Figure text={`${t('pages:individualTeam')}: ${item.nhanhtach ?? ''}`} />
            <Figure text={`${t('pages:group')}: ${item.nhom ?? ''}`} />
          </View>
        </View>
      </View>
    );
  };

  // The header stays in place during the first load; `list.ready` swaps just the part below it.
  // `search` is wrapped in arrow functions because a handler passed directly would receive the
  // press event as its level.
  return (
    <View style={styles.screen} testID="screen-YourTeam">
      <GradientHeader title={t('navigate:YourTeam')} breadcrumb={[t('navigate:YourTeam')]}>
        <View style={styles.searchRow}>
          <Pressable onPress={() => setShowDateSearch(true)} style={[styles.control, styles.month]} accessibilityRole="button" testID="team-month">
            <Text style={styles.controlText} numberOfLines={1}>
              {date_show_search || `${t('pages:month')}/${t('pages:year')}`}
            </Text>
            <Icon name="calendar" size={16} color="#ffffff" />
          </Pressable>
          <PlainTextInput
            style={[styles.control, styles.nameBox]}
            value={username}
            onChangeText={setUsername}
            placeholder={t('pages:enterName')}
            placeholderTextColor="#cfe9f2"
            returnKeyType="search"
            onSubmitEditing={() => search()}
            testID="team-name"
          />
          <Pressable onPress={() => search()} style={[styles.control, styles.searchButton]} accessibilityRole="button" accessibilityLabel="search" testID="team-search">
            <Icon name="search" size={18} color="#ffffff" />
          </Pressable>
        </View>
      </GradientHeader>
      {list.ready ? (
        <>
          <View style={styles.instructor}>
            <Person />
            <Text style={styles.instructorLabel}>{t('pages:intructor')}</Text>
            <Pressable
              onPress={() => openLevel({ userid: parent.parent_id, username: parent.parent_username })}
              accessibilityRole="link"
              testID="team-instructor"
            >
              <Text style={styles.instructorName}>{parent.parent_username}</Text>
            </Pressable>
          </View>
          <PagedFlatList list={list} emptyText={t('pages:nodata')} rowHeight={ROW_HEIGHT} renderItem={renderItem} testID="team-list" />
        </>
      ) : (
        <LoadingView />
      )}
      {show_date_search ? <MonthYearPicker value={date_search} locale={t('common:locale')} onChange={onMonth} /> : null}
      <AlertDialog {...dialogProps} closeOnTouchOutside />
    </View>
  );
}

/**
 * `nameArea` may shrink, so a long username is cut to make room for the type label and phone
 * beside it.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#ffffff' },
  searchRow: { flexDirection: 'row', marginTop: 8 },
  control: { height: 36, borderRadius: 6, backgroundColor: '#ffffff33', paddingHorizontal: 8 },
  month: { flex: 2, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginRight: 6 },
  controlText: { color: '#ffffff', fontSize: 13, flex: 1 },
  nameBox: { flex: 2, color: '#ffffff', fontWeight: '700', fontSize: 13, marginRight: 6 },
  searchButton: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  instructor: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 15, paddingVertical: 10, borderBottomWidth: 1, borderBottomColor: '#d9e4e8' },
  instructorLabel: { marginLeft: 6, marginRight: 6, color: INK },
  instructorName: { color: LINK, fontWeight: '700' },
  card: { height: ROW_HEIGHT, paddingHorizontal: 15, paddingVertical: 10, borderBottomWidth: 1, borderBottomColor: '#e6eef2' },
  firstLine: { flexDirection: 'row', alignItems: 'center' },
  nameArea: { flexShrink: 1 },
  name: { fontWeight: '700', color: LINK, fontSize: 15 },
  type: { marginLeft: 8, fontSize: 12, fontWeight: '700' },
  phone: { marginLeft: 8, fontWeight: '700', color: INK, fontSize: 14 },
  joined: { color: '#718794', fontSize: 13, marginTop: 4 },
  columns: { flexDirection: 'row', marginTop: 6 },
  column: { flex: 1 },
  figure: { flexDirection: 'row', alignItems: 'center', marginTop: 3 },
  figureText: { marginLeft: 6, color: INK, fontSize: 13 },
});
