import type { ImageSourcePropType } from 'react-native';

// The web build's copies of the pictures (made by scripts/make-images.mjs): WebP, at twice the
// size of their box on a phone, a fifth of the bytes of the PNGs the phone apps bundle.
export const clubLogo: ImageSourcePropType = require('../../assets/images/club-logo.webp');
export const makerLogo: ImageSourcePropType = require('../../assets/images/maker-logo.webp');
