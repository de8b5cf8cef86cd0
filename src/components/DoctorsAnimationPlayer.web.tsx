import { setWasmUrl } from '@lottiefiles/dotlottie-react';
import LottieView from 'lottie-react-native';

import animation from '../illustrations/DoctorsAnimation.json';

// The renderer would fetch its wasm from a CDN; the app serves its own copy (see scripts/).
setWasmUrl('/dotlottie-player.wasm');

const fill = { width: '100%', height: '100%' };

/** Plays the doctors' loop; when motion should be reduced it holds the first frame. */
export function DoctorsAnimationPlayer({ still }: { still: boolean }) {
  // A fresh view whenever the setting changes: a running player does not stop for a prop change.
  return (
    <LottieView key={still ? 'still' : 'playing'} source={animation} autoPlay={!still} loop={!still} webStyle={fill} />
  );
}
