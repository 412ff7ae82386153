/*
 * Renders a pressable tile whose icon, texts, colours and action all come from its props.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { fontFamily, kDefaultShadow } from '@/constants';
import { MaterialIcons } from '@/icons';

type Props = {
  /**
   * Limited to the names in the icon set's glyph map, so a misspelt icon fails type checking.
   */
  icon: keyof typeof MaterialIcons.glyphMap;
  title: string;
  subTitle: string;
  color: string;
  /**
   * Colours the icon, title and note alike, so it has to be readable on color.
   */
  textColor: string;
  press: () => void;
};

/** One action card of the wallet: icon at the top, title and note at the bottom left. */
export function CustomCard({ icon, title, subTitle, color, textColor, press }: Props) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={title}
      onPress={press}
      style={[styles.card, kDefaultShadow, { backgroundColor: color }]}
    >
      <MaterialIcons name={icon} size={28} color={textColor} />
      <View style={styles.space} />
      <Text style={[styles.title, { color: textColor }]}>{title}</Text>
      <Text style={[styles.subTitle, { color: textColor }]}>{subTitle}</Text>
    </Pressable>
  );
}

/**
 * The card's flex lets neighbours in a row share the width equally; space takes the spare height
 * and pushes the texts down.
 */
const styles = StyleSheet.create({
  card: { flex: 1, height: 130, borderRadius: 14, padding: 14, justifyContent: 'flex-end' },
  space: { flex: 1 },
  title: { fontFamily, fontSize: 22, fontWeight: '700' },
  subTitle: { fontFamily, fontSize: 13, marginTop: 4 },
});
