import { surumKarsilastir } from "../../base/common/surum.ts";
import type { GuncellemeDurumu } from "./durum.ts";
import { surumMesaji, type UyariEylemi, type UyariYaniti } from "./mesajlar.ts";
import { INDIRME_SAYFASI_URL, ISLEM_ARALIGI_MS } from "./sabitler.ts";

export interface SurumUyarisiDeps {
  surum: string;
  sor: (m: { mesaj: string; detay: string; eylem: UyariEylemi }) => Promise<UyariYaniti>;
  ac: (url: string) => unknown;
  gorunurKil: () => void;
  guncelleyici: () => { durum(): GuncellemeDurumu; indir(): void; yenidenBaslat(): unknown } | null;
  now?: () => number;
}

/** Asks the user to update when the online service no longer supports this version. */
export function surumUyarisiKur(d: SurumUyarisiDeps) {
  const now = d.now ?? Date.now;
  let gosterildi = false;
  let acik = false;
  let sonKapanis = Number.NEGATIVE_INFINITY;

  function eylemSec(gereken: string | undefined): UyariEylemi {
    const g = d.guncelleyici();
    const s = g?.durum();
    if (!g || !s || s.tur === "kapali") return "sayfa";
    if (s.tur === "hazir" && (!gereken || surumKarsilastir(s.surum, gereken) >= 0)) return "yenidenBaslat";
    return "indir";
  }

  return {
    async goster(kaynak: "probe" | "islem", gereken?: string): Promise<void> {
      if (acik) return;
      if (kaynak === "probe" && gosterildi) return;
      if (kaynak === "islem" && now() - sonKapanis < ISLEM_ARALIGI_MS) return;
      gosterildi = true;
      acik = true;
      try {
        d.gorunurKil();
        const eylem = eylemSec(gereken);
        const yanit = await d.sor({ ...surumMesaji(d.surum, gereken, eylem), eylem });
        if (yanit === "sayfa" || (yanit === "birincil" && eylem === "sayfa")) {
          await d.ac(INDIRME_SAYFASI_URL);
        } else if (yanit === "birincil") {
          const g = d.guncelleyici();
          if (eylem === "indir") g?.indir();
          else await g?.yenidenBaslat();
        }
      } catch {
        // A failing dialog is swallowed; the warning still counts as closed.
      } finally {
        acik = false;
        sonKapanis = now();
      }
    },
  };
}

export type SurumUyarisi = ReturnType<typeof surumUyarisiKur>;
