import { View } from 'react-native';

/** A fixed gap (20 by default, not proportional). */
export function VerticalSpacing({ of = 20 }: { of?: number }) {
  return <View style={{ height: of }} />;
}
