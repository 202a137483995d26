// Android 11 and later show an app only the packages its manifest declares it
// looks for: without this <queries> entry the launcher would list no UPI apps.
const { withAndroidManifest } = require('expo/config-plugins');

const VIEW = 'android.intent.action.VIEW';

/** @typedef {import('expo/config-plugins').AndroidConfig.Manifest.ManifestQuery} ManifestQuery */

/** @param {NonNullable<ManifestQuery['intent']>[number]} intent */
function isUpiIntent(intent) {
  const actions = intent.action ?? [];
  const data = intent.data ?? [];
  return (
    actions.some((a) => a.$?.['android:name'] === VIEW) &&
    data.some((d) => d.$?.['android:scheme'] === 'upi')
  );
}

/**
 * Adds the upi view intent to the manifest's <queries>, once.
 * @template {{ manifest: { queries?: ManifestQuery[] } }} M
 * @param {M} androidManifest
 * @returns {M}
 */
function addUpiQueries(androidManifest) {
  const manifest = androidManifest.manifest;
  manifest.queries = manifest.queries ?? [];
  if (manifest.queries.length === 0) manifest.queries.push({});
  const already = manifest.queries.some((q) => (q.intent ?? []).some(isUpiIntent));
  if (!already) {
    const queries = manifest.queries[0];
    queries.intent = queries.intent ?? [];
    queries.intent.push({
      action: [{ $: { 'android:name': VIEW } }],
      data: [{ $: { 'android:scheme': 'upi' } }],
    });
  }
  return androidManifest;
}

/** @type {import('expo/config-plugins').ConfigPlugin} */
const withUpiQueries = (config) =>
  withAndroidManifest(config, (mod) => {
    mod.modResults = addUpiQueries(mod.modResults);
    return mod;
  });

module.exports = withUpiQueries;
module.exports.addUpiQueries = addUpiQueries;
