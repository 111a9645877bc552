// Every controller the stand-in answers for, one a line.
import * as Address from './Address';
import * as CustomerCrm from './CustomerCrm';
import * as ForgotPassword from './ForgotPassword';
import * as Login from './Login';
import * as Maintenance from './Maintenance';
import * as Notification from './Notification';
import * as Profile from './Profile';
import * as ProfileApi from './ProfileApi';
import * as register from './register';
import type { Routes } from '../http/routes';

export const CONTROLLERS: readonly { mount(routes: Routes): void }[] = [
  Login,
  Maintenance,
  Notification,
  Profile,
  ForgotPassword,
  register,
  ProfileApi,
  Address,
  CustomerCrm,
];
