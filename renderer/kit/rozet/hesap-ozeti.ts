import { useQuery } from "@tanstack/react-query";
import type { HesapOzeti } from "../../../bridge/yanitlar/genel.ts";

export type { HesapOzeti };

export const HESAP_OZETI_ANAHTARI = "tarvelo:hesap-ozeti";
export const HESAP_OZETI_KANALI = "tarvelo:hesapOzeti";
export const TAZELIK_MS = 300_000;

function ozetiNormallestir(ham: unknown): HesapOzeti | null {
  if (typeof ham !== "object" || ham === null || Array.isArray(ham)) return null;
  const r = ham as Record<string, unknown>;
  const ozet: HesapOzeti = { adSoyad: typeof r.adSoyad === "string" && r.adSoyad !== "" ? r.adSoyad : null };
  if (r.admin === true) ozet.admin = true;
  if (r.sohbet === true) ozet.sohbet = true;
  return ozet;
}

function depolama(): Storage | null {
  try {
    return typeof localStorage === "undefined" ? null : localStorage;
  } catch {
    return null;
  }
}

/** The cached summary of this user id; another user's, a broken or a missing record gives nothing. */
export function sonBilinen(userId: string): HesapOzeti | null {
  try {
    const metin = depolama()?.getItem(HESAP_OZETI_ANAHTARI);
    if (!metin) return null;
    const kayit: unknown = JSON.parse(metin);
    if (typeof kayit !== "object" || kayit === null || (kayit as { userId?: unknown }).userId !== userId)
      return null;
    return ozetiNormallestir(kayit);
  } catch {
    return null;
  }
}

function sakla(userId: string, ozet: HesapOzeti): void {
  try {
    depolama()?.setItem(HESAP_OZETI_ANAHTARI, JSON.stringify({ ...ozet, userId }));
  } catch {
    // A full or locked storage only costs the instant first paint.
  }
}

type Getirici = () => Promise<unknown>;
let getirici: Getirici | undefined;

/** The shell hands over the bridge call of the account summary once at start. */
export function hesapOzetiKaynaginiBagla(fn: Getirici | undefined): void {
  getirici = fn;
}

export async function hesapOzetiGetir(userId: string): Promise<HesapOzeti> {
  if (!getirici) throw Object.assign(new Error("hesap özeti kaynağı bağlı değil"), { code: "NOT_AVAILABLE" });
  const ozet = ozetiNormallestir(await getirici());
  if (!ozet) throw Object.assign(new Error("hesap özeti okunamadı"), { code: "INVALID_ANSWER" });
  sakla(userId, ozet);
  return ozet;
}

export function useHesapOzeti(userId: string | null | undefined): HesapOzeti | undefined {
  const sorgu = useQuery({
    queryKey: [HESAP_OZETI_KANALI, userId ?? ""],
    queryFn: () => hesapOzetiGetir(userId ?? ""),
    enabled: Boolean(userId),
    // The cached copy paints at once but counts as stale, so the summary is still asked for.
    initialData: () => (userId ? (sonBilinen(userId) ?? undefined) : undefined),
    initialDataUpdatedAt: 0,
    staleTime: TAZELIK_MS,
    gcTime: Number.POSITIVE_INFINITY,
    refetchInterval: TAZELIK_MS,
    refetchOnWindowFocus: true,
    retry: false,
  });
  return userId ? sorgu.data : undefined;
}
