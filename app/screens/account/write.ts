import type { TFunction } from 'i18next';
import type { ApiReply } from '../../api/screenedCall';

/** What a screen lends a write: its alert, its translations, its busy flag and whether it is still shown. */
export type WriteContext = {
  t: TFunction;
  showAlert: (title: string, message: string) => void;
  busy: boolean;
  setBusy: (busy: boolean) => void;
  isShown: () => boolean;
};

export type WriteSteps<R> = {
  /** The message key of a failed check: it is shown and nothing is sent. */
  failed?: string | null;
  send: () => Promise<R | false>;
  /** The success alert's text; the reply's `success` unless told otherwise. */
  successText?: (reply: R) => string;
  /** After the success alert, with the accepted reply. */
  onDone?: (reply: R) => void;
};

/**
 * One write of a screen: its check, then one request at a time (taps while it runs are ignored),
 * then the refusal under "pages:notification" or the success under "pages:success". False means
 * the member has been sent elsewhere, and a reply for a screen no longer shown is dropped.
 */
export async function runWrite<R extends ApiReply>(context: WriteContext, steps: WriteSteps<R>): Promise<void> {
  const { t, showAlert } = context;
  if (context.busy) return;
  if (steps.failed) {
    showAlert(t('pages:notification'), t(steps.failed));
    return;
  }
  context.setBusy(true);
  const reply = await steps.send();
  if (!context.isShown()) return;
  context.setBusy(false);
  if (!reply) return;
  if (reply.error) {
    showAlert(t('pages:notification'), reply.error);
    return;
  }
  showAlert(t('pages:success'), steps.successText ? steps.successText(reply) : (reply.success ?? ''));
  steps.onDone?.(reply);
}
