/*
 * Shows a form in a bottom sheet that its caller fully controls: the three field values come in as
 * props and edits go out through callbacks. Checking the input and sending it happen in the
 * caller. The sheet itself only chooses what to display: the red line when isInvalid is set, and a
 * spinner or a button at the bottom.
 */
import { StyleSheet, Text, View } from 'react-native';

import { fontFamily, kBlackColor, kGreyColor, kPrimaryColor } from '@/constants';
import { BottomSheet, CustomButton, OutlinedTextField } from '@/custom_widgets';
import { WaveSpinner } from '@/custom_widgets/wave_spinner';

type Props = {
  visible: boolean;
  /**
   * The digits after +251, which is only drawn beside the field and is not part of this value.
   */
  receiverPhone: string;
  /**
   * Kept as text so a half-typed "5." is not rewritten; the caller turns it into a number when
   * sending.
   */
  amount: string;
  password: string;
  isInvalid: boolean;
  /** What the red line says is wrong. */
  invalidText: string;
  /** Sending, or reading the balance again after a transfer whose reply never came. */
  isSending: boolean;
  /** The last transfer's outcome is not known yet: the balance must be read before sending. */
  mustCheck: boolean;
  onChangePhone: (text: string) => void;
  onChangeAmount: (text: string) => void;
  onChangePassword: (text: string) => void;
  /**
   * Called under both button titles; mustCheck changes only the wording, and the caller decides
   * whether to send or check.
   */
  onSend: () => void;
  /**
   * The wallet's handler also empties the fields, so a typed password does not outlast the sheet.
   */
  onClose: () => void;
};

/** The transfer sheet: the receiver's phone, the amount and the account password. */
export function TransferSheet(props: Props) {
  // While isSending is true the spinner replaces the button, leaving nothing to tap for a second
  // transfer.
  return (
    <BottomSheet visible={props.visible} title="Transfer" onClose={props.onClose} testID="transfer-sheet">
      <OutlinedTextField
        label="Receiver phone number"
        prefix={<Text style={styles.prefix}>+251</Text>}
        keyboardType="number-pad"
        maxLength={9}
        value={props.receiverPhone}
        onChangeText={props.onChangePhone}
      />
      <Text style={styles.help}>Start phone number with 9..</Text>
      <OutlinedTextField
        label="Amount"
        keyboardType="decimal-pad"
        value={props.amount}
        onChangeText={props.onChangeAmount}
        style={styles.field}
      />
      <OutlinedTextField
        label="Password"
        secureTextEntry
        autoCapitalize="none"
        autoCorrect={false}
        contextMenuHidden={false}
        value={props.password}
        onChangeText={props.onChangePassword}
        style={styles.field}
      />
      {props.isInvalid && (
        <Text style={styles.invalid} accessibilityLiveRegion="polite">
          {props.invalidText}
        </Text>
      )}
      <View style={styles.action}>
        {props.isSending ? (
          <View style={styles.spinner} accessibilityLabel="Sending">
            <WaveSpinner color={kPrimaryColor} />
          </View>
        ) : (
          <CustomButton title={props.mustCheck ? 'Check balance' : 'Send'} color={kPrimaryColor} press={props.onSend} />
        )}
      </View>
    </BottomSheet>
  );
}

const styles = StyleSheet.create({
  prefix: { fontFamily, fontSize: 16, color: kBlackColor, marginRight: 4 },
  help: { fontFamily, fontSize: 12, color: kGreyColor, marginTop: 4, marginLeft: 12 },
  field: { marginTop: 14 },
  invalid: { fontFamily, color: kPrimaryColor, marginTop: 12 },
  action: { marginTop: 18, alignItems: 'stretch' },
  spinner: { alignItems: 'center', padding: 15 },
});
