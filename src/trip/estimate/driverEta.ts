/** The estimate's minutes until a level's nearest driver, when the back-end sent a usable number. */
export function driverEtaMinutes(value: unknown): number | undefined {
  return typeof value === 'number' && Number.isFinite(value) && value >= 0
    ? Math.max(1, Math.round(value))
    : undefined;
}
