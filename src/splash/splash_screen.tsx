/*
 * Measures the window, runs the launch sequence through its hook and shows either the busy view or
 * the advert. The size has to be set before the children render, since the busy view reads it
 * while drawing.
 */
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { kPrimaryColor } from '@/constants';
import { SizeConfig } from '@/size_config';

import { Loader } from './components/loader';
import { SplashContainer } from './components/splash_container';
import { openAdvertLink } from './open_advert_link';
import { useSplashScreen } from './use_splash_screen';

export function SplashScreen() {
  const { width, height } = useWindowDimensions();
  // Every proportional size of the app is measured against the screen seen here.
  SizeConfig.init(width, height);
  const { loading, advertImage, advertLink, skip } = useSplashScreen();

  // The busy view stays until a picture has arrived; a failed advert never replaces it. The null
  // check also guarantees `SplashContainer` a string.
  return (
    <View style={styles.page}>
      {loading || advertImage === null ? (
        <Loader />
      ) : (
        <SplashContainer
          advertImage={advertImage}
          advertLink={advertLink}
          onOpenLink={openAdvertLink}
          onSkip={() => void skip()}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: kPrimaryColor },
});
