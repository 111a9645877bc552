import React, { useState } from 'react';
import { useNavigation } from '@react-navigation/native';
import { useStateFunctions } from '../../bind';
import DashboardView, { type DashboardNavigation } from './DashboardView';
import { FEED_TABS, homeFeedStateFunctions, type TabIndex } from './state';

// A tab of the bottom tabs, which hand their screens no properties: the navigator comes from its context.
export default function DashboardScreen() {
  const navigation = useNavigation() as unknown as DashboardNavigation;
  const [tabIndex, setTabIndex] = useState<TabIndex>(0);
  const bound = useStateFunctions(homeFeedStateFunctions, { navigation });
  return <DashboardView navigation={navigation} tabIndex={tabIndex} setTabIndex={setTabIndex} tabs={FEED_TABS} {...bound} />;
}
