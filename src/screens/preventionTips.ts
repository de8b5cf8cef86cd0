/*
 * A fixed table of sixteen prevention tips, each pairing two catalogue keys with an icon and the
 * side that icon takes. The rows hold keys rather than finished text, so the table is built once
 * on load and does not depend on the current language. Array order is display order, and nothing
 * here is computed from a row's position.
 */
import type { ComponentType } from 'react';

import type { TranslationKey } from '../i18n/Catalogue';
import { GroceryBagIcon } from '../illustrations/GroceryBagIcon';
import { HandWashingIcon } from '../illustrations/HandWashingIcon';
import { HomeExerciseIcon } from '../illustrations/HomeExerciseIcon';
import type { IllustrationProps } from '../illustrations/IllustrationProps';
import { MaskDisposalIcon } from '../illustrations/MaskDisposalIcon';
import { NoCrowdsIcon } from '../illustrations/NoCrowdsIcon';
import { NoFaceTouchIcon } from '../illustrations/NoFaceTouchIcon';
import { SaladIcon } from '../illustrations/SaladIcon';
import { ShoesOffIcon } from '../illustrations/ShoesOffIcon';
import { SleepIcon } from '../illustrations/SleepIcon';
import { SneezeElbowIcon } from '../illustrations/SneezeElbowIcon';
import { SprayCleanIcon } from '../illustrations/SprayCleanIcon';
import { StayHomeIcon } from '../illustrations/StayHomeIcon';
import { SunlightIcon } from '../illustrations/SunlightIcon';
import { TowelIcon } from '../illustrations/TowelIcon';
import { VentilationIcon } from '../illustrations/VentilationIcon';
import { WashFoodIcon } from '../illustrations/WashFoodIcon';

/** The side of the row the tip's icon sits on. */
export type IconSide = 'left' | 'right';

/**
 * The side is written out in each row, not derived from its index. A tip inserted after title03
 * (left) has to be 'right', and each row from title04 on must then switch sides to keep the
 * alternation.
 */
export type PreventionTip = {
  /**
   * The rows use this exact spelling, so a rename has to change the type, the table and the code
   * that reads it together.
   */
  positon: IconSide;
  /**
   * Title and subtitle share their number within a row: title07 belongs with tips07. The type
   * accepts any catalogue key, so a mismatched pair would still compile.
   */
  title: TranslationKey;
  subtitle: TranslationKey;
  /**
   * The component itself, not a drawn element: whoever renders the row creates it and passes the
   * illustration props.
   */
  icon: ComponentType<IllustrationProps>;
};

/** The prevention tips in the order they are shown; their icons alternate sides, starting on the left. */
export const preventionTips: readonly PreventionTip[] = [
  { positon: 'left', title: 'title01', subtitle: 'tips01', icon: HandWashingIcon },
  { positon: 'right', title: 'title02', subtitle: 'tips02', icon: StayHomeIcon },
  { positon: 'left', title: 'title03', subtitle: 'tips03', icon: NoCrowdsIcon },
  { positon: 'right', title: 'title04', subtitle: 'tips04', icon: SneezeElbowIcon },
  { positon: 'left', title: 'title05', subtitle: 'tips05', icon: VentilationIcon },
  { positon: 'right', title: 'title06', subtitle: 'tips06', icon: SunlightIcon },
  { positon: 'left', title: 'title07', subtitle: 'tips07', icon: TowelIcon },
  { positon: 'right', title: 'title08', subtitle: 'tips08', icon: ShoesOffIcon },
  { positon: 'left', title: 'title09', subtitle: 'tips09', icon: GroceryBagIcon },
  { positon: 'right', title: 'title10', subtitle: 'tips10', icon: NoFaceTouchIcon },
  { positon: 'left', title: 'title11', subtitle: 'tips11', icon: SprayCleanIcon },
  { positon: 'right', title: 'title12', subtitle: 'tips12', icon: HomeExerciseIcon },
  { positon: 'left', title: 'title13', subtitle: 'tips13', icon: WashFoodIcon },
  { positon: 'right', title: 'title14', subtitle: 'tips14', icon: MaskDisposalIcon },
  { positon: 'left', title: 'title15', subtitle: 'tips15', icon: SaladIcon },
  { positon: 'right', title: 'title16', subtitle: 'tips16', icon: SleepIcon },
];
