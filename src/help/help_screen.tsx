import { StyleSheet, View } from 'react-native';

import { log } from '@/api/log';
import { kBackgroundColor, kPrimaryColor } from '@/constants';
import { AppBar, ProfileListTile } from '@/custom_widgets';
import { MaterialIcons } from '@/icons';
import { openUrl } from '@/platform/links';
import { Service } from '@/service';
import { supportEmail, supportPhone, termsUrl } from '@/settings';

// Calls and mails go straight to the launcher; a device that cannot place them shows nothing.
const launch = (link: string) => () => {
  openUrl(link).catch((error: unknown) => log('Could not open the link:', error));
};

// The terms page carries the privacy policy as well, so both rows open it.
const openTerms = () => {
  Service.launchInWebViewOrVC(termsUrl).catch((error: unknown) => log(error instanceof Error ? error.message : error));
};

const icon = (name: keyof typeof MaterialIcons.glyphMap) => <MaterialIcons name={name} size={24} color={kPrimaryColor} />;

/** Contact and information links. */
export function HelpScreen() {
  return (
    <View style={styles.page} testID="help-screen">
      <AppBar title="Help" elevation={1} />
      <View style={styles.list}>
        <ProfileListTile icon={icon('phone')} title="Call Now" press={launch(supportPhone)} />
        <ProfileListTile icon={icon('email')} title="Mail" press={launch(supportEmail)} />
        <ProfileListTile icon={icon('assignment')} title="Terms and Conditions" press={openTerms} />
        <ProfileListTile icon={icon('lock')} title="Privacy Policy" press={openTerms} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: kBackgroundColor },
  list: { padding: 16 },
});
