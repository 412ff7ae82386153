import { createElement } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { log } from '@/api/log';

import { PaymentAddressBar } from './payment_address_bar';
import { isPaymentStartAddress } from './payment_navigation';
import type { PaymentPageProps } from './payment_page_types';

export type { PaymentPageProps } from './payment_page_types';

// The browser build shows the gateway's page in a frame. The frame may run the page's script
// and post its forms, but neither steer the app's own window nor open others (no popups, so no
// other app's link and no window outside these rules). Where the frame may go afterwards is
// the page's content policy's `frame-src`: https only (http from the sandbox's stand-in), the
// rule the phones' web view follows. A page that refuses to be framed (bank pages often do)
// cannot be detected from outside, so the customer can open it in a window of its own; "Done"
// stays here either way, and the payment is checked when it is tapped.
const frameSandbox = 'allow-scripts allow-forms allow-same-origin';

export function PaymentPage({ url, testID = 'payment-page' }: PaymentPageProps) {
  if (url === null) return <View style={styles.fill} testID={testID} />;
  if (!isPaymentStartAddress(url)) {
    log('Payment page: the address is not one of the gateway’s; not opened');
    return <View style={styles.fill} testID={testID} />;
  }
  const openWindow = () => {
    window.open(url, '_blank', 'noopener');
  };
  return (
    <View style={styles.fill} testID={testID}>
      {/* A cross-origin frame's later address cannot be read: the bar says where the page started. */}
      <PaymentAddressBar url={url} startOnly />
      {createElement('iframe', {
        src: url,
        title: 'Payment page',
        sandbox: frameSandbox,
        referrerPolicy: 'strict-origin-when-cross-origin',
        style: { border: 0, width: '100%', flex: 1, backgroundColor: '#FFFFFF' },
      })}
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Open the page in its own window"
        onPress={openWindow}
        style={styles.open}
      >
        <Text style={styles.openText}>Page not showing? Open it in its own window</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: '#FFFFFF' },
  open: { padding: 12, alignItems: 'center' },
  openText: { color: '#707070', fontSize: 13, textDecorationLine: 'underline' },
});
