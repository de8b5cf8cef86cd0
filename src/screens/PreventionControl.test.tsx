/*
 * Checks that the prevention list shows its tips in order, with the icon side alternating, and
 * that nothing in it can be pressed. Rows are found by their testID, and the expected texts come
 * straight from the English catalogue. The first and last rows are also checked for the right
 * title, tip and icon.
 */
import { screen, within } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import type { TranslationKey } from '../i18n/Catalogue';
import { en } from '../i18n/en';
import { HandWashingIcon } from '../illustrations/HandWashingIcon';
import type { IllustrationProps } from '../illustrations/IllustrationProps';
import { SleepIcon } from '../illustrations/SleepIcon';
import { renderScreen } from '../test/renderScreen';
import { PreventionControl } from './PreventionControl';

type Instance = ReturnType<typeof screen.getByTestId>;

/** Which of the row's two blocks comes first: the icon column or the text block. */
function firstBlock(row: Instance, title: string): 'icon' | 'text' {
  // Order among the row's children stands for the side on screen; the block holding the title is
  // the text block, and anything else counts as the icon.
  const [first] = row.children as Instance[];
  return within(first!).queryByText(` ${title}`) ? 'text' : 'icon';
}

/**
 * Index 0 gives 'title01' and index 15 gives 'title16'. The cast is needed because a template
 * string built at run time has type string.
 */
const titleKeys = Array.from(
  { length: 16 },
  (_, index) => `title${String(index + 1).padStart(2, '0')}` as TranslationKey,
);

describe('PreventionControl', () => {
  it('shows the sixteen tips in order with icons alternating left and right, starting on the left', () => {
    renderScreen(PreventionControl);
    const rows = screen.getAllByTestId(/^tip-/);
    expect(rows.map((row) => row.props.testID)).toEqual(titleKeys.map((key) => `tip-${key}`));
    // Even indexes start with the icon, so the first row is icon first and the sixteenth, index
    // 15, is text first.
    expect(rows.map((row, index) => firstBlock(row, en[titleKeys[index]!]))).toEqual(
      titleKeys.map((_, index) => (index % 2 === 0 ? 'icon' : 'text')),
    );
  });

  test.each([
    ['first', 0, 'title01', 'tips01', HandWashingIcon],
    ['last', 15, 'title16', 'tips16', SleepIcon],
  ] as const)(
    'the %s row holds its title, tip and icon',
    (_which, index, title, tip, Icon: ComponentType<IllustrationProps>) => {
      renderScreen(PreventionControl);
      const row = screen.getAllByTestId(/^tip-/)[index]!;
      expect(within(row).getByText(` ${en[title]}`)).toBeTruthy();
      expect(within(row).getByText(en[tip])).toBeTruthy();
      expect(within(row).UNSAFE_getAllByType(Icon)).toHaveLength(1);
    },
  );

  it('has nothing to press', () => {
    renderScreen(PreventionControl);
    expect(screen.queryAllByRole('button')).toHaveLength(0);
  });
});
