/**
 * Secrets a test has used (tokens, passwords, PINs). The console guard fails any test whose
 * console output contains one of them.
 */
const secrets = new Set<string>();

export function registerSecret(value: string | null | undefined): void {
  if (value && value.length >= 4) secrets.add(value);
}

export function registeredSecrets(): string[] {
  return [...secrets];
}

export function clearSecrets(): void {
  secrets.clear();
}
