import type { PinSorusu } from "../../base/common/pin.ts";
import { PORTAL_UZUN_AD, type Portal } from "../kit/index.ts";

// The PIN question the main side pushes during an e-Devlet e-signature approval.

export type { PinSorusu };

/** 4 to 8 decimal digits and nothing else; the main side checks the same rule. */
export const PIN = /^[0-9]{4,8}$/;

const portalMi = (p: unknown): p is Portal => typeof p === "string" && Object.hasOwn(PORTAL_UZUN_AD, p);

/** A question the dialog can show, or nothing for a payload that is not one. */
export function pinSorusuOku(v: unknown): PinSorusu<Portal> | null {
  if (typeof v !== "object" || v === null || Array.isArray(v)) return null;
  const r = v as Record<string, unknown>;
  if (typeof r.id !== "string" || r.id === "" || !portalMi(r.portal)) return null;
  const gorulen = new Set<string>();
  const sertifikalar: PinSorusu["sertifikalar"] = [];
  for (const s of Array.isArray(r.sertifikalar) ? r.sertifikalar : []) {
    if (typeof s !== "object" || s === null) continue;
    const { certificateId, etiket } = s as Record<string, unknown>;
    if (typeof certificateId !== "string" || certificateId === "" || gorulen.has(certificateId)) continue;
    gorulen.add(certificateId);
    sertifikalar.push({
      certificateId,
      etiket: typeof etiket === "string" && etiket !== "" ? etiket : certificateId,
    });
  }
  return { id: r.id, portal: r.portal, yanlis: r.yanlis === true, sertifikalar };
}
