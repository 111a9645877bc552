import React, { useCallback, useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, Text, View } from 'react-native';
import type { ApiReply } from '../../../api/screenedCall';
import { LoadingView } from '../../../ui/LoadingView';
import { showAlert } from '../../../ui/alert';
import { GradientBackButton } from '../shared/GradientBackButton';
import { goBack, type SystemScreenProps } from '../shared/navigation';
import { AppLogo, MaintenancePicture } from '../shared/pictures';
import { isInService } from './state';

export type MaintenanceViewProps = SystemScreenProps & {
  checkMaintenance: () => Promise<ApiReply | false>;
};

export function MaintenanceView({ navigation, checkMaintenance }: MaintenanceViewProps) {
  const { t } = useTranslation();
  const [ready, setReady] = useState(false);
  const [content, setContent] = useState('');
  const shown = useRef(true);
  const loading = useRef(false);
  const readyNow = useRef(false);

  const load = useCallback(async () => {
    if (loading.current) return;
    loading.current = true;
    try {
      const reply = await checkMaintenance();
      if (!shown.current || !reply) return;
      if (isInService(reply)) {
        goBack(navigation);
        return;
      }
      setContent(String(reply.content ?? ''));
      readyNow.current = true;
      setReady(true);
    } finally {
      loading.current = false;
    }
  }, [checkMaintenance, navigation]);

  useEffect(() => {
    shown.current = true;
    void load();
    // back from "Error" after a failed first check: ask again rather than spin on
    const unsubscribe = navigation.addListener('focus', () => {
      if (!readyNow.current) void load();
    });
    return () => {
      shown.current = false;
      unsubscribe();
    };
  }, [load, navigation]);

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
