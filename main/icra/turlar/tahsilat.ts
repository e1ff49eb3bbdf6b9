import { istanbulGunu, metinSira, tahsilatReddiyatCoz } from "../cozumleyiciler/index.ts";
import type { FinansOnbellekSatiri, OnbellekDeposu, TakipKumesi } from "../depolar/index.ts";
import {
  durdu,
  durdurucuSebep,
  geriCekilmede,
  geriCekilmeKur,
  type HataSinifi,
  hataKodu,
  hataSinifi,
  okumaHakkiAl,
  type TurSonucu,
} from "../okuma-kurallari.ts";
import { type AdayListesi, ICRA_DOSYA_TUR_KODU, kayitKur, kumeHaritasi, type TurBaglami } from "./baglam.ts";

export const KAPALI_TUR_AZAMI = 150;
export const ACIK_TUR_AZAMI = 150;
export const KAPALI_ARALIK_MS = 2_000;
export const HATA_SERISI_ESIGI = 5;
const GUN_MS = 86_400_000;

const gecerliAn = (t: unknown) => (typeof t === "string" ? Date.parse(t) : Number.NaN);

/** Read order of a followed file (lower first), or null when it is not due yet. */
export function tazelikOnceligi(k: FinansOnbellekSatiri, simdi: number): number | null {
  const deneme = gecerliAn(k.sonDeneme);
  if (!Number.isFinite(deneme)) return 0;
  const okuma = Number.isFinite(gecerliAn(k.sonOkuma)) ? gecerliAn(k.sonOkuma) : deneme;
  const gecti = (an: number, gun: number) => simdi - an >= gun * GUN_MS;
  if (k.hata === "gecici") return gecti(deneme, 3) ? 1 : null;
  if (k.hata === "yetki_yok") return gecti(deneme, 30) ? 3 : null;
  if (k.tahsilat?.toplamKalanKurus === 0) return gecti(okuma, 30) ? 3 : null;
  return gecti(okuma, 1) ? 2 : null;
}

export async function hataIsaretle(
  depo: OnbellekDeposu,
  caseKey: string,
  isaret: "gecici" | "yetki_yok",
  simdi: number,
  kume: TakipKumesi = "kapali",
): Promise<void> {
  await depo.degistir((k) => {
    const kayit = kumeHaritasi(k, kume)[caseKey];
    if (!kayit) return;
    kayit.sonDeneme = new Date(simdi).toISOString();
    kayit.hata = isaret;
  });
}

/** The set follows the list: new files added, names refreshed, and with a whole list the rest go. */
export async function kayitlariEsitle(b: TurBaglami, liste: AdayListesi, kume: TakipKumesi): Promise<void> {
  await b.onbellek.degistir((k) => {
    const harita = kumeHaritasi(k, kume);
    for (const a of liste.adaylar) {
      const kayit = harita[a.caseKey];
      if (!kayit) {
        harita[a.caseKey] = kayitKur(a);
        continue;
      }
      kayit.dosyaNo = a.dosyaNo;
      kayit.birimAdi = a.birimAdi;
      if (a.dosyaTurKod) kayit.dosyaTurKod = a.dosyaTurKod;
      if (a.dava) kayit.dava = true;
      else delete kayit.dava;
    }
    if (!liste.tam) return;
    const listede = new Set(liste.adaylar.map((a) => a.caseKey));
    for (const anahtar of Object.keys(harita)) if (!listede.has(anahtar)) delete harita[anahtar];
  });
}

export type TahsilatOkumasi = { sonuc: "ok" } | { sonuc: "hata"; sinif: HataSinifi };

/** One file's collections into its record; the last good read stays when this one fails. */
export async function birKayitOku(
  b: TurBaglami,
  dosyaId: string,
  caseKey: string,
  kume: TakipKumesi = "kapali",
  dosyaTurKod = ICRA_DOSYA_TUR_KODU,
): Promise<TahsilatOkumasi> {
  const simdi = b.simdi();
  let tahsilat: ReturnType<typeof tahsilatReddiyatCoz>;
  try {
    tahsilat = tahsilatReddiyatCoz((await b.rpc("portalTahsilatReddiyat", { dosyaId, dosyaTurKod })).veri);
  } catch (e) {
    const sinif = hataSinifi(e);
    b.log?.(
      `[portal] ${kume === "acik" ? "açık" : "kapalı"} tahsilat okuma hatası sinif=${sinif} kod=${hataKodu(e)}`,
    );
    if (sinif === "yetki") await hataIsaretle(b.onbellek, caseKey, "yetki_yok", simdi, kume);
    if (sinif === "gecici") await hataIsaretle(b.onbellek, caseKey, "gecici", simdi, kume);
    return { sonuc: "hata", sinif };
  }
  await b.onbellek.degistir((k) => {
    const kayit = kumeHaritasi(k, kume)[caseKey];
    if (!kayit) return;
    const an = new Date(simdi).toISOString();
    kayit.tahsilat = tahsilat;
    kayit.sonOkuma = an;
    kayit.sonDeneme = an;
    delete kayit.hata;
  });
  return { sonuc: "ok" };
}

async function listeAl(b: TurBaglami, dur: (() => boolean) | undefined, zorla: boolean, simdi: number) {
  try {
    if (!b.listele) throw Object.assign(new Error("dosya listesi verilmedi"), { code: "NOT_AVAILABLE" });
    return { liste: await b.listele(dur, zorla) };
  } catch (e) {
    return {
      sebep: (await durdurucuSebep({ depo: b.onbellek, log: b.log }, e, simdi)) ?? "liste_alinamadi",
    } as const;
  }
}

/** The collection job of one set: at most once per Istanbul day, stalest files first. */
export async function tahsilatTuru(b: TurBaglami, kume: TakipKumesi): Promise<TurSonucu> {
  const simdi = b.simdi();
  const bugun = istanbulGunu(simdi);
  const sayilar = { okunan: 0, hatali: 0 };
  const dur = b.dur ?? (() => false);
  if (await geriCekilmede(b.onbellek, simdi)) return durdu("geri_cekilme", sayilar);
  const gunAlani = kume === "kapali" ? "kapaliListeGunu" : "acikListeGunu";
  if ((await b.onbellek.oku())[gunAlani] === bugun)
    return { durum: "tamam", ...sayilar, atlandi: "bugun_yapildi" };

  const ilk = await listeAl(b, dur, false, simdi);
  if (!ilk.liste) return durdu(ilk.sebep, sayilar);
  const kimlik = new Map(ilk.liste.adaylar.map((a) => [a.caseKey, a.dosyaId]));
  for (const [k, v] of kimlik) b.kimlikler?.set(k, v);
  // A partial list (right after sign-in) must not close the day: its missing files would wait a day.
  if (ilk.liste.tam)
    await b.onbellek.degistir((k) => {
      k[gunAlani] = bugun;
    });
  await kayitlariEsitle(b, ilk.liste, kume);

  const listede = new Map(ilk.liste.adaylar.map((a) => [a.caseKey, a]));
  const harita = kumeHaritasi(await b.onbellek.oku(), kume);
  const secilen = Object.values(harita)
    .filter((k) => listede.has(k.caseKey) && !b.atla?.(k.caseKey))
    .map((k) => ({ k, o: tazelikOnceligi(k, simdi) }))
    .filter((x): x is { k: FinansOnbellekSatiri; o: number } => x.o !== null)
    .sort(
      (x, y) =>
        x.o - y.o ||
        metinSira(x.k.sonDeneme ?? "", y.k.sonDeneme ?? "") ||
        metinSira(x.k.caseKey, y.k.caseKey),
    )
    .slice(0, b.azami ?? (kume === "kapali" ? KAPALI_TUR_AZAMI : ACIK_TUR_AZAMI));

  let seri = 0;
  let zorlandi = false;
  for (const [i, { k }] of secilen.entries()) {
    if (dur()) return durdu("dur", sayilar);
    if (i > 0) await b.bekle?.(KAPALI_ARALIK_MS);
    if (!(await okumaHakkiAl(b.onbellek, bugun))) return durdu("tavan", sayilar);
    const tur = listede.get(k.caseKey)?.dosyaTurKod ?? ICRA_DOSYA_TUR_KODU;
    let sonuc = await birKayitOku(b, kimlik.get(k.caseKey) ?? "", k.caseKey, kume, tur);
    if (sonuc.sonuc === "hata" && sonuc.sinif === "bayat_kimlik" && !zorlandi) {
      zorlandi = true;
      const yeni = await listeAl(b, dur, true, b.simdi());
      if (!yeni.liste) return durdu(yeni.sebep, sayilar);
      for (const a of yeni.liste.adaylar) {
        kimlik.set(a.caseKey, a.dosyaId);
        b.kimlikler?.set(a.caseKey, a.dosyaId);
      }
      sonuc = await birKayitOku(b, kimlik.get(k.caseKey) ?? "", k.caseKey, kume, tur);
    }
    if (sonuc.sonuc === "ok") {
      sayilar.okunan++;
      seri = 0;
      continue;
    }
    switch (sonuc.sinif) {
      case "mesgul":
        return durdu("dur", sayilar);
      case "oturum":
        return durdu("oturum", sayilar);
      case "sinirli":
        await geriCekilmeKur(b.onbellek, b.simdi());
        return durdu("sinirli", sayilar);
      case "yetki":
        sayilar.hatali++;
        break;
      case "bayat_kimlik":
        await hataIsaretle(b.onbellek, k.caseKey, "gecici", b.simdi(), kume);
        sayilar.hatali++;
        seri++;
        break;
      default:
        sayilar.hatali++;
        seri++;
    }
    if (seri >= HATA_SERISI_ESIGI) return durdu("hata_serisi", sayilar);
  }
  return { durum: "tamam", ...sayilar, ...(ilk.liste.tam ? {} : { eksikListe: true as const }) };
}

export const kapaliTahsilatTazele = (b: TurBaglami) => tahsilatTuru(b, "kapali");
export const acikTahsilatTazele = (b: TurBaglami) => tahsilatTuru(b, "acik");

export type TekOkumaSonucu = { durum: "tamam" } | { durum: "yok" } | { durum: "hata"; sebep: HataSinifi };

/** The user's re-read of one closed file, with a fresh listing when its id is unknown or stale. */
export async function kapaliTekOku(b: TurBaglami, caseKey: string): Promise<TekOkumaSonucu> {
  const simdi = b.simdi();
  const bugun = istanbulGunu(simdi);
  const sinirliysa = async (sinif: HataSinifi) => {
    if (sinif === "sinirli") await geriCekilmeKur(b.onbellek, b.simdi());
  };

  async function tazeKimlik(zorla: boolean): Promise<{ dosyaId: string; tur: string } | TekOkumaSonucu> {
    let liste: AdayListesi;
    try {
      if (!b.listele) throw Object.assign(new Error("dosya listesi verilmedi"), { code: "NOT_AVAILABLE" });
      liste = await b.listele(undefined, zorla);
    } catch (e) {
      const sinif = hataSinifi(e);
      await sinirliysa(sinif);
      return { durum: "hata", sebep: sinif };
    }
    for (const a of liste.adaylar) b.kimlikler?.set(a.caseKey, a.dosyaId);
    const a = liste.adaylar.find((x) => x.caseKey === caseKey);
    if (!a) return { durum: "yok" };
    await b.onbellek.degistir((k) => {
      const kayit = k.kapali[caseKey];
      if (kayit) {
        kayit.dosyaNo = a.dosyaNo;
        kayit.birimAdi = a.birimAdi;
      } else {
        k.kapali[caseKey] = { caseKey, dosyaNo: a.dosyaNo, birimAdi: a.birimAdi, tahsilat: null };
      }
    });
    return { dosyaId: a.dosyaId, tur: a.dosyaTurKod ?? ICRA_DOSYA_TUR_KODU };
  }

  const bilinen = b.kimlikler?.get(caseKey);
  const kayit = (await b.onbellek.oku()).kapali[caseKey];
  let hedef: { dosyaId: string; tur: string };
  let haritadan = false;
  if (bilinen !== undefined && kayit) {
    hedef = { dosyaId: bilinen, tur: kayit.dosyaTurKod ?? ICRA_DOSYA_TUR_KODU };
    haritadan = true;
  } else {
    const t = await tazeKimlik(false);
    if ("durum" in t) return t;
    hedef = t;
  }

  await okumaHakkiAl(b.onbellek, bugun);
  let sonuc = await birKayitOku(b, hedef.dosyaId, caseKey, "kapali", hedef.tur);
  if (sonuc.sonuc === "hata" && sonuc.sinif === "bayat_kimlik" && haritadan) {
    b.kimlikler?.delete(caseKey);
    const t = await tazeKimlik(true);
    if ("durum" in t) return t;
    sonuc = await birKayitOku(b, t.dosyaId, caseKey, "kapali", t.tur);
  }
  if (sonuc.sonuc === "ok") return { durum: "tamam" };
  await sinirliysa(sonuc.sinif);
  if (sonuc.sinif === "bayat_kimlik") {
    b.kimlikler?.delete(caseKey);
    await hataIsaretle(b.onbellek, caseKey, "gecici", b.simdi(), "kapali");
  }
  return { durum: "hata", sebep: sonuc.sinif };
}
