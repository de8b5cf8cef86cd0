/*
 * Paints a wide outdoor scene of three masked people standing apart, with dotted arrows between
 * them. The main component lays down the background, then the arrows, then the people, and each
 * later layer covers the earlier ones. Two local helpers draw a person and an arrow from a few
 * numbers and colours, so spacing is set where they are used. The background fill alone uses a
 * gradient and needs the id suffix.
 */
import type { ReactNode } from 'react';
import Svg, { Circle, Defs, Ellipse, G, LinearGradient, Path, Rect, Stop } from 'react-native-svg';

import type { IllustrationProps, NaturalSize } from './IllustrationProps';
import { illustrationA11y } from './illustrationA11y';
import { useDrawingId } from './useDrawingId';

/**
 * The background and ground shapes are drawn to exactly 1080 by 700, so a larger size here would
 * leave bare edges.
 */
export const ProtocolIntroIllustrationSize: NaturalSize = { width: 1080, height: 700 };

/**
 * The hair is split in two because one part may hang behind the body: back is painted before the
 * body and hair after the head. Leaving back out draws nothing there.
 */
type PersonProps = { x: number; skin: string; top: string; pants: string; back?: ReactNode; hair: ReactNode };

/** A masked person standing with the feet on the origin's line, 250 units tall. */
function Person({ x, skin, top, pants, back, hair }: PersonProps) {
  // The origin is moved to (x, 610), so heights are negative: the head is centred at -224 with
  // radius 26 and tops out at -250, while hair may rise a little higher. Paint order does the
  // joining: the torso covers the tops of the legs, the head covers the neck, and eyes and mask
  // come after the hair.
  return (
    <G transform={`translate(${x} 610)`}>
      <Ellipse
        cx={0}
        cy={0}
        rx={60}
        ry={11}
        fill="#3eade6"
        fillOpacity={0.18}
        stroke="#3eade6"
        strokeWidth={3}
        strokeOpacity={0.5}
      />
      {back}
      <Path d="M-14-100v88M14-100v88" stroke={pants} strokeWidth={24} strokeLinecap="round" />
      <Path d="M-30-4h22M8-4h22" stroke="#2b2d5c" strokeWidth={10} strokeLinecap="round" />
      <Path d="M-36-172l-10 66M36-172l10 66" stroke={top} strokeWidth={18} strokeLinecap="round" />
      <Circle cx={-47} cy={-98} r={8} fill={skin} />
      <Circle cx={47} cy={-98} r={8} fill={skin} />
      <Path fill={top} d="M-35-92l-5-74c0-18 12-28 30-28h20c18 0 30 10 30 28l-5 74z" />
      <Rect x={-9} y={-204} width={18} height={16} rx={6} fill={skin} />
      <Circle cx={-25} cy={-222} r={6} fill={skin} />
      <Circle cx={25} cy={-222} r={6} fill={skin} />
      <Circle cx={0} cy={-224} r={26} fill={skin} />
      {hair}
      <G fill="#2b2d5c">
        <Circle cx={-9} cy={-227} r={3} />
        <Circle cx={9} cy={-227} r={3} />
      </G>
      <Path d="M-20-219l-5-4M20-219l5-4" stroke="#fff" strokeWidth={2} strokeLinecap="round" />
      <Rect x={-20} y={-221} width={40} height={21} rx={9} fill="#fff" />
      <Path d="M-14-213h28M-14-207h28" stroke="#3eade6" strokeOpacity={0.4} strokeWidth={2} />
    </G>
  );
}

/** Two-headed arrow showing the distance kept between two people. */
function Distance({ from, to }: { from: number; to: number }) {
  // The tips stop 2 units inside the given ends: 300 to 480 puts them at 302 and 478. Dashes of 2
  // with round caps on a 5 wide line look 7 long with gaps of 9. The arrowheads are a separate
  // Path so that they stay solid.
  return (
    <G stroke="#3eade6" strokeWidth={5} strokeLinecap="round" strokeLinejoin="round" fill="none">
      <Path d={`M${from + 8} 470H${to - 8}`} strokeDasharray="2 14" />
      <Path d={`M${from + 16} 458l-14 12 14 12M${to - 16} 458l14 12-14 12`} />
    </G>
  );
}

export function ProtocolIntroIllustration({
  width = ProtocolIntroIllustrationSize.width,
  height = ProtocolIntroIllustrationSize.height,
  style,
  accessibilityLabel,
}: IllustrationProps) {
  const uid = useDrawingId();
  // People stand at x 240, 540 and 840, and their ground ellipses reach 60 to each side. The
  // arrows therefore run from 240 + 60 = 300 to 540 - 60 = 480, and from 600 to 780. Moving a
  // person means changing the arrow ends too. The tree trunk is painted before the front ground,
  // which hides its foot.
  return (
    <Svg
      width={width}
      height={height}
      viewBox={`0 0 ${ProtocolIntroIllustrationSize.width} ${ProtocolIntroIllustrationSize.height}`}
      style={style}
      {...illustrationA11y(accessibilityLabel)}
    >
      <Defs>
        {/* the top stays almost white so the texts laid over it keep their contrast */}
        <LinearGradient id={`ProtocolIntroIllustration-back${uid}`} x1="0" y1="0" x2="0" y2="1">
          <Stop offset="0" stopColor="#d8effa" stopOpacity={0} />
          <Stop offset="0.5" stopColor="#d8effa" stopOpacity={0.6} />
          <Stop offset="1" stopColor="#d8effa" />
        </LinearGradient>
      </Defs>
      <Path
        fill={`url(#ProtocolIntroIllustration-back${uid})`}
        d="M0 700V300c220-70 420-90 600-70 200 22 340 60 480 90v380z"
      />
      <Path d="M490 290h100M540 240v100" stroke="#3eade6" strokeWidth={34} opacity={0.16} />
      <G stroke="#d8effa" strokeWidth={10}>
        <Path d="M148 240h30M163 225v30M900 200h30M915 185v30M350 330h20M360 320v20M760 300h20M770 290v20" />
      </G>

      <Rect x={80} y={470} width={12} height={130} rx={6} fill="#2e32a6" opacity={0.5} />
      <Circle cx={86} cy={440} r={56} fill="#3eade6" opacity={0.35} />
      <Circle cx={56} cy={480} r={38} fill="#3eade6" opacity={0.45} />
      <Circle cx={118} cy={486} r={34} fill="#383cc0" opacity={0.25} />

      <Path fill="#d8effa" d="M0 700V560c160-50 340-70 540-66 200 4 380 30 540 72v134z" />
      <Circle cx={980} cy={560} r={44} fill="#3eade6" opacity={0.4} />
      <Circle cx={1030} cy={548} r={36} fill="#383cc0" opacity={0.25} />
      <Circle cx={1050} cy={580} r={30} fill="#3eade6" opacity={0.5} />

      <Distance from={300} to={480} />
      <Distance from={600} to={780} />

      <Person
        x={240}
        skin="#f2c9a8"
        top="#3eade6"
        pants="#383cc0"
        back={<Path d="M16-240c22-10 38 10 32 40-2 10-8 18-14 20 4-20-2-34-18-40z" fill="#5a3a2e" />}
        hair={<Path d="M-27-222c-4-30 10-44 28-44s32 12 28 42c-10-14-24-22-38-20-8 8-12 14-18 22z" fill="#5a3a2e" />}
      />
      <Person
        x={540}
        skin="#a8704c"
        top="#383cc0"
        pants="#2b2d5c"
        hair={<Path d="M-27-226c-2-28 12-40 28-40 18 0 30 12 26 40-6-10-14-16-26-16s-22 6-28 16z" fill="#1f1d2e" />}
      />
      <Person
        x={840}
        skin="#e0a57d"
        top="#f28b6f"
        pants="#383cc0"
        back={<Path d="M-30-224c-6-34 10-48 30-48s38 14 30 48l4 40h-68z" fill="#2a2230" />}
        hair={<Path d="M-27-222c-2-28 12-42 28-42 18 0 30 14 26 40-12-6-30-16-38-30-4 14-8 24-16 32z" fill="#2a2230" />}
      />
    </Svg>
  );
}
