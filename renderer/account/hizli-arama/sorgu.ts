import type { QueryClient } from "@tanstack/react-query";
import type { KararHataZarfi, KararZarfi } from "../../../bridge/yanitlar/karar.ts";
import { queryClient } from "../../shell/sorgu/istemci.ts";
import { kopru } from "../kopru.ts";
import { type AramaParams, FORM_ANAHTARI, girdiOlustur } from "./form.ts";

// The page's cached reads. Every search and every decision text spends the user's online quota,
// so a cached answer is never fetched again by itself and nothing is retried automatically.

export const DURUM_ANAHTARI = "kararArama:durum";
export const ARAMA_ANAHTARI = "kararArama";
export const BELGE_ANAHTARI = "kararBelge";

export const KOTA_SORGU = Object.freeze({
  staleTime: Number.POSITIVE_INFINITY,
  gcTime: 30 * 60_000,
  retry: false,
  refetchOnWindowFocus: false,
  refetchOnReconnect: false,
  refetchOnMount: false,
} as const);

/** A failure the online service answered with; its message is the service's own. */
export class KararHatasi extends Error {
  readonly zarf: KararHataZarfi;
  constructor(zarf: KararHataZarfi) {
    super(zarf.mesaj);
    this.name = "KararHatasi";
    this.zarf = zarf;
  }
}

function ac<T>(z: KararZarfi<T>): T {
  if (!z.ok) throw new KararHatasi(z.hata);
  return z.veri;
}

export const durumAnahtari = (hesap: string) => [DURUM_ANAHTARI, hesap] as const;
export const aramaAnahtari = (hesap: string, anahtar: string) => [ARAMA_ANAHTARI, hesap, anahtar] as const;
export const belgeAnahtari = (hesap: string, id: string) => [BELGE_ANAHTARI, hesap, id] as const;

export const durumOku = async () => ac(await kopru().kararAramaDurum());
export const aramaOku = async (p: AramaParams, limit: number) =>
  ac(await kopru().kararAra(girdiOlustur(p, limit)));
export const belgeOku = async (documentId: string) => ac(await kopru().kararBelge({ documentId }));

export function belgeSorgusu(hesap: string, documentId: string) {
  return { queryKey: belgeAnahtari(hesap, documentId), queryFn: () => belgeOku(documentId), ...KOTA_SORGU };
}

/** What the page remembers per account while the UI runs: the last search and the open decision. */
export interface HesapHafizasi {
  params: AramaParams | null;
  acik: string | null;
}

const hafiza = new Map<string, HesapHafizasi>();

export function hafizaOku(hesap: string): HesapHafizasi {
  return hafiza.get(hesap) ?? { params: null, acik: null };
}

export function hafizaYaz(hesap: string, degisim: Partial<HesapHafizasi>): void {
  hafiza.set(hesap, { ...hafizaOku(hesap), ...degisim });
}

/** Forgets every account's searches, decisions and form: after a sign-out nothing of them shows. */
export function hizliAramayiSifirla(
  istemci: QueryClient = queryClient,
  depo: Pick<Storage, "removeItem"> | undefined = globalThis.sessionStorage,
): void {
  hafiza.clear();
  try {
    depo?.removeItem(FORM_ANAHTARI);
  } catch {
    // Storage that cannot be written holds no form either.
  }
  for (const bas of [DURUM_ANAHTARI, ARAMA_ANAHTARI, BELGE_ANAHTARI])
    istemci.removeQueries({ queryKey: [bas] });
}
