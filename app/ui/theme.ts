import { Dimensions, Platform, StatusBar, StyleSheet, type TextStyle } from 'react-native';

export const colors = {
  primary: '#555CC4',
  primaryLight: '#829BF8',
  primaryGradientStart: '#ffffff',
  primaryGradientEnd: '#ffffff',
  secondaryGradientStart: '#FF1358',
  secondaryGradientEnd: '#FF1358',
  profileGradientStart: '#54CBF6',
  profileGradientEnd: '#49D2D0',
  secondary: '#FF1358',
  grey: '#acacac',
  gray: '#5f5f5f',
  darkGray: '#4d4d4d',
  lightGray: '#9b9b9b',
  white: '#ffffff',
  blue: '#5A81F7',
  bluish: '#F1F1F7',
  black: '#000000',
  green: '#6DD0A3',
  yellow: '#ffc247',
  menuactive: '#34a8b3',
  tabctive: '#34a8b3',
} as const;

export type FontKey = 'primaryLight' | 'primaryRegular' | 'primaryBold' | 'primarySemiBold' | 'primaryItalic' | 'primaryBoldItalic';

/** The app's Lato faces, by the names their files are registered under (`fontAssets`). */
export const fontFaces: Record<FontKey, string> = {
  primaryLight: 'Lato-Light',
  primaryRegular: 'Lato-Regular',
  primaryBold: 'Lato-Bold',
  primarySemiBold: 'Lato-SemiBold',
  primaryItalic: 'Lato-Italic',
  primaryBoldItalic: 'Lato-BoldItalic',
};

export const fonts = fontFaces;

/** Each file is one weight and slant, so a face is drawn by its family alone (a weight or slant on top would be synthesised). */
export const fontStyles: Record<FontKey, Pick<TextStyle, 'fontFamily' | 'fontWeight'>> = {
  primaryLight: { fontFamily: fonts.primaryLight },
  primaryRegular: { fontFamily: fonts.primaryRegular },
  primaryBold: { fontFamily: fonts.primaryBold },
  primarySemiBold: { fontFamily: fonts.primarySemiBold },
  primaryItalic: { fontFamily: fonts.primaryItalic },
  primaryBoldItalic: { fontFamily: fonts.primaryBoldItalic },
};

export const commonStyles = StyleSheet.create({
  safeArea: {
    flex: 1,
    backgroundColor: colors.white,
    paddingTop: Platform.OS === 'android' ? (StatusBar.currentHeight ?? 0) : 0,
  },
});

/** Widest window the web build designs for, so a desktop browser gets phone-sized lengths. */
export const WEB_MAX_WIDTH = 480;

export function makeScale(windowWidth: number): (n: number) => number {
  return (n: number) => (windowWidth / 350) * n;
}

function designWidth(): number {
  const width = Dimensions.get('window').width;
  return Platform.OS === 'web' ? Math.min(width, WEB_MAX_WIDTH) : width;
}

/** A length designed for a 350-point-wide screen, for this window (its width read once, at load). */
export const scale = makeScale(designWidth());
