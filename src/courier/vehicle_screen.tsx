/*
 * Draws the courier's vehicle page from the state that useVehicleScreen holds; the component
 * itself keeps just the raw text of the quantity field. Taps go back to the hook as calls, and its
 * state updates redraw the page. The vehicle area has three faces: a spinner while the list is
 * empty and loading, the busy text when it is empty and idle, and a row of cards otherwise.
 * Checkout hands over to the hook, which stores the photos and the payer, asks for the distance
 * and then the invoice, and opens the next screen.
 */
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import { vehiclesOf } from '@/api/requests/courier';
import {
  boxShadow,
  fontFamily,
  kBackgroundColor,
  kBlackColor,
  kGreyColor,
  kPrimaryColor,
} from '@/constants';
import { AppBar, CustomButton, SectionTitle, WaveSpinner } from '@/custom_widgets';
import type { ScreenProps } from '@/navigation/navigation_types';
import { baseUrl, vehiclePlaceholderImageUrl } from '@/settings';
import { getProportionateScreenHeight, getProportionateScreenWidth } from '@/size_config';

import { CategoryCard } from './components/category_card';
import { ItemPhotos } from './components/item_photos';
import { PayerChoice } from './components/payer_choice';
import { useVehicleScreen } from './use_vehicle_screen';

/** The vehicle, how many items, their photos and who pays; then the courier invoice. */
export function VehicleScreen({ route }: ScreenProps<'VehicleScreen'>) {
  // The route key goes along with the parameters so that a sign-out on a dead token can put the
  // sign-in in this very screen's place, even when another screen lies over it.
  const screen = useVehicleScreen(route.params, route.key);
  // The reply is null until the request answers, yet the length is read at once, so vehiclesOf
  // must give an array for null too. Keep its order: a card's index becomes selectedVehicle, and
  // the invoice request gets that index beside the whole reply, so sorting or filtering here could
  // invoice another vehicle than the highlighted one.
  const vehicles = vehiclesOf(screen.vehicleList);
  // The count field takes digits only; the count itself keeps its last number.
  const [countText, setCountText] = useState('');

  // One isLoading flag serves both the list request and the checkout chain. During checkout the
  // cards stay, since the list is not empty, and just the button gives way to a spinner. The extra
  // photo link shows at exactly one photo, because with two the hook's limit is reached and it
  // would drop another.
  return (
    <View style={styles.page} testID="vehicle-screen">
      <AppBar title="Select Vehicle" />
      <ScrollView contentContainerStyle={styles.column} keyboardShouldPersistTaps="handled">
        <SectionTitle title="Please Choose Vehicle" subTitle=" " />
        {vehicles.length === 0 ? (
          <View style={styles.vehiclesEmpty}>
            {screen.isLoading ? (
              <WaveSpinner color={kPrimaryColor} />
            ) : (
              <Text style={styles.busyText}>
                {'All our vehicles are busy to complete this order.\nPlease try again later...'}
              </Text>
            )}
          </View>
        ) : (
          <ScrollView
            horizontal
            showsHorizontalScrollIndicator={false}
            contentContainerStyle={styles.vehicles}
          >
            {vehicles.map((vehicle, index) => (
              <CategoryCard
                key={vehicle._id ?? String(index)}
                imageUrl={vehicle.image_url ? `${baseUrl}/${vehicle.image_url}` : vehiclePlaceholderImageUrl}
                title={vehicle.vehicle_name ?? ''}
                isSelected={index === screen.selectedVehicle}
                press={() => screen.selectVehicle(index)}
              />
            ))}
          </ScrollView>
        )}
        <SectionTitle title="Item Quantity" subTitle=" " />
        <TextInput
          accessibilityLabel="Item Quantity"
          keyboardType="number-pad"
          placeholder={String(screen.itemCount)}
          placeholderTextColor={kGreyColor}
          value={countText}
          onChangeText={(text) => {
            // The number pad does not stop a paste, so anything but digits is cut here: "2 boxes"
            // becomes "2", and "1.5" becomes "15".
            const digits = text.replace(/\D/g, '');
            // Text and count are kept apart so the field can be emptied. Deleting "12" step by
            // step sets the count to 1, then the empty text parses to no number and the count
            // stays 1, which the placeholder then shows.
            setCountText(digits);
            screen.changeItemCount(digits);
          }}
          style={[styles.count, boxShadow]}
        />
        <SectionTitle title="Images" subTitle=" " />
        <ItemPhotos photos={screen.imageFiles} onAdd={screen.getImage} onRemove={screen.removeImage} />
        {screen.imageFiles.length === 1 ? (
          <Pressable accessibilityRole="button" onPress={screen.getImage} style={styles.more}>
            <Text style={styles.moreText}>Add More Images</Text>
          </Pressable>
        ) : null}
        <SectionTitle title="Paid by" subTitle=" " />
        <PayerChoice paidBySender={screen.paidBySender} onChange={screen.setPaidBySender} />
        <View style={styles.action}>
          {screen.isLoading ? (
            <WaveSpinner color={kPrimaryColor} />
          ) : (
            <CustomButton title="Checkout" color={kPrimaryColor} press={screen.checkout} />
          )}
        </View>
      </ScrollView>
    </View>
  );
}

// The const assertion keeps the literal type '/vehicle' instead of widening it to string.
VehicleScreen.routeName = '/vehicle' as const;

/**
 * The proportionate sizes are worked out once, when the module loads, and not again on a later
 * render.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: kBackgroundColor },
  column: {
    paddingHorizontal: getProportionateScreenWidth(20),
    paddingBottom: getProportionateScreenHeight(24),
    gap: getProportionateScreenHeight(10),
  },
  vehiclesEmpty: {
    minHeight: getProportionateScreenHeight(120),
    alignItems: 'center',
    justifyContent: 'center',
  },
  busyText: { fontFamily, fontSize: 15, color: kBlackColor, textAlign: 'center' },
  vehicles: { gap: 12, paddingVertical: 8, paddingHorizontal: 2 },
  count: {
    backgroundColor: 'white',
    borderRadius: 12,
    paddingHorizontal: getProportionateScreenWidth(14),
    paddingVertical: getProportionateScreenHeight(12),
    fontFamily,
    fontSize: 16,
    color: kBlackColor,
  },
  more: { alignSelf: 'flex-start', paddingVertical: 6 },
  moreText: { fontFamily, color: kPrimaryColor, fontWeight: '600', fontSize: 15 },
  action: { marginTop: getProportionateScreenHeight(16), alignItems: 'center' },
});
