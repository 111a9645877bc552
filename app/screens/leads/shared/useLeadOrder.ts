import { useCallback, useEffect, useRef, useState } from 'react';
import type { TFunction } from 'i18next';
import { orderFromLead, type LeadRecord, type OrderFlowCalls } from '../crm';
import type { LeadsNavigation, ShowAlert } from './types';

/**
 * The order button of a lead: finds or makes the lead's customer and opens the order form with
 * its code. Taps while a flow runs are ignored, so one lead never makes two customers.
 */
export function useLeadOrder(calls: OrderFlowCalls, navigation: LeadsNavigation, token: string, showAlert: ShowAlert, t: TFunction) {
  const running = useRef(false);
  const [busy, setBusy] = useState(false);
  const latest = useRef({ calls, navigation, token, showAlert, t });
  useEffect(() => {
    latest.current = { calls, navigation, token, showAlert, t };
  });

  const openAddOrder = useCallback(async (lead: LeadRecord) => {
    if (running.current) return;
    running.current = true;
    setBusy(true);
    try {
      const now = latest.current;
      const outcome = await orderFromLead(now.calls, now.token, lead);
      if ('open' in outcome) now.navigation.navigate('AddOrder', { CustomerCode: outcome.open });
      else if ('error' in outcome) now.showAlert(now.t('pages:notification'), outcome.error);
      else if ('noCode' in outcome) now.showAlert(now.t('pages:notification'), now.t('pages:nocustomercode'));
    } finally {
      running.current = false;
      setBusy(false);
    }
  }, []);

  return { openAddOrder, busy };
}
