import { Pressable, StyleSheet, Text } from 'react-native';

import { kBlackColor, kPrimaryColor, textStyles } from '@/constants';
import { OutlinedTextField } from '@/custom_widgets/text_field';
import { closeDialog, showDialog } from '@/widgets/dialog_host';

type CancelSteps = {
  /** The reason as it stands: the hint of the emptied field. */
  cancelReason: string;
  setCancelReason: (text: string) => void;
  cancel: () => void;
};

const thinkAboutIt = {
  label: 'Think about it!',
  style: { color: kPrimaryColor, fontWeight: 'bold' as const },
};

/** "Sure": closes the dialog, then goes on. */
const sure = (next: () => void) => ({
  label: 'Sure',
  style: { color: kBlackColor },
  onPress: () => {
    closeDialog();
    next();
  },
});

/** "Keep Order": are you sure? "Sure" leads to the reason. */
export function _showDialog(steps: CancelSteps): void {
  showDialog({
    title: 'Keep Order',
    message: 'Are you sure you want to cancel?',
    actions: [thinkAboutIt, sure(() => _showCancelDialog(steps))],
    dismissible: true,
  });
}

/** The reason dialog; its "Sure" sends the cancellation. */
export function _showCancelDialog({ cancelReason, setCancelReason, cancel }: CancelSteps): void {
  showDialog({
    title: 'Reason ☹',
    content: (
      <OutlinedTextField
        label="Reason"
        hint={cancelReason}
        onChangeText={setCancelReason}
        testID="cancel-reason"
      />
    ),
    actions: [thinkAboutIt, sure(cancel)],
    dismissible: true,
  });
}

export const cancelNotConfirmedText =
  'We could not confirm your cancellation. Please check your connection and try again.';

/**
 * A cancellation without reply: it may or may not have gone through, so the customer is told
 * and can send it again (a second one of a cancelled order is only refused).
 */
export function _showCancelFailedDialog(retry: () => void): void {
  showDialog({
    title: 'Keep Order',
    message: cancelNotConfirmedText,
    actions: [thinkAboutIt, { label: 'Try again', style: { color: kBlackColor }, onPress: () => (closeDialog(), retry()) }],
    dismissible: true,
  });
}

type OrderCancelling = {
  isCancelling: boolean;
  cancelReason: string;
  setCancelReason: (text: string) => void;
  _userCancelOrder: () => Promise<void>;
};

/** "Cancel" under an order: the two dialogs, then the cancellation; inert while one is out. */
export function CancelOrderButton({ actions }: { actions: OrderCancelling }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Cancel"
      disabled={actions.isCancelling}
      onPress={() =>
        _showDialog({
          cancelReason: actions.cancelReason,
          setCancelReason: actions.setCancelReason,
          cancel: () => void actions._userCancelOrder(),
        })
      }
      style={styles.button}
    >
      <Text style={styles.label}>Cancel</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { alignSelf: 'center', padding: 8 },
  label: { ...textStyles.button, color: kBlackColor },
});
