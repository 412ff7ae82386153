/*
 * Shows the amount and a reference number to be paid in another app, with buttons to copy the
 * number and to verify the payment afterwards. The component only draws: copying, verifying,
 * leaving and the busy state come from `useKifiyaVerification`, which gets the same route
 * parameters. The usual path is copy, pay elsewhere, come back and press Verify.
 */
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import {
  boxShadow,
  kBackgroundColor,
  kBlackColor,
  kGreyColor,
  kPrimaryColor,
  textStyles,
} from '@/constants';
import { AppBar, CustomButton, ProgressOverlay, VerticalSpacing } from '@/custom_widgets';
import type { DirectScreens } from '@/navigation/navigation_types';

import { useKifiyaVerification } from './use_kifiya_verification';

/**
 * Unlike on the payment screen, the parameters are required: they are destructured at once, and
 * opening this route without them would throw.
 */
type Props = { route: { params: DirectScreens['KifiyaVerification'] } };

/**
 * Nested in another `Text`, this inherits the size and colour around it and changes only the
 * weight.
 */
const Bold = ({ children }: { children: string }) => <Text style={styles.bold}>{children}</Text>;

/** Pay by reference number in the Telebirr app, then verify here. */
export function KifiyaVerification({ route }: Props) {
  // `total` must be a number, since `toFixed` is called on it: 250 is shown as 250.00. `traceNo`
  // is shown exactly as received, because the user has to enter the same reference in the other
  // app.
  const { total, traceNo } = route.params;
  const screen = useKifiyaVerification(route.params);
  // Back from the app bar goes through `screen.back`, so the hook has a say in how the screen is
  // left. Verify is grey until `copied` is true, but the colour is only a hint: `press` is wired
  // in both cases, and any condition on verifying has to be kept in the hook. The number is also
  // `selectable`, so it can be copied by hand without the button. The overlay sits inside `fill`,
  // after the scroll view, which leaves the app bar outside its parent.
  return (
    <View style={styles.page} testID="kifiya-verification">
      <AppBar title="Tele Birr" elevation={1} onBack={screen.back} />
      <View style={styles.fill}>
        <ScrollView contentContainerStyle={styles.content}>
          <View style={[styles.card, boxShadow]}>
            <Text
              style={[textStyles.subtitle, styles.bold]}
            >{`Pay ብር ${total.toFixed(2)} with Tele Birr`}</Text>
            <VerticalSpacing of={10} />
            <Text style={[textStyles.body, styles.grey]}>
              Please use the bottom reference number to complete your payment using Tele Birr App or USSD.
            </Text>
            <VerticalSpacing of={14} />
            <View style={styles.referenceBox}>
              <Text
                selectable
                style={[textStyles.title, styles.bold]}
                accessibilityLabel={`Reference number ${traceNo}`}
              >
                {traceNo}
              </Text>
            </View>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Copy Reference Number"
              onPress={screen.copyReference}
              style={styles.copy}
            >
              <Text style={[textStyles.caption, { color: kPrimaryColor }]}>Copy Reference Number</Text>
            </Pressable>
            <Text style={textStyles.body}>
              <Text style={styles.grey}>Press</Text>
              <Text style={styles.verifyWord}> VERIFY</Text>
              <Text style={styles.grey}> once you&apos;re done paying...</Text>
            </Text>
          </View>
          <VerticalSpacing of={16} />
          <CustomButton
            title="Verify"
            color={screen.copied ? kPrimaryColor : kGreyColor}
            press={screen.verify}
          />
          <VerticalSpacing of={16} />
          <View style={[styles.card, styles.howTo]}>
            <Text style={[textStyles.title, styles.bold, styles.centred]}>How to pay with Telebirr?</Text>
            <VerticalSpacing of={10} />
            <Text style={textStyles.subtitle}>1. Copy the reference number above ☝🏾</Text>
            <Text style={textStyles.subtitle}>2. Open Telebirr App and Login</Text>
            <Text style={textStyles.subtitle}>
              3. Press &quot;<Bold>Pay with Telebirr</Bold>&quot;
            </Text>
            <Text style={textStyles.subtitle}>
              4. Press &quot;<Bold>Utility Payment</Bold>&quot;
            </Text>
            <Text style={textStyles.subtitle}>
              5. Press &quot;<Bold>VELTO</Bold>&quot;
            </Text>
            <Text style={textStyles.subtitle}>6. Paste the reference number and complete payment</Text>
          </View>
        </ScrollView>
        <ProgressOverlay visible={screen.isLoading} color={kBackgroundColor} />
      </View>
    </View>
  );
}

/**
 * `bold` and `grey` set no font size, so they can be laid over different `textStyles` entries;
 * `verifyWord` sets its own size of 16 and stands out from the sentence around it.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: kBackgroundColor },
  fill: { flex: 1 },
  content: { padding: 16, paddingBottom: 32 },
  card: { backgroundColor: '#FFFFFF', borderRadius: 12, padding: 16 },
  howTo: { backgroundColor: 'rgba(255, 255, 255, 0.5)' },
  bold: { fontWeight: 'bold' },
  grey: { color: kGreyColor, textAlign: 'justify' },
  centred: { textAlign: 'center' },
  referenceBox: {
    alignSelf: 'center',
    backgroundColor: kBackgroundColor,
    borderRadius: 8,
    paddingHorizontal: 14,
    paddingVertical: 6,
  },
  copy: { alignSelf: 'center', padding: 8 },
  verifyWord: { color: kBlackColor, fontWeight: 'bold', fontSize: 16 },
});
