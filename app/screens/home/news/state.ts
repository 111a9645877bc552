import { attachFileUrl } from '../../../api/endpoints';
import { screenedCall, type ApiReply, type ScreenedProps } from '../../../api/screenedCall';
import { ApiService, type AddInfoRequest, type PickedDocument } from '../../../api/service';
import { formatDate } from '../../../lib/dates';
import { isBlankHtml } from '../../../lib/htmlText';
import type { Id, NewsRecord as RouteNewsRecord, ServerRecord } from '../../../navigation/types';

/** The fields of a news item, with the server's names. */
type NewsFields = {
  Id?: Id;
  Title?: string | null;
  CreateAt?: string | null;
  date_expired?: string | null;
  UserName?: string | null;
  pin?: number | null;
  read?: number | boolean | null;
  Content?: string | null;
  FileUpload?: string | null;
  cl?: string | null;
};

/** One news item as the list rows and the openers pass it. */
export type NewsRecord = RouteNewsRecord & NewsFields;

/** 1 asks for the items still valid, 0 for those past their validity. */
export type Validity = 0 | 1;

export type NewsListQuery = { token: string; search: string; expired: Validity };
export type NewsIdRequest = { token: string; ID: Id };

export type NewsListReply = ApiReply & {
  listData1?: NewsRecord[] | null;
  listData2?: NewsRecord[] | null;
  listData3?: NewsRecord[] | null;
  listData4?: NewsRecord[] | null;
  isAdmin?: number | boolean | null;
};

/** The detail reply's record, which names its id `Id`. */
export type NewsDetailRecord = ServerRecord & NewsFields & { ID?: Id };

export type NewsDetailReply = ApiReply & { info?: NewsDetailRecord | null; user_info?: { UserName?: string | null } | null };

export type { AddInfoRequest, PickedDocument };

export function getdataInfomation(request: NewsListQuery, props: ScreenedProps): Promise<NewsListReply | false> {
  return screenedCall((r: NewsListQuery) => ApiService.getdataListInfomation<NewsListReply>(r), request, props);
}

export function getdataInfomationDetail(request: NewsIdRequest, props: ScreenedProps): Promise<NewsDetailReply | false> {
  return screenedCall((r: NewsIdRequest) => ApiService.getdataInfomationDetail<NewsDetailReply>(r), request, props);
}

export function addInfo(request: AddInfoRequest, props: ScreenedProps): Promise<ApiReply | false> {
  return screenedCall((r: AddInfoRequest) => ApiService.addInfo(r), request, props);
}

export function deleteInfo(request: NewsIdRequest, props: ScreenedProps): Promise<ApiReply | false> {
  return screenedCall((r: NewsIdRequest) => ApiService.deleteInfo(r), request, props);
}

/** The list reply's topic lists in tab order, each under its tab's label key. */
export const NEWS_TOPICS = [
  { field: 'listData1', label: 'common:businessPolicy' },
  { field: 'listData2', label: 'common:productinformation' },
  { field: 'listData3', label: 'common:technologySystem' },
  { field: 'listData4', label: 'common:promotion' },
] as const;

export type TopicNumber = 1 | 2 | 3 | 4;

/** A list row tagged with its topic: one item may stand in several topics. */
export type TopicRow = { topic: TopicNumber; row: NewsRecord };

export const topicRowKey = ({ topic, row }: TopicRow): string => `${topic}:${String(row.ID)}`;

/** The four topic lists of a reply as one list of tagged rows, in tab order. */
export function topicRows(reply: NewsListReply): TopicRow[] {
  return NEWS_TOPICS.flatMap(({ field }, index) =>
    (reply[field] ?? []).map((row) => ({ topic: (index + 1) as TopicNumber, row })),
  );
}

/** A role or read flag set as 1 or true. */
export const flagSet = (value: unknown): boolean => value === true || value === 1;

/** Unread only when the server says so: an absent mark is not bold. */
export const isUnread = (read: NewsRecord['read']): boolean => read === 0 || read === false;

export const newsDay = (value: string | null | undefined): string => formatDate(value ?? null, 'DD-MM-YYYY');

/** The second line of a row: for an administrator the creator, else the last valid day. */
export function rowSecondPart(row: NewsRecord, isAdmin: unknown): { label: 'pages:creator' | 'pages:validDate'; value: string } {
  if (flagSet(isAdmin)) return { label: 'pages:creator', value: row.UserName ?? '' };
  return { label: 'pages:validDate', value: newsDay(row.date_expired) };
}

/** The attachment's address on the second base, or null when the item has none. */
export function attachmentAddress(fileUpload: string | null | undefined): string | null {
  if (fileUpload === null || fileUpload === undefined || fileUpload === '') return null;
  return attachFileUrl(fileUpload);
}


/** The create form's topics: fixed texts, the same in both languages. */
export const NEWS_FORM_TOPICS = [
  { label: 'Chính sách kinh ', value: 1 },
  { label: 'Thay đổi về sản ', value: 2 },
  { label: 'Cập nhật ERP', value: 3 },
  { label: 'Chương trình khuyến : ', value: 4 },
] as const;

/** The form's one check: the title first, then the content, which counts as empty when only markup is left. */
export function newsFormProblem(form: { title: string; content: string }): string | null {
  if (form.title === '') return 'pages:youhavenenteredthearticletitleyet';
  if (isBlankHtml(form.content)) return 'pages:youhavenenteredthecontentofthearticle';
  return null;
}

/** The picker's failure as a plain sentence: its message, never its JSON form. */
export function pickFailureText(failure: unknown): string {
  const message = failure instanceof Error ? failure.message : typeof failure === 'string' ? failure : '';
  return message ? `Unknown Error: ${message}` : 'Unknown Error';
}
