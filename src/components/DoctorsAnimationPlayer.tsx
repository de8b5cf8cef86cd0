import LottieView from 'lottie-react-native';
import { StyleSheet } from 'react-native';

import animation from '../illustrations/DoctorsAnimation.json';

/** Plays the doctors' loop; when motion should be reduced it holds the first frame. */
export function DoctorsAnimationPlayer({ still }: { still: boolean }) {
  return <LottieView source={animation} autoPlay={!still} loop={!still} progress={still ? 0 : undefined} style={styles.fill} />;
}

const styles = StyleSheet.create({ fill: { width: '100%', height: '100%' } });
