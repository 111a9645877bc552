/*
 * Draws the side menu of a signed-in member and opens the chosen route inside the "Homes" stack.
 * One list of entries drives the order, pictures, labels and targets, so a route's name doubles as
 * its translation key. The session's state comes in as a prop and supplies the member's picture
 * for the profile entry.
 */
import { DrawerContentScrollView, type DrawerContentComponentProps } from '@react-navigation/drawer';
import type { TFunction } from 'i18next';
import React, { useState } from 'react';
import { Image, Pressable, StyleSheet, View, type ImageSourcePropType } from 'react-native';
import { imageUrl } from '../api/endpoints';
import type { AuthState } from '../store/authState';
import { fontStyles } from '../ui/theme';
import { drawerImages } from './images';
import type { MainStackRoute } from './types';
import { Text } from '../ui/typography';

/**
 * The name must be both a main stack route and a key of `drawerImages`, so an entry without a
 * picture or a route does not compile.
 */
type DrawerItem = { name: MainStackRoute & keyof typeof drawerImages; icon: ImageSourcePropType };

const drawerItem = (name: DrawerItem['name']): DrawerItem => ({ name, icon: drawerImages[name] });

/** The menu's entries in order: each is the route it opens and its label key under "navigate:". */
export const drawerItems: readonly DrawerItem[] = [
  drawerItem('Profile'),
  drawerItem('Infomation'),
  drawerItem('YourTeam'),
  drawerItem('CRM'),
  drawerItem('Commission'),
  drawerItem('Marketing'),
  drawerItem('Languages'),
  drawerItem('RequestSupport'),
];

/** Each word starting with a capital letter ("Request support" → "Request Support"). */
export function titleCase(text: string): string {
  // The space before a word is captured and put back, so runs of spaces keep their length. Only
  // the first character changes, which leaves "CRM" as it is, and the `u` flag makes that
  // character a whole code point.
  return text.replace(/(^|\s)(\S)/gu, (_, space: string, first: string) => space + first.toUpperCase());
}

/** The drawer's own properties, its navigation state replaced by the session's. */
export type DrawerMenuProps = Omit<DrawerContentComponentProps, 'state'> & {
  /**
   * The session's state takes the name of the navigator's own, so a caller spreading the drawer's
   * properties must pass `state` after them.
   */
  state: AuthState;
  t: TFunction;
};

/**
 * Shows the member's picture over a plain circle, which is all that remains when there is no
 * avatar or its image fails to load.
 */
function MemberPicture({ avatar }: { avatar: string | null }) {
  // Holds the avatar that failed, not a yes or no: after "a.png" fails, a change to "b.png" is
  // tried at once without any reset.
  const [failed, setFailed] = useState<string | null>(null);
  const shown = avatar && failed !== avatar;
  return (
    <View style={[styles.picture, styles.emptyPicture]} testID="drawer-avatar">
      {shown ? (
        <Image source={{ uri: imageUrl(avatar) }} style={styles.picture} onError={() => setFailed(avatar)} />
      ) : null}
    </View>
  );
}

export function DrawerMenu({ state, t, navigation }: DrawerMenuProps) {
  const open = (name: MainStackRoute) => {
    // Closing comes first and the navigation waits for the next timer tick, so code that presses
    // an entry cannot expect the new screen immediately.
    navigation.closeDrawer();
    // Two steps in the browser's history, closing then opening, so its back button returns here.
    setTimeout(() => navigation.navigate('Homes', { screen: name }), 0);
  };
  return (
    <DrawerContentScrollView contentContainerStyle={styles.list}>
      {drawerItems.map((item) => (
        <Pressable
          key={item.name}
          onPress={() => open(item.name)}
          style={styles.row}
          accessibilityRole="button"
          testID={`drawer-item-${item.name}`}
        >
          {item.name === 'Profile' ? (
            <MemberPicture avatar={state.avatar} />
          ) : (
            <Image source={item.icon} style={styles.picture} />
          )}
          <Text style={styles.label}>{titleCase(t(`navigate:${item.name}`))}</Text>
        </Pressable>
      ))}
    </DrawerContentScrollView>
  );
}

const styles = StyleSheet.create({
  list: { padding: 0, paddingTop: 0, paddingStart: 0, paddingEnd: 0 },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 15, paddingVertical: 12 },
  picture: { width: 30, height: 30, borderRadius: 30, overflow: 'hidden' },
  emptyPicture: { backgroundColor: '#e6ecef' },
  label: { ...fontStyles.primaryRegular, color: '#3f505a', marginLeft: 10, fontSize: 15 },
});
