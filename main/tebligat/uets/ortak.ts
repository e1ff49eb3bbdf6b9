import type { UetsKusagi, UetsOturumu } from "./surec.ts";

// What every UETS job shares: the one serial lane with its generation, the context a job takes
// with it into the lane, the switch, the choice of login method and the browser-session slot.

export const VAZGECILDI_METNI = "UETS işi koşullar değiştiği için bırakıldı";

/** Thrown by a job that finds its conditions changed; its caller answers `iptal`, never shows it. */
export class UetsVazgecildi extends Error {
  constructor() {
    super(VAZGECILDI_METNI);
    this.name = "UetsVazgecildi";
  }
}

export interface UetsIsKuyrugu {
  /** Runs the job after every earlier one has settled; gives the job's own result or failure. */
  sirala<T>(is: () => Promise<T>): Promise<T>;
  kusak(): number;
  /** Raises the generation: every queued or running job gives up at its next check. */
  ilerlet(): void;
}

export function createUetsIsKuyrugu(): UetsIsKuyrugu {
  let zincir: Promise<unknown> = Promise.resolve();
  let kusak = 0;
  return {
    sirala<T>(is: () => Promise<T>): Promise<T> {
      const sonuc = zincir.then(is, is);
      zincir = sonuc.catch(() => {});
      return sonuc;
    },
    kusak: () => kusak,
    ilerlet() {
      kusak += 1;
    },
  };
}

/** The account and the process generation of the moment a job was queued. */
export interface SiraBaglami {
  hesap: Promise<string | null>;
  kusak: UetsKusagi | null;
}

export function siraBaglami(
  hesap: { etkin(): Promise<string | null> },
  oturum: () => UetsOturumu | null,
): SiraBaglami {
  // Started now, awaited when the job runs; a failed lookup counts as no account.
  const h = hesap.etkin().catch(() => null);
  return { hesap: h, kusak: oturum()?.kusak ?? null };
}

export async function baglamAyniMi(
  b: SiraBaglami,
  hesap: string | null,
  oturum: UetsOturumu | null,
): Promise<boolean> {
  return (await b.hesap) === hesap && b.kusak !== null && oturum !== null && b.kusak === oturum.kusak;
}

/** The switch: the environment can force it off; else the setting, on unless stored false. */
export function uetsAcikMi(env: NodeJS.ProcessEnv, uetsEntegrasyonu: boolean | undefined): boolean {
  const e = env.UETS_ACIK;
  if (e === "false" || e === "0") return false;
  return uetsEntegrasyonu !== false;
}

export type UetsYontemi =
  { tur: "tarayici" } | { tur: "eimza"; certificateId: string } | { tur: "yok"; durum: "eimza_gerekli" };

export function uetsYontemCoz(
  girisYontemi: "eimza" | "tarayici" | undefined | null,
  certificateId: string | null | undefined,
): UetsYontemi {
  if (girisYontemi === "tarayici") return { tur: "tarayici" };
  if (certificateId) return { tur: "eimza", certificateId };
  if (girisYontemi === "eimza") return { tur: "yok", durum: "eimza_gerekli" };
  return { tur: "tarayici" };
}

export interface TarayiciOturumu {
  hesap: string;
  kusak: UetsKusagi;
  hesapKimligi: string;
  bitisMs: number;
}

export interface TarayiciOturumlari {
  kaydet(k: TarayiciOturumu): void;
  /** The live session of that account in that process generation, else nothing. */
  al(hesap: string, kusak: UetsKusagi): { hesapKimligi: string; bitisMs: number } | null;
  sil(): void;
}

/** One slot for the whole application: a browser login belongs to one account at a time. */
export function createTarayiciOturumlari(simdi: () => number = Date.now): TarayiciOturumlari {
  let kayit: TarayiciOturumu | null = null;
  return {
    kaydet(k) {
      kayit = { ...k };
    },
    al(hesap, kusak) {
      if (!kayit || kayit.hesap !== hesap || kayit.kusak !== kusak || simdi() >= kayit.bitisMs) return null;
      return { hesapKimligi: kayit.hesapKimligi, bitisMs: kayit.bitisMs };
    },
    sil() {
      kayit = null;
    },
  };
}

// Error codes of UETS answers and their user texts.

export const TARAYICI_GIRIS_KODLARI: ReadonlySet<string> = new Set([
  "UETS_TARAYICI_GIRIS_GEREKLI",
  "UETS_TARAYICI_OTURUM_DUSTU",
]);
export const HESAP_SECIMI = "UETS_HESAP_SECIMI_GEREKLI";
export const IMZA_HATALARI: readonly string[] = [
  "UETS_PIN_YANLIS",
  "UETS_IMZA_SONUC_BILINMIYOR",
  "UETS_IMZA_HATASI",
  "UETS_IMZA_GECERSIZ",
  "UETS_SERTIFIKA_UYGUN_DEGIL",
];
export const MANDAL_HATALARI: ReadonlySet<string> = new Set([
  ...IMZA_HATALARI,
  "UETS_ZAMAN_ASIMI",
  "RPC_TIMEOUT",
  "UETS_ANAHTAR_BLOKLANDI",
  "UETS_FARKLI_HESAP",
]);
export const PIN_YANLIS = "UETS_PIN_YANLIS";
export const BOZUK_YANIT = "UETS_BOZUK_YANIT";

/** Named in the text of an account that is not active yet when no address is configured. */
export const UETS_ADRESI_YOK = "UETS web uygulaması";

export function uetsHataMetni(kod: string, mesaj: string, uetsAdresi = UETS_ADRESI_YOK): string {
  switch (kod) {
    case HESAP_SECIMI:
      return "e-Devlet'inize bağlı birden çok UETS hesabı var (ör. kişisel ve şirket hesabı); taranacak hesabı Tebligat kutusunda seçin.";
    case "UETS_HESAP_ETKIN_DEGIL":
      return `UETS hesabınız henüz etkin görünmüyor; hesabınızın durumunu ${uetsAdresi} üzerinden kontrol edin.`;
    case "UETS_FARKLI_HESAP":
      return "Takılı e-imza kartı bu hesaba ait değil; UETS için kendi kartınızı takın.";
    case "UETS_ANAHTAR_BLOKLANDI":
      return "UETS, art arda içerik indirildiği için oturumu engelledi. Otomatik UETS işleri durduruldu; devam etmek için UETS'e yeniden giriş yapın (UETS'i kontrol et).";
    default:
      return mesaj;
  }
}

/** Code and message of a failed request; an error without a code counts as a broken answer. */
export function hataKodu(e: unknown): { kod: string; mesaj: string } {
  const o = e as { code?: unknown; message?: unknown } | null;
  const kod = typeof o?.code === "string" && o.code !== "" ? o.code : BOZUK_YANIT;
  const mesaj = typeof o?.message === "string" && o.message !== "" ? o.message : kod;
  return { kod, mesaj };
}

export const GUN_MS = 86_400_000;

/** What a job holds on to from its start: it gives up once any of these has changed. */
export interface IsKosullari {
  acik(): boolean;
  hesap: { etkin(): Promise<string | null> };
  oturum(): UetsOturumu | null;
  isler: UetsIsKuyrugu;
}

/** Throws `UetsVazgecildi` when the switch, the account, the process or the lane moved on. */
export async function kosullarAyniMi(
  d: IsKosullari,
  hesap: string,
  oturum: UetsOturumu,
  kuyrukKusagi: number,
): Promise<void> {
  if (!d.acik()) throw new UetsVazgecildi();
  if ((await d.hesap.etkin()) !== hesap) throw new UetsVazgecildi();
  if (d.oturum()?.kusak !== oturum.kusak) throw new UetsVazgecildi();
  if (d.isler.kusak() !== kuyrukKusagi) throw new UetsVazgecildi();
}

/** The request fields of a job that rides on the live browser session. */
export function tarayiciAlanlari(hesapKimligi: string) {
  return {
    girisYontemi: "tarayici" as const,
    tarayiciHesapKimligi: hesapKimligi,
    yalnizOturum: true,
    yenidenGiris: false,
  };
}

export type IstekHatasi = { giris: true } | { giris: false; kod: string; yazi: string };

/**
 * A failed request of a job: logged; a browser session the process calls gone is dropped (the
 * user signs in again); a wrong PIN is forgotten. Else the code with the text the user reads.
 */
export async function istekHatasi(
  e: unknown,
  d: {
    tarayiciOturumlari: TarayiciOturumlari;
    pins: { clear(certificateId: string): Promise<void> };
    log(satir: string): void;
    uetsAdresi?: () => string;
  },
  islem: string,
  sureMs: number,
  certificateId: string | null,
): Promise<IstekHatasi> {
  const { kod, mesaj } = hataKodu(e);
  d.log(`[uets] ${islem} kod=${kod} sure=${sureMs}ms`);
  if (TARAYICI_GIRIS_KODLARI.has(kod)) {
    d.tarayiciOturumlari.sil();
    return { giris: true };
  }
  const yazi = uetsHataMetni(kod, mesaj, d.uetsAdresi?.());
  if (kod === PIN_YANLIS && certificateId) await d.pins.clear(certificateId).catch(() => {});
  return { giris: false, kod, yazi };
}
