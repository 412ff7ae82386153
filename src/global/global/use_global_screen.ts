import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useRef } from 'react';

import { log } from '@/api/log';
import { useLiveState } from '@/hooks/use_live_state';
import { useOnReturn } from '@/hooks/use_on_return';
import type { RootStackParamList } from '@/navigation/navigation_types';
import { routeNames } from '@/navigation/route_names';
import { phoneAuth } from '@/platform/firebase';
import type { PhoneCredential, PhoneUser, PhoneVerificationEvents } from '@/platform/firebase_types';
import { Service } from '@/service';
import { switchEdition } from '@/session/expire_session';
import { saveGlobalUserId } from '@/stored/abroad_user';
import { saveIsGlobal } from '@/stored/session';
import { closeDialog } from '@/widgets/dialog_host';
import type { MessageBar } from '@/widgets/message_bar';
import { showBar, takeDownFailures } from '@/widgets/message_host';

import { replaceOtherIdentity } from './abroad_identity';

/** The sign-in's own failure bars, which its success takes down. */
const abroadSignInRoad = 'abroadSignIn';
const abroadSignInFailure = (bar: MessageBar): MessageBar => ({ ...bar, failureOf: abroadSignInRoad });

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
 * The abroad customer's phone sign-in. One sign-in runs at a time: a second Confirm tap starts
 * none, and the platform's own verification arriving while a typed code is being checked waits
 * for that check and signs in if the code was refused.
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
  /** The platform's credential that came while a typed code was being checked. */
  const waitingCredential = useRef<PhoneCredential | null>(null);
  /** Counts the sends; a verification's events count only while it is the newest. */
  const attempt = useRef(0);

  const onCountryCodeChanged = (dialCode: string) => setState({ dialCode });

  const closeCodeDialog = () => {
    if (!codeDialogOpen.current) return;
    codeDialogOpen.current = false;
    closeDialog();
  };

  /** Signs in with a credential; a confirmed customer is marked as global and sees the global home. */
  const signIn = async (credential: PhoneCredential): Promise<PhoneUser | null> => {
    if (signingIn.current || signedIn.current) return null;
    signingIn.current = true;
    try {
      const user = await phoneAuth.signInWithCredential(credential);
      if (!user) return null;
      signedIn.current = true;
      // Before the new uid is stored over the old one, and before the global home reads the details.
      await replaceOtherIdentity(user);
      void saveIsGlobal(true);
      void saveGlobalUserId(user.uid);
      // An earlier number's refusal is no longer true: it does not show over the global home.
      takeDownFailures(abroadSignInRoad);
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
  };

  /**
   * Android read the SMS itself: the same as a confirmed code. While a typed code is being
   * checked it waits; that check's end takes it, unless the typed code let the customer in.
   */
  const signInAutomatically = async (credential: PhoneCredential) => {
    if (signingIn.current) {
      waitingCredential.current = credential;
      return;
    }
    const sent = attempt.current;
    await signIn(credential);
    if (sent === attempt.current) setState({ isLoading: false });
  };

  const takeWaitingCredential = () => {
    const credential = waitingCredential.current;
    if (!credential || signingIn.current) return;
    waitingCredential.current = null;
    if (!signedIn.current) void signInAutomatically(credential);
  };

  const loginUser = (fullNumber: string, resend = false) => {
    const sent = ++attempt.current;
    const isNewest = () => sent === attempt.current;
    const events: PhoneVerificationEvents = {
      codeSent: (id) => {
        if (!isNewest()) return;
        verificationId.current = id;
        if (!aliveRef.current || codeDialogOpen.current) return;
        codeDialogOpen.current = true;
        openCodeDialog();
      },
      failed: (message) => {
        if (!isNewest()) return;
        showBar(abroadSignInFailure(Service.showMessage(message, true)));
        setState({ isLoading: false });
      },
      completed: (credential) => {
        if (isNewest()) void signInAutomatically(credential);
      },
    };
    phoneAuth.verifyPhoneNumber(fullNumber, verificationTimeoutSeconds, events, resend);
  };

  /**
   * Out of the code dialog (its "Change number", or the back key): a wrong number or an SMS that
   * never comes leaves the customer free to retype the number; this verification's late events
   * no longer count.
   */
  const leaveCodeDialog = () => {
    attempt.current += 1;
    verificationId.current = null;
    waitingCredential.current = null;
    closeCodeDialog();
    setState({ isLoading: false, codeController: '' });
  };

  /** The same number again, once Firebase has stopped waiting for the first SMS; the dialog stays. */
  const resendCode = () => {
    const fullNumber = current().fullNumber;
    if (fullNumber !== '' && codeDialogOpen.current) loginUser(fullNumber, true);
  };

  // Back on this page (Back from the global home, or after its sign-out): a fresh page, and
  // the earlier verification's late events no longer count.
  useOnReturn(navigation, () => {
    attempt.current += 1;
    verificationId.current = null;
    waitingCredential.current = null;
    signedIn.current = false;
    closeCodeDialog();
    setState({ isLoading: false, codeController: '' });
  });

  const sendCode = () => {
    const typed = current().phoneController.trim();
    if (typed === '') {
      showBar(abroadSignInFailure(Service.showMessage('Phone number cannot be empty', true)));
      return;
    }
    const fullNumber = current().dialCode + typed;
    setState({ isLoading: true, fullNumber });
    loginUser(fullNumber);
  };

  const confirm = async () => {
    const id = verificationId.current;
    if (id === null) return;
    await signIn(phoneAuth.credential(id, current().codeController.trim()));
    takeWaitingCredential();
  };

  const changeToLocal = async () => {
    // Whatever an earlier abroad customer left goes with the edition.
    await switchEdition('local');
    navigation.reset({ index: 0, routes: [{ name: routeNames.login }] });
  };

  return {
    ...state,
    setPhone: (phoneController: string) => setState({ phoneController }),
    setCode: (codeController: string) => setState({ codeController }),
    onCountryCodeChanged,
    sendCode,
    loginUser,
    confirm: () => void confirm(),
    leaveCodeDialog,
    /** The dialog has gone already (the back key): only the screen is set free. */
    codeDialogDismissed: () => {
      codeDialogOpen.current = false;
      leaveCodeDialog();
    },
    resendCode,
    changeToLocal: () => void changeToLocal(),
  };
}
