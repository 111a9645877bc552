/*
 * Shows one news item, fetched by the ID of the row that was opened. The first load reads the
 * token, requests the item and sets `ready`, which replaces the loading view. After that an effect
 * loads the HTML cleaner and builds the document for the body, so title and dates can appear
 * before the content does. The `open` ref keeps results that arrive after unmounting from being
 * used.
 */
import React, { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useTranslation } from 'react-i18next';
import { readToken } from '../../../api/screenedCall';
import { loadNewsHtml } from '../../../lib/loadNewsHtml';
import { HtmlView } from '../../../platform/HtmlView';
import { isWebAddress } from '../../../platform/linkPolicy';
import { openExternal } from '../../../platform/linking';
import { AlertDialog, GradientHeader, Icon, LoadingView, Text, useScreenAlert } from '../../../ui';
import type { Bound } from '../../bind';
import { useFirstLoad } from '../../useFirstLoad';
import { attachmentAddress, newsDay, type NewsDetailRecord, type NewsRecord, type getdataInfomationDetail } from '../news/state';
import type { NewsScreenProps } from '../news/types';

export type InfomationDetailViewProps = NewsScreenProps<{ infomationDetail: NewsRecord }> &
  Bound<{ getdataInfomationDetail: typeof getdataInfomationDetail }>;

/** A link tapped in the body leaves the app only for a web page. */
export function openBodyLink(url: string): void {
  // Any other scheme is dropped without a message.
  if (isWebAddress(url)) void openExternal(url);
}

export default function InfomationDetailView(props: InfomationDetailViewProps) {
  const { t } = useTranslation();
  const { showAlert, dialogProps } = useScreenAlert();
  // Read once on mount, so later changes to the route parameters do not alter it. The other fields
  // of the list row are not used; the reply supplies them.
  const [ID] = useState(() => props.route?.params?.infomationDetail?.ID ?? '');
  const [infomation, setInfomation] = useState<NewsDetailRecord | null>(null);
  const [userName, setUserName] = useState('');
  const [ready, setReady] = useState(false);
  const [html, setHtml] = useState<string | null>(null);
  const open = useRef(true);

  useEffect(() => {
    // Set again on every run: when React runs effects twice in development, the first cleanup has
    // already set it to false.
    open.current = true;
    return () => {
      open.current = false;
    };
  }, []);

  useFirstLoad(props.navigation, async () => {
    let token: string;
    try {
      token = (await readToken()) ?? '';
    } catch {
      props.navigation.navigate('Error');
      return false;
    }
    const reply = await props.getdataInfomationDetail({ token, ID });
    // Leaving `ready` false keeps the loading view up, and the false result reports that the load
    // is not done.
    if (!open.current || !reply) return false;
    if (reply.error) {
      // `infomation` stays null, so a refusal leaves the header and the dialog without an item.
      showAlert(t('pages:notification'), reply.error);
    } else {
      setInfomation(reply.info ?? null);
      setUserName(reply.user_info?.UserName ?? '');
    }
    // Needed after a refusal as well, because the dialog is not mounted while the loading view is
    // shown.
    setReady(true);
    return true;
  });

  // The sanitiser loads with this screen, not with the app.
  const content = infomation?.Content;
  useEffect(() => {
    if (!ready) return;
    // Belongs to this run of the effect. If the content changes while the cleaner loads, the
    // cleanup clears it and the older result is ignored.
    let current = true;
    loadNewsHtml().then(
      ({ newsDocument }) => {
        if (current && open.current) setHtml(newsDocument(content));
      },
      () => {
        // As the second argument of `then`, this handles a failed load but not an error thrown
        // while building the document.
        if (current && open.current) props.navigation.navigate('Error');
      },
    );
    return () => {
      current = false;
    };
  }, [ready, content, props.navigation]);

  // Stands after all the hooks, which must run in the same order on every render.
  if (!ready) return <LoadingView />;
  const title = infomation?.Title ?? '';
  // A falsy address leaves out the attachment row, so the press handler always has something to
  // open.
  const attachment = attachmentAddress(infomation?.FileUpload);
  return (
    <View style={styles.screen} testID="screen-InfomationDetail">
      <GradientHeader title={title} breadcrumb={[t('navigate:Infomation'), t('pages:details')]} />
      {infomation ? (
        <View style={styles.body}>
          <Text size={17} bold color="#3e505e">
            {title}
          </Text>
          <View style={styles.meta}>
            <Text size={12} bold color="#98aabe">{`${t('pages:createDate')} | ${newsDay(infomation.CreateAt)}`}</Text>
            <Text size={12} bold color="#98aabe" style={styles.creator}>{`${t('pages:creator')} | ${userName}`}</Text>
          </View>
          <View style={styles.content}>{html !== null ? <HtmlView html={html} onOpenLink={openBodyLink} testID="news-body" /> : null}</View>
          {attachment ? (
            <Pressable style={styles.attachment} onPress={() => void openExternal(attachment)} accessibilityRole="link" testID="news-attachment">
              <Icon name="paperclip" size={18} color="#1283bd" />
              <Text size={14} bold color="#1283bd" style={styles.fileName} numberOfLines={1}>
                {infomation.FileUpload ?? ''}
              </Text>
            </Pressable>
          ) : null}
        </View>
      ) : null}
      <AlertDialog {...dialogProps} closeOnTouchOutside={false} closeOnHardwareBackPress={false} />
    </View>
  );
}

/**
 * `content` takes the free height, which puts the attachment row at the bottom.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#ffffff' },
  body: { flex: 1, padding: 15 },
  meta: { flexDirection: 'row', flexWrap: 'wrap', marginTop: 6, marginBottom: 10 },
  creator: { marginLeft: 12 },
  content: { flex: 1 },
  attachment: { flexDirection: 'row', alignItems: 'center', paddingVertical: 12 },
  fileName: { marginLeft: 8, flex: 1 },
});
