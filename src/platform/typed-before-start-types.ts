/**
 * What a text input already holds when its screen first mounts: on the web, a pre-rendered
 * page's field takes typing (and a password manager's fill) before the scripts have started,
 * and hydration leaves that text in the field without telling the screen.
 */
export type TextTypedBeforeStart = (input: unknown) => string;
