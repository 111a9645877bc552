/*
 * Shows marketing services as cards with their amounts and a daily data figure, and signs up for
 * another through two sheets. The first load reads the stored token, then one getMarketing reply
 * fills the cards, both pickers, the admin flag and the text for the bank transfer. The first
 * sheet collects plan, category and daily amount; onContinue checks category and amount, then
 * swaps it for the second, which shows the payee and sends addService. Both sheets work on the
 * same choice and amount state, so the entries survive the swap. A reply's error surfaces through
 * the one alert dialog.
 */
import React, { useRef, useState } from 'react';
import { FlatList, Pressable, RefreshControl, StyleSheet, View } from 'react-native';
import { useTranslation } from 'react-i18next';
import type { PickerItem } from '../../../api/screenedCall';
import { readTokenOrEmpty } from '../../../api/screenedCall';
import { formatNumber } from '../../../lib/format';
import { settings } from '../../../settings';
import { AlertDialog, formControlStyle, FormField, FormSheet, FormSubmitButton, FormTextInput, GradientHeader, Icon, LoadingView, PlainTextInput, SelectPicker, Text, useScreenAlert } from '../../../ui';
import type { Bound } from '../../bind';
import {
  checkDataNumber,
  type MarketingPlan,
  type MarketingService,
  type marketingStateFunctions,
  planLabel,
  signUpProblem,
  transferContent,
} from '../marketing';
import type { LeadsScreenProps } from '../types';
import { useMounted } from '../../useMounted';
import { useFirstLoad } from '../../useFirstLoad';

/**
 * The screen's own props plus just the three bound calls it makes. A further service call has to
 * be added to this Pick before the view can take it from its props.
 */
export type MarketingViewProps = LeadsScreenProps & Pick<Bound<typeof marketingStateFunctions>, 'getMarketing' | 'addService' | 'UpdateAvgData'>;

/**
 * The query shared by the first load and pull-to-refresh, so a refresh asks for the same page and
 * filters again. Each caller adds the token.
 */
const FIRST_LOAD = { page: 1, username: '', status: 2, category_id: 0 } as const;

export default function MarketingView(props: MarketingViewProps) {
  const { t, i18n } = useTranslation();
  const { showAlert, dialogProps } = useScreenAlert();
  const [token, setToken] = useState('');
  const [listOrder, setListOrder] = useState<MarketingService[]>([]);
  const [listPlaning, setListPlaning] = useState<MarketingPlan[]>([]);
  const [categoryActive, setCategoryActive] = useState<PickerItem[]>([]);
  const [isAdmin, setIsAdmin] = useState(false);
  const [userInfo, setUserInfo] = useState({ user_info: '', phone: '' });
  // Stays false until the first reply has been handled, and holds the loading view in place of the
  // list. A refresh leaves it alone and uses isFetching, so the cards stay visible meanwhile.
  const [ready, setReady] = useState(false);
  const [isFetching, setIsFetching] = useState(false);
  const [showRegist, setShowRegist] = useState(false);
  const [showInfo, setShowInfo] = useState(false);
  // The picked plan ID and category of the sign-up. Either may be undefined, which onSignUp checks
  // before sending.
  const [choice, setChoice] = useState<{ ID?: number; categoryID?: PickerItem['value'] }>({});
  // The amount as typed text, kept apart from dataOfDay, the number that addService receives.
  // applyDataNumber sets both from one check.
  const [dataNumber, setDataNumber] = useState('');
  const [dataOfDay, setDataOfDay] = useState(1);
  // The unsent text of one card's daily figure, tagged with its row index. The other rows keep
  // showing their held AvgDataOfDay, and null means no row is being edited.
  const [typed, setTyped] = useState<{ index: number; text: string } | null>(null);
  const [sending, setSending] = useState(false);
  const mounted = useMounted();
  // The first plan and category of the loaded lists, to which a cancelled sign-up returns. A ref
  // is enough because nothing is rendered from it directly.
  const defaults = useRef<{ ID?: number; categoryID?: PickerItem['value'] }>({});


  const { getMarketing, addService, UpdateAvgData } = props;
  // Loaded once (a pull-to-refresh is its only reload); again on focus only while a detour to
  // "Error" or "Maintenance" left it unloaded.
  useFirstLoad(props.navigation, async () => {
    const stored = await readTokenOrEmpty();
    if (!mounted.current) return false;
    // The state update reaches later handlers after a render; inside this callback token is still
    // the old value, which is why the request below uses stored.
    setToken(stored);
    const reply = await getMarketing({ token: stored, ...FIRST_LOAD });
    // Returning false marks the load as not done, so it can run again on focus, and the loading
    // view stays up because ready is untouched.
    if (!mounted.current || !reply) return false;
    // An error reply still counts as loaded: the message is shown, the list appears empty, and
    // returning true prevents another load on focus.
    if (reply.error) {
      showAlert(t('pages:notification'), reply.error);
      setReady(true);
      return true;
    }
    setListOrder(reply.listOrder ?? []);
    setListPlaning(reply.listPlaning ?? []);
    setCategoryActive(reply.categoryActive ?? []);
    setIsAdmin(!!reply.isAdmin);
    setUserInfo({ user_info: reply.user_info ?? '', phone: reply.phone ?? '' });
    // Preselects the first entry of each list. With an empty or absent list the optional chaining
    // gives undefined, and onSignUp then sends nothing.
    defaults.current = { ID: reply.listPlaning?.[0]?.ID, categoryID: reply.categoryActive?.[0]?.value };
    setChoice(defaults.current);
    setReady(true);
    return true;
  });

  // Replaces just the cards. Plans, categories, the admin flag, the transfer text and a half-made
  // sign-up choice keep what the first load gave them. After an error the old cards stay as well.
  const onRefresh = async () => {
    setIsFetching(true);
    const reply = await getMarketing({ token, ...FIRST_LOAD });
    if (!mounted.current || !reply) return;
    if (reply.error) showAlert(t('pages:notification'), reply.error);
    else setListOrder(reply.listOrder ?? []);
    setIsFetching(false);
  };

  // Sends a new daily figure for one service and shows what the server answers, not what was
  // asked. The steppers pass a number, the text box passes its raw text, hence the union type.
  const updateAvgData = async (id: number, value: number | string, index: number) => {
    const reply = await UpdateAvgData({ token, id, value });
    if (!mounted.current || !reply) return;
    if (reply.error) {
      showAlert(t('pages:notification'), reply.error);
      return;
    }
    // Works on the list as it is when the reply lands, so replies for two different rows don't
    // undo each other. With a held 5, plus sends 6, and the card shows 6 once reply.value is 6. A
    // null or absent value keeps the 5, while a 0 is stored because ?? lets it through.
    setListOrder((list) => list.map((service, i) => (i === index ? { ...service, AvgDataOfDay: reply.value ?? service.AvgDataOfDay } : service)));
  };

  // Passes the whole service object as the parameter, not just its ID.
  const openDataHistory = (service: MarketingService) => props.navigation.navigate('DataHistory', { MarketingDetail: service });

  // Checks the category and the typed amount; a problem is a translation key, shown with the first
  // sheet left open. Otherwise the first sheet closes as the second opens, and nothing has been
  // sent yet.
  const onContinue = () => {
    const problem = signUpProblem(choice.categoryID, dataNumber);
    if (problem) {
      showAlert(t('pages:notification'), t(problem));
      return;
    }
    setShowRegist(false);
    setShowInfo(true);
  };

  const onSignUp = async () => {
    // The sending flag drops a second press while a request is under way, and the undefined checks
    // narrow both IDs for the call below.
    if (sending || choice.ID === undefined || choice.categoryID === undefined) return;
    setSending(true);
    const reply = await addService({ token, ID: choice.ID, dataOfDay, CategoryID: choice.categoryID, ServiceUserID: 0 });
    if (!mounted.current) return;
    // Has to come before the check for an empty reply, or the send button would stay disabled
    // after one.
    setSending(false);
    if (!reply) return;
    if (reply.error) showAlert(t('pages:notification'), reply.error);
    else showAlert(t('pages:success'), reply.success ?? '');
  };

  // Puts the sign-up back to its starting values: first plan, first category, one per day, empty
  // amount box. Closing a sheet by its own onClose merely hides it and keeps the entries.
  const onCancelSignUp = () => {
    setChoice(defaults.current);
    setDataOfDay(1);
    setDataNumber('');
    setShowInfo(false);
  };

  const payee = settings.payee;
  // An exact match on 'vi' picks the Vietnamese branch name; every other language code gets the
  // English one.
  const branch = i18n.language === 'vi' ? payee.branch.vi : payee.branch.en;

  // Both the history link and the card body open the history. The stepper sits inside the
  // pressable body, but the innermost pressable takes the touch, so plus and minus don't navigate.
  // Admins see the daily figure as plain text, others can edit it.
  const renderItem = ({ item, index }: { item: MarketingService; index: number }) => (
    <View style={styles.card} testID={`marketing-card-${item.CategoryId}`}>
      <View style={styles.cardTitle}>
        <Text bold style={styles.flex}>
          {item.Category}
        </Text>
        <Pressable onPress={() => openDataHistory(item)} style={styles.historyLink} accessibilityRole="link" testID={`marketing-history-${item.CategoryId}`}>
          <Icon name="clock" size={14} color="#0279b1" />
          <Text style={styles.historyText}>{t('pages:history')}</Text>
        </Pressable>
      </View>
      <Pressable onPress={() => openDataHistory(item)} style={styles.cardBody}>
        <Figure label={t('pages:totalAmount')} value={formatNumber(item.Tien)} />
        <Figure label={t('pages:remainingAmount')} value={formatNumber(item.TienConLai)} />
        <View style={styles.figure}>
          <Text style={styles.figureLabel}>{t('pages:dataDay')}</Text>
          {isAdmin ? (
            <Text bold testID={`marketing-avg-${item.CategoryId}`}>
              {String(item.AvgDataOfDay)}
            </Text>
          ) : (
            <View style={styles.stepper}>
              <Pressable onPress={() => void updateAvgData(item.ID, item.AvgDataOfDay - 1, index)} style={styles.stepButton} accessibilityLabel="minus" testID={`marketing-minus-${item.CategoryId}`}>
                <Icon name="minus" size={14} color="#ffffff" />
              </Pressable>
              <PlainTextInput
                style={styles.stepField}
                keyboardType="numeric"
                value={typed?.index === index ? typed.text : String(item.AvgDataOfDay)}
                onChangeText={(text) => setTyped({ index, text })}
                onSubmitEditing={() => {
                  // Submitting sends the text just when this row has a draft, so pressing enter on
                  // an untouched figure makes no request. Ending the edit then clears the draft,
                  // and the box falls back to the held figure until the reply updates it.
                  if (typed?.index === index) void updateAvgData(item.ID, typed.text, index);
                }}
                onEndEditing={() => setTyped(null)}
                onBlur={() => setTyped(null)}
                testID={`marketing-avg-${item.CategoryId}`}
              />
              <Pressable onPress={() => void updateAvgData(item.ID, item.AvgDataOfDay + 1, index)} style={styles.stepButton} accessibilityLabel="plus" testID={`marketing-plus-${item.CategoryId}`}>
                <Icon name="plus" size={14} color="#ffffff" />
              </Pressable>
            </View>
          )}
        </View>
      </Pressable>
    </View>
  );

  // The header, both sheets and the dialog are rendered whatever ready says. Before the first
  // reply the sign-up sheet can therefore be opened, with empty pickers.
  return (
    <View style={styles.screen} testID="screen-Marketing">
      <GradientHeader
        title="Marketing"
        backToHome
        breadcrumb={['Marketing']}
        right={
          <Pressable onPress={() => setShowRegist(true)} style={styles.signUp} accessibilityRole="button" testID="marketing-signup">
            <Icon name="userPlus" size={16} color="#ffffff" />
            <Text style={styles.signUpText}>{t('common:signup')}</Text>
          </Pressable>
        }
      />
      {!ready ? (
        <LoadingView />
      ) : (
        <FlatList
          data={listOrder}
          keyExtractor={(item) => String(item.CategoryId)}
          renderItem={renderItem}
          contentContainerStyle={styles.list}
          refreshControl={<RefreshControl refreshing={isFetching} onRefresh={() => void onRefresh()} />}
          ListEmptyComponent={<Text style={styles.noData}>{t('pages:nodata')}</Text>}
          keyboardShouldPersistTaps="handled"
        />
      )}

      <FormSheet visible={showRegist} title={t('pages:signupforMarketing')} onClose={() => setShowRegist(false)} testID="marketing-regist">
        <FormField label={t('pages:marketingpackage')}>
          <SelectPicker
            style={formControlStyle}
            items={listPlaning.map((plan) => ({ label: planLabel(plan), value: plan.ID }))}
            value={choice.ID}
            onValueChange={(value) => setChoice((c) => ({ ...c, ID: Number(value) }))}
            title={t('pages:marketingpackage')}
            testID="marketing-plan"
          />
        </FormField>
        <FormField label={t('pages:list')}>
          <SelectPicker
            style={formControlStyle}
            items={categoryActive}
            value={choice.categoryID}
            onValueChange={(value) => setChoice((c) => ({ ...c, categoryID: value ?? undefined }))}
            title={t('pages:list')}
            testID="marketing-category"
          />
        </FormField>
        <FormField label={t('pages:theamountofdatareceivedday')}>
          <FormTextInput
            keyboardType="numeric"
            placeholder="Data"
            value={dataNumber}
            onChangeText={setDataNumber}
            onEndEditing={() => applyDataNumber()}
            onBlur={() => applyDataNumber()}
            testID="marketing-data-number"
          />
        </FormField>
        <FormSubmitButton caption={t('common:continue')} onPress={onContinue} testID="marketing-continue" />
      </FormSheet>

      <FormSheet visible={showInfo} title={t('pages:transferinformation')} onClose={() => setShowInfo(false)} testID="marketing-info">
        <InfoLine label={t('pages:bankAccount')} value={payee.accountNumber} />
        <InfoLine label={t('pages:accountHolder')} value={payee.accountName} />
        <InfoLine label={t('pages:bank')} value={payee.bankName} />
        <InfoLine label={t('pages:branch')} value={branch} />
        <InfoLine label={t('pages:transfercontent')} value={transferContent(userInfo.user_info, userInfo.phone)} testID="marketing-transfer-content" />
        <View style={styles.infoButtons}>
          <FormSubmitButton
            caption={t('common:signup')}
            icon={<Icon name="userPlus" size={16} color="#ffffff" />}
            onPress={() => void onSignUp()}
            disabled={sending}
            shape={{ frame: styles.send }}
            testID="marketing-send"
          />
          <Pressable onPress={onCancelSignUp} style={styles.cancel} accessibilityRole="button" testID="marketing-cancel">
            <Text style={styles.cancelText}>{t('common:cancel')}</Text>
          </Pressable>
        </View>
      </FormSheet>

      <AlertDialog
        {...dialogProps}
        showCancelButton={false}
        closeOnTouchOutside
        closeOnHardwareBackPress={false}
        onConfirmPressed={() => {
          // Runs the alert hook's own handler first, then hides the transfer sheet. This dialog
          // serves every alert on the screen, so confirming an addService error closes that sheet
          // just as confirming its success does.
          dialogProps.onConfirmPressed?.();
          setShowInfo(false);
        }}
      />
    </View>
  );

  // A function declaration is hoisted, which lets the JSX above refer to it although it stands
  // after the return. It writes back the checked text together with its number, so the box and the
  // amount to send come from the same input.
  function applyDataNumber() {
    const checked = checkDataNumber(dataNumber);
    setDataNumber(checked.dataNumber);
    setDataOfDay(checked.dataOfDay);
  }
}

/**
 * Expects text that is already formatted. It shares the figure style with the daily figure's
 * column, whose flex of 1 gives the card three equal columns.
 */
function Figure({ label, value }: { label: string; value: string }) {
  return (
    <View style={styles.figure}>
      <Text style={styles.figureLabel}>{label}</Text>
      <Text bold>{value}</Text>
    </View>
  );
}

/**
 * The value is nested inside the outer Text, so label and value wrap as one paragraph, for example
 * "Bank | Name" with the second part bold.
 */
function InfoLine({ label, value, testID }: { label: string; value: string; testID?: string }) {
  return (
    <Text style={styles.infoLine} testID={testID}>
      {`${label} | `}
      <Text bold>{value}</Text>
    </Text>
  );
}

/**
 * The list's flexGrow lets its content fill the screen even with few or no cards. A stepButton is
 * round because its radius, 12, is half its side of 24; change them together.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#f3f6f8' },
  flex: { flex: 1 },
  list: { padding: 10, flexGrow: 1 },
  card: { backgroundColor: '#ffffff', borderRadius: 8, marginBottom: 10, padding: 12 },
  cardTitle: { flexDirection: 'row', alignItems: 'center', marginBottom: 8 },
  historyLink: { flexDirection: 'row', alignItems: 'center' },
  historyText: { color: '#0279b1', marginLeft: 4 },
  cardBody: { flexDirection: 'row' },
  figure: { flex: 1, alignItems: 'center' },
  figureLabel: { color: '#728691', fontSize: 12, marginBottom: 4 },
  stepper: { flexDirection: 'row', alignItems: 'center' },
  stepButton: { width: 24, height: 24, borderRadius: 12, backgroundColor: '#24bdab', alignItems: 'center', justifyContent: 'center' },
  stepField: { width: 40, height: 28, textAlign: 'center', borderWidth: 1, borderColor: '#d9e4e8', borderRadius: 4, marginHorizontal: 4, padding: 0 },
  signUp: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 8, paddingVertical: 4, borderRadius: 14, borderWidth: 1, borderColor: '#ffffff' },
  signUpText: { color: '#ffffff', marginLeft: 4 },
  noData: { textAlign: 'center', marginTop: 40, color: '#888' },
  infoLine: { marginVertical: 6 },
  infoButtons: { flexDirection: 'row', alignItems: 'center', marginTop: 12 },
  send: { flex: 1, marginTop: 0 },
  cancel: { marginLeft: 12, height: 45, justifyContent: 'center', paddingHorizontal: 16, borderRadius: 8, borderWidth: 1, borderColor: '#d9e4e8' },
  cancelText: { color: '#33415C' },
});
