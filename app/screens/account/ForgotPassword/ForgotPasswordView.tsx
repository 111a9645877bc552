import React, { useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { AlertDialog, useScreenAlert } from '../../../ui';
import type { Bound } from '../bind';
import { LinkRow, PillButton, SignInField, SignInLayout, TextLink } from '../SignInParts';
import { openRoute, type SessionProps } from '../types';
import type { forgotPasswordStateFunctions } from './state';

export type ForgotPasswordViewProps = SessionProps & Bound<typeof forgotPasswordStateFunctions>;

export default function ForgotPasswordView(props: ForgotPasswordViewProps) {
  const { t } = useTranslation();
  const [username, setUsername] = useState('');
  // the language of the moment the screen was built
  const [language] = useState(() => t('common:locale'));
  const [process, setProcess] = useState(false);
  const { showAlert, dialogProps } = useScreenAlert();
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const reset = async () => {
    if (process) return;
    if (username === '') {
      showAlert(t('pages:notification'), t('pages:pleaseenterthesigninname'));
      return;
    }
    setProcess(true);
    const reply = await props.forgotPassword({ username, language });
    if (!mounted.current) return;
    setProcess(false);
    if (!reply) return;
    if (reply.error) showAlert(t('pages:notification'), reply.error);
    else showAlert(t('pages:success'), reply.success ?? '');
  };

  return (
    <>
      <SignInLayout title={t('pages:forgotpassword')}>
        <SignInField mark="user" placeholder={t('pages:username')} value={username} onChangeText={setUsername} testID="forgot-username" />
        <PillButton caption={t('pages:resetPassword')} onPress={reset} disabled={process} testID="forgot-submit" />
        <LinkRow>
          <TextLink caption={t('pages:login')} onPress={() => openRoute(props.navigation, 'Login')} />
        </LinkRow>
      </SignInLayout>
      <AlertDialog {...dialogProps} />
    </>
  );
}
