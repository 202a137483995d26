/*
 * Checks the balance box's accessible name, first as a pure function of the shown text, then on
 * the rendered box with and without an action.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { BalanceBox, balanceName } from './BalanceBox';

describe('BalanceBox', () => {
  // The figure joins the name only when the text holds a digit, so "0" and "-40" are both read
  // out.
  it.each([
    ['925', 'Balance 925'],
    ['0', 'Balance 0'],
    ['-40', 'Balance -40'],
    // No figure yet: the name does not read out a dash.
    ['—', 'Balance'],
  ])('shown as %j, it is named %j', (shown, name) => {
    expect(balanceName(shown)).toBe(name);
  });

  it('with an action, a button whose name starts with "Balance" and holds the figure', () => {
    const reload = jest.fn();
    render(<BalanceBox balance={925} onPress={reload} />);
    fireEvent.press(screen.getByRole('button', { name: 'Balance 925' }));
    expect(reload).toHaveBeenCalledTimes(1);
  });

  it('in a title bar, one element read as "Balance" and the figure', () => {
    render(<BalanceBox balance={700} />);
    expect(screen.queryByRole('button')).toBeNull();
    expect(screen.getByLabelText('Balance 700')).toBeTruthy();
  });
});
