/*
 * Draws a wide banner of five medical staff on a blue ground with faint crosses. Bust gives each
 * person a body and a head centred on 0, 0, and the small parts below are passed to it as
 * children, written in the same coordinates so that they follow its move and scale. Later elements
 * cover earlier ones, so the order of the JSX is the depth of the picture. Colours are plain,
 * without gradients, so no drawing id is needed.
 */
import type { ReactNode } from 'react';
import Svg, { Circle, G, Path, Rect } from 'react-native-svg';

import type { IllustrationProps, NaturalSize } from './IllustrationProps';
import { illustrationA11y } from './illustrationA11y';

export const DashboardHeaderSize: NaturalSize = { width: 1080, height: 662 };

/**
 * Shared by the eyes, the smile and the glasses.
 */
const INK = '#2b2d5c';

/**
 * The back slot is painted before the body, for hair behind the head, and children after it, for
 * hair, face and clothing in front. Leaving out edge gives the coat an outline of width 0; the two
 * pale coats set it so that they stand out.
 */
type BustProps = {
  x: number;
  y: number;
  scale: number;
  skin: string;
  coat: string;
  edge?: string;
  children?: ReactNode;
  back?: ReactNode;
};

/** One member of staff from the waist up, head centred on the origin; the white band hides the waist. */
function Bust({ x, y, scale, skin, coat, edge, back, children }: BustProps) {
  // The coat ends 360 units below the head's centre, so y + 360 × scale has to land inside the
  // white band, which covers 580 to 662. For the first figure that is 318 + 324 = 642, and for the
  // front one 244 + 381.6 = 625.6. A smaller scale or y could leave the cut edge showing.
  return (
    <G transform={`translate(${x} ${y}) scale(${scale})`}>
      {back}
      <Path
        fill={coat}
        stroke={edge}
        strokeWidth={edge ? 5 : 0}
        d="M-88 360V128c0-42 26-64 64-68h48c38 4 64 26 64 68v232z"
      />
      <Path stroke="#000" strokeOpacity={0.08} strokeWidth={4} d="M-60 120v240M60 120v240" />
      <Rect x={-13} y={18} width={26} height={46} rx={10} fill={skin} />
      <Rect x={-13} y={18} width={26} height={46} rx={10} fill="#000" opacity={0.1} />
      <Circle cx={-33} cy={4} r={7} fill={skin} />
      <Circle cx={33} cy={4} r={7} fill={skin} />
      <Circle r={34} fill={skin} />
      {children}
    </G>
  );
}

/**
 * The eyes reach down to y 2.6, just above the mask's top edge at 5, so the two can be combined.
 */
function Eyes() {
  return (
    <G fill={INK}>
      <Circle cx={-12} cy={-1} r={3.6} />
      <Circle cx={12} cy={-1} r={3.6} />
    </G>
  );
}

/**
 * Lies between y 14 and 18, within the area Mask covers, so a figure gets one or the other.
 */
function Smile() {
  return <Path d="M-10 14q10 8 20 0" fill="none" stroke={INK} strokeWidth={3} strokeLinecap="round" />;
}

/**
 * The straps start at the mask's sides and run out towards the ears that Bust draws at x -33 and
 * 33.
 */
function Mask({ color }: { color: string }) {
  return (
    <>
      <Path d="M-27 9l-7-8M27 9l7-8M-27 24l-7 2M27 24l7 2" stroke="#fff" strokeWidth={2.5} strokeLinecap="round" />
      <Rect x={-27} y={5} width={54} height={27} rx={11} fill={color} />
      <Path d="M-18 14h36M-18 22h36" stroke="#000" strokeOpacity={0.08} strokeWidth={2.5} />
    </>
  );
}

/**
 * Adds only the shirt opening, lapels and pocket; the coat's own colour comes from Bust. The tie
 * is painted before the lapel lines so that they stay on top of it.
 */
function WhiteCoat({ tie }: { tie?: boolean }) {
  return (
    <>
      <Path d="M-24 60L0 120l24-60z" fill="#d8effa" />
      {tie ? <Path d="M-6 68h12l4 44-10 12-10-12z" fill="#383cc0" /> : null}
      <Path d="M-24 60l18 150M24 60L6 210" stroke="#d5dbef" strokeWidth={4} fill="none" />
      <Rect x={34} y={150} width={30} height={6} rx={2} fill="#d5dbef" />
      <Rect x={40} y={132} width={5} height={22} rx={2} fill="#3eade6" />
      <Rect x={50} y={136} width={5} height={18} rx={2} fill="#383cc0" />
    </>
  );
}

/**
 * Goes after WhiteCoat so that the tubes lie over the lapels. The longer tube ends at -12, 174,
 * under the chest piece.
 */
function Stethoscope() {
  return (
    <>
      <Path
        d="M-22 62c-22 50-14 96 10 112M22 62c14 40 12 70-4 86"
        stroke="#4a4f9e"
        strokeWidth={5}
        fill="none"
        strokeLinecap="round"
      />
      <Circle cx={-8} cy={176} r={9} fill="#9aa3cf" stroke="#4a4f9e" strokeWidth={4} />
    </>
  );
}

/**
 * Needs the same skin value as its Bust, or the neckline shows as a patch. The second path is left
 * open so that the shading follows the two sides of the V and not its top.
 */
function ScrubNeck({ skin }: { skin: string }) {
  return (
    <>
      <Path d="M-24 60L0 104l24-44z" fill={skin} />
      <Path d="M-24 60L0 104l24-44" stroke="#000" strokeOpacity={0.12} strokeWidth={5} fill="none" />
    </>
  );
}

export function DashboardHeader({
  width = DashboardHeaderSize.width,
  height = DashboardHeaderSize.height,
  style,
  accessibilityLabel,
}: IllustrationProps) {
  // Width and height should keep the 1080 to 662 ratio, as the drawing is fitted and centred, not
  // stretched: 540 by 662 would give a picture 331 high with 165.5 empty above and below. The
  // figures are painted from the outer pair to the middle one, and the white band comes last to
  // cover their lower edges.
  return (
    <Svg
      width={width}
      height={height}
      viewBox={`0 0 ${DashboardHeaderSize.width} ${DashboardHeaderSize.height}`}
      style={style}
      {...illustrationA11y(accessibilityLabel)}
    >
      <Rect width={1080} height={662} fill="#383cc0" />
      <G stroke="#fff" opacity={0.08}>
        <Path strokeWidth={27} d="M80 150h80M120 110v80M935 430h80M975 390v80M130 470h80M170 430v80" />
        <Path
          strokeWidth={16}
          d="M316 90h48M340 66v48M746 110h48M770 86v48M46 320h48M70 296v48M876 280h48M900 256v48M591 60h48M615 36v48"
        />
        <Path
          strokeWidth={8}
          d="M468 160h24M480 148v24M253 250h24M265 238v24M668 200h24M680 188v24M28 520h24M40 508v24M1018 540h24M1030 528v24M848 520h24M860 508v24M408 40h24M420 28v24"
        />
      </G>
      <Circle cx={555} cy={440} r={250} fill="#3eade6" opacity={0.22} />
      <Circle cx={555} cy={440} r={300} fill="none" stroke="#3eade6" strokeWidth={3} opacity={0.3} />

      <Bust
        x={300}
        y={318}
        scale={0.9}
        skin="#f2c9a8"
        coat="#3eade6"
        back={<Circle cx={0} cy={-40} r={17} fill="#5a3a2e" />}
      >
        <Path d="M-35 2c-4-42 20-52 35-52s40 10 35 52c-8-18-20-28-35-28s-27 10-35 28z" fill="#5a3a2e" />
        <ScrubNeck skin="#f2c9a8" />
        <Eyes />
        <Mask color="#fff" />
        <Rect x={-26} y={200} width={52} height={66} rx={6} fill="#fff" />
        <Rect x={-12} y={194} width={24} height={12} rx={4} fill="#2b2f7a" />
        <Path d="M-14 222h28M-14 236h28M-14 250h18" stroke="#9aa3cf" strokeWidth={4} strokeLinecap="round" />
      </Bust>

      <Bust x={810} y={322} scale={0.9} skin="#8d5a3b" coat="#5b5fe0">
        <Path d="M-35-2c0-40 70-40 70 0-10-10-60-10-70 0z" fill="#1f1d2e" />
        <ScrubNeck skin="#8d5a3b" />
        <Eyes />
        <Smile />
        <Rect x={26} y={118} width={30} height={40} rx={5} fill="#fff" opacity={0.9} />
        <Path d="M33 130h16M41 122v16" stroke="#e0524a" strokeWidth={5} />
      </Bust>

      <Bust
        x={430}
        y={272}
        scale={1}
        skin="#e0a57d"
        coat="#f3f6fd"
        edge="#cdd5ee"
        back={<Path d="M-42 0c-4-46 20-54 42-54s46 8 42 54l6 64h-96z" fill="#8a3b2a" />}
      >
        <WhiteCoat />
        <Stethoscope />
        <Path d="M-35-2C-33-36-4-44 14-38c16 6 22 20 21 36-14-12-36-22-70 0z" fill="#a34a33" />
        <Eyes />
        <Smile />
      </Bust>

      <Bust x={690} y={276} scale={1} skin="#f5d2b8" coat="#3eade6">
        <Path d="M-37 0c0-50 74-50 74 0-16-12-58-12-74 0z" fill="#383cc0" />
        <ScrubNeck skin="#f5d2b8" />
        <Eyes />
        <Mask color="#d8effa" />
      </Bust>

      <Bust x={560} y={244} scale={1.06} skin="#c98a63" coat="#fff" edge="#cdd5ee">
        <WhiteCoat tie />
        <Stethoscope />
        <Path d="M-35-4c-6-34 16-46 38-46 20 0 38 12 32 44-4-12-12-20-20-22-14 6-30 8-50 24z" fill="#2a2230" />
        <Eyes />
        <Path
          d="M-22-2a9 9 0 0 0 18 0a9 9 0 0 0-18 0zM4-2a9 9 0 0 0 18 0a9 9 0 0 0-18 0zM-4-2h8"
          fill="none"
          stroke={INK}
          strokeWidth={2.5}
        />
        <Smile />
      </Bust>

      <Path fill="#fff" d="M0 662v-22c0-36 24-60 60-60h960c36 0 60 24 60 60v22z" />
    </Svg>
  );
}
