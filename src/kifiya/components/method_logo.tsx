/*
 * Draws a payment method's mark from plain views and text, with no image files. The switch picks
 * the shapes, and nearly all measures are fractions of `size`, so a mark keeps its proportions
 * when scaled.
 */
import type { ReactElement } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { MethodLogo as Logo } from '@/rules/payment_rules';

// Our own simple marks for the payment methods, drawn from shapes and text. Every logo has
// its case: with the return type named, a logo without one does not compile.
export function MethodLogo({ logo, size = 44 }: { logo: Logo; size?: number }): ReactElement {
  // Each mark is centred in or fills this same square, so marks of different heights still line up
  // from tile to tile.
  const box = { width: size, height: size };
  switch (logo) {
    // At size 44 the note is 44 by 26.4 and the coin 14.08 across; a radius of half its width
    // (7.04) makes the coin round.
    case 'cash':
      return (
        <View style={[box, styles.centre]}>
          <View style={[styles.note, { width: size, height: size * 0.6 }]}>
            <View
              style={[styles.coin, { width: size * 0.32, height: size * 0.32, borderRadius: size * 0.16 }]}
            />
          </View>
        </View>
      );
    case 'wallet':
      return (
        <View style={[box, styles.centre]}>
          <View style={[styles.wallet, { width: size, height: size * 0.7, borderRadius: size * 0.12 }]}>
            <View
              style={[styles.flap, { width: size * 0.38, height: size * 0.3, borderRadius: size * 0.08 }]}
            />
          </View>
        </View>
      );
    // Stripe and chip stack from the top: at 44, 5.28 of margin, 5.28 of stripe, 6 of margin and
    // 6.16 of chip come to 22.72 of the card's 28.16. The chip's margin does not scale, so below a
    // size of about 23 `overflow: 'hidden'` cuts the chip.
    case 'card':
      return (
        <View style={[box, styles.centre]}>
          <View style={[styles.card, { width: size, height: size * 0.64, borderRadius: size * 0.08 }]}>
            <View style={[styles.stripe, { height: size * 0.12, marginTop: size * 0.12 }]} />
            <View style={[styles.chip, { width: size * 0.22, height: size * 0.14 }]} />
          </View>
        </View>
      );
    case 'telebirr':
    case 'amole':
      return (
        <View
          style={[
            box,
            styles.centre,
            { borderRadius: size / 2, backgroundColor: logo === 'telebirr' ? '#1A73C8' : '#F08A24' },
          ]}
        >
          <Text style={[styles.mark, { fontSize: size * 0.38 }]}>{logo === 'telebirr' ? 'tb' : 'A'}</Text>
        </View>
      );
  }
}

const styles = StyleSheet.create({
  centre: { alignItems: 'center', justifyContent: 'center' },
  note: { backgroundColor: '#2E9D5B', borderRadius: 4, alignItems: 'center', justifyContent: 'center' },
  coin: { backgroundColor: '#BFE8CF' },
  wallet: { backgroundColor: '#7A4B2A', alignItems: 'flex-end', justifyContent: 'center' },
  flap: { backgroundColor: '#C98E5A', marginRight: -2 },
  card: { backgroundColor: '#24408E', overflow: 'hidden' },
  stripe: { backgroundColor: '#101010' },
  chip: { backgroundColor: '#E6C35C', borderRadius: 2, marginTop: 6, marginLeft: 6 },
  mark: { color: '#FFFFFF', fontWeight: '700' },
});
