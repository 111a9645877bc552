/*
 * Lets a member file a support request for one order, with a type, a text and photos. On first
 * load it reads the token, keeps it for the later send and fetches the type list. Picked photos
 * are merged into the current list by addPhotos, and whatever was left out is reported in one
 * alert. Sending validates first, then posts the form; success empties it and opens a message with
 * the ticket number and a link to the request list. One busy flag covers both server calls,
 * showing the spinner and disabling the send button.
 */
import React, { useLayoutEffect, useRef, useState } from 'react';
import { Image, Modal, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useTranslation } from 'react-i18next';
import { Circle, Path, Svg } from '../../../ui/svg';
import { readTokenOrEmpty, type PickerItem } from '../../../api/screenedCall';
import type { OrderRecord } from '../../../navigation/types';
import { formatDate, capitalizeWords } from '../../../lib/dates';
import { pickPhotos, type PickedPhoto } from '../../../platform/imagePicker';
import { AlertDialog, fontStyles, Icon, PlainTextInput, SelectPicker, SpinnerOverlay, Text, useScreenAlert, type PickerValue } from '../../../ui';
import type { Bound } from '../../bind';
import type { SupportNavigation } from '../types';
import { addPhotos, MAX_PHOTOS, photoPassMessages, requestFormCheck, type requestSupportFormStateFunctions } from '../state';
import { useFirstLoad } from '../../useFirstLoad';
import { useMounted } from '../../useMounted';

/**
 * The server calls come in as bound props, while the order comes from the caller and supplies both
 * the ID and the code sent with the request.
 */
export type RequestSupportFormViewProps = Bound<typeof requestSupportFormStateFunctions> & {
  navigation: SupportNavigation;
  orderDetail: OrderRecord;
};

const PHOTO_SIDE = 500;

/**
 * The drawing uses a 24-unit box shown at 30 points, a scale of 1.25, so the stroke of 2 appears
 * as 2.5 and the lens radius of 4 as 5.
 */
function CameraIcon() {
  return (
    <Svg width={30} height={30} viewBox="0 0 24 24" fill="none">
      <Path d="M23 19a2 2 0 0 1-2 2H3a2 2 0 0 1-2-2V8a2 2 0 0 1 2-2h4l2-3h6l2 3h4a2 2 0 0 1 2 2z" stroke="#D9DCE1" strokeWidth={2} />
      <Circle cx={12} cy={13} r={4} stroke="#D9DCE1" strokeWidth={2} />
    </Svg>
  );
}

export default function RequestSupportFormView(props: RequestSupportFormViewProps) {
  const { t } = useTranslation();
  const { showAlert, dialogProps } = useScreenAlert();
  const IDDH = props.orderDetail.ID;
  // A missing MaDH becomes an empty string here; String alone would turn it into the text
  // "undefined".
  const order_code = String(props.orderDetail.MaDH ?? '');
  // 0 means no type is chosen. It matches the placeholder's value and is what requestFormCheck
  // rejects, so the three have to change together.
  const [request_type, setRequestType] = useState<PickerValue>(0);
  const [content, setContent] = useState('');
  const [multipleFile, setMultipleFile] = useState<PickedPhoto[]>([]);
  const [listRequestType, setListRequestType] = useState<PickerItem[]>([]);
  // Filled by the first load and reused by send, which does not read storage again.
  const [token, setToken] = useState('');
  const [process, setProcess] = useState(false);
  const [showNotifiModal, setShowNotifiModal] = useState(false);
  const [ticketSupport, setTicketSupport] = useState('');
  const mounted = useMounted();
  // Holds the latest committed list for selectMultipleFile, which waits on the picker. Its own
  // multipleFile is the one from the render where the button was pressed and may be out of date by
  // the time photos come back.
  const photos = useRef(multipleFile);
  // Without a dependency array this runs after each commit, so the ref follows additions, removals
  // and the reset after sending.
  useLayoutEffect(() => {
    photos.current = multipleFile;
  });

  const { getListRequestType } = props;
  // The type list loads once; again on focus only while a detour to "Error" or "Maintenance" left it unloaded.
  useFirstLoad(props.navigation, async () => {
    const stored = await readTokenOrEmpty();
    // Reading the token is asynchronous, so the member may have left already. Returning false
    // reports the load as not finished.
    if (!mounted.current) return false;
    setToken(stored);
    // Raised only once the token is read, then lowered as soon as the reply arrives, before its
    // content is examined, so that a false or error reply does not leave the spinner up.
    setProcess(true);
    const reply = await getListRequestType({ token: stored });
    if (!mounted.current) return false;
    setProcess(false);
    // A falsy reply has nothing to show and leaves the load open for another try on focus. An
    // error reply is different: it is shown, and the load counts as done with an empty type list.
    if (!reply) return false;
    if (reply.error) showAlert(t('pages:notification'), reply.error);
    else setListRequestType(reply.listRequestType ?? []);
    return true;
  });

  const selectMultipleFile = async () => {
    let picked: PickedPhoto[];
    try {
      // A rejected pick ends quietly in the catch, with the photo list as it was.
      picked = await pickPhotos(PHOTO_SIDE);
    } catch {
      return;
    }
    // An empty pick changes nothing and shows no message.
    if (!mounted.current || picked.length === 0) return;
    // The pass holds the merged list plus the photos it refused. With a.jpg and b.jpg in the list,
    // picking b.jpg and c.jpg gives a, b, c and reports b.jpg as a duplicate.
    const pass = addPhotos(photos.current, picked);
    setMultipleFile(pass.list);
    const messages = photoPassMessages(pass).map((key) => {
      // This text also serves alone as the hint under an empty photo list, so it has no slot for
      // names and they are appended. The duplicates text takes its names through interpolation.
      if (key === 'pages:maximumfilesize') return `${t(key)}: ${pass.oversized.join(', ')}`;
      return t(key, { names: pass.duplicates.join(', ') });
    });
    // One pick can be refused for both reasons, so the messages are joined by line breaks into a
    // single dialog.
    if (messages.length > 0) showAlert(t('pages:notification'), messages.join('\n'));
  };

  // Removes by position, working on the latest list through the updater form. Index 1 of a, b, c
  // leaves a, c, and the order of the rest is kept.
  const removeFile = (index: number) => setMultipleFile((list) => list.filter((_, at) => at !== index));

  const send = async () => {
    // The check returns a translation key for the first problem, or a falsy value when the form
    // may be sent. The picker can yield null, which is read as 0, the same as no choice.
    const problem = requestFormCheck(request_type ?? 0, content);
    if (problem) {
      showAlert(t('pages:notification'), t(problem));
      return;
    }
    // Also disables the send button, so a second press during the request does not file it twice.
    setProcess(true);
    // Photos go out in the order shown on screen, and the content is passed as typed, without
    // trimming.
    const reply = await props.addRequestSupport({ IDDH, files: multipleFile, token, order_code, content, request_type: request_type ?? 0 });
    if (!mounted.current) return;
    setProcess(false);
    // On a falsy reply or an error the form keeps its type, text and photos, so the member can
    // send again without entering them anew.
    if (!reply) return;
    if (reply.error) {
      showAlert(t('pages:notification'), reply.error);
      return;
    }
    // Stored before the form is cleared, because the success message reads it from state. A reply
    // without a number shows an empty one.
    setTicketSupport(reply.ticketSupport ?? '');
    // A filed request empties the form: closing the message cannot file the same request twice.
    setRequestType(0);
    // The type reset above is already enough to make the next send fail validation. Clearing the
    // text and photos as well returns the form to its starting look, with 0/10 images and the size
    // hint.
    setContent('');
    setMultipleFile([]);
    // The message can still name the order, since order_code comes from the props and is not part
    // of the reset.
    setShowNotifiModal(true);
  };

  const openList = () => {
    // A React Native Modal is drawn above the app's screens, so it is closed first; otherwise it
    // could stay over the list while this form remains mounted.
    setShowNotifiModal(false);
    props.navigation.navigate('RequestSupport', { backButton: 'formSupport' });
  };

  // Built during render so its label follows the current language. Its value of 0 is the same as
  // the initial request_type, so it stands for the unchosen state.
  const placeholder: PickerItem = { label: t('pages:select'), value: 0 };

  return (
    <View style={styles.screen}>
      <SpinnerOverlay visible={process} caption={t('pages:processing')} />
      <View style={styles.header}>
        <Pressable onPress={() => props.navigation.goBack()} style={styles.back} accessibilityRole="button" accessibilityLabel="back" testID="header-back">
          <Icon name="back" size={24} color="#33415C" />
        </Pressable>
        <Text style={styles.title} numberOfLines={1}>
          {t('pages:sendrequestsupport')}
        </Text>
        <View style={styles.back} />
      </View>
      <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
        <View style={styles.orderBox}>
          <Text style={styles.orderTitle}>{`${t('pages:order')} ${order_code}`}</Text>
          <Text style={styles.orderLine}>{`${t('pages:createDate')}: ${formatDate(new Date(), 'DD.MM.YYYY')}`}</Text>
          <View style={styles.statusRow}>
            <Text style={styles.orderLine}>{`${t('pages:status')} `}</Text>
            <View style={styles.statusDot} />
            <Text style={styles.statusNew}>{t('pages:new')}</Text>
          </View>
        </View>
        <Text style={styles.label}>{t('pages:typerequestsupport')}</Text>
        <SelectPicker
          items={listRequestType}
          value={request_type}
          placeholder={placeholder}
          onValueChange={(value) => setRequestType(value)}
          style={styles.picker}
          textStyle={styles.pickerText}
          title={t('pages:typerequestsupport')}
          testID="support-type"
        />
        <Text style={styles.label}>{t('pages:supportrequestcontent')}</Text>
        <PlainTextInput
          style={styles.content}
          multiline
          numberOfLines={6}
          textAlignVertical="top"
          value={content}
          onChangeText={setContent}
          placeholder={`${t('pages:supportrequestcontent')}...`}
          placeholderTextColor="#A0A7B4"
          testID="support-content"
        />
        <View style={styles.photos}>
          {multipleFile.map((photo, index) => (
            <View key={`${index}-${photo.uri}`} style={styles.photoBox} testID="support-photo">
              <Image source={{ uri: photo.uri }} style={styles.photo} resizeMode="cover" />
              <Pressable style={styles.remove} onPress={() => removeFile(index)} accessibilityRole="button" accessibilityLabel={`remove ${photo.fileName ?? index}`}>
                <Icon name="close" size={12} color="#ffffff" strokeWidth={3} />
              </Pressable>
            </View>
          ))}
          <Pressable style={styles.addPhoto} onPress={() => void selectMultipleFile()} accessibilityRole="button" testID="support-add-photo">
            <CameraIcon />
            <Text style={styles.addCaption}>{`${multipleFile.length}/${MAX_PHOTOS} ${t('pages:images')}`}</Text>
          </Pressable>
        </View>
        {multipleFile.length === 0 ? <Text style={styles.hint}>{t('pages:maximumfilesize')}</Text> : null}
        <Pressable style={styles.send} onPress={() => void send()} disabled={process} accessibilityRole="button" testID="support-send">
          <Text style={styles.sendText}>{capitalizeWords(t('pages:sendrequire'))}</Text>
        </Pressable>
      </ScrollView>
      <AlertDialog {...dialogProps} closeOnTouchOutside closeOnHardwareBackPress={false} />
      <Modal visible={showNotifiModal} transparent animationType="fade" onRequestClose={() => setShowNotifiModal(false)}>
        <Pressable style={styles.backdrop} onPress={() => setShowNotifiModal(false)} testID="support-success-backdrop">
          <View style={styles.modal} testID="support-success">
            <Text style={styles.modalLine1}>
              {`${t('pages:createrequest')} - `}
              <Text style={styles.code}>{ticketSupport}</Text>
              {` ${t('pages:forordercode')} `}
              <Text style={styles.code}>{order_code}</Text>
              {` ${t('pages:successfully')}`}
            </Text>
            <Text style={styles.modalLine2}>
              {`${t('pages:pleaseswitchtothesection')} `}
              <Text style={styles.link} onPress={openList} accessibilityRole="link" testID="support-success-link">
                {t('pages:support')}
              </Text>
              {` ${t('pages:totrackandtest')}`}
            </Text>
          </View>
        </Pressable>
      </Modal>
    </View>
  );
}

/**
 * The back style is used twice in the header: for the button, and for an empty view of the same
 * 32-point width on the right, which keeps the title centred. The status dot and the remove button
 * are circles because each radius is half the side, 4 of 8 and 10 of 20. The remove button's
 * offsets of -4 let it overhang the corner of its photo box.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#ffffff' },
  header: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12, paddingVertical: 12, borderBottomWidth: 5, borderBottomColor: '#E4E8EE', backgroundColor: '#ffffff' },
  back: { width: 32, height: 32, justifyContent: 'center' },
  title: { ...fontStyles.primaryBold, flex: 1, textAlign: 'center', fontSize: 18, color: '#33415C' },
  body: { padding: 15, paddingBottom: 40 },
  orderBox: { borderWidth: 1, borderColor: '#E4E8EE', borderRadius: 8, padding: 12, marginBottom: 16 },
  orderTitle: { ...fontStyles.primaryBold, fontSize: 18, color: '#33415C', marginBottom: 4 },
  orderLine: { fontSize: 14, color: '#5C677D', marginTop: 2 },
  statusRow: { flexDirection: 'row', alignItems: 'center', marginTop: 2 },
  statusDot: { width: 8, height: 8, borderRadius: 4, backgroundColor: '#01C5AD', marginHorizontal: 6, marginTop: 2 },
  statusNew: { fontSize: 14, color: '#01C5AD', marginTop: 2 },
  label: { ...fontStyles.primaryBold, fontSize: 14, color: '#33415C', marginBottom: 6, marginTop: 6 },
  picker: { height: 48, borderWidth: 1, borderColor: '#E4E8EE', borderRadius: 6, paddingHorizontal: 10, marginBottom: 12, justifyContent: 'center' },
  pickerText: { ...fontStyles.primaryBold, fontSize: 14, color: '#33415C' },
  content: { minHeight: 150, borderWidth: 1, borderColor: '#E4E8EE', borderRadius: 6, padding: 10, fontSize: 14, color: '#253038', marginBottom: 14 },
  photos: { flexDirection: 'row', flexWrap: 'wrap' },
  photoBox: { width: 76, height: 76, marginRight: 8, marginBottom: 8, alignItems: 'center', justifyContent: 'center' },
  photo: { width: 72, height: 72, borderRadius: 4 },
  remove: { position: 'absolute', top: -4, right: -4, width: 20, height: 20, borderRadius: 10, backgroundColor: '#E5252A', alignItems: 'center', justifyContent: 'center' },
  addPhoto: { width: 76, height: 76, borderWidth: 1, borderStyle: 'dashed', borderColor: '#D9DCE1', borderRadius: 4, alignItems: 'center', justifyContent: 'center', marginBottom: 8 },
  addCaption: { fontSize: 11, color: '#7F8899', marginTop: 4 },
  hint: { fontSize: 12, color: '#7F8899', marginBottom: 10 },
  send: { backgroundColor: '#3863FF', borderRadius: 6, height: 46, alignItems: 'center', justifyContent: 'center', marginTop: 20 },
  sendText: { ...fontStyles.primaryBold, color: '#ffffff', fontSize: 15 },
  backdrop: { flex: 1, backgroundColor: 'rgba(0,0,0,0.45)', alignItems: 'center', justifyContent: 'center', padding: 24 },
  modal: { backgroundColor: '#ffffff', borderRadius: 10, padding: 20, width: '100%' },
  modalLine1: { ...fontStyles.primaryBold, fontSize: 15, color: '#068AC4', textAlign: 'center', marginBottom: 10 },
  modalLine2: { fontSize: 14, color: '#253038', textAlign: 'center' },
  code: { color: '#E5501C' },
  link: { ...fontStyles.primaryBold, color: '#E5501C' },
});
