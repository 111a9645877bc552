/*
 * Draws the coloured bar at the top of a screen: a title row with a back arrow, then whatever the
 * screen passes as children, then an optional row of breadcrumb labels. It holds no state; what it
 * shows comes from its props, and navigation is taken from the surrounding context for use when
 * the arrow is pressed. The press handler tries its possible targets in a fixed order, with the
 * screen's own handler first.
 */
import React, { useContext } from 'react';
import { Platform, Pressable, StatusBar, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { LinearGradient } from 'expo-linear-gradient';
import { NavigationContext } from '@react-navigation/native';
import { fontStyles } from './theme';
import { Icon } from './icons';
import { _openKorvelSolutions } from './navigation';
import { Text } from './typography';

export type GradientHeaderProps = {
  title: string;
  /** The labels after the house icon; the last one takes the rest of the row. None: no breadcrumb row. */
  breadcrumb?: string[];
  /** The back arrow's action; default: back one screen. */
  onBack?: () => void;
  /** The back arrow runs `_openKorvelSolutions` (to "Home") instead of going back. */
  backToHome?: boolean;
  /**
   * Start and end colour, running from left to right.
   */
  gradient?: readonly [string, string];
  /** Drawn at the right end of the title row (a screen's own action button). */
  right?: React.ReactNode;
  /** Drawn between the title row and the breadcrumb (the filter rows of list screens). */
  children?: React.ReactNode;
  /**
   * Merged after the bar's own style, so it can override the padding.
   */
  style?: StyleProp<ViewStyle>;
};

/**
 * Space kept above the title row for the status bar, worked out once when the module loads; a null
 * height on Android counts as 0.
 */
const topInset = Platform.select({ android: StatusBar.currentHeight ?? 0, ios: 44, default: 0 });
const crumbColor = '#74c1db';

export function GradientHeader({
  title,
  breadcrumb,
  onBack,
  backToHome,
  right,
  gradient = ['#0186bf', '#24bdab'],
  children,
  style,
}: GradientHeaderProps) {
  // Read from the context directly because useNavigation throws outside a navigator; here the
  // value is just undefined and the header still draws.
  const navigation = useContext(NavigationContext);
  // The first match wins: onBack beats backToHome, which beats the plain step back. Without a
  // navigation object and without onBack the press does nothing, and canGoBack keeps goBack from
  // being called when there is no screen to return to.
  const back = () => {
    if (onBack) onBack();
    else if (backToHome && navigation) _openKorvelSolutions(navigation);
    else if (navigation?.canGoBack()) navigation.goBack();
  };
  return (
    <LinearGradient colors={gradient} start={{ x: 0, y: 0 }} end={{ x: 1, y: 0 }} style={[styles.bar, style]}>
      <View style={[styles.titleRow, { marginTop: topInset }]}>
        <Pressable onPress={back} style={styles.backArea} accessibilityRole="button" accessibilityLabel="back" testID="header-back">
          <Icon name="back" size={28} color="#ffffff" />
        </Pressable>
        <Text style={styles.title} numberOfLines={1} ellipsizeMode="tail" accessibilityRole="header">
          {title}
        </Text>
        {right}
      </View>
      {children}
      {breadcrumb && breadcrumb.length > 0 ? (
        <View style={styles.crumbRow}>
          <Icon name="home" size={18} color={crumbColor} />
          {breadcrumb.map((label, index) => {
            // With two labels, index 1 is the last: it gets the remaining width and is cut with an
            // ellipsis, while index 0 keeps its natural width.
            const last = index === breadcrumb.length - 1;
            // The index in the key keeps two crumbs with the same label apart.
            return (
              <View key={`${index}-${label}`} style={[styles.crumb, last && styles.crumbLast]}>
                <View style={styles.chevron}>
                  <Icon name="chevronRight" size={8} color={crumbColor} strokeWidth={3} />
                </View>
                <Text style={[styles.crumbText, last && styles.crumbTextLast]} numberOfLines={1} ellipsizeMode="tail">
                  {`${label} `}
                </Text>
              </View>
            );
          })}
        </View>
      ) : null}
    </LinearGradient>
  );
}

const styles = StyleSheet.create({
  bar: { paddingHorizontal: 15, paddingBottom: 10 },
  titleRow: { flexDirection: 'row', alignItems: 'center', minHeight: 40 },
  backArea: { width: 30, height: 40, justifyContent: 'center' },
  title: { ...fontStyles.primaryBold, flex: 1, color: '#ffffff', fontSize: 22, marginLeft: 5 },
  crumbRow: { flexDirection: 'row', alignItems: 'center', marginTop: 6 },
  crumb: { flexDirection: 'row', alignItems: 'center', flexShrink: 0 },
  crumbLast: { flex: 1, flexShrink: 1 },
  chevron: { marginHorizontal: 5 },
  crumbText: { ...fontStyles.primaryBold, color: crumbColor, fontSize: 11 },
  crumbTextLast: { flex: 1 },
});
