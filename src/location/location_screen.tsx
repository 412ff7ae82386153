/*
 * Lets the user choose a delivery address by moving a map or searching for a place, add a note,
 * and save. The state and the actions come from `useLocationScreen`; this code draws them and
 * passes events back. The search runs in a Modal over the picker and gives its result to
 * `closeSearch`, and one button at the bottom serves each step under the label the hook gives it.
 */
import { Modal, Pressable, StyleSheet, View } from 'react-native';

import { kBackgroundColor, kPrimaryColor } from '@/constants';
import { AppBar, CustomButton, OutlinedTextField, WaveSpinner } from '@/custom_widgets';
import type { DirectScreens } from '@/navigation/navigation_types';
import { AppMapView } from '@/platform/map_view';
import { getProportionateScreenHeight, getProportionateScreenWidth } from '@/size_config';

import { AddressSearch } from './address_search';
import { useLocationScreen } from './use_location_screen';

/** Where the picker opens when no point is given: the centre of Addis Ababa. */
const cityCentre = { latitude: 9.004188, longitude: 38.768154 };

/**
 * Everything is optional down to the single coordinate, so the screen can be drawn with no route
 * at all.
 */
type Props = { route?: { params?: Partial<DirectScreens['LocationScreen']> } };

/** The address picker: drag the map under the pin or search a place, then save it. */
export function LocationScreen({ route }: Props) {
  // Each coordinate falls back by itself, and `??` does so only for null or undefined, so 0 is
  // kept. With only a longitude of 38.75 given, the map opens at 9.004188, 38.75.
  const longitude = route?.params?.longitude ?? cityCentre.longitude;
  const latitude = route?.params?.latitude ?? cityCentre.latitude;
  const screen = useLocationScreen(longitude, latitude);

  // `searchToken` is both the session token and the sign that the search is open. The check inside
  // the Modal unmounts the search when the token goes back to null, so the next opening starts
  // with a fresh page. The system's back action closes it with null, as its own Back button does.
  // While `isLoading` is set the spinner takes the button's place, so a second press cannot start
  // the work again.
  return (
    <View style={styles.page} testID="location-screen">
      <AppBar title="Manage Location" />
      <View style={styles.fields}>
        <View>
          <OutlinedTextField
            label="Search or drag and pin on map"
            hint="Enter your delivery address"
            value={screen.addressController}
            editable={false}
            numberOfLines={1}
          />
          {/* The field only shows the address; a tap anywhere on it opens the search. */}
          <Pressable
            style={StyleSheet.absoluteFill}
            accessibilityRole="button"
            accessibilityLabel="Search address"
            testID="address-search-field"
            onPress={screen.openSearch}
          />
        </View>
        <OutlinedTextField
          label="Note"
          hint="e.g Home,Office"
          onChangeText={screen.changeNote}
          style={styles.note}
        />
      </View>
      <AppMapView
        style={styles.map}
        testID="location-map"
        initialCamera={screen.cameraPosition}
        markers={screen.markerList}
        onMapCreated={screen.onMapCreated}
        onCameraMove={screen.onCameraMove}
        rotateEnabled={false}
      />
      <View style={styles.action}>
        {screen.isLoading ? (
          <WaveSpinner color={kPrimaryColor} />
        ) : (
          <CustomButton title={screen.buttonLabel} color={kPrimaryColor} press={screen.press} />
        )}
      </View>
      <Modal
        visible={screen.searchToken !== null}
        animationType="slide"
        onRequestClose={() => screen.closeSearch(null)}
        accessibilityLabel="Search address"
      >
        {screen.searchToken !== null && (
          <AddressSearch sessionToken={screen.searchToken} onClose={screen.closeSearch} />
        )}
      </Modal>
    </View>
  );
}

// The route name sits on the component itself, and `as const` keeps its type as the exact text
// instead of any string.
LocationScreen.routeName = '/location' as const;

/**
 * The sizes are worked out once, when this module first runs, so a later change of window size
 * does not reach them. The map takes the height left by the bar, the fields and the button.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: kBackgroundColor },
  fields: {
    paddingHorizontal: getProportionateScreenWidth(16),
    paddingTop: getProportionateScreenHeight(10),
  },
  note: { marginTop: getProportionateScreenHeight(8), marginBottom: getProportionateScreenHeight(10) },
  map: { flex: 1 },
  action: {
    paddingHorizontal: getProportionateScreenWidth(20),
    paddingVertical: getProportionateScreenHeight(12),
    alignItems: 'center',
  },
});
