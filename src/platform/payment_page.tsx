import { useState } from 'react';
import { Alert, Linking, StyleSheet, View } from 'react-native';
import WebView, { type WebViewNavigation } from 'react-native-webview';

import { log } from '@/api/log';

import { PaymentAddressBar } from './payment_address_bar';
import { isPaymentStartAddress, judgeNavigation } from './payment_navigation';
import type { PaymentPageProps } from './payment_page_types';

export type { PaymentPageProps } from './payment_page_types';

// Every address reaches `decide` below. The web view hands an address outside its origin list
// to the phone's system without asking anyone (a tel:, sms: or another app's link), so the list
// lets everything through and the app decides each navigation itself.
const everyAddress = ['*'];

/** Asks before the wallet app is opened from the page; nothing opens unless the customer agrees. */
function offerWalletApp(url: string): void {
  Alert.alert('Open the wallet app?', 'The payment page wants to continue in your wallet app.', [
    { text: 'Cancel', style: 'cancel' },
    {
      text: 'Open',
      onPress: () => {
        Linking.openURL(url).catch((error: unknown) => log('Could not open the wallet app:', error));
      },
    },
  ]);
}

/** Whether the page may go to this address; the wallet app's link is offered to the customer instead. */
function decide({ url }: { url: string }): boolean {
  const verdict = judgeNavigation(url);
  if (verdict === 'ask') offerWalletApp(url);
  else if (verdict === 'refuse') log('Payment page: refused to open', url);
  return verdict === 'load';
}

/** A gateway's hosted page in an in-app web view, its host shown above it. */
export function PaymentPage({ url, testID = 'payment-page' }: PaymentPageProps) {
  const [current, setCurrent] = useState(url ?? '');
  if (url === null) return <View style={styles.fill} testID={testID} />;
  if (!isPaymentStartAddress(url)) {
    log('Payment page: the address is not one of the gateway’s; not opened');
    return <View style={styles.fill} testID={testID} />;
  }
  return (
    <View style={styles.fill}>
      <PaymentAddressBar url={current} />
      <WebView
        testID={testID}
        style={styles.fill}
        source={{ uri: url }}
        originWhitelist={everyAddress}
        onShouldStartLoadWithRequest={decide}
        onNavigationStateChange={(state: WebViewNavigation) => setCurrent(state.url)}
        allowFileAccess={false}
        allowFileAccessFromFileURLs={false}
        allowUniversalAccessFromFileURLs={false}
        setSupportMultipleWindows={false}
        javaScriptCanOpenWindowsAutomatically={false}
        mixedContentMode="never"
        javaScriptEnabled
        domStorageEnabled
      />
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1, backgroundColor: '#FFFFFF' } });
