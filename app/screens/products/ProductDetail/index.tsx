import React from 'react';
import type { MainStackProps } from '../../../navigation/types';
import ProductDetailView from './ProductDetailView';

/** Binds no state function: the product and the role flags come with the route. */
export default function ProductDetailScreen({ route }: MainStackProps<'ProductDetail'>) {
  return <ProductDetailView params={route.params} />;
}
