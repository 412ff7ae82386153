import { KeyboardAvoidingView, Modal, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { fontFamily, kBlackColor, kGreyColor, kPrimaryColor } from '../../constants';
import { CustomButton, OutlinedTextField } from '../../custom_widgets';
import { WaveSpinner } from '../../custom_widgets/wave_spinner';
import { keyboardBehavior } from '../../delivery/keyboard_behavior';

type Props = {
  visible: boolean;
  receiverPhone: string;
  amount: string;
  password: string;
  isInvalid: boolean;
  isSending: boolean;
  onChangePhone: (text: string) => void;
  onChangeAmount: (text: string) => void;
  onChangePassword: (text: string) => void;
  onSend: () => void;
  onClose: () => void;
};

/** The transfer sheet: the receiver's phone, the amount and the account password. */
export function TransferSheet(props: Props) {
  return (
    <Modal visible={props.visible} transparent animationType="slide" onRequestClose={props.onClose}>
      <KeyboardAvoidingView style={styles.veil} behavior={keyboardBehavior}>
        <Pressable style={styles.dismiss} accessibilityLabel="Close" onPress={props.onClose} />
        <View style={styles.panel} testID="transfer-sheet">
          <ScrollView keyboardShouldPersistTaps="handled">
            <Text style={styles.heading} accessibilityRole="header">
              Transfer
            </Text>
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
              <Text style={styles.invalid}>Invalid! Please make sure all fields are filled.</Text>
            )}
            <View style={styles.action}>
              {props.isSending ? (
                <View style={styles.spinner} accessibilityLabel="Sending">
                  <WaveSpinner color={kPrimaryColor} />
                </View>
              ) : (
                <CustomButton title="Send" color={kPrimaryColor} press={props.onSend} />
              )}
            </View>
          </ScrollView>
        </View>
      </KeyboardAvoidingView>
    </Modal>
  );
}

const styles = StyleSheet.create({
  veil: { flex: 1, justifyContent: 'flex-end' },
  dismiss: { flex: 1 },
  panel: {
    backgroundColor: 'white',
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
    padding: 20,
    boxShadow: '0px -2px 12px 0px rgba(0, 0, 0, 0.15)',
  },
  heading: { fontFamily, fontSize: 22, fontWeight: '700', color: kBlackColor, marginBottom: 16 },
  prefix: { fontFamily, fontSize: 16, color: kBlackColor, marginRight: 4 },
  help: { fontFamily, fontSize: 12, color: kGreyColor, marginTop: 4, marginLeft: 12 },
  field: { marginTop: 14 },
  invalid: { fontFamily, color: kPrimaryColor, marginTop: 12 },
  action: { marginTop: 18, alignItems: 'stretch' },
  spinner: { alignItems: 'center', padding: 15 },
});
