import React from 'react';
import { StandInScreen } from '../../../navigation/StandInScreen';

export default function ProductScreen() {
  return <StandInScreen name="Product" titleKey="navigate:Product" />;
}
