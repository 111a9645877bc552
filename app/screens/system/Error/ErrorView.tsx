/*
 * Draws one centred page: logo, picture, four translated lines and a back button. It holds no
 * state and doesn't decide where leaving leads: a press goes straight to `onBack`, so the same
 * page can serve a navigator route and a failed render alike.
 */
import React from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';
import { GradientBackButton } from '../shared/GradientBackButton';
import { AppLogo, ErrorPicture } from '../shared/pictures';
import { Text } from '../../../ui/typography';

/** A fixed apology; its button goes back (the route) or tries the failed part again (a boundary). */
export function ErrorView({ onBack }: { onBack: () => void }) {
  // The keys carry the `pages` namespace, so the whole message, button label included, follows the
  // interface language.
  const { t } = useTranslation();
  return (
    <View style={styles.page} testID="error-screen">
      <View style={styles.box}>
        <AppLogo />
      </View>
      <View style={styles.box}>
        <ErrorPicture />
      </View>
      <Text style={styles.line}>{t('pages:thesystemisintrouble')}</Text>
      <Text style={styles.line}>{t('pages:thisinconvenience')}</Text>
      <Text style={styles.line}>{t('pages:workingonafix')}</Text>
      <Text style={styles.line}>{t('pages:pleasewaitforamoment')}</Text>
      <GradientBackButton label={t('pages:back')} arrow borderColor="#1e8278" onPress={onBack} style={styles.button} testID="error-back" />
    </View>
  );
}

/**
 * With `flex: 1` the page fills whatever space its parent gives it.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#ffffff', alignItems: 'center', justifyContent: 'center', paddingHorizontal: 20 },
  box: { alignItems: 'center', marginBottom: 40 },
  line: { color: '#2d8599', textAlign: 'center', fontSize: 15 },
  button: { marginTop: 50, marginBottom: 20 },
});
