import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppBar } from '@/custom_widgets';
import { Image } from '@/custom_widgets/picture';
import type { ScreenProps } from '@/navigation/navigation_types';
import { baseUrl } from '@/settings';

import { ZoomableView } from './components/zoomable_view';

/** An item's picture over the whole screen, zoomed and panned with the fingers. */
export function PhotoViewer({ route }: ScreenProps<'PhotoViewer'>) {
  const { imagePath, title } = route.params;
  // Made once as the screen opens, as the cache keys it.
  const [source] = useState(() => ({ uri: `${baseUrl}/${imagePath}` }));
  return (
    <View style={styles.page}>
      <AppBar title={title} />
      <View style={styles.stage}>
        <ZoomableView>
          <Image source={source} style={styles.fill} contentFit="contain" cachePolicy="memory-disk" accessibilityLabel={title} />
        </ZoomableView>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: 'black' },
  stage: { flex: 1, overflow: 'hidden' },
  fill: { flex: 1 },
});
