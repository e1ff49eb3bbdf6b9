import type { DepoBozuklugu } from "../../bridge/yanitlar/icra.ts";

/** Which enforcement store file is damaged and where its original is; the screen adds what it hides. */
export function depoBozukMetni(b: DepoBozuklugu): string {
  if (b.kenaraAlinamadi)
    return `${b.dosya} dosyası ${b.gosterilmez ? "okunamadı ve " : ""}kenara alınamadı; dosya hesap klasöründe olduğu gibi korunuyor ve üzerine yazılmıyor. Diskte yer açıp yeniden deneyin.`;
  return `${b.dosya} dosyası okunamadı. ${
    b.saklanan === undefined
      ? `Dosya hesap klasöründe olduğu gibi korunuyor; bir sonraki kayıtta ${b.dosya}.bozuk- ile başlayan adla kenara alınacak.`
      : `Özgün dosya hesap klasöründe ${b.saklanan} adıyla saklandı.`
  }`;
}

/** Whether the state tells damage, beyond records that did not read. */
export const hasarMi = (b: DepoBozuklugu): boolean =>
  b.gosterilmez || b.saklanan !== undefined || b.kenaraAlinamadi === true;

/** A damaged finance cache under the notification lists: UYAP notices, auctions, collections. */
export function akisBozukMetni(b: DepoBozuklugu): string {
  return `${depoBozukMetni(b)} ${
    b.gosterilmez
      ? "UYAP bildirimleri, ihale günleri ve tahsilatlar bu dosyadan okunamadığı için listelenmiyor."
      : "Listelenen bildirim, ihale ve tahsilatlar UYAP'tan yeniden okunanlardır."
  }`;
}

/** The damage an answer carries, read from its loose shape; anything else is none. */
export function bozuklukOf(v: unknown): DepoBozuklugu | undefined {
  const b = (v as { bozuk?: unknown } | null | undefined)?.bozuk;
  if (b === null || typeof b !== "object" || Array.isArray(b)) return undefined;
  const { dosya, saklanan, gosterilmez, kenaraAlinamadi, gecersiz } = b as Record<string, unknown>;
  if (typeof dosya !== "string" || dosya === "") return undefined;
  return {
    dosya,
    ...(typeof saklanan === "string" && saklanan !== "" ? { saklanan } : {}),
    // A damage of unknown weight hides its figures.
    gosterilmez: gosterilmez !== false,
    ...(kenaraAlinamadi === true ? { kenaraAlinamadi } : {}),
    ...(typeof gecersiz === "number" && Number.isInteger(gecersiz) && gecersiz > 0 ? { gecersiz } : {}),
  };
}
