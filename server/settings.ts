import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { z } from 'zod';
import { minutesOfDay } from './time';

export interface Rates {
  /** a jodi bid that matches the result pays points times this */
  jodi: number;
  /** an A or B bid whose digit matches pays points times this */
  digit: number;
  /** percent of each bid total that the bidder's referrer earns */
  referralPercent: number;
}

export interface Game {
  name: string;
  /** draw time as shown, e.g. "11:30 AM" (Asia/Kolkata) */
  time: string;
  /** the same time in minutes after Kolkata midnight */
  minutes: number;
  /** the text by which the app names the game: name + " (" + time + ")" */
  label: string;
}

export const DEFAULT_RATES: Rates = { jodi: 90, digit: 9, referralPercent: 5 };

const configDir = join(__dirname, 'config');

const gamesFile = z.object({
  games: z
    .array(z.object({ name: z.string().min(1), time: z.string() }))
    .min(1)
    .refine(
      (games) => new Set(games.map((g) => g.name)).size === games.length,
      'game names must be unique',
    ),
});

export function loadGames(file = join(configDir, 'games.json')): Game[] {
  const { games } = gamesFile.parse(JSON.parse(readFileSync(file, 'utf8')));
  return games.map(({ name, time }) => {
    const minutes = minutesOfDay(time);
    if (minutes === null) throw new Error(`${file}: the time of ${name} must look like "11:30 AM"`);
    return { name, time, minutes, label: `${name} (${time})` };
  });
}

// Every key that a screen reads from static_data must be present, so a
// mistake in the file stops the server at start rather than a screen later.
const staticFile = z.looseObject({
  phone: z.string(),
  message: z.string(),
  news: z.string().nullable(),
  share_msg: z.string().nullable(),
  share_page_text: z.string().nullable(),
  add_money: z.string(),
  popup: z.looseObject({
    type: z.string(),
    content: z.string(),
    image: z.string(),
    url: z.string().nullable(),
  }),
  register_message: z.string(),
  payment_message: z.string().nullable(),
  paytm: z.string(),
  phonepe: z.string(),
  googlepay: z.string(),
  upi: z.string().nullable(),
  upi_name: z.string().nullable(),
  min_payment: z.string().regex(/^\d+$/),
});

export type StaticData = z.infer<typeof staticFile>;

export function loadStaticData(file = join(configDir, 'static.json')): StaticData {
  return staticFile.parse(JSON.parse(readFileSync(file, 'utf8')));
}
