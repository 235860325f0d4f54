import type { TextTypedBeforeStart } from './typed-before-start-types';

/** A phone's input exists only once the app runs: nothing can have been typed before. */
export const textTypedBeforeStart: TextTypedBeforeStart = () => '';
