import type { QueryClient } from "@tanstack/react-query";
import { api, type IstekAdi, type IstekGirdisi, type IstekYaniti } from "../shell/api.ts";

// The tebligat screens' requests and cache keys. An operation this version does not serve
// fails with the coded "not available" error, so every control says why in the window.

type Yontem = (girdi?: unknown) => Promise<unknown>;

export function istek<A extends IstekAdi>(ad: A, ...girdi: IstekGirdisi<A>): Promise<IstekYaniti<A>> {
  const f = (api as unknown as Record<string, Yontem | undefined>)[ad];
  if (typeof f !== "function")
    return Promise.reject(Object.assign(new Error("NOT_AVAILABLE"), { code: "NOT_AVAILABLE" }));
  const [arg] = girdi;
  return (arg === undefined ? f() : f(arg)) as Promise<IstekYaniti<A>>;
}

export const LISTE_ANAHTARI = Object.freeze(["tebligat:liste"] as const);
export const SILINENLER_ANAHTARI = Object.freeze(["tebligat:silinenler"] as const);
export const UETS_ANAHTARI = Object.freeze(["uets:durum"] as const);
export const BILDIRIM_DURUMU_ANAHTARI = Object.freeze(["bildirim:durum"] as const);
export const ONERI_ANAHTARI = "tebligat:sureOnerisi";

/** The page's refresh: both lists marked stale, and read again where shown. */
export function listeleriYenile(qc: QueryClient): Promise<unknown> {
  return Promise.all([
    qc.invalidateQueries({ queryKey: LISTE_ANAHTARI }),
    qc.invalidateQueries({ queryKey: SILINENLER_ANAHTARI }),
  ]);
}
