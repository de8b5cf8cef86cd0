import type { ReactNode } from 'react';
import { DoorPage } from './door/DoorPage';
import type { TextKey } from './i18n/Catalogue';
import { AuditPage } from './pages/AuditPage';
import { PersonPage } from './pages/PersonPage';
import { QuestionnairePage } from './pages/QuestionnairePage';
import { RemindersPage } from './pages/RemindersPage';
import { RosterPage } from './pages/RosterPage';
import { TodayPage } from './pages/TodayPage';

/** Who a page is for: staff (health staff and HR) or a door's guard. */
export type Audience = 'staff' | 'guard';

export interface ConsolePage {
  path: string;
  /** Further addresses the same page answers (a person's own page). */
  also?: readonly string[];
  /** Its name in the page list. */
  nav: TextKey;
  audience: Audience;
  render: (context: { guardOffices: readonly string[] }) => ReactNode;
}

/** The console's one route table: the router and the page list are both drawn from it, in this order. */
export const CONSOLE_PAGES: readonly ConsolePage[] = [
  { path: '/', nav: 'nav_today', audience: 'staff', render: () => <TodayPage /> },
  { path: '/person', also: ['/person/:id'], nav: 'nav_person', audience: 'staff', render: () => <PersonPage /> },
  { path: '/roster', nav: 'nav_roster', audience: 'staff', render: () => <RosterPage /> },
  { path: '/questionnaire', nav: 'nav_questionnaire', audience: 'staff', render: () => <QuestionnairePage /> },
  { path: '/reminders', nav: 'nav_reminders', audience: 'staff', render: () => <RemindersPage /> },
  { path: '/audit', nav: 'nav_audit', audience: 'staff', render: () => <AuditPage /> },
  {
    path: '/door',
    nav: 'nav_door',
    audience: 'guard',
    render: ({ guardOffices }) => <DoorPage offices={guardOffices} />,
  },
];

/** The pages an account may open, from its roles. */
export const pagesFor = (audiences: readonly Audience[]) =>
  CONSOLE_PAGES.filter((page) => audiences.includes(page.audience));
