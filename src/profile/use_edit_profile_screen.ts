/*
 * Runs profile editing: it keeps the texts and the chosen picture both in state, for drawing, and
 * in refs, for actions that run outside a render. An update goes from openPasswordDialog through
 * submitPassword, which needs a non-empty password, to updateUser, which builds the request from
 * the refs. The updating ref keeps a second update from starting while one is awaited. A reply
 * that comes after a time-out goes through the same judging as a punctual one.
 */
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { createElement, useRef, useState } from 'react';

import { log } from '@/api/log';
import type { Outgoing } from '@/api/request_record';
import { accountRequests, type PickedImage, type ProfileEdits } from '@/api/requests/account';
import { judgeReplyWithSuccess } from '@/api/verdicts';
import { kBlackColor, kPrimaryColor } from '@/constants';
import { useAliveRef } from '@/hooks/use_alive_ref';
import { useScreenRequest, type LateReply } from '@/hooks/use_screen_request';
import type { JsonMap } from '@/models/json';
import type { UserRecord } from '@/models/user_record';
import type { RootStackParamList } from '@/navigation/navigation_types';
import { pickImageFromGallery } from '@/platform/image_picker';
import { Service } from '@/service';
import { baseUrl } from '@/settings';
import { closeDialog, showDialog } from '@/widgets/dialog_host';
import { showBar } from '@/widgets/message_host';

import { PasswordDialogContent } from './components/password_dialog_content';

type Navigation = NativeStackNavigationProp<RootStackParamList>;

export const updatedText = 'User updated successfully!';
export const updateFailedText = 'Something went wrong. Please try again!';
export const connectionFailedText = 'Something went wrong. Please check your internet connection!';
export const enterPasswordText = 'Please enter your password';

/**
 * The fields changeField may write. The password is left out because it has no state setter and is
 * written by the dialog alone.
 */
type TextField = 'firstName' | 'lastName' | 'email' | 'address';

/** The editing screen's state: the four texts, the chosen picture and the update. */
export function useEditProfileScreen(userData: UserRecord) {
  const navigation = useNavigation<Navigation>();
  const record = userData.user;
  const [editMode, setEditMode] = useState(false);
  const [loading, setLoading] = useState(false);
  const [pictureChosen, setPictureChosen] = useState(false);
  const [firstName, setFirstName] = useState(record.first_name ?? '');
  const [lastName, setLastName] = useState(record.last_name ?? '');
  const [email, setEmail] = useState(record.email ?? '');
  const [address, setAddress] = useState(record.address ?? '');
  // Both hold the same pick: the array mirrors what the request takes, the single value is what
  // the screen draws.
  const [images, setImages] = useState<PickedImage[]>([]);
  const [image, setImage] = useState<PickedImage | null>(null);

  const aliveRef = useAliveRef();
  const request = useScreenRequest<'loading'>(({ loading: on }) => setLoading(on));
  // A ref changes at once, so a second tap in the same render already sees it; the loading state
  // would not yet show the change.
  const updating = useRef(false);
  const picking = useRef(false);
  // What the dialog's actions read when pressed; state alone could be a render behind.
  const edits = useRef<ProfileEdits>({
    firstName: record.first_name ?? '',
    lastName: record.last_name ?? '',
    email: record.email ?? '',
    address: record.address ?? '',
    password: '',
  });
  // Read by updateUser in place of the images state, which a dialog opened in an earlier render
  // would see as it was then.
  const imagesRef = useRef<PickedImage[]>([]);

  const setters: Record<TextField, (text: string) => void> = {
    firstName: setFirstName,
    lastName: setLastName,
    email: setEmail,
    address: setAddress,
  };
  // Writes ref and state together; changing only one would make the screen and the sent update
  // disagree.
  const changeField = (field: TextField, text: string) => {
    edits.current[field] = text;
    setters[field](text);
  };

  const updateUser = async (): Promise<void> => {
    if (updating.current) return;
    updating.current = true;
    // Built once per update, from the refs as they stand when Submit is pressed.
    const update = accountRequests.profileUpdate.with(userData, edits.current, imagesRef.current);
    log('\t- Checking for images...');
    if (update.form.files.length > 0) log('\t\t- Image found! Adding images to POST request');
    log(`\t- Sending post request to ${baseUrl}${update.record.path}`);
    // A reply that arrives after the time-out was reported is judged the same way: the server may
    // still have saved the profile. It is judged beside any update sent since, each reply as it
    // comes, and raises no spinner of its own.
    const judgeUpdate = (send: Outgoing<JsonMap> | LateReply<JsonMap>, late = false) =>
      request.run({
        kind: 'update',
        send,
        onTimeout: () => log('\t- Timeout exception...'),
        // Passing late = true sets clearOnly, so judging this reply doesn't turn the spinner on.
        onLateReply: (reply) => void judgeUpdate({ kind: 'late', reply }, true),
        busy: { flag: 'loading', clearOnly: late },
        overlap: 'each',
        timeout: 'clearBusy',
        judge: judgeReplyWithSuccess,
        failureBar: connectionFailedText,
        label: 'Profile update failed:',
        refusal: { look: 'error', text: updateFailedText },
        signOut: { bar: 'beforeSignOut', look: { look: 'error' } },
        // Also runs for a late success, which then closes edit mode as well.
        onSuccess: () => {
          showBar(Service.showMessage(updatedText));
          setEditMode(false);
        },
      });
    // Released once the first outcome is known. After a time-out a new update may therefore start
    // while the old reply is still to come.
    await judgeUpdate(update);
    updating.current = false;
  };

  const submitPassword = () => {
    // An empty password leaves the dialog open, so the user can type one and press Submit again.
    if (edits.current.password === '') {
      showBar(Service.showMessage(enterPasswordText, true));
      return;
    }
    // Checked before closing, because updateUser would otherwise return silently with the dialog
    // already gone.
    if (updating.current) return;
    closeDialog();
    void updateUser();
  };

  const openPasswordDialog = () => {
    if (updating.current) return;
    showDialog({
      title: 'Enter Password To Update',
      content: createElement(PasswordDialogContent, {
        // The password kept from an earlier dialog is what Submit sends, so it is shown (hidden) again.
        initialValue: edits.current.password,
        // Goes to the ref alone: nothing on the screen draws the password, so no render is needed.
        onChangeText: (text: string) => {
          edits.current.password = text;
        },
      }),
      actions: [
        { label: 'Cancel', style: { color: kPrimaryColor } },
        { label: 'Submit', style: { color: kBlackColor }, onPress: submitPassword },
      ],
      dismissible: true,
    });
  };

  // One gallery at a time: picking blocks further taps until the picker returns or throws.
  const getImage = async (): Promise<void> => {
    if (picking.current) return;
    picking.current = true;
    let picked: PickedImage | null = null;
    try {
      picked = await pickImageFromGallery();
    } catch (error) {
      log('Opening the gallery failed:', error);
    } finally {
      // In finally, so a failed opening doesn't block later attempts.
      picking.current = false;
    }
    // With no pick, or after a failure, the earlier picture stays. aliveRef is read after the wait
    // because the screen may have closed meanwhile.
    if (picked === null || !aliveRef.current) return;
    // Replaces rather than appends, so the update carries at most the latest pick.
    imagesRef.current = [picked];
    setImages([picked]);
    setImage(picked);
    setPictureChosen(true);
  };

  const openChangePassword = () => {
    navigation.push('ChangePassword', { userData });
  };

  return {
    editMode,
    loading,
    pictureChosen,
    firstName,
    lastName,
    email,
    address,
    images,
    image,
    // Only flips the mode: leaving edit mode doesn't reset the typed texts, and they remain in the
    // edits for a later update.
    toggleEditMode: () => setEditMode((on) => !on),
    changeField,
    updateUser,
    openPasswordDialog,
    getImage,
    openChangePassword,
  };
}
