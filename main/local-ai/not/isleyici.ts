import { createHash } from "node:crypto";
import { z } from "zod";
import { YerelYzHata } from "../../../base/common/errors/yerel-yz.ts";
import { kayitCoz } from "../../../base/common/kayit-semasi.ts";
import { IsErtelendi, type KuyrukEvragi } from "../../../base/common/yerel-yz/index.ts";
import { NOT_KAYIT_ADI, OCR_KAYIT_ADI } from "../../../pelvora/case-folder/index.ts";
import type { CommitKalemi, Isleyici, KuyrukIsi } from "../kuyruk-tipleri.ts";
import {
  type AltBelge,
  altBelgeleriBul,
  birlestirmeGirdisi,
  dizinliGirdi,
  ISTEM_DIZINI,
  KISA_ISTEM_DIZINI,
  type ParcaNotu,
  parcalaraBol,
} from "./alt-belgeler.ts";
import {
  type ButceSonucu,
  butceUygula,
  ilkPencere,
  type Mesaj,
  PENCERE_KARAKTER,
  YANIT_PAYI,
  yenidenDenemeMesajlari,
} from "./butce.ts";
import { BIRLESTIRME_ISTEMI, DIZINLI_ISTEM, DIZINLI_TALIMAT, ISTEM_SURUMU } from "./istemler.ts";
import { type LlamaIstemcisi, TOHUM } from "./llama-istemci.ts";
import {
  girdiKaynagi,
  type HazirMetin,
  type MetinKaynagi,
  metinKaynagi,
  metniHazirla,
} from "./metin-kaynagi.ts";
import { DOGRULAYICI_SURUMU, type NotDogrulayici, notuDogrula } from "./not-dogrulama.ts";
import { OKUNAMAYAN_NOT } from "./okunabilirlik.ts";

// The "not" job of the local-AI queue: whether a document's note is current, one note job
// (prepare, ask, validate, retry) and the note record entry the queue commits.

export const UZUN_METIN_SINIRI = 256000;
export const PARCALI_ESIK = 24000;
export const AZAMI_PARCA = 8;
export const PARCALI_SURUM = "parcali-1";
export const OKUNAMAZ_KAPI_SURUMU = "okunamaz-4";
export const SERT_SINIR_MS = 180000;
export const SABLON_SAPMASI = 64;
export const AZAMI_DENEME = 2;
export const AZAMI_RED_DENEMESI = 3;
export const DOSYA_ADI_ISTEMDE = true;

export const BELIRSIZ_ADLAR: ReadonlySet<string> = new Set([
  "hazırlık dosyası gelen evrak",
  "diğer",
  "diğer evrak",
  "eyazışma eki",
  "dosyaya eklenecek evrak",
  "genel müzekkere",
  "boş genel müzekkere şablonu",
  "talimat sonuç yazısı",
  "kolluk kuvveti ihbar evrakı",
  "gelen_eyp",
  "genel tutanak",
]);

export interface NotSurumleri {
  modelSurumu: string;
  istemSurumu: string;
  sunucuSurumu: string;
}

const tekSatir = () => z.string().refine((v) => !/[\r\n]/.test(v) && v.trim() !== "");
const doluMetin = () => z.string().min(1);
const hex64 = () => z.string().regex(/^[0-9a-f]{64}$/);
// One-line items, each with an optional one-line page: the whole entry fails on one bad item.
const PARCA_NOTU = z.object({ not: tekSatir(), sayfa: tekSatir().optional() });
const ALT_BELGE = z.object({ baslik: tekSatir(), sayfa: tekSatir().optional() });

/**
 * A document's entry in the note record file, strict: an entry with any field out of shape is
 * no entry (its note is made again). Its fields in the order they are written.
 */
const NOT_KAYDI = z
  .object({
    durum: z.enum(["tamam", "basarisiz"]),
    not: tekSatir().optional(),
    // Only a true mark is kept.
    okunamadi: z
      .boolean()
      .transform((v): true | undefined => (v ? true : undefined))
      .optional(),
    kapiSurumu: doluMetin().optional(),
    dogrulayiciSurumu: doluMetin().optional(),
    redDenemesi: z.int().min(1).optional(),
    redNedeni: tekSatir().max(200).optional(),
    kirpildi: z.boolean().optional(),
    uzunSurumu: doluMetin().optional(),
    parcalar: z.array(PARCA_NOTU).max(AZAMI_PARCA).optional(),
    altBelgeler: z.array(ALT_BELGE).max(60).optional(),
    girdiKaynagi: doluMetin(),
    metinOzeti: hex64().optional(),
    girdiParmakIzi: hex64().optional(),
    kod: doluMetin().optional(),
    modelSurumu: doluMetin(),
    istemSurumu: doluMetin(),
    sunucuSurumu: doluMetin(),
    kusak: z.int().min(0),
    tarih: doluMetin(),
  })
  .refine((k) => k.durum !== "tamam" || k.not !== undefined);

export type NotKaydi = z.output<typeof NOT_KAYDI>;

export interface NotMotorArayuzu {
  hazirla(sinyal: AbortSignal): Promise<NotIstemcisi>;
  istekBitti(s: { basarili: boolean }): void;
  yenidenBaslat(): Promise<void>;
  kapat(): Promise<void>;
  hal(): string;
}

export type NotIstemcisi = Pick<LlamaIstemcisi, "sablonla" | "tokenSay" | "tamamla" | "bolum">;

export interface NotIsleyicisiDeps {
  motor: NotMotorArayuzu;
  surumler(): NotSurumleri | null;
  surumKabul?(kayit: NotKaydi, guncel: NotSurumleri): boolean;
  yavaslik?(ms: number): void;
  log(satir: string): void;
  uzakta?(): boolean;
  simdi?(): number;
  zamanla?(f: () => void, ms: number): () => void;
  dogrula?: NotDogrulayici;
  hazirla?: typeof metniHazirla;
  pencereKarakter?: number | null;
  dosyaAdiIstemde?: boolean;
}

export type NotSonucu =
  | {
      tip: "tamam";
      not: string;
      okunamadi?: true;
      kirpildi: boolean;
      parcalar?: ParcaNotu[];
      altBelgeler?: AltBelge[];
      metinOzeti: string;
      girdiParmakIzi: string;
      girdiKaynagi: string;
      surumler: NotSurumleri;
    }
  | { tip: "ayni"; onceki: NotKaydi; girdiKaynagi: string; altBelgeler?: AltBelge[] }
  | {
      tip: "basarisiz";
      kod: string;
      red?: string;
      girdiKaynagi: string;
      metinOzeti?: string;
      surumler: NotSurumleri;
    };

export function notKaydiCoz(v: unknown): NotKaydi | null {
  return kayitCoz(NOT_KAYDI, v) ?? null;
}

export const notKaydiGecerliMi = (v: unknown): boolean => notKaydiCoz(v) !== null;

export const surumlerAyni = (a: NotSurumleri, b: NotSurumleri): boolean =>
  a.modelSurumu === b.modelSurumu && a.istemSurumu === b.istemSurumu && a.sunucuSurumu === b.sunucuSurumu;

const adNormal = (s: string): string =>
  s.normalize("NFC").replace(/İ/g, "i").replace(/I/g, "ı").toLowerCase().replace(/\s+/g, " ").trim();

export function adiBelirsizMi(e: Pick<KuyrukEvragi, "ad" | "tur">): boolean {
  if (e.tur !== undefined && BELIRSIZ_ADLAR.has(adNormal(e.tur))) return true;
  const cekirdek = adNormal(e.ad.replace(/\.[A-Za-z0-9]{1,5}$/, ""))
    .replace(/^\d{4}-\d{2}-\d{2}_/, "")
    .replace(/^ek(?:\d{2})?_/, "");
  if (BELIRSIZ_ADLAR.has(cekirdek)) return true;
  for (let i = cekirdek.indexOf("_"); i > 0; i = cekirdek.indexOf("_", i + 1))
    if (BELIRSIZ_ADLAR.has(cekirdek.slice(0, i))) return true;
  if (/^\d{12,}$/.test(cekirdek) || /^\d{12,}_/.test(cekirdek)) return true;
  return /^\(ek \d+\)/.test(cekirdek);
}

const sha256 = (s: string): string => createHash("sha256").update(s, "utf8").digest("hex");

function yenidenUretilecek(k: NotKaydi, guncel: NotSurumleri, yenileme?: number): boolean {
  if (yenileme === undefined || surumlerAyni(k, guncel)) return false;
  const t = Date.parse(k.tarih);
  return !Number.isFinite(t) || t < yenileme;
}

class ZamanAsimi extends Error {}

export function createNotIsleyicisi(d: NotIsleyicisiDeps): Isleyici {
  const simdi = d.simdi ?? Date.now;
  const zamanla =
    d.zamanla ??
    ((f: () => void, ms: number) => {
      const t = setTimeout(f, ms);
      return () => clearTimeout(t);
    });
  const dogrula = d.dogrula ?? notuDogrula;
  const hazirla = d.hazirla ?? metniHazirla;
  const pencere = d.pencereKarakter === undefined ? PENCERE_KARAKTER : d.pencereKarakter;
  const dosyaAdiIstemde = d.dosyaAdiIstemde ?? DOSYA_ADI_ISTEMDE;
  const kabul = d.surumKabul ?? ((k: NotKaydi, g: NotSurumleri) => surumlerAyni(k, g));

  async function modelle(
    is: KuyrukIsi,
    hazir: HazirMetin,
    kaynak: string,
    surumler: NotSurumleri,
    t0: number,
    sinyal: AbortSignal,
  ): Promise<NotSonucu> {
    const motor = d.motor;
    const istemci = await motor.hazirla(sinyal);
    let cagri = 0;
    let token = 0;
    let zamanAsti = false;
    let sapmaYazildi = false;
    let ilkRed: string | undefined;
    let pencereyiKapat: (() => void) | null = null;
    let aktif: AbortSignal | null = null;
    // Each budget step and each retry opens a fresh window that cancels the request on expiry.
    const pencereAc = (): AbortSignal => {
      pencereyiKapat?.();
      const k = new AbortController();
      const birak = () => k.abort(sinyal.reason);
      if (sinyal.aborted) birak();
      else sinyal.addEventListener("abort", birak, { once: true });
      const zamaniKaldir = zamanla(() => {
        zamanAsti = true;
        k.abort(new ZamanAsimi());
      }, SERT_SINIR_MS);
      pencereyiKapat = () => {
        zamaniKaldir();
        sinyal.removeEventListener("abort", birak);
      };
      aktif = k.signal;
      return k.signal;
    };
    const dosyaAdi = dosyaAdiIstemde ? is.evrak.ad : undefined;
    const butce = (metin: string, kirpildi: boolean, s: Parameters<typeof butceUygula>[4]) =>
      butceUygula(istemci, metin, kirpildi, pencereAc(), s);

    const dene = async (
      b: ButceSonucu,
      denemeler: number,
      tohumKaymasi: number,
      kopyaGirdisi?: string | null,
      girdi = b.girdi,
    ): Promise<{ not: string } | { neden: string }> => {
      let neden: string | undefined;
      let m: Mesaj[] = b.mesajlar;
      for (let n = 0; n < denemeler; n++) {
        const s = n === 0 && aktif ? aktif : pencereAc();
        if (n > 0 && neden) m = yenidenDenemeMesajlari(b.mesajlar, neden);
        const y = await istemci.tamamla(
          m,
          { maxTokens: YANIT_PAYI, dusunme: true, tohum: TOHUM + tohumKaymasi + n },
          s,
        );
        cagri++;
        if (y.istemToken !== null) {
          token += y.istemToken;
          if (n === 0 && !sapmaYazildi && Math.abs(y.istemToken - b.istemToken) > SABLON_SAPMASI) {
            sapmaYazildi = true;
            d.log(
              `[yerel-yz] not istem sayımı sapması kod=YEREL_YZ_SABLON fark=${y.istemToken - b.istemToken}`,
            );
          }
        }
        const r = dogrula(y, girdi, kopyaGirdisi === undefined ? {} : { kopyaGirdisi });
        if (r.tamam) {
          if (neden) ilkRed ??= neden;
          return { not: r.not };
        }
        neden = r.ayrinti ? `${r.kod}:${r.ayrinti}` : r.kod;
        ilkRed ??= neden;
      }
      return { neden: neden ?? "bilinmeyen" };
    };

    const basarisiz = (kod: string, red?: string): NotSonucu => ({
      tip: "basarisiz",
      kod,
      ...(red ? { red: red.slice(0, 200) } : {}),
      girdiKaynagi: kaynak,
      metinOzeti: hazir.ozet,
      surumler,
    });
    try {
      const alt = altBelgeleriBul(hazir.metin);
      const metin = hazir.metin;
      let not: string | null = null;
      let kirpildi = hazir.kirpildi;
      let parcalar: ParcaNotu[] | undefined;
      let izGirdisi = "";
      let red: string | undefined;
      if (metin.length <= PARCALI_ESIK) {
        const b = await butce(metin, hazir.kirpildi, {
          ...(pencere === null ? {} : { karakter: pencere }),
          dosyaAdi,
        });
        const r = await dene(b, AZAMI_DENEME, 0);
        if ("not" in r) {
          not = r.not;
          kirpildi = b.kirpildi;
          izGirdisi = b.girdi;
        } else red = r.neden;
      } else if (alt.length > 0) {
        const ilk = ilkPencere(metin, pencere ?? PARCALI_ESIK);
        kirpildi = true;
        for (const [sayi, kayma] of [
          [ISTEM_DIZINI, 0],
          [KISA_ISTEM_DIZINI, 1],
        ] as const) {
          const girdi = dizinliGirdi(alt, ilk, sayi);
          const b = await butce(girdi, true, { dosyaAdi, sistem: DIZINLI_ISTEM, sonEk: DIZINLI_TALIMAT });
          const r = await dene(b, 1, kayma, ilk);
          if ("not" in r) {
            not = r.not;
            izGirdisi = b.girdi;
            break;
          }
          red ??= r.neden;
        }
        if (not === null) {
          const b = await butce(ilk, true, { dosyaAdi });
          const r = await dene(b, AZAMI_DENEME, 0);
          if ("not" in r) {
            not = r.not;
            izGirdisi = b.girdi;
          } else red = r.neden;
        }
      } else {
        const hedef = Math.max(
          pencere ?? 0,
          istemci.bolum?.karakter ?? 0,
          Math.ceil(metin.length / AZAMI_PARCA),
        );
        const bolumler = parcalaraBol(metin, hedef);
        kirpildi ||= bolumler.length > AZAMI_PARCA;
        const notlar: ParcaNotu[] = [];
        const girdiler: string[] = [];
        const nedenler: string[] = [];
        for (const p of bolumler.slice(0, AZAMI_PARCA)) {
          const b = await butce(p.metin, true, { dosyaAdi });
          if (b.girdi.length < p.metin.length) kirpildi = true;
          const r = await dene(b, AZAMI_DENEME, 0);
          if ("not" in r) {
            notlar.push(p.sayfa ? { not: r.not, sayfa: p.sayfa } : { not: r.not });
            girdiler.push(b.girdi);
          } else {
            kirpildi = true;
            nedenler.push(r.neden);
          }
        }
        if (notlar.length === 0) red = `bolum:${nedenler.join(",")}`;
        else {
          parcalar = notlar;
          izGirdisi = girdiler.join("\n");
          not = (notlar[0] as ParcaNotu).not;
          if (notlar.length > 1) {
            const girdi = birlestirmeGirdisi(notlar);
            const b = await butceUygula(istemci, girdi, false, pencereAc(), { sistem: BIRLESTIRME_ISTEMI });
            const r = await dene(b, AZAMI_DENEME, 0, null);
            if ("not" in r) not = r.not;
          }
        }
      }
      const sure = Math.round(simdi() - t0);
      if (not === null) {
        d.log(
          `[yerel-yz] not sonuc=basarisiz sure=${sure} token=${token} kirpildi=${kirpildi ? 1 : 0} red=${red ?? "bilinmeyen"}`,
        );
        return basarisiz("YEREL_YZ_NOT_RED", red ?? "bilinmeyen");
      }
      d.log(
        `[yerel-yz] not sonuc=tamam sure=${sure} token=${token} kirpildi=${kirpildi ? 1 : 0}${ilkRed ? ` red=${ilkRed}` : ""}`,
      );
      return {
        tip: "tamam",
        not,
        kirpildi,
        ...(parcalar ? { parcalar } : {}),
        ...(alt.length > 0 ? { altBelgeler: alt } : {}),
        metinOzeti: hazir.ozet,
        girdiParmakIzi: sha256(izGirdisi),
        girdiKaynagi: kaynak,
        surumler,
      };
    } catch (e) {
      if (zamanAsti) {
        d.log(
          `[yerel-yz] not sonuc=basarisiz sure=${Math.round(simdi() - t0)} token=${token} kirpildi=${hazir.kirpildi ? 1 : 0} red=YEREL_YZ_ZAMAN_ASIMI`,
        );
        d.yavaslik?.(SERT_SINIR_MS);
        await motor.yenidenBaslat();
        return basarisiz("YEREL_YZ_ZAMAN_ASIMI");
      }
      if (sinyal.aborted) throw sinyal.reason;
      if (e instanceof YerelYzHata || e instanceof IsErtelendi) throw e;
      throw new YerelYzHata("YEREL_YZ_MOTOR", {}, "not isteği");
    } finally {
      (pencereyiKapat as (() => void) | null)?.();
      motor.istekBitti({ basarili: cagri > 0 && !zamanAsti });
    }
  }

  const isleyici: Isleyici = {
    tur: "not",
    motor: "llm",
    kayitDosyasi: NOT_KAYIT_ADI,
    okunanKayitlar: { ocr: OCR_KAYIT_ADI },
    get surum() {
      const s = d.surumler();
      return s
        ? [s.modelSurumu, s.istemSurumu, s.sunucuSurumu, OKUNAMAZ_KAPI_SURUMU, DOGRULAYICI_SURUMU].join("|")
        : "";
    },
    sira: (e) => (adiBelirsizMi(e) ? 0 : 1),
    ...(d.uzakta ? { uzakta: d.uzakta } : {}),
    hazirMi: () => d.surumler() !== null && d.motor.hal() !== "hatali",
    uygunMu(e, kusak, yenileme) {
      if (e.turev || !e.parmakIzi) return "yok";
      const k = metinKaynagi(e);
      const sur = d.surumler();
      if (!k || !sur) return "yok";
      const onceki = Object.hasOwn(e.kayitlar, "not") ? notKaydiCoz(e.kayitlar.not) : null;
      if (!onceki || onceki.girdiKaynagi !== girdiKaynagi(e, k) || !kabul(onceki, sur)) return "bekliyor";
      if (onceki.durum === "tamam") {
        if (onceki.okunamadi) return onceki.kapiSurumu === OKUNAMAZ_KAPI_SURUMU ? "guncel" : "bekliyor";
        if (yenidenUretilecek(onceki, sur, yenileme)) return "bekliyor";
        return onceki.kirpildi && onceki.uzunSurumu !== PARCALI_SURUM ? "bekliyor" : "guncel";
      }
      if (
        onceki.kod === "YEREL_YZ_NOT_RED" &&
        onceki.dogrulayiciSurumu === DOGRULAYICI_SURUMU &&
        (onceki.redDenemesi ?? 1) >= AZAMI_RED_DENEMESI
      )
        return "basarisiz";
      return onceki.kusak >= kusak ? "basarisiz" : "bekliyor";
    },
    async calistir(is, sinyal): Promise<NotSonucu> {
      const t0 = simdi();
      const surumler = d.surumler();
      if (!surumler) throw new YerelYzHata("YEREL_YZ_MOTOR", {}, "model kurulu değil");
      const erken = (kod: string, kaynak: string): NotSonucu => {
        d.log(
          `[yerel-yz] not sonuc=basarisiz sure=${Math.round(simdi() - t0)} token=0 kirpildi=0 red=${kod}`,
        );
        return { tip: "basarisiz", kod, girdiKaynagi: kaynak, surumler };
      };
      const k: MetinKaynagi | null = metinKaynagi(is.evrak);
      if (!k) return erken("YEREL_YZ_YOL", "-");
      const kaynak = girdiKaynagi(is.evrak, k);
      const hazir = await hazirla(is.dizin, k, sinyal, UZUN_METIN_SINIRI);
      if (!hazir) return erken(k.tur === "md" ? "YEREL_YZ_TUREV_YOK" : "YEREL_YZ_YOL", kaynak);
      if (hazir.okunamaz) {
        d.log(
          `[yerel-yz] not sonuc=okunamaz sure=${Math.round(simdi() - t0)} token=0 kirpildi=${hazir.kirpildi ? 1 : 0}`,
        );
        return {
          tip: "tamam",
          not: OKUNAMAYAN_NOT,
          okunamadi: true,
          kirpildi: hazir.kirpildi,
          metinOzeti: hazir.ozet,
          girdiParmakIzi: sha256(hazir.metin),
          girdiKaynagi: kaynak,
          surumler,
        };
      }
      const onceki = Object.hasOwn(is.evrak.kayitlar, "not") ? notKaydiCoz(is.evrak.kayitlar.not) : null;
      if (
        onceki?.durum === "tamam" &&
        !onceki.okunamadi &&
        onceki.metinOzeti === hazir.ozet &&
        kabul(onceki, surumler) &&
        !yenidenUretilecek(onceki, surumler, is.yenileme) &&
        (hazir.metin.length <= PARCALI_ESIK || onceki.uzunSurumu === PARCALI_SURUM)
      ) {
        d.log(
          `[yerel-yz] not sonuc=ayni sure=${Math.round(simdi() - t0)} token=0 kirpildi=${onceki.kirpildi ? 1 : 0}`,
        );
        const alt = altBelgeleriBul(hazir.metin);
        return { tip: "ayni", onceki, girdiKaynagi: kaynak, ...(alt.length > 0 ? { altBelgeler: alt } : {}) };
      }
      return modelle(is, hazir, kaynak, surumler, t0, sinyal);
    },
    commit(is, sonucu): CommitKalemi {
      const s = sonucu as NotSonucu;
      const tarih = new Date(simdi()).toISOString();
      if (s.tip === "ayni") {
        const { altBelgeler: _eski, ...onceki } = s.onceki;
        const sirali = notKaydiCoz({
          ...onceki,
          uzunSurumu: PARCALI_SURUM,
          ...(s.altBelgeler ? { altBelgeler: s.altBelgeler } : {}),
          girdiKaynagi: s.girdiKaynagi,
          kusak: is.kusak,
        });
        return { dosyalar: [], kayit: sirali };
      }
      if (s.tip === "basarisiz") {
        const onceki = Object.hasOwn(is.evrak.kayitlar, "not") ? notKaydiCoz(is.evrak.kayitlar.not) : null;
        const red = s.kod === "YEREL_YZ_NOT_RED";
        const ayniRed =
          red &&
          onceki?.durum === "basarisiz" &&
          onceki.kod === "YEREL_YZ_NOT_RED" &&
          onceki.dogrulayiciSurumu === DOGRULAYICI_SURUMU &&
          onceki.girdiKaynagi === s.girdiKaynagi &&
          surumlerAyni(onceki, s.surumler);
        const kayit = {
          durum: "basarisiz",
          kod: s.kod,
          ...(red
            ? {
                dogrulayiciSurumu: DOGRULAYICI_SURUMU,
                redDenemesi: ayniRed ? (onceki.redDenemesi ?? 1) + 1 : 1,
                ...(s.red ? { redNedeni: s.red.replace(/[\r\n]+/g, " ").slice(0, 200) } : {}),
              }
            : {}),
          girdiKaynagi: s.girdiKaynagi,
          ...(s.metinOzeti ? { metinOzeti: s.metinOzeti } : {}),
          ...s.surumler,
          kusak: is.kusak,
          tarih,
        };
        return { dosyalar: [], kayit: notKaydiCoz(kayit) ?? kayit, basarisiz: true };
      }
      const kayit = {
        durum: "tamam",
        not: s.not,
        ...(s.okunamadi ? { okunamadi: true, kapiSurumu: OKUNAMAZ_KAPI_SURUMU } : {}),
        kirpildi: s.kirpildi,
        uzunSurumu: PARCALI_SURUM,
        ...(s.parcalar ? { parcalar: s.parcalar } : {}),
        ...(s.altBelgeler ? { altBelgeler: s.altBelgeler.slice(0, 60) } : {}),
        girdiKaynagi: s.girdiKaynagi,
        metinOzeti: s.metinOzeti,
        girdiParmakIzi: s.girdiParmakIzi,
        ...s.surumler,
        kusak: is.kusak,
        tarih,
      };
      return { dosyalar: [], kayit: notKaydiCoz(kayit) ?? kayit };
    },
    motoruKapat: () => d.motor.kapat(),
  };
  return isleyici;
}

export { ISTEM_SURUMU };
