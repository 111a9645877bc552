/*
 * Lists the languages with the current one marked, and runs the switch it was given when another
 * is tapped. The current language is read from i18n at render and not copied into state, so a
 * finished switch moves the mark by itself. A ref and a state flag rise and fall together around
 * each switch: the ref turns away further taps, the flag disables the rows.
 */
import React, { useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, View } from 'react-native';
import type { Lang } from '../../../i18n';
import { fontStyles, Icon } from '../../../ui';
import { goBack, type SystemScreenProps } from '../../navigation';
import { LanguageIcon } from '../shared/pictures';
import { LANGUAGE_LIST } from './state';
import { Text } from '../../../ui/typography';

export type LanguagesViewProps = SystemScreenProps & {
  /**
   * The view doesn't use the result; after `false` the mark simply stays on the old language.
   */
  switchLanguage: (code: Lang) => Promise<boolean>;
};

export function LanguagesView({ navigation, switchLanguage }: LanguagesViewProps) {
  const { t, i18n } = useTranslation();
  const [process, setProcess] = useState(false);
  // A ref changes at once, whereas `process` keeps its old value until the next render, so two
  // quick taps could both read it as false.
  const running = useRef(false);

  // one tap, one request: rows wait while a switch is under way
  const choose = async (code: Lang) => {
    if (running.current) return;
    running.current = true;
    setProcess(true);
    // `finally` frees the rows even if the switch rejects; otherwise they would stay disabled.
    try {
      await switchLanguage(code);
    } finally {
      running.current = false;
      setProcess(false);
    }
  };

  return (
    <View style={styles.page} testID="languages-screen">
      <View style={styles.column}>
        <Pressable accessibilityRole="button" accessibilityLabel="back" onPress={() => goBack(navigation)} style={styles.back}>
          <Icon name="back" size={28} color="#000000" />
        </Pressable>
        <View style={styles.titleRow}>
          <Text style={styles.title}>{t('common:languageSelector')}</Text>
          <LanguageIcon size={28} color="#444" />
        </View>
        {LANGUAGE_LIST.map(({ code, label }) => {
          // An exact comparison: a row is marked only when i18n holds the same bare code, such as
          // `en`.
          const current = code === i18n.language;
          return (
            <Pressable
              key={code}
              accessibilityRole="button"
              accessibilityState={{ selected: current, disabled: current || process }}
              disabled={current || process}
              onPress={() => void choose(code)}
              style={styles.entry}
              testID={`language-${code}`}
            >
              <Text style={[styles.label, current ? styles.current : styles.other]}>{label}</Text>
            </Pressable>
          );
        })}
      </View>
    </View>
  );
}

/**
 * `current` and `other` are applied after `label`, so their values win over the font style spread
 * there.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#ffffff' },
  column: { paddingTop: 60, paddingHorizontal: 16 },
  back: { alignSelf: 'flex-start' },
  titleRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginVertical: 10 },
  title: { ...fontStyles.primarySemiBold, color: '#444', fontSize: 28, flexShrink: 1 },
  entry: { marginTop: 10 },
  label: { ...fontStyles.primaryRegular, fontSize: 18, paddingVertical: 4 },
  current: { fontWeight: '600', color: 'tomato' },
  other: { color: '#000' },
});
