/*
 * Pins down what the two calls send to the backend and that the caller gets its result or failure
 * back as the same object. Each test scripts the fake functions first, then calls the service.
 */
import { fakeFunctions } from '../test/fakePlatform';
import { getSurvey, submitForm } from './SurveyService';

describe('SurveyService', () => {
  it('asks for the questionnaire without a payload and yields the whole result', async () => {
    const reply = { data: { questions: [] } };
    fakeFunctions.answer('getSurvey', reply);
    await expect(getSurvey()).resolves.toBe(reply);
    expect(fakeFunctions.calls).toEqual([{ name: 'getSurvey', payload: undefined }]);
  });

  it('sends the version and the answers as one record and yields the verdict result', async () => {
    const reply = { data: { access: 'authorized' } };
    fakeFunctions.answer('selfAssessment', reply);
    const answer = { febre: { option: 0 } };
    // This verdict has no certificate_day, so the storing that submitForm starts in the background
    // ends before touching storage.
    await expect(submitForm('1.0.0-hybrid', answer)).resolves.toBe(reply);
    expect(fakeFunctions.callsTo('selfAssessment')).toEqual([{ version: '1.0.0-hybrid', answer }]);
  });

  // One shared Error instance shows that nothing wraps or replaces it.
  test.each(['getSurvey', 'selfAssessment'] as const)('passes a failure of %s on unchanged', async (name) => {
    const failure = new Error('offline');
    fakeFunctions.answer(name, failure);
    await expect(name === 'getSurvey' ? getSurvey() : submitForm('1.0.0-hybrid', {})).rejects.toBe(failure);
  });
});
