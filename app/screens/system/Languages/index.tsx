/*
 * Gives the languages view the real `switchLanguage` and passes the screen's own props through.
 */
import React from 'react';
import type { SystemScreenProps } from '../../navigation';
import { LanguagesView } from './LanguagesView';
import { switchLanguage } from './state';

export default function LanguagesScreen(props: SystemScreenProps) {
  return <LanguagesView {...props} switchLanguage={switchLanguage} />;
}
