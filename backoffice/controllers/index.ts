// Every controller the stand-in answers for, one a line.
import * as Address from './Address';
import * as Customer from './Customer';
import * as Chat from './Chat';
import * as DonhangAddOrder from './DonhangAddOrder';
import * as DonhangOrders from './DonhangOrders';
import * as CustomerCrm from './CustomerCrm';
import * as ForgotPassword from './ForgotPassword';
import * as Listinfo from './Listinfo';
import * as Login from './Login';
import * as Marketing from './Marketing';
import * as Maintenance from './Maintenance';
import * as Notification from './Notification';
import * as Profile from './Profile';
import * as ProfileApi from './ProfileApi';
import * as Product from './Product';
import * as register from './register';
import * as Commission from './Commission';
import * as YourTeam from './YourTeam';
import * as Report from './Report';
import * as Support from './Support';
import * as Home from './Home';
import * as HomeLookups from './HomeLookups';
import type { Routes } from '../http/routes';

/**
 * Each entry is a whole module, accepted because it exports a `mount` taking the routes; a module
 * without one fails to compile here. Importing a controller does not register its routes, which
 * happens when `mount` is called, so a new controller needs both an import above and an entry in
 * this list. The list itself calls nothing: the code that walks it supplies the Routes.
 */
export const CONTROLLERS: readonly { mount(routes: Routes): void }[] = [
  Login,
  Maintenance,
  Notification,
  Profile,
  ForgotPassword,
  register,
  ProfileApi,
  Address,
  Listinfo,
  Marketing,
  Commission,
  YourTeam,
  Report,
  Customer,
  Support,
  Chat,
  DonhangAddOrder,
  DonhangOrders,
  Product,
  CustomerCrm,
  Home,
  HomeLookups,
];
