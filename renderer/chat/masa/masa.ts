import type { AcikSohbet } from "../../../bridge/yanitlar/sohbet.ts";
import { gorunurEvre } from "../olay/evre.ts";
import type { GorunurEvre, SkillSecimi } from "../olay/turler.ts";
import type { AjanTuru } from "../program/ajanlar.ts";
import { davaKimligi } from "../zengin-metin/dava-kimligi.ts";
import {
  BOS_EKLER,
  dosyalariEkle,
  ekiKaldir,
  ekleriGuncelle,
  ekleriOku,
  okunurMu,
  secilenleriEkle,
  secimYaz,
  taslakYaz,
} from "./masa-ekleri.ts";
import { masaIcKur, oku, parcalariBosalt, sifirla } from "./masa-ici.ts";
import type { MasaBagimliliklari, SohbetOlayDinleyicisi } from "./masa-kaynagi.ts";
import { EK_NOTU_BASI, EK_NOTU_SONU, EVRAKTA_VAR_EKLER, GENEL_YER, OKUNUR_EKLER } from "./masa-metinleri.ts";
import { baslat, calisanYap, kotaYaz, sohbetOlayiDinle } from "./masa-olaylari.ts";
import {
  ac,
  degistir,
  durdur,
  durum,
  hazirlan,
  ilkAl,
  kapat,
  kararCozuldu,
  olay,
  sec,
} from "./masa-sohbetleri.ts";
import type { Ek, Masa, MasaKotasi, MasaSecimi, SohbetKaydi, YuklemeHedefi } from "./turler.ts";

// The desk: the only door through which chat events enter the page. Its state is one record
// (`masa-ici.ts`); the event intake, the conversations and the attachments are its parts.

export { BOS_EKLER, hazirlaniyor, kopyalandiMi, okunurMu } from "./masa-ekleri.ts";
export { BOS_MASA } from "./masa-ici.ts";
export * from "./masa-kaynagi.ts";

/** The application note telling the agent about the attachments, or null. */
export function ekNotu(ekler: readonly Ek[]): string | null {
  const yaz = (e: Ek) =>
    `${e.ad} (${"caseKey" in e.hedef ? `caseKey ${davaKimligi(e.hedef.caseKey)}` : GENEL_YER})`;
  const okunur = ekler.filter((e) => e.ad && okunurMu(e)).map(yaz);
  const evrakta = ekler.filter((e) => e.ad && e.durum === "evrakta_var").map(yaz);
  const parcalar: string[] = [];
  if (okunur.length > 0) parcalar.push(`${OKUNUR_EKLER}${okunur.join("; ")}.`);
  if (evrakta.length > 0) parcalar.push(`${EVRAKTA_VAR_EKLER}${evrakta.join("; ")}.`);
  return parcalar.length === 0 ? null : `${EK_NOTU_BASI}${parcalar.join(" ")}${EK_NOTU_SONU}`;
}

/** The scope of a new conversation from the chosen cases and the readable attachments. */
export function masaKapsami(
  secilen: readonly string[],
  ekler: readonly Ek[],
): { caseKeys: string[]; genel: boolean } {
  const anahtarlar = [...secilen];
  let genelEk = false;
  for (const e of ekler) {
    if (!okunurMu(e)) continue;
    if ("caseKey" in e.hedef) anahtarlar.push(e.hedef.caseKey);
    else genelEk = true;
  }
  const caseKeys = [...new Set(anahtarlar)];
  return { caseKeys, genel: caseKeys.length === 0 || genelEk };
}

/** The display phase of any conversation for the rail. */
export function sohbetEvresi(m: Masa, id: string): GorunurEvre | undefined {
  const ozet = m.ozetlenenler.has(id);
  const a = m.acik.find((x) => x.sohbet.sohbetId === id);
  const e = a ? gorunurEvre(a.durum, ozet) : ozet ? "ozetleniyor" : undefined;
  return e ?? (m.calisanlar.has(id) ? "dusunuyor" : undefined);
}

export function createMasa(bag: MasaBagimliliklari) {
  const ic = masaIcKur(bag);
  return {
    depo: ic.depo,
    /** Starts the event intake; the first view, `ac` and `sohbetOlayiDinle` call it. */
    baslat: () => baslat(ic),
    masaDurumu: () => oku(ic),
    durum: (id: string) => durum(ic, id),
    sohbetOlayiDinle: (d: SohbetOlayDinleyicisi) => sohbetOlayiDinle(ic, d),
    taslak: (anahtar: string) => oku(ic).taslaklar[anahtar] ?? "",
    ekler: (anahtar: string) => ekleriOku(ic, anahtar),
    ac: (sohbet: SohbetKaydi, ilkMesaj?: string, ilkNot?: string, ilkSkill?: SkillSecimi) =>
      ac(ic, sohbet, ilkMesaj, ilkNot, ilkSkill),
    sec: (id: string | null) => sec(ic, id),
    kapat: (id: string) => kapat(ic, id),
    degistir: (eski: string, yeni: SohbetKaydi) => degistir(ic, eski, yeni),
    olay: (id: string, g: Parameters<typeof olay>[2]) => olay(ic, id, g),
    durdur: (id: string) => durdur(ic, id),
    hazirlan: <T>(id: string, is: () => Promise<T>) => hazirlan(ic, id, is),
    kararCozuldu: (kararId: string) => kararCozuldu(ic, kararId),
    ilkMesajiAl: (id: string) => ilkAl(ic, id, "ilkMesaj"),
    ilkNotuAl: (id: string) => ilkAl(ic, id, "ilkNot"),
    ilkSkillAl: (id: string) => ilkAl(ic, id, "ilkSkill"),
    taslakYaz: (anahtar: string, metin: string) => taslakYaz(ic, anahtar, metin),
    ekleriGuncelle: (anahtar: string, degis: (l: readonly Ek[]) => readonly Ek[]) =>
      ekleriGuncelle(ic, anahtar, degis),
    ekleriTemizle: (anahtar: string) => ekleriGuncelle(ic, anahtar, () => BOS_EKLER),
    dosyalariEkle: (anahtar: string, hedef: YuklemeHedefi, dosyalar: readonly File[]) =>
      dosyalariEkle(ic, anahtar, hedef, dosyalar),
    secilenleriEkle: (anahtar: string, hedef: YuklemeHedefi) => secilenleriEkle(ic, anahtar, hedef),
    ekiKaldir: (anahtar: string, ek: Ek) => ekiKaldir(ic, anahtar, ek),
    secimYaz: (p: Partial<MasaSecimi>) => secimYaz(ic, p),
    kotaYaz: (ajan: AjanTuru, k: MasaKotasi | null) => kotaYaz(ic, ajan, k),
    kotaYenile: async (ajan: AjanTuru) => kotaYaz(ic, ajan, await ic.kaynak.sohbetKota(ajan)),
    calisanYap: (v: AcikSohbet) => calisanYap(ic, v),
    /** Applies pending text pieces now; the frame clock calls it otherwise. */
    parcalariBosalt: () => parcalariBosalt(ic),
    sifirla: () => sifirla(ic),
  };
}

export type MasaDeposu = ReturnType<typeof createMasa>;
