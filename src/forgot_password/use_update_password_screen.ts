/*
 * Sends a new password for the phone it is given. A press first checks the two entries, and only a
 * pair without a form error reaches the request; success shows a bar and replaces this screen with
 * sign-in. The request runner drives the loading state through its callback, while a separate ref
 * keeps a second press out until the run has settled.
 */
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useRef, useState } from 'react';

import { accountRequests } from '@/api/requests/account';
import { codeBar, useScreenRequest } from '@/hooks/use_screen_request';
import type { RootStackParamList } from '@/navigation/navigation_types';
import { routeNames } from '@/navigation/route_names';
import { Service } from '@/service';
import { showBar } from '@/widgets/message_host';

import { checkNewPassword } from './reset_form';

type Navigation = NativeStackNavigationProp<RootStackParamList>;

const failedLook = { look: 'error', text: 'Failed, please try again later' } as const;

export function useUpdatePasswordScreen(phoneArgument: string) {
  const navigation = useNavigation<Navigation>();
  // The argument is taken on the first render only, so a later change of it doesn't move the reset
  // to another number.
  const [phone] = useState(phoneArgument);
  const [newPassword, setNewPassword] = useState('');
  const [confirmation, setConfirmation] = useState('');
  const [loading, setLoading] = useState(false);

  // The runner reports its busy flag here; since the run keeps it on after a success, the form
  // still shows as loading while sign-in takes over.
  const request = useScreenRequest<'loading'>(({ loading: on }) => setLoading(on));
  const busy = useRef(false);

  /** The reset request. */
  const updatePass = (phoneDigits: string, password: string) => accountRequests.forgotPassword.with(phoneDigits, password);

  const updatePassword = async (phoneDigits: string, password: string) => {
    const outcome = await request.run({
      kind: 'reset',
      send: updatePass(phoneDigits, password),
      // The sign-in screen replaces this one after a success.
      busy: { flag: 'loading', keepOnSuccess: true },
      timeout: 'clearBusy',
      failureBar: 'Something went wrong! Please check your internet connection!',
      label: 'Password reset request failed:',
      refusal: failedLook,
      signOut: 'never',
      onSuccess: () => {
        showBar(Service.showMessage('Password updated', false));
        navigation.replace(routeNames.login);
      },
    });
    // A call that failed says so twice: the connection bar, then this screen's own.
    if (outcome.status === 'failed') showBar(codeBar(failedLook, null));
  };

  const onUpdatePress = async () => {
    if (busy.current) return;
    const formError = checkNewPassword(newPassword, confirmation);
    if (formError) {
      showBar(Service.showMessage(formError.text, true, formError.seconds));
      return;
    }
    // Set after the form check, so a rejected entry leaves the button usable; the `finally`
    // releases it even when the run throws.
    busy.current = true;
    try {
      await updatePassword(phone, newPassword);
    } finally {
      busy.current = false;
    }
  };

  return { phone, newPassword, setNewPassword, confirmation, setConfirmation, loading, onUpdatePress };
}
