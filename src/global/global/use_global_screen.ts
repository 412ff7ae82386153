import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useCallback, useRef } from 'react';

import { log } from '../../api/log';
import { useLiveState } from '../../hooks/use_live_state';
import type { RootStackParamList } from '../../navigation_types';
import { phoneAuth } from '../../platform/firebase';
import type { PhoneCredential, PhoneUser } from '../../platform/firebase_types';
import { routeNames } from '../../route_names';
import { Service } from '../../service';
import { closeDialog } from '../../widgets/dialog_host';
import { showBar } from '../../widgets/message_host';

/** Firebase gives up waiting for the SMS after this long. */
export const verificationTimeoutSeconds = 60;

type GlobalState = {
  phoneController: string;
  codeController: string;
  isLoading: boolean;
  dialCode: string;
  fullNumber: string;
};

/**
 * The abroad customer's phone sign-in. One sign-in runs at a time: a second Confirm tap, or
 * the platform's own verification arriving while a typed code is being checked, starts none.
 */
export function useGlobalScreen(openCodeDialog: () => void) {
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList>>();
  const { state, update: setState, current, alive: aliveRef } = useLiveState<GlobalState>(() => ({
    phoneController: '',
    codeController: '',
    isLoading: false,
    dialCode: '+1',
    fullNumber: '',
  }));
  const verificationId = useRef<string | null>(null);
  const codeDialogOpen = useRef(false);
  const signingIn = useRef(false);
  const signedIn = useRef(false);

  const onCountryCodeChanged = useCallback((dialCode: string) => setState({ dialCode }), [setState]);

  const closeCodeDialog = useCallback(() => {
    if (!codeDialogOpen.current) return;
    codeDialogOpen.current = false;
    closeDialog();
  }, []);

  /** Signs in with a credential; a confirmed customer is marked as global and sees the global home. */
  const signIn = useCallback(
    async (credential: PhoneCredential): Promise<PhoneUser | null> => {
      if (signingIn.current || signedIn.current) return null;
      signingIn.current = true;
      try {
        const user = await phoneAuth.signInWithCredential(credential);
        if (!user) return null;
        signedIn.current = true;
        void Service.saveBool('is_global', true);
        void Service.save('global_user_id', user.uid);
        closeCodeDialog();
        if (aliveRef.current) navigation.push('GlobalHome', { user });
        return user;
      } catch (error) {
        // A wrong or expired code: the dialog stays for another try.
        log('Phone sign-in refused:', error instanceof Error ? error.message : String(error));
        return null;
      } finally {
        signingIn.current = false;
      }
    },
    [aliveRef, closeCodeDialog, navigation],
  );

  const loginUser = useCallback(
    (fullNumber: string) => {
      phoneAuth.verifyPhoneNumber(fullNumber, verificationTimeoutSeconds, {
        codeSent: (id) => {
          verificationId.current = id;
          if (!aliveRef.current || codeDialogOpen.current) return;
          codeDialogOpen.current = true;
          openCodeDialog();
        },
        failed: (message) => {
          showBar(Service.showMessage(message, true));
          setState({ isLoading: false });
        },
        // Android read the SMS itself: the same as a confirmed code.
        completed: (credential) => {
          void signIn(credential).then(() => setState({ isLoading: false }));
        },
      });
    },
    [aliveRef, openCodeDialog, setState, signIn],
  );

  const sendCode = useCallback(() => {
    const typed = current().phoneController.trim();
    if (typed === '') {
      showBar(Service.showMessage('Phone number cannot be empty', true));
      return;
    }
    const fullNumber = current().dialCode + typed;
    setState({ isLoading: true, fullNumber });
    loginUser(fullNumber);
  }, [current, loginUser, setState]);

  const confirm = useCallback(async () => {
    const id = verificationId.current;
    if (id === null) return;
    await signIn(phoneAuth.credential(id, current().codeController.trim()));
  }, [current, signIn]);

  const changeToLocal = useCallback(() => {
    void Service.saveBool('is_global', false);
    navigation.reset({ index: 0, routes: [{ name: routeNames.login }] });
  }, [navigation]);

  return {
    ...state,
    setPhone: (phoneController: string) => setState({ phoneController }),
    setCode: (codeController: string) => setState({ codeController }),
    onCountryCodeChanged,
    sendCode,
    loginUser,
    confirm: () => void confirm(),
    changeToLocal,
  };
}
