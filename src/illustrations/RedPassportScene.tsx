/*
 * Paints a masked woman at a desk with a laptop and a bottle of sanitiser, next to a cabinet with
 * a plant. There is no depth other than paint order: backdrop, chair, woman, desk, then cabinet,
 * each over the one before. All colours are flat, so no ids or hooks are involved. Three constants
 * hold the colours that several of her parts share.
 */
import Svg, { Circle, Ellipse, G, Path, Rect } from 'react-native-svg';

import type { IllustrationProps, NaturalSize } from './IllustrationProps';
import { illustrationA11y } from './illustrationA11y';

/**
 * The hill path rounds these numbers up to 431.3 and 660.8; the tiny excess falls outside the
 * viewBox.
 */
export const RedPassportSceneSize: NaturalSize = { width: 431.297, height: 660.792 };

/**
 * Shared by the neck, ears, face and lower legs, so they change together.
 */
const SKIN = '#e9b28f';
/**
 * Colours the eyebrows and shoes as well as the hair, so a new hair colour reaches those too.
 */
const HAIR = '#3a2a35';
/**
 * Used as a fill for the torso and as a stroke for the sleeves. The neckline has its own darker
 * literal and does not follow a change here.
 */
const TOP = '#e06a5f';

export function RedPassportScene({
  width = RedPassportSceneSize.width,
  height = RedPassportSceneSize.height,
  style,
  accessibilityLabel,
}: IllustrationProps) {
  // The plus signs are shifted by 11 to centre a pattern laid out for a width of 409: (431.297 -
  // 409) / 2 is about 11. Chair, head and laptop share the centre line x 195, so move them
  // together. The laptop must follow the sleeves to cover her forearms, and the mask must follow
  // the face. The bottle ends at y 519, where the desk top starts. The plant, pot and cabinet are
  // centred on x 368, and the pot's rim is painted last to hide the point (368, 504) where the
  // leaves meet.
  return (
    <Svg
      width={width}
      height={height}
      viewBox={`0 0 ${RedPassportSceneSize.width} ${RedPassportSceneSize.height}`}
      style={style}
      {...illustrationA11y(accessibilityLabel)}
    >
      <G stroke="#d95555" strokeLinecap="round" opacity={0.2} transform="translate(11 0)">
        <Path strokeWidth={8} d="M39 60h26M52 47v26M343 152h26M356 139v26" />
        <Path strokeWidth={6} d="M307 42h18M316 33v18M113 172h18M122 163v18M229 96h18M238 87v18" />
        <Path
          strokeWidth={4}
          d="M184.5 30h11M190 24.5v11M24.5 142h11M30 136.5v11M380.5 74h11M386 68.5v11M280.5 208h11M286 202.5v11"
        />
      </G>
      <Path fill="#f9d3d3" opacity={0.6} d="M0 660.8V548c60-48 150-78 240-76 90 2 150 30 191.3 62v126.8z" />
      <Ellipse cx={232} cy={632} rx={190} ry={9} fill="#eeb1b1" opacity={0.6} />

      {/* chair behind her */}
      <Rect x={146} y={436} width={98} height={110} rx={22} fill="#2b2d5c" />
      <Path d="M195 590v28M165 624h60" stroke="#2b2d5c" strokeWidth={8} strokeLinecap="round" />

      {/* the woman, masked */}
      <Path fill={HAIR} d="M166 410c-4-32 10-48 29-48s33 16 29 48l4 32h-66z" />
      <Circle cx={218} cy={378} r={13} fill={HAIR} />
      <Path fill={TOP} d="M145 526v-46c0-22 16-32 36-34h28c20 2 36 12 36 34v46z" />
      <Rect x={187} y={428} width={16} height={22} rx={6} fill={SKIN} />
      <Path d="M187 446l8 12 8-12" fill="none" stroke="#c4554b" strokeWidth={3} />
      <Circle cx={168} cy={412} r={5.5} fill={SKIN} />
      <Circle cx={222} cy={412} r={5.5} fill={SKIN} />
      <Circle cx={195} cy={410} r={27} fill={SKIN} />
      <Path fill={HAIR} d="M168 410c-3-24 10-38 27-38s31 12 28 36c-6-10-16-18-30-18-10 0-19 8-25 20z" />
      <G fill="#2b2d5c">
        <Circle cx={185} cy={404} r={3} />
        <Circle cx={205} cy={404} r={3} />
      </G>
      <Path d="M180 397q4-3 8 0M202 397q4-3 8 0" stroke={HAIR} strokeWidth={2.5} strokeLinecap="round" />
      <Path
        d="M172 415l-4-4M218 415l4-4M172 430l-4 1M218 430l4 1"
        stroke="#fff"
        strokeWidth={2}
        strokeLinecap="round"
      />
      <Rect x={172} y={411} width={46} height={25} rx={10} fill="#d8effa" />
      <Path d="M178 420h34M178 427h34" stroke="#3eade6" strokeOpacity={0.35} strokeWidth={2} />
      <Path
        d="M152 474c-10 22-6 38 14 42h14M238 474c10 22 6 38-14 42h-14"
        fill="none"
        stroke={TOP}
        strokeWidth={16}
        strokeLinecap="round"
      />

      {/* desk with the laptop and the sanitiser */}
      <Rect x={146} y={466} width={98} height={50} rx={5} fill="#e6e9f5" />
      <Path d="M189 491h12M195 485v12" stroke="#b9c0e0" strokeWidth={4} />
      <Rect x={134} y={513} width={122} height={7} rx={3} fill="#b9c0e0" />
      <Rect x={66} y={519} width={248} height={12} rx={5} fill="#383cc0" />
      <Rect x={80} y={531} width={220} height={56} fill="#4347c9" />
      <Rect x={80} y={531} width={10} height={100} fill="#4347c9" />
      <Rect x={290} y={531} width={10} height={100} fill="#4347c9" />
      <Rect x={172} y={606} width={18} height={10} rx={4} fill={HAIR} />
      <Rect x={200} y={606} width={18} height={10} rx={4} fill={HAIR} />
      <Rect x={177} y={591} width={9} height={16} fill={SKIN} />
      <Rect x={204} y={591} width={9} height={16} fill={SKIN} />

      <Rect x={256} y={465} width={14} height={4} rx={2} fill="#4a4f9e" />
      <Rect x={266} y={463} width={20} height={7} rx={2} fill="#4a4f9e" />
      <Rect x={272} y={469} width={8} height={12} fill="#9aa3cf" />
      <Rect x={263} y={480} width={26} height={39} rx={7} fill="#fff" />
      <Rect x={267} y={491} width={18} height={19} rx={3} fill="#3eade6" />
      <Path d="M276 494c-3 5-5 7-5 9.5a5 5 0 0 0 10 0c0-2.5-2-4.5-5-9.5z" fill="#fff" />

      {/* cabinet with the plant */}
      <Rect x={327} y={542} width={82} height={9} rx={3} fill="#383cc0" />
      <Rect x={332} y={551} width={72} height={80} fill="#fff" />
      <Path d="M332 578h72M332 605h72" stroke="#f0b9b4" strokeWidth={3} />
      <Path d="M360 565h16M360 592h16M360 619h16" stroke="#383cc0" strokeWidth={4} strokeLinecap="round" />
      <Path
        fill="#2f9e6a"
        d="M368 504c-20-12-32-36-26-58 18 10 28 32 26 58zM368 504c4-26 18-48 40-54 2 24-14 46-40 54zM368 504c-6-30 0-56 16-72 10 22 6 48-16 72z"
      />
      <Path
        fill="#5cc08a"
        d="M368 504c-26-2-44-14-52-34 24-2 42 12 52 34zM368 504c16-18 34-26 54-22-6 18-26 26-54 22z"
      />
      <Path fill="#e07a5f" d="M345 506h46l-7 36h-32z" />
      <Rect x={341} y={501} width={54} height={10} rx={4} fill="#cf6449" />
    </Svg>
  );
}
