import { KeyboardAvoidingView, Modal, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { fontFamily, kBlackColor, kPrimaryColor } from '../../constants';
import { CustomButton, OutlinedTextField, WaveSpinner } from '../../custom_widgets';
import { keyboardBehavior } from '../../delivery/keyboard_behavior';

type Props = {
  visible: boolean;
  code: string;
  isLoading: boolean;
  onChangeCode: (text: string) => void;
  onApply: () => void;
  onClose: () => void;
};

/** The promo code sheet. */
export function PromoSheet({ visible, code, isLoading, onChangeCode, onApply, onClose }: Props) {
  return (
    <Modal
      visible={visible}
      transparent
      animationType="slide"
      onRequestClose={onClose}
      accessibilityLabel="Apply Promo Code"
    >
      <KeyboardAvoidingView style={styles.veil} behavior={keyboardBehavior}>
        <Pressable style={styles.dismiss} accessibilityRole="button" accessibilityLabel="Close" onPress={onClose} />
        <View style={styles.panel}>
          <ScrollView keyboardShouldPersistTaps="handled">
            <Text style={styles.heading} accessibilityRole="header">
              Apply Promo Code
            </Text>
            <OutlinedTextField
              label="Promo Code"
              value={code}
              onChangeText={onChangeCode}
              autoCapitalize="none"
            />
            <View style={styles.action}>
              {isLoading ? (
                <WaveSpinner color={kPrimaryColor} />
              ) : (
                <CustomButton title="Apply" color={kPrimaryColor} press={onApply} />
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
  action: { marginTop: 18, alignItems: 'stretch' },
});
