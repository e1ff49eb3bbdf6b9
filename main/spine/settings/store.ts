import * as nodeFs from "node:fs";
import path from "node:path";
import { yaziBoyutuGecerli } from "../../../base/common/window/constants.ts";
import { DOSYA_IZNI, geciciDosyaAdi } from "../../../base/node/storage/gecici-ad.ts";
import { jsonKopya } from "../../../base/node/storage/json.ts";
import {
  AYAR_ANAHTAR_LISTESI,
  type AyarAnahtari,
  type AyarKaydi,
  type IcraSorguAyari,
  YAZI_OLCEGI,
  YEDEKTE_KORUNAN_ANAHTARLAR,
} from "./anahtarlar.ts";
import { doluMetinMi, kayitMi } from "./deger.ts";
import { duzDeger, KLASOR_AZAMI, topluHaricListesi, yapiDenetle } from "./deger-denetimi.ts";
import { AyarGirdiHatasi, AyarYazmaHatasi } from "./hatalar.ts";
import { tembelAlanlariNormalle } from "./indirme.ts";
import type { IndirmeKipi } from "./indirme-protokolu.ts";
import { type LisansOnayi, lisansOnayiNormalize } from "./lisans.ts";
import { ayarlariNormalle } from "./normalle.ts";
import { ozellikAjanlariNormalle } from "./ozellik-ajanlari.ts";
import { sohbetNormalize } from "./sohbet.ts";
import { uzakYzNormalle } from "./uzak-yz.ts";

export const AYAR_DOSYASI = "settings.json";
const ETIKET = "[ayarlar]";

/** The file operations the store uses; tests hand in failing ones. */
export interface AyarDosyaSistemi {
  readFileSync(yol: string, kodlama: "utf8"): string;
  writeFileSync(yol: string, veri: string, secenek: nodeFs.WriteFileOptions): void;
  renameSync(eski: string, yeni: string): void;
  mkdirSync(yol: string, secenek: { recursive: true }): unknown;
  rmSync(yol: string, secenek: { force: true }): void;
}

export interface SettingsStoreDeps {
  /** The per-user data folder that holds `settings.json`. */
  userData: string;
  log: (line: string) => void;
  /** Clock in milliseconds; names the file a corrupt settings file is moved aside to. */
  simdi?: () => number;
  /** Normaliser of `icraOtomatikSorgu`; without it a stored record is kept as it is. */
  icraSorguAyariNormalle?: (deger: unknown) => IcraSorguAyari;
  fs?: AyarDosyaSistemi;
}

type Setter<K extends AyarAnahtari> = (deger: NonNullable<AyarKaydi[K]>) => void;

export interface SettingsStore {
  /** The record in memory; read-only for callers, who apply the key table's defaults. */
  get(): Readonly<AyarKaydi>;
  setCliErisimi: Setter<"cliErisimi">;
  setTema: Setter<"tema">;
  setOtomatikSurdur: Setter<"otomatikSurdur">;
  setOtomatikEsitle: Setter<"otomatikEsitle">;
  setBilgileriGizle: Setter<"bilgileriGizle">;
  setSureHatirlatmalari: Setter<"sureHatirlatmalari">;
  setArkaPlanBildirimleri: Setter<"arkaPlanBildirimleri">;
  setCikisOnayi: Setter<"cikisOnayi">;
  setTepsiyeKucult: Setter<"tepsiyeKucult">;
  setUetsEntegrasyonu: Setter<"uetsEntegrasyonu">;
  setUetsOtomatikIndir: Setter<"uetsOtomatikIndir">;
  setKategoriKlasorleri: Setter<"kategoriKlasorleri">;
  setTtsgAjanGirisi: Setter<"ttsgAjanGirisi">;
  setPortalArkaPlanOkuma: Setter<"portalArkaPlanOkuma">;
  setTarafYalnizIndirilen: Setter<"tarafYalnizIndirilen">;
  setTakvimdeMuvekkilAdi: Setter<"takvimdeMuvekkilAdi">;
  setTembelVarsayilan: Setter<"tembelVarsayilan">;
  setKarmaAyar: Setter<"karmaAyar">;
  setHaricAyar: Setter<"haricAyar">;
  setEvrakSecimKipi: Setter<"evrakSecimKipi">;
  setYalnizAyar: Setter<"yalnizAyar">;
  setSohbetSerbest: Setter<"sohbetSerbest">;
  setYerelOcr: Setter<"yerelOcr">;
  setYerelNot: Setter<"yerelNot">;
  setYerelYzDuraklat: Setter<"yerelYzDuraklat">;
  /** Stores a non-empty folder; otherwise only rewrites the file. */
  setDownloadBaseDir(dizin: string | undefined): void;
  /** Fails with "geçersiz yazı boyutu: {value}" off the steps. */
  setYaziBoyutu(deger: number): void;
  /** Adds or removes a case key; answers the new list. */
  setTopluGuncellemeHaric(caseKey: string, haric: boolean): string[];
  setIcraOtomatikSorgu(deger: unknown): void;
  setTembelAlanlar(liste: unknown): void;
  setIndirmeKipi(kip: IndirmeKipi): void;
  /** Lays the given chat fields over the current ones; null, empty or blank clears a field. */
  setSohbet(kismi: unknown): void;
  setOzellikAjanlari(deger: unknown): void;
  setUzakYz(deger: unknown): void;
  setLisansOnayi(onay: LisansOnayi): void;
  /** Replaces the settings by a backup's, keeping this computer's and this user's consent keys. */
  yedektenYukle(yedek: unknown): void;
}

function hataKodu(err: unknown): string | undefined {
  const kod = typeof err === "object" && err !== null ? (err as { code?: unknown }).code : undefined;
  return typeof kod === "string" ? kod : undefined;
}

/** A moment as a file-name-safe text: the ISO form without ":" and ".". */
function dosyaAdiZamani(ms: number): string {
  return new Date(ms).toISOString().replace(/[:.]/g, "-");
}

/** The record with an absent value dropped, keys in table order. */
function sirala(kayit: AyarKaydi): AyarKaydi {
  const sonuc: Record<string, unknown> = {};
  for (const k of AYAR_ANAHTAR_LISTESI) if (kayit[k] !== undefined) sonuc[k] = kayit[k];
  return sonuc as AyarKaydi;
}

/**
 * The settings store over `settings.json`. It reads the file once and keeps the record in
 * memory; every setter writes the whole file synchronously before it returns.
 */
export function createSettingsStore(deps: SettingsStoreDeps): SettingsStore {
  const fs: AyarDosyaSistemi = deps.fs ?? nodeFs;
  const simdi = deps.simdi ?? Date.now;
  const dosya = path.join(deps.userData, AYAR_DOSYASI);
  const secenek = { icraSorguAyariNormalle: deps.icraSorguAyariNormalle };
  let kayit: AyarKaydi | undefined;
  // An unreadable file still in place: it is moved aside before anything replaces it.
  let kenaraAlinacak = false;

  /** Moves the unreadable file aside; a file that has gone meanwhile needs nothing. */
  function kenaraAl(): string | undefined {
    const ad = `${AYAR_DOSYASI}.bozuk-${dosyaAdiZamani(simdi())}`;
    try {
      fs.renameSync(dosya, path.join(deps.userData, ad));
    } catch (err) {
      if (hataKodu(err) !== "ENOENT") throw err;
      kenaraAlinacak = false;
      return undefined;
    }
    kenaraAlinacak = false;
    return ad;
  }

  function bozukDosya(neden: string): void {
    kenaraAlinacak = true;
    try {
      const ad = kenaraAl();
      if (ad)
        deps.log(
          `${ETIKET} ${AYAR_DOSYASI} ${neden}; ${ad} olarak kenara alındı, varsayılan ayarlar geçerli`,
        );
    } catch (err) {
      deps.log(
        `${ETIKET} ${AYAR_DOSYASI} ${neden}; kenara alınamadı (${hataKodu(err) ?? "bilinmeyen hata"}), dosyaya dokunulmadı, varsayılan ayarlar geçerli`,
      );
    }
  }

  function yukle(): AyarKaydi {
    if (kayit) return kayit;
    let metin: string;
    try {
      metin = fs.readFileSync(dosya, "utf8");
    } catch (err) {
      const kod = hataKodu(err);
      if (kod !== "ENOENT") bozukDosya(`okunamadı (${kod ?? "bilinmeyen hata"})`);
      kayit = {};
      return kayit;
    }
    let ham: unknown;
    try {
      ham = JSON.parse(metin.replace(/^\uFEFF/, ""));
    } catch {
      // The parser's message quotes the content; the log gets only the reason.
      bozukDosya("JSON değil");
      kayit = {};
      return kayit;
    }
    if (!kayitMi(ham)) {
      bozukDosya("bir JSON nesnesi değil");
      kayit = {};
      return kayit;
    }
    try {
      kayit = ayarlariNormalle(ham, secenek);
    } catch (err) {
      bozukDosya(`çözümlenemedi (${err instanceof Error ? err.name : "bilinmeyen hata"})`);
      kayit = {};
    }
    return kayit;
  }

  /** Writes through a temporary file and a rename; memory changes only after the file did. */
  function kaydet(yeni: AyarKaydi): void {
    const sirali = sirala(yeni);
    let gecici: string | undefined;
    try {
      const metin = JSON.stringify(sirali, null, 2);
      fs.mkdirSync(deps.userData, { recursive: true });
      if (kenaraAlinacak) {
        const ad = kenaraAl();
        if (ad) deps.log(`${ETIKET} okunamayan ${AYAR_DOSYASI} ${ad} olarak kenara alındı`);
      }
      gecici = geciciDosyaAdi(dosya);
      fs.writeFileSync(gecici, metin, { encoding: "utf8", mode: DOSYA_IZNI, flag: "wx", flush: true });
      fs.renameSync(gecici, dosya);
    } catch (err) {
      if (gecici !== undefined) {
        try {
          fs.rmSync(gecici, { force: true });
        } catch {
          // A leftover temporary file harms nothing; the target is untouched.
        }
      }
      deps.log(`${ETIKET} ${AYAR_DOSYASI} yazılamadı (${hataKodu(err) ?? String(err)}); ayarlar değişmedi`);
      throw new AyarYazmaHatasi(err);
    }
    kayit = jsonKopya(sirali) as AyarKaydi;
  }

  function degistir<K extends AyarAnahtari>(anahtar: K, deger: AyarKaydi[K] | undefined): void {
    const yeni: AyarKaydi = { ...yukle() };
    if (deger === undefined) delete yeni[anahtar];
    else yeni[anahtar] = deger;
    kaydet(yeni);
  }

  const duz =
    <K extends AyarAnahtari>(anahtar: K): Setter<K> =>
    (deger) =>
      degistir(anahtar, duzDeger(anahtar, deger) as AyarKaydi[K]);

  const bosIseYok = <T extends object>(v: T): T | undefined => (Object.keys(v).length > 0 ? v : undefined);

  return {
    get: yukle,
    setCliErisimi: duz("cliErisimi"),
    setTema: duz("tema"),
    setOtomatikSurdur: duz("otomatikSurdur"),
    setOtomatikEsitle: duz("otomatikEsitle"),
    setBilgileriGizle: duz("bilgileriGizle"),
    setSureHatirlatmalari: duz("sureHatirlatmalari"),
    setArkaPlanBildirimleri: duz("arkaPlanBildirimleri"),
    setCikisOnayi: duz("cikisOnayi"),
    setTepsiyeKucult: duz("tepsiyeKucult"),
    setUetsEntegrasyonu: duz("uetsEntegrasyonu"),
    setUetsOtomatikIndir: duz("uetsOtomatikIndir"),
    setKategoriKlasorleri: duz("kategoriKlasorleri"),
    setTtsgAjanGirisi: duz("ttsgAjanGirisi"),
    setPortalArkaPlanOkuma: duz("portalArkaPlanOkuma"),
    setTarafYalnizIndirilen: duz("tarafYalnizIndirilen"),
    setTakvimdeMuvekkilAdi: duz("takvimdeMuvekkilAdi"),
    setTembelVarsayilan: duz("tembelVarsayilan"),
    setKarmaAyar: duz("karmaAyar"),
    setHaricAyar: duz("haricAyar"),
    setEvrakSecimKipi: duz("evrakSecimKipi"),
    setYalnizAyar: duz("yalnizAyar"),
    setSohbetSerbest: duz("sohbetSerbest"),
    setYerelOcr: duz("yerelOcr"),
    setYerelNot: duz("yerelNot"),
    setYerelYzDuraklat: duz("yerelYzDuraklat"),

    setDownloadBaseDir(dizin) {
      if (dizin !== undefined && (typeof dizin !== "string" || dizin.length > KLASOR_AZAMI))
        throw new AyarGirdiHatasi("downloadBaseDir: klasör yolu olmalı");
      if (doluMetinMi(dizin)) degistir("downloadBaseDir", dizin);
      else kaydet(yukle());
    },

    setYaziBoyutu(deger) {
      if (!yaziBoyutuGecerli(deger)) throw new AyarGirdiHatasi(`geçersiz yazı boyutu: ${String(deger)}`);
      kaydet({ ...yukle(), yaziBoyutu: deger as AyarKaydi["yaziBoyutu"], yaziOlcegi: YAZI_OLCEGI });
    },

    setTopluGuncellemeHaric(caseKey, haric) {
      const yeni = topluHaricListesi(yukle().topluGuncellemeHaric ?? [], caseKey, haric);
      degistir("topluGuncellemeHaric", yeni.length > 0 ? yeni : undefined);
      return [...yeni];
    },

    setIcraOtomatikSorgu(deger) {
      yapiDenetle("icraOtomatikSorgu", deger);
      const normalle = deps.icraSorguAyariNormalle;
      degistir(
        "icraOtomatikSorgu",
        normalle ? normalle(deger) : kayitMi(deger) ? (jsonKopya(deger) as IcraSorguAyari) : undefined,
      );
    },

    setTembelAlanlar(liste) {
      yapiDenetle("tembelAlanlar", liste);
      const alanlar = tembelAlanlariNormalle(liste) ?? [];
      degistir("tembelAlanlar", alanlar.length > 0 ? alanlar : undefined);
    },

    setIndirmeKipi(kip) {
      duzDeger("indirmeKipi", kip);
      kaydet({ ...yukle(), indirmeKipi: kip, udfPdf: kip !== "hepsiniIndir" });
    },

    setSohbet(kismi) {
      yapiDenetle("sohbet", kismi);
      const birlesik = { ...yukle().sohbet, ...(kayitMi(kismi) ? kismi : {}) };
      degistir("sohbet", bosIseYok(sohbetNormalize(birlesik)));
    },

    setOzellikAjanlari(deger) {
      yapiDenetle("ozellikAjanlari", deger);
      degistir("ozellikAjanlari", bosIseYok(ozellikAjanlariNormalle(deger)));
    },

    setUzakYz(deger) {
      yapiDenetle("uzakYz", deger);
      degistir("uzakYz", bosIseYok(uzakYzNormalle(deger)));
    },

    setLisansOnayi(onay) {
      yapiDenetle("lisansOnayi", onay);
      if (!lisansOnayiNormalize(onay)) throw new AyarGirdiHatasi("lisansOnayi: geçersiz onay");
      degistir("lisansOnayi", { surum: onay.surum, tarih: onay.tarih });
    },

    yedektenYukle(yedek) {
      yapiDenetle("yedek", yedek);
      const simdiki = yukle();
      const yeni: Record<string, unknown> = { ...ayarlariNormalle(yedek, secenek) };
      for (const k of YEDEKTE_KORUNAN_ANAHTARLAR) {
        if (simdiki[k] !== undefined) yeni[k] = simdiki[k];
        else delete yeni[k];
      }
      kaydet(yeni as AyarKaydi);
    },
  };
}
