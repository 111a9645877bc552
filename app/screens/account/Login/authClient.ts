import { LOGIN } from '../../../api/endpoints';
import { postJson } from '../../../api/http';
import { handler } from '../../../api/service';
import type { ApiReply } from '../../../api/screenedCall';

/** The login request: exactly these seven fields, in this order. */
export type LoginRequest = {
  username: string;
  password: string;
  company_id: number;
  user_token: string | null;
  telephone: string;
  otp: string;
  language: string;
};

/** The login reply; `email`, `customer_id` and `avatar` go to the session with `token`. */
export type LoginReply = ApiReply & {
  email?: string | null;
  customer_id?: number | string | null;
  avatar?: string | null;
  [field: string]: unknown;
};

/** The sign-in's own client beside `ApiService`; a failure raises the error `handler` builds. */
export const AuthClient = {
  handler,
  async login(request: LoginRequest): Promise<LoginReply> {
    try {
      return (await postJson(LOGIN, request)) as LoginReply;
    } catch (failure) {
      throw AuthClient.handler(failure);
    }
  },
};
