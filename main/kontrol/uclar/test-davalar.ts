import { caseKey } from "../../../base/common/case-key.ts";

// Test-only: the local cases the endpoint tests stand on.

export const K1 = caseKey("Ankara 1. Asliye Hukuk Mahkemesi", "2024/15");
export const K2 = caseKey("Ankara 1. Asliye Hukuk Mahkemesi", "2024/150");
export const K3 = caseKey("İzmir 2. İş Mahkemesi", "2023/9");

/** A local case row with three documents downloaded and none failed or skipped. */
export const yerelDava = (
  key: string,
  mahkeme: string,
  esasNo: string,
  ek: Record<string, unknown> = {},
) => ({
  caseKey: key,
  mahkeme,
  esasNo,
  evrakCount: 3,
  basarisizCount: 0,
  atlananCount: 0,
  clonedAt: "2026-12-01T10:00:00.000Z",
  ...ek,
});
