import type { DepoBozuklugu } from "../../bridge/yanitlar/icra.ts";

/** Which enforcement store file is damaged and where its original is; the screen adds what it hides. */
export function depoBozukMetni(b: DepoBozuklugu): string {
  return `${b.dosya} dosyası okunamadı. ${
    b.saklanan === undefined
      ? `Dosya hesap klasöründe olduğu gibi korunuyor; bir sonraki kayıtta ${b.dosya}.bozuk- ile başlayan adla kenara alınacak.`
      : `Özgün dosya hesap klasöründe ${b.saklanan} adıyla saklandı.`
  }`;
}
