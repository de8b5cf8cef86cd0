import { lazy, Suspense, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { DecorationBoundary } from './DecorationBoundary';
import { loadDoctorsAnimationPlayer } from './loadDoctorsAnimationPlayer';
import { useReduceMotion } from './useReduceMotion';

// The player and its document are fetched only when a green verdict shows them. A lazy component keeps
// its first failure, so after one (offline, say) the next passport shown tries a fresh one.
const freshPlayer = () =>
  lazy(() => loadDoctorsAnimationPlayer().then((module) => ({ default: module.DoctorsAnimationPlayer })));
let Player = freshPlayer();
const forgetPlayer = () => {
  Player = freshPlayer();
};

export const DoctorsAnimationSize = { width: 1080, height: 800 } as const;

/** The looping doctors' animation across its parent's width, decorative: when it cannot load, its place stays empty. */
export function DoctorsAnimation() {
  const still = useReduceMotion();
  const [Shown] = useState(() => Player);
  return (
    <View style={styles.box} testID="doctors-animation">
      <DecorationBoundary what="the doctors' animation" onFailure={forgetPlayer}>
        <Suspense fallback={null}>
          <Shown still={still} />
        </Suspense>
      </DecorationBoundary>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { width: '100%', aspectRatio: DoctorsAnimationSize.width / DoctorsAnimationSize.height },
});
