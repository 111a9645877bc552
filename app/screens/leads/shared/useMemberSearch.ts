import { useCallback, useEffect, useRef } from 'react';
import type { PickerItem } from '../../../api/screenedCall';
import type { UserListReply } from '../crm';

export const MEMBER_SEARCH_WAIT_MS = 500;

/**
 * The member search of a screen: one timer, so a keystroke cancels the search still waiting and
 * only the text at rest is sent. An answer for a text that is no longer the latest is dropped.
 */
export function useMemberSearch(
  getListUserData: (request: { token: string; username: string }) => Promise<UserListReply | false>,
  token: string,
  onError: (text: string) => void,
) {
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const asked = useRef(0);
  const latest = useRef({ getListUserData, token, onError });
  useEffect(() => {
    latest.current = { getListUserData, token, onError };
  });
  useEffect(
    () => () => {
      if (timer.current) clearTimeout(timer.current);
      asked.current = -1;
    },
    [],
  );

  const cancel = useCallback(() => {
    if (timer.current) clearTimeout(timer.current);
    timer.current = null;
  }, []);

  const search = useCallback(
    (username: string, onList: (list: PickerItem[]) => void) => {
      cancel();
      timer.current = setTimeout(async () => {
        timer.current = null;
        const mine = ++asked.current;
        const now = latest.current;
        const reply = await now.getListUserData({ token: now.token, username });
        if (mine !== asked.current || !reply) return;
        if (reply.error) now.onError(reply.error);
        else onList(reply.listUser ?? []);
      }, MEMBER_SEARCH_WAIT_MS);
    },
    [cancel],
  );

  return { search, cancel };
}
