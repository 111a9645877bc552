/*
 * Reads the token, asks for the tags and draws one tab per tag, each holding its own paged list.
 * The tags are kept twice, in state for drawing and in a ref for the focus handler, and keepTags
 * writes both. An unviewed tag is reported to the server by the load if it comes first and by
 * tabFocused otherwise; its viewTab drops to 0 in the same step, so later visits stay silent. The
 * loading view stays until a tags call brings a reply, even an error.
 */
import React, { useLayoutEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { createMaterialTopTabNavigator } from '@react-navigation/material-top-tabs';
import { useTranslation } from 'react-i18next';
import { readTokenOrEmpty } from '../../../api/screenedCall';
import { replaceNotiList } from '../../../push/notiList';
import { AlertDialog, GradientHeader, LoadingView, useScreenAlert } from '../../../ui';
import type { Bound } from '../../bind';
import type { OpeningNavigator } from '../destination';
import { NotificationListPage } from './NotificationListPage';
import { PILL_GRADIENT, TagPillBar } from './TagPillBar';
import { viewTag, type NotificationTag, type notificationStateFunctions } from './state';
import { useFirstLoad } from '../../useFirstLoad';
import { useMounted } from '../../useMounted';

export type NotificationNavigation = OpeningNavigator & {
  navigate(name: string, params?: object): void;
  goBack(): void;
  canGoBack(): boolean;
  addListener(type: 'focus', listener: () => void): () => void;
};

export type NotificationViewProps = Bound<typeof notificationStateFunctions> & { navigation: NotificationNavigation };

const Tabs = createMaterialTopTabNavigator();

/** Route names of the tabs: the tag's name, made unique when two tags share one. */
function routeNames(tags: NotificationTag[]): string[] {
  // Two tags named 'Data' with ids 3 and 8 become 'Data' and 'Data #8'. The result keeps the order
  // of the tags, which tabFocused depends on when it turns a route name back into a position.
  const seen = new Set<string>();
  return tags.map((tag) => {
    const name = seen.has(tag.Name) ? `${tag.Name} #${String(tag.TagID)}` : tag.Name;
    seen.add(name);
    return name;
  });
}

export default function NotificationView(props: NotificationViewProps) {
  const { t } = useTranslation();
  const { showAlert, dialogProps } = useScreenAlert();
  const [token, setToken] = useState('');
  const [tags, setTags] = useState<NotificationTag[]>([]);
  // Read when a tab gains focus, so the handler sees marks made since the render that created it.
  const tagsRef = useRef<NotificationTag[]>([]);
  const [ready, setReady] = useState(false);
  // The load continues after an await and can run again on a later focus, so it takes its
  // functions from here and not from the render it started in. The layout effect has no dependency
  // list and refreshes the ref after each commit.
  const latest = useRef(props);
  const open = useMounted();
  useLayoutEffect(() => {
    latest.current = props;
  });

  // Tags are changed only through here. The ref changes at once and the state with the next
  // render; setting one alone would let the dots and the reports disagree.
  const keepTags = (next: NotificationTag[]) => {
    tagsRef.current = next;
    setTags(next);
  };

  // The tags load once per opening; again on focus only while a detour to "Error" or "Maintenance" left them unloaded.
  useFirstLoad(props.navigation, async () => {
    const stored = await readTokenOrEmpty();
    // The screen may have closed while the token was being read; no request goes out then, and
    // false marks the load as not done.
    if (!open.current) return false;
    setToken(stored);
    const fns = latest.current;
    const reply = await fns.getListDataNotification({ token: stored });
    if (reply && open.current) {
      if (reply.error) showAlert(t('pages:notification'), reply.error);
      else {
        let next = Array.isArray(reply.tags) ? reply.tags : [];
        // The first tab is on show as soon as the tabs appear. Clearing its viewTab before
        // keepTags runs means that its focus event finds nothing left to report.
        if (next[0]?.viewTab === 1) {
          void fns.updateViewStatus({ token: stored, TagID: next[0].TagID });
          next = [{ ...next[0], viewTab: 0 }, ...next.slice(1)];
        }
        keepTags(next);
      }
      // Also reached after an error reply: the alert then stands over an empty body instead of an
      // endless loading view.
      setReady(true);
    }
    // Asked whatever came of the tags, so the bell's stored list is fresh even after a detour. Not awaited:
    // a member back from the detour before its reply must find this load over, so the tags are asked again.
    void fns
      .countUnread({ token: stored })
      .then((unread) => (unread && Array.isArray(unread.listNoti) ? replaceNotiList(unread.listNoti) : undefined))
      .catch(() => undefined);
    // An error reply is an object and counts as loaded; only a false or empty result lets the next
    // focus ask again.
    return Boolean(reply);
  });

  // A route name that is not in names gives index -1, which finds no tag and ends here.
  const tabFocused = (index: number) => {
    const tag = tagsRef.current[index];
    if (!tag) return;
    const { tags: next, tell } = viewTag(tagsRef.current, tag.TagID);
    if (!tell) return;
    // Not awaited, and the answer is not looked at: the dot goes away at once whatever the server
    // says.
    void props.updateViewStatus({ token, TagID: tag.TagID });
    keepTags(next);
  };

  const names = routeNames(tags);
  const pageProps = {
    token,
    navigation: props.navigation,
    showAlert,
    getNotifications: props.getNotifications,
    updateReadStatus: props.updateReadStatus,
    ChitietDh: props.ChitietDh,
    getCustomerDetail: props.getCustomerDetail,
    getdataInfomationDetail: props.getdataInfomationDetail,
    getDataDetail: props.getDataDetail,
    getRequestSupportDetail: props.getRequestSupportDetail,
  };

  return (
    <View style={styles.screen} testID="screen-Notification">
      <GradientHeader title={t('pages:notification')} backToHome gradient={PILL_GRADIENT} />
      {!ready ? (
        <LoadingView />
      ) : (
        <View style={styles.body}>
          {tags.length > 0 ? (
            <Tabs.Navigator
              tabBar={(barProps) => <TagPillBar {...barProps} tags={tags} />}
              screenOptions={{ sceneStyle: { backgroundColor: '#F6F3F3' }, tabBarIndicatorStyle: { height: 0 } }}
              screenListeners={({ route }) => ({ focus: () => tabFocused(names.indexOf(route.name)) })}
            >
              {tags.map((tag, index) => (
                <Tabs.Screen key={names[index]} name={names[index]}>
                  {() => <NotificationListPage {...pageProps} TagID={tag.TagID} />}
                </Tabs.Screen>
              ))}
            </Tabs.Navigator>
          ) : null}
        </View>
      )}
      <AlertDialog {...dialogProps} closeOnTouchOutside closeOnHardwareBackPress={false} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#F6F3F3' },
  body: { flex: 1, backgroundColor: '#F6F3F3' },
});
