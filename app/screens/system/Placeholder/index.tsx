/*
 * Gives the placeholder view its website opener; `void` drops the promise, so its result goes
 * unused.
 */
import React from 'react';
import type { SystemScreenProps } from '../../navigation';
import { PlaceholderView } from './PlaceholderView';
import { openWebsite } from './state';

export default function PlaceholderScreen(props: SystemScreenProps) {
  return <PlaceholderView {...props} openWebsite={() => void openWebsite()} />;
}
