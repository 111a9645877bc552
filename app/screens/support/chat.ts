import { API_URL, WEB_URL } from '../../api/endpoints';
import { maintenanceScreenedCall, type ApiReply, type ScreenedProps } from '../../api/screenedCall';
import { ApiService } from '../../api/service';
import { openHub, type HubEventHandler, type HubLink } from '../../platform/hub';
import { kvStore } from '../../platform/kvStore';
import { protectedStore } from '../../platform/protectedStore';
import { AVATAR_KEY, EMAIL_KEY, ID_KEY, PASS_KEY, TOKEN_KEY } from '../../session/keys';

/** A member of the online list. */
export type OnlineMember = { id: number | string; name: string; Avatar: string };

/** A private message as the hub delivers it. */
export type ChatMessage = { windowname?: string; from: string; to?: string; message: string };

export type ListOnlineReply = ApiReply & { list_online?: OnlineMember[] };

/**
 * The online list. Only maintenance is screened: an ended session does not sign the member out
 * here, and a reply with `error` only reaches the development log and gives no list.
 */
export function getListOnline(request: { token: string }, props: ScreenedProps): Promise<ListOnlineReply | false | undefined> {
  return maintenanceScreenedCall((r: { token: string }) => ApiService.getListOnline<ListOnlineReply>(r), request, props);
}

export const chatStateFunctions = { getListOnline };

/** The stored values the chat screens read; a missing one is sent as "". */
export type ChatIdentity = { token: string; id: string; pass: string; username: string; avatar: string };

export async function readChatIdentity(): Promise<ChatIdentity> {
  const token = (await protectedStore.getItem(TOKEN_KEY)) ?? '';
  const id = (await kvStore.getItem(ID_KEY)) ?? '';
  const pass = (await protectedStore.getItem(PASS_KEY)) ?? '';
  const username = (await kvStore.getItem(EMAIL_KEY)) ?? '';
  const avatar = (await kvStore.getItem(AVATAR_KEY)) ?? '';
  return { token, id, pass, username, avatar };
}

const SSL_FAILURE = 'An SSL error has occurred and a secure connection to the server cannot be made.';

/** A connection to the "chat" hub with the member's query; its failures go to the development log only. */
export function openChatHub(identity: ChatIdentity, handlers?: Record<string, HubEventHandler>): HubLink {
  return openHub({
    url: API_URL,
    hubName: 'chat',
    query: { Idcty: identity.id, Pass: identity.pass, UserName: identity.username },
    handlers,
    onSlow: () => {
      if (__DEV__) console.log('Kết nội chậm');
    },
    onError: (message, responseText) => {
      if (!__DEV__) return;
      if (responseText === SSL_FAILURE) console.log('Không thể kết nối an toàn với ssl');
      console.log('SignalR error: ' + message, responseText);
    },
  });
}

export const logConnected = (hub: HubLink) => {
  if (__DEV__) console.log('Đã kết nối, connection ID=' + hub.id);
};

/** Whether a relayed message belongs to the conversation between the member and the partner. */
export function inConversation(message: ChatMessage, me: string, partner: string): boolean {
  return (message.from === partner && message.to === me) || (message.from === me && message.to === partner);
}

/** The rows the online list draws: every member but the signed-in one. */
export const othersOnline = (rows: readonly OnlineMember[] | null | undefined, me: string) => (rows ?? []).filter((row) => row.name !== me);

/** A picture path of the online list, appended unchanged to the second base. */
export const memberPictureUrl = (path: string) => `${WEB_URL}${path}`;
