/*
 * Stacks the wave spinner over a fixed text, without props or state; its column has flex 1, so it
 * centres within whatever height the parent gives it.
 */
import { StyleSheet, Text, View } from 'react-native';

import { kBlackColor, textStyles } from '@/constants';

import { WaveSpinner } from './wave_spinner';

/** The shared busy view: the wave spinner over "Loading...", centred. */
export function LinearProgressIndicator() {
  return (
    <View style={styles.column}>
      <WaveSpinner />
      <View style={styles.gap} />
      <Text style={[textStyles.body, styles.text]}>Loading...</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  column: { flex: 1, justifyContent: 'center', alignItems: 'center' },
  gap: { height: 10 },
  text: { color: kBlackColor },
});
