import { createElement } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { PaymentPageProps } from './payment_page_types';

export type { PaymentPageProps } from './payment_page_types';

// The browser build shows the gateway's page in a frame. The frame may run the page's script
// and post its forms, but not steer the app's own window. A page that refuses to be framed
// (bank pages often do) cannot be detected from outside, so the customer can open it in a
// window of its own; "Done" stays here either way, and the payment is checked when it is tapped.
const frameSandbox =
  'allow-scripts allow-forms allow-same-origin allow-popups allow-popups-to-escape-sandbox';

export function PaymentPage({ url, testID = 'payment-page' }: PaymentPageProps) {
  if (url === null) return <View style={styles.fill} testID={testID} />;
  const openWindow = () => {
    window.open(url, '_blank', 'noopener');
  };
  return (
    <View style={styles.fill} testID={testID}>
      {createElement('iframe', {
        src: url,
        title: 'Payment page',
        sandbox: frameSandbox,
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
