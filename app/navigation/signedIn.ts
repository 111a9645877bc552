// The signed-in part of the app as one module, so the web build splits it into one chunk.
// A second chunk would share code with it, and the bundler hoists shared code into a chunk
// that the login page loads at start.
export { default as DrawerNavigator } from './DrawerNavigator';
export { default as DashboardScreen } from '../screens/home/Dashboard';
