import { Dimensions, Image, StyleSheet, View } from 'react-native';

import { columnSize } from '../app/appColumn';

// Pictures that can sit at the bottom of a sign-in screen, with their natural size.
const illustrations = {
  bg_doctors_login: { picture: require('../assets/bg_doctors_login.png'), width: 800, height: 557 },
};

export type BottomIllustration = keyof typeof illustrations;

// Read once, as the layout has always been computed for the window the app started in.
const window = columnSize(Dimensions.get('window'));

/** A window-sized layer behind the screen's content with the named picture along its bottom. */
export function BackgroundImage({ src }: { src: BottomIllustration }) {
  const illustration = illustrations[src] as (typeof illustrations)[BottomIllustration] | undefined;
  if (!illustration) return null;
  const height = (illustration.height * window.width) / illustration.width;
  return (
    <View
      importantForAccessibility="no-hide-descendants"
      accessibilityElementsHidden
      aria-hidden
      testID="bottom-illustration-layer"
      style={[styles.layer, { width: window.width, height: window.height }]}
    >
      <Image
        source={illustration.picture}
        resizeMode="cover"
        accessible={false}
        testID={`bottom-illustration-${src}`}
        style={[styles.picture, { width: window.width, height }]}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  layer: { position: 'absolute', left: 0, bottom: 0, pointerEvents: 'none' },
  picture: { position: 'absolute', left: 0, bottom: 0 },
});
