/*
 * Pins chooseLanguage by example: region endings after a hyphen or underscore and letter case are
 * ignored, list order decides, and English is the fallback.
 */
import { chooseLanguage } from './chooseLanguage';

test.each`
  preferences           | chosen
  ${['pt-BR']}          | ${'pt'}
  ${['pt-PT']}          | ${'pt'}
  ${['es-MX', 'en']}    | ${'es'}
  ${['fr', 'es']}       | ${'es'}
  ${['fr', 'de']}       | ${'en'}
  ${[]}                 | ${'en'}
  ${['EN_gb']}          | ${'en'}
  ${['de', 'pt', 'es']} | ${'pt'}
`('$preferences gives $chosen', ({ preferences, chosen }) => {
  expect(chooseLanguage(preferences)).toBe(chosen);
});
