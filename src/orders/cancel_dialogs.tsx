import { kBlackColor, kPrimaryColor } from '../constants';
import { OutlinedTextField } from '../custom_widgets/text_field';
import { closeDialog, showDialog } from '../widgets/dialog_host';

type CancelSteps = {
  /** The reason as it stands: the hint of the emptied field. */
  cancelReason: string;
  setCancelReason: (text: string) => void;
  cancel: () => void;
};

const thinkAboutIt = { label: 'Think about it!', style: { color: kPrimaryColor, fontWeight: 'bold' as const } };

/** "Keep Order": are you sure? "Sure" leads to the reason. */
export function _showDialog(steps: CancelSteps): void {
  showDialog({
    title: 'Keep Order',
    message: 'Are you sure you want to cancel?',
    actions: [
      thinkAboutIt,
      {
        label: 'Sure',
        style: { color: kBlackColor },
        onPress: () => {
          closeDialog();
          _showCancelDialog(steps);
        },
      },
    ],
    dismissible: true,
  });
}

/** The reason dialog; its "Sure" sends the cancellation. */
export function _showCancelDialog({ cancelReason, setCancelReason, cancel }: CancelSteps): void {
  showDialog({
    title: 'Reason ☹',
    content: (
      <OutlinedTextField label="Reason" hint={cancelReason} onChangeText={setCancelReason} testID="cancel-reason" />
    ),
    actions: [
      thinkAboutIt,
      {
        label: 'Sure',
        style: { color: kBlackColor },
        onPress: () => {
          closeDialog();
          cancel();
        },
      },
    ],
    dismissible: true,
  });
}
