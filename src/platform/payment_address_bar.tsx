import { StyleSheet, Text, View } from 'react-native';

import { isSecurePage, pageHost } from './payment_navigation';

/**
 * Where the customer is typing, as a browser's address bar says it: the host of the page shown.
 * `startOnly`: only the first address is known (a frame on the web, whose later addresses
 * another origin keeps to itself), so the bar says where the page started and vouches for no
 * page it cannot see.
 */
export function PaymentAddressBar({ url, startOnly = false }: { url: string; startOnly?: boolean }) {
  const host = pageHost(url);
  const text =
    host === ''
      ? 'Loading…'
      : startOnly
        ? `Started on ${host}`
        : `${isSecurePage(url) ? 'Secure page' : 'Not secure'}: ${host}`;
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
