/*
 * Shows a spinner until the first page of leads has an outcome, then a tab of leads and a tab of
 * call-backs. The first load reads the token, loads the list and keeps that reply's tags and
 * members for the lead tab. Refs hold what callbacks need before the next render, while state
 * feeds the drawing. The tabs, the list and the order flow all report through the one alert dialog
 * held here.
 */
import React, { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useTranslation } from 'react-i18next';
import type { PickerItem } from '../../../api/screenedCall';
import { readTokenOrEmpty } from '../../../api/screenedCall';
import { AlertDialog, GradientHeader, LoadingView, ScreenTopTabs, useScreenAlert } from '../../../ui';
import { usePagedList } from '../../../ui/usePagedList';
import type { Bound } from '../../bind';
import { useFirstLoad } from '../../useFirstLoad';
import { firstLeadQuery, leadPage, type CrmStateFunctions, type LeadQuery, type LeadRecord, type ListDataReply } from '../crm';
import type { LeadsRouteProps } from '../shared/types';
import { useLeadOrder } from '../shared/useLeadOrder';
import { CallBackTab } from './CallBackTab';
import { LeadListTab } from './LeadListTab';
import { useMounted } from '../../useMounted';

export type CRMViewProps = LeadsRouteProps & Bound<CrmStateFunctions>;

export default function CRMView(props: CRMViewProps) {
  const { t } = useTranslation();
  const { showAlert, dialogProps } = useScreenAlert();
  const [token, setToken] = useState('');
  const [ready, setReady] = useState(false);
  const [tags, setTags] = useState<PickerItem[]>([]);
  const [members, setMembers] = useState<PickerItem[]>([]);
  // The first fetchPage runs before the value given to setToken is rendered, so it takes the token
  // from this ref; the state it closed over would still be ''.
  const tokenRef = useRef('');
  const firstOutcome = useRef(false);
  const mounted = useMounted();

  const list = usePagedList<LeadRecord, LeadQuery, ListDataReply>({
    initialQuery: firstLeadQuery,
    fetchPage: async (query, page, cause) => {
      const outcome = await leadPage(props.getListData, tokenRef.current, query, page);
      // A refusal is an object and so counts as an outcome too; a false result leaves the flag
      // down. Later pages do not touch it.
      if (cause === 'first') firstOutcome.current = !!outcome;
      return outcome;
    },
    keyOf: (lead) => lead.Id,
    onPage: (reply, cause) => {
      // Tags and members are taken from the first load alone, so a filtered or further page cannot
      // replace the choices. A reply without them gives empty lists.
      if (cause !== 'first' || !reply) return;
      setTags(reply.tags ?? []);
      setMembers(reply.listUserSearch ?? []);
    },
    onError: (text) => showAlert(t('pages:notification'), text),
  });

  useFirstLoad(props.navigation, async () => {
    const stored = await readTokenOrEmpty();
    // The screen may be gone by the time the store answers; stopping here sets no state and sends
    // no request.
    if (!mounted.current) return false;
    tokenRef.current = stored;
    setToken(stored);
    // Lowered before each try, so an outcome left from an earlier one cannot end this loading.
    firstOutcome.current = false;
    await list.load('first');
    // A page or a refusal ends the loading; a screened failure (false) leaves it spinning.
    if (!firstOutcome.current || !mounted.current) return false;
    setReady(true);
    return true;
  });

  // The lead detail writes its changes into the rows' own records: draw them again on return.
  const redrawRows = useRef(list.updateRows);
  // Has no dependency list, so it runs after every render and the focus listener below calls the
  // latest updateRows without subscribing again.
  useEffect(() => {
    redrawRows.current = list.updateRows;
  });
  // slice puts the same records into a new array; handing back the old array could pass for no
  // change and skip the redraw. The function addListener returns serves as the effect's clean-up.
  useEffect(() => props.navigation.addListener('focus', () => redrawRows.current((rows) => rows.slice())), [props.navigation]);

  const order = useLeadOrder(props, props.navigation, token, showAlert, t);
  const openDataDetail = (lead: LeadRecord) => props.navigation.navigate('DataDetail', { DataDetail: lead });

  return (
    <View style={styles.screen} testID="screen-CRM">
      <GradientHeader title="CRM" breadcrumb={['CRM']} />
      {ready ? (
        <ScreenTopTabs
          equalWidth
          swipeEnabled={false}
          tabs={[
            {
              label: 'common:datalist',
              render: () => (
                <LeadListTab
                  {...props}
                  t={t}
                  token={token}
                  list={list}
                  tags={tags}
                  members={members}
                  showAlert={showAlert}
                  openDataDetail={openDataDetail}
                  openAddOrder={order.openAddOrder}
                />
              ),
            },
            {
              label: 'common:callback',
              render: () => <CallBackTab t={t} token={token} ListCallback={props.ListCallback} update_callback_status={props.update_callback_status} showAlert={showAlert} navigation={props.navigation} />,
            },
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
