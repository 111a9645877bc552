// The "chat" hub's data: who is connected, and the private conversations it keeps.
import { BoundedList, type Bounds } from '../bounded';
import type { Reply } from '../http/reply';
import { TEXT_LIMIT } from '../http/validate';
import { memberByName } from '../identity';
import type { BackofficeState, Member } from '../state';

/** Characters of one chat message, as of any text field. */
export const MESSAGE_LIMIT = TEXT_LIMIT;
/** Messages kept per conversation: the newest ones. */
export const HISTORY_KEPT = 500;
/** Messages, and characters of their texts, one member's sending keeps over all its conversations: its newest. */
export const MEMBER_MESSAGES_KEPT = 1_000;
export const MEMBER_CHARACTERS_KEPT = 200_000;
/** Bytes of one hub frame or sent form: a message at its limit, escaped and encoded, fits well inside. */
export const HUB_FRAME_BYTES = 256 * 1024;

export interface ChatMessage {
  windowname: string;
  from: string;
  to: string;
  message: string;
  date: string;
}

/** A kept message with the key of its pair. */
interface KeptMessage extends ChatMessage {
  pair: string;
}

/** What a member sends counts against its own share, so it can push out only its own older messages. */
export const HISTORY_BOUNDS: Bounds<KeptMessage> = {
  what: { vi: 'tin nhắn', en: 'messages' },
  texts: { message: MESSAGE_LIMIT },
  perRecord: { of: (kept) => kept.pair, entries: HISTORY_KEPT, full: 'drop oldest', what: { vi: 'cuộc trò chuyện', en: 'conversation' } },
  perMember: { entries: MEMBER_MESSAGES_KEPT, characters: MEMBER_CHARACTERS_KEPT, full: 'drop oldest' },
};

export interface ChatArea {
  /** Member id by the id of each started hub connection. */
  online: Map<string, number>;
  /** The private conversations, each under the key of its pair. */
  history: BoundedList<KeptMessage>;
}

export function chatArea(state: BackofficeState): ChatArea {
  return state.area('chat', () => ({
    online: new Map<string, number>(),
    history: new BoundedList(state, HISTORY_BOUNDS),
  }));
}

/** Keeps the sender's message in its pair's conversation; the refusal of a message the history cannot hold. */
export function keepMessage(state: BackofficeState, sender: Member, message: ChatMessage): Reply | null {
  return chatArea(state).history.add({ member: sender, lang: 'en' }, { ...message, pair: conversationKey(message.from, message.to) });
}

/** A conversation as the history reply lists it, oldest first. */
export function conversation(state: BackofficeState, a: string, b: string): ChatMessage[] {
  return chatArea(state)
    .history.of(conversationKey(a, b))
    .map(({ pair: _pair, ...message }) => message);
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
