import React from 'react';
import { goBack, type SystemScreenProps } from '../../navigation';
import { ErrorView } from './ErrorView';

/** Its Back returns to the screen whose request failed, which retries nothing itself. */
export default function ErrorScreen({ navigation }: SystemScreenProps) {
  return <ErrorView onBack={() => goBack(navigation)} />;
}
