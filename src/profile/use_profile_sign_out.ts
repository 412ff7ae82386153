import type { Dispatch, MutableRefObject, SetStateAction } from 'react';
import { useRef } from 'react';

import { log } from '@/api/log';
import { accountRequests } from '@/api/requests/account';
import { kBlackColor, kPrimaryColor } from '@/constants';
import { endSession, type ScreenRequests } from '@/hooks/use_screen_request';
import type { UserRecord } from '@/models/user_record';
import type { JsonMap } from '@/navigation/navigation_types';
import { plainBar } from '@/service';
import { closeDialog, showDialog } from '@/widgets/dialog_host';

import { loggedOutText } from './profile_requests';

/** The profile's sign-out: the confirming dialog, then the backend, then the device. */
export function useProfileSignOut({
  request,
  userRef,
  setLoading,
  setLogoutResponse,
}: {
  request: ScreenRequests<'loading'>;
  userRef: MutableRefObject<UserRecord | null>;
  setLoading: (on: boolean) => void;
  setLogoutResponse: Dispatch<SetStateAction<JsonMap | null>>;
}) {
  const loggingOut = useRef(false);

  const signOut = (userId: string, serverToken: string) =>
    accountRequests.logout.with({ _id: userId, server_token: serverToken });

  const logOut = async (): Promise<void> => {
    const record = userRef.current;
    if (loggingOut.current || record === null) return;
    loggingOut.current = true;
    // The backend hears of it first (nothing is cleared before its answer or its time-out), but
    // the device forgets the customer whatever it answers: a refused or lost logout leaves the
    // token for the backend to expire, never the customer signed in on a phone they handed on.
    const outcome = await request.run({
      kind: 'logout',
      send: signOut(record.user._id, record.user.server_token),
      // The sign-in screen replaces this one: the overlay stays until it does.
      busy: { flag: 'loading', keepOnSuccess: true, keepOnRefusal: true },
      timeout: 'nothing',
      failureBar: null,
      label: 'Logout request failed:',
      keep: setLogoutResponse,
      refusal: 'none',
      signOut: { bar: 'afterReplace', look: { look: 'plain', bang: false }, keep: [], evenIfClosed: true },
    });
    if (outcome.status === 'signedOut') {
      loggingOut.current = false;
      return;
    }
    if (outcome.status === 'refused') log(`The backend refused the logout (error code ${outcome.code}); signed out here`);
    request.drop();
    await endSession({
      message: { ...plainBar(loggedOutText, 'white'), textStyle: { color: kBlackColor } },
      messageAt: 'beforeReplace',
    });
    loggingOut.current = false;
  };

  const _showDialog = () => {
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
  };

  return { signOut, logOut, _showDialog };
}
