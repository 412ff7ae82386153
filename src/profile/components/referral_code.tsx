/*
 * Shows a referral code taken from the route parameters and copies it to the clipboard on request.
 * The code is drawn as it arrives, with no loading and no state here. Pressing the button runs
 * copyCode, which confirms with a message bar once the copy has succeeded and only logs when it
 * fails.
 */
import { StyleSheet, Text, View } from 'react-native';

import { log } from '@/api/log';
import { boxShadow, kBackgroundColor, kBlackColor, kDefaultShadow, kPrimaryColor, textStyles } from '@/constants';
import { AppBar, CustomButton } from '@/custom_widgets';
import { MaterialIcons } from '@/icons';
import type { ScreenProps } from '@/navigation/navigation_types';
import { copyText } from '@/platform/clipboard';
import { Service } from '@/service';
import { getProportionateScreenHeight, getProportionateScreenWidth } from '@/size_config';
import { showBar } from '@/widgets/message_host';

export const copiedText = 'Referral code copied to clipboard';

/** The user's referral code, with a button that copies it. Sends and shares nothing. */
export function ReferralScreen({ route }: ScreenProps<'ReferralScreen'>) {
  // The caller must pass the code when navigating here; this screen has no other source for it.
  const { referralCode } = route.params;

  // Handles its own copy failure, which is why the button can drop the promise with void.
  const copyCode = async () => {
    try {
      // Awaited so that the confirmation can't appear before the copy has finished, and so that a
      // rejection lands in the catch below.
      await copyText(referralCode);
    } catch (error) {
      log('Copying the referral code failed:', error);
      // Without this return the success bar would also show after a failed copy.
      return;
    }
    showBar(Service.showMessage(copiedText));
  };

  // The code text is selectable, so it can still be copied by hand if the button's copy fails.
  return (
    <View style={styles.page}>
      <AppBar title="Referral" elevation={1} />
      <View style={styles.middle}>
        <View style={[styles.card, boxShadow]}>
          <MaterialIcons name="share" size={getProportionateScreenWidth(60)} color={kPrimaryColor} />
          <Text style={styles.headline}>Refer now and earn up to ETB 50.</Text>
          <Text style={styles.small}>Send a referral link to your friends and family via SMS / Email / Whatsapp</Text>
          <Text style={styles.caption}>REFERRAL CODE</Text>
          <View
            style={[
              styles.codeBox,
              kDefaultShadow,
              { width: getProportionateScreenWidth(200), height: getProportionateScreenHeight(60) },
            ]}
          >
            <Text style={styles.code} selectable>
              {referralCode}
            </Text>
          </View>
        </View>
      </View>
      <View style={styles.bottom}>
        <CustomButton title="COPY CODE" color={kBlackColor} press={() => void copyCode()} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: kBackgroundColor },
  middle: { flex: 1, justifyContent: 'center', padding: 20 },
  card: { backgroundColor: 'white', borderRadius: 20, padding: 20, alignItems: 'center', gap: 12 },
  headline: { ...textStyles.title, fontWeight: 'bold', textAlign: 'center' },
  small: { ...textStyles.caption, textAlign: 'center' },
  caption: { ...textStyles.body, fontWeight: '500' },
  codeBox: {
    backgroundColor: 'white',
    borderColor: kPrimaryColor,
    borderWidth: 1,
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
  },
  code: { ...textStyles.title, fontWeight: 'bold', fontStyle: 'italic' },
  bottom: { padding: 20 },
});
