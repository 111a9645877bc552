/*
 * Shows the form that asks for a user name and sends a password-reset request. A press hands the
 * name and language to `runWrite`, together with the means to show alerts and to mark the request
 * as running. The screen keeps the name in its own state, and the answer appears in the dialog
 * rendered beside the form.
 */
import React, { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { AlertDialog, useScreenAlert } from '../../../ui/alert';
import type { Bound } from '../../bind';
import { LinkRow, PillButton, SignInField, SignInLayout, TextLink } from '../SignInParts';
import type { SessionProps } from '../types';
import { runWrite } from '../write';
import type { forgotPasswordStateFunctions } from './state';
import { useMounted } from '../../useMounted';

export type ForgotPasswordViewProps = SessionProps & Bound<typeof forgotPasswordStateFunctions>;

export default function ForgotPasswordView(props: ForgotPasswordViewProps) {
  const { t } = useTranslation();
  const [username, setUsername] = useState('');
  // the language of the moment the screen was built
  const [language] = useState(() => t('common:locale'));
  // Serves twice: it disables the button and tells `runWrite` that a request is under way.
  const [process, setProcess] = useState(false);
  const { showAlert, dialogProps } = useScreenAlert();
  const mounted = useMounted();

  // A non-null `failed` names the message for an empty name. `isShown` is a function, so it reads
  // the mounted flag when called, not when the button was pressed.
  const reset = () =>
    runWrite(
      { t, showAlert, busy: process, setBusy: setProcess, isShown: () => mounted.current },
      { failed: username === '' ? 'pages:pleaseenterthesigninname' : null, send: () => props.forgotPassword({ username, language }) },
    );

  return (
    <>
      <SignInLayout title={t('pages:forgotpassword')}>
        <SignInField mark="user" placeholder={t('pages:username')} value={username} onChangeText={setUsername} testID="forgot-username" />
        <PillButton caption={t('pages:resetPassword')} onPress={reset} disabled={process} testID="forgot-submit" />
        <LinkRow>
          <TextLink caption={t('pages:login')} onPress={() => props.navigation.navigate('Login')} />
        </LinkRow>
      </SignInLayout>
      <AlertDialog {...dialogProps} />
    </>
  );
}
