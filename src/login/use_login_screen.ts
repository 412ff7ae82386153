/*
 * Holds the state and actions behind the sign-in screen and returns them to the component that
 * draws it. Opening the screen starts three tasks that do not wait for each other: reading the
 * stored version, checking the location permission, and a location loop that ends with a city
 * check. A sign-in press runs apart from these: connectivity, then the form, then the request.
 * Values that running async code must see fresh live in refs, beside the state that draws them.
 */
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useEffect, useRef, useState } from 'react';

import { errorText } from '@/api/error_codes';
import { log } from '@/api/log';
import { accountRequests } from '@/api/requests/account';
import { judgeCityReply } from '@/api/verdicts';
import { kBlackColor, kPrimaryColor } from '@/constants';
import { CoreServices } from '@/core_services';
import { useAliveRef } from '@/hooks/use_alive_ref';
import { usePermissionRetry } from '@/hooks/use_permission_retry';
import { useScreenRequest } from '@/hooks/use_screen_request';
import type { JsonMap, RootStackParamList } from '@/navigation/navigation_types';
import { routeNames } from '@/navigation/route_names';
import { deviceType } from '@/platform/device_type';
import { getPermission } from '@/platform/location';
import { checkLoginForm } from '@/rules/login_form';
import { Service, plainBar } from '@/service';
import { switchEdition } from '@/session/expire_session';
import { countryId } from '@/settings';
import { readAppVersion } from '@/stored/app_keys';
import { savePosition } from '@/stored/position';
import { saveIsGlobal, saveLogged, saveUser } from '@/stored/session';
import { closeDialog, showDialog } from '@/widgets/dialog_host';
import type { MessageBar } from '@/widgets/message_bar';
import { showBar, takeDownFailures } from '@/widgets/message_host';


type Navigation = NativeStackNavigationProp<RootStackParamList>;
type PermissionStatus = Awaited<ReturnType<typeof getPermission>>;

export /** The sign-in's own failure bars, which its success takes down. */
const signInRoad = 'signIn';
/**
 * Returns a tagged copy, so the bar passed in is unchanged. Success hands the same name to
 * `takeDownFailures`, so every failure bar of the sign-in has to be wrapped here.
 */
const signInFailure = (bar: MessageBar): MessageBar => ({ ...bar, failureOf: signInRoad });

const outsideCityTitle = 'Velto Global!';
export const outsideCityText =
  'We have detected that your location is not in Addis Ababa. Please proceed to Velto Global!';

/**
 * `goToTabs` decides where a successful sign-in leads: true replaces this screen with the start
 * route, false goes back to the screen that opened it.
 */
export function useLoginScreen(goToTabs: boolean) {
  const navigation = useNavigation<Navigation>();
  const [phone, setPhone] = useState('');
  const [password, setPassword] = useState('');
  const [loading, setLoading] = useState(false);
  const [loginReply, setLoginReply] = useState<JsonMap | null>(null);
  const [storedVersion, setStoredVersion] = useState<string | null>(null);
  const [permissionStatus, setPermissionStatus] = useState<PermissionStatus | null>(null);
  const [latitude, setLatitude] = useState<number | null>(null);
  const [longitude, setLongitude] = useState<number | null>(null);
  const [cityReply, setCityReply] = useState<JsonMap | null>(null);

  // Checked after an await, before state, bars or navigation are touched, because the screen may
  // have closed meanwhile.
  const aliveRef = useAliveRef();
  // Set on the tap itself, so a second tap during the connectivity check starts nothing.
  const attempting = useRef(false);
  // The request reads this ref, not the state, so it gets the newest version even from an older
  // render. It is null until the read finishes, and stays null when nothing is stored.
  const storedVersionRef = useRef<string | null>(null);
  // The opening effect keeps the first render's closure, where the state is null for good. Its
  // location loop can only see a later answer through this ref.
  const permissionRef = useRef<PermissionStatus | null>(null);
  const request = useScreenRequest<'loading'>(({ loading: on }) => setLoading(on));
  const untilGranted = usePermissionRetry();

  // A reset leaves the global route as the only entry, so going back cannot return to the sign-in.
  const goToGlobal = () => {
    navigation.reset({ index: 0, routes: [{ name: routeNames.global }] });
  };

  const getVersion = async () => {
    const version = await readAppVersion();
    if (version === null || !aliveRef.current) return;
    log('Stored version:', version);
    storedVersionRef.current = version;
    setStoredVersion(version);
  };

  // Writes both holders together: the ref is readable at once by the location loop, the state
  // shows at the next render.
  const recordPermission = (status: PermissionStatus) => {
    permissionRef.current = status;
    setPermissionStatus(status);
  };

  const _checkPermission = async () => {
    const status = await getPermission();
    if (aliveRef.current) recordPermission(status);
  };

  // The dialog cannot be dismissed, so "Continue" is its one way out.
  const showOutsideCityDialog = () => {
    showDialog({
      title: outsideCityTitle,
      message: outsideCityText,
      dismissible: false,
      appearance: 'ios',
      actions: [
        {
          label: 'Continue',
          // Navigation waits until the edition switch has finished, so the global screen does not
          // open on the old session.
          onPress: () => {
            closeDialog();
            // Nobody is signed in here, but the device forgets whatever a customer left.
            void switchEdition('abroad').then(goToGlobal);
          },
        },
      ],
    });
  };

  useEffect(() => {
    /** The location loop: wait for the permission, measure, ask for the city. */
    async function getNearByMerchants(): Promise<void> {
      // `current` is a function because the permission can change while this waits. Without a
      // grant the loop ends here, with the coordinates and `cityReply` still null.
      const granted = await untilGranted({
        current: () => permissionRef.current,
        waitFirst: true,
        onAnswer: recordPermission,
      });
      if (!granted) return;
      const position = await Service.getCurrentLocation();
      if (!position || !aliveRef.current) return;
      setLatitude(position.latitude);
      setLongitude(position.longitude);
      void savePosition({ latitude: position.latitude, longitude: position.longitude });
      const outcome = await request.run({
        kind: 'city',
        // Longitude goes before latitude here. Both are numbers, so the compiler would not notice
        // a swap.
        sendShared: () =>
          CoreServices.getCategoryList(position.longitude, position.latitude, countryId, {
            isAlive: () => aliveRef.current,
          }),
        judge: judgeCityReply,
        // The stored edition outlives the screen; everything else needs the screen open.
        persist: (reply) => {
          // Only a `success` of exactly true marks the device as local; with any other reply the
          // stored edition stays as it was.
          if (reply.success === true) void saveIsGlobal(false);
        },
        keep: setCityReply,
        refusal: { look: 'error', bang: false },
        signOut: { bar: 'beforeReplace' },
      });
      if (outcome.status === 'outsideCity') showOutsideCityDialog();
    }

    void getVersion();
    void _checkPermission();
    void getNearByMerchants();
    // Runs once per opening of the screen.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  /** The sign-in request. */
  const login = (phoneText: string, passwordText: string) =>
    accountRequests.login.with(phoneText, passwordText, storedVersionRef.current, deviceType());

  /** The "Login" press: checks, sends and judges one attempt. */
  const _login = async () => {
    if (attempting.current) return;
    attempting.current = true;
    // The `finally` below frees the attempt on every path, early returns and thrown errors
    // included. Without it, one rejected form would block all later presses.
    try {
      const connected = await Service.isConnected();
      if (!aliveRef.current) return;
      if (!connected) {
        showBar(signInFailure(plainBar('Please check you network connection...', kPrimaryColor)));
        setLoading(false);
        return;
      }
      setLoading(true);
      // Clears the previous attempt's reply, so it is not taken for the answer to this one.
      setLoginReply(null);
      // The form is checked before anything is sent; a failure shows its own text for its own
      // number of seconds and ends the attempt.
      const formError = checkLoginForm(phone, password);
      if (formError) {
        showBar(signInFailure(Service.showMessage(formError.text, true, formError.seconds)));
        setLoading(false);
        return;
      }
      const outcome = await request.run({
        kind: 'login',
        send: login(phone, password),
        busy: { flag: 'loading' },
        timeout: 'nothing',
        failureBar: null,
        label: 'Sign-in request failed:',
        keep: setLoginReply,
        // Its dark bar reads the reply's own description when there is no code.
        refusal: 'none',
        signOut: 'never',
        // Both writes must succeed: if either fails, the steps below are skipped. If the screen
        // closed during the writes, the session stays saved but no bar or navigation follows.
        onSuccess: async (reply) => {
          // Saved before leaving: the tab shell reads "user" as soon as it opens.
          await Promise.all([saveUser(reply), saveLogged(true)]);
          if (!aliveRef.current) return;
          // "Invalid password." and the like are no longer true: they do not show over the home.
          takeDownFailures(signInRoad);
          showBar({ ...plainBar('You have successfully logged in!', '#FFFFFF'), textStyle: { color: kBlackColor } });
          if (goToTabs) navigation.replace(routeNames.start);
          else navigation.goBack();
        },
      });
      // Only a refusal has a reply to explain here; other outcomes end quietly.
      if (outcome.status !== 'refused') return;
      const reply = outcome.data;
      // Only a missing or null code falls back to the description: a code of 0 still goes to
      // `errorText`, and with neither code nor description the text is empty.
      const text =
        reply.error_code === undefined || reply.error_code === null
          ? String(reply.error_description ?? '')
          : errorText(reply.error_code, false);
      showBar(signInFailure(plainBar(text, kBlackColor)));
    } finally {
      attempting.current = false;
    }
  };

  // Replaces the sign-in, so a guest cannot go back to it, while the two routes below are pushed
  // and return here.
  const continueAsGuest = () => navigation.replace('TabScreen', { checkVersion: true });
  const openForgotPassword = () => navigation.push(routeNames.forgot);
  const openRegister = () => navigation.push(routeNames.register);

  return {
    phone,
    setPhone,
    password,
    setPassword,
    loading,
    loginReply,
    storedVersion,
    permissionStatus,
    latitude,
    longitude,
    cityReply,
    _login,
    continueAsGuest,
    openForgotPassword,
    openRegister,
    goToGlobal,
  };
}
