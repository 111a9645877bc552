export { default as DashboardScreen } from '../screens/home/Dashboard';
