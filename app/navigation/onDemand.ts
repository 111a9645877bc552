// A phone loads its whole bundle at start, so its signed-in screens need no splitting.
export { default as MainStack } from './MainStack';
export { default as DashboardScreen } from '../screens/home/Dashboard';
