/*
 * Shows the promo code field in a bottom sheet; the text and the visibility both belong to the
 * caller.
 */
import { StyleSheet, View } from 'react-native';

import { kPrimaryColor } from '@/constants';
import { BottomSheet, CustomButton, OutlinedTextField, WaveSpinner } from '@/custom_widgets';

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
  // While isLoading is true the spinner takes the button's place, so "Apply" cannot be pressed
  // again. Automatic capitals are off, which leaves the code in the case the customer types.
  return (
    <BottomSheet visible={visible} title="Apply Promo Code" onClose={onClose}>
      <OutlinedTextField label="Promo Code" value={code} onChangeText={onChangeCode} autoCapitalize="none" />
      <View style={styles.action}>
        {isLoading ? (
          <WaveSpinner color={kPrimaryColor} />
        ) : (
          <CustomButton title="Apply" color={kPrimaryColor} press={onApply} />
        )}
      </View>
    </BottomSheet>
  );
}

const styles = StyleSheet.create({
  action: { marginTop: 18, alignItems: 'stretch' },
});
