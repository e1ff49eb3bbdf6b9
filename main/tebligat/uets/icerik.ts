import { copyFile, lstat, mkdir, readdir, realpath, rm } from "node:fs/promises";
import path from "node:path";
import { IpcError } from "../../../base/common/errors/index.ts";
import { safeSegment } from "../../../base/common/sahip-adi.ts";
import type { UyapGirdisi, UyapYaniti } from "../../../base/common/uyap-yontemleri/index.ts";
import { goreliYolMu } from "../../../bridge/semalar/tebligat-kaydi.ts";
import { isConvertibleExt } from "../../../pelvora/case-folder/hazirlik.ts";
import { BagliYolHatasi, bagsizDizinKur, bagsizMi, tasiHazirla } from "../../agenda/index.ts";
import type { UetsDegisikligi, UetsDurumKaydi } from "../depo/uets-durum.ts";
import { type EslesmeDavasi, type EslesmeSonucu, eypEslestir } from "../kurallar/eslestir.ts";
import type { Eslesme, Icerik, IcerikDosyasi, TebligatKaydi } from "../tipler.ts";
import {
  baglamAyniMi,
  hataKodu,
  istekHatasi,
  kosullarAyniMi,
  MANDAL_HATALARI,
  type SiraBaglami,
  siraBaglami,
  type TarayiciOturumlari,
  tarayiciAlanlari,
  type UetsIsKuyrugu,
  UetsVazgecildi,
  uetsYontemCoz,
} from "./ortak.ts";
import type { UetsOturumu } from "./surec.ts";

// Fetches the electronic package of one UETS record through the UETS process into a folder of
// its own, makes a text copy of each convertible document, matches the package's case data and
// records the content; content of an unmatched record waits in the account folder and moves
// into the case folder once the record belongs to a case.

export const DAVA_ICERIK_DIZINI = "Tebligatlar/UETS";
export const HESAP_ICERIK_DIZINI = "uets-gelen";
export const METIN_DIZINI = ".metin";
export const OTOMATIK_TAVAN = 20;

export const ICERIK_METINLERI = {
  KAYIT_YOK: "Tebligat kaydı bulunamadı.",
  UETS_DEGIL: "Bu tebligat bir UETS kaydı değil; içeriği UETS'ten indirilemez.",
  HESAP_YOK: "Hesap yok.",
  ICERIK_YOK: "İçerik bulunamadı; yeniden indirebilirsiniz.",
  AYRILMIS_AD: "Paket ayrılmış bir klasör adı içeriyor; içerik kaydedilmedi.",
  GUVENSIZ_AD: "Paket güvenli olmayan bir dosya adı ya da bağ içeriyor; içerik kaydedilmedi.",
  BOZUK: "UETS yanıtı okunamadı; içerik kaydedilmedi.",
  HEDEF_YOK: "İçerik klasörü hazırlanamadı.",
  HEDEF_VAR: "İçerik klasörü bu arada oluşturulmuş; yeniden deneyin.",
} as const;
export const EYP_GUVENSIZ = "UETS_EYP_GUVENSIZ";

interface IndirmeIstegi {
  id: string;
  tetik: "elle" | "otomatik";
  pin?: string;
  varsaAtla?: boolean;
}

type IndirmeSonucu =
  | { durum: "kapali" | "hesap_yok" | "eimza_gerekli" | "iptal" | "giris_gerekli" | "pin_gerekli" }
  | { durum: "hata"; kod: string; mesaj: string }
  | { durum: "tamam"; dosya: number; metinsiz: number; eslesti: boolean; mevcut?: true };

interface KayitDeposu {
  liste(): Promise<TebligatKaydi[]>;
  icerikYaz(
    id: string,
    icerik: Icerik,
    eslesme?: { eslesme: Eslesme; caseKey?: string; eslesmeGerekce?: string },
  ): Promise<TebligatKaydi>;
}

export interface UetsIcerikDeps {
  acik(): boolean;
  hesap: { etkin(): Promise<string | null> };
  depolar: {
    uetsDurum(h: string): {
      oku(): Promise<UetsDurumKaydi>;
      guncelle(d: UetsDegisikligi): Promise<UetsDurumKaydi>;
    };
    tebligatDeposu(h: string): KayitDeposu;
  };
  oturum(): UetsOturumu | null;
  sertifika(h: string): Promise<string | null>;
  pins: { get(certificateId: string): Promise<string | null>; clear(certificateId: string): Promise<void> };
  davalar(): Promise<readonly EslesmeDavasi[]>;
  /** The folder of a local case, or nothing. */
  davaKlasoru(caseKey: string): Promise<string | null>;
  hesapKlasoru(h: string): string;
  /** The conversion worker: never rejects. */
  donustur(is: { absPath: string; relPath: string }): Promise<{ status: string; mdRelPath?: string }>;
  otomatikAcik(): boolean;
  isler: UetsIsKuyrugu;
  tarayiciOturumlari: TarayiciOturumlari;
  log(satir: string): void;
  uetsAdresi?: () => string;
  simdi?: () => number;
}

export interface UetsIcerik {
  indir(istek: IndirmeIstegi): Promise<IndirmeSonucu>;
  tasi(id: string): Promise<void>;
  kuyruguIsle(): Promise<void>;
  otomatikIptal(): void;
  klasor(id: string): Promise<string>;
}

/** The creator data of a package, or nothing when it names no creator. */
export function eypUstveriTemizle(v: unknown): Icerik["eypUstveri"] | undefined {
  if (typeof v !== "object" || v === null) return undefined;
  const o = v as Record<string, unknown>;
  const ad = typeof o.olusturanAdi === "string" ? o.olusturanAdi.trim().slice(0, 512) : "";
  if (ad === "") return undefined;
  const e: NonNullable<Icerik["eypUstveri"]> = { olusturanAdi: ad };
  if (typeof o.detsis === "string" && /^\d{8}$/.test(o.detsis)) e.detsis = o.detsis;
  if (typeof o.kep === "string" && o.kep.includes("@") && o.kep.length <= 254) e.kep = o.kep;
  return e;
}

/** The case-folder name of a record's content. */
export function davaAdi(k: Pick<TebligatKaydi, "ulasma" | "barkod" | "kimlik">): string {
  return safeSegment(`${k.ulasma ?? "tarihsiz"}_${k.barkod ?? k.kimlik}`);
}

const varMi = (yol: string) =>
  lstat(yol).then(
    () => true,
    (e: NodeJS.ErrnoException) => {
      if (e?.code === "ENOENT") return false;
      throw e;
    },
  );

/** The name itself when free, else with " (2)", " (3)" … */
export async function benzersiz(dizin: string, ad: string): Promise<string> {
  if (!(await varMi(path.join(dizin, ad)))) return ad;
  for (let n = 2; ; n++) {
    const aday = `${ad} (${n})`;
    if (!(await varMi(path.join(dizin, aday)))) return aday;
  }
}

const icindeMi = (kok: string, yol: string) => {
  const g = path.relative(kok, yol);
  return g !== "" && !g.startsWith("..") && !path.isAbsolute(g);
};

/** Any symbolic link or special entry below the folder; `.metin` at the top counts too. */
async function paketSorunu(hedef: string): Promise<"ayrilmis" | "guvensiz" | null> {
  const ust = await readdir(hedef, { withFileTypes: true });
  if (ust.some((g) => g.name === METIN_DIZINI)) return "ayrilmis";
  const gez = async (dizin: string): Promise<boolean> => {
    for (const g of await readdir(dizin, { withFileTypes: true })) {
      if (g.isSymbolicLink() || !(g.isFile() || g.isDirectory())) return false;
      if (g.isDirectory() && !(await gez(path.join(dizin, g.name)))) return false;
    }
    return true;
  };
  return (await gez(hedef)) ? null : "guvensiz";
}

/**
 * The package's own list of files, accepted only when every name is relative, stays strictly
 * inside the folder after resolving and names a regular file.
 */
export async function dosyaAdlariniDenetle(hedef: string, dosyalar: unknown): Promise<string[] | null> {
  if (!Array.isArray(dosyalar)) return null;
  const kok = await realpath(hedef);
  const adlar: string[] = [];
  for (const ad of dosyalar) {
    if (!goreliYolMu(ad) || ad.includes("\0")) return null;
    const yol = path.join(hedef, ad);
    const st = await lstat(yol).catch(() => null);
    if (!st?.isFile()) return null;
    const gercek = await realpath(yol).catch(() => null);
    if (!gercek || !icindeMi(kok, gercek)) return null;
    adlar.push(ad);
  }
  return adlar;
}

export function createUetsIcerik(d: UetsIcerikDeps): UetsIcerik {
  const simdi = d.simdi ?? Date.now;
  let otomatikKusak = 0;
  let ucustaki: UetsOturumu | null = null;
  let tur: Promise<void> | null = null;

  async function kayitBul(h: string, id: string): Promise<TebligatKaydi> {
    const k = (await d.depolar.tebligatDeposu(h).liste()).find((x) => x.id === id);
    if (!k) throw new IpcError("NOT_FOUND", ICERIK_METINLERI.KAYIT_YOK);
    if (k.kaynak !== "uets") throw new IpcError("INVALID_INPUT", ICERIK_METINLERI.UETS_DEGIL);
    return k;
  }

  const gelenDizini = (h: string) => path.join(d.hesapKlasoru(h), HESAP_ICERIK_DIZINI);

  async function tasiKayit(h: string, kayit: TebligatKaydi): Promise<void> {
    const ic = kayit.icerik;
    if (ic?.kok !== "hesap" || !kayit.caseKey) return;
    const davaDir = await d.davaKlasoru(kayit.caseKey);
    if (!davaDir) return;
    const hesapDir = d.hesapKlasoru(h);
    const goreli = `${HESAP_ICERIK_DIZINI}/${ic.goreliYol}`;
    const kaynak = path.join(hesapDir, HESAP_ICERIK_DIZINI, ic.goreliYol);
    if (!goreliYolMu(ic.goreliYol) || !(await bagsizMi(hesapDir, goreli))) throw new BagliYolHatasi();
    if (!(await lstat(kaynak)).isDirectory()) throw new BagliYolHatasi();
    const ustDizin = await bagsizDizinKur(davaDir, DAVA_ICERIK_DIZINI);
    const ad = await benzersiz(ustDizin, davaAdi(kayit));
    const tasima = await tasiHazirla(kaynak, path.join(ustDizin, ad));
    const simdiki = (await d.depolar.tebligatDeposu(h).liste()).find((x) => x.id === kayit.id);
    if (simdiki?.icerik?.kok !== "hesap" || simdiki.icerik.goreliYol !== ic.goreliYol) {
      await tasima.geriAl();
      return;
    }
    try {
      await d.depolar.tebligatDeposu(h).icerikYaz(kayit.id, {
        ...simdiki.icerik,
        kok: "dava",
        caseKey: kayit.caseKey,
        goreliYol: `${DAVA_ICERIK_DIZINI}/${ad}`,
      });
    } catch (e) {
      await tasima.geriAl();
      throw e;
    }
    await tasima.kaynagiSil();
  }

  async function calistir(
    istek: IndirmeIstegi,
    kuyrukKusagi: number,
    otoKusak: number,
    baglam: SiraBaglami,
  ): Promise<IndirmeSonucu> {
    const otomatik = istek.tetik === "otomatik";
    if (!d.acik()) return { durum: "kapali" };
    const h = await d.hesap.etkin();
    if (!h) return { durum: "hesap_yok" };
    const durumDeposu = d.depolar.uetsDurum(h);
    const durum = await durumDeposu.oku();
    if (durum.izin === false) return { durum: "kapali" };
    const kayit = await kayitBul(h, istek.id);
    if (istek.varsaAtla && kayit.icerik) {
      const f = kayit.icerik.dosyalar;
      return {
        durum: "tamam",
        dosya: f.length,
        metinsiz: f.filter((x) => x.metinsiz).length,
        eslesti: false,
        mevcut: true,
      };
    }
    const oturum = d.oturum();
    if (!oturum) return { durum: "hesap_yok" };
    const yontem = uetsYontemCoz(durum.girisYontemi, await d.sertifika(h));
    if (yontem.tur === "yok") return { durum: "eimza_gerekli" };
    if (!(await baglamAyniMi(baglam, h, oturum))) return { durum: "iptal" };

    const yontemAlanlari: Omit<UyapGirdisi<"uetsIndir">, "hesap" | "mesajId" | "hedef" | "kok"> = {};
    let certificateId: string | null = null;
    if (yontem.tur === "tarayici") {
      const s = d.tarayiciOturumlari.al(h, oturum.kusak);
      if (!s) return { durum: otomatik ? "iptal" : "giris_gerekli" };
      Object.assign(yontemAlanlari, tarayiciAlanlari(s.hesapKimligi));
    } else {
      certificateId = yontem.certificateId;
      let pin: string | null = null;
      if (!otomatik) {
        pin = istek.pin ?? (await d.pins.get(certificateId).catch(() => null));
        if (!pin) return { durum: "pin_gerekli" };
      }
      Object.assign(yontemAlanlari, {
        certificateId,
        yenidenGiris: !otomatik,
        yalnizOturum: otomatik,
        ...(pin ? { pin } : {}),
        ...(durum.seciliHesapId ? { uetsHesapId: durum.seciliHesapId } : {}),
      });
    }

    const gecerli = async (gonderim: boolean) => {
      await kosullarAyniMi(d, h, oturum, kuyrukKusagi);
      if (otomatik && gonderim) {
        if (!d.otomatikAcik() || otomatikKusak !== otoKusak) throw new UetsVazgecildi();
        if ((await durumDeposu.oku()).otomatikDurdu) throw new UetsVazgecildi();
      }
    };

    // The place: the case folder when the record's case is downloaded here, else the account's.
    const davaDir = kayit.caseKey ? await d.davaKlasoru(kayit.caseKey) : null;
    let kok: string;
    let ustDizin: string;
    let ad: string;
    try {
      if (davaDir) {
        kok = davaDir;
        ustDizin = await bagsizDizinKur(davaDir, DAVA_ICERIK_DIZINI);
        ad = await benzersiz(ustDizin, davaAdi(kayit));
      } else {
        await mkdir(d.hesapKlasoru(h), { recursive: true });
        ustDizin = await bagsizDizinKur(d.hesapKlasoru(h), HESAP_ICERIK_DIZINI);
        kok = ustDizin;
        ad = await benzersiz(ustDizin, safeSegment(kayit.kimlik));
      }
    } catch (e) {
      const guvensiz = e instanceof BagliYolHatasi;
      const kod = guvensiz ? e.code : "UETS_HEDEF_YAZILAMADI";
      d.log(`[uets] indir kod=${kod} (hedef)`);
      return { durum: "hata", kod, mesaj: guvensiz ? e.message : ICERIK_METINLERI.HEDEF_YOK };
    }
    const hedef = path.join(ustDizin, ad);
    const sil = () => rm(hedef, { recursive: true, force: true }).catch(() => {});

    const bas = simdi();
    let yanit: UyapYaniti<"uetsIndir">;
    let gonderildi = false;
    try {
      if (otomatik) ucustaki = oturum;
      yanit = await oturum.rpc(
        "uetsIndir",
        { hesap: h, mesajId: kayit.kimlik, hedef, kok, ...yontemAlanlari },
        {
          onBeforeSend: async () => {
            await gecerli(true);
            // The folder must still be free: only what the process writes from now on is ours to delete.
            if (await varMi(hedef)) throw new IpcError("UETS_HEDEF_VAR", ICERIK_METINLERI.HEDEF_VAR);
            gonderildi = true;
          },
        },
      );
    } catch (e) {
      // Whatever the process wrote before failing has no record: it goes, so a retry reuses the name.
      if (gonderildi) await sil();
      if (e instanceof UetsVazgecildi) return { durum: "iptal" };
      const hata = await istekHatasi(e, d, "indir", simdi() - bas, certificateId);
      if (hata.giris) return { durum: "giris_gerekli" };
      const { kod, yazi } = hata;
      if (MANDAL_HATALARI.has(kod))
        await durumDeposu
          .guncelle({
            otomatikDurdu: true,
            sonHata: { kod, mesaj: yazi, an: new Date(simdi()).toISOString() },
          })
          .catch(() => {});
      return { durum: "hata", kod, mesaj: yazi };
    } finally {
      if (ucustaki === oturum) ucustaki = null;
    }

    try {
      await gecerli(false);
    } catch {
      await sil();
      return { durum: "iptal" };
    }
    const reddet = async (kod: string, mesaj: string, neden: string): Promise<IndirmeSonucu> => {
      await sil();
      d.log(`[uets] indir kod=${kod} (${neden})`);
      return { durum: "hata", kod, mesaj };
    };
    const sorun = await paketSorunu(hedef).catch(() => "guvensiz" as const);
    if (sorun === "ayrilmis") return reddet(EYP_GUVENSIZ, ICERIK_METINLERI.AYRILMIS_AD, METIN_DIZINI);
    if (sorun) return reddet(EYP_GUVENSIZ, ICERIK_METINLERI.GUVENSIZ_AD, "bağ");
    if (!Array.isArray(yanit?.dosyalar)) return reddet("UETS_BOZUK_YANIT", ICERIK_METINLERI.BOZUK, "liste");
    const adlar = await dosyaAdlariniDenetle(hedef, yanit.dosyalar).catch(() => null);
    if (!adlar) return reddet(EYP_GUVENSIZ, ICERIK_METINLERI.GUVENSIZ_AD, "ad");

    const dosyalar: IcerikDosyasi[] = [];
    const metinDir = path.join(hedef, METIN_DIZINI);
    for (const [i, dosyaAdi] of adlar.entries()) {
      if (!isConvertibleExt(dosyaAdi)) {
        dosyalar.push({ ad: dosyaAdi });
        continue;
      }
      const kopyaAdi = `${i}${path.extname(dosyaAdi).toLowerCase()}`;
      const kopya = path.join(metinDir, kopyaAdi);
      let md: string | undefined;
      try {
        await mkdir(metinDir, { recursive: true });
        await copyFile(path.join(hedef, dosyaAdi), kopya);
        const r = await d.donustur({ absPath: kopya, relPath: kopyaAdi });
        if (r.status === "ok" && goreliYolMu(r.mdRelPath)) md = `${METIN_DIZINI}/${r.mdRelPath}`;
      } catch {
        md = undefined;
      } finally {
        await rm(kopya, { force: true }).catch(() => {});
      }
      dosyalar.push(md ? { ad: dosyaAdi, md } : { ad: dosyaAdi, metinsiz: true });
    }

    try {
      await gecerli(false);
    } catch {
      await sil();
      return { durum: "iptal" };
    }
    let es: EslesmeSonucu = { eslesme: "yok" };
    const bilgi = yanit.dosyaBilgileri as Record<string, unknown> | undefined;
    if (bilgi && typeof bilgi === "object" && typeof bilgi.dosyaNo === "string") {
      es = eypEslestir(
        {
          dosyaNo: bilgi.dosyaNo,
          ...(typeof bilgi.birimId === "string" ? { birimId: bilgi.birimId } : {}),
          ...(typeof bilgi.birimAdi === "string" ? { birimAdi: bilgi.birimAdi } : {}),
        },
        await d.davalar().catch(() => []),
      );
    }
    const ust = eypUstveriTemizle(yanit.eypUstveri);
    const icerik: Icerik = {
      kok: davaDir ? "dava" : "hesap",
      ...(davaDir && kayit.caseKey ? { caseKey: kayit.caseKey } : {}),
      goreliYol: davaDir ? `${DAVA_ICERIK_DIZINI}/${ad}` : ad,
      dosyalar,
      indirildi: new Date(simdi()).toISOString(),
      ...(ust ? { eypUstveri: ust } : {}),
    };
    let yazilan: TebligatKaydi;
    try {
      yazilan = await d.depolar
        .tebligatDeposu(h)
        .icerikYaz(kayit.id, icerik, es.eslesme === "yok" ? undefined : es);
    } catch (e) {
      await sil();
      throw e;
    }
    const eslesti = es.eslesme !== "yok" && yazilan.caseKey === es.caseKey && yazilan.eslesme === es.eslesme;
    if (icerik.kok === "hesap" && yazilan.caseKey)
      await tasiKayit(h, yazilan).catch((e: unknown) => d.log(`[uets] taşıma hatası kod=${hataKodu(e).kod}`));
    d.log(`[uets] indir dosya=${dosyalar.length} sure=${simdi() - bas}ms`);
    return {
      durum: "tamam",
      dosya: dosyalar.length,
      metinsiz: dosyalar.filter((f) => f.metinsiz).length,
      eslesti,
    };
  }

  function indir(istek: IndirmeIstegi): Promise<IndirmeSonucu> {
    const kuyrukKusagi = d.isler.kusak();
    const otoKusak = otomatikKusak;
    const baglam = siraBaglami(d.hesap, d.oturum);
    return d.isler
      .sirala(() => calistir(istek, kuyrukKusagi, otoKusak, baglam))
      .catch((e: unknown) => {
        if (e instanceof UetsVazgecildi) return { durum: "iptal" } as const;
        throw e;
      });
  }

  async function turCalistir(): Promise<void> {
    const oto = otomatikKusak;
    const devam = async (h: string) => {
      if (!d.otomatikAcik() || !d.acik() || otomatikKusak !== oto) return false;
      const s = await d.depolar.uetsDurum(h).oku();
      return !s.otomatikDurdu && s.izin !== false;
    };
    const h = await d.hesap.etkin();
    if (!h || !(await devam(h))) return;
    const bekleyen = (await d.depolar.tebligatDeposu(h).liste())
      .filter((k) => k.kaynak === "uets" && k.indirmeBekliyor && !k.icerik)
      .sort((a, b) => (a.iceAlindi < b.iceAlindi ? -1 : a.iceAlindi > b.iceAlindi ? 1 : 0))
      .slice(0, OTOMATIK_TAVAN);
    for (const k of bekleyen) {
      if ((await d.hesap.etkin()) !== h || !(await devam(h))) return;
      const r = await indir({ id: k.id, tetik: "otomatik" });
      if (r.durum !== "tamam") {
        d.log(`[uets] otomatik indirme durdu durum=${r.durum}`);
        return;
      }
    }
  }

  return {
    indir,

    async tasi(id) {
      const h = await d.hesap.etkin();
      if (!h) return;
      await d.isler.sirala(async () => {
        if ((await d.hesap.etkin()) !== h) return;
        const l = await d.depolar.tebligatDeposu(h).liste();
        const k = l.find((x) => x.id === id);
        if (!k) return;
        for (const u of l.filter((x) => x.grupId === k.grupId && x.kaynak === "uets")) await tasiKayit(h, u);
      });
    },

    kuyruguIsle() {
      if (tur) return tur;
      const t = turCalistir().finally(() => {
        if (tur === t) tur = null;
      });
      tur = t;
      return t;
    },

    otomatikIptal() {
      otomatikKusak += 1;
      const o = ucustaki;
      if (o) void o.uetsIptal().catch(() => {});
    },

    async klasor(id) {
      const h = await d.hesap.etkin();
      if (!h) throw new IpcError("NOT_FOUND", ICERIK_METINLERI.HESAP_YOK);
      const k = await kayitBul(h, id);
      const yok = () => new IpcError("NOT_FOUND", ICERIK_METINLERI.ICERIK_YOK);
      const ic = k.icerik;
      if (!ic) throw yok();
      const anahtar = ic.caseKey ?? k.caseKey;
      const taban = ic.kok === "hesap" ? gelenDizini(h) : anahtar ? await d.davaKlasoru(anahtar) : null;
      if (!taban || !goreliYolMu(ic.goreliYol) || !(await bagsizMi(taban, ic.goreliYol))) throw yok();
      const yol = path.join(taban, ic.goreliYol);
      const [tabanGercek, yolGercek] = await Promise.all([
        realpath(taban).catch(() => null),
        realpath(yol).catch(() => null),
      ]);
      if (!tabanGercek || !yolGercek || !icindeMi(tabanGercek, yolGercek)) throw yok();
      if (!(await lstat(yol)).isDirectory()) throw yok();
      return yol;
    },
  };
}
