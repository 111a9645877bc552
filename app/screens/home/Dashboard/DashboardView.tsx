/*
 * Shows the home feed as four tabs under a banner header that slides away as the list scrolls. The
 * mount reads the token, subscribes to push openings and loads the current tab; other tabs load on
 * their first visit, and a pull reloads the one shown. Replies go through setHeld, which keeps a
 * ref and the state equal, so code that runs after an await works on the newest feed. Likes and
 * comments change the held posts once the server has answered.
 */
import React, { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { Animated, RefreshControl, StyleSheet, View } from 'react-native';
import { useTranslation } from 'react-i18next';
import { readToken } from '../../../api/screenedCall';
import { push, type PushMessage } from '../../../platform/push';
import { AlertDialog, Icon, LoadingView, RadioGroup, Text, useScreenAlert, type IconName } from '../../../ui';
import { groupByRows } from '../../../ui/kit/groupByRows';
import type { Bound } from '../../bind';
import { markAndOpen, type OpeningNavigator } from '../destination';
import { BannerCarousel } from './BannerCarousel';
import { CallBackRowView, NewsRowView, OrderRowView, PostCard } from './FeedRows';
import {
  callbackLookup,
  emptyFeed,
  likedOnce,
  sendableComment,
  takeReply,
  withComments,
  withPosts,
  type CallBackRow,
  type Drafts,
  type FeedLists,
  type FeedNewsRow,
  type FeedOrderRow,
  type FeedPost,
  type homeFeedStateFunctions,
  type TabIndex,
} from './state';
import type { Id } from '../../../navigation/types';

export type DashboardNavigation = OpeningNavigator & {
  navigate(name: string, params?: object): void;
  /**
   * Returns the function that removes the listener, which the effect's cleanup calls.
   */
  addListener(type: 'focus', listener: () => void): () => void;
};

/**
 * The tab index belongs to the parent: the view asks for a change through setTabIndex and draws
 * what comes back in tabIndex.
 */
export type DashboardViewProps = Bound<typeof homeFeedStateFunctions> & {
  navigation: DashboardNavigation;
  tabIndex: TabIndex;
  setTabIndex: (index: TabIndex) => void;
  tabs: readonly string[];
};

/** Where the list's content starts: below the banner, tab row and (except on the activity tab) the title line. */
const CONTENT_TOP = [210, 255, 255, 255] as const;
/**
 * How far the header slides: the 150-high banner area plus 5 of the tab row's top margin of 10, so
 * the tab row itself stays in view.
 */
const COLLAPSE = 155;

const TITLES: (null | { icon: IconName; key: string })[] = [
  null,
  { icon: 'phone', key: 'pages:callbacklist' },
  { icon: 'megaphone', key: 'pages:productnews' },
  { icon: 'box', key: 'pages:recentorder' },
];

/**
 * One list row of any tab. rowsOf fills just one of the optional fields, and renderItem tells the
 * kind by which one is set.
 */
type Row = { key: string; post?: FeedPost; callback?: CallBackRow; news?: FeedNewsRow; order?: FeedOrderRow };

/**
 * A tab that has not been loaded gives no rows. The tab number in each key keeps post 5 and order
 * 5 apart, so a tab switch does not reuse one row's component for the other.
 */
function rowsOf(feed: FeedLists, tab: TabIndex): Row[] {
  switch (tab) {
    case 0:
      return groupByRows(feed.lists[0] ?? [], 1).map((group) => ({ key: `0-${String(group[0].ID)}`, post: group[0] }));
    case 1:
      return (feed.lists[1] ?? []).map((callback) => ({ key: `1-${String(callback.ID)}`, callback }));
    case 2:
      return (feed.lists[2] ?? []).map((news) => ({ key: `2-${String(news.ID)}`, news }));
    default:
      return (feed.lists[3] ?? []).map((order) => ({ key: `3-${String(order.ID)}`, order }));
  }
}

export default function DashboardView(props: DashboardViewProps) {
  const { t } = useTranslation();
  const { navigation, tabIndex, tabs } = props;
  const { showAlert, dialogProps } = useScreenAlert();
  const [feed, setFeed] = useState<FeedLists>(emptyFeed);
  // Holds the same value as `feed`, but can be read straight after a change, before the next
  // render.
  const feedRef = useRef<FeedLists>(emptyFeed);
  const [ready, setReady] = useState(false);
  const [isFetching, setFetching] = useState(false);
  // The post whose comment box is open; 0 means none, so at most one is open at a time.
  const [openPost, setOpenPost] = useState<Id>(0);
  const [drafts, setDrafts] = useState<Drafts>({});
  const token = useRef('');
  const readyRef = useRef(false);
  /** The mount's load is under way: the focus that comes with the mount asks nothing more. */
  const firstLoad = useRef(true);
  const tabRef = useRef(tabIndex);
  const mounted = useRef(false);
  // A ref because two submits can come before a render; state would still read false for the
  // second.
  const sendingComment = useRef(false);
  const [scrollY] = useState(() => new Animated.Value(0));
  // The mount's effect and the push callback outlive the render that made them, so they read their
  // properties through this.
  const latest = useRef(props);
  // Replies and push openings read the current tab and properties when they come.
  useLayoutEffect(() => {
    tabRef.current = tabIndex;
    latest.current = props;
  });

  // Applies the change to the ref first, so two changes made before a render build on each other.
  // `change` should return a new object, since React skips the redraw for the same one.
  const setHeld = useCallback((change: (held: FeedLists) => FeedLists) => {
    feedRef.current = change(feedRef.current);
    setFeed(feedRef.current);
  }, []);

  const notify = useCallback((text: string) => showAlert(t('pages:notification'), text), [showAlert, t]);
  // The ref is for the focus listener, which sees just the first render's values; the state is for
  // drawing.
  const markReady = () => {
    readyRef.current = true;
    setReady(true);
  };

  // Reloads the current tab, for a pull or for a focus that finds nothing loaded. An error still
  // marks the screen ready, which ends the loading view; a false reply does not, so the next focus
  // tries again.
  const onRefresh = useCallback(async () => {
    // Read before the request: if the tab changes meanwhile, the reply is still filed under the
    // tab it was asked for.
    const index = tabRef.current;
    setFetching(true);
    const reply = await latest.current.getListData({ token: token.current, index });
    if (mounted.current && reply) {
      if (reply.error) notify(reply.error);
      else setHeld((held) => takeReply(held, reply, index, true));
      markReady();
      if (!reply.error && reply.warning) showAlert(t('pages:warning'), reply.warning);
    }
    if (mounted.current) setFetching(false);
  }, [notify, setHeld, showAlert, t]);

  const readStoredToken = async () => {
    try {
      return (await readToken()) ?? '';
    } catch {
      // A failed read keeps the token already held, whereas a store without one gives an empty
      // string.
      return token.current;
    }
  };

  // Handles both the message that started the app and those tapped later. Functions come from
  // `latest`, because the push subscription keeps the callback it was given at mount.
  const getNotifications = useCallback(
    (message: PushMessage | null) => {
      if (!message?.data) return;
      void markAndOpen(message.data, 'push', {
        token: token.current,
        updateReadStatus: latest.current.updateReadStatus,
        fetches: latest.current,
        navigation: latest.current.navigation,
        showError: notify,
      });
    },
    [notify],
  );

  useEffect(() => {
    mounted.current = true;
    // Does nothing until the push subscription exists, because the cleanup may run while the token
    // is still being read.
    let unsubscribeOpened: () => void = () => undefined;
    const unsubscribeFocus = navigation.addListener('focus', () => {
      // The token is read again on every focus, even when no load follows, so later requests use
      // the stored one.
      void readStoredToken().then((stored) => {
        token.current = stored;
        if (!readyRef.current && !firstLoad.current) void onRefresh();
      });
    });
    void (async () => {
      token.current = await readStoredToken();
      // If the screen is already gone, the cleanup has run and would not remove a subscription
      // made now.
      if (!mounted.current) return;
      // Comes after the token read, because opening a message sends the token.
      unsubscribeOpened = push.onNotificationOpenedApp(getNotifications);
      void push.getInitialNotification().then(getNotifications, () => undefined);
      const index = tabRef.current;
      // `finally` clears the flag on a failed request too; otherwise focus could not start another
      // load.
      const reply = await latest.current.getListData({ token: token.current, index }).finally(() => {
        firstLoad.current = false;
      });
      // With a false reply the loading view stays, and the next focus loads again.
      if (!mounted.current || !reply) return;
      if (reply.error) notify(reply.error);
      else setHeld((held) => takeReply(held, reply, index, false));
      markReady();
      if (!reply.error && reply.warning) showAlert(t('pages:warning'), reply.warning);
    })();
    return () => {
      mounted.current = false;
      unsubscribeFocus();
      unsubscribeOpened();
    };
    // The screen loads once when it mounts; later loads come from the focus rule and the controls.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The tab changes at once and its rows follow with the reply, which is filed under `index` even
  // if the user has moved on.
  const switchTab = async (index: TabIndex) => {
    props.setTabIndex(index);
    // An empty list counts as loaded, since an empty array is truthy. After an error the list is
    // still missing, so the next visit asks again.
    if (feedRef.current.banner && feedRef.current.lists[index]) return;
    setFetching(true);
    const reply = await props.getListData({ token: token.current, index });
    if (mounted.current && reply) {
      if (reply.error) notify(reply.error);
      else setHeld((held) => takeReply(held, reply, index, false));
    }
    if (mounted.current) setFetching(false);
  };

  // The count goes up after the server accepts the like, not on the tap. Each tap is its own
  // request, so two accepted taps add two.
  const addLike = async (id: Id) => {
    const reply = await props.addLike({ token: token.current, id });
    if (!reply || !mounted.current) return;
    if (reply.error) return notify(reply.error);
    setHeld((held) => withPosts(held, (posts) => likedOnce(posts, id)));
  };

  // Ids are compared as text because an Id may be a number or a string. Pressing the open post
  // again closes its box.
  const showComment = (id: Id) => setOpenPost((open) => (String(open) === String(id) ? 0 : id));

  const addComment = async (postId: Id) => {
    const content = sendableComment(drafts, postId);
    // The box keeps its text until the reply: a second submit meanwhile would post it twice.
    if (content === null || sendingComment.current) return;
    sendingComment.current = true;
    const reply = await props.addComment({ token: token.current, content, parent: postId }).finally(() => {
      sendingComment.current = false;
    });
    if (!reply || !mounted.current) return;
    if (reply.error) return notify(reply.error);
    // These children take the place of the post's comments; a reply without an array leaves it
    // with none.
    const children = Array.isArray(reply.Children) ? reply.Children : [];
    setHeld((held) => withPosts(held, (posts) => withComments(posts, postId, children)));
    // Clears this post's draft and keeps those of other posts.
    setDrafts((d) => ({ ...d, [String(postId)]: '' }));
    // Closes the box just when it is still this post's, as another may have been opened while the
    // comment was being sent.
    setOpenPost((open) => (String(open) === String(postId) ? 0 : open));
  };

  // Looks up the record behind a call-back row by customer code or by PSID and opens it. A row
  // with neither does nothing, and a false reply ends without a message.
  const checkCustomer = async (row: CallBackRow) => {
    const lookup = callbackLookup(row);
    if (!lookup) return;
    if ('CustomerCode' in lookup) {
      const reply = await props.getCustomerByCode({ token: token.current, CustomerCode: lookup.CustomerCode });
      if (!reply) return;
      if (reply.error) return notify(reply.error);
      if (reply.customer) return navigation.navigate('CustomerDetail', { customerDetail: reply.customer });
    } else {
      const reply = await props.getDataByPSID({ token: token.current, PSID: lookup.PSID });
      if (!reply) return;
      if (reply.error) return notify(reply.error);
      if (reply.data) return navigation.navigate('DataDetail', { DataDetail: reply.data });
    }
    // Reached when the server answered without an error but also without a record.
    notify(t('pages:customersdontexist'));
  };

  const renderItem = ({ item }: { item: Row }) => {
    if (item.post) {
      const id = item.post.ID;
      return (
        <PostCard
          post={item.post}
          boxOpen={String(openPost) === String(id)}
          draft={drafts[String(id)] ?? ''}
          onDraft={(text) => setDrafts((d) => ({ ...d, [String(id)]: text }))}
          onLike={() => void addLike(id)}
          onToggleComment={() => showComment(id)}
          onSend={() => void addComment(id)}
        />
      );
    }
    if (item.callback) return <CallBackRowView row={item.callback} onPress={() => void checkCustomer(item.callback as CallBackRow)} />;
    if (item.news) {
      const news = item.news;
      return <NewsRowView row={news} onPress={() => navigation.navigate('InfomationDetail', { infomationDetail: news })} />;
    }
    // The cast holds because the three other kinds have returned above.
    const order = item.order as FeedOrderRow;
    return <OrderRowView row={order} onPress={() => navigation.navigate('OrderDetail', { orderDetail: order })} />;
  };

  // The dialog is drawn here too, since opening a push message can report an error before the feed
  // is ready.
  if (!ready) {
    return (
      <View style={styles.screen} testID="screen-Dashboard">
        <LoadingView />
        <AlertDialog {...dialogProps} closeOnTouchOutside closeOnHardwareBackPress={false} />
      </View>
    );
  }

  const top = CONTENT_TOP[tabIndex];
  // Clamped at both ends: pulling down past the top does not push the header lower, and scrolling
  // beyond 155 does not move it further up.
  const headerShift = scrollY.interpolate({ inputRange: [0, COLLAPSE], outputRange: [0, -COLLAPSE], extrapolate: 'clamp' });
  // Fully visible up to an offset of 77.5, then fading to 0 at 155; at 116.25 the opacity is 0.5.
  const bannerOpacity = scrollY.interpolate({ inputRange: [0, COLLAPSE / 2, COLLAPSE], outputRange: [1, 1, 0], extrapolate: 'clamp' });
  const title = TITLES[tabIndex];

  // The list fills the screen and the header lies over it, so both the content padding and the
  // refresh spinner are moved down by `top`.
  return (
    <View style={styles.screen} testID="screen-Dashboard">
      <Animated.FlatList
        testID="dashboard-feed"
        style={styles.fill}
        data={rowsOf(feed, tabIndex)}
        keyExtractor={(row) => row.key}
        renderItem={renderItem}
        contentContainerStyle={[styles.content, { paddingTop: top }]}
        ListEmptyComponent={
          <View style={styles.card} testID="dashboard-nodata">
            <Text color="#3e505e">{t('pages:nodata')}</Text>
          </View>
        }
        scrollEventThrottle={16}
        onScroll={Animated.event([{ nativeEvent: { contentOffset: { y: scrollY } } }], { useNativeDriver: false })}
        refreshControl={<RefreshControl refreshing={isFetching} onRefresh={() => void onRefresh()} progressViewOffset={top} />}
      />
      <Animated.View style={[styles.header, { transform: [{ translateY: headerShift }] }]} testID="dashboard-header">
        <Animated.View style={[styles.bannerArea, { opacity: bannerOpacity }]} testID="dashboard-banner-area">
          <BannerCarousel banner={feed.banner ?? []} />
        </Animated.View>
        <View style={styles.tabRow}>
          <RadioGroup items={[...tabs]} selectedIndex={tabIndex} onChange={(index) => void switchTab(index as TabIndex)} />
        </View>
        {/* The activity tab's list starts higher, so its empty title line takes no room over the first post. */}
        {title ? (
          <View style={styles.titleLine}>
            <Icon name={title.icon} size={20} color="#3280c2" />
            <Text bold color="#3280c2" style={styles.titleText}>{` ${t(title.key).toUpperCase()}`}</Text>
          </View>
        ) : null}
      </Animated.View>
      <AlertDialog {...dialogProps} closeOnTouchOutside closeOnHardwareBackPress={false} />
    </View>
  );
}

/**
 * The header's height follows from these styles: 150 + 10 + 34 + 5 = 199 without a title line, and
 * 40 + 10 more = 249 with one. CONTENT_TOP's 210 and 255 must stay above those sums, or the first
 * row starts underneath the header.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#edf1f4' },
  fill: { flex: 1 },
  content: { paddingHorizontal: 10, paddingBottom: 20 },
  header: { position: 'absolute', top: 0, left: 0, right: 0, backgroundColor: '#edf1f4', overflow: 'hidden' },
  bannerArea: { height: 150, overflow: 'hidden' },
  tabRow: { height: 34, marginTop: 10, marginBottom: 5, paddingHorizontal: 10 },
  titleLine: { height: 40, marginBottom: 10, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12 },
  titleText: { fontSize: 15 },
  card: { backgroundColor: '#ffffff', borderRadius: 8, borderWidth: 1, borderColor: '#e1e8ee', padding: 16, alignItems: 'center' },
});
