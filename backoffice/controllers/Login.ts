/*
 * Signs members in and hands out session tokens. A login takes one of two paths: a username with
 * its password, or a registered phone with a one-time code that the SMS route must have sent
 * first. Both paths end in one session opening, which also ties the device token if there is one.
 * Changing the language opens a further session in the same family, so the old and the new token
 * stay linked. Refusals go out as normal JSON replies in the caller's language.
 */
import { json } from '../http/reply';
import type { Routes } from '../http/routes';
import { is } from '../http/validate';
import { COMPANY_ID } from '../seed';
import type { Member } from '../state';
import { type Lang, say } from '../types';
import { codeSent, codeProblem } from '../codeReplies';

/**
 * Sending and using a code must build the same key, so both callers pass the phone stored on the
 * member, not the one typed.
 */
export function loginCodeKey(phone: string): string {
  return `login:${phone}`;
}

function signedIn(member: Member) {
  return { email: member.Email, customer_id: member.userid, avatar: member.Namephoto };
}

export function mount(routes: Routes): void {
  routes.open(
    '/api/Login/Index',
    {
      shape: {
        username: is.string,
        password: is.string,
        company_id: is.number,
        user_token: is.nullable(is.string),
        telephone: is.string,
        otp: is.string,
        language: is.string,
      },
      exact: true,
    },
    ({ state, fields, lang }) => {
      const { username, password, company_id, user_token, telephone, otp } = fields as {
        username: string;
        password: string;
        company_id: number;
        user_token: string | null;
        telephone: string;
        otp: string;
      };
      const refuse = (vi: string, en: string) => json({ error: say(lang, vi, en) });
      if (company_id !== COMPANY_ID) return refuse('Công ty không hợp lệ.', 'Unknown company.');

      let member: Member | undefined;
      // A non-empty username picks the password path, and the phone and code fields are then
      // ignored.
      if (username !== '') {
        member = state.memberByUsername(username);
        // The wait is tested before the password, so even a correct password is refused until it
        // has run out. An unknown username gets 0 and falls through to the refusal below.
        const wait = member ? state.passwordWait(member) : 0;
        if (member && wait > 0) {
          return refuse(
            `Bạn đã nhập sai mật khẩu nhiều lần, vui lòng thử lại sau ${wait} giây.`,
            `Too many wrong passwords; please try again in ${wait} seconds.`,
          );
        }
        // An unknown username and a wrong password share one text. A failure is recorded only when
        // there is a member to record it on.
        if (!member || !state.passwordMatches(member, password)) {
          if (member) state.passwordFailed(member);
          return refuse('Tên đăng nhập hoặc mật khẩu không đúng.', 'Incorrect username or password.');
        }
        state.passwordSucceeded(member);
      } else {
        if (telephone === '') return refuse('Vui lòng nhập số điện thoại!', 'Please enter phone number!');
        member = state.memberByPhone(telephone);
        if (!member) return refuse('Số điện thoại chưa được đăng ký.', 'This phone number is not registered.');
        // `codeProblem` turns the outcome of using the code into an error text; an empty result
        // lets the login go on.
        const problem = codeProblem(state.useCode(loginCodeKey(member.SoDT), otp), lang);
        if (problem) return json({ error: problem });
      }

      const session = state.openSession(member, lang);
      // A null or empty device token leaves the session untied.
      if (user_token) state.tieDevice(session, user_token);
      return json({ token: session.token, ...signedIn(member) });
    },
  );

  routes.open('/api/Login/sendSMS', { shape: { telephone: is.string, language: is.string } }, ({ state, fields, lang }) => {
    const telephone = fields.telephone as string;
    // Unlike the login route, this one reports failure as `success: 0` with a `message`.
    const refuse = (vi: string, en: string) => json({ success: 0, message: say(lang, vi, en) });
    if (telephone === '') return refuse('Vui lòng nhập số điện thoại!', 'Please enter phone number!');
    const member = state.memberByPhone(telephone);
    if (!member) return refuse('Số điện thoại chưa được đăng ký.', 'This phone number is not registered.');
    // One code per member however its phone is typed, so the resend wait holds.
    return json(codeSent(state.sendCode(loginCodeKey(member.SoDT), member.SoDT), member.SoDT, lang));
  });

  routes.open('/api/Login/checkUsername', { shape: { username: is.string } }, ({ state, fields, lang }) => {
    const username = fields.username as string;
    // Trimming serves the blank test alone; the lookup below gets the username as typed.
    if (username.trim() === '') return json({ success: 0, message: say(lang, 'Vui lòng nhập tên đăng nhập.', 'Please enter a username.') });
    return state.memberByUsername(username)
      ? json({ success: 0, message: say(lang, 'Tên đăng nhập đã được sử dụng.', 'This username is already taken.') })
      : json({ success: 1, message: say(lang, 'Tên đăng nhập có thể sử dụng.', 'This username is available.') });
  });

  routes.signedIn('/api/Login/setLanguage', { shape: { language: is.oneOf('en', 'vi') } }, ({ state, fields, member, session }) => {
    const language = fields.language as Lang;
    // The old token stays live: the app keeps sending it in the Authorization header.
    for (const held of state.sessions.values()) if (held.family === session.family) held.language = language;
    // Passing the current family keeps the new session in the group that a logout ends as a whole.
    return json({ token: state.openSession(member, language, session.family).token });
  });
}
