/*
 * Looks up the stored abroad customer and, when none is found, collects one through a dialog.
 * Typed text moves from the fields through callbacks into two variables belonging to that one
 * dialog call, and the save button reads them from there. On saving, the caller receives the data
 * first and the write to storage follows, so a caller can show the new customer without waiting
 * for the write.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { kPrimaryColor } from '@/constants';
import { OutlinedTextField } from '@/custom_widgets';
import { AbroadData } from '@/models/abroad_data';
import { Service } from '@/service';
import { readAbroadUser, saveAbroadUser } from '@/stored/abroad_user';
import { closeDialog, showDialog } from '@/widgets/dialog_host';
import { showBar } from '@/widgets/message_host';

/**
 * The text is held twice on purpose. State here re-renders the labels, which repeat what was
 * typed, while the callbacks copy it to the dialog's plain variables, whose changes render
 * nothing.
 */
function Fields({ onName, onEmail, multiline }: { onName: (t: string) => void; onEmail: (t: string) => void; multiline: boolean }) {
  const [name, setName] = useState('');
  const [email, setEmail] = useState('');
  return (
    <View style={styles.fields}>
      <OutlinedTextField
        label={name === '' ? 'Full Name' : name}
        accessibilityLabel="Full Name"
        multiline={multiline}
        numberOfLines={multiline ? 2 : 1}
        onChangeText={(text) => {
          setName(text);
          onName(text);
        }}
      />
      <OutlinedTextField
        label={email === '' ? 'Email' : email}
        accessibilityLabel="Email"
        keyboardType="email-address"
        autoCapitalize="none"
        multiline={multiline}
        numberOfLines={multiline ? 2 : 1}
        onChangeText={(text) => {
          setEmail(text);
          onEmail(text);
        }}
      />
    </View>
  );
}

/**
 * Asks the abroad customer for a name and e-mail and stores them with the signed-in phone
 * number under "abroad_user". The profile closes the dialog once stored and says so; the home
 * leaves it open.
 */
export function showAbroadUserDialog(opts: {
  phoneNumber: string | null;
  onSaved: (data: AbroadData) => void;
  closeOnSave: boolean;
  onDismiss?: () => void;
}): void {
  // Declared per call, so each opening starts empty. The field callbacks and the button close over
  // the same two variables, which is why a press sees the latest text.
  let fullName = '';
  let email = '';
  showDialog({
    title: 'Dear Esteemed User,',
    message: 'Please complete registration...',
    testID: 'abroad-user-dialog',
    content: (
      <Fields onName={(text) => (fullName = text)} onEmail={(text) => (email = text)} multiline={opts.closeOnSave} />
    ),
    dismissible: true,
    onDismiss: opts.onDismiss,
    actions: [
      {
        label: 'Save Now',
        bold: true,
        color: kPrimaryColor,
        onPress: () => {
          // One empty field is enough to stop here: a name with no e-mail stores nothing and never
          // reaches onSaved.
          if (fullName === '' || email === '') {
            showBar(Service.showMessage('Please add the necessary information', true));
            return;
          }
          const data = new AbroadData({ abroadName: fullName, abroadEmail: email, abroadPhone: opts.phoneNumber });
          opts.onSaved(data);
          void saveAbroadUser(data).then(() => {
            // Without closeOnSave the work ends with the write: no closing and no success message.
            if (!opts.closeOnSave) return;
            closeDialog();
            showBar(Service.showMessage('User data successfully updated'));
          });
        },
      },
    ],
  });
}

/** The stored customer handed to `onRead`; when there is none, the dialog asks for one. */
export async function getAbroadUser(opts: {
  phoneNumber: string | null;
  closeOnSave: boolean;
  isAlive: () => boolean;
  onRead: (data: AbroadData) => void;
}): Promise<void> {
  const abroadData = await readAbroadUser();
  // The read is asynchronous, so the asking screen may have gone meanwhile; then neither the
  // callback nor the dialog may run.
  if (!opts.isAlive()) return;
  // The same callback serves both routes: called now with the stored customer, or later as onSaved
  // once the dialog is filled in. Dismissing the dialog leaves it uncalled.
  if (abroadData) opts.onRead(abroadData);
  else showAbroadUserDialog({ phoneNumber: opts.phoneNumber, closeOnSave: opts.closeOnSave, onSaved: opts.onRead });
}

const styles = StyleSheet.create({
  fields: { gap: 12, marginTop: 8 },
});
