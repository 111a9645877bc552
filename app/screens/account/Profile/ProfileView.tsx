/*
 * Shows a member's own record and lets them edit personal details, bank details, avatar and
 * password. The first load reads the stored token and one reply that fills the record, both forms,
 * the agent flag, the review status and the bank list; until then a loading view is drawn. The
 * rows read the record in listData, while personal and bank hold what is being typed. A good save
 * copies the sent values into that record, so the page changes without another load. Load, upload
 * and print check mounted after waiting, because the screen may have closed by then.
 */
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useTranslation } from 'react-i18next';
import { FACEBOOK_LOGIN_URL, imageUrl, referralLink } from '../../../api/endpoints';
import { readTokenOrEmpty } from '../../../api/screenedCall';
import { changeBirthday, changeNgayCap } from '../../../lib/dates';
import { copyText } from '../../../platform/clipboard';
import { pickPhoto } from '../../../platform/imagePicker';
import { openExternal } from '../../../platform/linking';
import { printHtml } from '../../../platform/printing';
import {
  AlertDialog,
  GradientHeader,
  LoadingView,
  showAlert as showPrompt,
  SpinnerOverlay,
  Text,
  useScreenAlert,
  usesSystemAlert,
} from '../../../ui';
import { useFirstLoad } from '../../useFirstLoad';
import type { Bound } from '../../bind';
import { countdownStart, useCountdown } from '../countdown';
import { Mark, type MarkName } from '../marks';
import type { SessionProps } from '../types';
import { runWrite, type WriteContext } from '../write';
import { BankFormSheet } from './BankFormSheet';
import { ChangePasswordSheet, type ChangePasswordSheetHandle } from './ChangePasswordSheet';
import { PersonalFormSheet } from './PersonalFormSheet';
import {
  bankCheck,
  bankChoices,
  bankFields,
  editBankRequest,
  flagSet,
  getBankName,
  keepAvatar,
  pageDate,
  personalCheck,
  personalFields,
  profileEditRequest,
  reviewBadge,
  savedBank,
  savedPersonal,
  type BankChoice,
  type BankForm,
  type PersonalForm,
  type ProfileReply,
  type ProfileUser,
  type profileStateFunctions,
} from './state';
import { useMounted } from '../../useMounted';

/**
 * The state functions arrive already bound, so the view calls them with the request alone. Several
 * can yield false in place of a reply, and the code below then stops without an alert of its own.
 */
export type ProfileViewProps = SessionProps & Bound<typeof profileStateFunctions>;

const emptyPersonal: PersonalForm = {
  fullname: '',
  birthday: null,
  date_birthday: '',
  sex: null,
  cmnd: '',
  ngaycap: null,
  date_ngaycap: '',
  noicap: '',
  address: '',
};
const emptyBank: BankForm = { phone: '', email: '', bank: '', chutaikhoan: '', stk: '', branch: '', otp: '' };
/**
 * Side of the round avatar. The styles derive the overlap from it: 104 / 2 = 52 is both the corner
 * radius and how far the picture moves up over the header, whose bottom padding is 52 + 16 = 68 to
 * make room.
 */
const AVATAR = 104;

export default function ProfileView(props: ProfileViewProps) {
  const { t } = useTranslation();
  const { showAlert, dialogProps } = useScreenAlert();
  const [token, setToken] = useState('');
  // The last good load reply. It stays null after a refused load, and the missing record is what
  // hides everything but the header and the empty avatar.
  const [listData, setListData] = useState<ProfileReply | null>(null);
  const [ready, setReady] = useState(false);
  const [isDaily, setIsDaily] = useState<unknown>(false);
  // 0 lets the bank form open at once; other values make the edit button ask first. A bank save
  // sets it to 1.
  const [statusEdit, setStatusEdit] = useState(0);
  const [listBank, setListBank] = useState<BankChoice[]>([]);
  const [process, setProcess] = useState(false);
  const [showOption, setShowOption] = useState(false);
  const [showPicture, setShowPicture] = useState(false);

  const [personal, setPersonal] = useState<PersonalForm>(emptyPersonal);
  const [showBirthday, setShowBirthday] = useState(false);
  const [showNgaycap, setShowNgaycap] = useState(false);
  const [showPersonal, setShowPersonal] = useState(false);
  const [saving, setSaving] = useState(false);
  // after a failed save the form keeps what was typed, instead of the record, until a save succeeds
  const keepTyped = useRef(false);

  const [bank, setBank] = useState<BankForm>(emptyBank);
  const [statusSendOtp, setStatusSendOtp] = useState(false);
  const [timeout, setTimeoutLeft] = useState(0);
  const [showBank, setShowBank] = useState(false);
  const [bankBusy, setBankBusy] = useState(false);

  const sheet = useRef<ChangePasswordSheetHandle>(null);
  const mounted = useMounted();
  const latest = useRef({ props, showAlert, t });
  useEffect(() => {
    latest.current = { props, showAlert, t };
  });

  const user = listData?.user;
  // Changes the record inside the load reply and keeps the reply's other fields. The change works
  // on the newest record, so an avatar upload that ends after a save doesn't undo the saved
  // values. With no record, nothing changes.
  const setUser = useCallback((change: (u: ProfileUser) => ProfileUser) => {
    setListData((data) => (data?.user ? { ...data, user: change(data.user) } : data));
  }, []);

  // When the wait runs out the typed code is emptied too, so a new one has to be entered. The
  // update is a function so that other bank fields typed during the countdown are kept.
  const startCountdown = useCountdown(setTimeoutLeft, () => {
    setStatusSendOtp(false);
    setBank((b) => ({ ...b, otp: '' }));
  });


  // The result tells useFirstLoad whether the load is finished. After false the next focus tries
  // again, as when the member was sent away to another screen; after true, coming back to the page
  // loads nothing.
  useFirstLoad(props.navigation, async () => {
    const stored = await readTokenOrEmpty();
    if (!mounted.current) return false;
    setToken(stored);
    const reply = await props.getdataProfile({ token: stored });
    // A false reply leaves ready unset, so the loading view stays up until a later focus loads
    // again.
    if (!mounted.current || !reply) return false;
    // A refusal counts as a finished load: the text is shown once and focus doesn't ask again. A
    // reply with neither error nor user lands here too and gives an alert with no text.
    if (reply.error || !reply.user) {
      showAlert(t('pages:notification'), reply.error ?? '');
      setReady(true);
      return true;
    }
    const record = reply.user;
    setListData(reply);
    setPersonal({ ...personalFields(record), address: record.DiaChi ?? '' });
    setBank({ ...bankFields(record), otp: '' });
    setIsDaily(reply.isDaily);
    setStatusEdit(reply.status_edit ?? 0);
    setListBank(bankChoices(reply.listBank, record.Bank));
    setReady(true);
    return true;
  });

  const agent = flagSet(isDaily);

  // Copies the link and confirms it. A clipboard failure ends the handler quietly, so the success
  // text can't appear for a link that wasn't copied.
  const copyToClipboard = async () => {
    if (!user) return;
    try {
      await copyText(referralLink(user.Username));
    } catch {
      return;
    }
    showAlert(t('pages:notification'), t('pages:copysuccessfully'));
  };

  // Fetches the contract as HTML and passes it to the printer. The agent check comes first, so
  // others get a warning and no request goes out.
  const printContract = async () => {
    if (!agent) {
      showAlert(t('pages:warning'), t('pages:functionforAgentonly'));
      return;
    }
    if (process) return;
    setProcess(true);
    try {
      const html = await props.printdk({ token });
      // a contract that comes after the screen closed (a sign-out) is never shown
      if (html !== false && mounted.current) await printHtml(html);
    } catch {
      if (__DEV__) console.warn('printContract: the document could not be printed');
    } finally {
      // Runs after success, a false reply and a failure alike, so the spinner can't stay up; a
      // closed screen has no state to set.
      if (mounted.current) setProcess(false);
    }
  };

  // Picks a photo and uploads it at once, with no separate save step. A pick that yields nothing
  // and a picker that fails are treated alike: both stop here with no alert.
  const selectMultipleFile = async () => {
    const picked = await pickPhoto().catch(() => null);
    if (!picked) return;
    const reply = await props.editAvatar({ token, files: picked });
    if (!mounted.current || !reply) return;
    if (reply.error) {
      showAlert(t('pages:notification'), reply.error);
      return;
    }
    showAlert(t('pages:success'), reply.success ?? '');
    const avatar = reply.avatar;
    // The picture changes only when the reply names a new file. The record is updated before
    // keepAvatar runs and doesn't wait for it, so a failure there leaves the new picture on the
    // page.
    if (avatar) {
      setUser((u) => ({ ...u, Namephoto: avatar }));
      keepAvatar(avatar).catch(() => undefined);
    }
  };

  // Offers the same two choices through the system alert where it is in use, else through the
  // AlertDialog at the end of the page. In both, the cancel button opens the picture, so it does
  // real work and isn't a way out.
  const openAvatarOptions = () => {
    if (!user) return;
    if (usesSystemAlert()) {
      showPrompt(t('pages:options'), '', {
        showCancel: true,
        cancelText: t('pages:viewpictures'),
        confirmText: t('pages:uploadimage'),
        onCancel: () => setShowPicture(true),
        onConfirm: selectMultipleFile,
      });
    } else setShowOption(true);
  };

  const btnEditProfile = () => {
    if (!user) return;
    // The fields that personalFields returns are taken from the record again, replacing text left
    // from a closed form; others stay as they are in p. After a failed save this step is skipped,
    // so the typed values come back.
    if (!keepTyped.current) setPersonal((p) => ({ ...p, ...personalFields(user) }));
    setShowPersonal(true);
  };

  const onBirthday = (date?: Date) => {
    // changeBirthday also returns a picker flag. It is taken out here so it doesn't end up among
    // the form fields; the picker has its own state, closed on the next line.
    const { show_birthday: _closed, ...picked } = changeBirthday(date);
    setShowBirthday(false);
    setPersonal((p) => ({ ...p, ...picked }));
  };

  const onNgayCap = (date?: Date) => {
    const { show_ngaycap: _closed, ...picked } = changeNgayCap(date);
    setShowNgaycap(false);
    setPersonal((p) => ({ ...p, ...picked }));
  };

  // Bundles what runWrite needs for one form. Each form has its own busy pair, so saving personal
  // details doesn't mark the bank form busy. isShown is a function so that it can be asked after
  // the request, when the screen may be gone.
  const writeWith = (busy: boolean, setBusy: (b: boolean) => void): WriteContext => ({
    t,
    showAlert,
    busy,
    setBusy,
    isShown: () => mounted.current,
  });

  const updateProfile = () => {
    // Fixes the form at the press. The check, the request and the update of the record then use
    // the same values, even if the fields change while the request runs.
    const sent = personal;
    return runWrite(writeWith(saving, setSaving), {
      failed: personalCheck(sent),
      send: async () => {
        const reply = await props.profileEdit(profileEditRequest(token, sent));
        // False and a reply with an error both give true, so the form keeps the typed values; {
        // success: 'Saved' } gives false and the next opening reads the record. It is set here
        // because failed saves have to be noted as well.
        keepTyped.current = !reply || !!reply.error;
        return reply;
      },
      onDone: () => {
        setUser((u) => savedPersonal(u, sent));
        setShowPersonal(false);
      },
    });
  };

  const btnEditProfileBank = () => {
    if (statusEdit === 0) {
      setShowBank(true);
      return;
    }
    // Agreeing only opens the form: the badge changes once a change is saved.
    showPrompt(t('pages:notification'), t('pages:confirmcontinue'), {
      showCancel: true,
      cancelText: t('pages:cancel'),
      onConfirm: () => setShowBank(true),
    });
  };

  // Asks for a code, then puts the form into its waiting state and starts the countdown. It shares
  // bankBusy with the save below, so the form has one busy state for both.
  const sendOTP = () =>
    runWrite(writeWith(bankBusy, setBankBusy), {
      send: () => props.sendOTP({ token }),
      successText: (reply) => reply.message ?? '',
      onDone: (reply) => {
        setStatusSendOtp(true);
        // How much is left depends on total_seconds: without it the display reads 119 one second
        // later, and with 120 the first tick already ends the wait.
        startCountdown(countdownStart(reply.total_seconds));
      },
    });

  const updateProfileBank = () => {
    const sent = bank;
    return runWrite(writeWith(bankBusy, setBankBusy), {
      failed: bankCheck(sent),
      send: () => props.editBank(editBankRequest(token, sent)),
      onDone: () => {
        setUser((u) => savedBank(u, sent));
        setShowBank(false);
        // The new details now wait for review: the badge follows statusEdit at once, and since 1
        // isn't 0 the next edit asks for confirmation first.
        setStatusEdit(1);
      },
    });
  };

  // This return has to stay below the hooks: React needs the same hooks in the same order on each
  // render.
  if (!ready) return <LoadingView />;

  const badge = reviewBadge(statusEdit);
  const avatarUri = user?.Namephoto ? imageUrl(user.Namephoto) : null;

  return (
    <View style={styles.screen}>
      <ScrollView contentContainerStyle={styles.scroll}>
        <GradientHeader title={t('navigate:Profile')} style={styles.header} />
        <Pressable
          onPress={openAvatarOptions}
          disabled={!user}
          style={styles.avatar}
          accessibilityRole="button"
          accessibilityLabel="avatar"
          testID="profile-avatar"
        >
          {avatarUri ? <Image source={{ uri: avatarUri }} style={styles.avatarImage} resizeMode="cover" /> : null}
        </Pressable>
        {user ? (
          <>
            <Text bold style={styles.username}>
              {user.Username}
            </Text>
            {agent ? (
              <View style={styles.referral}>
                <View style={styles.referralText}>
                  <Text bold style={styles.referralCaption}>
                    Referral Link
                  </Text>
                  <Text style={styles.referralLink} selectable testID="referral-link">
                    {referralLink(user.Username)}
                  </Text>
                </View>
                <Pressable onPress={copyToClipboard} style={styles.copy} accessibilityRole="button" accessibilityLabel="copy" testID="referral-copy">
                  <Mark name="copy" size={20} color="#ffffff" />
                </Pressable>
              </View>
            ) : null}
            <View style={styles.actions}>
              <Action mark="printer" caption={t('common:printcontract')} onPress={printContract} testID="profile-print" />
              <Action mark="link" caption={t('common:linking')} onPress={() => openExternal(FACEBOOK_LOGIN_URL)} testID="profile-linking" />
            </View>
            <View style={styles.actions}>
              <Action mark="signOut" caption={t('common:signout')} onPress={() => props.logout()} testID="profile-signout" />
              <Action mark="key" caption={t('common:changePassword')} onPress={() => sheet.current?.show()} testID="profile-change-password" />
            </View>

            <Section title={t('pages:personalInformation')}>
              <Row label={t('common:account')} value={user.Username} />
              <Row label={t('pages:sponsorname')} value={user.Parent} />
              <Row label={t('pages:firstAndlastname')} value={user.HoTen} />
              <Row label={t('pages:dateofbirth')} value={pageDate(user.NgaySinh)} />
              <Row label={t('pages:gender')} value={user.GioiTinh} />
              <Row label={t('pages:idcardPassport')} value={user.CMND?.trim()} />
              <Row label={t('pages:dateofissueofIDcardPassport')} value={pageDate(user.NgayCap)} />
              <Row label={t('pages:placeofissueofIDcardPassport')} value={user.NoiCap} />
              <Row label={t('pages:address')} value={user.DiaChi} />
              <EditButton caption={t('common:edit')} onPress={btnEditProfile} testID="profile-edit-personal" />
            </Section>

            <Section
              title={t('pages:contactpaymentinformation')}
              badge={
                <Text style={[styles.badge, { color: badge.color }]} testID="review-badge">
                  {` (${t(badge.label)})`}
                </Text>
              }
            >
              <Row label={t('pages:phonenumber')} value={user.SoDT} />
              <Row label="Email" value={user.Email} />
              <Row label={t('pages:accountHolder')} value={user.chutaikhoan} />
              <Row label={t('pages:bankaccount')} value={user.STK} />
              <Row label={t('pages:bankname')} value={getBankName(listBank, user.Bank)} />
              <Row label={t('pages:bankbranch')} value={user.Branch} />
              <EditButton caption={t('common:edit')} onPress={btnEditProfileBank} testID="profile-edit-bank" />
            </Section>
          </>
        ) : null}
      </ScrollView>

      <SpinnerOverlay visible={process} caption="Đang tải..." />
      {user ? (
        <ChangePasswordSheet
          ref={sheet}
          title={t('common:changePassword')}
          buttonAdd={t('common:savepassword')}
          token={token}
          changePassword={props.changePassword}
          showAlert={showAlert}
          t={t}
          onTouchOutside={() => sheet.current?.close()}
        />
      ) : null}
      <PersonalFormSheet
        t={t}
        visible={showPersonal}
        form={personal}
        onChange={(change) => setPersonal((p) => ({ ...p, ...change }))}
        showBirthday={showBirthday}
        showNgaycap={showNgaycap}
        onOpenBirthday={() => setShowBirthday(true)}
        onOpenNgaycap={() => setShowNgaycap(true)}
        changeBirthday={onBirthday}
        changeNgayCap={onNgayCap}
        onCloseDialogs={() => {
          setShowBirthday(false);
          setShowNgaycap(false);
        }}
        onClose={() => setShowPersonal(false)}
        updateProfile={updateProfile}
        saving={saving}
      />
      <BankFormSheet
        t={t}
        visible={showBank}
        form={bank}
        listBank={listBank}
        onChange={(change) => setBank((b) => ({ ...b, ...change }))}
        onClose={() => setShowBank(false)}
        statusSendOtp={statusSendOtp}
        timeout={timeout}
        sendOTP={sendOTP}
        updateProfileBank={updateProfileBank}
        busy={bankBusy}
      />
      <AlertDialog {...dialogProps} />
      <AlertDialog
        show={showOption}
        title={t('pages:options')}
        showCancelButton
        cancelText={t('pages:viewpictures')}
        confirmText={t('pages:uploadimage')}
        cancelButtonColor="#119fb7"
        confirmButtonColor="#119fb7"
        onCancelPressed={() => {
          // The options close as the picture opens, so the two dialogs aren't left on top of each
          // other.
          setShowOption(false);
          setShowPicture(true);
        }}
        onConfirmPressed={() => {
          setShowOption(false);
          selectMultipleFile();
        }}
        onDismiss={() => setShowOption(false)}
        testID="avatar-options"
      />
      <AlertDialog
        show={showPicture}
        showConfirmButton={false}
        customView={avatarUri ? <Image source={{ uri: avatarUri }} style={styles.picture} resizeMode="contain" /> : null}
        onDismiss={() => setShowPicture(false)}
        testID="avatar-picture"
      />
    </View>
  );
}

/**
 * One button of an action row. flex: 1 gives the buttons in a row equal widths, and a long caption
 * is cut to one line to fit the fixed height of 46.
 */
function Action({ mark, caption, onPress, testID }: { mark: MarkName; caption: string; onPress: () => void; testID?: string }) {
  return (
    <Pressable onPress={onPress} style={({ pressed }) => [styles.action, pressed && styles.pressed]} accessibilityRole="button" testID={testID}>
      <Mark name={mark} size={20} color="#0279b1" />
      <Text bold style={styles.actionText} numberOfLines={1}>
        {caption}
      </Text>
    </Pressable>
  );
}

/**
 * The badge goes inside the title's Text, so it runs on in the same line as the title and wraps
 * with it.
 */
function Section({ title, badge, children }: { title: string; badge?: React.ReactNode; children: React.ReactNode }) {
  return (
    <View style={styles.section}>
      <Text style={styles.sectionTitle}>
        <Text bold style={styles.sectionTitleText}>
          {title}
        </Text>
        {badge}
      </Text>
      {children}
    </View>
  );
}

/**
 * A null or missing value leaves the right side empty but keeps the row, so the labels don't shift
 * from one member to another.
 */
function Row({ label, value }: { label: string; value: string | null | undefined }) {
  return (
    <View style={styles.row}>
      <Text style={styles.rowLabel}>{label}</Text>
      <Text style={styles.rowValue}>{value ?? ''}</Text>
    </View>
  );
}

function EditButton({ caption, onPress, testID }: { caption: string; onPress: () => void; testID?: string }) {
  return (
    <Pressable onPress={onPress} style={({ pressed }) => [styles.edit, pressed && styles.pressed]} accessibilityRole="button" testID={testID}>
      <Mark name="edit" size={16} color="#ffffff" />
      <Text bold style={styles.editText}>
        {caption}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#f2f6f8' },
  scroll: { paddingBottom: 30 },
  header: { paddingBottom: AVATAR / 2 + 16 },
  avatar: {
    alignSelf: 'center',
    width: AVATAR,
    height: AVATAR,
    borderRadius: AVATAR / 2,
    marginTop: -AVATAR / 2,
    backgroundColor: '#e4edf1',
    borderWidth: 4,
    borderColor: '#ffffff',
    overflow: 'hidden',
  },
  avatarImage: { width: '100%', height: '100%' },
  username: { textAlign: 'center', fontSize: 22, color: '#33415C', marginTop: 10 },
  referral: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: 15,
    marginTop: 14,
    padding: 12,
    borderRadius: 10,
    backgroundColor: '#ffffff',
  },
  referralText: { flex: 1 },
  referralCaption: { fontSize: 13, color: '#0279b1' },
  referralLink: { fontSize: 12, color: '#33415C', marginTop: 3 },
  copy: { width: 40, height: 40, borderRadius: 8, backgroundColor: '#1aaeb0', alignItems: 'center', justifyContent: 'center', marginLeft: 10 },
  actions: { flexDirection: 'row', marginHorizontal: 10, marginTop: 10 },
  action: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    marginHorizontal: 5,
    height: 46,
    borderRadius: 10,
    backgroundColor: '#ffffff',
    borderWidth: 1,
    borderColor: '#d9e4e8',
  },
  actionText: { marginLeft: 8, fontSize: 14, color: '#33415C', flexShrink: 1 },
  pressed: { opacity: 0.7 },
  section: { marginHorizontal: 15, marginTop: 18, padding: 15, borderRadius: 10, backgroundColor: '#ffffff' },
  sectionTitle: { marginBottom: 8 },
  sectionTitleText: { fontSize: 16, color: '#0279b1' },
  badge: { fontSize: 14, fontWeight: '700', fontStyle: 'italic' },
  row: { flexDirection: 'row', justifyContent: 'space-between', paddingVertical: 9, borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: '#d9e4e8' },
  rowLabel: { flex: 1, fontSize: 14, color: '#718794', marginRight: 10 },
  rowValue: { flex: 1.3, fontSize: 14, color: '#33415C', textAlign: 'right' },
  edit: {
    flexDirection: 'row',
    alignSelf: 'flex-end',
    alignItems: 'center',
    marginTop: 12,
    paddingHorizontal: 16,
    height: 36,
    borderRadius: 8,
    backgroundColor: '#0186bf',
  },
  editText: { marginLeft: 6, color: '#ffffff', fontSize: 14 },
  picture: { width: 250, height: 250 },
});
