import { render } from '@testing-library/react-native';
import { LinearGradient, Path } from 'react-native-svg';

import { GreenPassportIcon } from './GreenPassportIcon';

// The home screen's line and the passport above it both draw the green icon, and the web keeps both in the page.
test('two copies of a drawing each fill from a gradient of their own', () => {
  const { UNSAFE_getAllByType } = render(
    <>
      <GreenPassportIcon />
      <GreenPassportIcon />
    </>,
  );
  const ids = UNSAFE_getAllByType(LinearGradient).map((gradient) => gradient.props.id as string);
  const fills = UNSAFE_getAllByType(Path)
    .map((path) => path.props.fill as string)
    .filter((fill) => fill.startsWith('url('));
  expect(new Set(ids).size).toBe(2);
  expect(fills).toEqual(ids.map((id) => `url(#${id})`));
});
