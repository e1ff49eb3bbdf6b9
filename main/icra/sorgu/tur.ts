import { createHash } from "node:crypto";
import {
  type IcraSorguAyari,
  SORGU_TANIMLARI,
  SORGU_TURLERI,
  type SorguEngeli,
} from "../../../base/common/icra-sorgu.ts";
import { kayitCoz } from "../../../base/common/kayit-semasi.ts";
import type { UyapGirdisi, UyapYaniti } from "../../../base/common/uyap-yontemleri/index.ts";
import type { UyapRpc } from "../../../pelvora/sidecar-client/index.ts";
import { istanbulGunu } from "../cozumleyiciler/index.ts";
import {
  type IcraOnerisi,
  type IcraSorgu,
  type IcraSorguDeposu,
  icraSorguBuda,
  SORGU_OZETI,
  type SorguDosyasi,
  type SorguKaydi,
} from "../depolar/index.ts";
import {
  type DurmaSebebi,
  GERI_CEKILME_MS,
  hataEtiketi,
  hataKodu,
  hataSinifi,
  type TurSonucu,
} from "../okuma-kurallari.ts";
import type { AdayListesi } from "../turlar/index.ts";
import {
  bakiyeCoz,
  borclulariCoz,
  kesinlesenleriCoz,
  oneriUret,
  sayacCoz,
  sorguFarki,
  sorguOzeti,
  ucuncuSahisCoz,
  vekilTipiCoz,
} from "./ozet.ts";
import {
  bilgiAdaylari,
  gecmisKayitlari,
  otomatikPlanla,
  planDosyalari,
  sorguEngeliVarMi,
} from "./planlayici.ts";
import type { PlanliSorgu, SorguBorclusu, SorguOzeti } from "./tipler.ts";

// One turn of automatic debtor queries for one account: list the files, read the debtor
// information that is due, then ask the planned queries one by one, recording every query and
// obstacle and keeping each new record's suggestion. Calls are spaced; a limited account backs
// off for two hours; log lines carry codes and counts only.

export const BORCLU_SORGU_RPC_SURESI_MS = 60_000;
export const SORGU_ARALIK_MS = 4_000;
export const BILGI_ARALIK_MS = 1_000;
export const SORGU_HATA_SERISI_ESIGI = 5;

/** The calls of a debtor-query turn: a file's enforcement parts and the debtor queries. */
export type SorguYontemi = "portalIcraOku" | "portalBorcluSorgu";
export type SorguRpc = UyapRpc<SorguYontemi>["rpc"];
type IcraBolumu = UyapGirdisi<"portalIcraOku">["bolum"];

export interface SorguTurDeps {
  rpc: SorguRpc;
  depo: IcraSorguDeposu;
  ayar(): IcraSorguAyari;
  simdi(): number;
  listele(dur: () => boolean, taze: boolean): Promise<AdayListesi>;
  bekle(ms: number): Promise<void>;
  dur(): boolean;
  atla?(caseKey: string): boolean;
  sonTahsilatlar(): Promise<ReadonlyMap<string, string>>;
  log?(satir: string): void;
  oneriGeldi?(o: IcraOnerisi): void;
}

const OZEL_KODLAR: Readonly<Record<string, SorguEngeli>> = {
  SORGU_UCRETLI: "ucretli",
  SORGU_KESINLESMEDI: "kesinlesmedi",
  SORGU_UYGUN_DEGIL: "uygun_degil",
  SORGU_ALACAKLI_DEGIL: "alacakli_degil",
};

const ayarAcik = (a: IcraSorguAyari) => a.acik && SORGU_TURLERI.some((t) => a.turler[t] !== undefined);

export const oneriKimligi = (caseKey: string, kisiKurumId: number, tur: string, imza: string) =>
  createHash("sha256")
    .update([caseKey, String(kisiKurumId), tur, imza].join("\u0001"), "utf8")
    .digest("hex")
    .slice(0, 16);

/** Why a failure of this class stops the turn, or null to go on. */
function durduran(sinif: ReturnType<typeof hataSinifi>): DurmaSebebi | null {
  if (sinif === "mesgul") return "dur";
  if (sinif === "oturum") return "oturum";
  if (sinif === "sinirli") return "sinirli";
  return null;
}

/** The summary of the last answer to the same query whose stored summary reads; none before the first. */
export function oncekiOzet(
  gecmis: readonly SorguKaydi[],
  s: Pick<PlanliSorgu, "caseKey" | "kisiKurumId" | "tur">,
): SorguOzeti | undefined {
  for (let i = gecmis.length - 1; i >= 0; i--) {
    const g = gecmis[i] as SorguKaydi;
    if (g.caseKey !== s.caseKey || g.kisiKurumId !== s.kisiKurumId || g.tur !== s.tur) continue;
    const ozet = g.ozet === undefined ? undefined : kayitCoz(SORGU_OZETI, g.ozet);
    if (ozet) return ozet;
  }
  return undefined;
}

class Durdur {
  constructor(readonly sebep: DurmaSebebi) {}
}

export async function turIc(d: SorguTurDeps): Promise<TurSonucu> {
  const simdi = d.simdi();
  const bugun = istanbulGunu(simdi);
  const ayar = d.ayar();
  const sayilar = { okunan: 0, hatali: 0 };
  if (!ayarAcik(ayar)) return { durum: "tamam", ...sayilar, atlandi: "is_yok" };
  const ilk = await d.depo.oku();
  const geri = ilk.geriCekilmeSonu ? Date.parse(ilk.geriCekilmeSonu) : Number.NaN;
  if (Number.isFinite(geri) && geri > simdi) return { durum: "durdu", sebep: "geri_cekilme", ...sayilar };

  let sonTahsilat: ReadonlyMap<string, string>;
  try {
    sonTahsilat = await d.sonTahsilatlar();
  } catch {
    sonTahsilat = new Map();
  }
  const haric = new Set(ayar.haricDosyalar ?? []);
  const atla = (k: string) => haric.has(k) || d.atla?.(k) === true;
  const planla = (k: IcraSorgu, gorunen?: ReadonlySet<string>) =>
    otomatikPlanla({
      ayar,
      dosyalar: planDosyalari(k, sonTahsilat).filter(
        (p) => !atla(p.caseKey) && (!gorunen || gorunen.has(p.caseKey)),
      ),
      gecmis: gecmisKayitlari(k),
      bugun,
    });
  if (
    ilk.listeGunu === bugun &&
    bilgiAdaylari(ilk, simdi, bugun, undefined, atla).length === 0 &&
    planla(ilk).length === 0
  )
    return { durum: "tamam", ...sayilar, atlandi: "is_yok" };

  const geriCekil = () =>
    d.depo.degistir((k) => {
      k.geriCekilmeSonu = new Date(d.simdi() + GERI_CEKILME_MS).toISOString();
    });
  const durdurSinif = async (e: unknown): Promise<DurmaSebebi | null> => {
    const s = durduran(hataSinifi(e));
    if (s === "sinirli") await geriCekil();
    return s;
  };

  let kimlik = new Map<string, string>();
  let tazeListelendi = false;
  async function listele(taze: boolean): Promise<void> {
    let liste: AdayListesi;
    try {
      liste = await d.listele(d.dur, taze);
    } catch (e) {
      d.log?.(`[icra-sorgu] liste alınamadı kod=${hataKodu(e)}`);
      throw new Durdur((await durdurSinif(e)) ?? "liste_alinamadi");
    }
    if (!liste.tam && liste.adaylar.length === 0) throw new Durdur("liste_alinamadi");
    kimlik = new Map(liste.adaylar.map((a) => [a.caseKey, a.dosyaId]));
    await d.depo.degistir((k) => {
      for (const a of liste.adaylar) {
        const r = Object.hasOwn(k.dosyalar, a.caseKey) ? k.dosyalar[a.caseKey] : undefined;
        if (r) {
          r.dosyaNo = a.dosyaNo;
          r.birimAdi = a.birimAdi;
        } else {
          k.dosyalar[a.caseKey] = {
            caseKey: a.caseKey,
            dosyaNo: a.dosyaNo,
            birimAdi: a.birimAdi,
            borclular: null,
            ucuncuSahis: null,
            bakiyeKurus: null,
            sayac: null,
          };
        }
      }
      if (!liste.tam) return;
      for (const anahtar of Object.keys(k.dosyalar)) if (!kimlik.has(anahtar)) delete k.dosyalar[anahtar];
      k.listeGunu = bugun;
    });
  }
  /** One fresh listing per turn after a stale file id; false when it was used already. */
  async function tazeListele(): Promise<boolean> {
    if (tazeListelendi) return false;
    tazeListelendi = true;
    await listele(true);
    return true;
  }

  const dosyaDegistir = (caseKey: string, degis: (r: SorguDosyasi) => void) =>
    d.depo.degistir((k) => {
      const r = Object.hasOwn(k.dosyalar, caseKey) ? k.dosyalar[caseKey] : undefined;
      if (r) degis(r);
    });

  let bilgiCagrisi = false;
  async function bolum(dosyaId: string, ad: IcraBolumu, ek: { kisiKurumId?: number } = {}): Promise<unknown> {
    if (bilgiCagrisi) await d.bekle(BILGI_ARALIK_MS);
    bilgiCagrisi = true;
    try {
      return (await d.rpc("portalIcraOku", { dosyaId, bolum: ad, ...ek })).veri;
    } catch (e) {
      throw Object.assign(Object.create(null), { hata: e, bolum: ad });
    }
  }

  async function bilgiOku(caseKey: string, ihtiyac: "tam" | "kesinlesme", dosyaId: string): Promise<void> {
    if (ihtiyac === "kesinlesme") {
      const kesin = kesinlesenleriCoz(await bolum(dosyaId, "kesinlesenler"));
      await dosyaDegistir(caseKey, (r) => {
        for (const b of r.borclular ?? [])
          if (!b.kesinlesti && kesin.has(b.kisiKurumId)) {
            b.kesinlesti = true;
            b.kesinlesmeGorulme = bugun;
          }
        r.kesinlesmeKontrolGunu = bugun;
      });
      return;
    }
    const borclular = borclulariCoz(await bolum(dosyaId, "borclular"));
    const kesin = kesinlesenleriCoz(await bolum(dosyaId, "kesinlesenler"));
    const ucuncu = ucuncuSahisCoz(await bolum(dosyaId, "ucuncuSahis"));
    const tip =
      borclular.length > 0
        ? vekilTipiCoz(await bolum(dosyaId, "vekilTipi", { kisiKurumId: borclular[0]?.kisiKurumId }))
        : undefined;
    const istege = async <T>(ad: IcraBolumu, coz: (v: unknown) => T): Promise<T | undefined> => {
      try {
        return coz(await bolum(dosyaId, ad));
      } catch (e) {
        const h = (e as { hata?: unknown }).hata ?? e;
        if (durduran(hataSinifi(h)) !== null || hataSinifi(h) === "bayat_kimlik") throw e;
        return undefined;
      }
    };
    const bakiye = await istege("hesap", bakiyeCoz);
    const sayac = await istege("sorguHakki", sayacCoz);
    await dosyaDegistir(caseKey, (r) => {
      const ilkOkuma = r.borclular === null;
      const onceki = new Map((r.borclular ?? []).map((b) => [b.kisiKurumId, b]));
      r.borclular = borclular.map((b): SorguBorclusu => {
        const o = onceki.get(b.kisiKurumId);
        const kesinlesti = kesin.has(b.kisiKurumId);
        const yeni: SorguBorclusu = { kisiKurumId: b.kisiKurumId, ad: b.ad, kurum: b.kurum, kesinlesti };
        const gorulme =
          o?.kesinlesmeGorulme ??
          (kesinlesti && o !== undefined && !o.kesinlesti && !ilkOkuma ? bugun : undefined);
        if (kesinlesti && gorulme !== undefined) yeni.kesinlesmeGorulme = gorulme;
        return yeni;
      });
      r.ucuncuSahis = ucuncu;
      if (tip !== undefined) r.vekilTipi = tip;
      else delete r.vekilTipi;
      if (tip === "A") delete r.alacakliDegil;
      r.bakiyeKurus = bakiye ?? null;
      if (sayac) r.sayac = { ...sayac, gun: bugun };
      r.bilgiOkuma = new Date(d.simdi()).toISOString();
      r.kesinlesmeKontrolGunu = bugun;
      delete r.bilgiDeneme;
    });
  }

  async function kaydet(
    s: PlanliSorgu,
    b: SorguBorclusu,
    sonuc: Pick<SorguKaydi, "sonuc"> & Record<string, unknown>,
    ek?: (k: IcraSorgu, r: SorguDosyasi) => void,
  ): Promise<void> {
    await d.depo.degistir((k) => {
      k.gecmis.push({
        caseKey: s.caseKey,
        kisiKurumId: s.kisiKurumId,
        borcluAd: b.ad,
        tur: s.tur,
        zaman: new Date(d.simdi()).toISOString(),
        gun: bugun,
        ...sonuc,
      });
      const r = Object.hasOwn(k.dosyalar, s.caseKey) ? k.dosyalar[s.caseKey] : undefined;
      if (r) ek?.(k, r);
      icraSorguBuda(k, bugun);
    });
  }

  let yapilan = 0;
  let farkli = 0;
  let plan: PlanliSorgu[] = [];
  try {
    await listele(false);

    for (const aday of bilgiAdaylari(await d.depo.oku(), simdi, bugun, new Set(kimlik.keys()), atla)) {
      if (d.dur()) throw new Durdur("dur");
      for (let deneme = 0; ; deneme++) {
        const dosyaId = kimlik.get(aday.caseKey);
        if (!dosyaId) break;
        try {
          await bilgiOku(aday.caseKey, aday.ihtiyac, dosyaId);
          sayilar.okunan++;
          break;
        } catch (e) {
          if (e instanceof Durdur) throw e;
          const h = (e as { hata?: unknown }).hata ?? e;
          const ad = (e as { bolum?: string }).bolum ?? "borclular";
          const s = await durdurSinif(h);
          if (s) throw new Durdur(s);
          if (hataSinifi(h) === "bayat_kimlik" && deneme === 0 && (await tazeListele())) continue;
          d.log?.(`[icra-sorgu] dosya bilgisi okunamadı bolum=${ad} ${hataEtiketi(h)}`);
          sayilar.hatali++;
          await dosyaDegistir(aday.caseKey, (r) => {
            r.bilgiDeneme = new Date(d.simdi()).toISOString();
          });
          break;
        }
      }
    }

    plan = planla(await d.depo.oku(), new Set(kimlik.keys()));
    const hataliDosyalar = new Set<string>();
    let seri = 0;
    for (const s of plan) {
      if (d.dur()) throw new Durdur("dur");
      const k = await d.depo.oku();
      const r = Object.hasOwn(k.dosyalar, s.caseKey) ? k.dosyalar[s.caseKey] : undefined;
      const b = r?.borclular?.find((x) => x.kisiKurumId === s.kisiKurumId);
      if (!r || !b) continue;
      if (r.ucretliGun === bugun || hataliDosyalar.has(s.caseKey)) continue;
      const engel = sorguEngeliVarMi(r, b.kurum, b.kesinlesti, s.tur);
      if (engel) {
        await kaydet(s, b, { sonuc: "engel", engel });
        continue;
      }
      if (SORGU_TANIMLARI[s.tur].grup === "mal" && r.sayac?.gun === bugun && r.sayac.kalan <= 0) {
        await kaydet(s, b, { sonuc: "engel", engel: "hak_yok" });
        continue;
      }
      if (yapilan > 0) await d.bekle(SORGU_ARALIK_MS);

      let yanit: UyapYaniti<"portalBorcluSorgu"> | null = null;
      let hata: unknown = null;
      for (let deneme = 0; deneme < 2; deneme++) {
        const dosyaId = kimlik.get(s.caseKey);
        if (!dosyaId) break;
        try {
          yanit = await d.rpc(
            "portalBorcluSorgu",
            { dosyaId, kisiKurumId: s.kisiKurumId, tur: s.tur, kurum: s.kurum },
            { timeoutMs: BORCLU_SORGU_RPC_SURESI_MS },
          );
          hata = null;
          break;
        } catch (e) {
          hata = e;
          if (hataSinifi(e) === "bayat_kimlik" && deneme === 0 && (await tazeListele())) continue;
          break;
        }
      }
      if (hata !== null) {
        const ozel = OZEL_KODLAR[hataKodu(hata)];
        if (ozel) {
          if (ozel === "ucretli")
            d.log?.(
              `[icra-sorgu] ücret kontrolü sıfır değil ya da okunamadı; dosyada bugün sorgu yok tur=${s.tur}`,
            );
          await kaydet(s, b, { sonuc: "engel", engel: ozel }, (_k, dosya) => {
            if (ozel === "ucretli") dosya.ucretliGun = bugun;
            if (ozel === "alacakli_degil") dosya.alacakliDegil = true;
            if (ozel === "kesinlesmedi") {
              const x = dosya.borclular?.find((y) => y.kisiKurumId === s.kisiKurumId);
              if (x) {
                x.kesinlesti = false;
                delete x.kesinlesmeGorulme;
              }
            }
          });
          continue;
        }
        const dur = await durdurSinif(hata);
        if (dur) throw new Durdur(dur);
        d.log?.(`[icra-sorgu] sorgu hatası tur=${s.tur} ${hataEtiketi(hata)}`);
        await kaydet(s, b, { sonuc: "hata" });
        hataliDosyalar.add(s.caseKey);
        yapilan++;
        sayilar.hatali++;
        seri++;
        if (seri >= SORGU_HATA_SERISI_ESIGI) throw new Durdur("hata_serisi");
        continue;
      }
      if (!yanit) continue;
      seri = 0;
      yapilan++;
      sayilar.okunan++;
      const parcalar = (Array.isArray(yanit.yanitlar) ? yanit.yanitlar : []).filter(
        (p): p is Record<string, unknown> => p !== null && typeof p === "object",
      );
      const saglam = parcalar.filter((p) => !(typeof p.hata === "string" && p.hata !== ""));
      const hataliUc = parcalar.length - saglam.length;
      const ozet = sorguOzeti(
        s.tur,
        saglam.map((p) => ({ uc: typeof p.uc === "string" ? p.uc : "", veri: p.veri })),
      );
      const degisiklikler = sorguFarki(oncekiOzet(k.gecmis, s), ozet);
      const yeniSayisi = degisiklikler.filter((x) => x.tur === "yeni").length;
      if (yeniSayisi > 0) farkli++;
      const teklifler = oneriUret(s.tur, degisiklikler);
      const sayac = sayacCoz(yanit.sayac);
      const yeniOneriler: IcraOnerisi[] = [];
      const zaman = new Date(d.simdi()).toISOString();
      await kaydet(
        s,
        b,
        {
          sonuc: ozet.veriVar ? "veri" : "bos",
          ozet,
          ...(hataliUc > 0 ? { hataliUc } : {}),
          degisiklik: yeniSayisi,
        },
        (kk, dosya) => {
          if (sayac) dosya.sayac = { ...sayac, gun: bugun };
          for (const t of teklifler) {
            const id = oneriKimligi(s.caseKey, s.kisiKurumId, s.tur, t.imza);
            if (Object.hasOwn(kk.oneriler, id)) continue;
            const o: IcraOnerisi = {
              id,
              caseKey: s.caseKey,
              dosyaNo: dosya.dosyaNo,
              birimAdi: dosya.birimAdi,
              borcluAd: b.ad,
              tur: s.tur,
              taslakTuru: t.taslakTuru,
              etiket: t.etiket,
              gerekce: t.gerekce,
              zaman,
              durum: "yeni",
            };
            kk.oneriler[id] = o;
            yeniOneriler.push(o);
          }
        },
      );
      for (const o of yeniOneriler) {
        try {
          d.oneriGeldi?.({ ...o });
        } catch {
          // An announcement that fails never stops the queries.
        }
      }
      d.log?.(
        `[icra-sorgu] otomatik tur=${s.tur} veri=${ozet.veriVar ? "var" : "yok"} fark=${yeniSayisi}${
          s.tetik ? " tetik=kesinlesme" : ""
        }`,
      );
    }
  } catch (e) {
    if (!(e instanceof Durdur)) throw e;
    return { durum: "durdu", sebep: e.sebep, ...sayilar };
  }
  if (plan.length > 0) d.log?.(`[icra-sorgu] tur plan=${plan.length} yapilan=${yapilan} farkli=${farkli}`);
  return { durum: "tamam", ...sayilar };
}

/** The turn with its record in the store; a failed record write is ignored. */
export async function icraSorguTuru(d: SorguTurDeps): Promise<TurSonucu> {
  if (!ayarAcik(d.ayar())) return turIc(d);
  const zaman = new Date(d.simdi()).toISOString();
  const yaz = async (s: TurSonucu) => {
    try {
      await d.depo.degistir((k) => {
        k.sonTur = {
          zaman,
          durum: s.durum,
          ...(s.sebep !== undefined && s.durum === "durdu" ? { sebep: s.sebep } : {}),
          okunan: s.okunan,
          hatali: s.hatali,
        };
      });
    } catch {
      // The turn's outcome stands without its record.
    }
  };
  let sonuc: TurSonucu;
  try {
    sonuc = await turIc(d);
  } catch (e) {
    await yaz({ durum: "durdu", sebep: "hata", okunan: 0, hatali: 0 });
    throw e;
  }
  await yaz(sonuc);
  return sonuc;
}
