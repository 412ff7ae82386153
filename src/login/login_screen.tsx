/*
 * Draws the sign-in page and leaves its behaviour to useLoginScreen. Typed text goes to the hook
 * through its setters and comes back as field values, so the fields hold no text of their own. The
 * Login button and the password field's submit key both call the hook's _login, and its loading
 * flag decides whether the button or a spinner is drawn. Links and the guest button call the
 * hook's navigation handlers directly.
 */
import { Image, KeyboardAvoidingView, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { fontFamily, kBackgroundColor, kBlackColor, kDefaultShadow, kGreyColor, kPrimaryColor, textStyles } from '@/constants';
// Widgets by file rather than through the index: the index also brings the picture widget and
// its library, which the first download does not need.
import { AppBar } from '@/custom_widgets/app_bar';
import { CustomButton } from '@/custom_widgets/custom_button';
import { keyboardBehavior } from '@/custom_widgets/keyboard_behavior';
import { PasswordField } from '@/custom_widgets/password_field';
import { PhoneField } from '@/custom_widgets/phone_field';
import { WaveSpinner } from '@/custom_widgets/wave_spinner';
import type { ScreenProps } from '@/navigation/navigation_types';
import { getProportionateScreenHeight, getProportionateScreenWidth } from '@/size_config';

import { useLoginScreen } from './use_login_screen';

const logo = require('@/assets/images/velto.jpg');

/**
 * The same component serves two route names, so it may read only parameters that both of them
 * allow.
 */
type Props = ScreenProps<'/login'> | ScreenProps<'LoginScreen'>;

export function LoginScreen({ route }: Props) {
  // Missing params or a missing flag count as true; an explicit false is kept, because ?? replaces
  // only null and undefined. True leads to the start route after signing in, false goes back to
  // the previous screen.
  const goToTabs = route.params?.goToTabs ?? true;
  const screen = useLoginScreen(goToTabs);
  // Short names for the scaling helpers: w scales by screen width and h by height, so the logo box
  // need not be square. Its radius is half the smaller side; sides of 180 and 160 would give 80.
  const w = getProportionateScreenWidth;
  const h = getProportionateScreenHeight;

  // Taps are handled while the keyboard is open, so Login reacts to the first tap instead of only
  // closing the keyboard. The spinner takes the button's place during an attempt, but the password
  // field stays mounted and its submit key can still call _login, so the rule of one attempt at a
  // time cannot rest on the hidden button alone.
  return (
    <View style={styles.page}>
      <AppBar
        title={<Text style={styles.title}>Login</Text>}
        showBack={false}
        elevation={1}
      />
      <KeyboardAvoidingView style={styles.page} behavior={keyboardBehavior}>
        <ScrollView
          keyboardShouldPersistTaps="handled"
          contentContainerStyle={{ paddingHorizontal: w(20), paddingVertical: h(40) }}
        >
          <View style={[styles.logoBox, { width: w(200), height: h(200), borderRadius: Math.min(w(200), h(200)) / 2 }]}>
            <Image source={logo} style={styles.logo} resizeMode="cover" accessibilityRole="image" accessibilityLabel="Velto" />
          </View>
          <View style={{ height: h(40) }} />
          <PhoneField value={screen.phone} onChangeText={screen.setPhone} testID="login-phone" />
          <View style={{ height: h(20) }} />
          <PasswordField
            label="Password"
            value={screen.password}
            onChangeText={screen.setPassword}
            testID="login-password"
            onSubmitEditing={() => void screen._login()}
          />
          <View style={styles.linkRow}>
            <Pressable accessibilityRole="link" accessibilityLabel="Forgot password?" onPress={screen.openForgotPassword} hitSlop={8}>
              <Text style={styles.forgot}>Forgot password?</Text>
            </Pressable>
            <Pressable accessibilityRole="link" accessibilityLabel="Go to Velto Global?" onPress={screen.goToGlobal} hitSlop={8}>
              <Text style={styles.global}>Go to Velto Global?</Text>
            </Pressable>
          </View>
          {screen.loading ? (
            <View style={styles.spinner}>
              <WaveSpinner color={kPrimaryColor} size={20} />
            </View>
          ) : (
            <CustomButton title="Login" color={kPrimaryColor} press={() => void screen._login()} testID="login-submit" />
          )}
          <View style={{ height: h(20) }} />
          <View style={styles.registerRow}>
            <Text style={styles.plain}>Don&apos;t have an account?</Text>
            <Pressable accessibilityRole="link" accessibilityLabel="Register" onPress={screen.openRegister} hitSlop={8}>
              <Text style={styles.register}> Register</Text>
            </Pressable>
          </View>
          <View style={{ height: h(20) }} />
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Continue as a guest"
            onPress={screen.continueAsGuest}
            style={styles.guest}
          >
            <Text style={styles.guestText}>Continue as a guest{'>>'}</Text>
          </Pressable>
        </ScrollView>
      </KeyboardAvoidingView>
    </View>
  );
}

/**
 * Sizes that depend on the screen are set inline above; only fixed values belong here. The logo
 * box hides its overflow because the picture fills it and would otherwise show square corners. The
 * page style is used on both the outer view and the keyboard view, since each needs flex 1 to fill
 * the height.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: kBackgroundColor },
  title: { ...textStyles.title, fontFamily: 'Nunito', fontWeight: '700', color: kBlackColor },
  logoBox: { alignSelf: 'center', overflow: 'hidden', ...kDefaultShadow },
  logo: { width: '100%', height: '100%' },
  linkRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', marginVertical: 16 },
  forgot: { ...textStyles.body, color: kGreyColor },
  global: { ...textStyles.body, fontWeight: '700', textDecorationLine: 'underline', color: kBlackColor },
  spinner: { alignItems: 'center', justifyContent: 'center', minHeight: 50 },
  registerRow: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center' },
  plain: { ...textStyles.body, fontFamily },
  register: { ...textStyles.body, color: kPrimaryColor, fontWeight: '700', textDecorationLine: 'underline' },
  guest: { alignSelf: 'center', padding: 8 },
  guestText: { ...textStyles.body, color: kPrimaryColor, fontWeight: '500' },
});
