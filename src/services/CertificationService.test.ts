/*
 * Pins fetchCertification as a plain pass-through to the backend function, for replies and
 * failures alike.
 */
import { fakeFunctions } from '../test/fakePlatform';
import { fetchCertification } from './CertificationService';

describe('fetchCertification', () => {
  it("asks for today's verdict without a payload and yields the whole result", async () => {
    const reply = { data: { access: 'denied' } };
    fakeFunctions.answer('checkUserAccessToBuilding', reply);
    // toBe compares identity: the caller gets the whole result object, not its `data` or a copy.
    await expect(fetchCertification()).resolves.toBe(reply);
    expect(fakeFunctions.calls).toEqual([{ name: 'checkUserAccessToBuilding', payload: undefined }]);
  });

  it('passes a failure on unchanged', async () => {
    const failure = Object.assign(new Error('unauthenticated'), { code: 'functions/unauthenticated' });
    fakeFunctions.answer('checkUserAccessToBuilding', failure);
    // The same error object arrives, so its `code` stays readable for the caller.
    await expect(fetchCertification()).rejects.toBe(failure);
  });
});
