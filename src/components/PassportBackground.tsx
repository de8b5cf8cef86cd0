/*
 * Draws the scene that matches a passport colour along the bottom of its parent and blocks
 * screenshots while it is mounted. The two jobs are independent: the scene follows the `passport`
 * prop on each render, while the guard is tied to mounting and unmounting alone. A rejected guard
 * call is logged and leaves the drawing untouched.
 */
import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { GreenPassportScene } from '../illustrations/GreenPassportScene';
import { RedPassportScene } from '../illustrations/RedPassportScene';
import { YellowPassportScene } from '../illustrations/YellowPassportScene';
import { screenCapture } from '../platform/screenshot';
import { logError } from '../services/logError';
import { DoctorsAnimation } from './DoctorsAnimation';

/**
 * The value arrives unchecked, so anything but the three exact strings, `undefined` included,
 * draws nothing.
 */
function Scene({ passport }: { passport: unknown }) {
  if (passport === 'red') return <RedPassportScene />;
  if (passport === 'yellow') return <YellowPassportScene />;
  if (passport !== 'green') return null;
  return (
    <>
      <GreenPassportScene />
      <View style={styles.animation}>
        <DoctorsAnimation />
      </View>
    </>
  );
}

/**
 * The bottom scene of a passport colour. While it is shown, screenshots are off, whatever the
 * colour: it is only ever drawn under a verdict. Neither call is awaited; results are only logged.
 */
export function PassportBackground({ passport }: { passport: unknown }) {
  // The empty dependency list ties this to mounting, so a change from 'green' to 'red' swaps the
  // scene without lifting the block in between.
  useEffect(() => {
    screenCapture.preventScreenCapture().then(
      (result) => console.log('Disable screenshots res', result),
      (error: unknown) => logError('Disable screenshot err', error),
    );
    return () => {
      screenCapture.allowScreenCapture().then(
        (result) => console.log('Enable screenshot res', result),
        (error: unknown) => logError('Enable screenshots error', error),
      );
    };
  }, []);

  // Touches pass through to what lies beneath, and the three hiding props between them cover iOS,
  // Android and the web.
  return (
    <View
      style={styles.container}
      pointerEvents="none"
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
      aria-hidden
    >
      <Scene passport={passport} />
    </View>
  );
}

const styles = StyleSheet.create({
  container: { position: 'absolute', left: 0, right: 0, bottom: 0, alignItems: 'center', justifyContent: 'flex-end' },
  animation: { position: 'absolute', left: 0, right: 0, bottom: 0 },
});
