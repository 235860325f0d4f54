/** On phones the platform's own image; the web build uses image.web.tsx. */
export { Image } from 'react-native';
