/*
 * Signs up a new member through a route open to callers who are not logged in. The fields are
 * checked one after another, and the first failure is the one reported; then the identity is
 * compared with the existing members, and the new record is added to the member list. Success
 * returns only a message, so the member still has to log in.
 */
import { json } from '../http/reply';
import type { Routes } from '../http/routes';
import { is } from '../http/validate';
import { identityTakenText, takenIdentity } from '../identity';
import { md5 } from '../state';
import { say } from '../types';

export function mount(routes: Routes): void {
  routes.open(
    '/api/register/Index',
    {
      shape: {
        username: is.string,
        password: is.string,
        fullname: is.string,
        telephone: is.string,
        email: is.string,
        sponsor: is.optional(is.string),
        language: is.optional(is.string),
      },
    },
    ({ state, fields, lang }) => {
      const { username, password, fullname, telephone, email } = fields as Record<string, string>;
      // Optional, and used only for the Parent field, which holds the sponsor's HoTen rather than
      // the username sent. Without a sponsor Parent is "".
      const sponsor = typeof fields.sponsor === 'string' ? state.memberByUsername(fields.sponsor) : undefined;
      const refuse = (vi: string, en: string) => json({ error: say(lang, vi, en) });
      if (!/^[A-Za-z0-9_.]{3,30}$/.test(username)) {
        return refuse('Tên đăng nhập gồm 3 đến 30 chữ cái, chữ số, dấu chấm hoặc gạch dưới.', 'A username has 3 to 30 letters, digits, dots or underscores.');
      }
      if (password.length < 6) return refuse('Mật khẩu phải có ít nhất 6 ký tự.', 'The password needs at least 6 characters.');
      if (fullname.trim() === '') return refuse('Vui lòng nhập họ tên!', 'Please enter your name!');
      if (!/^0\d{9}$/.test(telephone)) return refuse('Số điện thoại không hợp lệ.', 'Invalid phone number.');
      if (!/^[^\s@]+@[^\s@]+\.[^\s@]+$/.test(email)) return refuse('Email không hợp lệ!', 'Invalid email!');
      // Runs after the format checks, so only well-formed values are compared with existing
      // members.
      const taken = takenIdentity(state.members, { username, email, phone: telephone });
      if (taken) return json({ error: identityTakenText(taken, lang) });
      // One above the highest id, so gaps are not filled: 3 and 7 give 8. The list must not be
      // empty, as Math.max of nothing is -Infinity.
      const userid = Math.max(...state.members.map((member) => member.userid)) + 1;
      // No one is signed in yet, hence the null member. A refusal from the list is returned as the
      // reply.
      const refused = state.memberList.add({ member: null, lang }, {
        userid,
        Username: username,
        passwordDigest: md5(password),
        Parent: sponsor?.HoTen ?? '',
        HoTen: fullname,
        NgaySinh: null,
        GioiTinh: null,
        CMND: null,
        NgayCap: null,
        NoiCap: null,
        DiaChi: null,
        SoDT: telephone,
        Email: email,
        chutaikhoan: '',
        STK: '',
        Bank: 0,
        Branch: '',
        Namephoto: `avatar-${userid}.png`,
        Description: '',
        isDaily: 0,
        status_edit: 0,
      });
      if (refused) return refused;
      return json({ success: say(lang, 'Đăng ký thành công, mời bạn đăng nhập.', 'You are signed up; please log in.') });
    },
  );
}
