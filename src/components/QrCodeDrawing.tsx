import { create } from 'qrcode';
import { StyleSheet, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';

/** The standard margin around a code, in modules, which readers need to find it. */
const QUIET_MODULES = 4;

/**
 * The dark modules of `value`'s QR code as one path, in module units with the margin included, each row's
 * runs of dark modules drawn as one rectangle; and the code's side in modules, margin included.
 */
export function qrCodePath(value: string): { side: number; d: string } {
  const { size, data } = create(value, { errorCorrectionLevel: 'M' }).modules;
  const runs: string[] = [];
  for (let row = 0; row < size; row += 1) {
    let column = 0;
    while (column < size) {
      if (!data[row * size + column]) {
        column += 1;
        continue;
      }
      const start = column;
      while (column < size && data[row * size + column]) column += 1;
      runs.push(`M${start + QUIET_MODULES} ${row + QUIET_MODULES}h${column - start}v1h${start - column}z`);
    }
  }
  return { side: size + 2 * QUIET_MODULES, d: runs.join('') };
}

/**
 * `value` as a black-on-white QR code of `size` points, margin included. Drawn from the encoder's
 * module matrix: a QR component library would also bring an SVG and CSS parser to phones for logos this
 * code never has.
 */
export function QrCodeDrawing({ value, size }: { value: string; size: number }) {
  const { side, d } = qrCodePath(value);
  // Whole points per module: modules that fall across pixel edges blur, and a camera then misreads them.
  const drawn = side * Math.max(1, Math.floor(size / side));
  return (
    <View style={[styles.frame, { width: size, height: size }]}>
      <Svg width={drawn} height={drawn} viewBox={`0 0 ${side} ${side}`}>
        <Path d={d} fill="#000000" />
      </Svg>
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { alignItems: 'center', justifyContent: 'center', backgroundColor: '#FFFFFF' },
});
