import type { WireError } from "../../../base/common/errors/index.ts";
import type { OlayGonderici, OlayKanali } from "../../../bridge/olaylar.ts";
import type { KomutSatiriIsi } from "../../../bridge/yanitlar/davalar.ts";
import { gecisleriDinle } from "./gecisler.ts";
import type { JobRegistry } from "./registry.ts";
import { type IsDurumu, type JobRecord, terminalMi } from "./tipler.ts";

/** How long a finished command-line job stays in the UI's list. */
export const BITEN_GORUNURLUK_MS = 900_000;

/** The UI event that carries every change of a command-line job. */
export const KOMUT_SATIRI_OLAYI = "komutSatiri:is" satisfies OlayKanali;

/** A job event as the control service's stream takes it; the stream adds its number and time. */
export interface IsAkisOlayi {
  tip: "is";
  source: "gui" | "cli";
  jobId: string;
  caseRef: string;
  veri: { durum: IsDurumu; hata?: WireError; sonuc?: Record<string, unknown> };
}

export interface OlayAkisi {
  yayinla(olay: IsAkisOlayi): void;
}

export type { KomutSatiriIsi };

export type OlayGonder = OlayGonderici<typeof KOMUT_SATIRI_OLAYI>;

export function komutSatiriYansit(is: JobRecord): KomutSatiriIsi {
  const g: KomutSatiriIsi = {
    isId: is.isId,
    tip: is.tip,
    caseKey: is.caseKey,
    durum: is.durum,
    guncellendi: is.guncellendi,
  };
  if (is.hata !== undefined) g.hataKodu = is.hata.code;
  return g;
}

function akisOlayi(is: JobRecord): IsAkisOlayi {
  const veri: IsAkisOlayi["veri"] = { durum: is.durum };
  if (is.hata !== undefined) veri.hata = is.hata;
  // A download's result is set at "indirildi" and leaves with the finished job.
  if (terminalMi(is.durum) && is.sonuc !== undefined) veri.sonuc = is.sonuc;
  return {
    tip: "is",
    source: is.kaynak === "arayuz" ? "gui" : "cli",
    jobId: is.isId,
    caseRef: is.caseRef,
    veri,
  };
}

const cliMi = (is: JobRecord): boolean => is.kaynak === "cli";

/** Every job change onto the control service's event stream; answers the unsubscribe function. */
export function isOlaylariniBagla(registry: Pick<JobRegistry, "abone">, akis: OlayAkisi): () => void {
  return gecisleriDinle(
    registry,
    () => true,
    (is) => akis.yayinla(akisOlayi(is)),
  );
}

/**
 * Every change of a command-line job to the UI, but those of an account that has signed out;
 * answers the unsubscribe function.
 */
export function komutSatiriIsleriniBagla(
  registry: Pick<JobRegistry, "abone" | "unutuldu">,
  gonder: OlayGonder,
): () => void {
  return gecisleriDinle(
    registry,
    (is) => cliMi(is) && !registry.unutuldu(is.isId),
    (is) => gonder(KOMUT_SATIRI_OLAYI, komutSatiriYansit(is)),
  );
}

/** The command-line jobs still running, and those finished within the last 15 minutes. */
export function komutSatiriIsleri(
  registry: Pick<JobRegistry, "liste"> | null | undefined,
  now: () => number = Date.now,
): KomutSatiriIsi[] {
  if (!registry) return [];
  const simdi = now();
  return registry
    .liste()
    .filter(
      (is) =>
        cliMi(is) && (!terminalMi(is.durum) || simdi - Date.parse(is.guncellendi) <= BITEN_GORUNURLUK_MS),
    )
    .map(komutSatiriYansit);
}
