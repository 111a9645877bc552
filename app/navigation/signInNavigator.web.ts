// The web's sign-in stack draws without cards: it is what the login page starts with.
export { createPlainStackNavigator as createSignInNavigator } from './PlainStack';
