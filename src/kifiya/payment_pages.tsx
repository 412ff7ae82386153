import { useNavigation } from '@react-navigation/native';
import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { log } from '@/api/log';
import { paymentRequests } from '@/api/requests/payment';
import { kBackgroundColor, kBlackColor, kPrimaryColor, textStyles } from '@/constants';
import { AppBar } from '@/custom_widgets';
import { WaveSpinner } from '@/custom_widgets/wave_spinner';
import { useLiveState } from '@/hooks/use_live_state';
import { useScreenRequest } from '@/hooks/use_screen_request';
import { useScreenResult } from '@/navigation/navigation_result';
import type { DirectScreens } from '@/navigation/navigation_types';
import { PaymentPage } from '@/platform/payment_page';
import { uuidV4 } from '@/platform/random';
import { isOpenableCheckoutUrl } from '@/rules/payment_rules';
import { Service } from '@/service';
import { gatewayAppId, isSandbox } from '@/settings';
import { showBar } from '@/widgets/message_host';


function DoneButton() {
  const navigation = useNavigation();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Done"
      onPress={() => navigation.goBack()}
      hitSlop={8}
    >
      <Text style={[textStyles.button, styles.done]}>Done</Text>
    </Pressable>
  );
}

type CyberSourceProps = { route: { params: DirectScreens['CyberSource'] } };

/** The bank's hosted card page. The payment screen checks the payment once this closes. */
export function CyberSource({ route }: CyberSourceProps) {
  // Closing is the answer: the payment screen checks the payment once this page is gone.
  useScreenResult<void>(route.params.resultKey);
  // The address is fixed when the page opens; it loads once.
  const [url] = useState(route.params.url);
  return (
    <View style={styles.page} testID="cyber-source">
      <AppBar title="BoA Cybersource" leading={<DoneButton />} elevation={1} />
      <PaymentPage url={url} />
    </View>
  );
}

type TelebirrProps = { route: { params: DirectScreens['Telebirr'] } };

/** The Telebirr web checkout: asks the gateway for a checkout page and shows it. */
export function Telebirr({ route }: TelebirrProps) {
  const { url, amount, phone, traceNo } = route.params;
  useScreenResult<void>(route.params.resultKey);
  const { state, update } = useLiveState(() => ({ isLoading: false, pageUrl: '' }));
  const { run } = useScreenRequest<'isLoading'>(update);

  const initTelebirr = () =>
    run({
      kind: 'initiate',
      // Asked at the address this page was handed.
      send: { ...paymentRequests.telebirrPage.with({ appId: gatewayAppId, phone, amount }, traceNo, uuidV4()), url },
      timeout: 'clearBusy',
      failureBar: null,
      refusal: 'none',
      signOut: 'never',
      busy: { flag: 'isLoading' },
    });

  const _initTelebirr = async () => {
    const outcome = await initTelebirr();
    if (outcome.status === 'failed') {
      showBar(Service.showMessage('Something went wrong. Please check your internet connection!', true));
      return;
    }
    if (outcome.status !== 'success' || outcome.data.data?.code !== 200) return;
    const page = outcome.data.data?.data?.toPayUrl;
    // The address comes from outside: only a web page is opened, never a script or a file.
    if (!isOpenableCheckoutUrl(page, isSandbox)) {
      log('Telebirr: the checkout address is not a web page; not opened');
      // The gateway's "initiated" would sit over a blank page: say that there is nothing to pay on.
      showBar(Service.showMessage('Something went wrong! Please try again!', true));
      return;
    }
    showBar(Service.showMessage(String(outcome.data.message), false));
    update({ pageUrl: page });
  };

  useEffect(() => {
    update({ isLoading: true });
    void _initTelebirr();
    // Once, when the screen opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return (
    <View style={styles.page} testID="telebirr-web">
      <AppBar title="Telebirr" leading={<DoneButton />} elevation={1} />
      {state.isLoading ? (
        <View style={styles.centre}>
          <WaveSpinner color={kPrimaryColor} />
        </View>
      ) : (
        <PaymentPage url={state.pageUrl === '' ? null : state.pageUrl} />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: kBackgroundColor },
  done: { color: kBlackColor },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
