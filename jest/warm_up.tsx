import { render } from '@testing-library/react-native';
import { Image as ExpoImage } from 'expo-image';
import * as RN from 'react-native';

// react-native loads each component (and the renderer paths behind it) the first time it is
// touched, and an expo view loads the whole native renderer when it mounts; a cold run transforms
// every one of those files then. Without this, the first test of each screen file pays for a few
// hundred module loads and runs past its time-out on a busy machine. Drawing the pieces once here
// puts that cost in the file's set-up, which has no time-out.
const { View, Text, Pressable, ScrollView, FlatList, TextInput, Modal, ActivityIndicator, Image } = RN;
const { KeyboardAvoidingView, Animated, RefreshControl, Switch, TouchableOpacity, SectionList } = RN;
void [
  RN.PanResponder,
  RN.Easing,
  RN.BackHandler,
  RN.Linking,
  RN.Keyboard,
  RN.AccessibilityInfo,
  RN.I18nManager,
];

const { unmount } = render(
  <KeyboardAvoidingView>
    <ScrollView>
      <Animated.View>
        <Pressable accessibilityRole="button" onPress={() => undefined}>
          <Text>warm-up</Text>
        </Pressable>
        <TouchableOpacity />
        <Image source={{ uri: 'https://example.invalid/a.png' }} />
        <ExpoImage source={{ uri: 'https://example.invalid/b.png' }} />
        <TextInput />
        <Switch />
        <ActivityIndicator />
      </Animated.View>
      <FlatList
        data={[1]}
        renderItem={() => <View />}
        refreshControl={<RefreshControl refreshing={false} />}
      />
      <SectionList sections={[{ data: [1] }]} renderItem={() => <View />} />
    </ScrollView>
    <Modal visible />
  </KeyboardAvoidingView>,
);
unmount();
