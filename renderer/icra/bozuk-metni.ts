import type { DepoBozuklugu } from "../../bridge/yanitlar/icra.ts";

/** Which enforcement store file is damaged and where its original is; the screen adds what it hides. */
export function depoBozukMetni(b: DepoBozuklugu): string {
  return `${b.dosya} dosyası okunamadı. ${
    b.saklanan === undefined
      ? `Dosya hesap klasöründe olduğu gibi korunuyor; bir sonraki kayıtta ${b.dosya}.bozuk- ile başlayan adla kenara alınacak.`
      : `Özgün dosya hesap klasöründe ${b.saklanan} adıyla saklandı.`
  }`;
}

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
  const { dosya, saklanan, gosterilmez } = b as Record<string, unknown>;
  if (typeof dosya !== "string" || dosya === "") return undefined;
  return {
    dosya,
    ...(typeof saklanan === "string" && saklanan !== "" ? { saklanan } : {}),
    // A damage of unknown weight hides its figures.
    gosterilmez: gosterilmez !== false,
  };
}
