/*
 * Holds the registration form and leads a press on "Register" through the form check, the SMS code
 * and the code dialog to the registration request. The code's state changes only through the
 * functions of `otp_flow`, and its current value is kept in a ref. Refs also carry whatever must
 * be read after an await or from the open dialog, where the values of an older render would be out
 * of date. Two flags, one for the SMS and one for the registration, stop a second press from
 * starting the same work twice.
 */
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useEffect, useRef, useState } from 'react';

import { log } from '@/api/log';
import { accountRequests } from '@/api/requests/account';
import { useAliveRef } from '@/hooks/use_alive_ref';
import { useScreenRequest } from '@/hooks/use_screen_request';
import type { RootStackParamList } from '@/navigation/navigation_types';
import { routeNames } from '@/navigation/route_names';
import { analytics } from '@/platform/firebase';
import { RandomDigits } from '@/random_digits';
import { checkRegisterForm, cityName, countryName, countryPhoneCode, registrationPlace } from '@/rules/register_form';
import { sendSmsCode, smsAccepted } from '@/rules/sms_code';
import { Service } from '@/service';
import { termsUrl } from '@/settings';
import { closeDialog } from '@/widgets/dialog_host';
import { showBar } from '@/widgets/message_host';

import { showCodeDialog } from './components/code_dialog';
import {
  initialOtpState,
  isCodeSent,
  otpPhoneChanged,
  otpSendFinished,
  otpSendStarted,
  otpVerify,
  type OtpState,
  type SendOutcome,
} from './otp_flow';

type Navigation = NativeStackNavigationProp<RootStackParamList>;

export function useRegisterScreen() {
  const navigation = useNavigation<Navigation>();
  const [firstName, setFirstName] = useState('');
  const [lastName, setLastName] = useState('');
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const [confirmation, setConfirmation] = useState('');
  const country = countryName;
  const city = cityName;
  const [phone, setPhoneText] = useState('');
  const [address, setAddress] = useState('');
  const [referralCode, setReferralCode] = useState('');
  const [termsAccepted, setTermsAccepted] = useState(false);
  const [loading, setLoading] = useState(false);

  const aliveRef = useAliveRef();
  const request = useScreenRequest<'loading'>(({ loading: on }) => setLoading(on));
  // The number as last typed. After an await, the `phone` of the render that started the work may
  // be outdated; this is not.
  const phoneRef = useRef('');
  // The code lives only here, in memory, for as long as the screen is open.
  const otp = useRef<OtpState>(initialOtpState);
  const enteredCode = useRef<string | null>(null);
  // A ref rather than state: it changes at once, so a second press that comes before the next
  // render already sees it.
  const sending = useRef(false);
  const registering = useRef(false);
  const [codeSent, setCodeSent] = useState(false);

  // Any edit withdraws the proof, even if the old number is typed back afterwards. The ref and the
  // code state change in the same call, so a reply can never find one updated without the other.
  const setPhone = (text: string) => {
    phoneRef.current = text;
    setPhoneText(text);
    otp.current = otpPhoneChanged(otp.current);
    setCodeSent(false);
  };

  const setEnteredCode = (text: string) => {
    enteredCode.current = text;
  };

  /** Sends `code` to `phoneDigits`; 'sent' once the SMS service accepted it for the number still typed. */
  const sendOTP = async (phoneDigits: string, code: string): Promise<SendOutcome> => {
    // Recorded before the await, so that an edit made while the SMS is out has a pending number to
    // clear.
    otp.current = otpSendStarted(otp.current, phoneDigits, code);
    // The service gets the full number, such as '+251912345678', while the code state keeps
    // '912345678', the form it is later compared with.
    const reply = await sendSmsCode(countryPhoneCode + phoneDigits, code);
    // The screen has closed meanwhile: leave its state alone and report an outcome that shows
    // nothing.
    if (!aliveRef.current) return 'stale';
    if (reply) setLoading(false);
    // Reads the ref again instead of a copy taken before the await; an edit in between has
    // replaced the state, and the old copy would still look pending.
    const result = otpSendFinished(otp.current, phoneDigits, smsAccepted(reply), phoneRef.current);
    otp.current = result.state;
    setCodeSent(isCodeSent(otp.current, phoneRef.current));
    return result.outcome;
  };

  // The dialog keeps the handler it was opened with; it calls the newest "Verify".
  const verifyRef = useRef<() => Promise<void>>(async () => {});
  const openCodeDialog = () => {
    // The field opens empty, so text from an earlier opening must not count as entered.
    enteredCode.current = null;
    showCodeDialog({ onChangeCode: setEnteredCode, onVerify: () => void verifyRef.current() });
  };

  const form = { firstName, lastName, email, password, confirmation, phone, address, referralCode, termsAccepted };
  // The code dialog holds the handlers of the press that opened it; they read the form here.
  const formRef = useRef(form);
  // Without a dependency list this runs after every render, keeping the ref level with what is on
  // screen.
  useEffect(() => {
    formRef.current = form;
  });

  const onRegisterPress = async () => {
    if (sending.current || registering.current) return;
    const formError = checkRegisterForm(form);
    if (formError) {
      showBar(Service.showMessage(formError.text, true, formError.seconds));
      return;
    }
    // The code for this number was already delivered: ask for it again without drawing another or
    // sending a second SMS.
    if (isCodeSent(otp.current, phone)) {
      openCodeDialog();
      return;
    }
    const code = RandomDigits.getString();
    sending.current = true;
    try {
      const outcome = await sendOTP(phone, code);
      if (!aliveRef.current) return;
      if (outcome === 'sent') {
        openCodeDialog();
      } else if (outcome === 'failed') {
        showBar(Service.showMessage('Something went wrong, please try again!', true));
        setLoading(false);
      }
      // 'stale': the number was edited while the SMS went out; the next press sends a new
      // code to the new number.
    } finally {
      // Reached after the early return and after an exception too; a flag left set would make
      // every later press do nothing.
      sending.current = false;
    }
  };

  /** The registration request. */
  const register = () => accountRequests.register.with(formRef.current, registrationPlace);

  const _register = async () => {
    await request.run({
      kind: 'register',
      send: register(),
      busy: { flag: 'loading' },
      // Its failure shows no bar of its own; nobody is signed in yet to sign out.
      timeout: 'nothing',
      failureBar: null,
      label: 'Registration request failed:',
      keep: (reply) => log('Registration reply:', reply),
      refusal: { look: 'error' },
      signOut: 'never',
      // Runs only for a successful reply, so a refused registration leaves both the dialog and the
      // form in place. The reset makes sign-in the only route.
      onSuccess: () => {
        showBar(Service.showMessage('Registration successful. Please login!', false, 3));
        analytics.logEvent('user_registered');
        closeDialog();
        navigation.reset({ index: 0, routes: [{ name: routeNames.login }] });
      },
    });
  };

  /** "Verify" in the code dialog. */
  const verify = async () => {
    // Ignores further presses while a registration is running, which prevents a second request for
    // the same account.
    if (registering.current) return;
    // If nothing was typed, null becomes '', which does not match the four-digit code and is
    // reported as wrong.
    const outcome = otpVerify(otp.current, enteredCode.current ?? '', phoneRef.current);
    if (outcome === 'wrong') {
      showBar(Service.showMessage('Wrong OTP, please try again!', true));
      return;
    }
    // No delivered code belongs to the current number any more, so retyping cannot help; closing
    // the dialog leads back to "Register", which sends a new one.
    if (outcome === 'notSent') {
      closeDialog();
      return;
    }
    registering.current = true;
    try {
      await _register();
    } finally {
      // Released after success and failure alike, so a refused customer can press "Verify" again
      // with the same code.
      registering.current = false;
    }
  };

  // Renewed after every render, so the open dialog reaches the latest `verify` through the ref.
  useEffect(() => {
    verifyRef.current = verify;
  });

  const openTerms = () => {
    // Failing to open the page is only logged; the catch keeps the rejection from going unhandled.
    Service.launchInWebViewOrVC(termsUrl).catch((error: unknown) => log('Could not open the terms:', error));
  };

  return {
    firstName,
    setFirstName,
    lastName,
    setLastName,
    email,
    setEmail,
    password,
    setPassword,
    confirmation,
    setConfirmation,
    country,
    city,
    phone,
    setPhone,
    address,
    setAddress,
    referralCode,
    setReferralCode,
    termsAccepted,
    setTermsAccepted,
    loading,
    codeSent,
    setEnteredCode,
    onRegisterPress,
    verify,
    openTerms,
  };
}
