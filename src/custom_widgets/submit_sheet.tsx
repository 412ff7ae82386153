import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { fontFamily, kPrimaryColor } from '@/constants';

import { BottomSheet } from './bottom_sheet';
import { CustomButton } from './custom_button';

type Props = {
  visible: boolean;
  title: string;
  /** The red line under the fields, or null. */
  invalidText?: string | null;
  /** The heading's size: the local receiver sheet's is a step smaller. */
  headingSize?: number;
  onClose: () => void;
  onSubmit: () => void;
  children: ReactNode;
};

/** A form in a bottom sheet over the keyboard: a title, its fields and Submit. */
export function SubmitSheet({ visible, title, invalidText, headingSize, onClose, onSubmit, children }: Props) {
  return (
    <BottomSheet visible={visible} title={title} onClose={onClose} look="dimmed" headingSize={headingSize}>
      {children}
      {invalidText ? (
        <Text style={styles.invalid} accessibilityRole="alert">
          {invalidText}
        </Text>
      ) : null}
      <View style={styles.submit}>
        <CustomButton title="Submit" color={kPrimaryColor} press={onSubmit} />
      </View>
    </BottomSheet>
  );
}

const styles = StyleSheet.create({
  invalid: { fontFamily, color: kPrimaryColor, marginTop: 8 },
  submit: { marginTop: 16 },
});
