import { useState, type ReactNode } from 'react';
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import Svg, { Circle, G } from 'react-native-svg';

const size = 260;
const centre = size / 2;
const radius = 125;
const circumference = 2 * Math.PI * radius;
// The content's box inside the ring, and the ring drawn above content too tall for it.
const contentHeight = 230;
const smallSize = 130;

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
  /** Names what the content shows: new content is measured afresh, while the ring itself stays drawn. */
  contentKey?: string;
};

/**
 * A ring that fills clockwise from the top, with its content centred over it. Content taller than the ring
 * (enlarged text) would spill over what lies around it: it then goes under a smaller ring instead, and
 * stays there for as long as that content is shown.
 */
export function ProgressCircle({ progress, children, label, valueText, contentKey = '' }: Props) {
  const [tooTall, setTooTall] = useState<string>();
  const stacked = tooTall === contentKey;
  const measure = (event: LayoutChangeEvent) => {
    if (event.nativeEvent.layout.height > contentHeight + 1) setTooTall(contentKey);
  };
  const drawn = stacked ? smallSize : size;

  const ring = (
    // The drawing is hidden; the progress bar around it tells screen readers how far the user is.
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
        width={drawn}
        height={drawn}
        viewBox={`0 0 ${size} ${size}`}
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
  );

  if (stacked) {
    return (
      <View style={styles.stacked}>
        {ring}
        <View style={styles.below}>{children}</View>
      </View>
    );
  }
  return (
    <View style={styles.container}>
      {ring}
      <View style={styles.content} onLayout={measure} testID="progress-ring-content">
        {children}
      </View>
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
  content: {
    position: 'absolute',
    width: 225,
    minHeight: contentHeight,
    alignItems: 'center',
    justifyContent: 'center',
  },
  stacked: { alignSelf: 'stretch', alignItems: 'center', marginBottom: 30 },
  below: { alignSelf: 'stretch', marginHorizontal: 24, marginTop: 16, alignItems: 'center' },
});
