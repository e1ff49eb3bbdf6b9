import path from "node:path";
import type { HedefId } from "../../../base/common/mcp-hedefleri.ts";
import type {
  AracAdi,
  AracAdim,
  AracDurumu,
  AracIlerleme,
  AraclarDurumu,
} from "../../../bridge/yanitlar/araclar.ts";
import {
  AracHata,
  aracHataMesaji,
  platformAraclari,
  type SurumHedefi,
  sihirbazOnerilirMi,
} from "../../../pelvora/ajan-araclari/index.ts";
import type { KurulumSonucu } from "./cikis.ts";
import type { AracIndirmeIstegi } from "./indir.ts";

// Reports whether Node.js and Git are there, installs them from their official releases after
// checking digest and signature, and keeps a failed installer for the user to run by hand.

const GUN_MS = 86_400_000;
const AYRINTI = 300;

export interface KurIstegi {
  arac: AracAdi;
  platform: "win32" | "darwin";
  dosya: string;
  sha256: string;
  imzaci: string;
  macBetik: string;
  logDizini: string;
  sistemDizini: string;
}

export interface AjanAraclariDeps {
  platform: NodeJS.Platform;
  indirmeDizini: string;
  macBetik: string;
  sistemDizini: string;
  cozucu: { coz(arac: AracAdi): Promise<SurumHedefi> };
  indir(istek: AracIndirmeIstegi): Promise<void>;
  dosyaSha256(yol: string): Promise<string>;
  imzaDogrula(arac: AracAdi, dosya: string): Promise<void>;
  /** The first expected signer of the tool on this platform; empty when there is none. */
  imzaci(arac: AracAdi): string;
  kur(istek: KurIstegi): Promise<KurulumSonucu>;
  tespit(arac: AracAdi): Promise<Omit<AracDurumu, "sihirbazHazir">>;
  calisanHedefler(): Promise<HedefId[]>;
  fs: {
    varMi(yol: string): Promise<boolean>;
    sil(yol: string): Promise<void>;
    listele(dizin: string): Promise<string[]>;
    degisme(yol: string): Promise<number | undefined>;
  };
  ilerleme(olay: AracIlerleme): void;
  log(satir: string): void;
  simdi?: () => number;
}

export interface AjanAraclariServisi {
  durum(): Promise<AraclarDurumu>;
  kur(arac: unknown): Promise<AraclarDurumu>;
  iptal(): void;
  sihirbazYolu(arac: unknown): Promise<string>;
  temizle(): Promise<void>;
}

const platformAdi = (p: NodeJS.Platform) => (p === "win32" || p === "darwin" ? p : "linux");

export function createAjanAraclariServisi(d: AjanAraclariDeps): AjanAraclariServisi {
  const simdi = d.simdi ?? Date.now;
  const platform = platformAdi(d.platform);
  const araclar = platformAraclari(platform) as AracAdi[];
  const saklanan = new Map<AracAdi, string>();
  let notu: AraclarDurumu["yenidenBaslat"];
  let calisan: AbortController | null = null;
  let islem: AraclarDurumu["islem"];

  const gecerliMi = (a: unknown): a is AracAdi => typeof a === "string" && (araclar as string[]).includes(a);

  async function aracDurumu(arac: AracAdi): Promise<AracDurumu> {
    let s: AracDurumu;
    try {
      s = await d.tespit(arac);
    } catch (e) {
      const metin = (e instanceof Error ? e.message : String(e)).slice(0, AYRINTI);
      d.log(`[ajan-araclari] arac=${arac} adim=tespit kod=ARAC_TESPIT ayrinti=${metin}`);
      s = { arac, durum: "yok", hata: { kod: "ARAC_TESPIT", mesaj: aracHataMesaji("ARAC_TESPIT") } };
    }
    const kayitli = saklanan.get(arac);
    return kayitli && (await d.fs.varMi(kayitli)) ? { ...s, sihirbazHazir: true } : s;
  }

  async function durum(): Promise<AraclarDurumu> {
    const liste = await Promise.all(araclar.map(aracDurumu));
    if (notu) {
      const n = notu;
      const simdiCalisan = await d.calisanHedefler().catch(() => null);
      const kalan =
        simdiCalisan === null ? n.calisanlar : n.calisanlar.filter((h) => simdiCalisan.includes(h));
      notu = kalan.length > 0 ? { arac: n.arac, calisanlar: kalan } : undefined;
    }
    return {
      platform,
      araclar: liste,
      ...(islem ? { islem: { ...islem } } : {}),
      ...(notu ? { yenidenBaslat: { arac: notu.arac, calisanlar: [...notu.calisanlar] } } : {}),
    };
  }

  async function adimla<T>(arac: AracAdi, adim: AracAdim, is: () => Promise<T>): Promise<T> {
    d.ilerleme({ arac, adim, durum: "basladi" });
    islem = { arac, adim, baslangic: simdi() };
    try {
      const sonuc = await is();
      d.ilerleme({ arac, adim, durum: "bitti" });
      return sonuc;
    } catch (e) {
      const kod = e instanceof AracHata ? e.kod : "BEKLENMEYEN";
      const ayrinti = e instanceof AracHata ? e.ayrinti : e instanceof Error ? e.message : String(e);
      d.log(
        `[ajan-araclari] arac=${arac} adim=${adim} kod=${kod}${ayrinti ? ` ayrinti=${ayrinti.slice(0, AYRINTI)}` : ""}`,
      );
      d.ilerleme({ arac, adim, durum: "hata", mesaj: e instanceof Error ? e.message : String(e) });
      throw e;
    }
  }

  async function kur(arac: unknown): Promise<AraclarDurumu> {
    if (calisan) throw new AracHata("ARAC_BUSY");
    if (platform === "linux" || !gecerliMi(arac)) throw new AracHata("ARAC_GECERSIZ");
    const p = platform;
    const denetim = new AbortController();
    calisan = denetim;
    const basla = simdi();
    saklanan.delete(arac);
    notu = undefined;
    try {
      const hedef = await adimla(arac, "surum", () => d.cozucu.coz(arac));
      const dosya = path.join(d.indirmeDizini, path.basename(hedef.dosyaAdi));
      await adimla(arac, "indirme", () =>
        d.indir({
          url: hedef.url,
          hedefYol: dosya,
          sha256: hedef.sha256,
          ...(hedef.boyut !== undefined ? { boyut: hedef.boyut } : {}),
          sinyal: denetim.signal,
          ilerleme: (yuzde) => {
            if (islem) islem.yuzde = yuzde;
            d.ilerleme({ arac, adim: "indirme", durum: "basladi", yuzde });
          },
        }),
      );
      await adimla(arac, "dogrulama", async () => {
        try {
          await d.imzaDogrula(arac, dosya);
        } catch (e) {
          await d.fs.sil(dosya);
          throw e;
        }
      });
      const sonuc = await adimla(arac, "kurulum", async () => {
        // The file is read again just before an elevated install: it must be the one verified.
        if (p === "win32" && (await d.dosyaSha256(dosya)) !== hedef.sha256) {
          await d.fs.sil(dosya);
          throw new AracHata("ARAC_DOGRULAMA", {}, "yükseltme öncesi hash değişti");
        }
        try {
          return await d.kur({
            arac,
            platform: p,
            dosya,
            sha256: hedef.sha256,
            imzaci: d.imzaci(arac),
            macBetik: d.macBetik,
            logDizini: d.indirmeDizini,
            sistemDizini: d.sistemDizini,
          });
        } catch (e) {
          if (e instanceof AracHata && sihirbazOnerilirMi(e.kod)) saklanan.set(arac, dosya);
          else await d.fs.sil(dosya);
          throw e;
        }
      });
      const yeni = await adimla(arac, "tespit", () => aracDurumu(arac));
      if (sonuc === "belirsiz" && yeni.durum !== "kurulu") {
        saklanan.set(arac, dosya);
        d.log(`[ajan-araclari] arac=${arac} adim=kurulum kod=ARAC_KURULUM ayrinti=cikis-kodu-bos`);
        throw new AracHata("ARAC_KURULUM");
      }
      await d.fs.sil(dosya);
      const calisanlar = await d.calisanHedefler().catch(() => []);
      if (calisanlar.length > 0) notu = { arac, calisanlar };
      d.log(`[ajan-araclari] arac=${arac} surum=${hedef.surum} sonuc=kuruldu sure=${simdi() - basla}`);
    } finally {
      calisan = null;
      islem = undefined;
    }
    return durum();
  }

  return {
    durum,
    kur,
    iptal() {
      calisan?.abort();
    },
    async sihirbazYolu(arac) {
      const yol = gecerliMi(arac) ? saklanan.get(arac) : undefined;
      if (!yol || !(await d.fs.varMi(yol))) throw new AracHata("ARAC_SIHIRBAZ_YOK");
      return yol;
    },
    async temizle() {
      const tutulan = new Set(saklanan.values());
      for (const ad of await d.fs.listele(d.indirmeDizini)) {
        const yol = path.join(d.indirmeDizini, ad);
        if (tutulan.has(yol)) continue;
        const zaman = await d.fs.degisme(yol);
        if (zaman === undefined) continue;
        const sinir = ad.endsWith(".log") ? 7 * GUN_MS : GUN_MS;
        if (simdi() - zaman > sinir) await d.fs.sil(yol);
      }
    },
  };
}
