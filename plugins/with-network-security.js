// Android release builds speak https only. Plain http stays possible for the
// development hosts (this machine, and the host as the emulator sees it), so a
// build pointed at the dev server still works.
const fs = require('node:fs');
const path = require('node:path');
const { AndroidConfig, withAndroidManifest, withDangerousMod } = require('expo/config-plugins');

const DEVELOPMENT_HOSTS = ['localhost', '127.0.0.1', '10.0.2.2'];

const NETWORK_SECURITY_XML = `<?xml version="1.0" encoding="utf-8"?>
<network-security-config>
  <base-config cleartextTrafficPermitted="false" />
  <domain-config cleartextTrafficPermitted="true">
${DEVELOPMENT_HOSTS.map((host) => `    <domain includeSubdomains="false">${host}</domain>`).join('\n')}
  </domain-config>
</network-security-config>
`;

/**
 * Point the application at the config and forbid cleartext everywhere else.
 * @param {import('expo/config-plugins').AndroidConfig.Manifest.AndroidManifest} manifest
 */
function applyNetworkSecurity(manifest) {
  const application = AndroidConfig.Manifest.getMainApplicationOrThrow(manifest);
  application.$['android:networkSecurityConfig'] = '@xml/network_security_config';
  application.$['android:usesCleartextTraffic'] = 'false';
  return manifest;
}

/** @type {import('expo/config-plugins').ConfigPlugin} */
function withNetworkSecurity(config) {
  config = withDangerousMod(config, [
    'android',
    async (cfg) => {
      const dir = path.join(cfg.modRequest.platformProjectRoot, 'app/src/main/res/xml');
      fs.mkdirSync(dir, { recursive: true });
      fs.writeFileSync(path.join(dir, 'network_security_config.xml'), NETWORK_SECURITY_XML);
      return cfg;
    },
  ]);
  return withAndroidManifest(config, (cfg) => {
    cfg.modResults = applyNetworkSecurity(cfg.modResults);
    return cfg;
  });
}

module.exports = withNetworkSecurity;
module.exports.applyNetworkSecurity = applyNetworkSecurity;
module.exports.NETWORK_SECURITY_XML = NETWORK_SECURITY_XML;
