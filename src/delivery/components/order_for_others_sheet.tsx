import { useState } from 'react';
import { StyleSheet } from 'react-native';

import { OutlinedTextField, SubmitSheet } from '@/custom_widgets';
import { ReceiverPhoneField } from '@/custom_widgets/receiver_card';

type Props = {
  visible: boolean;
  onClose: () => void;
  /** The entered receiver; false keeps the sheet open. */
  onSubmit: (name: string, phone: string) => boolean;
};

/** The "Order For Others" sheet: the receiver's name and phone. */
export function OrderForOthersSheet({ visible, onClose, onSubmit }: Props) {
  const [name, setName] = useState('');
  const [phone, setPhone] = useState('');
  // Both fields start empty at each opening.
  const [shown, setShown] = useState(visible);
  if (shown !== visible) {
    setShown(visible);
    if (visible) {
      setName('');
      setPhone('');
    }
  }

  return (
    <SubmitSheet
      visible={visible}
      title="Order For Others"
      headingSize={18}
      onClose={onClose}
      onSubmit={() => void onSubmit(name, phone)}
    >
      <OutlinedTextField label="Name" value={name} onChangeText={setName} style={styles.field} />
      <ReceiverPhoneField label="Receiver phone number" value={phone} onChangeText={setPhone} showCount />
    </SubmitSheet>
  );
}

const styles = StyleSheet.create({ field: { marginTop: 10 } });
