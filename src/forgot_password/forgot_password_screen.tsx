import { KeyboardAvoidingView, ScrollView, StyleSheet, View } from 'react-native';

import { kBackgroundColor, kPrimaryColor } from '@/constants';
import { AppBar, CustomButton, WaveSpinner } from '@/custom_widgets';
import { keyboardBehavior } from '@/custom_widgets/keyboard_behavior';
import { getProportionateScreenHeight } from '@/size_config';

import { UnderlinedField } from './components/underlined_field';
import { useForgotPassword } from './use_forgot_password';

export function ForgotPassword() {
  const screen = useForgotPassword();
  return (
    <View style={styles.page}>
      <AppBar title="Forgot Password" />
      <KeyboardAvoidingView style={styles.page} behavior={keyboardBehavior}>
        <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.content}>
          <View style={{ height: getProportionateScreenHeight(40) }} />
          <UnderlinedField
            hint="Phone number"
            prefix="+251 "
            counter
            maxLength={9}
            keyboardType="phone-pad"
            textContentType="telephoneNumber"
            value={screen.phone ?? ''}
            onChangeText={screen.setPhone}
            testID="forgot-phone"
          />
          <View style={styles.fill} />
          {screen.loading ? (
            <View style={styles.spinner}>
              <WaveSpinner color={kPrimaryColor} size={20} />
            </View>
          ) : (
            <CustomButton title="Send Code" color={kPrimaryColor} press={() => void screen.sendCode()} />
          )}
        </ScrollView>
      </KeyboardAvoidingView>
    </View>
  );
}

export const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: kBackgroundColor },
  content: { flexGrow: 1, padding: 20 },
  fill: { flex: 1, minHeight: 40 },
  spinner: { alignItems: 'center', justifyContent: 'center', minHeight: 50 },
});
