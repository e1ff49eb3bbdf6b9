import type { UyapGirdisi, UyapYaniti } from "../../base/common/uyap-yontemleri/index.ts";
import type { RpcParams } from "../sidecar-client/index.ts";
import { cloneHatasi, KODLAR } from "./metinler.ts";
import type { CloneIstemcisi, CloneOturumu, KlonYontemi } from "./tipler.ts";

// The one request that downloads a case: the portal's clone method on the UYAP client process,
// which walks UYAP's document list, writes each document into the case folder and reports it
// in a progress frame. This module watches the request: a cancel asks the process to stop, a
// process that stays silent too long is given up, and a refused session, a stale file id and a
// full search budget each get their one way of trying again.

export type Kare = RpcParams;

/** A download's answer as the method table reads it. */
export type IndirmeYaniti = UyapYaniti<KlonYontemi>;

export interface CagriAyarlari {
  /** Longest silence (no frame, no answer) before the download is given up. */
  sessizlikMs: number;
  /** After a cancel, how long the process may take to stop on its own. */
  iptalBeklemeMs: number;
  /** Cap of the whole request; the silence guard ends a stuck one long before. */
  tavanMs: number;
  /** Budget waits tried per download. */
  butceDenemesi: number;
  uyu(ms: number, signal?: AbortSignal): Promise<void>;
  simdi(): number;
}

export interface IndirmeCagrisi {
  client: CloneIstemcisi;
  method: KlonYontemi;
  params: UyapGirdisi<KlonYontemi>;
  signal?: AbortSignal;
  onKare(kare: Kare): void;
}

function kodu(e: unknown): string | undefined {
  const c = (e as { code?: unknown } | null)?.code;
  return typeof c === "string" ? c : undefined;
}

function iptalHatasi(): Error {
  return cloneHatasi(KODLAR.CLONE_CANCELLED);
}

/** One clone request, watched for silence and cancellation. */
export function tekCagri(c: IndirmeCagrisi, a: CagriAyarlari): Promise<IndirmeYaniti> {
  if (c.signal?.aborted) return Promise.reject(iptalHatasi());
  return new Promise<IndirmeYaniti>((resolve, reject) => {
    let bitti = false;
    let sessizlik: ReturnType<typeof setTimeout> | undefined;
    let iptalZamani: ReturnType<typeof setTimeout> | undefined;

    const bitir = (is: () => void) => {
      if (bitti) return;
      bitti = true;
      clearTimeout(sessizlik);
      clearTimeout(iptalZamani);
      c.signal?.removeEventListener("abort", iptalEdildi);
      is();
    };
    // The process stops at its next document; the frames up to then still count.
    const durdur = () => {
      c.client.rpc("cancelClone", {}, { timeoutMs: 5_000 }).catch(() => {});
    };
    const bekle = (kare?: Kare) => {
      clearTimeout(sessizlik);
      const bitis = typeof kare?.beklemeBitis === "number" ? kare.beklemeBitis : 0;
      const ms = Math.max(a.sessizlikMs, bitis - a.simdi() + a.sessizlikMs);
      sessizlik = setTimeout(() => {
        durdur();
        bitir(() => reject(cloneHatasi(KODLAR.CLONE_STALLED)));
      }, ms);
    };
    function iptalEdildi() {
      durdur();
      iptalZamani ??= setTimeout(() => bitir(() => reject(iptalHatasi())), a.iptalBeklemeMs);
    }

    c.signal?.addEventListener("abort", iptalEdildi, { once: true });
    bekle();
    c.client
      .rpc(c.method, c.params, {
        timeoutMs: a.tavanMs,
        onProgress: (kare) => {
          if (bitti) return;
          bekle(kare);
          c.onKare(kare);
        },
      })
      .then(
        (sonuc) => bitir(() => resolve(sonuc)),
        (err) =>
          bitir(() =>
            reject(c.signal?.aborted && kodu(err) !== KODLAR.CLONE_CANCELLED ? iptalHatasi() : err),
          ),
      );
  });
}

const BAYAT_KOD = /PRTL_GNL_1000[1-4]/i;

/** UYAP refused the file id as one of an older session. */
export function bayatKimlikMi(e: unknown): boolean {
  if (kodu(e) === KODLAR.UYAP_DOSYA_ID_GECERSIZ) return true;
  const mesaj = (e as { message?: unknown } | null)?.message;
  if (typeof mesaj !== "string") return false;
  return BAYAT_KOD.test(mesaj) || mesaj.toLocaleLowerCase("tr-TR").includes("geçici doğrulama");
}

export interface YenidenDenemeler {
  session?: CloneOturumu | null;
  tazeDosyaId?: () => Promise<string | null | undefined>;
  /** The id the request carries now, and where a fresh one goes. */
  kimlik: { al(): string; koy(yeni: string): void };
  /** Awaited before a repeat, so the process sees what the first try already stored. */
  oncekiBitsin(): Promise<void>;
  /** A budget wait: its end, for the progress. */
  butceBekliyor(beklemeBitis: number): void;
}

function bekleMs(e: unknown): number {
  const ms = (e as { meta?: { bekleMs?: unknown } } | null)?.meta?.bekleMs;
  // As the searches do: the suggested wait plus a little, never more than half a minute.
  return Math.min(30_000, (typeof ms === "number" && ms > 0 ? ms : 30_000) + 250);
}

/** The clone request with its repeats: one after a renewed session, one with a fresh id, budget waits. */
export async function indir(
  c: IndirmeCagrisi,
  a: CagriAyarlari,
  y: YenidenDenemeler,
): Promise<IndirmeYaniti> {
  let oturumDenendi = false;
  let kimlikDenendi = false;
  let butce = 0;
  for (;;) {
    try {
      return await tekCagri(c, a);
    } catch (err) {
      if (c.signal?.aborted) throw kodu(err) === KODLAR.CLONE_CANCELLED ? err : iptalHatasi();
      const kod = kodu(err);
      if (kod === KODLAR.UYAP_AUTH && !oturumDenendi && y.session) {
        oturumDenendi = true;
        await y.oncekiBitsin();
        if (await y.session.notifyAuthFailure(err).catch(() => false)) continue;
      } else if (bayatKimlikMi(err) && !kimlikDenendi && y.tazeDosyaId) {
        kimlikDenendi = true;
        const yeni = await y.tazeDosyaId().catch(() => null);
        if (typeof yeni === "string" && yeni !== "" && yeni !== y.kimlik.al()) {
          await y.oncekiBitsin();
          y.kimlik.koy(yeni);
          continue;
        }
      } else if (kod === KODLAR.UYAP_BUTCE_DOLU && butce < a.butceDenemesi) {
        butce++;
        const ms = bekleMs(err);
        y.butceBekliyor(a.simdi() + ms);
        await y.oncekiBitsin();
        try {
          await a.uyu(ms, c.signal);
        } catch {
          throw iptalHatasi();
        }
        continue;
      }
      throw err;
    }
  }
}
