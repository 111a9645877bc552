import React from 'react';
import { StandInScreen } from '../../../navigation/StandInScreen';

export default function ProductDetailScreen() {
  return <StandInScreen name="ProductDetail" titleKey="pages:details" ownHeader />;
}
