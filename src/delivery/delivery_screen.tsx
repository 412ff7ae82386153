/*
 * Lays out what useDeliveryScreen returns and keeps no state of its own. Until a position is known
 * it shows only the locating view; after that come the receiver, the address choices and Continue.
 * Presses go back to the hook's handlers, and the hook's next state redraws the page.
 */
import { FlatList, StyleSheet, Text, View } from 'react-native';

import { kBackgroundColor, kPrimaryColor, textStyles } from '@/constants';
import { AppBar, CustomButton, ProgressOverlay, SectionTitle, WaveSpinner } from '@/custom_widgets';
import { DetailsRow } from '@/custom_widgets/details_row';
import { LocationContainer } from '@/custom_widgets/location_container';
import { ChangeLink, DetailsCard } from '@/custom_widgets/receiver_card';
import { savedAddressKey, savedAddressRenderer } from '@/custom_widgets/saved_address_row';
import { getProportionateScreenHeight, getProportionateScreenWidth } from '@/size_config';

import { OrderForOthersSheet } from './components/order_for_others_sheet';
import { useDeliveryScreen } from './use_delivery_screen';

/** Who receives the order and where it goes, between the basket and the checkout. */
export function DeliveryScreen() {
  const screen = useDeliveryScreen();
  // The locations are missing until the stored list has been read; the page then shows just the
  // current location row.
  const saved = screen.locations?.list ?? [];

  // The sheet is placed outside ProgressOverlay, so it depends on sheetOpen and not on the loading
  // state. FlatList redraws its rows only when its props change, so extraData receives the hook's
  // result, a new object on each render; a changed selection would otherwise leave old marks when
  // the data stays the same.
  return (
    <View style={styles.page} testID="delivery-screen">
      <AppBar title="Delivery Details" />
      <ProgressOverlay visible={screen.isLoading}>
        {screen.currentPosition === null ? (
          <View style={styles.locating}>
            <WaveSpinner color={kPrimaryColor} />
            <Text style={[textStyles.body, styles.locatingText]}>Locating user current location...</Text>
          </View>
        ) : (
          <View style={styles.column}>
            <SectionTitle title="Delivery Details" subTitle=" " />
            <DetailsCard>
              <DetailsRow title="Name" value={screen.shownName} />
              <DetailsRow title="Phone" value={screen.shownPhone} />
              <ChangeLink title="Change Details" onPress={screen.openSheet} />
            </DetailsCard>
            <SectionTitle title="Locations" subTitle="" press={screen.openAddressPicker} />
            <LocationContainer
              title="Current Location"
              note="Use current location"
              isSelected={screen.currentLocationSelected}
              press={screen.selectCurrentLocation}
            />
            <FlatList
              style={styles.list}
              data={saved}
              extraData={screen}
              keyExtractor={savedAddressKey}
              renderItem={savedAddressRenderer(screen.selectedIndex, screen.selectSaved, screen.removeSaved)}
            />
            <View style={styles.action}>
              <CustomButton title="Continue" color={kPrimaryColor} press={screen.onContinue} />
            </View>
          </View>
        )}
      </ProgressOverlay>
      <OrderForOthersSheet
        visible={screen.sheetOpen}
        onClose={screen.closeSheet}
        onSubmit={screen.submitReceiver}
      />
    </View>
  );
}

// The const assertion keeps the literal type '/delivery' instead of widening it to string.
DeliveryScreen.routeName = '/delivery' as const;

/**
 * The proportionate sizes are worked out once, when the module loads, and not on each render.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: kBackgroundColor },
  locating: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  locatingText: { marginTop: 12 },
  column: { flex: 1, paddingHorizontal: getProportionateScreenWidth(20) },
  list: { flex: 1 },
  action: { paddingVertical: getProportionateScreenHeight(12) },
});
