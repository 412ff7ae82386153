import { StyleSheet, Text, View } from 'react-native';

import { log } from '@/api/log';
import { kPrimaryColor, textStyles } from '@/constants';
import { CustomButton } from '@/custom_widgets/custom_button';
import { MaterialCommunityIcons } from '@/icons';
import { appSettingsOffered, openAppSettings } from '@/platform/app_settings';
import { getProportionateScreenHeight, getProportionateScreenWidth } from '@/size_config';

export const locationRefusedTitle = 'Location not allowed';

/**
 * In place of the home while the location permission is refused: why nothing can load (the
 * stores are those near the customer) and the way to allow it. The home keeps asking
 * meanwhile, so the lists come once it is allowed.
 */
export function LocationRefused() {
  const where = appSettingsOffered ? "your phone's settings" : "your browser's settings for this site";
  return (
    <View style={[styles.box, { marginHorizontal: getProportionateScreenWidth(40) }]} testID="location-refused">
      <MaterialCommunityIcons name="map-marker-outline" size={getProportionateScreenHeight(60)} color={kPrimaryColor} />
      <Text style={[textStyles.title, styles.text]} accessibilityRole="header">
        {locationRefusedTitle}
      </Text>
      <Text style={[textStyles.body, styles.text]}>
        {`Velto needs your location to show the stores near you and deliver to you. Allow location for Velto in ${where}.`}
      </Text>
      {appSettingsOffered ? (
        <CustomButton
          title="Open Settings"
          color={kPrimaryColor}
          press={() => {
            openAppSettings().catch((error: unknown) => log('Could not open the settings:', error));
          }}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 16 },
  text: { textAlign: 'center' },
});
