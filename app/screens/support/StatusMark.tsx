import React from 'react';
import { StyleSheet } from 'react-native';
import { useTranslation } from 'react-i18next';
import { Text, fontStyles } from '../../ui';
import { supportStatusMark } from './state';

/** The end of a request's date line: four blanks, "●", a blank and the status word, in the status colour. */
export function StatusMark({ status }: { status: unknown }) {
  const { t } = useTranslation();
  const mark = supportStatusMark(status);
  return <Text style={[styles.mark, { color: mark.color }]} testID="support-status">{`    ● ${t(mark.label)}`}</Text>;
}

const styles = StyleSheet.create({
  mark: { ...fontStyles.primaryBold, fontSize: 14 },
});
