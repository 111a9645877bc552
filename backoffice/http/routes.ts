// The implemented endpoints: each checks the request's shape, then the session, then answers.
import type { IncomingHttpHeaders } from 'node:http';

import { ENDPOINTS, type Endpoint, requestPath } from '../endpoints';
import type { BackofficeState, Member, Session } from '../state';
import { type Lang, langOf } from '../types';
import { badRequest, json, type Reply } from './reply';
import { check, type Shape, token } from './validate';

export interface OpenContext {
  state: BackofficeState;
  fields: Record<string, unknown>;
  /** The language of the texts of the reply. */
  lang: Lang;
}

export interface MemberContext extends OpenContext {
  member: Member;
  session: Session;
}

interface Route {
  endpoint: Endpoint;
  signedIn: boolean;
  shape: Shape;
  exact: boolean;
  answer(state: BackofficeState, headers: IncomingHttpHeaders, fields: Record<string, unknown>): Reply | Promise<Reply>;
}

export interface OpenOptions {
  shape: Shape;
  /** Refuse fields the shape does not name. */
  exact?: boolean;
}

export interface SignedInOptions {
  shape: Shape;
  /** False for the one request that carries its session only in the Authorization header. */
  tokenInBody?: boolean;
}

/**
 * The session a signed-in request names: the Authorization header (the bare token) and, where the
 * body carries one, its `token` must both be live sessions of the same member. After a language
 * switch the two differ (the header keeps the sign-in's token), so they need not be equal.
 */
function sessionOf(state: BackofficeState, headers: IncomingHttpHeaders, fields: Record<string, unknown>, tokenInBody: boolean): Session | null {
  const header = headers.authorization;
  const headerSession = header ? state.liveSession(header) : undefined;
  if (!headerSession) return null;
  if (!tokenInBody) return headerSession;
  const bodySession = typeof fields.token === 'string' ? state.liveSession(fields.token) : undefined;
  return bodySession && bodySession.memberId === headerSession.memberId ? bodySession : null;
}

export class Routes {
  private readonly byPath = new Map<string, Route>();

  /** An endpoint that needs no session: the sign-in, sign-up and maintenance requests. */
  open(path: string, options: OpenOptions, handle: (context: OpenContext) => Reply | Promise<Reply>): void {
    this.add(path, options.shape, options.exact ?? false, false, (state, _headers, fields) =>
      handle({ state, fields, lang: langOf(fields.language) }),
    );
  }

  /** An endpoint of a signed-in member; without a live session it answers `{logout: 1}`. */
  signedIn(path: string, options: SignedInOptions, handle: (context: MemberContext) => Reply | Promise<Reply>): void {
    const tokenInBody = options.tokenInBody ?? true;
    const shape = tokenInBody ? { token, ...options.shape } : options.shape;
    this.add(path, shape, false, true, (state, headers, fields) => {
      const session = sessionOf(state, headers, fields, tokenInBody);
      const member = session && state.memberById(session.memberId);
      if (!session || !member) return json({ logout: 1 });
      return handle({ state, fields, lang: session.language, member, session });
    });
  }

  /**
   * Whether the body of a request to `path` is worth reading: an endpoint open to all, or an
   * Authorization header naming a live session. A signed-in endpoint answers any other `{logout: 1}`.
   */
  admits(path: string, state: BackofficeState, headers: IncomingHttpHeaders): boolean {
    const route = this.byPath.get(path);
    return !route?.signedIn || sessionOf(state, headers, {}, false) !== null;
  }

  at(path: string): Route | undefined {
    return this.byPath.get(path);
  }

  async run(route: Route, state: BackofficeState, headers: IncomingHttpHeaders, fields: Record<string, unknown> | null): Promise<Reply> {
    const body = fields ?? {};
    const problem = check(body, route.shape, { exact: route.exact });
    return problem ? badRequest(problem) : route.answer(state, headers, body);
  }

  private add(path: string, shape: Shape, exact: boolean, signedIn: boolean, answer: Route['answer']): void {
    const endpoint = ENDPOINTS.find((candidate) => candidate.path === path);
    if (!endpoint) throw new Error(`${path} is not in the endpoint table`);
    const at = requestPath(endpoint);
    if (this.byPath.has(at)) throw new Error(`${path} is answered twice`);
    this.byPath.set(at, { endpoint, signedIn, shape, exact, answer });
  }
}
