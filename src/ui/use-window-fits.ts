import { useWindowDimensions } from 'react-native';

/**
 * Whether the window is at least `width` wide: a row of controls that needs that much to show
 * its words at their full size (Dutch ones run long) goes into fewer columns below it, rather
 * than shrinking or cutting them.
 */
export function useWindowFits(width: number): boolean {
  return useWindowDimensions().width >= width;
}
