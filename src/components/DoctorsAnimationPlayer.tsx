import LottieView from 'lottie-react-native';
import { StyleSheet } from 'react-native';

import animation from '../illustrations/DoctorsAnimation.json';

/** Plays the doctors' loop; when motion should be reduced it holds the first frame. */
export function DoctorsAnimationPlayer({ still }: { still: boolean }) {
  // A fresh view whenever the setting changes: a running player does not stop for a prop change.
  return (
    <LottieView
      key={still ? 'still' : 'playing'}
      source={animation}
      autoPlay={!still}
      loop={!still}
      progress={still ? 0 : undefined}
      style={styles.fill}
    />
  );
}

const styles = StyleSheet.create({ fill: { width: '100%', height: '100%' } });
