import { baslangic, indir } from "./indir.ts";
import { DAVAYI_GUNCELLEME, oncekiIndirmeNotu } from "./olay-metinleri.ts";
import type { Balon, HamDokumKaydi, OlayGirdisi, SohbetDurumu } from "./turler.ts";

// An old conversation rebuilt from its stored transcript: its bubbles, notes and errors, but
// no phase, no running turn and no waiting decisions.

const NOT_BASI = "[Uygulama notu:";

/** The user's own words, without the application notes put before them. */
export function notsuz(metin: string): string {
  let m = metin;
  while (m.startsWith(NOT_BASI)) {
    const bos = m.indexOf("\n\n");
    if (bos < 0) break;
    m = m.slice(bos + 2);
  }
  return m;
}

const kayit = (v: unknown): Record<string, unknown> =>
  typeof v === "object" && v !== null && !Array.isArray(v) ? (v as Record<string, unknown>) : {};
const sabitSaat = () => 0;

export function dokumdenDurum(kayitlar: unknown): SohbetDurumu {
  if (!Array.isArray(kayitlar)) return baslangic;
  let s = baslangic;
  for (const r of kayitlar as HamDokumKaydi[]) {
    const k = kayit(r);
    const veri = kayit(k.veri);
    if (k.tur === "koptu" || k.tur === "durum") continue;
    if (k.tur === "kullanici") {
      const skill = kayit(veri.skill);
      const g: OlayGirdisi = {
        tur: "kullanici",
        metin: notsuz(typeof veri.metin === "string" ? veri.metin : ""),
        ...(typeof skill.id === "string" &&
          typeof skill.ad === "string" && { skill: { id: skill.id, ad: skill.ad } }),
      };
      s = indir(s, g, sabitSaat);
    } else if (k.tur === "indirme_onerisi") {
      const adlar = Array.isArray(veri.adlar) ? veri.adlar.map(String).join(", ") : DAVAYI_GUNCELLEME;
      const etiket = typeof veri.etiket === "string" ? veri.etiket : "";
      s = { ...s, balonlar: [...s.balonlar, { tur: "not", metin: oncekiIndirmeNotu(etiket, adlar) }] };
    } else {
      s = indir(s, { tur: k.tur, veri: k.veri }, sabitSaat);
    }
  }
  const balonlar: Balon[] = s.balonlar.map((b) =>
    b.tur === "alt_ajan" && b.durum === "calisiyor" ? { ...b, durum: "yarida" } : b,
  );
  const { evre, evreBasi, turBasi, sonTur, hazirlikOncesi, kararOnerileri, ...kalan } = s;
  return { ...kalan, balonlar, calisiyor: false };
}
