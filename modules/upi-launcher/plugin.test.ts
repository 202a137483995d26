/*
 * Checks that addUpiQueries puts one VIEW intent for the upi scheme into a manifest's queries,
 * both when that list is absent and when it already holds another intent.
 */
import type { AndroidConfig } from 'expo/config-plugins';

import { addUpiQueries } from './app.plugin';

type Manifest = {
  manifest: { $?: Record<string, string>; queries?: AndroidConfig.Manifest.ManifestQuery[] };
};

const upiIntent = {
  action: [{ $: { 'android:name': 'android.intent.action.VIEW' } }],
  data: [{ $: { 'android:scheme': 'upi' } }],
};

describe('the upi <queries> entry', () => {
  it('is added to a manifest without queries', () => {
    const manifest: Manifest = { manifest: { $: { 'xmlns:android': 'x' } } };
    expect(addUpiQueries(manifest).manifest.queries).toEqual([{ intent: [upiIntent] }]);
  });

  it('is added once, however often the plugin runs, beside queries of others', () => {
    const other = {
      intent: [{ action: [{ $: { 'android:name': 'android.intent.action.SEND' } }] }],
    };
    let manifest: Manifest = { manifest: { queries: [other] } };
    // The second call receives the first call's result, so blind appending would leave upiIntent
    // in the list twice.
    manifest = addUpiQueries(addUpiQueries(manifest));
    // The new intent joins the existing entry after SEND.
    expect(manifest.manifest.queries).toEqual([{ intent: [other.intent[0], upiIntent] }]);
  });
});
