import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useCallback, useRef, useState } from 'react';

import { log } from '../api/log';
import { postJson } from '../api/request';
import { kPrimaryColor } from '../constants';
import { useAliveRef } from '../hooks/use_alive_ref';
import type { JsonMap, RootStackParamList } from '../navigation_types';
import { routeNames } from '../route_names';
import { Service, plainBar } from '../service';
import { showBar } from '../widgets/message_host';

import { checkNewPassword, resetBody } from './reset_form';

type Navigation = NativeStackNavigationProp<RootStackParamList>;

export function useUpdatePasswordScreen(phoneArgument: string) {
  const navigation = useNavigation<Navigation>();
  const [phone] = useState(phoneArgument);
  const [newPassword, setNewPassword] = useState('');
  const [confirmation, setConfirmation] = useState('');
  const [loading, setLoading] = useState(false);

  const aliveRef = useAliveRef();
  const busy = useRef(false);

  const clearBusy = useCallback(() => {
    if (aliveRef.current) setLoading(false);
  }, [aliveRef]);

  /** The reset request; yields the decoded reply, or null when the call failed. */
  const updatePass = useCallback(
    async (phoneDigits: string, password: string): Promise<JsonMap | null> => {
      const reply = await postJson<JsonMap>('/api/user/forgot_password', resetBody(phoneDigits, password), {
        timeoutMs: 10_000,
        onTimeout: clearBusy,
      });
      clearBusy();
      if (!reply.ok) {
        log('Password reset request failed:', reply.failure.message);
        if (aliveRef.current) showBar(plainBar('Something went wrong! Please check your internet connection!', kPrimaryColor));
        return null;
      }
      return reply.data;
    },
    [clearBusy, aliveRef],
  );

  const updatePassword = useCallback(
    async (phoneDigits: string, password: string) => {
      setLoading(true);
      const reply = await updatePass(phoneDigits, password);
      if (!aliveRef.current) return;
      if (reply?.success === true) {
        showBar(Service.showMessage('Password updated', false));
        navigation.replace(routeNames.login);
        return;
      }
      setLoading(false);
      showBar(Service.showMessage('Failed, please try again later', true));
    },
    [navigation, updatePass, aliveRef],
  );

  const onUpdatePress = useCallback(async () => {
    if (busy.current) return;
    const formError = checkNewPassword(newPassword, confirmation);
    if (formError) {
      showBar(Service.showMessage(formError.text, true, formError.seconds));
      return;
    }
    busy.current = true;
    try {
      await updatePassword(phone, newPassword);
    } finally {
      busy.current = false;
    }
  }, [confirmation, newPassword, phone, updatePassword]);

  return { phone, newPassword, setNewPassword, confirmation, setConfirmation, loading, onUpdatePress };
}
