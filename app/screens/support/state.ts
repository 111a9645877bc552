import { WEB_URL } from '../../api/endpoints';
import { screenedCall, silentScreenedCall, type ApiReply, type PickerItem, type ScreenedProps } from '../../api/screenedCall';
import { ApiService, type AddRequestSupportRequest } from '../../api/service';
import { formatDate } from '../../lib/dates';
import type { PickedPhoto } from '../../platform/imagePicker';
import { getdataProfile } from '../account/Profile/state';
import { dialled } from '../../lib/phone';

/** One support request, as a list row and as the detail's record. */
export type RequestSupportRecord = {
  ID: number | string;
  request_code: string;
  MaDH: string;
  date_created: string;
  status: number | string;
  request_type_name: string;
  username?: string;
  content?: string;
  attached_files?: string[];
};

export type SupportComment = {
  ID: number | string;
  img_avatar: string;
  username_reply: string;
  reply_content: string;
  date_create: string;
};

export type SupportPeriod = 'oneweek' | 'twoweek' | 'thismonth' | 'lastmonth';

export type RequestSupportQuery = { token: string; page: number; filter_datetime: SupportPeriod; filter_order_code: string };

export type RequestSupportListReply = ApiReply & { list_request?: RequestSupportRecord[] };
export type RequestSupportDetailReply = ApiReply & { requestSupportDetail?: RequestSupportRecord; listComment?: SupportComment[] };
export type RequestTypeReply = ApiReply & { listRequestType?: PickerItem[] };
export type AddRequestSupportReply = ApiReply & { ticketSupport?: string };

export type SupportContact = {
  ID: number | string;
  Ten: string;
  describe: string;
  email: string;
  SDT: string;
  messenger: string;
  zalo: string;
};
export type SupportListReply = ApiReply & { listSupport?: SupportContact[] };

type Token = { token: string };

export function getListRequestSupport(request: RequestSupportQuery, props: ScreenedProps) {
  return screenedCall((r: RequestSupportQuery) => ApiService.getListRequestSupport<RequestSupportListReply>(r), request, props);
}

export function getRequestSupportDetail(request: Token & { ID: number | string }, props: ScreenedProps) {
  return screenedCall((r: typeof request) => ApiService.getRequestSupportDetail<RequestSupportDetailReply>(r), request, props);
}

export function getListRequestType(request: Token, props: ScreenedProps) {
  return screenedCall((r: Token) => ApiService.getListRequestType<RequestTypeReply>(r), request, props);
}

export function addRequestSupport(request: AddRequestSupportRequest, props: ScreenedProps) {
  return screenedCall((r: AddRequestSupportRequest) => ApiService.addRequestSupport<AddRequestSupportReply>(r), request, props);
}

export function creatorAddComment(request: Token & { content: string; ID: number | string }, props: ScreenedProps) {
  return screenedCall((r: typeof request) => ApiService.creatorAddComment(r), request, props);
}

export function getUserSupport(request: object, _props: ScreenedProps) {
  return silentScreenedCall((r: object) => ApiService.getUserSupport(r), request);
}

export function getListSupport(request: Token & { search: string }, props: ScreenedProps) {
  return screenedCall((r: typeof request) => ApiService.getListSupport<SupportListReply>(r), request, props);
}

export type SupportStatusMark = { label: 'pages:new' | 'pages:processing' | 'pages:complete'; color: string };

/** Compared by value: a status sent as the text "1" is processing. */
export function supportStatusMark(status: unknown): SupportStatusMark {
  if (status === 0 || status === '0') return { label: 'pages:new', color: '#337FEF' };
  if (status === 1 || status === '1') return { label: 'pages:processing', color: '#E5501C' };
  return { label: 'pages:complete', color: '#22A858' };
}

/** "HH:mm DD/MM/YYYY" in local time. */
export const supportTime = (value: string | null | undefined) => formatDate(value, 'HH:mm DD/MM/YYYY');

/** A path of `attached_files` under the second base. */
export const attachmentUrl = (path: string) => `${WEB_URL}/${path}`;
export const commentAvatarUrl = (name: string) => `${WEB_URL}/Images/${name}`;

/** Oldest first; comments of the same time keep the reply's order. */
export function commentsInOrder(comments: readonly SupportComment[] | null | undefined): SupportComment[] {
  const at = (comment: SupportComment) => {
    const ms = Date.parse(comment.date_create);
    return Number.isNaN(ms) ? 0 : ms;
  };
  return (comments ?? []).map((comment, index) => ({ comment, index }))
    .sort((a, b) => at(a.comment) - at(b.comment) || a.index - b.index)
    .map((entry) => entry.comment);
}

export const MAX_PHOTOS = 10;
export const MAX_PHOTO_BYTES = 2_097_152;

export type PhotoPass = {
  list: PickedPhoto[];
  /** Names already in the list: each left out on its own. */
  duplicates: string[];
  /** Names over the size limit, left out. */
  oversized: string[];
  /** The list reached the limit before every picked photo was taken. */
  full: boolean;
};

/**
 * Adds picked photos to the form's list in the picker's order. A photo over the size limit or
 * with a file name already listed is left out on its own; at the count limit the pass ends.
 */
export function addPhotos(current: readonly PickedPhoto[], picked: readonly PickedPhoto[]): PhotoPass {
  const list = current.slice();
  const pass: PhotoPass = { list, duplicates: [], oversized: [], full: false };
  for (const photo of picked) {
    const name = photo.fileName ?? '';
    if ((photo.fileSize ?? 0) > MAX_PHOTO_BYTES) {
      pass.oversized.push(name);
      continue;
    }
    if (name !== '' && list.some((held) => held.fileName === name)) {
      pass.duplicates.push(name);
      continue;
    }
    if (list.length >= MAX_PHOTOS) {
      pass.full = true;
      break;
    }
    list.push(photo);
  }
  return pass;
}

/** The alert message keys a photo pass calls for, the count limit first. */
export function photoPassMessages(pass: PhotoPass): string[] {
  const messages: string[] = [];
  if (pass.full) messages.push('pages:youcanonlyselectamaximumof10images');
  if (pass.oversized.length > 0) messages.push('pages:maximumfilesize');
  if (pass.duplicates.length > 0) messages.push('pages:photoalreadyadded');
  return messages;
}

/** The form's own check before sending: the message key that stops it, or null. */
export function requestFormCheck(requestType: number | string, content: string): string | null {
  if (!(Number(requestType) > 0)) return 'pages:pleaseselectrequesttype';
  if (content === '') return 'pages:contentleastcharacters';
  return null;
}

/** "tel:" with the number's digits and "+" alone. */
export const dialAddress = (phone: string) => `tel:${dialled(phone)}`;

export const requestSupportStateFunctions = { getListRequestSupport };
export const requestSupportFormStateFunctions = { getListRequestType, addRequestSupport };
export const requestSupportDetailStateFunctions = { getRequestSupportDetail, getUserSupport, creatorAddComment, getdataProfile };
export const supportStateFunctions = { getListSupport };
