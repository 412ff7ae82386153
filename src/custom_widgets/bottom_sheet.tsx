import type { ReactNode } from 'react';
import { KeyboardAvoidingView, Modal, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { fontFamily, kBlackColor } from '../constants';

import { keyboardBehavior } from './keyboard_behavior';

type Props = {
  visible: boolean;
  title: string;
  /** A tap above the sheet, or the back key. */
  onClose: () => void;
  testID?: string;
  children: ReactNode;
};

/** A modal sheet from the bottom edge, with its heading; it rises above the keyboard. */
export function BottomSheet({ visible, title, onClose, testID, children }: Props) {
  return (
    <Modal visible={visible} transparent animationType="slide" onRequestClose={onClose}>
      <KeyboardAvoidingView style={styles.veil} behavior={keyboardBehavior}>
        <Pressable style={styles.dismiss} accessibilityLabel="Close" onPress={onClose} />
        <View style={styles.panel} testID={testID}>
          <ScrollView keyboardShouldPersistTaps="handled">
            <Text style={styles.heading} accessibilityRole="header">
              {title}
            </Text>
            {children}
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
});
