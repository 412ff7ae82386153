import { useState } from 'react';
import { KeyboardAvoidingView, Modal, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { fontFamily, kBlackColor, kGreyColor, kPrimaryColor } from '../../constants';
import { CustomButton, OutlinedTextField } from '../../custom_widgets';
import { keyboardBehavior } from '../../custom_widgets/keyboard_behavior';

type Props = {
  visible: boolean;
  onClose: () => void;
  /** The entered receiver; false keeps the sheet open. */
  onSubmit: (name: string, phone: string) => boolean;
};

const phoneLength = 9;

/** The "Order For Others" sheet: the receiver's name and phone. */
export function OrderForOthersSheet({ visible, onClose, onSubmit }: Props) {
  return (
    <Modal
      visible={visible}
      transparent
      animationType="slide"
      onRequestClose={onClose}
      accessibilityLabel="Order For Others"
    >
      {/* Made anew at each opening, so both fields start empty. */}
      {visible && <SheetContent onClose={onClose} onSubmit={onSubmit} />}
    </Modal>
  );
}

function SheetContent({ onClose, onSubmit }: Omit<Props, 'visible'>) {
  const [name, setName] = useState('');
  const [phone, setPhone] = useState('');

  return (
    <KeyboardAvoidingView style={styles.veil} behavior={keyboardBehavior}>
      <Pressable style={styles.dismiss} accessibilityRole="button" accessibilityLabel="Close" onPress={onClose} />
      <View style={styles.panel}>
        <ScrollView keyboardShouldPersistTaps="handled">
          <Text style={styles.heading} accessibilityRole="header">
            Order For Others
          </Text>
          <OutlinedTextField label="Name" value={name} onChangeText={setName} style={styles.field} />
          <OutlinedTextField
            label="Receiver phone number"
            value={phone}
            onChangeText={setPhone}
            keyboardType="number-pad"
            maxLength={phoneLength}
            prefix={<Text style={styles.prefix}>+251</Text>}
            style={styles.field}
          />
          <View style={styles.helperRow}>
            <Text style={styles.helper}>Start phone number with 9..</Text>
            <Text style={styles.helper}>{`${phone.length}/${phoneLength}`}</Text>
          </View>
          <View style={styles.submit}>
            <CustomButton title="Submit" color={kPrimaryColor} press={() => onSubmit(name, phone)} />
          </View>
        </ScrollView>
      </View>
    </KeyboardAvoidingView>
  );
}

const styles = StyleSheet.create({
  veil: { flex: 1, justifyContent: 'flex-end', backgroundColor: 'rgba(0,0,0,0.4)' },
  dismiss: { flex: 1 },
  panel: {
    backgroundColor: 'white',
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
    paddingHorizontal: 20,
    paddingTop: 20,
    paddingBottom: 24,
  },
  heading: { fontFamily, fontSize: 18, fontWeight: '700', color: kBlackColor, marginBottom: 12 },
  field: { marginTop: 10 },
  prefix: { fontFamily, fontSize: 16, color: kBlackColor, marginRight: 6 },
  helperRow: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 4, paddingHorizontal: 12 },
  helper: { fontFamily, fontSize: 12, color: kGreyColor },
  submit: { marginTop: 16 },
});
