/*
 * Runs `lazyRemoteFunctions` with a loader that fails once and then succeeds, following one client
 * through a failed call, a reload and two calls made together.
 */
import type { RemoteFunctions } from './callables';
import { lazyRemoteFunctions } from './lazyRemoteFunctions';

describe('lazyRemoteFunctions', () => {
  it('fails a call whose SDK cannot be loaded, loads again on the next call, and then hands every call on', async () => {
    const call = jest.fn<ReturnType<RemoteFunctions['call']>, Parameters<RemoteFunctions['call']>>(async (name) => ({
      data: { name },
    }));
    const load = jest
      .fn<Promise<RemoteFunctions>, []>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue({ call });
    const remote = lazyRemoteFunctions(load);
    // Creating the client loads nothing; the first call does.
    expect(load).not.toHaveBeenCalled();

    await expect(remote.call('getSurvey')).rejects.toThrow('offline');
    expect(call).not.toHaveBeenCalled();
    await expect(remote.call('getSurvey')).resolves.toEqual({ data: { name: 'getSurvey' } });
    await Promise.all([remote.call('selfAssessment', { answers: [] }), remote.call('getAuthUserData')]);
    expect(call.mock.calls).toEqual([
      ['getSurvey', undefined],
      ['selfAssessment', { answers: [] }],
      ['getAuthUserData', undefined],
    ]);
    // One failed load and one that worked: the later calls, the concurrent pair included, reuse
    // what was loaded.
    expect(load).toHaveBeenCalledTimes(2);
  });
});
