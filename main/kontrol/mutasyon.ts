import { type Redaksiyon, redactOAuth, toWireError } from "../../base/common/errors/index.ts";
import type { IsSonucu } from "../../bridge/yanitlar/davalar.ts";
import { caseKeyToRef } from "../../pelvora/case-folder/index.ts";
import { kisaKimlik } from "../../pelvora/notes/index.ts";
import type { CloneArbiter, CloneSlot, JobRegistry, YuvaBaglami } from "../cases/index.ts";
import { kapsamAnahtari, type OtomasyonFreni } from "./fren.ts";
import type { KuyrukKapisi } from "./kuyruk-kapisi.ts";

export const BEKLEME_TAVANI_MS = 1_800_000;

/** What a download reports; the job keeps the part an outside caller needs. */
export type IndirmeOzeti = Pick<
  IsSonucu,
  "added" | "skipped" | "failed" | "kaliciAtlanan" | "bulunamayanAnahtarlar" | "tembel" | "dizinde"
>;

export interface MutasyonSecenekleri {
  zorla?: boolean;
  tamIndir?: boolean;
  yalnizAnahtarlar?: readonly string[];
  oncelikli?: boolean;
  taze?: unknown;
}

export interface MutasyonDeps {
  jobs: Pick<JobRegistry, "olustur" | "getir" | "durumaGec">;
  arbiter: Pick<CloneArbiter, "edin">;
  yuvaBaglami: Pick<YuvaBaglami, "icinde">;
  kapi: KuyrukKapisi;
  fren: OtomasyonFreni;
  /** Runs the download of a job inside its slot. */
  indir(tip: "esitle" | "klonla", caseKey: string, s: MutasyonSecenekleri): Promise<IndirmeOzeti>;
  beklemeTavaniMs?: number;
  redact?: Redaksiyon;
  log(satir: string): void;
}

export type MutasyonSonucu = { isId: string } | { isId: string; mevcut: true };

function sonucKaydi(o: IndirmeOzeti): Record<string, unknown> {
  const s: Record<string, unknown> = { added: o.added, skipped: o.skipped, failed: o.failed };
  if ((o.kaliciAtlanan ?? 0) > 0) s.kaliciAtlanan = o.kaliciAtlanan;
  if (o.bulunamayanAnahtarlar?.length) s.bulunamayanAnahtarlar = [...o.bulunamayanAnahtarlar];
  if (o.tembel) {
    s.tembel = true;
    s.dizinde = o.dizinde ?? 0;
  }
  return s;
}

/**
 * Starts a download job of the control service: throttle decision, registration and
 * recording in one synchronous step, so two equal requests never both start a job; the
 * download runs in the background and leaves its outcome in the job registry.
 */
export function createMutasyonBaslat(deps: MutasyonDeps) {
  const redact = deps.redact ?? redactOAuth;
  const tavanMs = deps.beklemeTavaniMs ?? BEKLEME_TAVANI_MS;
  // A job the registry no longer holds was forgotten with its account: it runs no further.
  const iptalMi = (isId: string) => (deps.jobs.getir(isId)?.durum ?? "iptal") === "iptal";
  // The jobs whose download has not ended yet, waiting or running.
  const suren = new Set<string>();

  const gec = (
    isId: string,
    ...a: Parameters<JobRegistry["durumaGec"]> extends [string, ...infer R] ? R : never
  ) => {
    try {
      deps.jobs.durumaGec(isId, ...a);
    } catch (e) {
      // A job the lawyer cancelled meanwhile refuses the move; its state stands.
      deps.log(`[kontrol] ${isId} durum geçişi reddedildi: ${redact(String((e as Error)?.message ?? e))}`);
    }
  };

  async function arkaPlan(isId: string, tip: "esitle" | "klonla", caseKey: string, s: MutasyonSecenekleri) {
    let yuva: CloneSlot | null = null;
    try {
      for (;;) {
        await deps.kapi.bekle(isId);
        if (iptalMi(isId)) return;
        yuva = await deps.arbiter.edin("cli", caseKey, {
          bekle: true,
          tavanMs,
          ...(s.oncelikli ? { oncelikli: true } : {}),
        });
        if (iptalMi(isId)) return;
        if (deps.kapi.acik()) break;
        // Paused while this job waited for the slot: hand it back and wait at the gate again.
        yuva.birak();
        yuva = null;
      }
      const tutulan = yuva;
      gec(isId, "indiriliyor");
      const ozet = await deps.yuvaBaglami.icinde(tutulan, () => deps.indir(tip, caseKey, s));
      gec(isId, "indirildi", { sonuc: sonucKaydi(ozet) });
    } catch (e) {
      const hata = toWireError(e, redact, { disYuzey: true });
      if (hata.code === "CLONE_CANCELLED") gec(isId, "iptal");
      else gec(isId, "hata", { hata });
      deps.fren.basarisiz(caseKey);
    } finally {
      yuva?.birak();
      suren.delete(isId);
      deps.fren.bekleyenAzalt();
    }
  }

  function mutasyonBaslat(
    tip: "esitle" | "klonla",
    caseKey: string,
    idempotencyKey: string | undefined,
    s: MutasyonSecenekleri = {},
  ): MutasyonSonucu {
    const kapsam = kapsamAnahtari(tip, s);
    const kisa = kisaKimlik(caseKey);
    const istek = { caseKey, kapsam, ...(idempotencyKey !== undefined ? { idempotencyKey } : {}) };
    let karar: ReturnType<OtomasyonFreni["kontrol"]>;
    try {
      karar = deps.fren.kontrol(istek);
    } catch (e) {
      const w = e as { code?: string; message?: string };
      deps.log(`[kontrol] ${tip} ${kisa} RET ${w.code}: ${w.message}`);
      throw e;
    }
    if (karar.tip === "mevcut") {
      deps.log(`[kontrol] ${tip} ${kisa} → ${karar.isId} (mevcut)`);
      return { isId: karar.isId, mevcut: true };
    }
    const is = deps.jobs.olustur({
      tip,
      kaynak: "cli",
      caseRef: caseKeyToRef(caseKey),
      caseKey,
      ...(s.yalnizAnahtarlar?.length ? { hedefAdet: s.yalnizAnahtarlar.length } : {}),
      ...(s.zorla ? { zorla: true } : {}),
    });
    deps.log(`[kontrol] ${tip} ${kisa} → ${is.isId}`);
    deps.fren.kaydet({ ...istek, isId: is.isId });
    deps.fren.bekleyenArtir();
    suren.add(is.isId);
    void arkaPlan(is.isId, tip, caseKey, s);
    return { isId: is.isId };
  }

  return Object.assign(mutasyonBaslat, {
    /** The jobs started here whose download has not ended, in the order they were started. */
    surenler: (): string[] => [...suren],
  });
}

export type MutasyonBaslat = ReturnType<typeof createMutasyonBaslat>;
