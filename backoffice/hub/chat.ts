// The "chat" hub's data: who is connected, and the private conversations it keeps.
import { TEXT_LIMIT } from '../http/validate';
import { memberByName } from '../identity';
import type { BackofficeState, Member } from '../state';

/** Characters of one chat message, as of any text field. */
export const MESSAGE_LIMIT = TEXT_LIMIT;
/** Messages kept per conversation: the newest ones. */
export const HISTORY_KEPT = 500;
/** Messages, and characters of their texts, kept over all conversations: past either the least recent conversations lose their oldest. */
export const HISTORY_MESSAGES_KEPT = 20_000;
export const HISTORY_CHARACTERS_KEPT = 4_000_000;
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
  /** Conversations by the pair of user names, oldest message first; the least recently written pair first. */
  history: Map<string, ChatMessage[]>;
  /** Messages and characters of their texts in `history`. */
  kept: { messages: number; characters: number };
}

export function chatArea(state: BackofficeState): ChatArea {
  return state.area('chat', () => ({
    online: new Map<string, number>(),
    history: new Map<string, ChatMessage[]>(),
    kept: { messages: 0, characters: 0 },
  }));
}

/**
 * Adds a message to its pair's conversation, dropping the oldest past HISTORY_KEPT; past the bounds of
 * all conversations the oldest messages of the least recent ones go.
 */
export function keepMessage(area: ChatArea, key: string, message: ChatMessage): void {
  const history = area.history.get(key) ?? [];
  // Written last, the pair moves to the end of the order.
  area.history.delete(key);
  area.history.set(key, history);
  history.push(message);
  area.kept.messages += 1;
  area.kept.characters += message.message.length;
  if (history.length > HISTORY_KEPT) forget(area, history, history.length - HISTORY_KEPT);
  for (const [oldest, messages] of area.history) {
    if (area.kept.messages <= HISTORY_MESSAGES_KEPT && area.kept.characters <= HISTORY_CHARACTERS_KEPT) break;
    while (messages.length > 0 && (area.kept.messages > HISTORY_MESSAGES_KEPT || area.kept.characters > HISTORY_CHARACTERS_KEPT)) {
      forget(area, messages, 1);
    }
    if (messages.length === 0) area.history.delete(oldest);
  }
}

function forget(area: ChatArea, messages: ChatMessage[], count: number): void {
  for (const gone of messages.splice(0, count)) {
    area.kept.messages -= 1;
    area.kept.characters -= gone.message.length;
  }
}

/** One key per pair, whichever of the two asks. */
export function conversationKey(a: string, b: string): string {
  return [a.toLowerCase(), b.toLowerCase()].sort().join('|');
}

/** The name the chat knows a member by: the `email` of the sign-in reply, which the app keeps as its user name. */
export const chatName = (member: Member): string => member.Email;

/** The one member whose chat name or user name this is, in any case; none where it names no one or more than one. */
export function memberByChatName(state: BackofficeState, name: string): Member | undefined {
  return memberByName(state.members, name);
}
