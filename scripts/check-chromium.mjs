/*
 * Ends with exit code 1 and an install hint when findChromium finds nothing.
 */
import { findChromium } from './chromium-path.mjs'

if (!findChromium()) {
  console.error(
    'No Chromium found for the end-to-end tests. Install Debian\'s Chromium (apt-get install chromium) ' +
      'or set CHROMIUM_PATH to a Chromium executable.',
  )
  process.exit(1)
}
