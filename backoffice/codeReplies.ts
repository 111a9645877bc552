// The replies around one-time codes, shared by the sign-in and the profile's confirmations.
import { type CodeCheck, RESEND_WAIT_SECONDS, type SendOutcome } from './state';
import { type Lang, say } from './types';

function masked(phone: string): string {
  return phone.length > 6 ? `${phone.slice(0, 4)}${'*'.repeat(phone.length - 6)}${phone.slice(-2)}` : phone;
}

/** A sent code, or the refusal of one asked for too soon with the seconds of the wait already gone. */
export function codeSent(outcome: SendOutcome, phone: string, lang: Lang) {
  if (outcome.sent) {
    return {
      success: 1,
      message: say(lang, `Mã OTP đã được gửi tới số điện thoại ${masked(phone)}.`, `The OTP code has been sent to ${masked(phone)}.`),
    };
  }
  const left = RESEND_WAIT_SECONDS - outcome.elapsedSeconds;
  return {
    success: 0,
    message: say(lang, `Mã OTP đã được gửi, vui lòng thử lại sau ${left} giây.`, `An OTP code has already been sent; please try again in ${left} seconds.`),
    total_seconds: outcome.elapsedSeconds,
  };
}

/** The refusal text for a code that does not confirm, or null when it does. */
export function codeProblem(result: CodeCheck, lang: Lang): string | null {
  switch (result) {
    case 'ok':
      return null;
    case 'wrong':
      return say(lang, 'Mã OTP không đúng.', 'The OTP code is incorrect.');
    case 'used up':
      return say(lang, 'Mã OTP đã bị nhập sai quá nhiều lần, vui lòng gửi lại mã.', 'The OTP code was entered wrongly too many times; please ask for a new one.');
    case 'expired':
      return say(lang, 'Mã OTP đã hết hạn, vui lòng gửi lại mã.', 'The OTP code has expired; please ask for a new one.');
  }
}
