/*
 * Loads the signed-in customer's number and details when the tab opens, and gives the screen its
 * menu and logout actions. Logging out passes through a confirmation dialog, with isLoading on
 * from the first tap: declining or dismissing clears it, while confirming leaves it on until the
 * session is cleared and the screen replaced.
 */
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useEffect } from 'react';

import { kBlackColor, kPrimaryColor } from '@/constants';
import { getAbroadUser as loadAbroadUser } from '@/global/components/abroad_user_dialog';
import { useLiveState } from '@/hooks/use_live_state';
import type { AbroadData } from '@/models/abroad_data';
import type { RootStackParamList } from '@/navigation/navigation_types';
import { routeNames } from '@/navigation/route_names';
import { phoneAuth } from '@/platform/firebase';
import type { PhoneUser } from '@/platform/firebase_types';
import { forgetCustomer } from '@/session/expire_session';
import { closeDialog, showDialog } from '@/widgets/dialog_host';

type ProfileState = { abroadData: AbroadData | null; user: PhoneUser | null; isLoading: boolean };

/** The abroad customer's profile: details asked for once, the menu and the sign-out. */
export function useGlobalProfile() {
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList>>();
  const { state, update: setState, current, alive: aliveRef } = useLiveState<ProfileState>(() => ({
    abroadData: null,
    user: null,
    isLoading: false,
  }));

  const getAbroadUser = async () => {
    const user = phoneAuth.currentUser();
    // The user goes into state before the details are awaited, so the phone number shows without
    // waiting for them.
    setState({ user });
    await loadAbroadUser({
      phoneNumber: user?.phoneNumber ?? null,
      closeOnSave: true,
      isAlive: () => aliveRef.current,
      onRead: (abroadData) => setState({ abroadData }),
    });
  };

  // The clearing is awaited first, so the sign-in does not open while the old customer's data is
  // still being removed; replace also keeps Back from returning to the profile.
  const signOut = async () => {
    // Firebase's session, the details, the basket and everything else of this customer's.
    await forgetCustomer();
    // The edition stays global: the next start opens the abroad sign-in.
    navigation.replace(routeNames.global);
  };

  const _showDialog = () => {
    showDialog({
      title: 'Logout',
      message: 'Are you sure you want to logout?',
      testID: 'logout-dialog',
      dismissible: true,
      onDismiss: () => setState({ isLoading: false }),
      actions: [
        {
          label: 'Think about it!',
          bold: true,
          color: kPrimaryColor,
          onPress: () => {
            closeDialog();
            setState({ isLoading: false });
          },
        },
        {
          label: 'Sure',
          color: kBlackColor,
          // isLoading is not cleared here, so the spinner stays and a second logout cannot start
          // while signOut runs.
          onPress: () => {
            closeDialog();
            void signOut();
          },
        },
      ],
    });
  };

  const logout = () => {
    // current() gives the live value, so a second tap before the next render is ignored as well
    // and opens no second dialog.
    if (current().isLoading) return;
    setState({ isLoading: true });
    _showDialog();
  };

  useEffect(() => {
    void getAbroadUser();
    // Read as the tab is made: each visit to the tab makes it afresh.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return {
    ...state,
    logout,
    openOrders: () => navigation.push('GlobalOrder'),
    openHelp: () => navigation.push(routeNames.help),
  };
}
