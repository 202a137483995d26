/*
 * Renders the field with and without the password flag and checks the props that reach the text
 * input, finding the eye by its accessible name.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { FormField, VERBATIM } from './FormField';

describe('FormField', () => {
  it('a password is hidden until the eye shows it, and the eye says what it will do', () => {
    render(<FormField label="Password" value="secret1" onChangeText={jest.fn()} password />);
    const field = screen.getByLabelText('Password');
    expect(field).toHaveProp('secureTextEntry', true);
    // The button's name changes with each press, so finding it under the other name next also
    // shows that the state has turned.
    fireEvent.press(screen.getByRole('button', { name: 'Show password' }));
    expect(screen.getByLabelText('Password')).toHaveProp('secureTextEntry', false);
    fireEvent.press(screen.getByRole('button', { name: 'Hide password' }));
    expect(screen.getByLabelText('Password')).toHaveProp('secureTextEntry', true);
  });

  it('a password is taken as typed: no corrections, spelling marks or capitals', () => {
    render(<FormField label="Password" value="" onChangeText={jest.fn()} password />);
    const field = screen.getByLabelText('Password');
    // Walking the constant's entries keeps this test in step with whatever props it holds.
    for (const [prop, value] of Object.entries(VERBATIM)) expect(field).toHaveProp(prop, value);
  });

  it('any other field has no eye', () => {
    render(<FormField label="Name" value="" onChangeText={jest.fn()} />);
    expect(screen.queryByRole('button')).toBeNull();
  });
});
