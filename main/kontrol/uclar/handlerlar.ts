import { z } from "zod";
import { IpcError } from "../../../base/common/errors/index.ts";
import type { AnaHandlerlar } from "../../../bridge/api.ts";
import { semayaUy } from "../../../bridge/semalar/denetim.ts";
import type { OdemeKaydi } from "../../../bridge/yanitlar/icra.ts";
import type { SorunTaramaSonucu } from "../../../bridge/yanitlar/sorunlar.ts";

/** The page's operations that the endpoints call, each typed by its channel's schema and reply. */
type KanalliHandlerlar = Pick<
  AnaHandlerlar,
  | "arabulucuAra"
  | "arsivDurum"
  | "arsivdenCikar"
  | "arsivle"
  | "bilirkisiAra"
  | "bireyselEnumerate"
  | "caseDetails"
  | "caseFailures"
  | "caseSafahat"
  | "casesEnumerate"
  | "casesListLocal"
  | "cbsEnumerate"
  | "cloneCancel"
  | "cloneStart"
  | "danistayDaireleri"
  | "danistayEnumerate"
  | "dosyaCozKimlik"
  | "durusmaSorgula"
  | "edevletDurum"
  | "edevletKlonla"
  | "fsListCase"
  | "icraDurum"
  | "problemsIgnoreBatch"
  | "problemsList"
  | "problemsRetryConvertBatch"
  | "problemsUnignoreBatch"
  | "provincesList"
  | "safahatDurum"
  | "safahatSupur"
  | "syncStart"
  | "taraflarDurum"
  | "uyapSessionState"
  | "vatandasCloneStart"
  | "vatandasEnumerate"
  | "vatandasSafahat"
  | "vatandasSessionState"
  | "yargitayDaireleri"
  | "yargitayEnumerate"
>;

/** A finding of the details-note check: an emptied note, and whether its history can restore it. */
interface BilgiBulgusu {
  caseKey: string;
  geriYuklenebilir: boolean;
  geriYuklendi?: true;
}

/** Operations served to the control service alone: no page channel reaches them. */
export interface YalnizKontrolHandlerlari {
  /** The cached problem picture, without a scan. */
  problemsSnapshot(): Promise<SorunTaramaSonucu & { taranan: number; toplam: number }>;
  /** The cached enforcement payments of a day range, each with its case where one matched. */
  portalOdemeListesi(aralik: { baslangic: string; bitis: string }): Promise<{
    odemeler: (OdemeKaydi & { caseKey?: string })[];
    gecmisAy: number;
    gecmisHedef: number;
  }>;
  /** The portal's current id of a lawyer-portal case. */
  dosyaTazeKimlik(g: { caseKey: string }): Promise<{ dosyaId: string | null }>;
  /** Emptied details notes of the local cases, restored from their history on `geriYukle`. */
  bilgiDenetle(g: { geriYukle?: boolean }): Promise<{ taranan: number; bulgular: BilgiBulgusu[] }>;
}

/** The handlers as the endpoints reach them; one this build lacks answers "not available". */
export type UcHandlerlari = Partial<KanalliHandlerlar & YalnizKontrolHandlerlari>;

/** The handler itself, or a coded "not available" that names what is missing. */
export function hazir<F extends (...args: never[]) => unknown>(f: F | undefined, ne: string): F {
  if (typeof f !== "function") throw new IpcError("NOT_AVAILABLE", `${ne} kullanılamıyor`);
  return f;
}

const JSON_KAYDI = z.record(z.string(), z.json());

/** A portal record as it came over JSON, typed so for the handler that takes it back whole. */
export const jsonKaydi = (k: object) => JSON_KAYDI.parse(k);

/**
 * An argument made of a portal row, checked by its channel's schema as the bridge checks the
 * page's: a row that lacks what the handler needs is refused in the bridge's words.
 */
export function semayla<S extends z.ZodType>(sema: S, arg: unknown): z.output<S> {
  const r = sema.safeParse(arg);
  if (r.success) return r.data;
  semayaUy(sema, arg);
  throw new IpcError("INVALID_INPUT", "girdi geçersiz");
}
