import type { ScoredOption, ScoredQuestion } from './verdict';

type Grade = 'mild' | 'critical';

/** Option 0 is always the plain no; the grades are those of the later options in order. */
function question(name: string, ...grades: Grade[]): ScoredQuestion {
  const options: ScoredOption[] = [{ option: 0, score: 0, critical: false }];
  grades.forEach((grade, i) => options.push({ option: i + 1, score: 1, critical: grade === 'critical' }));
  return { name, options };
}

/** The questionnaire in force whenever none is published; the app ships the same one. */
export const BUILT_IN_QUESTIONNAIRE: readonly ScoredQuestion[] = [
  question('dor_cabeca', 'mild', 'mild'),
  question('febre', 'critical', 'critical', 'critical'),
  question('dor_garganta', 'mild', 'mild', 'mild'),
  question('tosse', 'mild', 'mild'),
  question('congestao_nasal', 'mild', 'mild', 'mild'),
  question('dor_corpo', 'mild'),
  question('diarreia', 'mild'),
  // The first yes is breathlessness unusual for the person, the second their usual one.
  question('falta_ar', 'critical', 'mild'),
  question('perda_olfato', 'critical'),
  question('perda_paladar', 'critical'),
  question('viajar', 'critical'),
  question('covid_em_casa', 'critical'),
  question('covid_contato_paciente', 'critical'),
  question('visita_area_risco', 'critical'),
  question('mora_area_saude', 'critical'),
];
