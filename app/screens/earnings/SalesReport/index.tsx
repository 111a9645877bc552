import React from 'react';
import { StandInScreen } from '../../../navigation/StandInScreen';

export default function SalesReportScreen() {
  return <StandInScreen name="SalesReport" title="Báo cáo bán hàng" ownHeader backToHome />;
}
