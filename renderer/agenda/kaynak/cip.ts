import { istanbulTarihSaat } from "../../../base/common/istanbul-saati.ts";
import type { DurusmaKaynagiSonucu } from "./sonuc.ts";

// The short status of the home page's header, from the hearing source's answer.

export type CipTuru =
  "hata" | "digerPortal" | "oturumYok" | "kuruluyor" | "cevrimdisi" | "yukleniyor" | "guncel";

export interface DurumCipi {
  tur: CipTuru;
  metin: string;
  baslik: string;
}

/** Day, month and year joined by points, then hour and minute, in Istanbul time. */
export function kisaTarihSaat(iso: string): string {
  return istanbulTarihSaat(iso) ?? iso;
}

function varsayilanHataMetni(e: unknown): string {
  if (e instanceof Error) return e.message;
  return String(e);
}

export function durumCipi(
  s: Pick<DurusmaKaynagiSonucu, "hata" | "oturumYok" | "kuruluyor" | "kaynak" | "guncelleme" | "yukleniyor">,
  hataMetni: (e: unknown) => string = varsayilanHataMetni,
  digerPortal?: string | null,
): DurumCipi {
  if (s.hata != null)
    return { tur: "hata", metin: "Veri alınamadı", baslik: `Veri alınamadı: ${hataMetni(s.hata)}` };
  if (s.oturumYok && digerPortal)
    return {
      tur: "digerPortal",
      metin: `${digerPortal} bağlı`,
      baslik: `${digerPortal} oturumu açık. Duruşma ajandası Avukat UYAP oturumuyla gelir; görevler, süreler ve önemli günler bu bilgisayarda.`,
    };
  if (s.oturumYok)
    return {
      tur: "oturumYok",
      metin: "UYAP'a bağlı değil",
      baslik:
        "Duruşmalarınızı görmek için UYAP'a bağlanın — bağlandıktan sonra son liste bu bilgisayarda saklanır.",
    };
  if (s.kuruluyor)
    return { tur: "kuruluyor", metin: "UYAP oturumu kuruluyor…", baslik: "UYAP oturumu kuruluyor…" };
  if (s.kaynak === "onbellek" && s.guncelleme) {
    const zaman = kisaTarihSaat(s.guncelleme);
    return {
      tur: "cevrimdisi",
      metin: `Çevrimdışı kopya · ${zaman}`,
      baslik: `Çevrimdışı — son eşitleme: ${zaman} (giriş yapınca güncellenir)`,
    };
  }
  if (s.yukleniyor || !s.guncelleme)
    return { tur: "yukleniyor", metin: "Yükleniyor…", baslik: "Ajanda yükleniyor…" };
  const zaman = kisaTarihSaat(s.guncelleme);
  return { tur: "guncel", metin: `Güncel · ${zaman.slice(-5)}`, baslik: `Son güncelleme: ${zaman}` };
}
