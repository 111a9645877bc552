import DrawerNavigator from './DrawerNavigator';

// A phone loads its whole bundle at start, so nothing is split; one drawer serves both states
// and stays mounted across sign-in and sign-out.
export const SignedInNavigator = DrawerNavigator;
export const SignedOutNavigator = DrawerNavigator;
