/*
 * Covers the key arithmetic of the menu without rendering, then the rendered button as its menu is
 * opened and a choice pressed.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { PaperProvider } from 'react-native-paper';

import { Dropdown, menuKeyTarget } from './Dropdown';

describe('menuKeyTarget', () => {
  // Index -1 means that no choice has the focus: ArrowDown then enters at 0, ArrowUp at 3. From
  // the last choice, (3 + 1) % 4 wraps to 0.
  it.each<[string, number, number | 'close' | undefined]>([
    ['ArrowDown', 0, 1],
    ['ArrowDown', 3, 0],
    ['ArrowDown', -1, 0],
    ['ArrowUp', 0, 3],
    ['ArrowUp', -1, 3],
    ['Home', 2, 0],
    ['End', 0, 3],
    ['Tab', 1, 'close'],
    ['a', 1, undefined],
  ])('%s from choice %i of four: %s', (key, index, target) => {
    expect(menuKeyTarget(key, index, 4)).toBe(target);
  });

  it('an empty menu has nowhere to go', () => {
    expect(menuKeyTarget('ArrowDown', -1, 0)).toBeUndefined();
  });
});

describe('Dropdown', () => {
  it('is a button that says whether its menu is open, and the choices are menu items', () => {
    const onChoose = jest.fn();
    render(
      <PaperProvider>
        <Dropdown hint="Payout" value="PayTM" choices={['PayTM', 'UPI']} onChoose={onChoose} />
      </PaperProvider>,
    );
    const field = screen.getByRole('button', { name: 'PayTM', expanded: false });
    fireEvent.press(field);
    // Opening draws the field anew as the menu's anchor, so the button is looked up again rather
    // than reusing `field`.
    expect(screen.getByRole('button', { name: 'PayTM', expanded: true })).toBeTruthy();
    fireEvent.press(screen.getByRole('menuitem', { name: 'UPI' }));
    expect(onChoose).toHaveBeenCalledWith('UPI');
  });
});
