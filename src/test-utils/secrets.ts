/**
 * Secrets a test has used (tokens, passwords). After every test the console output is
 * scanned for them: a test whose run wrote one of them to the console fails. The list lasts as
 * long as the test file.
 */
const secrets = new Set<string>();

export function markSecret(value: string | null | undefined): void {
  // Very short values would match ordinary words by accident.
  if (value && value.length >= 6) secrets.add(value);
}

export function currentSecrets(): string[] {
  return [...secrets];
}
