// Joins class names, skipping the empty ones.
export function sinif(...adlar: Array<string | false | null | undefined>): string {
  return adlar.filter(Boolean).join(" ");
}
