/*
 * Bundles what each console handler gets beside the caller and the payload; staffCallable
 * assembles it anew for every request.
 */
import type { Notifier } from '../admin/officeNotifier';
import type { ScoredQuestion } from '../rules/verdict';
import type { Store } from '../store/Store';
import type { StaffStore } from './StaffStore';

export interface StaffDeps {
  store: Store;
  staff: StaffStore;
  now: () => Date;
  notifier: Notifier;
  builtInQuestionnaire: readonly ScoredQuestion[];
}
