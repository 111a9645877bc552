/*
 * Draws a pressable button either as an outline or as a filled gradient. The whole props object
 * goes to `outlineColors` or `fillColors`, which settle competing colour props; `Button` then
 * builds the body with icon, spinner or caption and children, and wraps it in a `Pressable` that
 * handles taps, opacity and accessibility. The component keeps no state, so loading and disabled
 * last exactly as long as the caller passes them.
 */
import React from 'react';
import {
  ActivityIndicator,
  Image,
  Pressable,
  StyleSheet,
  View,
  type ImageSourcePropType,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { LinearGradient } from 'expo-linear-gradient';
import { colors, fontStyles } from '../theme';
import { Text } from '../typography';

/**
 * Props that compete are not rejected but ranked: `small` beats `large`, and `bgColor` beats both
 * the gradient ends and the two colour flags.
 */
export type ButtonProps = {
  caption?: string;
  /** An image source, or an element such as an `Icon`. */
  icon?: ImageSourcePropType | React.ReactElement;
  bordered?: boolean;
  primary?: boolean;
  secondary?: boolean;
  bgColor?: string;
  /**
   * Read by the outlined variant alone; the filled one draws its caption in white.
   */
  textColor?: string;
  /**
   * Takes effect only together with `bgGradientEnd`; one end alone is ignored and the flags
   * decide.
   */
  bgGradientStart?: string;
  bgGradientEnd?: string;
  rounded?: boolean;
  small?: boolean;
  large?: boolean;
  /**
   * Filled variant only: a 40 by 40 circle that replaces the inset, the radius and the body height
   * chosen by `small`, `large` and `rounded`.
   */
  action?: boolean;
  /**
   * Swaps the caption for a spinner and reports the button as busy; taps are stopped by
   * `disabled`, not by this.
   */
  loading?: boolean;
  /** A write button's request is running (`process`): taps are ignored. */
  disabled?: boolean;
  style?: StyleProp<ViewStyle>;
  onPress?: () => void;
  testID?: string;
  children?: React.ReactNode;
};

/** The fill of the filled variant: `bgColor`, else both gradient ends, else primary unless only `secondary` is set. */
export function fillColors(p: Pick<ButtonProps, 'bgColor' | 'bgGradientStart' | 'bgGradientEnd' | 'primary' | 'secondary'>): [string, string] {
  // The gradient needs two colours, so a flat fill is the same colour twice.
  if (p.bgColor) return [p.bgColor, p.bgColor];
  if (p.bgGradientStart && p.bgGradientEnd) return [p.bgGradientStart, p.bgGradientEnd];
  // With both flags set the fill is primary, and so it is with neither; `outlineColors` settles
  // the same tie the other way, as secondary.
  if (p.primary || !p.secondary) return [colors.primaryGradientStart, colors.primaryGradientEnd];
  return [colors.secondaryGradientStart, colors.secondaryGradientEnd];
}

/** Border and caption colours of the outlined variant: later rules win. */
export function outlineColors(p: Pick<ButtonProps, 'bgColor' | 'textColor' | 'primary' | 'secondary'>): { border: string; text: string } {
  let border: string = colors.white;
  if (p.primary) border = colors.primary;
  if (p.secondary) border = colors.secondary;
  if (p.bgColor) border = p.bgColor;
  // Without `textColor` the caption follows the border, so `{ primary: true }` gives both in
  // `colors.primary`.
  return { border, text: p.textColor ?? border };
}

function ButtonIcon({ icon }: { icon: NonNullable<ButtonProps['icon']> }) {
  // An element cannot go into `Image`, so it is drawn inside a box of the same 20 by 20 size; what
  // is left of the union is an image source, which is why the cast below holds.
  if (React.isValidElement(icon)) return <View style={styles.icon}>{icon}</View>;
  return <Image source={icon as ImageSourcePropType} style={styles.icon} resizeMode="contain" />;
}

export function Button(props: ButtonProps) {
  const { caption, icon, bordered, rounded, small, large, action, loading, disabled, style, onPress, testID, children } = props;
  // Used for both the body and the `Pressable` around it, so the two must change together.
  const height = small ? 30 : large ? 50 : 40;
  const captionText = caption ? caption.toUpperCase() : '';
  const captionStyle = [styles.caption, small && styles.captionSmall, icon ? styles.captionAfterIcon : null];

  let body: React.ReactNode;
  if (bordered) {
    const c = outlineColors(props);
    body = (
      <View
        style={[
          styles.row,
          small ? styles.insetSmall : styles.inset,
          { borderWidth: 1, borderColor: c.border, borderRadius: rounded ? 25 : 5, height },
        ]}
      >
        {icon ? <ButtonIcon icon={icon} /> : null}
        {loading ? <ActivityIndicator color={colors.white} /> : null}
        {!loading && captionText ? <Text style={[captionStyle, { color: c.text }]}>{captionText}</Text> : null}
        {children}
      </View>
    );
  } else {
    // While loading, this variant hides `children` along with the caption, whereas the outlined
    // one goes on drawing them.
    body = (
      <LinearGradient
        colors={fillColors(props)}
        // the left half stays in the start colour; the blend runs over the right half
        start={{ x: 0.5, y: 0 }}
        end={{ x: 1, y: 0 }}
        style={[
          styles.row,
          action ? styles.action : [small ? styles.insetSmall : styles.inset, { borderRadius: rounded ? 40 : 5, height }],
        ]}
      >
        {icon ? <ButtonIcon icon={icon} /> : null}
        {loading ? <ActivityIndicator color={colors.white} /> : null}
        {!loading && captionText ? <Text style={[captionStyle, { color: colors.white }]}>{captionText}</Text> : null}
        {!loading ? children : null}
      </LinearGradient>
    );
  }

  // The caller's `style` comes last and can override height and opacity; a disabled button keeps
  // 0.6 even when pressed.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityState={{ disabled: !!disabled, busy: !!loading }}
      disabled={disabled}
      onPress={onPress}
      testID={testID}
      style={({ pressed }) => [{ height }, disabled ? styles.disabled : pressed ? styles.pressed : null, style]}
    >
      {body}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  inset: { paddingHorizontal: 30 },
  insetSmall: { paddingHorizontal: 20 },
  action: { width: 40, height: 40, borderRadius: 20 },
  icon: { maxWidth: 20, maxHeight: 20, width: 20, height: 20, alignItems: 'center', justifyContent: 'center' },
  caption: { ...fontStyles.primaryBold, fontSize: 15, letterSpacing: 1 },
  captionSmall: { fontSize: 12, fontWeight: '500' },
  captionAfterIcon: { marginLeft: 12 },
  pressed: { opacity: 0.8 },
  disabled: { opacity: 0.6 },
});
