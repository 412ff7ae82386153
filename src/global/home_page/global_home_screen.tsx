/*
 * Draws the tab from the state that useGlobalHomeScreen returns and keeps none of its own. That
 * state picks one body: the closed notice, a retry button, nothing at all during a first load, or
 * the welcome page with its grid of deliveries. ProgressOverlay wraps whichever was picked and
 * follows the same isLoading flag. Retry and category taps go back to the hook, whose new state
 * redraws the page, while a tap on the wallet card only shows a message bar.
 */
import type { MaterialTopTabScreenProps } from '@react-navigation/material-top-tabs';
import { Pressable, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { fontFamily, kBackgroundColor, kBlackColor, kPrimaryColor, textStyles } from '@/constants';
import { AppBar, CustomButton, decorativePicture, ProgressOverlay, SectionTitle } from '@/custom_widgets';
import { ClosedNotice } from '@/custom_widgets/closed_notice';
import { DeliveryCategoryCard } from '@/custom_widgets/delivery_category_card';
import { Image } from '@/custom_widgets/picture';
import type { PhoneUser } from '@/platform/firebase_types';
import { Service } from '@/service';
import { getProportionateScreenWidth } from '@/size_config';
import { showBar } from '@/widgets/message_host';

import { useGlobalHomeScreen } from './use_global_home_screen';

const walletPicture = require('@/assets/images/remote_topup.png') as number;

type Props = MaterialTopTabScreenProps<{ Home: { user: PhoneUser | null } }, 'Home'>;

/** The global Home tab: greeting, wallet card and the delivery categories of the city. */
export function GlobalHomeScreen({ route }: Props) {
  // The optional chain covers a tab opened without params. With null the hook falls back to the
  // user signed in on the device. It reads this argument once, as the tab mounts, so a later
  // change of the param has no effect.
  const home = useGlobalHomeScreen(route.params?.user ?? null);
  const { width } = useWindowDimensions();
  // Width divided by height, so a larger value makes a flatter card: at 1.3 a cell 130 wide is 100
  // high. From 650 up, 650 included, cells are square.
  const aspectRatio = width >= 650 ? 1.0 : 1.3;
  const gap = getProportionateScreenWidth(12);

  let body = null;
  // Tested first because the app keys and the categories load independently: deliveries may
  // already be filled when isClosed arrives, and the notice must then replace the list.
  if (home.isClosed) {
    body = <ClosedNotice message={home.closedMessage} />;
  } else if (home.deliveries === null) {
    // Null deliveries mean that no list has been taken yet; an empty array counts as loaded and
    // gives the full page without cards. While loading, the body stays null, so Retry appears only
    // once the attempt has ended.
    if (!home.isLoading) {
      body = (
        <View style={styles.retry}>
          <CustomButton title="Retry" color={kPrimaryColor} press={home.retry} />
        </View>
      );
    }
  } else {
    // The abroad name is read after the user is set, so the greeting can show the phone number
    // first and change to the name later.
    const name = home.abroadData?.abroadName ?? home.user?.phoneNumber ?? '';
    body = (
      <ScrollView contentContainerStyle={[styles.content, { padding: getProportionateScreenWidth(16) }]}>
        <Text style={[textStyles.title, styles.welcome]}>{`Welcome, ${name}`}</Text>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Wallet"
          onPress={() => showBar(Service.showMessage('COMING SOON...'))}
          style={styles.wallet}
        >
          <Image
            source={walletPicture}
            style={StyleSheet.absoluteFill}
            contentFit="cover"
            accessibilityIgnoresInvertColors
            {...decorativePicture}
          />
          <View style={styles.walletLabel}>
            <Text style={styles.walletText}>
              {'Add funds to your loved ones\n'}
              <Text style={styles.bold}>WALLET</Text>
            </Text>
          </View>
        </Pressable>
        <SectionTitle title="What would you like to order?" subTitle=" " />
        <View style={[styles.grid, { gap }]}>
          {home.deliveries.map((delivery, index) => (
            <View key={`${String(delivery._id ?? '')}-${index}`} style={[styles.cell, { aspectRatio }]}>
              <DeliveryCategoryCard
                category={delivery}
                press={() => home.openCategory(delivery)}
                style={styles.card}
              />
            </View>
          ))}
        </View>
      </ScrollView>
    );
  }

  return (
    <View style={styles.page} testID="global-home-screen">
      <AppBar
        showBack={false}
        elevation={1}
        title={
          <Text style={styles.brand}>
            <Text style={{ color: kPrimaryColor }}>V</Text>elto
          </Text>
        }
      />
      <ProgressOverlay visible={home.isLoading}>{body}</ProgressOverlay>
    </View>
  );
}

/**
 * Two cells of 47% leave 6% of the row for the gap: in a row 360 wide they take 338.4 and leave
 * 21.6. A wider gap would wrap the grid to one column. The wallet's hidden overflow clips its
 * absolutely filled picture to the rounded corners.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: kBackgroundColor },
  brand: { fontFamily, fontWeight: '700', fontSize: 20, color: kBlackColor },
  retry: { flex: 1, justifyContent: 'center', paddingHorizontal: 40 },
  content: { gap: 12 },
  welcome: { fontWeight: '700', color: kBlackColor },
  wallet: { height: 150, borderRadius: 16, overflow: 'hidden', backgroundColor: kPrimaryColor },
  walletLabel: {
    position: 'absolute',
    top: 12,
    left: 12,
    backgroundColor: 'white',
    borderRadius: 8,
    padding: 8,
  },
  walletText: { fontFamily, color: kBlackColor },
  bold: { fontWeight: '700' },
  grid: { flexDirection: 'row', flexWrap: 'wrap' },
  cell: { width: '47%' },
  card: { width: '100%' },
});
