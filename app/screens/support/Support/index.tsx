import React from 'react';
import type { MainStackProps } from '../../../navigation/types';
import { useStateFunctions } from '../../bind';
import { supportStateFunctions } from '../state';
import SupportView from './SupportView';

export default function SupportScreen(props: MainStackProps<'Support'>) {
  const bound = useStateFunctions(supportStateFunctions, props);
  return <SupportView navigation={props.navigation} {...bound} />;
}
