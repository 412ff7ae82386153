import { useFocusEffect, useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { createElement, useCallback, useEffect, useRef, useState } from 'react';

import { postJson } from '../api/request';
import { kBlackColor, kPrimaryColor } from '../constants';
import { useAliveRef } from '../hooks/use_alive_ref';
import { endSession, useScreenRequest } from '../hooks/use_screen_request';
import type { UserRecord } from '../models/user_record';
import type { JsonMap, RootStackParamList } from '../navigation_types';
import { analytics } from '../platform/firebase';
import { RandomDigits } from '../random_digits';
import { sendSmsCode, smsAccepted } from '../register/sms_code';
import { routeNames } from '../route_names';
import { Service, plainBar } from '../service';
import { closeDialog, showDialog } from '../widgets/dialog_host';
import { showBar } from '../widgets/message_host';

import { OtpDialogContent } from './components/otp_dialog_content';
import {
  checkEnteredCode,
  decideVerifyTap,
  judgeSmsReply,
  type OtpTarget,
} from './phone_verification';

type Navigation = NativeStackNavigationProp<RootStackParamList>;

const requestTimeoutMs = 10_000;

export const userDetailsPath = '/api/user/get_detail';
export const logoutPath = '/api/user/logout';
export const otpVerificationPath = '/api/user/otp_verification';

export const smsFailedText = 'Something went wrong, please try again!';
export const wrongOtpText = 'Wrong OTP, please try again!';
export const verifyPhoneText = 'Please verify your phone number!';
export const loggedOutText = 'You have successfully logged out!';

function hasUserObject(value: unknown): value is UserRecord {
  if (value === null || typeof value !== 'object') return false;
  const user = (value as { user?: unknown }).user;
  return user !== null && typeof user === 'object';
}

function targetOf(record: UserRecord | null): OtpTarget | null {
  return record ? { userId: record.user._id, phone: record.user.phone } : null;
}

/** The profile page's state: the shown user, sign-out and the phone verification. */
export function useProfileScreen() {
  const navigation = useNavigation<Navigation>();
  const [user, setUserState] = useState<UserRecord | null>(null);
  const [logoutResponse, setLogoutResponse] = useState<JsonMap | null>(null);
  const [loading, setLoading] = useState(false);
  const [generatedOtp, setGeneratedOtp] = useState('');
  const [enteredOtp, setEnteredOtpState] = useState('');
  const [isOtpSent, setIsOtpSent] = useState(false);

  const aliveRef = useAliveRef();
  const request = useScreenRequest<'loading'>(({ loading: on }) => setLoading(on));
  const userRef = useRef<UserRecord | null>(null);
  // The screens opened from here after which the card must be read again.
  const refreshOnReturn = useRef(false);
  const otp = useRef<{ code: string; sentTo: OtpTarget | null; isOtpSent: boolean }>({
    code: '',
    sentTo: null,
    isOtpSent: false,
  });
  const enteredOtpRef = useRef('');
  const sendingSms = useRef(false);
  const verifying = useRef(false);
  const loggingOut = useRef(false);


  const setEnteredOtp = useCallback((text: string) => {
    enteredOtpRef.current = text;
    setEnteredOtpState(text);
  }, []);

  const userDetails = useCallback(
    (record: UserRecord) => (onTimeout: () => void) =>
      postJson(
        userDetailsPath,
        { user_id: record.user._id, server_token: record.user.server_token },
        { timeoutMs: requestTimeoutMs, onTimeout },
      ),
    [],
  );

  const getUser = useCallback(async (): Promise<void> => {
    const stored = await Service.getUser();
    if (!aliveRef.current || stored === null) return;
    userRef.current = stored;
    setUserState(stored);
    // Only the newest refresh applies its reply: it writes "user", and an older read that
    // answers last would store older details over fresher ones. A sign-out drops the one still
    // out, so a late refresh cannot write "user" back after it was removed. Error replies (999
    // included) leave the stored record as it is.
    await request.run({
      kind: 'refresh',
      send: userDetails(stored),
      overlap: 'supersede',
      timeout: 'networkError',
      failureBar: null,
      label: 'User detail request failed:',
      refusal: 'none',
      signOut: 'never',
      onSuccess: (reply) => {
        // A "success" without the user object would break every screen that reads "user".
        if (!hasUserObject(reply)) return;
        userRef.current = reply;
        setUserState(reply);
        if (reply.user.is_phone_number_verified !== true) showBar(Service.showMessage(verifyPhoneText, true));
        void Service.save('user', reply);
      },
    });
  }, [userDetails, aliveRef, request]);

  useEffect(() => {
    // getUser changes state only after awaiting the store and the backend.
    void getUser();
  }, [getUser]);

  useFocusEffect(
    useCallback(() => {
      if (!refreshOnReturn.current) return;
      refreshOnReturn.current = false;
      void getUser();
    }, [getUser]),
  );

  // ---- navigation from the page ----

  const openLogin = useCallback(() => {
    refreshOnReturn.current = true;
    navigation.push('LoginScreen', { goToTabs: false });
  }, [navigation]);

  const openEditProfile = useCallback(() => {
    const record = userRef.current;
    if (!record) return;
    refreshOnReturn.current = true;
    navigation.push('EditProfile', { userData: record });
  }, [navigation]);

  const openReferral = useCallback(() => {
    const record = userRef.current;
    if (!record) return;
    navigation.push('ReferralScreen', { referralCode: record.user.referral_code });
  }, [navigation]);

  const openWallet = useCallback(() => {
    const record = userRef.current;
    if (!record) return;
    refreshOnReturn.current = true;
    navigation.push('BorsaScreen', { userData: record });
  }, [navigation]);

  const openHelp = useCallback(() => {
    navigation.push(routeNames.help);
  }, [navigation]);

  // ---- signing out ----

  const signOut = useCallback(
    (userId: string, serverToken: string) => (onTimeout: () => void) =>
      postJson(logoutPath, { user_id: userId, server_token: serverToken }, { timeoutMs: requestTimeoutMs, onTimeout }),
    [],
  );

  const logOut = useCallback(async (): Promise<void> => {
    const record = userRef.current;
    if (loggingOut.current || record === null) return;
    loggingOut.current = true;
    // Nothing is cleared on the device before the backend has answered.
    const outcome = await request.run({
      kind: 'logout',
      send: signOut(record.user._id, record.user.server_token),
      // The sign-in screen replaces this one: the overlay stays until it does.
      busy: { flag: 'loading', keepOnSuccess: true },
      timeout: 'networkError',
      failureBar: null,
      label: 'Logout request failed:',
      keep: setLogoutResponse,
      refusal: { look: 'plain', bang: false },
      signOut: { bar: 'afterReplace', alsoRemove: ['cart', 'images'] },
    });
    loggingOut.current = false;
    if (outcome.status !== 'success') return;
    request.drop();
    await endSession({
      alsoRemove: ['cart', 'images'],
      message: { ...plainBar(loggedOutText, 'white'), textStyle: { color: kBlackColor } },
      messageAt: 'beforeReplace',
    });
  }, [signOut, request]);

  const _showDialog = useCallback(() => {
    if (loggingOut.current || userRef.current === null) return;
    setLoading(true);
    const cancel = () => {
      if (!loggingOut.current) setLoading(false);
    };
    showDialog({
      title: 'Logout',
      message: 'Are you sure you want to logout?',
      actions: [
        {
          label: 'Think about it!',
          style: { color: kPrimaryColor, fontWeight: 'bold' },
          onPress: () => {
            closeDialog();
            cancel();
          },
        },
        {
          label: 'Sure',
          style: { color: kBlackColor },
          onPress: () => {
            closeDialog();
            void logOut();
          },
        },
      ],
      dismissible: true,
      onDismiss: cancel,
    });
  }, [logOut]);

  // ---- phone verification ----

  const sendOTP = useCallback(async (prefixedPhone: string, code: string): Promise<boolean> => {
    return smsAccepted(await sendSmsCode(prefixedPhone, code));
  }, []);

  const verificationPhone = useCallback(
    (record: UserRecord, phone: string) => (onTimeout: () => void) =>
      postJson(
        otpVerificationPath,
        {
          email: record.user.email,
          phone,
          is_email_verified: true,
          is_phone_number_verified: true,
          user_id: record.user._id,
          server_token: record.user.server_token,
        },
        { timeoutMs: requestTimeoutMs, headers: 'contentType', onTimeout },
      ),
    [],
  );

  const verify = useCallback(
    async (rightAfterSending: boolean): Promise<void> => {
      if (verifying.current) return;
      const record = userRef.current;
      const check = checkEnteredCode({
        enteredOtp: enteredOtpRef.current,
        generatedOtp: otp.current.code,
        sentTo: otp.current.sentTo,
        current: targetOf(record),
      });
      if (check === 'wrong') {
        showBar(Service.showMessage(wrongOtpText, true));
        return;
      }
      const sentTo = otp.current.sentTo;
      if (check === 'numberChanged' || record === null || sentTo === null) {
        // The code went to a number that is no longer this account's: it proves nothing.
        otp.current = { code: '', sentTo: null, isOtpSent: false };
        setIsOtpSent(false);
        closeDialog();
        showBar(Service.showMessage(smsFailedText, true));
        return;
      }
      verifying.current = true;
      // A refusal leaves the dialog open for another try; it shows nothing.
      const outcome = await request.run({
        kind: 'verification',
        send: verificationPhone(record, sentTo.phone),
        timeout: 'nothing',
        failureBar: null,
        label: 'Phone verification request failed:',
        refusal: 'none',
        signOut: 'never',
      });
      verifying.current = false;
      if (outcome.status !== 'success') return;
      void getUser();
      closeDialog();
      if (rightAfterSending) analytics.logEvent('user_phone_verified');
    },
    [getUser, verificationPhone, request],
  );

  const openVerificationDialog = useCallback(
    (rightAfterSending: boolean) => {
      // The field opens empty, so what is compared is what the user can see.
      setEnteredOtp('');
      showDialog({
        title: 'Phone Number Verification',
        content: createElement(OtpDialogContent, { onChangeText: setEnteredOtp }),
        actions: [
          {
            label: 'Verify',
            style: { color: kPrimaryColor, fontWeight: 'bold' },
            // Stays open until the code is accepted.
            onPress: () => void verify(rightAfterSending),
          },
        ],
        dismissible: true,
      });
    },
    [setEnteredOtp, verify],
  );

  const verifyPhone = useCallback(async (): Promise<void> => {
    const current = targetOf(userRef.current);
    if (current === null) return;
    const decision = decideVerifyTap({
      isOtpSent: otp.current.isOtpSent,
      sentTo: otp.current.sentTo,
      current,
      sending: sendingSms.current,
    });
    if (decision === 'ignore') return;
    if (decision === 'reopen') {
      openVerificationDialog(false);
      return;
    }
    sendingSms.current = true;
    const code = RandomDigits.getInteger(4);
    otp.current = { code, sentTo: null, isOtpSent: false };
    setGeneratedOtp(code);
    setIsOtpSent(false);
    const accepted = await sendOTP(`+251${current.phone}`, code);
    sendingSms.current = false;
    if (!aliveRef.current) return;
    const outcome = judgeSmsReply(accepted, current, targetOf(userRef.current));
    if (outcome !== 'open') {
      showBar(Service.showMessage(smsFailedText, true));
      return;
    }
    otp.current = { code, sentTo: current, isOtpSent: true };
    setIsOtpSent(true);
    openVerificationDialog(true);
  }, [openVerificationDialog, sendOTP, aliveRef]);

  return {
    user,
    logoutResponse,
    loading,
    generatedOtp,
    enteredOtp,
    isOtpSent,
    getUser,
    userDetails,
    signOut,
    logOut,
    _showDialog,
    sendOTP,
    verificationPhone,
    verifyPhone,
    openLogin,
    openEditProfile,
    openReferral,
    openWallet,
    openHelp,
  };
}
