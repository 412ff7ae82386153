/*
 * Draws the form in which the customer types the pin sent by Amole. The component keeps no state
 * and sends no request itself: `useAmoleScreen` gets the route params and returns all that
 * changes. Typed text goes to `setOtp`, Submit calls `verifyOTP`, and while `isLoading` is true a
 * spinner takes the button's place, so the code cannot be submitted during that time.
 */
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import {
  boxShadow,
  kBackgroundColor,
  kBlackColor,
  kGreyColor,
  kPrimaryColor,
  textStyles,
} from '@/constants';
import { AppBar, CustomButton, OutlinedTextField, VerticalSpacing } from '@/custom_widgets';
import { WaveSpinner } from '@/custom_widgets/wave_spinner';
import type { DirectScreens } from '@/navigation/navigation_types';

import { useAmoleScreen } from './use_amole_screen';

/**
 * Taking the params from `DirectScreens` ties this screen to the navigation types, so a change
 * there shows up here as a type error.
 */
type Props = { route: { params: DirectScreens['AmoleScreen'] } };

/** Collects the Amole pin for a payment; the payment screen pays with it. */
export function AmoleScreen({ route }: Props) {
  // Must be a number, since `toFixed(2)` is called on it: 150 is shown as 150.00.
  const { amount } = route.params;
  const screen = useAmoleScreen(route.params);
  return (
    <View style={styles.page} testID="amole-screen">
      <AppBar title="Pay with Amole" elevation={1} />
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <View style={[styles.card, boxShadow]}>
          <Text style={[textStyles.subtitle, styles.bold]}>{`Pay ብር ${amount.toFixed(2)} with Amole`}</Text>
          <VerticalSpacing of={10} />
          <Text style={[textStyles.body, styles.grey]}>
            Please enter the verification pin sent from Amole.
          </Text>
          <VerticalSpacing of={16} />
          <OutlinedTextField
            label="OTP"
            keyboardType="number-pad"
            inputStyle={{ color: kBlackColor }}
            onChangeText={screen.setOtp}
            textContentType="oneTimeCode"
            autoComplete="one-time-code"
          />
          <VerticalSpacing of={16} />
          {screen.isLoading ? (
            <View style={styles.spinner}>
              <WaveSpinner color={kPrimaryColor} />
            </View>
          ) : (
            <CustomButton title="Submit" color={kPrimaryColor} press={screen.verifyOTP} />
          )}
        </View>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: kBackgroundColor },
  content: { padding: 16 },
  card: { backgroundColor: '#FFFFFF', borderRadius: 12, padding: 16 },
  bold: { fontWeight: 'bold' },
  grey: { color: kGreyColor, textAlign: 'justify' },
  spinner: { alignItems: 'center', padding: 15 },
});
