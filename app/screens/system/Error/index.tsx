import React from 'react';
import type { SystemScreenProps } from '../../navigation';
import { ErrorView } from './ErrorView';

export default function ErrorScreen(props: SystemScreenProps) {
  return <ErrorView {...props} />;
}
