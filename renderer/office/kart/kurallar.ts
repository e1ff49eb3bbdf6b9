import type { DosyaDurumu, Muvekkil } from "../../../bridge/yanitlar/buro.ts";
import { type DosyaHaritasi, dosyaSayilari } from "../secici/index.ts";

// The client card's small rules: the one-line subtitle, button states of the action runner and
// the fixed texts its tabs share.

export const ELLE_BAG_GEREKCESI = "Elle bağlandı";
export const BASKA_ISLEM = "Başka bir işlem sürüyor";

export const DURUM_SOZU: Readonly<Record<DosyaDurumu, string>> = Object.freeze({
  acik: "Açık",
  kapali: "Kapalı",
  bilinmiyor: "Durumu bilinmiyor",
});

/** DD.MM.YYYY of the first ten characters of an ISO text. */
export const gunu = (iso: string) => `${iso.slice(8, 10)}.${iso.slice(5, 7)}.${iso.slice(0, 4)}`;

/** The subtitle of a client: case counts, the next meeting and the tags. */
export function muvekkilAltMetni(
  m: Pick<Muvekkil, "davalar" | "sonrakiGorusme" | "etiketler">,
  dosyalar: DosyaHaritasi,
): string {
  const s = dosyaSayilari(m, dosyalar);
  const parcalar = [`${s.toplam} dosya`];
  if (s.acik > 0) parcalar.push(`${s.acik} açık`);
  if (m.sonrakiGorusme) parcalar.push(`Görüşme ${gunu(m.sonrakiGorusme)}`);
  if (m.etiketler.length > 0) parcalar.push(m.etiketler.join(", "));
  return parcalar.join(" · ");
}

export interface DugmeDurumu {
  disabled?: boolean;
  neden?: string;
  yukleniyor?: boolean;
}

export function islemDurumu(bekleyen: string | null, anahtar: string): DugmeDurumu {
  if (bekleyen === null) return {};
  if (bekleyen === anahtar) return { yukleniyor: true };
  return { disabled: true, neden: BASKA_ISLEM };
}

/** Split at commas, each part trimmed, empty parts dropped. */
export function virgulluListe(metin: string): string[] {
  return metin
    .split(",")
    .map((p) => p.trim())
    .filter((p) => p !== "");
}

export interface KartIslemi {
  kos: (anahtar: string, is: () => Promise<unknown>, basarili?: () => void) => void;
  bekleyen: string | null;
}
