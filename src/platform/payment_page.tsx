import { StyleSheet, View } from 'react-native';
import WebView from 'react-native-webview';

import type { PaymentPageProps } from './payment_page_types';

export type { PaymentPageProps } from './payment_page_types';

// Bank and wallet pages move between hosts of their own while the customer pays, so no host
// is pinned; only web addresses load, never local files or script addresses.
const webOnly = ['https://*', 'http://*'];

/** A gateway's hosted page in an in-app web view. */
export function PaymentPage({ url, testID = 'payment-page' }: PaymentPageProps) {
  if (url === null) return <View style={styles.fill} testID={testID} />;
  return (
    <WebView
      testID={testID}
      style={styles.fill}
      source={{ uri: url }}
      originWhitelist={webOnly}
      allowFileAccess={false}
      allowFileAccessFromFileURLs={false}
      allowUniversalAccessFromFileURLs={false}
      setSupportMultipleWindows={false}
      javaScriptEnabled
      domStorageEnabled
    />
  );
}

const styles = StyleSheet.create({ fill: { flex: 1, backgroundColor: '#FFFFFF' } });
