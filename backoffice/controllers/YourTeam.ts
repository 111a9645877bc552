/*
 * Lets a member browse the team beneath them level by level, with figures for a chosen month, and
 * suggests team members by name. Both routes read the tree from earningsOf for the caller. The
 * list route settles whose level is meant, checks that it lies in the caller's team and that the
 * month has figures, and only then filters, pages and builds the rows.
 */
import { json } from '../http/reply';
import type { MemberContext, Routes } from '../http/routes';
import { is, type Rule } from '../http/validate';
import { earningsOf, inTeam, monthFigures, teamUnder, type TeamMember, type TeamTree } from '../seeds/earnings';
import { say, folded, type Lang } from '../types';
import { monthWithoutFigures } from './Commission';

const PAGE_SIZE = 10;
const SUGGESTIONS = 20;

/** "" or a month "YYYY-MM". */
const monthOrEmpty: Rule = {
  expected: 'a month YYYY-MM or ""',
  // Later code depends on this exact form: year and month are cut out by position, and months are
  // compared as text.
  test: (value) => value === '' || (typeof value === 'string' && /^\d{4}-(0[1-9]|1[0-2])$/.test(value)),
};
/** A member id; "" while a typed name has not been chosen from the suggestions. */
const userIdOrEmpty: Rule = {
  expected: 'a member id or ""',
  test: (value) => value === '' || (typeof value === 'number' && Number.isInteger(value)) || (typeof value === 'string' && /^\d+$/.test(value)),
};

/** The refusal of a request naming a member outside the caller's team. */
export const notInTeam = (lang: Lang) => json({ error: say(lang, 'Thành viên không thuộc đội ngũ của bạn.', 'This member is not in your team.') });

function currentMonth(now: Date): string {
  return `${now.getFullYear()}-${String(now.getMonth() + 1).padStart(2, '0')}`;
}

/**
 * Only pv and thanhtich belong to the month. nhanhtach counts everyone teamUnder returns for the
 * member, nhom just the direct children, whatever month is asked.
 */
function row(tree: TeamTree, member: TeamMember, month: string) {
  const { id, user_id, username, loaitaikhoan, Phone, begindate } = member;
  const { pv, thanhtich } = monthFigures(member, month);
  return { id, user_id, username, loaitaikhoan, Phone, begindate, pv, thanhtich, nhanhtach: teamUnder(tree, user_id).length, nhom: member.children.length };
}

function teamList({ state, fields, lang, member }: MemberContext) {
  const { tree } = earningsOf(state, member);
  // Both "" and 0 mean the caller's own level; 0 is also the parent_id sent for that level, so the
  // app can send it straight back.
  const asked = fields.userid === '' ? 0 : Number(fields.userid);
  const owner = asked === 0 ? member.userid : asked;
  // Must stay ahead of the lookup below, whose `!` counts on the id being in the tree.
  if (!inTeam(state, member, owner)) return notInTeam(lang);
  const level = tree.byId.get(owner)!;
  const month = (fields.month as string) || currentMonth(new Date(state.now()));
  // "2024-03" is passed on as 2024 and 3; a refusal here ends the request before any row is built.
  const refusal = monthWithoutFigures(state, Number(month.slice(0, 4)), Number(month.slice(5)), lang);
  if (refusal) return refusal;
  const name = typeof fields.username === 'string' ? fields.username.trim() : '';
  const ownerName = owner === member.userid ? member.HoTen : level.username;
  // A typed name other than the level's own searches the level's whole team by name.
  const members =
    name && name !== ownerName ? teamUnder(tree, owner).filter((m) => folded(m.username).includes(folded(name))) : level.children.map((id) => tree.byId.get(id)!);
  // Filtered before paging, so total_page counts only members who had joined by that month.
  const shown = members.filter((m) => m.joined <= month);
  // Pages count from 1: with 25 members, page 2 holds indexes 10 to 19 and total_page is 3. The
  // reply carries the number of the next page, and a page past the end gives an empty list.
  const page = fields.page as number;
  const total_page = Math.ceil(shown.length / PAGE_SIZE);
  // At the member's own level the instructor row names their sponsor, and leads back to their own level.
  const parent = owner === member.userid ? { parent_username: member.Parent, parent_id: 0 } : parentOf(tree, level, member);
  return json({
    listUsers: shown.slice((page - 1) * PAGE_SIZE, page * PAGE_SIZE).map((m) => row(tree, m, month)),
    page: page + 1,
    total_page,
    ...parent,
    listUserSearch: teamUnder(tree, member.userid)
      .slice(0, SUGGESTIONS)
      .map((m) => ({ label: m.username, value: m.user_id })),
  });
}

/**
 * Used for levels below the caller's own. When the parent is the caller, the name comes from their
 * own record; otherwise from the tree, or "" if the parent is not in it.
 */
function parentOf(tree: TeamTree, level: TeamMember, member: MemberContext['member']) {
  if (level.parent === member.userid) return { parent_username: member.HoTen, parent_id: member.userid };
  return { parent_username: tree.byId.get(level.parent)?.username ?? '', parent_id: level.parent };
}

export function mount(routes: Routes): void {
  routes.signedIn(
    '/api/YourTeam/Index',
    { shape: { page: is.number, month: monthOrEmpty, userid: userIdOrEmpty, username: is.optional(is.string) } },
    teamList,
  );

  // The name filter runs before the cut to 20, so a match deep in a large team is still found.
  routes.signedIn('/api/YourTeam/getUser', { shape: { username: is.string } }, ({ state, fields, member }) => {
    const { tree } = earningsOf(state, member);
    const wanted = folded(fields.username as string);
    return json({
      listUsers: teamUnder(tree, member.userid)
        .filter((m) => folded(m.username).includes(wanted))
        .slice(0, SUGGESTIONS)
        .map((m) => ({ label: m.username, value: m.user_id })),
    });
  });
}
