import { KeyboardAvoidingView, ScrollView, View } from 'react-native';

import { kPrimaryColor } from '@/constants';
import { AppBar, CustomButton, WaveSpinner } from '@/custom_widgets';
import { keyboardBehavior } from '@/custom_widgets/keyboard_behavior';
import type { ScreenProps } from '@/navigation/navigation_types';
import { getProportionateScreenHeight } from '@/size_config';

import { UnderlinedField } from './components/underlined_field';
import { styles } from './forgot_password_screen';
import { useUpdatePasswordScreen } from './use_update_password_screen';

export function UpdatePasswordScreen({ route }: ScreenProps<'UpdatePasswordScreen'>) {
  const screen = useUpdatePasswordScreen(route.params.phone);
  return (
    <View style={styles.page}>
      <AppBar title="Update Password" />
      <KeyboardAvoidingView style={styles.page} behavior={keyboardBehavior}>
        <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.content}>
          <UnderlinedField
            hint="New password"
            secureTextEntry
            autoCorrect={false}
            autoCapitalize="none"
            textContentType="newPassword"
            value={screen.newPassword}
            onChangeText={screen.setNewPassword}
          />
          <View style={{ height: 20 }} />
          <UnderlinedField
            hint="Confirm password"
            secureTextEntry
            autoCorrect={false}
            autoCapitalize="none"
            textContentType="newPassword"
            value={screen.confirmation}
            onChangeText={screen.setConfirmation}
          />
          <View style={styles.fill} />
          {screen.loading ? (
            <View style={[styles.spinner, { minHeight: getProportionateScreenHeight(50) }]}>
              <WaveSpinner color={kPrimaryColor} size={20} />
            </View>
          ) : (
            <CustomButton title="Update Password" color={kPrimaryColor} press={() => void screen.onUpdatePress()} />
          )}
        </ScrollView>
      </KeyboardAvoidingView>
    </View>
  );
}
