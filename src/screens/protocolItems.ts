/*
 * Holds a fixed list of seven criteria, each a catalogue key with the icon shown beside it.
 * Keeping keys instead of translated text lets one constant list serve any language. The order of
 * the array is the order on screen.
 */
import type { ComponentType } from 'react';

import type { TranslationKey } from '../i18n/Catalogue';
import { ClipboardVirusIcon } from '../illustrations/ClipboardVirusIcon';
import { ColdSymptomsIcon } from '../illustrations/ColdSymptomsIcon';
import { DoctorVisitIcon } from '../illustrations/DoctorVisitIcon';
import { HouseholdSymptomsIcon } from '../illustrations/HouseholdSymptomsIcon';
import type { IllustrationProps } from '../illustrations/IllustrationProps';
import { MaskedWomanIcon } from '../illustrations/MaskedWomanIcon';
import { NoTravelIcon } from '../illustrations/NoTravelIcon';
import { ShieldVirusIcon } from '../illustrations/ShieldVirusIcon';

/**
 * The icon is a component still to be rendered, and text must be translated before it is shown.
 */
export type ProtocolItem = { text: TranslationKey; icon: ComponentType<IllustrationProps> };

/** The criteria that keep an employee in remote work, in the order they are shown. */
export const protocolItems: readonly ProtocolItem[] = [
  { text: 'tips_health_01', icon: ColdSymptomsIcon },
  { text: 'tips_health_02', icon: HouseholdSymptomsIcon },
  { text: 'tips_health_03', icon: MaskedWomanIcon },
  { text: 'tips_health_04', icon: ShieldVirusIcon },
  { text: 'tips_health_05', icon: ClipboardVirusIcon },
  { text: 'tips_health_06', icon: NoTravelIcon },
  { text: 'tips_health_07', icon: DoctorVisitIcon },
];
