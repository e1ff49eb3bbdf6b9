import type { CaseInfo, DaireSatiri, IlSatiri, UyapKolu } from "./tipler.ts";

// Single calls without paging or window retry: the provinces, the high courts' chambers and
// their files, and the lawyer's individual applications.

async function alan<T>(
  client: UyapKolu,
  method: string,
  params: Record<string, unknown>,
  ad: string,
): Promise<T[]> {
  const r = await client.rpc<Record<string, unknown>>(method, params);
  const v = r?.[ad];
  return Array.isArray(v) ? (v as T[]) : [];
}

export const listProvinces = (client: UyapKolu) => alan<IlSatiri>(client, "listProvinces", {}, "provinces");
export const listDanistayDaireleri = (client: UyapKolu) =>
  alan<DaireSatiri>(client, "listDanistayDaireleri", {}, "daireler");
export const listYargitayDaireleri = (client: UyapKolu) =>
  alan<DaireSatiri>(client, "listYargitayDaireleri", {}, "daireler");
export const enumerateDanistay = (client: UyapKolu, birimId: string) =>
  alan<CaseInfo>(client, "searchDanistayCases", { birimId }, "cases");
export const enumerateYargitay = (client: UyapKolu, birimId: string) =>
  alan<CaseInfo>(client, "searchYargitayCases", { birimId }, "cases");
export const enumerateBireysel = (client: UyapKolu) =>
  alan<CaseInfo>(client, "searchBireyselBasvuru", {}, "cases");
