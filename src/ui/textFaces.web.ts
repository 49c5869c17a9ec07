/* eslint-disable @typescript-eslint/no-require-imports -- fonts are assets the bundler resolves */
// Made at build time by scripts/fonts.ts (run from metro.config.js): WOFF2, only the
// characters the app writes, about a tenth of each full face.
const REGULAR = require('@merxo-fonts/Inter_400Regular.woff2');
const MEDIUM = require('@merxo-fonts/Inter_500Medium.woff2');
const SEMI_BOLD = require('@merxo-fonts/Inter_600SemiBold.woff2');
const BOLD = require('@merxo-fonts/Inter_700Bold.woff2');
const LOGO = require('@merxo-fonts/DancingScript_700Bold.woff2');

export const TEXT_FACE_FILES: Record<'regular' | 'medium' | 'semiBold' | 'bold' | 'logo', number> =
  { regular: REGULAR, medium: MEDIUM, semiBold: SEMI_BOLD, bold: BOLD, logo: LOGO };
