/*
 * Shows the server's maintenance text, or leaves straight away when service is already back. Until
 * the first check brings a text the page is only a loader, and a failed check leaves it so for a
 * later focus to try again. From then on each press checks anew: it goes back if service has
 * resumed, otherwise it alerts the latest text over the unchanged page.
 */
import React, { useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';
import type { ApiReply } from '../../../api/screenedCall';
import { LoadingView } from '../../../ui/LoadingView';
import { showAlert } from '../../../ui/alert';
import { GradientBackButton } from '../shared/GradientBackButton';
import { goBack, type SystemScreenProps } from '../../navigation';
import { useFirstLoad } from '../../useFirstLoad';
import { AppLogo, MaintenancePicture } from '../shared/pictures';
import { isInService } from './state';
import { Text } from '../../../ui/typography';

export type MaintenanceViewProps = SystemScreenProps & {
  checkMaintenance: () => Promise<ApiReply | false>;
};

export function MaintenanceView({ navigation, checkMaintenance }: MaintenanceViewProps) {
  const { t } = useTranslation();
  const [ready, setReady] = useState(false);
  const [content, setContent] = useState('');
  const shown = useRef(true);

  useEffect(() => {
    // Set here as well as in `useRef`, because Strict Mode can run the cleanup and then this
    // effect again on one instance; the ref would otherwise stay false and each reply be dropped.
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);

  useFirstLoad(navigation, async () => {
    const reply = await checkMaintenance();
    // `false` reports the load as not done, so the next focus repeats it; `true` ends it.
    if (!shown.current || !reply) return false;
    if (isInService(reply)) {
      // `ready` stays false, so no maintenance text flashes up before the screen closes.
      goBack(navigation);
      return true;
    }
    // A missing text becomes an empty line, not the word "undefined".
    setContent(String(reply.content ?? ''));
    setReady(true);
    return true;
  });

  const onPress = async () => {
    const reply = await checkMaintenance();
    if (!shown.current || !reply) return;
    if (isInService(reply)) goBack(navigation);
    else showAlert(t('pages:notification'), String(reply.content ?? ''));
  };

  if (!ready) {
    return (
      <View style={styles.page}>
        <LoadingView />
      </View>
    );
  }
  return (
    <View style={styles.page} testID="maintenance-screen">
      <View style={styles.logo}>
        <AppLogo />
      </View>
      <MaintenancePicture />
      <Text style={styles.content} testID="maintenance-content">
        {content}
      </Text>
      <GradientBackButton label="Quay lại" onPress={onPress} style={styles.button} testID="maintenance-back" />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#ffffff', alignItems: 'center', justifyContent: 'center', paddingHorizontal: 20 },
  logo: { alignItems: 'center', marginBottom: 40 },
  content: { color: '#2d8599', textAlign: 'center', marginVertical: 30, fontSize: 15 },
  button: { marginVertical: 20 },
});
