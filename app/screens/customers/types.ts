import type { TFunction } from 'i18next';
import type { ScreenedRoute } from '../../api/screenedCall';
import type { HomeParams } from '../../navigation/types';
import type { ScreenNavigation } from '../navigation';
import type { CustomerRecord } from './records';

/** What the customer screens use of their navigator: the routes they open, with their parameters. */
export type CustomerNavigation = ScreenNavigation<ScreenedRoute | 'AddCustomer'> & {
  navigate(name: 'CustomerDetail', params: { customerDetail: CustomerRecord }): void;
  navigate(name: 'AddOrder', params: { CustomerCode?: string }): void;
  reset(state: { index: number; routes: { name: 'Home'; params: HomeParams }[] }): void;
};

export type CustomerScreenProps = { navigation: CustomerNavigation; route?: { params?: unknown } };

/** A tab's alert: the detail screen's, title first. */
export type ShowAlert = (title: string, message: string) => void;

export type Translate = TFunction;
