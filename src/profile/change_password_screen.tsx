/*
 * Lays out the form for changing a password: three hidden inputs, a mark beside the two new ones
 * and a submit button. Values, setters and the `matches`, `ready` and `loading` flags come from
 * the hook, so this component keeps no state and only turns them into colours and visibility.
 */
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { kBackgroundColor, kGreyColor, kPrimaryColor, textStyles } from '@/constants';
import { AppBar, CustomButton, WaveSpinner } from '@/custom_widgets';
import { MaterialIcons } from '@/icons';
import type { ScreenProps } from '@/navigation/navigation_types';
import { getProportionateScreenHeight, getProportionateScreenWidth } from '@/size_config';

import { UnderlineField } from './components/underline_field';
import { useChangePasswordScreen } from './use_change_password_screen';

/** Replaces the account's password: the old one once, the new one twice. */
export function ChangePassword({ route }: ScreenProps<'ChangePassword'>) {
  const screen = useChangePasswordScreen(route.params.userData);
  const h = getProportionateScreenHeight;

  // Without a match the icon takes the background colour. It cannot be seen but still fills its
  // space, so the field keeps its width when the green check appears. Screen readers get a label
  // only for the match.
  const mark = (
    <MaterialIcons
      name={screen.matches ? 'check' : 'close'}
      size={22}
      color={screen.matches ? 'green' : kBackgroundColor}
      accessibilityLabel={screen.matches ? 'Passwords match' : undefined}
    />
  );

  // Called as a plain function on purpose. As a component defined inside the render it would be a
  // new type each time, and React would remount the input and lose focus after every keystroke.
  const passwordField = (label: string, value: string, onChange: (text: string) => void, withMark: boolean) => (
    <>
      <Text style={styles.label}>{label}</Text>
      <View style={styles.fieldRow}>
        <UnderlineField
          accessibilityLabel={label}
          value={value}
          onChangeText={onChange}
          secureTextEntry
          autoCapitalize="none"
        />
        {withMark ? mark : null}
      </View>
    </>
  );

  // While loading, the spinner takes the button's place, so a second submit cannot be tapped. The
  // grey colour is only a hint: `press` is passed either way, so `submit` also runs when `ready`
  // is false.
  return (
    <View style={styles.page}>
      <AppBar title="Change Password" />
      <ScrollView
        keyboardShouldPersistTaps="handled"
        automaticallyAdjustKeyboardInsets
        contentContainerStyle={{ padding: getProportionateScreenWidth(20) }}
      >
        {passwordField('Old Password', screen.oldPassword, screen.setOldPassword, false)}
        <View style={{ height: h(10) }} />
        {passwordField('New Password', screen.newPassword, screen.setNewPassword, true)}
        <View style={{ height: h(10) }} />
        {passwordField('Confirm Password', screen.confirmPassword, screen.setConfirmPassword, true)}
        <View style={{ height: h(20) }} />
        {screen.loading ? (
          <View style={styles.centre}>
            <WaveSpinner size={20} />
          </View>
        ) : (
          <CustomButton title="Submit" color={screen.ready ? kPrimaryColor : kGreyColor} press={screen.submit} />
        )}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: kBackgroundColor },
  label: { ...textStyles.body, fontWeight: 'bold' },
  fieldRow: { flexDirection: 'row', alignItems: 'center' },
  centre: { alignItems: 'center' },
});
