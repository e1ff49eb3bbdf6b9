import { redactOAuth } from "../../base/common/errors/index.ts";
import { caseKeyToRef } from "../../pelvora/case-folder/index.ts";
import { isOlaylariniBagla, type JobRecord, type JobRegistry } from "../cases/index.ts";
import type { OtomasyonFreni } from "./fren.ts";
import type { KuyrukKapisi } from "./kuyruk-kapisi.ts";
import type { KontrolOlayAkisi, YayinOlayi } from "./olay-akisi.ts";
import type { KapsamCozucu } from "./uclar/kapsam.ts";

export interface KontrolHesapCikisiDeps {
  jobs: Pick<JobRegistry, "getir">;
  /** The download jobs the service started that have not ended. */
  surenler(): readonly string[];
  iptal(is: JobRecord): unknown;
  kapi: Pick<KuyrukKapisi, "surdur">;
  fren: Pick<OtomasyonFreni, "unut">;
  kapsam?: Pick<KapsamCozucu, "unut">;
  olaylar: Pick<KontrolOlayAkisi, "aboneleriBitir">;
  log(satir: string): void;
}

/**
 * The online account's sign-out, as the control service takes it: the downloads it started for
 * her end with her (a queued one must not run later in the next account's UYAP session), what
 * it remembers of her requests and lists goes, a queue she paused opens again, and every open
 * event stream is ended as a stop of the server ends it, so a client reconnects under the next
 * account and hears nothing of hers. The job registry forgets her records itself.
 */
export function createKontrolHesapCikisi(deps: KontrolHesapCikisiDeps): () => void {
  return () => {
    let iptalEdilen = 0;
    for (const isId of deps.surenler()) {
      const is = deps.jobs.getir(isId);
      if (!is) continue;
      // The sign-out goes on whatever one job does: the rest still end, the streams too.
      try {
        deps.iptal(is);
        iptalEdilen += 1;
      } catch (e) {
        const neden = redactOAuth(e instanceof Error ? e.message : String(e));
        deps.log(`[kontrol] çevrimiçi çıkışta iş iptal edilemedi: ${neden}`);
      }
    }
    // Every waiter was cancelled above: opening the gate lets each give up.
    deps.kapi.surdur();
    deps.fren.unut();
    deps.kapsam?.unut();
    const akis = deps.olaylar.aboneleriBitir();
    deps.log(
      `[kontrol] çevrimiçi hesap kapandı: ${iptalEdilen} iş iptal edildi, ${akis} olay akışı kapatıldı`,
    );
  };
}

/**
 * Every job change onto the control service's event stream but those of a job whose account
 * has signed out since it started, so no stream of the next account hears of her cases.
 * Answers the unsubscribe function.
 */
export function hesabinIsleriniYayinla(
  jobs: Pick<JobRegistry, "abone" | "unutuldu">,
  olaylar: Pick<KontrolOlayAkisi, "yayinla">,
): () => void {
  return isOlaylariniBagla(jobs, {
    yayinla: (o) => {
      if (!jobs.unutuldu(o.jobId)) olaylar.yayinla(o);
    },
  });
}

/**
 * A finished conversion round of a case onto the event stream, unless the case folders stand
 * hidden after the online account's sign-out: a round of hers that ends after she left names a
 * case of hers to the next account's streams. Answers the listener the conversion service calls.
 */
export function donusumleriYayinla(
  olaylar: Pick<KontrolOlayAkisi, "yayinla">,
  klasorlerGizliMi: () => Promise<boolean>,
): (caseKey: string, roundId: string | number) => Promise<void> {
  return async (caseKey, roundId) => {
    // An unreadable lock keeps the folders hidden, and so the event too.
    if (await klasorlerGizliMi().catch(() => true)) return;
    const olay: YayinOlayi = { tip: "donusum", roundId, veri: { finalized: true } };
    try {
      olay.caseRef = caseKeyToRef(caseKey);
    } catch {
      // A key that makes no case reference leaves the member out.
    }
    olaylar.yayinla(olay);
  };
}
