/*
 * Sends a sign-up request through screenedCall, which may resolve to false instead of a reply, and
 * groups that call for binding to the screen.
 */
import { screenedCall, type ApiReply } from '../../../api/screenedCall';
import { ApiService } from '../../../api/service';
import type { SessionProps } from '../types';

export type RegisterRequest = {
  username: string;
  password: string;
  fullname: string;
  telephone: string;
  email: string;
  sponsor?: string;
  language?: string;
};

export function register(request: RegisterRequest, props: SessionProps): Promise<ApiReply | false> {
  return screenedCall((r: RegisterRequest) => ApiService.register(r), request, props);
}

export const registerStateFunctions = { register };
