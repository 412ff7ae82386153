/*
 * Lays a panel with a heading, the caller's fields and a submit button at the bottom of a
 * transparent modal. It holds no state: the caller decides when it is visible and which error it
 * shows, and the presses only report back through the two callbacks.
 */
import type { ReactNode } from 'react';
import { KeyboardAvoidingView, Modal, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { fontFamily, kBlackColor, kPrimaryColor } from '../../../constants';
import { CustomButton } from '../../../custom_widgets';
import { keyboardBehavior } from '../../../custom_widgets/keyboard_behavior';

type Props = {
  visible: boolean;
  title: string;
  /** The red line under the fields, or null. */
  invalidText?: string | null;
  /**
   * Reached in two ways, a tap on the area above the panel and the modal's own close request, such
   * as Android's back button. The sheet stays up until the caller turns visible off.
   */
  onClose: () => void;
  /**
   * Submitting does not close the sheet either, so the caller can keep it open and pass
   * invalidText when a field is missing.
   */
  onSubmit: () => void;
  children: ReactNode;
};

/** A bottom sheet over the keyboard: a title, its fields and Submit. */
export function DetailsSheet({ visible, title, invalidText, onClose, onSubmit, children }: Props) {
  // Taps are persisted as "handled" so that, with the keyboard up, the first press on Submit
  // reaches the button instead of only hiding the keyboard.
  return (
    <Modal
      visible={visible}
      transparent
      animationType="slide"
      onRequestClose={onClose}
      accessibilityLabel={title}
    >
      <KeyboardAvoidingView style={styles.veil} behavior={keyboardBehavior}>
        <Pressable
          style={styles.dismiss}
          accessibilityRole="button"
          accessibilityLabel="Close"
          onPress={onClose}
        />
        <View style={styles.panel}>
          <ScrollView keyboardShouldPersistTaps="handled">
            <Text style={styles.heading} accessibilityRole="header">
              {title}
            </Text>
            {children}
            {invalidText ? (
              <Text style={styles.invalid} accessibilityRole="alert">
                {invalidText}
              </Text>
            ) : null}
            <View style={styles.submit}>
              <CustomButton title="Submit" color={kPrimaryColor} press={onSubmit} />
            </View>
          </ScrollView>
        </View>
      </KeyboardAvoidingView>
    </Modal>
  );
}

/**
 * The dismiss area's flex of 1 takes the height the panel leaves free, which pushes the panel to
 * the bottom and makes the whole space above it tappable.
 */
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
  heading: { fontFamily, fontSize: 20, fontWeight: '700', color: kBlackColor, marginBottom: 12 },
  invalid: { fontFamily, color: kPrimaryColor, marginTop: 8 },
  submit: { marginTop: 16 },
});
