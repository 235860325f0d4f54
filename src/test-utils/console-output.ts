/** The console lines written so far in the current test (kept by the jest setup). */
export function consoleOutput(): string[] {
  return (globalThis as unknown as { consoleLines?: string[] }).consoleLines ?? [];
}
