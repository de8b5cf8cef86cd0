import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import Svg, { Circle, G } from 'react-native-svg';

const size = 260;
const centre = size / 2;
const radius = 125;
const circumference = 2 * Math.PI * radius;

/** The dash offset that leaves `progress` of the ring visible, measured from the drawing start. */
export function progressDashOffset(progress: number): number {
  return (1 - progress) * circumference;
}

type Props = {
  progress: number;
  children?: ReactNode;
  /** What the ring counts, and how far it is (for example "3/15"), for screen readers. */
  label?: string;
  valueText?: string;
};

/** A ring that fills clockwise from the top, with its content centred over it. */
export function ProgressCircle({ progress, children, label, valueText }: Props) {
  return (
    <View style={styles.container}>
      {/* The ring says how far the user is; the drawing itself is hidden, its meaning told by the progress bar. */}
      <View
        accessible
        role="progressbar"
        aria-label={label}
        aria-valuemin={0}
        aria-valuemax={100}
        aria-valuenow={Math.round(progress * 100)}
        aria-valuetext={valueText}
      >
        <Svg
          width={size}
          height={size}
          accessibilityElementsHidden
          importantForAccessibility="no-hide-descendants"
          aria-hidden
        >
          {/* a quarter turn back, so the circles start at the top and run clockwise */}
          <G rotation={270} origin={`${centre}, ${centre}`}>
            <Circle cx={centre} cy={centre} r={radius} fill="#FFF" />
            <Circle cx={centre} cy={centre} r={radius} fill="none" stroke="#DBE5FD" strokeWidth={10} />
            <Circle
              cx={centre}
              cy={centre}
              r={radius}
              fill="none"
              stroke="#383CC0"
              strokeWidth={10}
              strokeDasharray={[circumference, circumference]}
              strokeDashoffset={progressDashOffset(progress)}
            />
          </G>
        </Svg>
      </View>
      <View style={styles.content}>{children}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  container: {
    alignSelf: 'center',
    padding: 0,
    marginBottom: 30,
    width: size,
    height: size,
    alignItems: 'center',
    justifyContent: 'center',
  },
  content: { position: 'absolute', width: 225, minHeight: 230, alignItems: 'center', justifyContent: 'center' },
});
