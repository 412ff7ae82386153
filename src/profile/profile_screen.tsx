import { StyleSheet, View } from 'react-native';

import { kBackgroundColor } from '@/constants';
import { AppBar } from '@/custom_widgets';
import { routeNames } from '@/navigation/route_names';

import { Body } from './components/body';

/** The fourth tab: the signed-in user's card, the account menu and sign-out. */
export function ProfileScreen() {
  return (
    <View style={styles.page}>
      <AppBar title="Profile" showBack={false} elevation={1} />
      <Body />
    </View>
  );
}

ProfileScreen.routeName = routeNames.profile;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: kBackgroundColor },
});
