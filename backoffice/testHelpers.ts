// Shared set-up of the back office's own tests: a server on a free port and small request helpers.
import { after, before, beforeEach } from 'node:test';

import { CONTROLLERS } from './controllers';
import { Routes } from './http/routes';
import { DEMO } from './seed';
import { type BackofficeOptions, type RunningBackoffice, startBackoffice } from './server';
import { BackofficeState } from './state';

export interface Client {
  readonly url: string;
  /** POSTs `body` as JSON; `token` goes in the Authorization header. */
  post(path: string, body?: unknown, token?: string): Promise<Response>;
  /** POSTs and reads the JSON reply. */
  call<T = Record<string, unknown>>(path: string, body?: unknown, token?: string): Promise<T>;
  control<T = Record<string, unknown>>(path: string, body?: unknown, method?: string): Promise<T>;
  /** A live session of the demo member. */
  signIn(): Promise<string>;
}

/** Starts one back office for the test file (reset before each test) and stops it after. */
export function backofficeForTests(options: BackofficeOptions = {}): Client {
  let running: RunningBackoffice | undefined;
  const base = () => {
    if (!running) throw new Error('the back office is not running');
    return running.url;
  };

  const client: Client = {
    get url() {
      return base();
    },
    post(path, body, token) {
      const headers: Record<string, string> = {};
      if (token) headers.Authorization = token;
      if (body !== undefined) headers['Content-Type'] = 'application/json';
      return fetch(base() + path, { method: 'POST', headers, body: body === undefined ? undefined : JSON.stringify(body) });
    },
    async call<T>(path: string, body?: unknown, token?: string) {
      return (await (await client.post(path, body, token)).json()) as T;
    },
    async control<T>(path: string, body?: unknown, method = body === undefined ? 'GET' : 'POST') {
      const response = await fetch(`${base()}/__control/${path}`, {
        method,
        headers: body === undefined ? {} : { 'Content-Type': 'application/json' },
        body: body === undefined ? undefined : JSON.stringify(body),
      });
      return (await response.json()) as T;
    },
    async signIn() {
      const reply = await client.call<{ token: string }>('/api/Login/Index', {
        ...loginBody,
        username: DEMO.username,
        password: DEMO.password,
      });
      return reply.token;
    },
  };

  before(async () => {
    running = await startBackoffice({ port: 0, control: true, quiet: true, ...options });
  });
  beforeEach(async () => {
    if (options.control !== false) await client.control('reset', {});
  });
  after(async () => {
    await running?.close();
  });
  return client;
}

/** The sign-in request with every field empty. */
export const loginBody = {
  username: '',
  password: '',
  company_id: 10,
  user_token: null,
  telephone: '',
  otp: '',
  language: 'vi',
};

export { DEMO };

/** The id of the demo member. */
export const DEMO_ID = 1523;

/** A reply body as a test reads it. */
export type Body = Record<string, unknown> & { error?: string; success?: string };

/**
 * The back office seeded in this process, asked in-process (no sockets) as a member, the demo member
 * unless another is named: `ask` answers the reply body, `sized` the body and the bytes of its JSON.
 */
export function inProcess() {
  const state = new BackofficeState(() => undefined);
  const routes = new Routes();
  for (const controller of CONTROLLERS) controller.mount(routes);
  const tokens = new Map<number, string>();
  const sized = async <T = Body>(path: string, fields: Record<string, unknown> = {}, memberId = DEMO_ID) => {
    let token = tokens.get(memberId);
    if (!token) {
      token = state.openSession(state.memberById(memberId)!, 'en').token;
      tokens.set(memberId, token);
    }
    // An endpoint of the second base answers under its prefix.
    const route = routes.at(path) ?? routes.at(`/web${path}`);
    const reply = await routes.run(route!, state, { authorization: token }, { token, ...fields });
    const body = (reply as { body: T }).body;
    return { body, bytes: Buffer.byteLength(JSON.stringify(body)) };
  };
  const ask = async <T = Body>(path: string, fields: Record<string, unknown> = {}, memberId = DEMO_ID): Promise<T> => (await sized<T>(path, fields, memberId)).body;
  return { state, ask, sized };
}

/** The body of a new order for the customer `c` (as getCustomer answers it) with the product rows given. */
export function orderBody(customer: object, product: Record<string, unknown>[], extra: Record<string, unknown> = {}): Record<string, unknown> {
  const c = customer as Record<string, unknown>;
  return {
    product,
    customer_id: c.ID,
    customer_name: c.CustomerName,
    tel: c.Tel,
    address: c.Address,
    hamlet_id: c.hamlet_id,
    tinh: c.province_id,
    huyen: c.district_id,
    phuong: c.Phuong,
    phuong_id: c.wards_id,
    idkho: 1,
    saleoff: '',
    note: '',
    box_id: 1,
    transport: 'road',
    vanchuyen_id: 11,
    payfee: false,
    Voucher_Code: '',
    PVBonus: 0,
    promotionOrder: [],
    payment_method_code: 'cod',
    ...extra,
  };
}
