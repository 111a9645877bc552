/*
 * Fills the page with a diagonal gradient holding a picture, three fixed lines of text and two
 * buttons. One button calls the `openWebsite` prop, the other goes back. The view holds no state,
 * and its texts are literals that don't follow the interface language.
 */
import { LinearGradient } from 'expo-linear-gradient';
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { Button } from '../../../ui';
import { goBack, type StackNavigation } from '../../navigation';
import { PlaceholderIllustration } from '../shared/pictures';
import { Text } from '../../../ui/typography';

export type PlaceholderViewProps = {
  /**
   * Asks for just these two methods, so a small object will do as well as the full navigation.
   */
  navigation: Pick<StackNavigation, 'goBack' | 'canGoBack'>;
  openWebsite: () => void;
};

export function PlaceholderView({ navigation, openWebsite }: PlaceholderViewProps) {
  return (
    <LinearGradient colors={['#0082c2', '#30d1a2']} start={{ x: 0, y: 0 }} end={{ x: 1, y: 1 }} style={styles.page}>
      <View testID="placeholder-screen">
        <PlaceholderIllustration />
      </View>
      <View>
        <Text style={styles.line}>Korvel</Text>
        <Text style={styles.line}>Coming</Text>
        <Text style={styles.line}>soon</Text>
      </View>
      <View style={styles.buttons}>
        <Button large rounded secondary caption="Visit our website" onPress={openWebsite} testID="placeholder-website" />
        <Button large rounded bordered caption="Go back" onPress={() => goBack(navigation)} testID="placeholder-back" />
      </View>
    </LinearGradient>
  );
}

/**
 * `space-between` puts the picture at the top, the buttons at the bottom and the text between
 * them.
 */
const styles = StyleSheet.create({
  page: { flex: 1, justifyContent: 'space-between', paddingHorizontal: 30, paddingVertical: 50 },
  line: { color: '#ffffff', fontSize: 40 },
  buttons: { alignSelf: 'stretch', gap: 20 },
});
