import { gecerliGunMu, gunEkle, istanbulGunu } from "./tarih.ts";
import { TETIK_KURALLARI, type TetikTuru, tetikTuruMu } from "./tetik.ts";

// The day a deadline runs from, as a served notification gives it.

export interface TebligTabani {
  gun: string;
  tetikTuru: TetikTuru;
  dayanak: string;
}

/** Base kinds besides the trigger kinds themselves. */
const TABAN_TURLERI: Readonly<Record<string, TetikTuru>> = {
  // The day an electronic notice reached the address; served 5 days later.
  ulasma: "uets",
  // A postal delivery: served on the day of delivery.
  teslim_edildi: "normal",
  bizzat: "normal",
};

/** The base of a kind ("ulasma", "teslim_edildi", or a trigger kind) on a day; nothing if none. */
export function sureTabani(tur: string, gun: string): TebligTabani | undefined {
  if (!gecerliGunMu(gun)) return undefined;
  const tetik = TABAN_TURLERI[tur] ?? (tetikTuruMu(tur) && tur !== "haciz" ? tur : undefined);
  if (!tetik) return undefined;
  return { gun, tetikTuru: tetik, dayanak: TETIK_KURALLARI[tetik].dayanak };
}

export interface ElektronikTaban {
  /** The day the notice reached the electronic address. */
  ulasma: string;
  /** The served day. */
  teblig: string;
  /** What the served day rests on: the arrival, or (without one) the deemed-read day. */
  source: "ulasma" | "okundu_sayildi";
  /** True when the arrival was derived from the deemed-read day rather than read. */
  turetilmis: boolean;
  /** A warning text when the deemed-read day and the computed served day differ. */
  uyari: string | null;
}

const UETS_EKI = TETIK_KURALLARI.uets.ek;

function gunOf(v: unknown): string | null {
  if (typeof v !== "string") return null;
  if (gecerliGunMu(v)) return v;
  const t = Date.parse(v);
  return Number.isFinite(t) && /^\d{4}-\d{2}-\d{2}T/.test(v) ? istanbulGunu(t) : null;
}

/**
 * The served day of an electronic notice: the end of the fifth day after it reached the address
 * (Teb.K. m.7/a), whatever the reader did. A deemed-read day alone gives the arrival five days
 * before it; beside an arrival it is only checked, and a difference is reported.
 */
export function elektronikTebligTabani(
  ulasma: unknown,
  okunduSayilma?: unknown,
): ElektronikTaban | undefined {
  const u = gunOf(ulasma);
  const bildirilen = gunOf(okunduSayilma);
  if (!u) {
    if (!bildirilen) return undefined;
    return {
      ulasma: gunEkle(bildirilen, -UETS_EKI),
      teblig: bildirilen,
      source: "okundu_sayildi",
      turetilmis: true,
      uyari: null,
    };
  }
  const teblig = gunEkle(u, UETS_EKI);
  return {
    ulasma: u,
    teblig,
    source: "ulasma",
    turetilmis: false,
    uyari:
      !bildirilen || bildirilen === teblig
        ? null
        : `Bildirilen okundu sayılma günü (${bildirilen}) ulaşma gününden hesaplanan tebliğ günüyle (${teblig}) uyuşmuyor; belgeyi kontrol edin.`,
  };
}
