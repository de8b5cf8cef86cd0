import type { LegalText } from './LegalText';
import { paragraphs } from './LegalText';

/** Terms statement of the editions that ask for no privacy policy. */
export const TermsTextShort: LegalText = {
  en: paragraphs(
    'Zelvaro is an application that Kestrin provides to its employees and partners to offer information and support for their health and well-being during the COVID-19 pandemic.',
    [
      'In the application you will find:',
      "• Kestrin's health protocol;",
      '• tips for preventing COVID-19;',
      "• the health status questionnaire, to be answered before going to Kestrin's premises.",
    ],
    'By tapping "I AGREE", I expressly consent that, if a suspected COVID-19 infection is detected from my answers, this information is forwarded to the medical service of Kestrin, so that it can contact me and give me the appropriate guidance.',
  ),
  es: paragraphs(
    'Zelvaro es una aplicación que Kestrin pone a disposición de sus empleados y socios para ofrecer información y apoyo para su salud y bienestar durante la pandemia de COVID-19.',
    [
      'En la aplicación encontrará:',
      '• el protocolo de salud de Kestrin;',
      '• consejos para prevenir la COVID-19;',
      '• el cuestionario de estado de salud, que debe responder antes de acudir a las instalaciones de Kestrin;',
      '• el certificado de acceso al edificio, con el resultado de su autoevaluación.',
    ],
    'Al pulsar «ESTOY DE ACUERDO», doy mi consentimiento expreso para que, si a partir de mis respuestas se detecta una sospecha de infección por COVID-19, esta información se envíe al servicio médico de Kestrin, a fin de que pueda contactarme y darme la orientación adecuada.',
  ),
  pt: paragraphs(
    'O Zelvaro é um aplicativo que a Kestrin disponibiliza aos seus colaboradores e parceiros para oferecer informação e apoio à saúde e ao bem-estar deles durante a pandemia de COVID-19.',
    [
      'No aplicativo você encontra:',
      '• o protocolo de saúde da Kestrin;',
      '• dicas de prevenção à COVID-19;',
      '• o questionário de estado de saúde, a ser respondido antes de ir às instalações da Kestrin;',
      '• o certificado de acesso ao prédio, com o resultado da sua autoavaliação.',
    ],
    'Ao tocar em "CONCORDO", dou o meu consentimento expresso para que, caso seja detectada, a partir das minhas respostas, uma suspeita de infecção por COVID-19, essa informação seja encaminhada ao serviço médico da Kestrin, para que ele possa me contatar e me dar a orientação adequada.',
  ),
};
