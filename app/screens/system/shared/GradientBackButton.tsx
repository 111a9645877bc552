/*
 * Draws a pill by laying a gradient inside the shared `Button`, which takes the press. The label,
 * the optional arrow and the optional border belong to the gradient, while the caller's `style`
 * reaches only the outer frame, so it can place the button but not recolour its fill.
 */
import { LinearGradient } from 'expo-linear-gradient';
import React from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { Icon } from '../../../ui/icons';
import { Button } from '../../../ui/kit/Button';
import { fontStyles } from '../../../ui/theme';
import { Text } from '../../../ui/typography';

type Props = {
  label: string;
  onPress: () => void;
  /** A left arrow before the label. */
  arrow?: boolean;
  /** A 2-wide border around the gradient. */
  borderColor?: string;
  /**
   * Applied after `frame`, so an `alignSelf` given here replaces the centring.
   */
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

/** The back button of the maintenance and error screens: a rounded pill on the app's blue-green gradient. */
export function GradientBackButton({ label, onPress, arrow, borderColor, style, testID }: Props) {
  return (
    <Button bordered rounded large onPress={onPress} style={[styles.frame, style]} testID={testID}>
      <LinearGradient
        colors={['#0082c2', '#30d1a2']}
        start={{ x: 0, y: 0 }}
        end={{ x: 1, y: 0 }}
        style={[styles.fill, borderColor ? { borderWidth: 2, borderColor } : null]}
      >
        <View style={styles.row}>
          {arrow ? (
            <View style={styles.arrow}>
              <Icon name="back" size={14} color="#ffffff" strokeWidth={3} />
            </View>
          ) : null}
          <Text style={styles.label}>{label}</Text>
        </View>
      </LinearGradient>
    </Button>
  );
}

/**
 * A radius of 30 exceeds half the height of 48, so the ends come out fully round. The border is
 * drawn inside that height: 2 above and 2 below leave 44 for the content.
 */
const styles = StyleSheet.create({
  frame: { alignSelf: 'center' },
  fill: { height: 48, borderRadius: 30, paddingHorizontal: 30, justifyContent: 'center' },
  row: { flexDirection: 'row', alignItems: 'center' },
  arrow: { marginRight: 5 },
  label: { ...fontStyles.primaryBold, color: '#fcfafb', fontSize: 16 },
});
