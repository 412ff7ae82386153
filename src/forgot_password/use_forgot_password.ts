/*
 * Starts a password reset: it checks the typed phone, makes a random code, has it sent by SMS and
 * hands the code and phone to the verification screen. The phone is held twice, as state for
 * drawing and as a ref that the async send can read again after its wait. One send runs at a time,
 * and a reply that comes after the screen is gone changes nothing on it.
 */
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useRef, useState } from 'react';

import { useAliveRef } from '@/hooks/use_alive_ref';
import type { RootStackParamList } from '@/navigation/navigation_types';
import { RandomDigits } from '@/random_digits';
import { countryPhoneCode } from '@/rules/register_form';
import { sendSmsCode, smsAccepted, type SmsReply } from '@/rules/sms_code';
import { Service } from '@/service';
import { showBar } from '@/widgets/message_host';

import { isResetPhone, resetPhoneError } from './reset_form';

type Navigation = NativeStackNavigationProp<RootStackParamList>;

/** The reset reads the SMS reply's `message`, so only a JSON object counts as a reply. */
function objectReply(reply: SmsReply | null): SmsReply | null {
  return reply && reply.data !== null && typeof reply.data === 'object' && !Array.isArray(reply.data) ? reply : null;
}

export function useForgotPassword() {
  const navigation = useNavigation<Navigation>();
  const [loading, setLoading] = useState(false);
  const [phone, setPhoneText] = useState<string | null>(null);
  const [codeSent, setCodeSent] = useState(false);
  const [code, setCode] = useState<string | null>(null);

  const aliveRef = useAliveRef();
  const busy = useRef(false);
  // Written together with the state in `setPhone`. A closure keeps the `phone` of its own render,
  // so `sendCode` needs this ref to notice an edit made during its await.
  const phoneRef = useRef<string | null>(null);

  const setPhone = (text: string) => {
    phoneRef.current = text;
    setPhoneText(text);
  };

  /** Yields true once the SMS service accepted the code. */
  const sendOTP = async (prefixedPhone: string, otp: string): Promise<boolean> => {
    const reply = objectReply(await sendSmsCode(prefixedPhone, otp, { printed: 'message' }));
    const sent = smsAccepted(reply);
    if (sent && aliveRef.current) setCodeSent(true);
    return sent;
  };

  const sendCode = async () => {
    // The ref blocks a second press at once; `loading` would show the change only after the next
    // render.
    if (busy.current) return;
    busy.current = true;
    setLoading(true);
    const fail = () => {
      showBar(Service.showMessage(resetPhoneError.text, true, resetPhoneError.seconds));
      setLoading(false);
    };
    try {
      const sentPhone = phoneRef.current;
      if (sentPhone === null || !isResetPhone(sentPhone)) {
        fail();
        return;
      }
      const otp = RandomDigits.getString();
      setCode(otp);
      const sent = await sendOTP(countryPhoneCode + sentPhone, otp);
      if (!aliveRef.current) return;
      if (phoneRef.current !== sentPhone) {
        // Edited while the SMS went out: the code proves the old number only.
        setCodeSent(false);
        setLoading(false);
        return;
      }
      // The SMS went to the number with its country code, but the next screen gets it as typed,
      // without the prefix.
      if (sent) navigation.replace('VerificationScreen', { code: otp, phone: sentPhone });
      else fail();
    } finally {
      busy.current = false;
    }
  };

  return { loading, phone, setPhone, codeSent, code, sendCode };
}
