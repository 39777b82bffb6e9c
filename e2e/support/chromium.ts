export { findChromium, QUIET_CHROMIUM_ARGS } from '../../scripts/chromium.mjs';
