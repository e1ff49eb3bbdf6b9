import { ayarDegerleri, ayarlariOku } from "../../../base/common/ayarlar/index.ts";
import { MASAUSTU_LISANS_SURUMU } from "../../../base/common/lisans-surumu.ts";
import type { TarveloApi } from "../../../bridge/api.ts";
import type { AyarGorunumu } from "../../../bridge/yanitlar/ayarlar.ts";
import { trGun } from "../../cases/ortak/gun.ts";
import { gunOnce, gunSonra, saatOnce } from "../../kit/metin/goreli-zaman.ts";
import { createSunumKanallari, type SunumKanallari } from "./kanallar.ts";
import { gercekApi, sunumModuAcik, sunumModundanCik } from "./mod.ts";
import { senaryoSec } from "./senaryolar.ts";
import { sohbetYanitlari } from "./sohbet.ts";
import { anahtar, etiket, HEPSI } from "./veri/index.ts";
import { sunumVerisi } from "./yanitlar/index.ts";

// The bridge object the screens get in presentation mode. Nothing it answers comes from the
// lawyer's data: a fixed few operations go to the main process, the answer table answers from
// the made-up office, settings writes stay in memory, and everything else is refused.

/** Operations that reach the main process unchanged. */
export const GERCEK: ReadonlySet<string> = new Set([
  "settingsSetTema",
  "settingsSetYaziBoyutu",
  "onYaziBoyutu",
  "dashboardHide",
  "openExternal",
  "lisanslarAc",
  "sunumModuAyarla",
  "surumNotlari",
  "kararAramaDurum",
  "kararAra",
  "kararBelge",
]);

/** Display fields of the real settings read through into the demo's record. */
export const GERCEK_AYARLAR = ["appVersion", "tema", "yaziBoyutu", "tepsiDestegi", "tepsiYeri"] as const;

export const SUNUM_HATA_KODU = "SUNUM_MODU";
export const SUNUM_HATA_METNI = "Sunum modunda bu işlem yapılmaz.";

export type SunumYaniti = (...args: never[]) => unknown;
/** From operation or subscription name to its demo answer. */
export type YanitTablosu = Record<string, SunumYaniti>;
type UzakYzOkuyucu = () => Record<string, unknown> | undefined;

export interface SunumApiBagimliliklari {
  /** Builds the answer table over the demo's channels and its in-memory remote-AI settings. */
  tablo?: (kanallar: SunumKanallari, uzakYz: UzakYzOkuyucu) => YanitTablosu;
  /** Leaves the mode (a non-administrator account may not stay in it). */
  cik?: () => Promise<void>;
  simdi?: () => Date;
}

/** The program's facts the demo shows where the real record gives none. */
const SUNUM_OLGULARI = {
  downloadDir: "/Belgeler/Tarvelo",
  cliTokenYolu: "",
  cliKomutYolu: "",
  appVersion: "",
  tepsiDestegi: false,
  tepsiYeri: "gorev-cubugu",
} as const satisfies Partial<AyarGorunumu>;

/** The demo's own settings record, fresh at each build. */
export function sunumAyarlari(simdi: Date): Record<string, unknown> {
  return {
    cliErisimi: "kapali",
    sureHatirlatmalari: true,
    arkaPlanBildirimleri: true,
    portalArkaPlanOkuma: true,
    uetsEntegrasyonu: true,
    cikisOnayi: true,
    otomatikSurdur: true,
    tembelVarsayilan: true,
    sohbet: { varsayilanAjan: "claude" },
    sohbetSerbest: false,
    yerelOcr: false,
    yerelNot: false,
    lisansOnayi: { surum: MASAUSTU_LISANS_SURUMU, tarih: simdi.toISOString() },
    uzakYz: { ajan: "claude" },
  };
}

export function sunumHatasi(): Error & { code: string } {
  return Object.assign(new Error(SUNUM_HATA_METNI), { code: SUNUM_HATA_KODU });
}

const kopya = <T>(v: T): T => (v === undefined ? v : structuredClone(v));

/** The setting a generic setter writes: `settingsSetCikisOnayi` → `cikisOnayi`. */
export function ayarAlani(ad: string): string {
  const kalan = ad.slice("settingsSet".length);
  return kalan.charAt(0).toLowerCase() + kalan.slice(1);
}

/** The answer table of the made-up office (`settingsGet` is added by the bridge itself). */
export function sunumTablosu(kanallar: SunumKanallari, uzakYz: UzakYzOkuyucu): YanitTablosu {
  return {
    ...(sunumVerisi(kanallar, uzakYz) as YanitTablosu),
    ...sohbetYanitlari(kanallar, {
      davalar: HEPSI.map((d) => ({ caseKey: anahtar(d), birim: d.birim, dosyaNo: d.no, etiket: etiket(d) })),
      senaryoSec,
      gunOnce,
      saatOnce,
      trTarih: (n) => trGun(gunSonra(n)),
    }),
  };
}

export type SunumKurali = "yok" | "gercek" | "tablo" | "yazici" | "sessiz" | "ret";

/** Which rule answers a name, the first that applies. */
export function sunumKurali(ad: string | symbol, tablo: YanitTablosu): SunumKurali {
  // "then" would make the object look like a promise to any code that awaits it.
  if (typeof ad !== "string" || ad === "then") return "yok";
  if (GERCEK.has(ad)) return "gercek";
  if (Object.hasOwn(tablo, ad)) return "tablo";
  if (ad.startsWith("settingsSet")) return "yazici";
  if (ad.startsWith("on")) return "sessiz";
  return "ret";
}

export function sunumApi(gercek: TarveloApi, d: SunumApiBagimliliklari = {}): TarveloApi {
  const kanallar = createSunumKanallari();
  const ayarlar = sunumAyarlari((d.simdi ?? (() => new Date()))());
  const tablo: YanitTablosu = {
    ...(d.tablo ?? sunumTablosu)(kanallar, () => ayarlar.uzakYz as Record<string, unknown> | undefined),
  };
  tablo.settingsGet = async (): Promise<AyarGorunumu> => {
    let asil: AyarGorunumu | undefined;
    try {
      asil = await gercek.settingsGet();
    } catch {
      // Without the real record the demo's own stands alone.
    }
    // The demo's writes read as the store reads a file, so the record is whole and typed.
    const kayit: AyarGorunumu = {
      ...SUNUM_OLGULARI,
      ...ayarDegerleri(ayarlariOku(ayarlar)),
    };
    if (asil)
      for (const alan of GERCEK_AYARLAR)
        if (asil[alan] !== undefined) Object.assign(kayit, { [alan]: asil[alan] });
    return kayit;
  };

  const cik = d.cik ?? sunumModundanCik;
  void (async () => {
    try {
      const ozet = await gercek.hesapOzeti();
      if (ozet !== null && typeof ozet === "object" && ozet.admin === false) await cik();
    } catch {
      // An unreadable summary keeps the mode on.
    }
  })();
  void (async () => {
    try {
      await gercek.sunumModuAyarla({ acik: true });
    } catch {
      // The page's own flag decides the mode.
    }
  })();

  const yazici = (alan: string) => async (girdi?: unknown) => {
    const deger =
      girdi !== null && typeof girdi === "object" ? (girdi as { deger?: unknown }).deger : undefined;
    if (deger === undefined) delete ayarlar[alan];
    else ayarlar[alan] = kopya(deger);
    return { [alan]: kopya(deger) };
  };
  const sessiz = () => () => {};
  const reddet = async () => {
    throw sunumHatasi();
  };

  const bul = (ad: string | symbol): unknown => {
    switch (sunumKurali(ad, tablo)) {
      case "yok":
        return undefined;
      case "gercek":
        return (gercek as unknown as Record<string, unknown>)[ad as string];
      case "tablo":
        return tablo[ad as string];
      case "yazici":
        return yazici(ayarAlani(ad as string));
      case "sessiz":
        return sessiz;
      case "ret":
        return reddet;
    }
  };

  return new Proxy({} as TarveloApi, {
    get: (_hedef, ad) => bul(ad),
    has: (_hedef, ad) => bul(ad) !== undefined,
  });
}

/** In presentation mode the screens get the demo bridge, built afresh at each load of the page. */
export function sunumKoprusunuKur(pencere = globalThis as { sunumApi?: TarveloApi }): void {
  const gercek = gercekApi();
  if (gercek !== undefined && sunumModuAcik()) pencere.sunumApi = sunumApi(gercek);
}
