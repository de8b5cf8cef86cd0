import { lazy, Suspense } from 'react';
import { StyleSheet, View } from 'react-native';

import { loadDoctorsAnimationPlayer } from './loadDoctorsAnimationPlayer';
import { useReduceMotion } from './useReduceMotion';

// The player and its document are fetched only when a green verdict shows them.
const Player = lazy(() => loadDoctorsAnimationPlayer().then((module) => ({ default: module.DoctorsAnimationPlayer })));

export const DoctorsAnimationSize = { width: 1080, height: 800 } as const;

/** The looping doctors' animation across its parent's width, decorative. */
export function DoctorsAnimation() {
  const still = useReduceMotion();
  return (
    <View style={styles.box} testID="doctors-animation">
      <Suspense fallback={null}>
        <Player still={still} />
      </Suspense>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { width: '100%', aspectRatio: DoctorsAnimationSize.width / DoctorsAnimationSize.height },
});
