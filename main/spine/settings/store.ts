import * as nodeFs from "node:fs";
import path from "node:path";
import { icraSorguAyariNormalle } from "../../../base/common/icra-sorgu.ts";
import { type SohbetDegisikligi, sohbetNormalize } from "../../../base/common/sohbet-ayari.ts";
import { uzakYzNormalle } from "../../../base/common/uzak-yz.ts";
import { DOSYA_IZNI, geciciDosyaAdi } from "../../../base/node/storage/gecici-ad.ts";
import { jsonKopya } from "../../../base/node/storage/json.ts";
import { klasoruDiskeIsleSync } from "../../../base/node/storage/kalici.ts";
import {
  AYAR_ANAHTAR_LISTESI,
  type AyarAnahtari,
  type AyarDegeri,
  type AyarKaydi,
  ayarlariOku,
  ayarSemasi,
  YAZI_OLCEGI,
  YEDEKTE_KORUNAN_ANAHTARLAR,
} from "./anahtarlar.ts";
import { doluMetinMi, kayitMi } from "./deger.ts";
import { type DuzAnahtar, duzDeger, KLASOR_AZAMI, topluHaricListesi, yapiDenetle } from "./deger-denetimi.ts";
import { AyarGirdiHatasi, AyarYazmaHatasi } from "./hatalar.ts";
import { tembelAlanlariNormalle } from "./indirme.ts";
import { ozellikAjanlariNormalle } from "./ozellik-ajanlari.ts";

export const AYAR_DOSYASI = "settings.json";
/** The store's copy of its last good write, read when `settings.json` is damaged. */
export const AYAR_SON_IYI = "settings.json.son-iyi";
const ETIKET = "[ayarlar]";

/** What the window tells once when `settings.json` could not be used at this start. */
export function ayarBozukMetni(b: AyarBozukBildirimi): string {
  const yer = b.ad ? `kenara alındı (${b.ad})` : "kenara alınamadı";
  const kullanilan = b.sonIyidenGeldi ? "son sağlam kopyası kullanılıyor" : "varsayılanlar kullanılıyor";
  return `Ayarlar dosyası bozuktu; ${yer}, ${kullanilan}.`;
}

export interface AyarBozukBildirimi {
  /** The name the damaged file was moved aside to; absent when it could not be moved. */
  ad?: string;
  /** True when the last good copy stands in for the damaged file. */
  sonIyidenGeldi: boolean;
}

/** The file operations the store uses; tests hand in failing ones. */
export interface AyarDosyaSistemi {
  readFileSync(yol: string, kodlama: "utf8"): string;
  writeFileSync(yol: string, veri: string, secenek: nodeFs.WriteFileOptions): void;
  renameSync(eski: string, yeni: string): void;
  mkdirSync(yol: string, secenek: { recursive: true }): unknown;
  rmSync(yol: string, secenek: { force: true }): void;
  /** Flushes the folder's entries after a rename; Node's by default. */
  klasoruDiskeIsle?(yol: string): void;
}

export interface SettingsStoreDeps {
  /** The per-user data folder that holds `settings.json`. */
  userData: string;
  log: (line: string) => void;
  /** Clock in milliseconds; names the file a corrupt settings file is moved aside to. */
  simdi?: () => number;
  fs?: AyarDosyaSistemi;
}

/** A setter takes its key's value; a value that does not fit the key's schema is refused. */
type Setter<K extends AyarAnahtari> = (deger: AyarDegeri<K>) => void;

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
  /** Set when `settings.json` could not be used at load; the window tells it once. */
  bozukBildirimi(): AyarBozukBildirimi | undefined;
  /** Stores a non-empty folder; otherwise only rewrites the file. */
  setDownloadBaseDir(dizin: string | undefined): void;
  /** Fails with "geçersiz yazı boyutu: {value}" off the steps. */
  setYaziBoyutu(deger: number): void;
  /** Adds or removes a case key; answers the new list. */
  setTopluGuncellemeHaric(caseKey: string, haric: boolean): string[];
  /** Stores what the enforcement queries' normaliser makes of any value. */
  setIcraOtomatikSorgu(deger: unknown): void;
  /** Stores the known areas in their fixed order; anything but a list stores none. */
  setTembelAlanlar: Setter<"tembelAlanlar">;
  setIndirmeKipi: Setter<"indirmeKipi">;
  /** Lays the given chat fields over the current ones; null, empty or blank clears a field. */
  setSohbet(kismi: SohbetDegisikligi): void;
  setOzellikAjanlari: Setter<"ozellikAjanlari">;
  setUzakYz: Setter<"uzakYz">;
  setLisansOnayi: Setter<"lisansOnayi">;
  /** Replaces the settings by a backup's, keeping this computer's and this user's consent keys. */
  yedektenYukle(yedek: unknown): void;
  /** Reads a backup's settings as `yedektenYukle` would, changing nothing; fails as it would. */
  yedekDenetle(yedek: unknown): void;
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
  const sonIyi = path.join(deps.userData, AYAR_SON_IYI);
  const klasoruIsle = fs.klasoruDiskeIsle ?? (fs === nodeFs ? klasoruDiskeIsleSync : () => {});
  let bildirim: AyarBozukBildirimi | undefined;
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

  /** The damaged file moved aside; the last good copy, when usable, stands in for it. */
  function bozukDosya(neden: string): AyarKaydi {
    kenaraAlinacak = true;
    const yedek = oku(sonIyi);
    const kullanilan = yedek.durum === "var" ? "son sağlam kopyası geçerli" : "varsayılan ayarlar geçerli";
    let ad: string | undefined;
    try {
      ad = kenaraAl();
      if (ad) deps.log(`${ETIKET} ${AYAR_DOSYASI} ${neden}; ${ad} olarak kenara alındı, ${kullanilan}`);
    } catch (err) {
      deps.log(
        `${ETIKET} ${AYAR_DOSYASI} ${neden}; kenara alınamadı (${hataKodu(err) ?? "bilinmeyen hata"}), dosyaya dokunulmadı, ${kullanilan}`,
      );
    }
    bildirim = { ...(ad ? { ad } : {}), sonIyidenGeldi: yedek.durum === "var" };
    if (yedek.durum !== "var") return {};
    if (ad) {
      // Put back in place so the next start reads it without a word.
      try {
        yaz(sirala(yedek.kayit), false);
      } catch (err) {
        deps.log(
          `${ETIKET} son sağlam kopya ${AYAR_DOSYASI} olarak yazılamadı (${hataKodu(err) ?? String(err)})`,
        );
      }
    }
    return yedek.kayit;
  }

  type Okuma = { durum: "yok" } | { durum: "bozuk"; neden: string } | { durum: "var"; kayit: AyarKaydi };

  function oku(yol: string): Okuma {
    let metin: string;
    try {
      metin = fs.readFileSync(yol, "utf8");
    } catch (err) {
      const kod = hataKodu(err);
      return kod === "ENOENT"
        ? { durum: "yok" }
        : { durum: "bozuk", neden: `okunamadı (${kod ?? "bilinmeyen hata"})` };
    }
    let ham: unknown;
    try {
      ham = JSON.parse(metin.replace(/^\uFEFF/, ""));
    } catch {
      // The parser's message quotes the content; the log gets only the reason.
      return { durum: "bozuk", neden: "JSON değil" };
    }
    if (!kayitMi(ham)) return { durum: "bozuk", neden: "bir JSON nesnesi değil" };
    try {
      return { durum: "var", kayit: ayarlariOku(ham) };
    } catch (err) {
      return {
        durum: "bozuk",
        neden: `çözümlenemedi (${err instanceof Error ? err.name : "bilinmeyen hata"})`,
      };
    }
  }

  function yukle(): AyarKaydi {
    if (kayit) return kayit;
    const o = oku(dosya);
    if (o.durum === "bozuk") kayit = bozukDosya(o.neden);
    else if (o.durum === "yok") kayit = {};
    else {
      kayit = o.kayit;
      // A file written before the store kept its copy gets one now.
      if (oku(sonIyi).durum !== "var") sonIyiyiYaz(JSON.stringify(sirala(kayit), null, 2));
    }
    return kayit;
  }

  /** Temporary file, flushed, renamed over the target, folder flushed. */
  function geciciUzerinden(hedef: string, metin: string): void {
    let gecici: string | undefined;
    try {
      gecici = geciciDosyaAdi(hedef);
      fs.writeFileSync(gecici, metin, { encoding: "utf8", mode: DOSYA_IZNI, flag: "wx", flush: true });
      fs.renameSync(gecici, hedef);
      klasoruIsle(deps.userData);
    } catch (err) {
      if (gecici !== undefined) {
        try {
          fs.rmSync(gecici, { force: true });
        } catch {
          // A leftover temporary file harms nothing; the target is untouched.
        }
      }
      throw err;
    }
  }

  /** The copy is a second line of defence: its failure leaves the saved file as the truth. */
  function sonIyiyiYaz(metin: string): void {
    try {
      geciciUzerinden(sonIyi, metin);
    } catch (err) {
      deps.log(`${ETIKET} ${AYAR_SON_IYI} yazılamadı (${hataKodu(err) ?? String(err)})`);
    }
  }

  function yaz(sirali: AyarKaydi, kenaraAlarak: boolean): void {
    const metin = JSON.stringify(sirali, null, 2);
    fs.mkdirSync(deps.userData, { recursive: true });
    if (kenaraAlarak && kenaraAlinacak) {
      const ad = kenaraAl();
      if (ad) deps.log(`${ETIKET} okunamayan ${AYAR_DOSYASI} ${ad} olarak kenara alındı`);
    }
    geciciUzerinden(dosya, metin);
    sonIyiyiYaz(metin);
  }

  /** Writes through a temporary file and a rename; memory changes only after the file did. */
  function kaydet(yeni: AyarKaydi): void {
    const sirali = sirala(yeni);
    try {
      yaz(sirali, true);
    } catch (err) {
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
    <K extends DuzAnahtar>(anahtar: K): Setter<K> =>
    (deger) =>
      degistir(anahtar, duzDeger(anahtar, deger) as AyarKaydi[K]);

  const bosIseYok = <T extends object>(v: T): T | undefined => (Object.keys(v).length > 0 ? v : undefined);

  return {
    get: yukle,
    bozukBildirimi: () => {
      yukle();
      return bildirim;
    },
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
      const r = ayarSemasi("yaziBoyutu").safeParse(deger);
      if (!r.success) throw new AyarGirdiHatasi(`geçersiz yazı boyutu: ${String(deger)}`);
      kaydet({ ...yukle(), yaziBoyutu: r.data, yaziOlcegi: YAZI_OLCEGI });
    },

    setTopluGuncellemeHaric(caseKey, haric) {
      const yeni = topluHaricListesi(yukle().topluGuncellemeHaric ?? [], caseKey, haric);
      degistir("topluGuncellemeHaric", yeni.length > 0 ? yeni : undefined);
      return [...yeni];
    },

    setIcraOtomatikSorgu(deger) {
      yapiDenetle("icraOtomatikSorgu", deger);
      degistir("icraOtomatikSorgu", icraSorguAyariNormalle(deger));
    },

    setTembelAlanlar(liste) {
      yapiDenetle("tembelAlanlar", liste);
      const alanlar = tembelAlanlariNormalle(liste) ?? [];
      degistir("tembelAlanlar", alanlar.length > 0 ? alanlar : undefined);
    },

    setIndirmeKipi(deger) {
      const kip = duzDeger("indirmeKipi", deger);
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
      const r = ayarSemasi("lisansOnayi").safeParse(onay);
      if (!r.success) throw new AyarGirdiHatasi("lisansOnayi: geçersiz onay");
      degistir("lisansOnayi", r.data);
    },

    yedekDenetle(yedek) {
      yapiDenetle("yedek", yedek);
      ayarlariOku(yedek);
    },

    yedektenYukle(yedek) {
      yapiDenetle("yedek", yedek);
      const simdiki = yukle();
      const yeni: Record<string, unknown> = { ...ayarlariOku(yedek) };
      for (const k of YEDEKTE_KORUNAN_ANAHTARLAR) {
        if (simdiki[k] !== undefined) yeni[k] = simdiki[k];
        else delete yeni[k];
      }
      kaydet(yeni as AyarKaydi);
    },
  };
}
