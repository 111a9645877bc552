// The sign-in stack's navigator: the navigation kit's stack.
export { createStackNavigator as createSignInNavigator } from '@react-navigation/stack';
