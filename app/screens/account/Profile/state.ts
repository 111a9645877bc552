/*
 * Holds the profile page's server calls and the plain functions around its three forms: personal
 * data, bank details and password. A form is filled from the member's record, checked, turned into
 * a request and, once saved, folded back into a new copy of the record. The checks return a
 * translation key for the first failure or null, and they neither send nor store anything. Server
 * calls go through screenedCall and may resolve to false instead of a reply, so callers must test
 * for that first. Logout is the exception and talks to the service directly.
 */
import { screenedCall, type ApiReply } from '../../../api/screenedCall';
import { ApiService } from '../../../api/service';
import { formatDate, parseDate, requestDay, type DateInput } from '../../../lib/dates';
import { sameId } from '../../../lib/ids';
import { passwordDigest } from '../../../lib/passwordDigest';
import type { PickedPhoto } from '../../../platform/imagePicker';
import { kvStore } from '../../../platform/kvStore';
import { protectedStore } from '../../../platform/protectedStore';
import { AVATAR_KEY, PASS_KEY, PUSH_TOKEN_KEY } from '../../../session/keys';
import type { SessionProps } from '../types';

/** The member's own record. */
export type ProfileUser = {
  userid: number | string;
  Username: string;
  Parent: string | null;
  HoTen: string | null;
  /**
   * Not always the server's text: after savedPersonal this holds the Date from the form, or null,
   * so read it through parseDate or formatDate.
   */
  NgaySinh: DateInput;
  GioiTinh: string | null;
  CMND: string | null;
  NgayCap: DateInput;
  NoiCap: string | null;
  DiaChi: string | null;
  SoDT: string | null;
  Email: string | null;
  chutaikhoan: string | null;
  STK: string | null;
  /**
   * Number or text, so compare it with list ids through sameId; a strict comparison would miss 5
   * against '5'.
   */
  Bank: number | string | null;
  Branch: string | null;
  Namephoto: string | null;
  Description?: string | null;
};

export type BankEntry = { id: number | string; name: string };
export type BankChoice = BankEntry & { checked: boolean };

export type ProfileReply = ApiReply & {
  user?: ProfileUser;
  listBank?: BankEntry[];
  isDaily?: number | boolean | null;
  /** 1 waiting for review, 2 verified, 3 rejected; 0 or null not under review. */
  status_edit?: number | null;
};

export type TokenRequest = { token: string };

/**
 * Both dates travel as YYYY-MM-DD text, or as the empty string when the form has none.
 */
export type ProfileEditRequest = {
  token: string;
  fullname: string;
  birthday: string;
  sex: string | null;
  cmnd: string;
  ngaycap: string;
  noicap: string;
  address: string;
};

export type EditBankRequest = {
  token: string;
  chutaikhoan: string;
  stk: string;
  bank: number | string;
  branch: string;
  otp: string;
  phone: string;
  email: string;
};

export type SendOtpReply = ApiReply & { total_seconds?: number | string | null };
export type EditAvatarReply = ApiReply & { avatar?: string };
export type ChangePasswordRequest = { token: string; password: string; newpassword: string; repassword: string };


/**
 * The arrow looks the method up on ApiService when the call is made and keeps its receiver, which
 * passing the bare method would lose. The other screened calls below follow the same pattern.
 */
export function getdataProfile(request: TokenRequest, props: SessionProps): Promise<ProfileReply | false> {
  return screenedCall((r: TokenRequest) => ApiService.getdataProfile<ProfileReply>(r), request, props);
}

export function profileEdit(request: ProfileEditRequest, props: SessionProps): Promise<ApiReply | false> {
  return screenedCall((r: ProfileEditRequest) => ApiService.profileEdit(r), request, props);
}

export function sendOTP(request: TokenRequest, props: SessionProps): Promise<SendOtpReply | false> {
  return screenedCall((r: TokenRequest) => ApiService.sendOTP<SendOtpReply>(r), request, props);
}

export function editBank(request: EditBankRequest, props: SessionProps): Promise<ApiReply | false> {
  return screenedCall((r: EditBankRequest) => ApiService.editBank(r), request, props);
}

export function editAvatar(request: { token: string; files: PickedPhoto }, props: SessionProps): Promise<EditAvatarReply | false> {
  return screenedCall((r: { token: string; files: PickedPhoto }) => ApiService.editAvatar<EditAvatarReply>(r), request, props);
}

/** The contract as the HTML text the server sent. */
export function printdk(request: TokenRequest, props: SessionProps): Promise<string | false> {
  return screenedCall((r: TokenRequest) => ApiService.printdk(r), request, props);
}

/** After an accepted change the stored password digest is the new password's. */
export async function changePassword(request: ChangePasswordRequest, props: SessionProps): Promise<ApiReply | false> {
  const reply = await screenedCall((r: ChangePasswordRequest) => ApiService.changePassword(r), request, props);
  // False and a refusal go back untouched, before the store is reached, so the old digest stays
  // valid for the password that is still in force.
  if (!reply || reply.error) return reply;
  try {
    // Runs only after the server has accepted, because the digest must match the password now in
    // force on the server.
    await protectedStore.setItem(PASS_KEY, await passwordDigest(request.newpassword));
  } catch {
    // The digest could not be made or stored. The member is sent to the Error screen, and false
    // tells the caller that there is no reply to show, although the server has already accepted
    // the new password.
    props.navigation.navigate('Error');
    return false;
  }
  return reply;
}

/**
 * Signs out. The server is told first, as far as it can be (a failure or a maintenance answer does
 * not keep the member signed in); the session on the phone always ends.
 */
export async function logout(_none: undefined, props: SessionProps): Promise<void> {
  // Covers both reading the token and sending it, so a failure in either still reaches the local
  // sign-out below.
  try {
    const pushToken = await kvStore.getItem(PUSH_TOKEN_KEY);
    // Calls the service without screenedCall, so a maintenance or logout answer is simply ignored
    // here and cannot divert the sign-out. Without a stored push token nothing is sent.
    if (pushToken) await ApiService.logout({ user_token: pushToken });
  } catch {
    if (__DEV__) console.warn('logout: the server was not told');
  }
  // Not awaited: navigation to Login follows at once, and the catch keeps a failed clearing from
  // becoming an unhandled rejection.
  props.authContext.handleLogout().catch(() => {
    if (__DEV__) console.warn('logout: the stored session could not be cleared');
  });
  props.navigation.navigate('Login');
}

/** Keeps the new picture's file name for the next start. */
export function keepAvatar(name: string): Promise<void> {
  return kvStore.setItem(AVATAR_KEY, name);
}

/**
 * The functions handed to useStateFunctions; their keys become the prop names the view receives.
 * An entry must take a request first and the session props second, which is why keepAvatar is not
 * among them.
 */
export const profileStateFunctions = { getdataProfile, profileEdit, sendOTP, editBank, editAvatar, printdk, changePassword, logout };


export { flagSet } from '../../../lib/roles';

export function bankChoices(listBank: BankEntry[] | null | undefined, bank: ProfileUser['Bank']): BankChoice[] {
  // Builds new entries, so the server's list is left unchanged. A missing list gives no choices,
  // and a bank that matches no id leaves them all unchecked.
  return (listBank ?? []).map((entry) => ({ id: entry.id, name: entry.name, checked: sameId(entry.id, bank) }));
}

/** The name of the first choice with that id, compared by value; "" when none has it. */
export function getBankName(choices: BankEntry[], id: ProfileUser['Bank'] | undefined): string {
  return choices.find((entry) => sameId(entry.id, id))?.name ?? '';
}

export type ReviewBadge = { label: string; color: string };

/**
 * The label is a translation key, not display text. 0, null, undefined and unknown numbers fall to
 * the default, so a state the server adds later would show as unverified.
 */
export function reviewBadge(statusEdit: number | null | undefined): ReviewBadge {
  switch (statusEdit) {
    case 1:
      return { label: 'pages:waitingverified', color: '#FEC901' };
    case 2:
      return { label: 'pages:verified', color: '#7DD147' };
    case 3:
      return { label: 'pages:rejected', color: '#FF5555' };
    default:
      return { label: 'pages:unverified', color: '#FEC901' };
  }
}

/** A date row of the page, "DD/MM/YYYY"; "" for a missing date. */
export const pageDate = (value: DateInput) => formatDate(value, 'DD/MM/YYYY');


export type PersonalForm = {
  fullname: string;
  /** null until a date is stored or picked. */
  birthday: Date | null;
  /**
   * Display text only: neither the request nor the saved record reads it, so a newly picked day
   * must be set in birthday as well.
   */
  date_birthday: string;
  sex: string | null;
  cmnd: string;
  ngaycap: Date | null;
  date_ngaycap: string;
  noicap: string;
  address: string;
};

/** The form's fields from the record; the address is taken only when the screen loads. */
export function personalFields(user: ProfileUser): Omit<PersonalForm, 'address'> {
  // Null texts become empty strings for the inputs, while sex keeps its null. Each date is taken
  // twice from the same value, once as a Date to send and once as DD-MM-YYYY to show.
  return {
    fullname: user.HoTen ?? '',
    birthday: parseDate(user.NgaySinh),
    date_birthday: formatDate(user.NgaySinh, 'DD-MM-YYYY'),
    sex: user.GioiTinh,
    cmnd: user.CMND ?? '',
    ngaycap: parseDate(user.NgayCap),
    date_ngaycap: formatDate(user.NgayCap, 'DD-MM-YYYY'),
    noicap: user.NoiCap ?? '',
  };
}

export function personalCheck(form: Pick<PersonalForm, 'fullname'>): string | null {
  // Only the empty string fails; a name of blanks is accepted as typed.
  return form.fullname ? null : 'pages:pleaseenteryourname';
}

/** A date the member neither has nor picked goes as "", never as today. */
export function profileEditRequest(token: string, form: PersonalForm): ProfileEditRequest {
  return {
    token,
    fullname: form.fullname,
    birthday: form.birthday ? requestDay(form.birthday) : '',
    sex: form.sex,
    cmnd: form.cmnd,
    ngaycap: form.ngaycap ? requestDay(form.ngaycap) : '',
    noicap: form.noicap,
    address: form.address,
  };
}

/**
 * Returns a new record and leaves the given one unchanged. The form's dates are stored as they
 * are, so a null date replaces whatever the record had.
 */
export function savedPersonal(user: ProfileUser, form: PersonalForm): ProfileUser {
  return {
    ...user,
    HoTen: form.fullname,
    NgaySinh: form.birthday,
    GioiTinh: form.sex,
    CMND: form.cmnd,
    NgayCap: form.ngaycap,
    NoiCap: form.noicap,
    DiaChi: form.address,
  };
}


export type BankForm = {
  phone: string;
  email: string;
  /** The chosen bank's id, or "" when none is chosen. */
  bank: number | string;
  chutaikhoan: string;
  stk: string;
  branch: string;
  otp: string;
};

/**
 * Leaves out otp, since the record holds no code and the member has to type one. A missing bank
 * becomes the empty string, which bankCheck reports as not chosen.
 */
export function bankFields(user: ProfileUser): Omit<BankForm, 'otp'> {
  return {
    phone: user.SoDT ?? '',
    email: user.Email ?? '',
    bank: user.Bank ?? '',
    chutaikhoan: user.chutaikhoan ?? '',
    stk: user.STK ?? '',
    branch: user.Branch ?? '',
  };
}

const EMAIL =
  /^(([^<>()[\]\\.,;:\s@"]+(\.[^<>()[\]\\.,;:\s@"]+)*)|(".+"))@((\[[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\])|(([a-zA-Z0-9-]+\.)+[a-zA-Z]{2,}))$/;

/** The whole lower-cased text must be an e-mail address. */
export const isEmail = (text: string): boolean => EMAIL.test(text.toLowerCase());

/**
 * Two notions of missing: blank also rejects text made of whitespace, while empty accepts it but
 * rejects 0, the placeholder bank id.
 */
const blank = (text: string | null | undefined) => !text || text.trim() === '';
const empty = (text: string | number | null | undefined) => text === undefined || text === null || text === '' || text === 0;

/** The message key of the first of the eight checks that fails, or null when the form may be sent. */
export function bankCheck(form: BankForm): string | null {
  if (blank(form.phone)) return 'pages:pleaseenterphonenumber';
  // Uses empty rather than blank, so an e-mail of blanks goes on to the next check and is reported
  // as invalid instead of missing.
  if (empty(form.email)) return 'pages:pleaseenteranemail';
  if (!isEmail(form.email)) return 'pages:invalidemail';
  if (blank(form.stk)) return 'pages:pleaseenteryouraccountnumber';
  if (blank(form.chutaikhoan)) return 'pages:pleaseentertheaccountholdersname';
  if (empty(form.bank)) return 'pages:pleaseenterthebank';
  if (blank(form.branch)) return 'pages:pleaseenterthebankbranch';
  // A code of blanks passes here and is sent as typed.
  if (empty(form.otp)) return 'pages:pleaseenterOTP';
  return null;
}

/** Everything as typed: untrimmed, the e-mail not lower-cased. */
export function editBankRequest(token: string, form: BankForm): EditBankRequest {
  const { chutaikhoan, stk, bank, branch, otp, phone, email } = form;
  return { token, chutaikhoan, stk, bank, branch, otp, phone, email };
}

/**
 * Copies the bank fields over the record in a new object and leaves out the one-time code, which
 * belongs to a single request.
 */
export function savedBank(user: ProfileUser, form: BankForm): ProfileUser {
  return { ...user, Bank: form.bank, Branch: form.branch, Email: form.email, STK: form.stk, chutaikhoan: form.chutaikhoan, SoDT: form.phone };
}


export type PasswordForm = { password: string; newpassword: string; repassword: string };

export function passwordCheck(form: PasswordForm): string | null {
  if (form.password === '') return 'pages:pleaseentertheoldpassword';
  if (form.newpassword === '') return 'pages:pleaseenteranewpassword';
  // Compares exactly, so 'new1' and 'new1 ' do not match. It comes after the empty checks, so two
  // empty entries are reported as a missing new password instead of passing as equal.
  if (form.newpassword !== form.repassword) return 'pages:reconfirmthepassworddoesntmatch';
  return null;
}
