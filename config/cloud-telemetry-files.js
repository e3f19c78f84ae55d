// The phone builds carry the cloud telemetry client only when the deployment hands over its two
// configuration files (their paths in GOOGLE_SERVICES_JSON for Android and
// GOOGLE_SERVICE_INFO_PLIST for iOS, absolute or from the project root). Without them the app is
// built without the client's native code and reports nowhere. Read by app.config.ts (config
// plugins, and the flag the app reads at run time) and react-native.config.js (native linking).
const fs = require('node:fs');
const path = require('node:path');

const VARIABLES = { android: 'GOOGLE_SERVICES_JSON', ios: 'GOOGLE_SERVICE_INFO_PLIST' };

function fileFrom(variable, value) {
  if (!value) return null;
  const file = path.resolve(__dirname, '..', value);
  // A path that leads nowhere is a deployment mistake: say so rather than build without it.
  if (!fs.existsSync(file)) throw new Error(`${variable} names ${file}, which does not exist`);
  return file;
}

/** Both files, or null when the deployment gives neither. */
function cloudTelemetryFiles() {
  const android = fileFrom(VARIABLES.android, process.env.GOOGLE_SERVICES_JSON);
  const ios = fileFrom(VARIABLES.ios, process.env.GOOGLE_SERVICE_INFO_PLIST);
  if (!android && !ios) return null;
  // The client's config plugins prepare both phone projects, so they need both files.
  if (!android || !ios) {
    throw new Error(`Give both ${VARIABLES.android} and ${VARIABLES.ios}, or neither`);
  }
  return { android, ios };
}

module.exports = { cloudTelemetryFiles };
