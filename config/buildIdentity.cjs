// Read by app.config.ts, which Expo loads under plain Node: CommonJS, typed by buildIdentity.d.cts.
const editions = require('../src/app/editions.json');

const editionNames = { kestrin: 'Zelvaro', talvia: 'Zelvaro Talvia', morvane: 'Zelvaro Morvane' };

/** What tells one installed build from another: its name, identifiers and pictures. */
function buildIdentity(edition, debug) {
  const row = editions.find((r) => r.edition === edition);
  const name = editionNames[edition];
  if (!row || !name) throw new Error(`APP_EDITION must be one of ${editions.map((r) => r.edition).join(', ')}`);
  // The app strips ".debug" to find its edition, so a debug build installs beside the release one.
  const suffix = debug ? '.debug' : '';
  return {
    edition,
    name: debug ? `${name} (debug)` : name,
    androidPackage: row.android + suffix,
    iosBundle: row.other + suffix,
    icon: `./src/assets/app/icon-${edition}.png`,
    adaptiveIcon: `./src/assets/app/adaptive-${edition}.png`,
    splash: `./src/assets/app/splash-${edition}.png`,
  };
}

module.exports = { buildIdentity };
