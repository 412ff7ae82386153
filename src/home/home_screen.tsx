import { StyleSheet, Text, View } from 'react-native';

import { kBlackColor, kPrimaryColor, textStyles } from '@/constants';
import { AppBar } from '@/custom_widgets/app_bar';
import type { Clock } from '@/rules/opening_rule';

import { HomeBody } from './components/home_body';

function Title() {
  return (
    <Text accessibilityRole="header" accessibilityLabel="Velto" style={[textStyles.title, styles.title]}>
      <Text style={{ color: kPrimaryColor }}>V</Text>
      <Text style={{ color: kBlackColor }}>elto</Text>
    </Text>
  );
}

type Props = {
  /** Run the update check on the stored values as soon as the home opens. */
  checkVersion?: boolean;
  /** The route "/home" passes it as a parameter. */
  route?: { params?: { checkVersion?: boolean } };
  clock?: Clock;
};

/** The first tab: greeting, categories, courier, promotions and the partner banner. */
export function HomeScreen({ checkVersion, route, clock }: Props) {
  const check = checkVersion ?? route?.params?.checkVersion ?? false;
  return (
    <View style={styles.fill}>
      <AppBar title={<Title />} showBack={false} elevation={1} />
      <HomeBody checkVersion={check} clock={clock} />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  title: { fontWeight: 'bold' },
});
