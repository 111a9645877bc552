import React from 'react';
import { Text as RNText, type StyleProp, type TextProps as RNTextProps, type TextStyle } from 'react-native';
import { colors, fontStyles } from './theme';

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

/** The style list of the Part: base face, preset size, caller's style, then the flags in order. */
export function composeTextStyle(props: TextProps, presetSize?: number): StyleProp<TextStyle>[] {
  const { style, bold, light, white, underline, hCenter, lineThrough, color, size } = props;
  return [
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
