/** A plain record, as a message from the other side must be before any field is read. */
export function kayitMi(deger: unknown): deger is Record<string, unknown> {
  return typeof deger === "object" && deger !== null && !Array.isArray(deger);
}
