/*
 * Loads one support request and shows its order, type, content, photos and comments. The first
 * load reads the token, asks for the detail and then the profile, and fills the state that
 * rendering depends on; a loading view stands in until that sequence completes. Error replies go
 * to the alert dialog, while a thrown error leads to the "Error" screen. Tapping a photo stores
 * its index, and the modal at the bottom looks up the enlarged image from that index.
 */
import React, { useState } from 'react';
import { Image, Modal, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useTranslation } from 'react-i18next';
import { readToken } from '../../../api/screenedCall';
import { AlertDialog, GradientHeader, LoadingView, Text, fontStyles, useScreenAlert } from '../../../ui';
import type { Bound } from '../../bind';
import { StatusMark } from '../StatusMark';
import type { SupportNavigation } from '../types';
import {
  attachmentUrl,
  commentAvatarUrl,
  commentsInOrder,
  supportTime,
  type RequestSupportRecord,
  type requestSupportDetailStateFunctions,
  type SupportComment,
} from '../state';
import { useFirstLoad } from '../../useFirstLoad';
import { useMounted } from '../../useMounted';

/**
 * The state functions arrive already bound as props, so a test can replace them with plain mocks.
 * ID may be a number or a string and is passed on unchanged.
 */
export type RequestSupportDetailViewProps = Bound<typeof requestSupportDetailStateFunctions> & {
  navigation: SupportNavigation;
  ID: number | string;
};

/**
 * The bundler resolves this require at build time, so the path has to stay a literal string.
 */
const orderImage = require('../../../../assets/images/tabbar/orderactive.png');

export default function RequestSupportDetailView(props: RequestSupportDetailViewProps) {
  const { t } = useTranslation();
  const { showAlert, dialogProps } = useScreenAlert();
  // Separate from supportDetail, because null there has two meanings: still loading, or loaded
  // without a record. Only this flag tells them apart.
  const [ready, setReady] = useState(false);
  const [supportDetail, setSupportDetail] = useState<RequestSupportRecord | null>(null);
  const [listComment, setListComment] = useState<SupportComment[]>([]);
  const [previewImage, setPreviewImage] = useState(false);
  // Position in attached_files, kept apart from the visible flag. Closing the preview leaves it
  // unchanged, so the image is still there while the modal fades out.
  const [indexpreviewImage, setIndexPreviewImage] = useState(0);
  const mounted = useMounted();
  const { ID, getRequestSupportDetail, getdataProfile } = props;

  // Loaded once; again on focus only while a detour to "Error" or "Maintenance" left it unloaded.
  useFirstLoad(props.navigation, async () => {
    // The boolean this callback returns reports whether the load is finished. Each early exit
    // returns false, and an error reply that was shown to the member still counts as loaded.
    try {
      const token = (await readToken()) ?? '';
      const detail = await getRequestSupportDetail({ token, ID });
      // A false result has already sent the member elsewhere: nothing more is asked.
      if (!mounted.current || !detail) return false;
      // Waits for the detail because a false detail must prevent this call. A detail with an error
      // does not prevent it, and the view uses nothing from the profile except its error.
      const profile = await getdataProfile({ token });
      // The member may leave during either request, so mounted is checked again after each one
      // before any state changes.
      if (!mounted.current) return false;
      // With an error, supportDetail stays null. The screen then shows the header and the dialog
      // but no body, and the title has no request code.
      if (detail.error) {
        showAlert(t('pages:notification'), detail.error);
      } else {
        // Sorting happens once here, so rendering can map the list as it stands. Comments from
        // 10:00, 09:00 and 11:00 are drawn as 09:00, 10:00, 11:00.
        setListComment(commentsInOrder(detail.listComment));
        setSupportDetail(detail.requestSupportDetail ?? null);
      }
      // The profile may be falsy, which is tolerated: the detail is still shown. When both replies
      // carry errors, this alert is raised second.
      if (profile && profile.error) showAlert(t('pages:notification'), profile.error);
      // Set last, so the first render past the loading view already has the record and its
      // comments. The AlertDialog is also rendered only from then on.
      setReady(true);
      return true;
    } catch {
      // Reached when reading the token, either call or the handling of a reply throws. A member
      // who has already left is not pulled to another screen.
      if (mounted.current) props.navigation.navigate('Error');
      return false;
    }
  });

  // Must stay below the hooks: React needs the same hooks in the same order on each render, and
  // this return would skip any placed after it.
  if (!ready) return <LoadingView />;
  const files = supportDetail?.attached_files ?? [];
  // Undefined when the list is empty or the index is past its end, and the modal then stays
  // hidden. With three files and index 2 it is the third path.
  const preview = files[indexpreviewImage];

  return (
    <View style={styles.screen}>
      <GradientHeader
        title={`${t('pages:requestsupport')} ${supportDetail?.request_code ?? ''}`}
        breadcrumb={[t('common:requestsupport'), t('pages:requestsupportdetail')]}
        style={styles.header}
      />
      {supportDetail ? (
        <ScrollView contentContainerStyle={styles.body} testID="support-detail">
          <View style={[styles.block, styles.orderBlock]}>
            <Image source={orderImage} style={styles.orderImage} />
            <View style={styles.orderText}>
              <Text style={styles.orderTitle}>
                {`${t('navigate:Order')} `}
                <Text style={styles.code}>{supportDetail.MaDH}</Text>
              </Text>
              <Text style={styles.dateLine}>
                {`${t('pages:createDate')}: ${supportTime(supportDetail.date_created)}`}
                <StatusMark status={supportDetail.status} />
              </Text>
            </View>
          </View>
          <View style={styles.block}>
            <Text style={styles.label}>{t('pages:supportrequesttype')}</Text>
            <Text style={styles.value}>{supportDetail.request_type_name}</Text>
            <View style={styles.rule} />
            <Text style={styles.label}>{`${t('pages:requestedcontent')}:`}</Text>
            <Text style={styles.value}>{supportDetail.content}</Text>
            {files.length > 0 ? (
              <View style={styles.photos}>
                {files.map((path, index) => (
                  <Pressable
                    key={`${index}-${path}`}
                    style={styles.photoBox}
                    onPress={() => {
                      // Both updates come from the same press, so the modal opens on the tapped
                      // photo rather than on the one viewed before.
                      setIndexPreviewImage(index);
                      setPreviewImage(true);
                    }}
                    accessibilityRole="imagebutton"
                    testID="support-attachment"
                  >
                    <Image source={{ uri: attachmentUrl(path) }} style={styles.photo} resizeMode="contain" />
                  </Pressable>
                ))}
              </View>
            ) : null}
          </View>
          {listComment.map((comment) => (
            <View key={String(comment.ID)} style={styles.comment} testID="support-comment">
              <Image source={{ uri: commentAvatarUrl(comment.img_avatar) }} style={styles.avatar} resizeMode="cover" />
              <View style={styles.bubble}>
                <Text style={styles.commentName}>{comment.username_reply}</Text>
                <Text style={styles.commentText}>{comment.reply_content}</Text>
                <Text style={styles.commentTime}>{supportTime(comment.date_create)}</Text>
              </View>
            </View>
          ))}
        </ScrollView>
      ) : null}
      <AlertDialog {...dialogProps} closeOnTouchOutside closeOnHardwareBackPress={false} />
      <Modal visible={previewImage && !!preview} transparent animationType="fade" onRequestClose={() => setPreviewImage(false)}>
        <Pressable style={styles.preview} onPress={() => setPreviewImage(false)} testID="support-preview">
          {preview ? <Image source={{ uri: attachmentUrl(preview) }} style={styles.previewImage} resizeMode="contain" /> : null}
        </Pressable>
      </Modal>
    </View>
  );
}

/**
 * The avatar radius of 16.5 is half of its 33-point side, which makes it a circle. Photos of 72
 * sit centred in boxes of 76, leaving 2 points on each side. In commentName the font style is
 * spread last, so its keys would win over the ones before it.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#ffffff' },
  header: { paddingBottom: 12 },
  body: { paddingBottom: 30 },
  block: { paddingHorizontal: 15, paddingVertical: 12, borderBottomWidth: 5, borderBottomColor: '#DAE5E9' },
  orderBlock: { flexDirection: 'row', alignItems: 'center' },
  orderImage: { width: 48, height: 48, marginRight: 12, borderRadius: 8 },
  orderText: { flex: 1 },
  orderTitle: { ...fontStyles.primaryBold, fontSize: 16, color: '#253038', marginBottom: 4 },
  code: { color: '#068AC4' },
  dateLine: { ...fontStyles.primarySemiBold, fontSize: 14, color: '#7F8899' },
  label: { fontSize: 14, color: '#7F8899', marginTop: 6 },
  value: { fontSize: 14, color: '#253038', marginTop: 4, marginBottom: 6 },
  rule: { height: 1, backgroundColor: '#DAE5E9', marginVertical: 6 },
  photos: { flexDirection: 'row', flexWrap: 'wrap', marginTop: 6 },
  photoBox: { width: 76, height: 76, alignItems: 'center', justifyContent: 'center', marginRight: 6, marginBottom: 6 },
  photo: { width: 72, height: 72 },
  comment: { flexDirection: 'row', paddingHorizontal: 15, paddingTop: 12 },
  avatar: { width: 33, height: 33, borderRadius: 16.5, marginRight: 8 },
  bubble: { flex: 1, backgroundColor: '#F1F5F6', borderRadius: 10, padding: 10 },
  commentName: { fontSize: 14, color: '#253038', ...fontStyles.primaryBold },
  commentText: { fontSize: 13, color: '#253038', marginTop: 2 },
  commentTime: { fontSize: 11, color: '#7F8899', marginTop: 4 },
  preview: { flex: 1, backgroundColor: 'rgba(0,0,0,0.9)', alignItems: 'center', justifyContent: 'center' },
  previewImage: { width: '100%', height: '80%' },
});
