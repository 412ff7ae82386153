import { closeDialog, showDialog } from '@/widgets/dialog_host';

/**
 * Asks a yes/no question in a dialog; true on "Continue". A dialog closed any other way (a tap
 * beside it, the back key, its screen replaced or covered) answers false.
 */
export function confirm(title: string, message: string): Promise<boolean> {
  return new Promise((resolve) => {
    showDialog({
      title,
      message,
      onDismiss: () => resolve(false),
      actions: [
        {
          label: 'Cancel',
          onPress: () => {
            closeDialog();
            resolve(false);
          },
        },
        {
          label: 'Continue',
          color: '#101010',
          onPress: () => {
            closeDialog();
            resolve(true);
          },
        },
      ],
    });
  });
}
