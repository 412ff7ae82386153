import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useCallback, useRef, useState } from 'react';

import { errorText } from '../api/error_codes';
import { expireSession } from '../api/expire_session';
import { log } from '../api/log';
import { postJson } from '../api/request';
import { kPrimaryColor } from '../constants';
import { useAliveRef } from '../hooks/use_alive_ref';
import type { UserRecord } from '../models/user_record';
import type { JsonMap, RootStackParamList } from '../navigation_types';
import { Service, plainBar } from '../service';
import { showBar } from '../widgets/message_host';

import { isReadyToSubmit, passwordsMatch } from './password_rules';
import { changePasswordBody, updatePath } from './update_requests';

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

  const aliveRef = useAliveRef();
  const sending = useRef(false);

  const changePassword = useCallback(async (): Promise<JsonMap | null> => {
    setLoading(true);
    const reply = await postJson(updatePath, changePasswordBody(userData, oldPassword, newPassword), {
      timeoutMs: 10_000,
      onTimeout: () => {
        if (aliveRef.current) setLoading(false);
      },
    });
    if (!aliveRef.current) return null;
    setLoading(false);
    if (!reply.ok) {
      log('Password change failed:', reply.failure.message);
      showBar(plainBar(connectionFailedText, kPrimaryColor));
      return null;
    }
    return reply.data;
  }, [newPassword, oldPassword, userData, aliveRef]);

  const _changePassword = useCallback(async (): Promise<void> => {
    if (sending.current) return;
    sending.current = true;
    const reply = await changePassword();
    sending.current = false;
    if (reply === null || !aliveRef.current) return;
    if (reply.success === true) {
      log('Password changed successfully');
      showBar(Service.showMessage(passwordChangedText));
      setLoading(false);
      navigation.goBack();
      return;
    }
    if (String(reply.error_code) === '999') {
      await expireSession({ message: Service.showMessage(errorText(999), true), messageAt: 'beforeSignOut' });
      return;
    }
    const first = Service.showMessage(errorText(reply.error_code), true);
    showBar(first);
    // Floating bars stack rather than queue: the second waits for the first to go.
    setTimeout(() => showBar(Service.showMessage(changeFailedText, true)), first.durationMs);
  }, [changePassword, navigation, aliveRef]);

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
    submit: () => {
      if (ready) void _changePassword();
    },
  };
}
