/*
 * Lets a member read and change the own profile, password and picture, and sign out. Personal
 * details are saved at once, while phone, e-mail and bank changes go through `confirmedChange`,
 * which needs a code requested from the `sendOTP` route beforehand. Apart from the password,
 * changes are stored through `state.memberList.update`, which can hand back a refusal to be
 * returned as the reply. A password change asks for the old password instead of a code.
 */
import { randomBytes } from 'node:crypto';

import { codeProblem, codeSent } from '../codeReplies';
import type { UploadedFile } from '../http/multipart';
import { json, type Reply } from '../http/reply';
import type { MemberContext, Routes } from '../http/routes';
import { is } from '../http/validate';
import { identityTakenText, takenIdentity } from '../identity';
import { md5, type Member } from '../state';
import { say } from '../types';
import { imageKind } from '../uploads';

/**
 * 5242880 bytes; a picture of exactly this size is still accepted.
 */
const AVATAR_LIMIT = 5 * 1024 * 1024;

/** The member's record as the profile reply sends it. */
export function profileUser(member: Member) {
  // Fields are listed by name so that the rest of the record, such as `passwordDigest`, stays out
  // of the reply. A new profile field has to be added here to reach the app.
  const { userid, Username, Parent, HoTen, NgaySinh, GioiTinh, CMND, NgayCap, NoiCap, DiaChi } = member;
  const { SoDT, Email, chutaikhoan, STK, Bank, Branch, Namephoto, Description } = member;
  return { userid, Username, Parent, HoTen, NgaySinh, GioiTinh, CMND, NgayCap, NoiCap, DiaChi, SoDT, Email, chutaikhoan, STK, Bank, Branch, Namephoto, Description };
}

/**
 * The key is built on the member's id, so it stays the same when the phone changes, and it is
 * apart from the login codes, which have their own prefix.
 */
function profileCodeKey(member: Member): string {
  return `profile:${member.userid}`;
}

/**
 * Confirms a contact change with the code sent by `sendOTP`, then applies it and puts it up for review.
 * A phone or e-mail another member holds is refused before the code is spent, so it can be used again.
 */
function confirmedChange(context: MemberContext, changes: Partial<Member>): Reply {
  const { state, fields, lang, member } = context;
  const taken = takenIdentity(state.members, { email: changes.Email, phone: changes.SoDT }, member);
  if (taken) return json({ error: identityTakenText(taken, lang) });
  // The review mark travels in the same update as the change, so neither is stored without the
  // other.
  const reviewed = { ...changes, status_edit: 1 as const };
  // Asked before the code is used, so a change that cannot be stored does not cost the member the
  // code. It gets the same object as the update below, so the check fits what is saved.
  const tooLong = state.memberList.changeRefusal(context, member, reviewed);
  if (tooLong) return tooLong;
  // The code is used up here, so any new check that may refuse belongs above this line.
  const problem = codeProblem(state.useCode(profileCodeKey(member), fields.otp as string), lang);
  if (problem) return json({ error: problem });
  state.memberList.update(context, member, reviewed);
  return json({
    success: say(lang, 'Cập nhật thành công, thông tin đang chờ xét duyệt.', 'Saved; your details are waiting to be verified.'),
  });
}

function emailProblem(email: string): boolean {
  return !/^[^\s@]+@[^\s@]+\.[^\s@]{2,}$/.test(email);
}

export function mount(routes: Routes): void {
  routes.signedIn('/api/Profile/Index', { shape: {} }, ({ state, member }) =>
    json({
      user: profileUser(member),
      listBank: state.banks,
      isDaily: member.isDaily,
      status_edit: member.status_edit,
    }),
  );

  routes.signedIn(
    '/api/Profile/edit',
    {
      shape: {
        fullname: is.string,
        birthday: is.dayOrEmpty,
        sex: is.nullable(is.string),
        cmnd: is.nullable(is.string),
        ngaycap: is.dayOrEmpty,
        noicap: is.nullable(is.string),
        address: is.nullable(is.string),
      },
    },
    (context) => {
      const { state, fields, lang, member } = context;
      const { fullname, birthday, sex, cmnd, ngaycap, noicap, address } = fields as Record<string, string | null>;
      // Trimming serves the blank test alone; the name is stored as typed.
      if (!fullname || fullname.trim() === '') return json({ error: say(lang, 'Vui lòng nhập họ tên!', 'Please enter your name!') });
      // Days arrive as plain dates and are stored with a midnight time: '1990-05-07' becomes
      // '1990-05-07T00:00:00', and an empty day becomes null. No code is asked for here, and the
      // review mark is not set.
      const refused = state.memberList.update(context, member, {
        HoTen: fullname,
        NgaySinh: birthday ? `${birthday}T00:00:00` : null,
        GioiTinh: sex,
        CMND: cmnd,
        NgayCap: ngaycap ? `${ngaycap}T00:00:00` : null,
        NoiCap: noicap,
        DiaChi: address,
      });
      if (refused) return refused;
      return json({ success: say(lang, 'Cập nhật thông tin thành công.', 'Your information has been saved.') });
    },
  );

  routes.signedIn('/api/Profile/sendOTP', { shape: {} }, ({ state, lang, member }) => {
    // Without a stored phone there is nowhere to send a code, so none is made.
    if (!member.SoDT) return json({ error: say(lang, 'Tài khoản chưa có số điện thoại.', 'Your account has no phone number.') });
    // The code goes to the number now on record, not to a new one the member is about to enter, so
    // a change of phone is confirmed from the old phone.
    return json(codeSent(state.sendCode(profileCodeKey(member), member.SoDT), member.SoDT, lang));
  });

  routes.signedIn(
    '/api/Profile/editContact',
    { shape: { phone: is.string, email: is.string, otp: is.string } },
    (context) => {
      const { phone, email } = context.fields as Record<string, string>;
      if (phone.trim() === '') return json({ error: say(context.lang, 'Vui lòng nhập số điện thoại!', 'Please enter phone number!') });
      if (emailProblem(email)) return json({ error: say(context.lang, 'Email không hợp lệ!', 'Invalid email!') });
      return confirmedChange(context, { SoDT: phone, Email: email });
    },
  );

  routes.signedIn(
    '/api/Profile/editBank',
    {
      shape: {
        chutaikhoan: is.string,
        stk: is.string,
        bank: is.id,
        branch: is.string,
        otp: is.string,
        phone: is.string,
        email: is.string,
      },
    },
    (context) => {
      const { state, lang } = context;
      const { chutaikhoan, stk, branch, phone, email } = context.fields as Record<string, string>;
      // The sent id is matched as text, but the id of the bank entry itself is what gets stored.
      // The contract looks the bank up by strict equality, so text such as '3' must not be saved
      // in place of 3.
      const bank = state.banks.find((entry) => String(entry.id) === String(context.fields.bank));
      if (!bank) return json({ error: say(lang, 'Ngân hàng không hợp lệ.', 'Unknown bank.') });
      if (emailProblem(email)) return json({ error: say(lang, 'Email không hợp lệ!', 'Invalid email!') });
      // This form carries phone and e-mail too, so they are checked against other members and
      // saved along with the bank details.
      return confirmedChange(context, { chutaikhoan, STK: stk, Bank: bank.id, Branch: branch, SoDT: phone, Email: email });
    },
  );

  routes.signedIn(
    '/api/Profile/ChangePassword',
    { shape: { password: is.string, newpassword: is.string, repassword: is.string } },
    ({ state, fields, lang, member }) => {
      const { password, newpassword, repassword } = fields as Record<string, string>;
      const refuse = (vi: string, en: string) => json({ error: say(lang, vi, en) });
      // The old password is checked first, so the remaining messages reach only a caller who knows
      // it.
      if (!state.passwordMatches(member, password)) return refuse('Mật khẩu cũ không đúng.', 'The old password is incorrect.');
      if (newpassword.length < 6) return refuse('Mật khẩu mới phải có ít nhất 6 ký tự.', 'The new password needs at least 6 characters.');
      if (newpassword !== repassword) return refuse('Xác nhận lại mật khẩu không khớp!', "Reconfirm the password doesn't match!");
      if (newpassword === password) return refuse('Mật khẩu mới phải khác mật khẩu cũ.', 'The new password must differ from the old one.');
      // Only the digest is kept, and it is set on the member directly, without going through
      // `memberList.update`.
      member.passwordDigest = md5(newpassword);
      return json({ success: say(lang, 'Đổi mật khẩu thành công.', 'Your password has been changed.') });
    },
  );

  // The sign-in's own device token goes with it; the one named here may be another sign-in's.
  routes.signedIn('/api/Profile/Logout', { shape: { user_token: is.string }, tokenInBody: false }, ({ state, lang, session }) => {
    // Ends the whole family, including tokens handed out earlier by a language change.
    state.endSessions(session.family);
    return json({ success: say(lang, 'Đăng xuất thành công.', 'You are signed out.') });
  });

  routes.signedIn('/api/Profile/editAvatar', { shape: { files: is.file } }, (context) => {
    const { state, fields, lang, member } = context;
    const file = fields.files as UploadedFile;
    // The kind is found from the file's bytes, and the stored extension and type come from it, not
    // from what the upload claims.
    const kind = imageKind(file.data);
    if (!kind) return json({ error: say(lang, 'Vui lòng chọn một tệp hình ảnh.', 'Please choose a picture file.') });
    if (file.size > AVATAR_LIMIT) return json({ error: say(lang, 'Ảnh vượt quá 5 MB.', 'The picture is larger than 5 MB.') });
    // Random bytes give eight hex digits, as in avatar-12-9f03ab1c.png, so a new picture gets a
    // new name and does not overwrite the one before.
    const name = `avatar-${member.userid}-${randomBytes(4).toString('hex')}.${kind.extension}`;
    // The picture before stays while a comment or a note still shows it.
    const refused = state.memberList.update(context, member, { Namephoto: name }, [[name, { type: kind.type, data: file.data }]]);
    // The picture went along with the record change in one call, so a refusal is returned before
    // the new name is told to the app.
    if (refused) return refused;
    return json({ success: say(lang, 'Cập nhật ảnh đại diện thành công.', 'Your picture has been updated.'), avatar: name });
  });
}
