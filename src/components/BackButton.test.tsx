/*
 * Finds the back arrow by its accessible role and English label, and checks that one press calls
 * the callback once.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { renderWithProviders } from '../test/renderScreen';
import { BackButton } from './BackButton';

it('reports a press of the back arrow and moves nowhere by itself', () => {
  const goBack = jest.fn();
  renderWithProviders(<BackButton goBack={goBack} />);
  fireEvent.press(screen.getByRole('button', { name: 'Back' }));
  expect(goBack).toHaveBeenCalledTimes(1);
});
