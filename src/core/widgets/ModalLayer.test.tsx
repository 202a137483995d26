// What TalkBack is told about dialogs, and which ways close them on a phone.

import { useState } from 'react';
import { Pressable, Text } from 'react-native';
import { fireEvent, render, screen } from '@testing-library/react-native';

import { DialogCard } from './DialogCard';
import { ModalLayer } from './ModalLayer';

/**
 * Covers what a dialog tells a screen reader and which ways close it. Opener holds the open state
 * and passes a close handler only for the ways a case allows, so a closed dialog shows that the
 * handler was reached. The helpers below find a dialog by its name and send the back key to its
 * modal, and the last group checks that DialogCard gives its dialog a name, from its title or its
 * label.
 */
function Opener({ tapOutside, back }: { tapOutside: boolean; back: boolean }) {
  const [open, setOpen] = useState(true);
  const close = () => setOpen(false);
  return (
    <>
      <Pressable accessibilityRole="button" onPress={() => setOpen(true)}>
        <Text>Open</Text>
      </Pressable>
      <ModalLayer
        visible={open}
        label="Notice"
        onTapOutside={tapOutside ? close : undefined}
        onBack={back ? close : undefined}
        testID="layer"
      >
        <Text>Inside</Text>
      </ModalLayer>
    </>
  );
}

/**
 * The dialog of that name. Its box is no single element to TalkBack (its
 * texts and buttons are read one by one), so the name is found as a label.
 */
function dialogNamed(name: string) {
  const dialog = screen.getByLabelText(name);
  expect(dialog).toHaveProp('role', 'dialog');
  return dialog;
}

/** The phone's back key, as the modal's window reports it. */
function pressBack() {
  // The modal is found by its own props, so this works only while one dialog is open: the query
  // throws when nothing matches, or more than one element does.
  fireEvent(screen.UNSAFE_getByProps({ visible: true, transparent: true }), 'requestClose');
}

describe('ModalLayer', () => {
  it.each([
    ['closes on a tap beside it and on the back key', true, true, true, true],
    ['closes on the back key only', false, true, false, true],
    ['stays until its own buttons close it', false, false, false, false],
  ])('%s', (_name, tapOutside, back, closesOnTap, closesOnBack) => {
    const view = render(<Opener tapOutside={tapOutside} back={back} />);
    expect(dialogNamed('Notice')).toBeTruthy();
    // The layer adds "-backdrop" to its testID for the area around the box. Without a tap handler
    // that area is disabled, and the press does nothing.
    fireEvent.press(screen.getByTestId('layer-backdrop'));
    expect(screen.queryByText('Inside') === null).toBe(closesOnTap);
    view.unmount();

    // Rendered afresh, because the tap may have closed the first dialog and the back key needs an
    // open one.
    render(<Opener tapOutside={tapOutside} back={back} />);
    pressBack();
    // Without a back handler the modal still gets one that does nothing, so the request arrives
    // and the dialog stays.
    expect(screen.queryByText('Inside') === null).toBe(closesOnBack);
  });
});

describe('DialogCard', () => {
  it('is a dialog named by its title, with its actions as buttons', () => {
    const yes = jest.fn();
    render(
      <DialogCard
        visible
        title="Are you sure?"
        actions={[
          { label: 'No', onPress: jest.fn() },
          { label: 'Yes', onPress: yes },
        ]}
      >
        <Text>Do you want to logout?</Text>
      </DialogCard>,
    );
    expect(dialogNamed('Are you sure?')).toBeTruthy();
    // The title serves twice, as the dialog's name and as a heading inside it.
    expect(screen.getByRole('header', { name: 'Are you sure?' })).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Yes' }));
    expect(yes).toHaveBeenCalledTimes(1);
  });

  it('without a title takes its label as the name', () => {
    render(
      <DialogCard visible label="Do you want to delete this bid?" actions={[]}>
        <Text>Do you want to delete this bid?</Text>
      </DialogCard>,
    );
    expect(dialogNamed('Do you want to delete this bid?')).toBeTruthy();
  });
});
