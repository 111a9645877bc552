/*
 * Loads one lead's detail and spreads it over the tabs. The stored token is read first, then used
 * for the detail request and passed on to the tabs; until detail is set, a loading view stands in
 * their place. Alerts raised by the load, the order hook or a tab go through the one dialog drawn
 * here.
 */
import React, { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useTranslation } from 'react-i18next';
import { readTokenOrEmpty } from '../../../api/screenedCall';
import { AlertDialog, GradientHeader, LoadingView, ScreenTopTabs, useScreenAlert } from '../../../ui';
import { useFirstLoad } from '../../useFirstLoad';
import type { LeadDetailReply } from '../crm';
import { useLeadOrder } from '../shared/useLeadOrder';
import { AppointmentsTab } from './AppointmentsTab';
import { ContactTab } from './ContactTab';
import { ChatHistoryTab, PurchaseHistoryTab } from './HistoryTabs';
import { NotesTab } from './NotesTab';
import { SummaryTab } from './SummaryTab';
import type { DataDetailViewProps } from './types';
import { useMounted } from '../../useMounted';

/** One lead in six tabs; the tabs change the lead's own record, which the CRM list shows too. */
export default function DataDetailView(props: DataDetailViewProps) {
  const { t } = useTranslation();
  const { showAlert, dialogProps } = useScreenAlert();
  const { lead } = props;
  const [token, setToken] = useState('');
  // null means that nothing has arrived yet. A failed load is stored as an object with only error,
  // so it no longer counts as loading.
  const [detail, setDetail] = useState<LeadDetailReply | null>(null);
  const mounted = useMounted();

  // Answers true once detail has been set, even to an error, and false when the screen is gone or
  // the reply is empty. mounted is checked after each await because the user may leave while it is
  // pending.
  useFirstLoad(props.navigation, async () => {
    const stored = await readTokenOrEmpty();
    if (!mounted.current) return false;
    setToken(stored);
    const reply = await props.DataDetail({ token: stored, Id: lead.Id });
    if (!mounted.current || !reply) return false;
    if (reply.error) {
      showAlert(t('pages:notification'), reply.error);
      // Lets the tabs render after a refusal: their lists fall back to empty ones, and the contact
      // form checks this error.
      setDetail({ error: reply.error });
      return true;
    }
    setDetail(reply);
    return true;
  });

  // Called before the loading check, as hooks must run in the same order on every render; the
  // token is therefore still '' at first.
  const order = useLeadOrder(props, props.navigation, token, showAlert, t);

  // Built only when detail exists, so the tabs can rely on a detail that isn't null.
  const tabProps = detail ? { ...props, t, token, detail, showAlert } : null;

  return (
    <View style={styles.screen} testID="screen-DataDetail">
      <GradientHeader title={lead.FullName ?? ''} breadcrumb={[t('common:datalist'), t('pages:datadetails')]} />
      {tabProps ? (
        <ScreenTopTabs
          tabs={[
            { label: 'common:customerdetails', render: () => <SummaryTab {...tabProps} openAddOrder={order.openAddOrder} ordering={order.busy} /> },
            { label: 'pages:contactinformation', render: () => <ContactTab {...tabProps} /> },
            { label: 'common:history', render: () => <ChatHistoryTab history={tabProps.detail.history ?? []} /> },
            { label: 'common:purchasehistory', render: () => <PurchaseHistoryTab t={t} donhang={tabProps.detail.donhang ?? []} /> },
            { label: 'common:appointment', render: () => <AppointmentsTab {...tabProps} /> },
            { label: 'pages:note', render: () => <NotesTab {...tabProps} /> },
          ]}
        />
      ) : (
        <LoadingView />
      )}
      {/* Drawn anew when shown, so it stands over any sheet a tab has open. */}
      <AlertDialog key={dialogProps.show ? 'shown' : 'hidden'} {...dialogProps} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#ffffff' },
});
