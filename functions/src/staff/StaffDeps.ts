/*
 * Bundles the store, clock, notifier and built-in questions a console handler works with.
 */
import type { Notifier } from '../admin/officeNotifier';
import type { ScoredQuestion } from '../rules/verdict';
import type { Store } from '../store/Store';

export interface StaffDeps {
  store: Store;
  now: () => Date;
  notifier: Notifier;
  builtInQuestionnaire: readonly ScoredQuestion[];
}
