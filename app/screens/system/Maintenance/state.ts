import { unscreenedCall, type ApiReply, type ScreenedProps } from '../../../api/screenedCall';
import { ApiService } from '../../../api/service';

/** The reply unchanged; a failed request opens "Error" and gives false. */
export function checkMaintenance(_request: void, props: ScreenedProps): Promise<ApiReply | false> {
  return unscreenedCall(() => ApiService.checkMaintenance<ApiReply>(), props);
}

/** In service only when the server says 0, as a number or as text; anything else, or nothing, is maintenance. */
export function isInService(reply: ApiReply): boolean {
  return reply.maintenance_status === 0 || reply.maintenance_status === '0';
}
