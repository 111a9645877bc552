import React from 'react';
import { StyleSheet, View } from 'react-native';
import { useTranslation } from 'react-i18next';
import { GradientHeader, Text } from '../ui';

export type StandInScreenProps = {
  /** The route or tab name; the screen's test id. */
  name: string;
  /** The title's translation key, or else the fixed title the app shows. */
  titleKey?: string;
  title?: string;
  /** The stack hides its header on this route, so the screen draws its own top bar. */
  ownHeader?: boolean;
  /** That bar's back arrow goes to "Home" rather than one screen back. */
  backToHome?: boolean;
};

/** Stands in for a screen of a later subsystem, so the navigators can be driven end to end. */
export function StandInScreen({ name, titleKey, title, ownHeader, backToHome }: StandInScreenProps) {
  const { t } = useTranslation();
  const shown = titleKey ? t(titleKey) : (title ?? name);
  return (
    <View style={styles.screen} testID={`screen-${name}`}>
      {ownHeader ? <GradientHeader title={shown} backToHome={backToHome} /> : null}
      <View style={styles.body}>
        <Text size={18} bold color="#3f505a">
          {shown}
        </Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#ffffff' },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 20 },
});
