import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

/** Payment-method tiles, three to a row; a short last row keeps its tiles' width. */
export function MethodGrid({ children }: { children: ReactNode[] }) {
  const rows: ReactNode[][] = [];
  for (let i = 0; i < children.length; i += 3) rows.push(children.slice(i, i + 3));
  return (
    <View>
      {rows.map((row, r) => (
        <View key={r} style={styles.row}>
          {row}
          {Array.from({ length: 3 - row.length }, (_, k) => (
            <View key={`gap-${k}`} style={styles.gap} />
          ))}
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row' },
  gap: { flex: 1, margin: 5 },
});
