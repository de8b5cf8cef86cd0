/*
 * Matches the running application's identifier against the edition table and exports the result as
 * constants. The lookup runs while the module loads, so an unknown identifier throws at import,
 * before any importer's own code.
 */
import { applicationId } from '../platform/device';
import { isAndroid } from '../platform/os';
import { editionIds, type Edition } from './editionIds';

export type BuildInfo = {
  currentBuild: Edition;
  isTalvia: boolean;
  isMorvane: boolean;
  isKestrin: boolean;
  isDebug: boolean;
};

/** Works out the edition from the application identifier; an identifier of no edition stops the start. */
export function detectEdition(id: string | null, android: boolean): BuildInfo {
  const full = id ?? '';
  // Only the first ".debug" goes, wherever it stands, while isDebug below looks at the end of the
  // full id.
  const base = full.replace('.debug', '');
  const row = editionIds.find((r) => (android ? r.android : r.other) === base);
  if (!row) throw new Error('Unknown bundle id');
  return {
    currentBuild: row.edition,
    isTalvia: row.edition === 'talvia',
    isMorvane: row.edition === 'morvane',
    isKestrin: row.edition === 'kestrin',
    isDebug: full.endsWith('.debug'),
  };
}

export const { currentBuild, isTalvia, isMorvane, isKestrin, isDebug } = detectEdition(applicationId, isAndroid);
