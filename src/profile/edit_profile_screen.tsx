/*
 * Draws the profile form on top of useEditProfileScreen, which holds the state and does the
 * requests. The screen opens for reading; the app bar's button toggles edit mode, which enables
 * the fields and brings in the picture, password and update buttons. Typed text goes to the hook
 * through changeField, and Update opens the password dialog rather than sending at once.
 */
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { kBackgroundColor, kBlackColor, kGreyColor, kPrimaryColor, textStyles } from '@/constants';
import { AppBar, CustomButton, ImageContainer, WaveSpinner } from '@/custom_widgets';
import { Image } from '@/custom_widgets/picture';
import { MaterialIcons } from '@/icons';
import type { ScreenProps } from '@/navigation/navigation_types';
import { baseUrl } from '@/settings';
import { getProportionateScreenHeight, getProportionateScreenWidth } from '@/size_config';

import { UnderlineField } from './components/underline_field';
import { useEditProfileScreen } from './use_edit_profile_screen';

/** Looks at and changes the account's names, e-mail, address and picture. */
export function EditProfile({ route }: ScreenProps<'EditProfile'>) {
  // The record comes with the navigation, so the names and the server picture drawn here are those
  // the caller passed in.
  const { userData } = route.params;
  const screen = useEditProfileScreen(userData);
  const w = getProportionateScreenWidth;
  const h = getProportionateScreenHeight;
  const gap = <View style={{ height: h(10) }} />;
  // Stored values are drawn as placeholders. Black makes them read as ordinary text while viewing;
  // grey marks them as hints once the fields can be typed in.
  const hintColor = screen.editMode ? kGreyColor : kBlackColor;

  // Called as a plain function, not rendered as a component: a component type created inside
  // EditProfile would be new on each render, so React would remount the inputs and lose focus and
  // typed text. The input gets no value, only a placeholder, so typing starts from an empty field,
  // and a field left untouched keeps its stored text in the update.
  const field = (label: string, name: 'firstName' | 'lastName' | 'email' | 'address', email = false) => (
    <>
      {gap}
      <Text style={styles.label}>{label}</Text>
      <View style={styles.fieldRow}>
        <UnderlineField
          accessibilityLabel={label}
          placeholder={screen[name]}
          hintColor={hintColor}
          editable={screen.editMode}
          onChangeText={(text) => screen.changeField(name, text)}
          keyboardType={email ? 'email-address' : 'default'}
          autoCapitalize={email ? 'none' : 'sentences'}
        />
      </View>
    </>
  );

  // A newly chosen picture is shown from its local uri; until then the stored one is loaded from
  // the server. The corner radius is half the longer side, so with w(90) = 90 and h(90) = 100 it
  // is 50, enough to round both directions fully. While loading, the spinner takes the place of
  // the Update button.
  return (
    <View style={styles.page}>
      <AppBar
        title="Edit Profile"
        actions={
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={screen.editMode ? 'Stop editing' : 'Edit profile'}
            onPress={screen.toggleEditMode}
            hitSlop={8}
            style={styles.action}
          >
            <MaterialIcons name={screen.editMode ? 'close' : 'edit'} size={24} color={kBlackColor} />
          </Pressable>
        }
      />
      <ScrollView
        keyboardShouldPersistTaps="handled"
        automaticallyAdjustKeyboardInsets
        contentContainerStyle={{ padding: w(20) }}
      >
        <View style={[styles.card, { borderRadius: w(20), padding: w(20) }]}>
          <View style={styles.centre}>
            {screen.pictureChosen && screen.image ? (
              <Image
                source={{ uri: screen.image.uri }}
                contentFit="cover"
                accessibilityLabel="Chosen profile picture"
                style={[styles.chosen, { width: w(90), height: h(90), borderRadius: Math.max(w(90), h(90)) / 2 }]}
              />
            ) : (
              <ImageContainer imageUrl={`${baseUrl}/${userData.user.image_url}`} accessibilityLabel="Profile picture" />
            )}
            {screen.editMode ? (
              <TextButton title="Change Profile Picture" onPress={() => void screen.getImage()} />
            ) : null}
          </View>
          {field('First Name', 'firstName')}
          {field('Last Name', 'lastName')}
          {field('Email', 'email', true)}
          {field('Address', 'address')}
          {gap}
          {screen.editMode ? <TextButton title="Change Password" onPress={screen.openChangePassword} /> : null}
        </View>
        <View style={{ height: h(20) }} />
        {screen.editMode ? (
          screen.loading ? (
            <View style={styles.centre}>
              <WaveSpinner size={20} />
            </View>
          ) : (
            <CustomButton title="Update" color={kPrimaryColor} press={screen.openPasswordDialog} />
          )
        ) : null}
      </ScrollView>
    </View>
  );
}

/**
 * A text-only button whose title also serves as its accessibility label; hitSlop widens the touch
 * area without changing the layout.
 */
function TextButton({ title, onPress }: { title: string; onPress: () => void }) {
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={title} onPress={onPress} hitSlop={6} style={styles.textButton}>
      <Text style={styles.textButtonText}>{title}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: kBackgroundColor },
  action: { padding: 8 },
  card: { backgroundColor: 'white' },
  centre: { alignItems: 'center' },
  chosen: { backgroundColor: kBackgroundColor, overflow: 'hidden' },
  label: { ...textStyles.body, fontWeight: 'bold' },
  fieldRow: { flexDirection: 'row' },
  textButton: { paddingVertical: 8, paddingHorizontal: 12, alignSelf: 'center' },
  textButtonText: { ...textStyles.button, color: kPrimaryColor },
});
