import type { TopicMessage } from './officeNotifier';

const TEXTS = {
  en: {
    title: 'Daily self-assessment',
    body: "Please answer today's health self-assessment before you come to the office.",
  },
  es: {
    title: 'Autoevaluación diaria',
    body: 'Responde la autoevaluación de salud de hoy antes de venir a la oficina.',
  },
  pt: { title: 'Autoavaliação diária', body: 'Responda à autoavaliação de saúde de hoje antes de vir ao escritório.' },
} as const;

/** One message per language topic of the office; the app opens the self-assessment for the type "form". */
export function formNotifications(officeCode: string): TopicMessage[] {
  return Object.entries(TEXTS).map(([language, notification]) => ({
    topic: `${officeCode}-${language}`,
    data: { type: 'form' },
    notification: { ...notification },
    // The channel the app creates for the daily reminder (src/platform/messaging/index.native.ts).
    android: { notification: { channelId: 'daily-reminder' } },
  }));
}
