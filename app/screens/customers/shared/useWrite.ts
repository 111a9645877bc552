import { useCallback, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import type { ApiReply } from '../../../api/screenedCall';
import { runWrite, type WriteSteps } from '../../account/write';
import type { ShowAlert } from '../types';

/**
 * One write button's request: taps while it runs are ignored (held in a ref, so two taps within
 * one frame send one request), then the refusal or success alert.
 */
export function useWrite(showAlert: ShowAlert, isShown: () => boolean) {
  const { t } = useTranslation();
  const running = useRef(false);
  const [busy, setBusyState] = useState(false);
  const setBusy = useCallback((value: boolean) => {
    running.current = value;
    setBusyState(value);
  }, []);
  const run = <R extends ApiReply>(steps: WriteSteps<R>) => runWrite({ t, showAlert, busy: running.current, setBusy, isShown }, steps);
  return { busy, run };
}
