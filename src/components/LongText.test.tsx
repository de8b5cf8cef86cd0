/*
 * Checks that a long text is cut into the right paragraphs and drawn in order, by comparing the
 * strings of the mounted text nodes with the expected list. LongText logs `Lines:` each time it
 * cuts, so the console spy doubles as a counter of cuts.
 */
import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { renderWithProviders } from '../test/renderScreen';
import { LongText } from './LongText';

const shown = () => screen.getAllByText(/.*/).map((node) => node.props.children as string);

describe('LongText', () => {
  let log: jest.SpyInstance;
  beforeEach(() => {
    log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  });
  afterEach(() => log.mockRestore());

  // The third text's first line has 300 + 1 + 150 = 451 units, so it breaks at the space, which is
  // dropped; the count stays 2 because lines are logged before paragraphs are made.
  test.each([
    ['', 1, [' ']],
    ['first\n\nsecond', 3, ['first', ' ', 'second']],
    [`${'a'.repeat(300)} ${'b'.repeat(150)}\nend`, 2, ['a'.repeat(300), 'b'.repeat(150), 'end']],
  ])('%j logs its line count and shows its paragraphs in order', (text, lines, paragraphs) => {
    renderWithProviders(<LongText text={text} label="Notice" />);
    expect(log.mock.calls).toEqual([[`Lines: ${lines}`]]);
    expect(shown()).toEqual(paragraphs);
  });

  it('draws the header above the first paragraph', () => {
    renderWithProviders(<LongText text="body" label="Notice" header={<Text>Heading</Text>} />);
    expect(shown()).toEqual(['Heading', 'body']);
  });

  it('does not cut the text again when it is drawn again unchanged', () => {
    const { rerender } = render(<LongText text="body" label="Notice" />);
    rerender(<LongText text="body" label="Notice" />);
    expect(log).toHaveBeenCalledTimes(1);
  });
});
