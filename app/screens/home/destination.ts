import type { ApiReply } from '../../api/screenedCall';
import type { HomeParams, Id, ServerRecord } from '../../navigation/types';
import { dropNotiEntry } from '../../push/dropEntry';

/** The record kinds a notification or a push message may point to. */
export type DestinationKind = 'order' | 'customer' | 'notification' | 'marketing' | 'crm' | 'support';

/** The screen the Dashboard or the notification list opens; a push message opens customers without a fetch. */
export type OpeningSource = 'list' | 'push';

export type FetchName = 'ChitietDh' | 'getCustomerDetail' | 'getdataInfomationDetail' | 'getDataDetail' | 'getRequestSupportDetail';

export type Target =
  | { navigate: 'Infomation' | 'Marketing' | 'CRM' | 'RequestSupport' }
  | { navigate: 'OrderDetail' | 'CustomerDetail' | 'InfomationDetail' | 'DataDetail' | 'RequestSupportDetail'; params: Record<string, ServerRecord> }
  | { reset: 'Home'; params: Required<Pick<HomeParams, 'buttonActive'>> };

export type Plan =
  | { kind: 'nothing' }
  | { kind: 'open'; target: Target }
  | {
      kind: 'fetch';
      fetch: FetchName;
      request: { token: string; ID: Id } | { token: string; Id: Id };
      /** The reply field that holds the record. */
      field: 'donhang' | 'customer' | 'info' | 'data' | 'requestSupportDetail';
      open: (record: ServerRecord) => Target;
      fallback: Target;
    };

/** A record is named by a number greater than 0, or a text holding one. */
export function namesRecord(id: unknown): boolean {
  if (typeof id === 'number') return Number.isFinite(id) && id > 0;
  if (typeof id !== 'string' || id.trim() === '') return false;
  const n = Number(id.trim());
  return Number.isFinite(n) && n > 0;
}

const homeTab = (buttonActive: 'Order' | 'Customer'): Target => ({ reset: 'Home', params: { buttonActive } });

/** What opening a destination does, before any request: nothing, a screen, or a fetch with its outcomes. */
export function destinationPlan(destination: unknown, id: unknown, token: string, source: OpeningSource): Plan {
  const named = namesRecord(id);
  const fetch = (
    fetchName: FetchName,
    field: Extract<Plan, { kind: 'fetch' }>['field'],
    open: (record: ServerRecord) => Target,
    fallback: Target,
    key: 'ID' | 'Id' = 'ID',
  ): Plan =>
    named
      ? { kind: 'fetch', fetch: fetchName, request: (key === 'Id' ? { token, Id: id as Id } : { token, ID: id as Id }), field, open, fallback }
      : { kind: 'open', target: fallback };
  switch (destination) {
    case 'order':
      return fetch('ChitietDh', 'donhang', (r) => ({ navigate: 'OrderDetail', params: { orderDetail: r } }), homeTab('Order'));
    case 'customer':
      if (source === 'push') return { kind: 'open', target: homeTab('Customer') };
      return fetch('getCustomerDetail', 'customer', (r) => ({ navigate: 'CustomerDetail', params: { customerDetail: r } }), homeTab('Customer'));
    case 'notification':
      // The detail reply names the item's id `Id`; the news detail screen reads `ID`.
      return fetch('getdataInfomationDetail', 'info', (r) => ({ navigate: 'InfomationDetail', params: { infomationDetail: { ...r, ID: r.Id } } }), {
        navigate: 'Infomation',
      });
    case 'marketing':
      return { kind: 'open', target: { navigate: 'Marketing' } };
    case 'crm':
      return fetch('getDataDetail', 'data', (r) => ({ navigate: 'DataDetail', params: { DataDetail: r } }), { navigate: 'CRM' }, 'Id');
    case 'support':
      return fetch('getRequestSupportDetail', 'requestSupportDetail', (r) => ({ navigate: 'RequestSupportDetail', params: { RequestSupportDetail: r } }), {
        navigate: 'RequestSupport',
      });
    default:
      return { kind: 'nothing' };
  }
}

export type OpeningFetches = Record<FetchName, (request: never) => Promise<object | false>>;

export type OpeningNavigator = {
  navigate(name: string, params?: object): void;
  reset(state: { index: number; routes: { name: string; params?: object }[] }): void;
};

export type OpeningDeps = {
  fetches: OpeningFetches;
  navigation: OpeningNavigator;
  /** Shows a refusal under the screen's "Notification" title. */
  showError: (text: string) => void;
};

function go(navigation: OpeningNavigator, target: Target): void {
  if ('reset' in target) navigation.reset({ index: 0, routes: [{ name: target.reset, params: target.params }] });
  else if ('params' in target) navigation.navigate(target.navigate, target.params);
  else navigation.navigate(target.navigate);
}

const isRecord = (value: unknown): value is ServerRecord => typeof value === 'object' && value !== null && !Array.isArray(value);

/**
 * Runs a plan. A fetch that answered false has already opened "Login", "Maintenance" or "Error",
 * so nothing more opens over it; the list screen is the fallback only when the reply lacks the record.
 */
export async function runPlan(plan: Plan, deps: OpeningDeps): Promise<void> {
  if (plan.kind === 'nothing') return;
  if (plan.kind === 'open') return go(deps.navigation, plan.target);
  const reply = (await deps.fetches[plan.fetch](plan.request as never)) as (ApiReply & Record<string, unknown>) | false;
  if (reply === false) return;
  if (reply.error) return deps.showError(reply.error);
  const record = reply[plan.field];
  go(deps.navigation, isRecord(record) ? plan.open(record) : plan.fallback);
}

/** The parts of a notification or a push message's data that opening reads. */
export type Pointer = { SNID?: unknown; Destination?: unknown; id?: unknown };

export type MarkAndOpenDeps = OpeningDeps & {
  token: string;
  updateReadStatus: (request: { token: string; SNID: unknown }) => Promise<ApiReply | false>;
  /** Runs once the read mark is recorded and the stored entry dropped (the list turns the row white). */
  onMarked?: () => void;
};

/**
 * Marks a notification read on the server, drops it from the stored push list, then opens what it
 * points to. A read mark that fails opens nothing and leaves the stored list as it was.
 */
export async function markAndOpen(pointer: Pointer, source: OpeningSource, deps: MarkAndOpenDeps): Promise<void> {
  const marked = await deps.updateReadStatus({ token: deps.token, SNID: pointer.SNID });
  if (marked === false) return;
  if (marked.error) return deps.showError(marked.error);
  await dropNotiEntry(pointer.SNID);
  deps.onMarked?.();
  const destination = pointer.Destination;
  if (destination === undefined || destination === null || destination === '') return;
  await runPlan(destinationPlan(destination, pointer.id, deps.token, source), deps);
}
