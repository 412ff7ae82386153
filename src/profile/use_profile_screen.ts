import { useFocusEffect, useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useCallback, useEffect, useRef, useState } from 'react';

import { accountRequests } from '@/api/requests/account';
import { useAliveRef } from '@/hooks/use_alive_ref';
import { useScreenRequest } from '@/hooks/use_screen_request';
import type { UserRecord } from '@/models/user_record';
import type { JsonMap, RootStackParamList } from '@/navigation/navigation_types';
import { routeNames } from '@/navigation/route_names';
import { Service } from '@/service';
import { saveUser } from '@/stored/session';
import { showBar } from '@/widgets/message_host';

import { verifyPhoneText } from './profile_requests';
import { usePhoneVerification } from './use_phone_verification';
import { useProfileSignOut } from './use_profile_sign_out';

type Navigation = NativeStackNavigationProp<RootStackParamList>;

function hasUserObject(value: unknown): value is UserRecord {
  if (value === null || typeof value !== 'object') return false;
  const user = (value as { user?: unknown }).user;
  return user !== null && typeof user === 'object';
}

/** The profile page's state: the shown user, sign-out and the phone verification. */
export function useProfileScreen() {
  const navigation = useNavigation<Navigation>();
  const [user, setUserState] = useState<UserRecord | null>(null);
  const [logoutResponse, setLogoutResponse] = useState<JsonMap | null>(null);
  const [loading, setLoading] = useState(false);

  const aliveRef = useAliveRef();
  const request = useScreenRequest<'loading'>(({ loading: on }) => setLoading(on));
  const userRef = useRef<UserRecord | null>(null);
  // The screens opened from here after which the card must be read again.
  const refreshOnReturn = useRef(false);

  const userDetails = (record: UserRecord) => accountRequests.userDetails.with(record.user);

  const getUser = async (): Promise<void> => {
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
        void saveUser(reply);
      },
    });
  };

  useEffect(() => {
    // getUser changes state only after awaiting the store and the backend.
    void getUser();
    // Once, when the page opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The focus effect runs again whenever its callback changes: made once, it reads the refs.
  useFocusEffect(
    useCallback(() => {
      if (!refreshOnReturn.current) return;
      refreshOnReturn.current = false;
      void getUser();
      // eslint-disable-next-line react-hooks/exhaustive-deps
    }, []),
  );

  const { signOut, logOut, _showDialog } = useProfileSignOut({
    request,
    userRef,
    setLoading,
    setLogoutResponse,
  });
  const phone = usePhoneVerification({ request, userRef, aliveRef, getUser });

  // ---- navigation from the page ----

  const openLogin = () => {
    refreshOnReturn.current = true;
    navigation.push('LoginScreen', { goToTabs: false });
  };

  const openEditProfile = () => {
    const record = userRef.current;
    if (!record) return;
    refreshOnReturn.current = true;
    navigation.push('EditProfile', { userData: record });
  };

  const openReferral = () => {
    const record = userRef.current;
    if (!record) return;
    navigation.push('ReferralScreen', { referralCode: record.user.referral_code });
  };

  const openWallet = () => {
    const record = userRef.current;
    if (!record) return;
    refreshOnReturn.current = true;
    navigation.push('BorsaScreen', { userData: record });
  };

  const openHelp = () => {
    navigation.push(routeNames.help);
  };
  return {
    user,
    logoutResponse,
    loading,
    generatedOtp: phone.generatedOtp,
    enteredOtp: phone.enteredOtp,
    isOtpSent: phone.isOtpSent,
    getUser,
    userDetails,
    signOut,
    logOut,
    _showDialog,
    sendOTP: phone.sendOTP,
    verificationPhone: phone.verificationPhone,
    verifyPhone: phone.verifyPhone,
    openLogin,
    openEditProfile,
    openReferral,
    openWallet,
    openHelp,
  };
}
