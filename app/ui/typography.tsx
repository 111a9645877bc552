import React from 'react';
import { Text as RNText, StyleSheet, type StyleProp, type TextProps as RNTextProps, type TextStyle } from 'react-native';
import { colors, fontFaces, fontStyles, type FontKey } from './theme';

export type TextProps = Omit<RNTextProps, 'style'> & {
  style?: StyleProp<TextStyle>;
  bold?: boolean;
  light?: boolean;
  white?: boolean;
  underline?: boolean;
  hCenter?: boolean;
  lineThrough?: boolean;
  color?: string;
  size?: number;
  /** Passed by the sign-in screens; the text view does not know it, so it has no effect. */
  black?: boolean;
};

const flagStyles = {
  underline: { textDecorationLine: 'underline', textDecorationStyle: 'solid', textDecorationColor: colors.gray },
  hCenter: { textAlign: 'center' },
  lineThrough: { textDecorationLine: 'line-through' },
} satisfies Record<string, TextStyle>;

/** The face that draws a weight, for the weights another face of the family holds. */
const WEIGHT_FACES: Partial<Record<string, FontKey>> = {
  '100': 'primaryLight',
  '200': 'primaryLight',
  '300': 'primaryLight',
  '600': 'primarySemiBold',
  '700': 'primaryBold',
  bold: 'primaryBold',
  '800': 'primaryBold',
  '900': 'primaryBold',
};

/** The italic face drawn for each upright face: the nearest weight that has one, as a browser picks it. */
const ITALIC_FACES: Partial<Record<string, FontKey>> = {
  [fontFaces.primaryLight]: 'primaryItalic',
  [fontFaces.primaryRegular]: 'primaryItalic',
  [fontFaces.primarySemiBold]: 'primaryBoldItalic',
  [fontFaces.primaryBold]: 'primaryBoldItalic',
};

const appFaces = new Set<string>(Object.values(fontFaces));

/**
 * Each face file holds one weight and slant and is registered as a family of its own, so a weight
 * or an italic style on top of it would be synthesised from that face: a weight on the regular face
 * draws in the face of that weight (on any other of the app's faces it is dropped), and an italic
 * style then draws in the italic face of that weight.
 */
export function styleFace(style: StyleProp<TextStyle>): TextStyle | null {
  const { fontFamily, fontWeight, fontStyle } = StyleSheet.flatten(style) ?? {};
  if (!fontFamily || !appFaces.has(fontFamily)) return null;
  const weighted = fontWeight == null ? undefined : WEIGHT_FACES[String(fontWeight)];
  const italic = fontStyle === 'italic';
  if (!weighted && !italic) return null;
  const upright = weighted && fontFamily === fontFaces.primaryRegular ? fontFaces[weighted] : fontFamily;
  const italicFace = italic ? ITALIC_FACES[upright] : undefined;
  return {
    fontFamily: italicFace ? fontFaces[italicFace] : upright,
    ...(weighted ? { fontWeight: 'normal' } : null),
    ...(italic ? { fontStyle: 'normal' } : null),
  };
}

/** The style list: base face, preset size, caller's style, the flags in order, then the face of a weight and slant. */
export function composeTextStyle(props: TextProps, presetSize?: number): StyleProp<TextStyle>[] {
  const { style, bold, light, white, underline, hCenter, lineThrough, color, size } = props;
  const composed = [
    fontStyles.primaryRegular,
    presetSize ? { fontSize: presetSize } : null,
    style,
    bold ? fontStyles.primaryBold : null,
    light ? fontStyles.primaryLight : null,
    white ? { color: colors.white } : null,
    underline ? flagStyles.underline : null,
    hCenter ? flagStyles.hCenter : null,
    // overrides only the line, so an underline's solid style and gray colour stay
    lineThrough ? flagStyles.lineThrough : null,
    color ? { color } : null,
    size ? { fontSize: size } : null,
  ];
  return [...composed, styleFace(composed)];
}

function makeText(name: string, presetSize?: number) {
  function StyledText(props: TextProps) {
    const { style, bold, light, white, underline, hCenter, lineThrough, color, size, black: _black, ...rest } = props;
    const flags = { style, bold, light, white, underline, hCenter, lineThrough, color, size };
    return <RNText {...rest} style={composeTextStyle(flags, presetSize)} />;
  }
  StyledText.displayName = name;
  return StyledText;
}

export const Text = makeText('Text');
export const Title = makeText('Title', 18);
export const Caption = makeText('Caption', 13);
