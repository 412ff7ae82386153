import { render } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { DialogHost } from '@/widgets/dialog_host';
import { MessageHost } from '@/widgets/message_host';

/**
 * Renders a screen with the hosts the app draws over it: the message host always, the dialog
 * host when the test looks at dialogs.
 */
export function renderWithHosts(screen: ReactElement, { dialogs = false }: { dialogs?: boolean } = {}) {
  return render(
    <>
      {screen}
      {dialogs ? <DialogHost /> : null}
      <MessageHost />
    </>,
  );
}
