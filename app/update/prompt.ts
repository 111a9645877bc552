import type { StoreCheck } from '../platform/versions';

export type UpdateActions = {
  /** Opens the store page outside the app. */
  open: (storeUrl: string) => Promise<unknown>;
  exit: () => void;
};

/**
 * One app-state event: only a change to "active" asks the store-version check, and only an
 * answer that an update is needed reaches `onUpdate`; a failed check shows nothing.
 */
export async function checkWhenActive(
  next: string,
  check: () => Promise<StoreCheck>,
  onUpdate: (storeUrl: string) => void,
): Promise<void> {
  if (next !== 'active') return;
  let answer: StoreCheck;
  try {
    answer = await check();
  } catch {
    return;
  }
  if (answer?.isNeeded) onUpdate(answer.storeUrl);
}

/** The dialog's "Agree": the store page opens before the app is left, so leaving cannot lose it. */
export async function openStoreThenExit(storeUrl: string, actions: UpdateActions): Promise<void> {
  try {
    await actions.open(storeUrl);
  } finally {
    actions.exit();
  }
}

export const IOS_EXIT_DELAY_MS = 1000;

export type AlertButton = { text: string; style?: 'cancel'; onPress: () => void };

/** The iOS system alert's buttons: "Cancel" ends the app at once, "Agree" opens the store, then ends it. */
export function iosAlertButtons(
  storeUrl: string,
  texts: { cancel: string; agree: string },
  actions: UpdateActions,
  schedule: (run: () => void, ms: number) => unknown = setTimeout,
): AlertButton[] {
  return [
    { text: texts.cancel, style: 'cancel', onPress: actions.exit },
    {
      text: texts.agree,
      onPress: () => {
        actions.open(storeUrl).catch(() => undefined);
        schedule(actions.exit, IOS_EXIT_DELAY_MS);
      },
    },
  ];
}
