// The "chat" hub's data: who is connected, and the private conversations it keeps.
import { TEXT_LIMIT } from '../http/validate';
import type { BackofficeState, Member } from '../state';

/** Characters of one chat message, as of any text field. */
export const MESSAGE_LIMIT = TEXT_LIMIT;
/** Messages kept per conversation: the newest ones. */
export const HISTORY_KEPT = 500;
/** Bytes of one hub frame or sent form: a message at its limit, escaped and encoded, fits well inside. */
export const HUB_FRAME_BYTES = 256 * 1024;

export interface ChatMessage {
  windowname: string;
  from: string;
  to: string;
  message: string;
  date: string;
}

export interface ChatArea {
  /** Member id by the id of each started hub connection. */
  online: Map<string, number>;
  /** Conversations by the pair of user names, oldest message first. */
  history: Map<string, ChatMessage[]>;
}

export function chatArea(state: BackofficeState): ChatArea {
  return state.area('chat', () => ({ online: new Map<string, number>(), history: new Map<string, ChatMessage[]>() }));
}

/** Adds a message to its pair's conversation, dropping the oldest past HISTORY_KEPT. */
export function keepMessage(area: ChatArea, key: string, message: ChatMessage): void {
  const history = area.history.get(key) ?? [];
  history.push(message);
  if (history.length > HISTORY_KEPT) history.splice(0, history.length - HISTORY_KEPT);
  area.history.set(key, history);
}

/** One key per pair, whichever of the two asks. */
export function conversationKey(a: string, b: string): string {
  return [a.toLowerCase(), b.toLowerCase()].sort().join('|');
}

/** The name the chat knows a member by: the `email` of the sign-in reply, which the app keeps as its user name. */
export const chatName = (member: Member): string => member.Email;

/** A member by chat name, or by user name, in any case. */
export function memberByChatName(state: BackofficeState, name: string): Member | undefined {
  const wanted = name.toLowerCase();
  return state.members.find((member) => member.Email.toLowerCase() === wanted) ?? state.memberByUsername(name);
}
