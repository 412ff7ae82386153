/*
 * Draws the Profile tab from what useGlobalProfile returns: a card with name, phone and e-mail,
 * four menu rows and the logout area. The hook holds the state and the actions behind orders, help
 * and logout, while the two social links are opened here. The details arrive after the first
 * render, so missing values are drawn as empty text until then.
 */
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { fontFamily, kBackgroundColor, kBlackColor, kGreyColor, kPrimaryColor } from '@/constants';
import { AppBar, CustomButton, ImageContainer, ProfileListTile, WaveSpinner } from '@/custom_widgets';
import { MaterialCommunityIcons, MaterialIcons } from '@/icons';
import { Service } from '@/service';
import { baseUrl, facebookUrl, instagramUrl } from '@/settings';
import { getProportionateScreenWidth } from '@/size_config';

import { useGlobalProfile } from './use_global_profile';

/**
 * Not awaited, so a row's press handler returns at once; the rejection has to be caught here
 * because no caller gets the promise.
 */
function openPage(url: string) {
  // A page that cannot be opened leaves the profile as it is.
  Service.launchInWebViewOrVC(url).catch(() => undefined);
}

/** The global Profile tab. */
export function GlobalProfile() {
  const profile = useGlobalProfile();
  // Null until the hook has read the signed-in user, and afterwards too if there is no number. The
  // phone line is then empty and the Verified icon is left out.
  const phone = profile.user?.phoneNumber ?? null;
  // While isLoading is on, a spinner takes the button's place, from the tap on LOGOUT until the
  // dialog is declined or the sign-out replaces the screen.
  return (
    <View style={styles.page} testID="global-profile-screen">
      <AppBar title="Profile" showBack={false} elevation={1} />
      <ScrollView contentContainerStyle={[styles.content, { padding: getProportionateScreenWidth(16) }]}>
        <View style={styles.card}>
          <ImageContainer imageUrl={`${baseUrl}/`} />
          <View style={styles.details}>
            <View style={styles.nameRow}>
              <Text style={styles.name}>{profile.abroadData?.abroadName ?? ''}</Text>
              {phone !== null && <MaterialIcons name="verified" size={18} color={kPrimaryColor} accessibilityLabel="Verified" />}
            </View>
            <Text style={styles.line}>{phone ?? ''}</Text>
            <Text style={styles.line}>{profile.abroadData?.abroadEmail ?? ''}</Text>
          </View>
        </View>
        <ProfileListTile icon={<MaterialIcons name="shopping-bag" size={22} color={kPrimaryColor} />} title="My Orders" press={profile.openOrders} />
        <ProfileListTile icon={<MaterialIcons name="help" size={22} color={kPrimaryColor} />} title="Help" press={profile.openHelp} />
        <ProfileListTile
          icon={<MaterialCommunityIcons name="instagram" size={22} color={kPrimaryColor} />}
          title="Follow us on Instagram"
          press={() => openPage(instagramUrl)}
        />
        <ProfileListTile
          icon={<MaterialCommunityIcons name="facebook" size={22} color={kPrimaryColor} />}
          title="Follow us on Facebook"
          press={() => openPage(facebookUrl)}
        />
        <View style={styles.logout}>
          {profile.isLoading ? (
            <WaveSpinner color={kPrimaryColor} size={30} />
          ) : (
            <CustomButton title="LOGOUT" color={kPrimaryColor} press={profile.logout} />
          )}
        </View>
      </ScrollView>
    </View>
  );
}

/**
 * The logout area's minHeight of 48 keeps it from shrinking to the spinner, which is drawn at size
 * 30.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: kBackgroundColor },
  content: { gap: 12 },
  card: { flexDirection: 'row', alignItems: 'center', backgroundColor: 'white', borderRadius: 12, padding: 12, gap: 12 },
  details: { flex: 1, gap: 2 },
  nameRow: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  name: { fontFamily, fontWeight: '700', fontSize: 17, color: kBlackColor },
  line: { fontFamily, color: kGreyColor },
  logout: { marginTop: 12, alignItems: 'center', minHeight: 48, justifyContent: 'center' },
});
