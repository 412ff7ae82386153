import type { ReactNode } from 'react';
import { KeyboardAvoidingView, Modal, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { fontFamily, kBlackColor } from '@/constants';

import { keyboardBehavior } from './keyboard_behavior';

type Props = {
  visible: boolean;
  title: string;
  /** A tap above the sheet, or the back key. */
  onClose: () => void;
  testID?: string;
  /**
   * 'raised' (the default): a shadowed panel over the page as it is. 'dimmed': the page darkens
   * behind a flat panel, as the delivery screens' forms show it.
   */
  look?: 'raised' | 'dimmed';
  /** The heading's size, when not the look's own. */
  headingSize?: number;
  children: ReactNode;
};

/** A modal sheet from the bottom edge, with its heading; it rises above the keyboard. */
export function BottomSheet({
  visible,
  title,
  onClose,
  testID,
  look = 'raised',
  headingSize,
  children,
}: Props) {
  const dimmed = look === 'dimmed';
  return (
    <Modal
      visible={visible}
      transparent
      animationType="slide"
      onRequestClose={onClose}
      accessibilityLabel={title}
    >
      <KeyboardAvoidingView style={[styles.veil, dimmed && styles.dimmedVeil]} behavior={keyboardBehavior}>
        <Pressable
          style={styles.dismiss}
          accessibilityRole="button"
          accessibilityLabel="Close"
          onPress={onClose}
        />
        <View style={dimmed ? styles.flatPanel : styles.panel} testID={testID}>
          <ScrollView keyboardShouldPersistTaps="handled">
            <Text
              style={[
                styles.heading,
                dimmed && styles.formHeading,
                headingSize !== undefined && { fontSize: headingSize },
              ]}
              accessibilityRole="header"
            >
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
  dimmedVeil: { backgroundColor: 'rgba(0,0,0,0.4)' },
  flatPanel: {
    backgroundColor: 'white',
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
    paddingHorizontal: 20,
    paddingTop: 20,
    paddingBottom: 24,
  },
  formHeading: { fontSize: 20, marginBottom: 12 },
});
