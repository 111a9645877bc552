import React from 'react';
import { useTranslation } from 'react-i18next';
import { AlertDialog, useScreenAlert } from '../../../ui/alert';
import type { Bound } from '../../bind';
import { SignInLayout } from '../SignInParts';
import type { SessionProps } from '../types';
import type { registerStateFunctions } from './state';

export type RegisterViewProps = SessionProps & Bound<typeof registerStateFunctions>;

/** The sign-up page holds only its title: members join through the company, not the app. */
export default function RegisterView(_props: RegisterViewProps) {
  const { t } = useTranslation();
  const { dialogProps } = useScreenAlert();
  return (
    <>
      <SignInLayout title={t('common:signup')} />
      <AlertDialog {...dialogProps} />
    </>
  );
}
