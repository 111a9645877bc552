/*
 * Shows a member's commission in five tabs and lets the user search another month and year. The
 * first load reads the token, asks the server for its default month and fills two states: the
 * figures the tabs draw and the search presets behind the pickers. A search sends those presets,
 * as changed by the user, and replaces the figures alone. While no figures are ready a spinner
 * takes the place of the tabs, and each return to ready remounts them, since a tab keeps the
 * figures it was mounted with.
 */
import React, { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useTranslation } from 'react-i18next';
import { readTokenOrEmpty } from '../../../api/screenedCall';
import {
  AlertDialog,
  FormField,
  FormSheet,
  FormSubmitButton,
  formControlStyle,
  GradientHeader,
  LoadingView,
  ScreenTopTabs,
  SelectPicker,
  useScreenAlert,
} from '../../../ui';
import type { Bound } from '../../bind';
import { useFirstLoad } from '../../useFirstLoad';
import { useMounted } from '../../useMounted';
import type { EarningsProps } from '../types';
import {
  emptyFigures,
  figuresOf,
  firstCommissionQuery,
  searchOf,
  type CommissionFigures,
  type CommissionReply,
  type CommissionSearch,
  type commissionStateFunctions,
} from './state';
import { CostExpenseTab, GroupAllowanceTab, LeadershipAllowanceTab, OverviewTab, RetailAllowanceTab } from './tabs';

/**
 * The bound functions take the query alone here; the view never passes its props along.
 */
export type CommissionViewProps = EarningsProps & Bound<typeof commissionStateFunctions>;

/**
 * In place until a first reply succeeds. The −1, −1 and 0 equal those of the first query, so a
 * search after a refused opening again leaves the choice to the server.
 */
const noSearch: CommissionSearch = {
  listmonth: [],
  listyear: [],
  Month_commission: -1,
  Year_commission: -1,
  userID: 0,
  Permission_Salary: false,
  listDev: [],
  listSearchDev: [],
  list_user: [],
};

export default function CommissionView(props: CommissionViewProps) {
  const { t } = useTranslation();
  const { showAlert, dialogProps } = useScreenAlert();
  const [token, setToken] = useState('');
  const [search, setSearch] = useState<CommissionSearch>(noSearch);
  // The initialiser is a function, so the empty figures are built once and not on each render.
  // They are what the tabs show when the opening is refused.
  const [figures, setFigures] = useState<CommissionFigures>(() => emptyFigures(new Date()));
  const [ready, setReady] = useState(false);
  // Bumped each time the figures are ready again, so the tab view is built anew from them.
  const [build, setBuild] = useState(0);
  const [modal_search, setModalSearch] = useState(false);
  // Lives outside the tab view so that a rebuilt one opens on the tab the user last focused.
  const [tabName, setTabName] = useState('common:overview');
  const mounted = useMounted();

  // Call it after the figures are set: the new key mounts fresh tabs, and they copy whatever
  // figures exist at that moment.
  const becomeReady = () => {
    setReady(true);
    setBuild((n) => n + 1);
  };

  // Returns true when it has dealt with the reply. It makes the tabs ready without touching the
  // figures, so zeros appear on opening and the previous amounts after a search.
  const refusal = (reply: CommissionReply) => {
    if (!reply.error) return false;
    showAlert(t('pages:notification'), reply.error);
    becomeReady();
    return true;
  };

  // Loaded once; again on focus only while a detour to "Error" or "Maintenance" left it unloaded.
  useFirstLoad(props.navigation, async () => {
    const stored = await readTokenOrEmpty();
    // Checked after each await, as the screen may have gone while the call was running.
    if (!mounted.current) return false;
    setToken(stored);
    const reply = await props.getCommission(firstCommissionQuery(stored));
    // Returning false reports the load as not done, while a refusal below counts as done and is
    // not repeated.
    if (!mounted.current || !reply) return false;
    if (refusal(reply)) return true;
    setFigures(figuresOf(reply, new Date()));
    setSearch(searchOf(reply));
    becomeReady();
    return true;
  });

  // Swaps the tabs for the spinner first; their unmounting is what lets the next figures reach
  // them.
  const searchUser = async () => {
    setReady(false);
    const reply = await props.getCommission({
      token,
      Month_commission: search.Month_commission,
      Year_commission: search.Year_commission,
      userID: search.userID,
      searchingUserID: 0,
    });
    // The order matters: refusal runs last because it shows an alert, and returning here leaves
    // the sheet open for another try.
    if (!mounted.current || !reply || refusal(reply)) return;
    // The search state is left alone, so the pickers keep the user's choice and the member stays
    // the one from the first reply.
    setFigures(figuresOf(reply, new Date()));
    setModalSearch(false);
    becomeReady();
  };

  const openModalSearch = () => setModalSearch(true);
  const tabProps = { openModalSearch, t };

  return (
    <View style={styles.screen} testID="screen-Commission">
      <GradientHeader title={t('pages:yourCommission')} breadcrumb={[t('pages:yourCommission')]} backToHome />
      {ready ? (
        <ScreenTopTabs
          key={build}
          initialTab={tabName}
          onTabFocus={setTabName}
          tabs={[
            { label: 'common:overview', render: () => <OverviewTab {...tabProps} {...figures} /> },
            { label: 'common:retailallowance', render: () => <RetailAllowanceTab {...tabProps} {...figures} /> },
            { label: 'common:groupTeamallowance', render: () => <GroupAllowanceTab {...tabProps} {...figures} /> },
            { label: 'common:leadershipallowance', render: () => <LeadershipAllowanceTab {...tabProps} {...figures} /> },
            { label: 'common:costExpense', render: () => <CostExpenseTab {...tabProps} {...figures} /> },
          ]}
        />
      ) : (
        <LoadingView />
      )}
      <FormSheet visible={modal_search} title={t('pages:search')} onClose={() => setModalSearch(false)} closeOnBack={false} testID="commission-search">
        <FormField label={t('pages:month')}>
          <SelectPicker
            items={search.listmonth}
            value={search.Month_commission}
            onValueChange={(value) => setSearch((s) => ({ ...s, Month_commission: value }))}
            style={formControlStyle}
            title={t('pages:month')}
            testID="commission-month"
          />
        </FormField>
        <FormField label={t('pages:year')}>
          <SelectPicker
            items={search.listyear}
            value={search.Year_commission}
            onValueChange={(value) => setSearch((s) => ({ ...s, Year_commission: value }))}
            style={formControlStyle}
            title={t('pages:year')}
            testID="commission-year"
          />
        </FormField>
        <FormSubmitButton caption={t('pages:search')} onPress={() => void searchUser()} testID="commission-search-submit" />
      </FormSheet>
      <AlertDialog {...dialogProps} closeOnTouchOutside closeOnHardwareBackPress={false} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#ffffff' },
});
