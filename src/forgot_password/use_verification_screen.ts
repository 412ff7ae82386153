/*
 * Compares the typed code with the one that was sent and, on a match, replaces the screen with the
 * password form, passing the phone on. A mismatch raises a flag, which the next edit or an erase
 * lowers.
 */
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useState } from 'react';

import type { RootStackParamList } from '@/navigation/navigation_types';

type Navigation = NativeStackNavigationProp<RootStackParamList>;

export function useVerificationScreen(sentCode: string, sentPhone: string) {
  const navigation = useNavigation<Navigation>();
  const [codeField, setCodeField] = useState('');
  const [wrongCode, setWrongCode] = useState(false);
  const code = sentCode;
  const phone = sentPhone;

  const changeCode = (text: string) => {
    setCodeField(text);
    setWrongCode(false);
  };

  const verify = () => {
    // Both sides are strings, so a leading zero counts: '0123' and '123' differ.
    if (codeField === code) navigation.replace('UpdatePasswordScreen', { phone });
    else setWrongCode(true);
  };

  const erase = () => {
    setCodeField('');
    setWrongCode(false);
  };

  return { codeField, changeCode, wrongCode, verify, erase };
}
