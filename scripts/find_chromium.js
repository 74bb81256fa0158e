// Finds Debian's chromium (CHROMIUM_PATH, else on PATH). The journeys never download a browser.
const { accessSync, constants } = require('node:fs');
const path = require('node:path');

/**
 * Builds the candidate list in order of preference and returns the first path that passes, so
 * CHROMIUM_PATH wins over PATH. With no match it returns undefined instead of throwing, and
 * callers must check for that.
 */
function findChromium() {
  const candidates = [];
  if (process.env.CHROMIUM_PATH) candidates.push(process.env.CHROMIUM_PATH);
  for (const dir of (process.env.PATH ?? '').split(path.delimiter)) {
    // An empty PATH entry is skipped, because joining it would give a bare relative "chromium".
    if (dir) candidates.push(path.join(dir, 'chromium'), path.join(dir, 'chromium-browser'));
  }
  for (const file of candidates) {
    try {
      // accessSync reports failure by throwing, so the catch is the "no" answer.
      accessSync(file, constants.X_OK);
      return file;
    } catch {
      // try the next one
    }
  }
  return undefined;
}

const HOW_TO_INSTALL =
  "Chromium was not found. Install Debian's package (apt-get update && apt-get install -y chromium) or set CHROMIUM_PATH to a chromium binary.";

module.exports = { findChromium, HOW_TO_INSTALL };

if (require.main === module) {
  const found = findChromium();
  if (!found) {
    console.error(HOW_TO_INSTALL);
    process.exit(1);
  }
  console.log(found);
}
