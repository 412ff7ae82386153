import { StyleSheet, Text, View } from 'react-native';

import { isSecurePage, pageHost } from './payment_navigation';

/** Where the customer is typing: the host of the page shown, as a browser's address bar says it. */
export function PaymentAddressBar({ url }: { url: string }) {
  const host = pageHost(url);
  const text = host === '' ? 'Loading…' : `${isSecurePage(url) ? 'Secure page' : 'Not secure'}: ${host}`;
  return (
    <View style={styles.bar}>
      <Text style={styles.text} testID="payment-page-host" numberOfLines={1}>
        {text}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    paddingVertical: 6,
    paddingHorizontal: 12,
    alignItems: 'center',
    backgroundColor: '#FFFFFF',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#C8C8C8',
  },
  text: { color: '#404040', fontSize: 13 },
});
