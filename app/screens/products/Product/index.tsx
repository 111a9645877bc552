import React from 'react';
import { useNavigation } from '@react-navigation/native';
import { useStateFunctions } from '../../bind';
import ProductView, { type ProductNavigation } from './ProductView';
import { productStateFunctions } from './state';

/** The "Product" tab and the main-stack route of the same name. */
export default function ProductScreen() {
  const navigation = useNavigation<ProductNavigation>();
  const bound = useStateFunctions(productStateFunctions, { navigation });
  return <ProductView navigation={navigation} {...bound} />;
}
