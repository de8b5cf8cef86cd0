/*
 * Tests the notice screen through its loading, loaded, preloaded and failed states. The loader
 * module is replaced by one that reads two variables, which each test sets before it renders: one
 * decides what loading yields, the other what counts as loaded already. Most cases use a short
 * notice that fits in the first draw; the full one serves to check that long text is mounted in
 * parts.
 */
import { act, screen } from '@testing-library/react-native';

import { paragraphsOf, splitLines } from '../components/paragraphs';
import noticeLines from '../content/notice.json';
import { renderScreen } from '../test/renderScreen';
import { AboutScreen } from './AboutScreen';
import { noticeText } from './loadNotice';

const fullNotice = noticeText(noticeLines);

// Jest cannot follow the screen's dynamic import, so the loader reads the module directly.
let mockNotice: string | Error | undefined;
/**
 * Jest moves the mock factory above the imports and lets it use outer variables only if their
 * names begin with "mock", so keep that prefix when renaming.
 */
let mockLoaded: string | undefined;
jest.mock('./loadNotice', () => {
  const { noticeText } = jest.requireActual<{ noticeText: (lines: string[]) => string }>('./loadNotice');
  const full = noticeText(jest.requireActual<string[]>('../content/notice.json'));
  return {
    noticeText,
    // Being async, it turns the throw into a rejected promise, as a failed import would. With
    // nothing set it yields the full notice.
    loadNotice: async () => {
      if (mockNotice instanceof Error) throw mockNotice;
      return mockNotice ?? full;
    },
    loadedNotice: () => mockLoaded,
  };
});

const smallNotice = [
  'Os seguintes componentes open source estão em uso nessa aplicação:',
  '',
  'alpha',
  '1.0.0',
  'Copyright (c) Alpha',
  'MIT',
  'Permission is hereby granted.',
  '',
  '',
  'omega',
  '2.1.0',
  'NÃO INFORMADO',
  'ISC',
  'Permission to use, copy, modify.',
].join('\n');

describe('AboutScreen', () => {
  // Both variables outlive a test, so a notice left behind would change what the next one loads.
  beforeEach(() => {
    mockNotice = undefined;
    mockLoaded = undefined;
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
  });
  afterEach(() => jest.restoreAllMocks());

  it('shows a busy indicator under the heading, then the notice from its first line to its last', async () => {
    mockNotice = smallNotice;
    renderScreen(AboutScreen);
    expect(screen.getByRole('header', { name: 'About Application' })).toBeTruthy();
    // Read right after the render, before the loader's promise can settle; the later findByText
    // waits for the text.
    expect(screen.getByLabelText('Loading...')).toBeTruthy();

    expect(await screen.findByText('Os seguintes componentes open source estão em uso nessa aplicação:')).toBeTruthy();
    expect(screen.getByRole('header', { name: 'About Application' })).toBeTruthy();
    expect(screen.getByText('alpha')).toBeTruthy();
    expect(screen.getByText('Permission to use, copy, modify.')).toBeTruthy();
    expect(screen.queryByLabelText('Loading...')).toBeNull();
  });

  it('shows a notice loaded before in its first draw, with no busy indicator, and does not load it again', async () => {
    mockLoaded = smallNotice;
    // Any second load would now fail and bring up the error text, which the last check would
    // catch.
    mockNotice = new Error('not to be loaded again');
    renderScreen(AboutScreen);
    expect(screen.getByText('alpha')).toBeTruthy();
    expect(screen.queryByLabelText('Loading...')).toBeNull();
    // Gives a load started by mistake the time to settle before the screen is read again.
    await act(() => Promise.resolve());
    expect(screen.getByText('alpha')).toBeTruthy();
    expect(screen.queryByText('An error occurred')).toBeNull();
  });

  it('mounts only the first part of the full notice instead of every paragraph at once', async () => {
    const paragraphs = paragraphsOf(splitLines(fullNotice));
    renderScreen(AboutScreen);

    expect(await screen.findByText(paragraphs[0]!)).toBeTruthy();
    // Counts every mounted text, the heading included. For a notice of 2,000 paragraphs, fewer
    // than 200 texts may be mounted.
    const mounted = screen.getAllByText(/.*/).length;
    expect(mounted).toBeLessThan(paragraphs.length / 10);
    expect(screen.queryByText(paragraphs.at(-1)!)).toBeNull();
  });

  it('says so instead of spinning forever when the notice cannot be loaded', async () => {
    mockNotice = new Error('chunk failed');
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    renderScreen(AboutScreen);
    expect(await screen.findByText('An error occurred')).toBeTruthy();
    expect(screen.queryByLabelText('Loading...')).toBeNull();
    expect(screen.getByRole('header', { name: 'About Application' })).toBeTruthy();
  });
});
