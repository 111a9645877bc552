// A member's user name, e-mail and phone are its own: sign-in, sign-up, the profile and the chat hub
// all find a member by them, so no two members may share one.
import type { Member } from './state';
import { type Lang, say } from './types';

export type IdentityField = 'username' | 'email' | 'phone';

/** What a member claims as its own; an absent or blank field claims nothing. */
export type Claim = Partial<Record<IdentityField, string | null>>;

/** Two identities are one when they differ only in letter case or surrounding blanks. */
export function identityKey(text: string | null | undefined): string {
  return (text ?? '').trim().toLowerCase();
}

/** The names a member answers to: the hub takes its e-mail or its user name alike, so both share one space. */
function namesOf(member: Member): string[] {
  return [identityKey(member.Username), identityKey(member.Email)].filter((name) => name !== '');
}

/** The first field of `claim` that a member other than `self` already holds, or null. */
export function takenIdentity(members: readonly Member[], claim: Claim, self?: Member): IdentityField | null {
  const others = members.filter((member) => member !== self);
  for (const field of ['username', 'email', 'phone'] as const) {
    const wanted = identityKey(claim[field]);
    if (wanted === '') continue;
    const taken = field === 'phone' ? others.some((member) => identityKey(member.SoDT) === wanted) : others.some((member) => namesOf(member).includes(wanted));
    if (taken) return field;
  }
  return null;
}

/** The refusal of a claim to an identity another member holds. */
export function identityTakenText(field: IdentityField, lang: Lang): string {
  switch (field) {
    case 'username':
      return say(lang, 'Tên đăng nhập đã được sử dụng.', 'This username is already taken.');
    case 'email':
      return say(lang, 'Email đã được sử dụng cho tài khoản khác.', 'This email is already used by another account.');
    case 'phone':
      return say(lang, 'Số điện thoại đã được đăng ký.', 'This phone number is already registered.');
  }
}

/** The one member whose e-mail or user name `name` is; none when no member or more than one answers to it. */
export function memberByName(members: readonly Member[], name: string): Member | undefined {
  const wanted = identityKey(name);
  if (wanted === '') return undefined;
  const found = members.filter((member) => namesOf(member).includes(wanted));
  return found.length === 1 ? found[0] : undefined;
}
