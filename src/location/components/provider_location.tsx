/*
 * Shows a map that follows the delivery person, with a panel below it to call them. The route's
 * parameters give the starting point and the ids, which go to `useProviderLocation`; the hook
 * returns the first camera position, the markers and the handler that receives the map once it is
 * created. The screen keeps no state of its own, and its locate button only calls back into the
 * hook.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { log } from '@/api/log';
import { kBlackColor, kPrimaryColor, textStyles } from '@/constants';
import { AppBar } from '@/custom_widgets/app_bar';
import { MaterialCommunityIcons, MaterialIcons } from '@/icons';
import { useProviderLocation } from '@/location/use_provider_location';
import type { ScreenProps } from '@/navigation/navigation_types';
import { openUrl } from '@/platform/links';
import { AppMapView } from '@/platform/map_view';

/** Where the delivery person of an order is, followed on a map. */
export function ProviderLocation({ route }: ScreenProps<'ProviderLocation'>) {
  const { lat, lng, providerId, phone, firstName, serverToken, userId } = route.params;
  // `lat` and `lng` are the known point to start from; the ids and the token are for asking where
  // the person is now.
  const tracker = useProviderLocation({ lat, lng, providerId, userId, serverToken });

  // The country code is put in front as it is, so `phone` must come without it and without a
  // leading zero: "912345678" dials "+251912345678".
  const call = () => {
    // Opening the dialler can fail, for instance on a device that has none. The failure is logged
    // and the screen stays as it was, with the number still readable in the panel.
    openUrl(`tel:+251${phone}`).catch((error: unknown) => log('Could not open the dialler:', error));
  };

  // The map and the locate button share a box of their own, so the button's absolute position is
  // measured from the map's edges and not from the panel's. That box takes all the height the bar
  // and the panel leave.
  return (
    <View style={styles.fill} testID="provider-location-screen">
      <AppBar title="Order Tracker" titleColor={kBlackColor} />
      <View style={styles.fill}>
        <AppMapView
          testID="tracker-map"
          style={styles.fill}
          initialCamera={tracker.initialPosition}
          markers={tracker.markers}
          onMapCreated={tracker.onMapCreated}
        />
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Locate the delivery person"
          onPress={tracker.getCurrentLocation}
          style={styles.locate}
        >
          <MaterialCommunityIcons name="moped" size={26} color="white" />
        </Pressable>
      </View>
      <View style={styles.panel}>
        <View style={styles.fill}>
          <Text style={textStyles.bodyLarge}>{firstName}</Text>
          <Text style={styles.phone}>{`+251 ${phone}`}</Text>
        </View>
        <Pressable accessibilityRole="button" accessibilityLabel={`Call +251 ${phone}`} onPress={call} style={styles.call}>
          <MaterialIcons name="phone" size={24} color="white" />
        </Pressable>
      </View>
    </View>
  );
}

/**
 * Both buttons are circles because the radius is half the side (28 of 56, 22 of 44), so the two
 * must change together. In `phone` the weight comes after the spread, or the shared style's own
 * weight could win over it.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  locate: {
    position: 'absolute',
    right: 10,
    // Above the map's zoom buttons.
    bottom: 110,
    width: 56,
    height: 56,
    borderRadius: 28,
    backgroundColor: kPrimaryColor,
    alignItems: 'center',
    justifyContent: 'center',
    boxShadow: '0px 2px 4px 0px rgba(0, 0, 0, 0.3)',
  },
  panel: { flexDirection: 'row', alignItems: 'center', backgroundColor: 'white', padding: 16, gap: 12 },
  phone: { ...textStyles.bodyLarge, fontWeight: 'bold' },
  call: { width: 44, height: 44, borderRadius: 22, backgroundColor: kPrimaryColor, alignItems: 'center', justifyContent: 'center' },
});
