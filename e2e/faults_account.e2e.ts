// The fault walk (fault_walk.ts) over the content and account screens: the
// notifications, the game guessing posts and a password change.

import { expect, test } from '@playwright/test';

import { ACTION, fromDrawer, list, openTile, REPEAT, REPORT, toasted, walk } from './fault_walk';
import { FAULT_PROXY_URL } from './settings';
import { button, field } from './support';

test.use({ baseURL: FAULT_PROXY_URL });

walk('the content and account screens under faults', [
  list(
    'the notifications',
    'get_news_list',
    ACTION,
    (page) => button(page, 'Notifications').click(),
    'posts-get_news_list',
  ),
  list(
    'the game guessing posts',
    'get_game_news_list',
    REPEAT,
    (page) => fromDrawer(page, 'Game Guessing'),
    'posts-get_game_news_list',
  ),
  {
    name: 'a password change',
    endpoint: 'change_password',
    plan: REPORT,
    prepare: async (page) => {
      await openTile(page, 'Change Password');
      await field(page, 'New Password').fill('secret1');
      await field(page, 'Repeat Password').fill('secret1');
    },
    act: (page) => button(page, 'Change Password').click(),
    ready: (page) => expect(field(page, 'New Password')).toHaveValue('secret1'),
    succeeded: async (page) => {
      await toasted(page, 'Password changed successfully');
      await expect(button(page, 'Jodi')).toBeVisible();
    },
  },
]);
