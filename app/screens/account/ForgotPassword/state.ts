import { unscreenedCall, type ApiReply } from '../../../api/screenedCall';
import { ApiService } from '../../../api/service';
import type { SessionProps } from '../types';

export type ForgotPasswordRequest = { username: string; language: string };

/** Maintenance opens "Maintenance" and a failure "Error" (both give false); any other reply is returned. */
export async function forgotPassword(request: ForgotPasswordRequest, props: SessionProps): Promise<ApiReply | false> {
  const reply = await unscreenedCall(() => ApiService.forgotPassword(request), props);
  if (reply && reply.maintenance_status) {
    props.navigation.navigate('Maintenance');
    return false;
  }
  return reply;
}

export const forgotPasswordStateFunctions = { forgotPassword };
