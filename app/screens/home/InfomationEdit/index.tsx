/*
 * Draws a fixed page from translated and literal texts, with no props, no state and no request of
 * its own.
 */
import React from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useTranslation } from 'react-i18next';
import { GradientHeader, SelectPicker, Text } from '../../../ui';

/** An unfinished page: a header and a topic picker that stays on its first topic; it sends nothing. */
export default function InfomationEditScreen() {
  const { t } = useTranslation();
  // Built inside the component because the last label needs `t`. Value 0 is the prompt and the
  // topics run from 1 to 4. The picker below is given the value 1, so the entry it shows is 'Chính
  // sách kinh doanh', the second in this array.
  const items = [
    { label: 'Chọn loại thông tin', value: 0 },
    { label: 'Chính sách kinh doanh', value: 1 },
    { label: 'Thông tin về sản phẩm', value: 2 },
    { label: 'Cập nhật ERP', value: 3 },
    { label: t('common:promotion'), value: 4 },
  ];
  return (
    <View style={styles.screen} testID="screen-InfomationEdit">
      <GradientHeader title="adfasdfasd" breadcrumb={[t('navigate:Infomation'), t('pages:createnewnews')]} />
      <ScrollView contentContainerStyle={styles.body}>
        <Text size={14} bold color="#3e505e" style={styles.label}>
          {t('pages:informationtype')}
        </Text>
        <SelectPicker testID="news-edit-type" items={items} value={1} onValueChange={() => undefined} />
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#ffffff' },
  body: { padding: 15 },
  label: { marginBottom: 6 },
});
