import type { SonTur, TurSebebi } from "../../base/common/icra-sorgu.ts";
import type { OnbellekDeposu } from "./depolar/index.ts";

// What every background read shares: the classes of portal failures and what each causes, the
// stop reasons of a job, the back-off stamp and the daily read counter.

export type HataSinifi = "mesgul" | "oturum" | "sinirli" | "yetki" | "bayat_kimlik" | "gecici";

export type DurmaSebebi = TurSebebi;

/** A job's outcome: the automatic queries keep their last one, with its time, as the store's `sonTur`. */
export type TurSonucu = Omit<SonTur, "zaman"> & {
  atlandi?: "bugun_yapildi" | "is_yok";
  /** The file list was incomplete, so the day stays open for another run. */
  eksikListe?: true;
};

export const GERI_CEKILME_MS = 2 * 3_600_000;
export const GUNLUK_OKUMA_TAVANI = Number.POSITIVE_INFINITY;

const MESGUL = new Set([
  "CLONE_BUSY",
  "SAFAHAT_BUSY",
  "CASE_BUSY",
  "PORTAL_BUSY",
  "PORTAL_DUR",
  "SIDECAR_CLOSING",
]);
const OTURUM = new Set(["UYAP_AUTH", "NOT_LOGGED_IN"]);
const SINIRLI = new Set(["UYAP_ISLEM_SINIRLI", "UYAP_ERISIM_KISITLI", "UYAP_CAPTCHA"]);
const BAYAT_KOD = /PRTL_GNL_1000[1-4]/;

const alan = (hata: unknown, ad: string): unknown =>
  hata !== null && typeof hata === "object" ? (hata as Record<string, unknown>)[ad] : undefined;

export function hataKodu(hata: unknown): string {
  const kod = alan(hata, "code");
  return typeof kod === "string" && kod !== "" ? kod : "HATA";
}

export function hataSinifi(hata: unknown): HataSinifi {
  const kod = hataKodu(hata);
  if (MESGUL.has(kod)) return "mesgul";
  if (OTURUM.has(kod)) return "oturum";
  if (SINIRLI.has(kod)) return "sinirli";
  if (kod === "UYAP_YETKI_YOK") return "yetki";
  const mesaj = alan(hata, "message");
  const metin = typeof mesaj === "string" ? mesaj : "";
  if (
    kod === "UYAP_DOSYA_ID_GECERSIZ" ||
    BAYAT_KOD.test(metin) ||
    metin.toLocaleLowerCase("tr-TR").includes("geçici doğrulama")
  ) {
    return "bayat_kimlik";
  }
  return "gecici";
}

const PORTAL_KODU = /^[A-Z][A-Z0-9_-]{2,39}$/;

/** The portal's own error code of a failure, for log lines; never free text. */
export function portalKodu(hata: unknown): string | null {
  const meta = alan(hata, "meta");
  const metaKod = alan(meta, "portalKod");
  let aday: string | null = null;
  if (typeof metaKod === "string") aday = metaKod;
  else if (hata instanceof Error) aday = /\((PRTL_[A-Z0-9_-]+)\)/.exec(hata.message)?.[1] ?? null;
  return aday !== null && PORTAL_KODU.test(aday) ? aday : null;
}

export function hataEtiketi(hata: unknown): string {
  const p = portalKodu(hata);
  return `kod=${hataKodu(hata)}${p ? ` portalKod=${p}` : ""}`;
}

export function durdu(sebep: DurmaSebebi, sayilar: { okunan: number; hatali: number }): TurSonucu {
  return { durum: "durdu", sebep, okunan: sayilar.okunan, hatali: sayilar.hatali };
}

export async function geriCekilmeKur(depo: OnbellekDeposu, simdi: number): Promise<void> {
  await depo.degistir((k) => {
    k.geriCekilmeSonu = new Date(simdi + GERI_CEKILME_MS).toISOString();
  });
}

export async function geriCekilmede(depo: OnbellekDeposu, simdi: number): Promise<boolean> {
  const son = (await depo.oku()).geriCekilmeSonu;
  const ms = son === undefined ? Number.NaN : Date.parse(son);
  return Number.isFinite(ms) && ms > simdi;
}

/** Counts one read of the Istanbul day; refused at the cap. A deferred change: no write of its own. */
export async function okumaHakkiAl(
  depo: OnbellekDeposu,
  bugun: string,
  tavan = GUNLUK_OKUMA_TAVANI,
): Promise<boolean> {
  let verildi = false;
  await depo.degistir(
    (k) => {
      if (k.sayac.gun !== bugun) k.sayac = { gun: bugun, adet: 0 };
      if (k.sayac.adet < tavan) {
        k.sayac.adet += 1;
        verildi = true;
      }
    },
    { ertele: true },
  );
  return verildi;
}

/** The stop reason a failure imposes on a feed, collection or payment job, or null to go on. */
export async function durdurucuSebep(
  is: { depo: OnbellekDeposu; log?: (satir: string) => void },
  hata: unknown,
  simdi: number,
): Promise<DurmaSebebi | null> {
  const sinif = hataSinifi(hata);
  is.log?.(`[portal] okuma hatası sinif=${sinif} kod=${hataKodu(hata)}`);
  if (sinif === "mesgul") return "dur";
  if (sinif === "oturum") return "oturum";
  if (sinif === "sinirli") {
    await geriCekilmeKur(is.depo, simdi);
    return "sinirli";
  }
  return null;
}
