import { type ReactNode, useState } from 'react';
import { type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';

import { Image, type ImageStyle } from './picture';
import { pictureAccessibility } from './picture_accessibility';

type Phase = 'loading' | 'loaded' | 'failed';

type NetworkImageProps = {
  uri: string;
  style: StyleProp<ImageStyle>;
  /** Drawn over the picture's place while it loads. */
  loading?: ReactNode;
  /** Drawn instead of the picture when it cannot be loaded (give its picture its own alt text). */
  fallback: ReactNode;
  containerStyle?: StyleProp<ViewStyle>;
  /** Names a picture that means something of its own; without it the picture is decorative. */
  accessibilityLabel?: string;
};

/** A cached network picture with a loading view and a fallback. */
export function NetworkImage({ uri, style, loading, fallback, containerStyle, accessibilityLabel }: NetworkImageProps) {
  const [state, setState] = useState<{ uri: string; phase: Phase }>({ uri, phase: 'loading' });
  // A new address starts over at once, without a frame of the old picture's state.
  const phase = state.uri === uri ? state.phase : 'loading';
  if (state.uri !== uri) setState({ uri, phase: 'loading' });
  const setPhase = (next: Phase) => setState({ uri, phase: next });

  if (phase === 'failed') return <>{fallback}</>;
  return (
    <View style={containerStyle}>
      <Image
        source={{ uri }}
        style={style}
        contentFit="cover"
        cachePolicy="memory-disk"
        recyclingKey={uri}
        {...pictureAccessibility(accessibilityLabel)}
        onLoad={() => setPhase('loaded')}
        onError={() => setPhase('failed')}
      />
      {phase === 'loading' && loading ? <View style={styles.centre}>{loading}</View> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, alignItems: 'center', justifyContent: 'center' },
});
