import type { ImageSourcePropType } from 'react-native';

// Pictures bundled with the app; the bundler resolves these at build time.
export const clubLogo: ImageSourcePropType = require('../../assets/images/club-logo.png');
export const makerLogo: ImageSourcePropType = require('../../assets/images/maker-logo.png');
