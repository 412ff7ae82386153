/*
 * Draws the profile page from the state and actions of a single hook. Without a stored user it
 * shows a picture and a login button; otherwise it shows a scrolling page with the user card,
 * three menu entries and the logout button. The components here hold no state: values go down as
 * props, and each press calls back into the hook, which does the work.
 */
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { kBackgroundColor, kBlackColor, kGreyColor, kPrimaryColor, textStyles } from '@/constants';
import { CustomButton, decorativePicture, ImageContainer, ProfileListTile, WaveSpinner } from '@/custom_widgets';
import { Image } from '@/custom_widgets/picture';
import { MaterialCommunityIcons, MaterialIcons } from '@/icons';
import type { UserDetails } from '@/models/user_record';
import { useProfileScreen } from '@/profile/use_profile_screen';
import { baseUrl } from '@/settings';
import { getProportionateScreenHeight } from '@/size_config';

 
/**
 * In React Native, `require` on a picture yields a numeric asset id, hence the cast. The path must
 * be a literal so that the bundler can find the file.
 */
const loginPicture = require('@/assets/images/login.png') as number;

/** The profile page: the sign-in offer when nobody is stored, otherwise the user's card and menu. */
export function Body() {
  const profile = useProfileScreen();

  // Returning here also narrows the type, so the code below can read `profile.user` without
  // further null checks.
  if (profile.user === null) {
    return (
      <View style={styles.signedOut}>
        <View style={styles.pictureSpace}>
          <Image source={loginPicture} contentFit="contain" style={styles.loginPicture} accessibilityIgnoresInvertColors {...decorativePicture} />
        </View>
        <View style={styles.padded}>
          <CustomButton title="LOGIN" color={kPrimaryColor} press={profile.openLogin} />
        </View>
      </View>
    );
  }

  // The stored record wraps the person's fields in its own `user` property, which explains the
  // doubled name.
  const details = profile.user.user;
  // `verifyPhone` returns a promise, and `void` marks that the press handler does not wait for it.
  // While `loading` is set the spinner replaces LOGOUT, so signing out cannot be started twice
  // from here.
  return (
    <ScrollView style={styles.page} contentContainerStyle={styles.content}>
      <UserCard
        details={details}
        onVerifyPhone={() => void profile.verifyPhone()}
        onEdit={profile.openEditProfile}
      />
      <View style={{ height: getProportionateScreenHeight(20) }} />
      <ProfileListTile
        icon={<MaterialIcons name="assignment" size={24} color={kPrimaryColor} />}
        title="Referral Code"
        press={profile.openReferral}
      />
      <ProfileListTile
        icon={<MaterialIcons name="payment" size={24} color={kPrimaryColor} />}
        title="Wallet"
        press={profile.openWallet}
      />
      <ProfileListTile
        icon={<MaterialIcons name="help" size={24} color={kPrimaryColor} />}
        title="Help"
        press={profile.openHelp}
      />
      <View style={{ height: getProportionateScreenHeight(20) }} />
      {profile.loading ? (
        <View style={styles.spinner}>
          <WaveSpinner size={20} />
        </View>
      ) : (
        <CustomButton title="LOGOUT" color={kPrimaryColor} press={profile._showDialog} testID="logout-button" />
      )}
    </ScrollView>
  );
}

/**
 * Shows who is signed in and offers either the badge or the verification link, never both. The
 * phone is kept without its country code and gets it only for display: 922334455 is shown as +251
 * 922334455. The picture address is built from the base URL and the path in the record.
 */
function UserCard({
  details,
  onVerifyPhone,
  onEdit,
}: {
  details: UserDetails;
  onVerifyPhone: () => void;
  onEdit: () => void;
}) {
  // Only a real `true` counts, so a record where the field is missing is treated as unverified and
  // still offers the link.
  const verified = details.is_phone_number_verified === true;
  return (
    <View style={styles.card}>
      <ImageContainer imageUrl={`${baseUrl}/${details.image_url}`} accessibilityLabel="Profile picture" />
      <View style={styles.nameRow}>
        <Text style={styles.name} accessibilityRole="header">
          {`${details.first_name} ${details.last_name}`}
        </Text>
        {verified ? (
          <MaterialCommunityIcons
            name="check-decagram-outline"
            size={22}
            color={kPrimaryColor}
            accessibilityLabel="Phone number verified"
            testID="verified-badge"
            style={styles.badge}
          />
        ) : null}
      </View>
      <Text style={textStyles.body}>{`+251 ${details.phone}`}</Text>
      {!verified ? (
        <Pressable accessibilityRole="link" accessibilityLabel="Verify Phone?" onPress={onVerifyPhone} hitSlop={6}>
          <Text style={styles.link}>Verify Phone?</Text>
        </Pressable>
      ) : null}
      <Text style={textStyles.body}>{details.email}</Text>
      <Text style={textStyles.caption}>{details.city}</Text>
      <Pressable accessibilityRole="button" accessibilityLabel="Edit" onPress={onEdit} hitSlop={6} style={styles.edit}>
        <Text style={styles.editText}>Edit</Text>
      </Pressable>
      <View style={styles.figures}>
        <Figure label="Wallet" value={details.wallet} />
        <Figure label="Referral" value={details.total_referrals} />
      </View>
    </View>
  );
}

/**
 * One labelled number of the card. `String` accepts whatever the record holds, so a wallet of 0 is
 * shown as "0", while a missing value would appear as the word "undefined".
 */
function Figure({ label, value }: { label: string; value: unknown }) {
  return (
    <View style={styles.figure}>
      <Text style={[textStyles.body, styles.figureLabel]}>{label}</Text>
      <Text style={styles.figureValue}>{String(value)}</Text>
    </View>
  );
}

/**
 * The login picture takes its height from its width: in a space 300 wide it is 240 wide and, at a
 * ratio of 1.2, 200 high. The card centres its children, so `figures` needs `alignSelf: 'stretch'`
 * to span the full width; only then does `flex: 1` give the two figures equal halves. The
 * spinner's padding keeps some height where the logout button was.
 */
const styles = StyleSheet.create({
  signedOut: { flex: 1, backgroundColor: 'white' },
  pictureSpace: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  loginPicture: { width: '80%', aspectRatio: 1.2 },
  padded: { padding: 20 },
  page: { flex: 1, backgroundColor: kBackgroundColor },
  content: { padding: 20 },
  card: {
    backgroundColor: 'white',
    borderRadius: 20,
    paddingVertical: 20,
    paddingHorizontal: 16,
    alignItems: 'center',
    gap: 4,
  },
  nameRow: { flexDirection: 'row', alignItems: 'center', marginTop: 8 },
  name: { ...textStyles.title, fontWeight: 'bold', color: kBlackColor },
  badge: { marginLeft: 6 },
  link: { ...textStyles.body, color: kPrimaryColor },
  edit: { paddingVertical: 6, paddingHorizontal: 12 },
  editText: { ...textStyles.button, color: kPrimaryColor },
  figures: { flexDirection: 'row', alignSelf: 'stretch', marginTop: 8 },
  figure: { flex: 1, alignItems: 'center' },
  figureLabel: { color: kGreyColor },
  figureValue: { ...textStyles.headline, fontWeight: 'bold' },
  spinner: { alignItems: 'center', paddingVertical: 15 },
});
