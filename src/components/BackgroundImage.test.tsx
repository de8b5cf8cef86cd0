/*
 * Checks the size, position and hiding of the bottom picture for a fixed 360 by 640 window. The
 * widget's import is type-only and vanishes at run time, so the require after the spy is what
 * first loads it from here.
 */
import { screen } from '@testing-library/react-native';
import { Dimensions } from 'react-native';

import { renderWithProviders } from '../test/renderScreen';
import type * as Widget from './BackgroundImage';

jest.spyOn(Dimensions, 'get').mockReturnValue({ width: 360, height: 640, scale: 2, fontScale: 1 });
// Loaded after the window size is set: the widget reads it once, when it is first loaded.
const { BackgroundImage } = require('./BackgroundImage') as typeof Widget;

it('pins the doctors picture, as wide as the window, to the bottom of a window-sized layer hidden from assistive technology', () => {
  renderWithProviders(<BackgroundImage src="bg_doctors_login" />);
  const picture = screen.getByTestId('bottom-illustration-bg_doctors_login', { includeHiddenElements: true });
  // The height keeps the 800 by 557 proportions: 557 * 360 / 800 = 250.65.
  expect(picture).toHaveStyle({ position: 'absolute', bottom: 0, width: 360, height: 250.65 });
  expect(screen.getByTestId('bottom-illustration-layer', { includeHiddenElements: true })).toHaveStyle({
    width: 360,
    height: 640,
    bottom: 0,
  });
  // Without includeHiddenElements the query skips hidden nodes.
  expect(screen.queryByTestId('bottom-illustration-bg_doctors_login')).toBeNull();
});
