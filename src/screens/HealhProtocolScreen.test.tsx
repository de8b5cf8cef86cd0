/*
 * Checks the rendered protocol list against a table of translation keys and icons: row order, the
 * closing texts, and the absence of buttons. Texts are looked up in the English dictionary by key,
 * so rewording a translation does not break these cases, while reordering the rows does.
 */
import { screen, within } from '@testing-library/react-native';

import { en } from '../i18n/en';
import { ClipboardVirusIcon } from '../illustrations/ClipboardVirusIcon';
import { ColdSymptomsIcon } from '../illustrations/ColdSymptomsIcon';
import { DoctorVisitIcon } from '../illustrations/DoctorVisitIcon';
import { HouseholdSymptomsIcon } from '../illustrations/HouseholdSymptomsIcon';
import { MaskedWomanIcon } from '../illustrations/MaskedWomanIcon';
import { NoTravelIcon } from '../illustrations/NoTravelIcon';
import { ShieldVirusIcon } from '../illustrations/ShieldVirusIcon';
import { renderScreen } from '../test/renderScreen';
import { HealhProtocolScreen } from './HealhProtocolScreen';

/**
 * Order matters, since rows are matched by index. The const assertion keeps each key a literal
 * type, which lets it index the dictionary.
 */
const expectedRows = [
  ['tips_health_01', ColdSymptomsIcon],
  ['tips_health_02', HouseholdSymptomsIcon],
  ['tips_health_03', MaskedWomanIcon],
  ['tips_health_04', ShieldVirusIcon],
  ['tips_health_05', ClipboardVirusIcon],
  ['tips_health_06', NoTravelIcon],
  ['tips_health_07', DoctorVisitIcon],
] as const;

describe('HealhProtocolScreen', () => {
  it('shows the seven criteria in order, each with its own icon', () => {
    renderScreen(HealhProtocolScreen);
    const rows = screen.getAllByTestId(/^protocol-/);
    // Comparing lengths first makes the non-null assertion below sound: no row index can run past
    // the table.
    expect(rows).toHaveLength(expectedRows.length);
    rows.forEach((row, index) => {
      const [key, Icon] = expectedRows[index]!;
      expect(within(row).getByText(en[key])).toBeTruthy();
      expect(within(row).UNSAFE_getAllByType(Icon)).toHaveLength(1);
    });
  });

  it('closes the list with the slogan and the criteria note after the last row', () => {
    renderScreen(HealhProtocolScreen);
    // The pattern matches any non-empty text, so the slice holds the last three texts drawn on the
    // whole screen.
    const texts = screen.getAllByText(/.+/).map((node) => node.props.children as string);
    expect(texts.slice(-3)).toEqual([
      en.tips_health_07,
      en.following_detail_protocol_bottom,
      en.following_detail_protocol_criteria,
    ]);
  });

  it('has nothing to press', () => {
    renderScreen(HealhProtocolScreen);
    // The queryAll form returns an empty array when nothing matches, where getAll would throw.
    expect(screen.queryAllByRole('button')).toHaveLength(0);
  });
});
