import { NavigationContext } from '@react-navigation/native';
import { type ReactNode, useContext } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { kBackgroundColor, kBlackColor, textStyles } from '@/constants';
import { MaterialIcons } from '@/icons';

type Props = {
  title: ReactNode;
  /**
   * What the back arrow does. Without it the arrow appears whenever there is a screen to go
   * back to, and goes back.
   */
  onBack?: () => void;
  /** false hides the back arrow even when there is somewhere to go back to. */
  showBack?: boolean;
  /** Drawn in the back arrow's place (e.g. a "Done" button). */
  leading?: ReactNode;
  /** Buttons on the right. */
  actions?: ReactNode;
  backgroundColor?: string;
  titleColor?: string;
  centerTitle?: boolean;
  /** Depth of the shadow under the bar; 0 for none. */
  elevation?: number;
};

/** The top bar every screen brings: light background, black icons, title and actions. */
export function AppBar({
  title,
  onBack,
  showBack,
  leading,
  actions,
  backgroundColor = kBackgroundColor,
  titleColor = kBlackColor,
  centerTitle = false,
  elevation = 4,
}: Props) {
  const insets = useSafeAreaInsets();
  // Read directly so the bar also draws outside a navigator (tests, previews).
  const navigation = useContext(NavigationContext);
  const goBack = onBack ?? (navigation?.canGoBack() ? () => navigation.goBack() : undefined);
  const backShown = showBack !== false && goBack !== undefined;

  return (
    <View
      role="banner"
      style={[
        styles.bar,
        { backgroundColor, paddingTop: insets.top },
        elevation > 0
          ? { boxShadow: `0px ${elevation / 2}px ${elevation * 1.5}px 0px rgba(0, 0, 0, 0.18)` }
          : null,
      ]}
    >
      <View style={styles.row}>
        {leading ? (
          <View style={styles.back}>{leading}</View>
        ) : backShown ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Back"
            onPress={goBack}
            hitSlop={8}
            style={styles.back}
          >
            <MaterialIcons name="arrow-back" size={24} color={kBlackColor} />
          </Pressable>
        ) : (
          <View style={styles.noBack} />
        )}
        <View style={[styles.titleBox, centerTitle ? styles.centred : null]}>
          {typeof title === 'string' ? (
            <Text
              accessibilityRole="header"
              numberOfLines={1}
              style={[textStyles.title, { color: titleColor }]}
            >
              {title}
            </Text>
          ) : (
            title
          )}
        </View>
        <View style={styles.actions}>{actions}</View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { zIndex: 1 },
  row: { height: 56, flexDirection: 'row', alignItems: 'center' },
  back: { width: 56, height: 56, alignItems: 'center', justifyContent: 'center' },
  noBack: { width: 16 },
  titleBox: { flex: 1, justifyContent: 'center' },
  centred: { alignItems: 'center' },
  actions: { flexDirection: 'row', alignItems: 'center', paddingRight: 8 },
});
