/*
 * Checks the invitation text on its own, then the page that hands it to the system's share sheet.
 * The first part fixes that message and username are joined with nothing added or trimmed between
 * them.
 */
import { Share } from 'react-native';
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { renderRoute, storeLoginForTest } from '../test/render';
import { invitationText } from './share_page';

describe('invitationText', () => {
  it.each([
    [
      'a message ending in a space keeps that one space',
      'Join me: ',
      '9000000001',
      'Join me: 9000000001',
    ],
    [
      'a message without a trailing blank runs into the username',
      'Code:',
      '9000000001',
      'Code:9000000001',
    ],
    ['a trailing line break stays', 'Join\n', '42', 'Join\n42'],
    ['no username stored gives the word null', 'Join me: ', undefined, 'Join me: null'],
  ])('%s', (_name, message, username, text) => {
    expect(invitationText(message, username)).toBe(text);
  });
});

describe('SharePage', () => {
  it('shows the note and offers the same text at every press', async () => {
    await storeLoginForTest({ id: '7', username: '9000000001', name: 'Ravi' });
    // The spy keeps the real share sheet from opening and records what it would have been given.
    const share = jest.spyOn(Share, 'share').mockResolvedValue({ action: 'sharedAction' });
    renderRoute('SharePage', { sharePageNote: 'Invite friends', shareMessage: 'Join me: ' });
    expect(await screen.findByText('Invite friends')).toBeTruthy();
    const button = screen.getByRole('button', { name: 'Share Now & Earn' });
    fireEvent.press(button);
    fireEvent.press(button);
    // A press does not wait for the sharing to finish, so the test waits for both calls.
    await waitFor(() => expect(share).toHaveBeenCalledTimes(2));
    expect(share.mock.calls).toEqual([
      [{ message: 'Join me: 9000000001' }],
      [{ message: 'Join me: 9000000001' }],
    ]);
    // Puts the real Share.share back, so the spy does not outlive this test.
    share.mockRestore();
  });
});
