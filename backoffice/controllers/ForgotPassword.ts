/*
 * Looks a member up by username and replies with a text naming the member's email in masked form,
 * or with an error text when no member has that username.
 */
import { json } from '../http/reply';
import type { Routes } from '../http/routes';
import { is } from '../http/validate';
import { say } from '../types';

function maskedEmail(email: string): string {
  const [local, domain] = email.split('@');
  return domain ? `${local.slice(0, 2)}***@${domain}` : email;
}

export function mount(routes: Routes): void {
  routes.open('/api/ForgotPassword/Index', { shape: { username: is.string, language: is.string } }, ({ state, fields, lang }) => {
    const member = state.memberByUsername(fields.username as string);
    if (!member) return json({ error: say(lang, 'Tên đăng nhập không tồn tại.', 'This username does not exist.') });
    const email = maskedEmail(member.Email);
    return json({
      success: say(
        lang,
        `Hướng dẫn đặt lại mật khẩu đã được gửi tới email ${email}.`,
        `Instructions to reset your password have been sent to ${email}.`,
      ),
    });
  });
}
