// The short label of a UYAP file type, as the case rows, filters and search use it.

export function dosyaTuruEtiketi(tur?: string | null): string {
  const metin = (tur ?? "").replace(/\s+/g, " ").trim();
  if (metin === "") return "";
  // Case-sensitive on purpose: only the portal's own spelling is shortened.
  return metin
    .replace(/ Dosyası$/, "")
    .replace(/^(?:Hukuk|Ceza) /, "")
    .trim();
}
