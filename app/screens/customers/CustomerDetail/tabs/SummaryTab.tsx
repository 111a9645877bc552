/*
 * Shows the main facts about a customer, a tag picker, and buttons to place an order or call. It
 * keeps no state: values come in as props, and a chosen tag goes out through updateCustomerTag. A
 * null customer still renders, with blank text where a field is missing.
 */
import React from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useTranslation } from 'react-i18next';
import type { PickerItem } from '../../../../api/screenedCall';
import { formatDate } from '../../../../lib/dates';
import { openExternal } from '../../../../platform/linking';
import { formControlStyle, SelectPicker } from '../../../../ui';
import type { PickerValue } from '../../../../ui/pickers/SelectPicker';
import { Mark } from '../../../account/marks';
import { CUSTOMER_STATUS_NAMES, telUrl, type CustomerRecord } from '../../records';
import { CustomerMark } from '../../shared/marks';
import type { CustomerNavigation } from '../../types';
import { GradientButton, InfoRow, tabStyles } from './parts';

export type CustomerSummaryTabProps = {
  customer: CustomerRecord | null;
  listTags: PickerItem[];
  /**
   * The picker shows this value and nothing else, so a new choice appears only once the parent
   * passes it back.
   */
  tag: PickerValue;
  sales_name: string;
  formatNumber: (value: number | string | null | undefined) => string;
  /**
   * Called with each value the picker reports, including the empty string of the placeholder when
   * that is chosen.
   */
  updateCustomerTag: (value: PickerValue) => void;
  navigation: CustomerNavigation;
};

/** The status's name, or nothing for a value outside 0 to 5. */
function statusName(status: number | undefined): string | undefined {
  // Tests for undefined and not for a falsy value, because 0 is a real status with a name.
  return status === undefined ? undefined : CUSTOMER_STATUS_NAMES[status];
}

export function CustomerSummaryTab({ customer, listTags, tag, sales_name, formatNumber, updateCustomerTag, navigation }: CustomerSummaryTabProps) {
  const { t } = useTranslation();
  // A null customer gives undefined here, and the status row then shows an empty string instead of
  // translating a key that ends in undefined.
  const status = statusName(customer?.TinhTrang);
  // The first row uses its label for the customer's name and its value for the code. The Tag row
  // passes an element as its value, which InfoRow places in a box instead of in a Text. The order
  // button hands the customer code to the AddOrder screen, or an empty string without a customer;
  // the call button opens the URL that telUrl builds from Tel.
  return (
    <ScrollView contentContainerStyle={tabStyles.scroll} testID="customer-summary">
      <InfoRow strong label={customer?.CustomerName ?? ''} value={`${t('pages:customercode')}: ${customer?.CustomerCode ?? ''}`} />
      <InfoRow label={t('pages:receptiondate')} value={formatDate(customer?.CreateDate, 'HH:mm DD-MM-YYYY')} />
      <InfoRow label={t('pages:consultant')} value={sales_name} />
      <InfoRow label={t('pages:customerstatus')} value={status ? t(`pages:${status}`) : ''} testID="summary-status" />
      <InfoRow label={t('pages:revenue')} value={formatNumber(customer?.doanhso)} />
      <InfoRow label={t('pages:source')} value={customer?.MarketingSource ?? ''} />
      <InfoRow
        label="Tag"
        value={
          <SelectPicker
            items={listTags}
            value={tag}
            placeholder={{ label: '-Tags-', value: '' }}
            onValueChange={(value) => updateCustomerTag(value)}
            style={[formControlStyle, styles.tag]}
            title="Tag"
            testID="summary-tag"
          />
        }
      />
      <View style={styles.buttons}>
        <GradientButton
          caption={t('common:placeanorder')}
          icon={<CustomerMark name="basket" size={18} color="#ffffff" />}
          onPress={() => navigation.navigate('AddOrder', { CustomerCode: customer?.CustomerCode ?? '' })}
          style={styles.button}
          testID="summary-order"
        />
        <GradientButton
          caption={t('common:call')}
          icon={<Mark name="phone" size={18} color="#ffffff" />}
          onPress={() => void openExternal(telUrl(customer?.Tel))}
          style={styles.button}
          testID="summary-call"
        />
      </View>
    </ScrollView>
  );
}

/**
 * Both buttons have flex 1, so they share the row equally whatever the length of their captions.
 */
const styles = StyleSheet.create({
  tag: { width: 180, paddingHorizontal: 10 },
  buttons: { flexDirection: 'row', marginTop: 20, gap: 10 },
  button: { flex: 1 },
});
