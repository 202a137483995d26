/**
 * Checks the generated XML text and the manifest edit directly, without running a prebuild.
 */
const { applyNetworkSecurity, NETWORK_SECURITY_XML } = require('./with-network-security');

describe('the release network policy', () => {
  it('allows cleartext only for the development hosts', () => {
    expect(NETWORK_SECURITY_XML).toContain('<base-config cleartextTrafficPermitted="false" />');
    // The space after "<domain" keeps the pattern from matching the enclosing <domain-config> tag,
    // so the capture holds host names only, in document order.
    const allowed = [...NETWORK_SECURITY_XML.matchAll(/<domain [^>]*>([^<]+)<\/domain>/g)].map(
      (m) => m[1],
    );
    expect(allowed).toEqual(['localhost', '127.0.0.1', '10.0.2.2']);
  });

  it('points the application at it', () => {
    const manifest = { manifest: { application: [{ $: { 'android:name': '.MainApplication' } }] } };
    const app = applyNetworkSecurity(manifest).manifest.application[0].$;
    expect(app['android:networkSecurityConfig']).toBe('@xml/network_security_config');
    expect(app['android:usesCleartextTraffic']).toBe('false');
  });
});
