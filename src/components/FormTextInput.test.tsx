/*
 * Checks when FormTextInput shows its error line, and that typing reaches the caller through a
 * field found by its label.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { renderWithProviders } from '../test/renderScreen';
import { FormTextInput } from './FormTextInput';

describe('FormTextInput', () => {
  // The text alone decides whether the line appears: error=true with '' or undefined yields no
  // alert, because the flag only restyles the underline. An undefined errorText falls back to ''.
  test.each`
    errorText           | error    | shown
    ${''}               | ${true}  | ${null}
    ${undefined}        | ${true}  | ${null}
    ${''}               | ${false} | ${null}
    ${'Required field'} | ${true}  | ${'Required field'}
  `('errorText "$errorText" with error flag $error', ({ errorText, error, shown }) => {
    renderWithProviders(<FormTextInput label="E-mail" value="" error={error} errorText={errorText} />);
    const line = screen.queryByRole('alert');
    if (shown === null) expect(line).toBeNull();
    else expect(line).toHaveTextContent(shown);
  });

  it('is a labelled field that passes typing on', () => {
    const onChangeText = jest.fn();
    renderWithProviders(<FormTextInput label="E-mail" value="" onChangeText={onChangeText} />);
    fireEvent.changeText(screen.getByLabelText('E-mail'), 'ana@kestrin.example');
    expect(onChangeText).toHaveBeenCalledWith('ana@kestrin.example');
  });
});
