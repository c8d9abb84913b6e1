/** A value as JSON text for logs and breadcrumbs: '' for undefined, and never a throw (a cycle gives its String form). */
export function asJson(value: unknown): string {
  try {
    return JSON.stringify(value) ?? '';
  } catch {
    return String(value);
  }
}
