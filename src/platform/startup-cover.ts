/**
 * On phones the splash screen covers the app until the gate has settled
 * (src/navigation/root-layout.tsx holds and hides it), so there is nothing to remember or reveal. The web's cover:
 * startup-cover.web.ts.
 */
export function rememberSignedIn(_isSignedIn: boolean): void {}

export function revealFirstScreen(): void {}
