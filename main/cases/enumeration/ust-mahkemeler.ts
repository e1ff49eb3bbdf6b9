import type { CaseInfo, DaireSatiri, IlSatiri, UyapKolu } from "./tipler.ts";

// Single calls without paging or window retry: the provinces, the high courts' chambers and
// their files, and the lawyer's individual applications.

export const listProvinces = async (client: UyapKolu): Promise<IlSatiri[]> =>
  (await client.rpc("listProvinces", {})).provinces ?? [];
export const listDanistayDaireleri = async (client: UyapKolu): Promise<DaireSatiri[]> =>
  (await client.rpc("listDanistayDaireleri", {})).daireler ?? [];
export const listYargitayDaireleri = async (client: UyapKolu): Promise<DaireSatiri[]> =>
  (await client.rpc("listYargitayDaireleri", {})).daireler ?? [];
export const enumerateDanistay = async (client: UyapKolu, birimId: string): Promise<CaseInfo[]> =>
  (await client.rpc("searchDanistayCases", { birimId })).cases ?? [];
export const enumerateYargitay = async (client: UyapKolu, birimId: string): Promise<CaseInfo[]> =>
  (await client.rpc("searchYargitayCases", { birimId })).cases ?? [];
export const enumerateBireysel = async (client: UyapKolu): Promise<CaseInfo[]> =>
  (await client.rpc("searchBireyselBasvuru", {})).cases ?? [];
