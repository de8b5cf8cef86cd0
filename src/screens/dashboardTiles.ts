import type { ComponentType } from 'react';

import { t } from '../i18n/I18n';
import type { Language } from '../i18n/chooseLanguage';
import { CertificateIcon } from '../illustrations/CertificateIcon';
import { HealthProtocolIcon } from '../illustrations/HealthProtocolIcon';
import type { IllustrationProps } from '../illustrations/IllustrationProps';
import { PreventionIcon } from '../illustrations/PreventionIcon';
import { SelfAssessmentIcon } from '../illustrations/SelfAssessmentIcon';
import type { RouteName } from '../navigation/routes';

export type DashboardTile = { icon: ComponentType<IllustrationProps>; text: string; target: RouteName };

/** The four tiles, labelled in the current language. */
export const dashboardTiles = (): readonly DashboardTile[] => [
  { icon: HealthProtocolIcon, text: t('label_health_protocol'), target: 'PreHealthProtocolcreen' },
  { icon: PreventionIcon, text: t('label_prevention'), target: 'PreventionControl' },
  { icon: SelfAssessmentIcon, text: t('label_self_assessment'), target: 'FormScreen' },
  { icon: CertificateIcon, text: t('label_cert'), target: 'CertificationScreen' },
];

// The settings button shows only a gear; the catalogue has no word for it, so its spoken name is fixed here.
const settingsNames: Record<Language, string> = { en: 'Settings', es: 'Configuración', pt: 'Configurações' };

export const settingsEntry = (language: Language) =>
  ({ target: 'SettingsScreen', label: settingsNames[language] }) as const satisfies {
    target: RouteName;
    label: string;
  };
