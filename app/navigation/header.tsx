/*
 * Draws the parts of the main stack's header: the gradient behind it, the buttons on either side
 * and the bell's badge. MainStack provides the count through the context, so a new count redraws
 * the bells while the header options, built once at load, stay as they are. The buttons are plain
 * components that find their navigation through hooks, which lets a route descriptor name one
 * without holding a navigation object.
 */
import { DrawerActions, useNavigation, type NavigationProp } from '@react-navigation/native';
import { LinearGradient } from 'expo-linear-gradient';
import React, { createContext, useContext } from 'react';
import { Image, Pressable, StyleSheet, View, type ImageSourcePropType } from 'react-native';
import { LOGO_SIZE, navImages } from './images';
import type { MainStackParamList } from './types';
import { Text } from '../ui/typography';

/** The bell's count, held by the main stack and read by every bell in its headers. */
export const BellCountContext = createContext(0);

/**
 * Drawn from left to right: the gradient's start and end differ only in x.
 */
export const HEADER_GRADIENT = ['#0082c2', '#30d1a2'] as const;

/**
 * Without a picture no image is mounted and the gradient stands alone.
 */
export function HeaderGradient({ picture }: { picture?: ImageSourcePropType }) {
  return (
    <LinearGradient colors={HEADER_GRADIENT} start={{ x: 0, y: 0 }} end={{ x: 1, y: 0 }} style={StyleSheet.absoluteFill}>
      {picture ? <Image source={picture} style={styles.logo} resizeMode="contain" testID="header-logo" /> : null}
    </LinearGradient>
  );
}

/**
 * The stack does not handle the toggle itself, so the action travels up to the drawer around it.
 * The onPress that headerOptions passes to every left button is ignored here.
 */
export function DrawerButton() {
  const navigation = useNavigation();
  return (
    <Pressable
      onPress={() => navigation.dispatch(DrawerActions.toggleDrawer())}
      style={styles.sideButton}
      accessibilityRole="button"
      accessibilityLabel="menu"
      testID="drawer-button"
    >
      <Image source={navImages.drawerButton} style={styles.icon20} resizeMode="contain" />
    </Pressable>
  );
}

/**
 * Outside a provider the context gives 0, which shows no badge. The count arrives already capped
 * at 99, so the small badge never holds more than two digits.
 */
export function NotificationBell() {
  const navigation = useNavigation<NavigationProp<MainStackParamList>>();
  const count = useContext(BellCountContext);
  return (
    <Pressable
      onPress={() => navigation.navigate('Notification')}
      style={styles.sideButton}
      accessibilityRole="button"
      accessibilityLabel="notifications"
      testID="notification-bell"
    >
      <Image source={navImages.bell} style={styles.bell} resizeMode="contain" />
      {count > 0 ? (
        <View style={styles.badge} testID="bell-badge">
          <Text style={styles.badgeText}>{count}</Text>
        </View>
      ) : null}
    </Pressable>
  );
}

/** Runs the header's own back action, which closes the screen. */
export function BackArrowButton({ onPress }: { onPress?: () => void }) {
  return (
    <Pressable onPress={onPress} style={styles.backButton} accessibilityRole="button" accessibilityLabel="back" testID="header-back-arrow">
      <Image source={navImages.backArrow} style={styles.icon20} resizeMode="contain" />
    </Pressable>
  );
}

/** The bell of the template screens: no badge, no action. */
export function InertBellButton() {
  // A plain View takes no presses, while the shared picture and style keep it the same size as the
  // live bell.
  return (
    <View style={styles.inertBell} testID="inert-bell">
      <Image source={navImages.bell} style={styles.bell} resizeMode="contain" />
    </View>
  );
}

/**
 * The badge overlaps the bell's upper right corner. The bell begins 20 points down and ends 15
 * from the right, while the badge begins 25 down and spans 12 to 24 from the right, so it covers 9
 * points of the bell's width and sticks out by 3. Changing the side button's padding moves the
 * bell but not the badge.
 */
const styles = StyleSheet.create({
  logo: { position: 'absolute', bottom: 10, alignSelf: 'center', ...LOGO_SIZE },
  sideButton: { paddingHorizontal: 15, paddingTop: 20 },
  backButton: { paddingLeft: 10 },
  inertBell: { paddingRight: 15, paddingTop: 20 },
  icon20: { height: 20, width: 20 },
  bell: { height: 30, width: 30 },
  badge: {
    position: 'absolute',
    top: 25,
    right: 12,
    width: 12,
    height: 12,
    borderRadius: 12,
    backgroundColor: '#ff0000',
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { color: '#ffffff', fontSize: 8, textAlign: 'center' },
});
