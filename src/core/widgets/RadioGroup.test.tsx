/*
 * Checks first where each arrow key leads, as plain arithmetic, then that the rendered group
 * exposes its choices as radios and reports a press.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { RadioGroup, radioKeyTarget } from './RadioGroup';

describe('radioKeyTarget', () => {
  it.each([
    ['ArrowRight', 0, 1],
    ['ArrowDown', 1, 0],
    ['ArrowLeft', 0, 1],
    ['ArrowUp', 1, 0],
    ['Enter', 0, undefined],
  ])('%s from choice %i of two goes to %s', (key, index, target) => {
    // With two choices both directions lead to the other one: left from 0 is (0 - 1 + 2) % 2 = 1.
    expect(radioKeyTarget(key, index, 2)).toBe(target);
  });
});

describe('RadioGroup', () => {
  it('is a group of radios that tell whether they are checked', () => {
    const onChange = jest.fn();
    render(
      <RadioGroup
        label="Palti"
        options={['with', 'without'] as const}
        labels={{ with: 'With Palti', without: 'Without Palti' }}
        value="with"
        onChange={onChange}
      />,
    );
    expect(screen.getByRole('radio', { name: 'With Palti', checked: true })).toBeTruthy();
    fireEvent.press(screen.getByRole('radio', { name: 'Without Palti', checked: false }));
    // The group keeps no choice itself; the caller has to pass the new value back.
    expect(onChange).toHaveBeenCalledWith('without');
  });
});
