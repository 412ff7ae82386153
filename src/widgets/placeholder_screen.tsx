import type { JSX } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { kBackgroundColor, kGreyColor, textStyles } from '../constants';
import { AppBar } from '../custom_widgets/app_bar';

/** A clearly marked stand-in for a screen that is not built yet. */
export function PlaceholderScreen({ name }: { name: string }) {
  return (
    <View style={styles.page} testID={`placeholder-${name}`}>
      <AppBar title={name} elevation={1} />
      <View style={styles.body}>
        <Text accessibilityLabel="placeholder" style={[textStyles.bodyLarge, styles.text]}>
          Coming soon — this screen is not built yet
        </Text>
      </View>
    </View>
  );
}

/** The stand-in component of one screen; it takes (and ignores) the screen's own props. */
export function placeholderScreen<Props extends object = object>(
  name: string,
): (props: Props) => JSX.Element {
  function Placeholder(_props: Props) {
    return <PlaceholderScreen name={name} />;
  }
  Placeholder.displayName = name;
  return Placeholder;
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: kBackgroundColor },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  text: { color: kGreyColor, textAlign: 'center' },
});
