import { screenedCall, type ApiReply, type PickerItem, type ScreenedProps } from '../../../api/screenedCall';
import { ApiService } from '../../../api/service';
import type { DateInput } from '../../../lib/dates';
import type { PageOutcome } from '../../../lib/pagedList';

export type TeamMemberRecord = {
  id: number | string;
  user_id: number | string;
  username: string;
  loaitaikhoan?: number | string | null;
  Phone?: string | null;
  begindate?: DateInput;
  pv?: number | null;
  thanhtich?: number | string | null;
  nhanhtach?: number | string | null;
  nhom?: number | string | null;
};

export type TeamListReply = ApiReply & {
  listUsers?: TeamMemberRecord[];
  page?: number;
  total_page?: number;
  parent_username?: string | null;
  parent_id?: number | string | null;
  listUserSearch?: PickerItem[];
};

/** A level's request; `username` only once the member has searched. */
export type TeamListRequest = { token: string; page: number; month: string; userid: number | string; username?: string };

export type GetUserReply = ApiReply & { listUsers?: PickerItem[] };

export function getListUser(request: TeamListRequest, props: ScreenedProps): Promise<TeamListReply | false> {
  return screenedCall((r: TeamListRequest) => ApiService.getListUser<TeamListReply>(r), request, props);
}

export function getUser(request: { token: string; username: string }, props: ScreenedProps): Promise<GetUserReply | false> {
  return screenedCall((r: { token: string; username: string }) => ApiService.getUser<GetUserReply>(r), request, props);
}

export const yourTeamStateFunctions = { getListUser, getUser };

/** What the list holds for every later page and refresh: the level, the month and the name of the last search. */
export type TeamQuery = { token: string; month: string; userid: number | string; username?: string };

/** The opening level: the member's own, every month, no name. */
export const firstTeamQuery = (token: string): TeamQuery => ({ token, month: '', userid: 0 });

/**
 * The request of one page. Later pages and a refresh carry the name of the search that filled the
 * list, so they continue that list rather than mixing in another.
 */
export function teamRequest(query: TeamQuery, page: number): TeamListRequest {
  const request: TeamListRequest = { token: query.token, page, month: query.month, userid: query.userid };
  if (query.username !== undefined) request.username = query.username;
  return request;
}

/** The paged list's view of one reply. */
export function teamPage(reply: TeamListReply | false): PageOutcome<TeamMemberRecord, TeamListReply> {
  if (!reply) return false;
  if (reply.error) return { error: reply.error };
  return { rows: reply.listUsers ?? [], page: reply.page, total_page: reply.total_page, reply };
}

const ACCOUNT_TYPES: Record<string, { label: string; color: string }> = {
  '1': { label: 'pages:standardagent', color: '#108ac9' },
  '2': { label: 'pages:agent12', color: '#58d76c' },
  '3': { label: 'pages:employee', color: '#5154c7' },
  '4': { label: 'pages:collaborator', color: '#fecb10' },
};

/** The card's type label, or null for a value outside 1 to 4. */
export function accountType(value: TeamMemberRecord['loaitaikhoan']): { label: string; color: string } | null {
  return value === null || value === undefined ? null : (ACCOUNT_TYPES[String(value)] ?? null);
}

export { telLink } from '../../../lib/phone';
