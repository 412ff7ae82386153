/*
 * Holds the texts of the password form and sends the change. Each render derives ready and matches
 * from the current texts through the password rules, and submit starts the request only when ready
 * is true. Success shows a bar and leaves the screen; a refusal adds a second, general bar after
 * the one for its code.
 */
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useState } from 'react';

import { log } from '@/api/log';
import { accountRequests } from '@/api/requests/account';
import { codeBar, useScreenRequest } from '@/hooks/use_screen_request';
import type { UserRecord } from '@/models/user_record';
import type { RootStackParamList } from '@/navigation/navigation_types';
import { Service } from '@/service';
import { showBar } from '@/widgets/message_host';

import { isReadyToSubmit, passwordsMatch } from './password_rules';

type Navigation = NativeStackNavigationProp<RootStackParamList>;

export const passwordChangedText = 'Password changed successfull';
export const changeFailedText = 'Change password failed! Please try again';
export const connectionFailedText = 'Something went wrong. Please check your internet connection!';

/** The password change: three texts and the JSON form of the user update. */
export function useChangePasswordScreen(userData: UserRecord) {
  const navigation = useNavigation<Navigation>();
  const [oldPassword, setOldPassword] = useState('');
  const [newPassword, setNewPassword] = useState('');
  const [confirmPassword, setConfirmPassword] = useState('');
  const [loading, setLoading] = useState(false);

  // Maps the request runner's loading flag onto this hook's state, which the screen reads as
  // loading.
  const request = useScreenRequest<'loading'>(({ loading: on }) => setLoading(on));

  // Builds the request from the texts of the current render; sending it is left to request.run.
  const changePassword = () => accountRequests.changePassword.with(userData, oldPassword, newPassword);

  const _changePassword = async (): Promise<void> => {
    const outcome = await request.run({
      kind: 'changePassword',
      send: changePassword(),
      busy: { flag: 'loading' },
      overlap: 'ignore',
      timeout: 'clearBusy',
      failureBar: connectionFailedText,
      label: 'Password change failed:',
      refusal: { look: 'error' },
      signOut: { bar: 'beforeSignOut' },
      // The bar is shown before going back; it belongs to the message host, not to this screen.
      onSuccess: () => {
        log('Password changed successfully');
        showBar(Service.showMessage(passwordChangedText));
        navigation.goBack();
      },
    });
    // Outcomes other than a refusal end here, so the general failure text follows refusals only.
    if (outcome.status !== 'refused') return;
    // Floating bars stack rather than queue: the second waits for the first to go.
    const first = codeBar({ look: 'error' }, outcome.code);
    // Built with the same look as the refusal option above, the first bar is used here only for
    // its durationMs: if that were 3000, the second bar would appear 3 seconds later.
    setTimeout(() => showBar(Service.showMessage(changeFailedText, true)), first.durationMs);
  };

  const ready = isReadyToSubmit(oldPassword, newPassword, confirmPassword);

  return {
    oldPassword,
    newPassword,
    confirmPassword,
    loading,
    ready,
    matches: passwordsMatch(newPassword, confirmPassword),
    setOldPassword,
    setNewPassword,
    setConfirmPassword,
    changePassword,
    _changePassword,
    // Tests ready again here, so a press on an incomplete form does nothing even if the button
    // lets it through.
    submit: () => {
      if (ready) void _changePassword();
    },
  };
}
