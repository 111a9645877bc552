import type { ScreenNavigation } from '../../navigation';
import type { LeadRecord } from '../crm';

/** What the lead screens ask of the stack: the screened-call routes, a lead's detail and the order form. */
export type LeadsNavigation = ScreenNavigation & {
  navigate(name: 'DataDetail', params: { DataDetail: LeadRecord }): void;
  navigate(name: 'AddOrder', params: { CustomerCode: string }): void;
};

export type LeadsRouteProps = { navigation: LeadsNavigation; route?: { params?: unknown } };

/** A screen's alert, as its tabs raise it. */
export type ShowAlert = (title: string, message: string) => void;
