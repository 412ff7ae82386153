import { StyleSheet, Text, View } from 'react-native';

import { kBackgroundColor, kGreyColor, textStyles } from '@/constants';
import { AppBar } from '@/custom_widgets/app_bar';

/**
 * What a named route shows when its screen needs arguments the route cannot give (a store,
 * an order…). The app never opens these routes by name; a stray link lands here instead of
 * on a screen that would fail on missing data.
 */
export function RouteWithoutArguments({ title }: { title: string }) {
  return (
    <View style={styles.page}>
      <AppBar title={title} elevation={1} />
      <View style={styles.body}>
        <Text style={[textStyles.bodyLarge, styles.text]}>
          Nothing to show here. Please open this page from the app.
        </Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: kBackgroundColor },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  text: { color: kGreyColor, textAlign: 'center' },
});
