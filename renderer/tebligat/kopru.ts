import type { QueryClient } from "@tanstack/react-query";
import type { TarveloApi } from "../../bridge/api.ts";
import { api } from "../shell/api.ts";

// The tebligat screens' requests and cache keys. An operation this version does not serve
// fails with the coded "not available" error, so every control says why in the window.

type Yontem = (girdi?: unknown) => Promise<unknown>;

export function istek<T = unknown>(ad: keyof TarveloApi, girdi?: unknown): Promise<T> {
  const f = (api as unknown as Record<string, Yontem | undefined>)[ad];
  if (typeof f !== "function")
    return Promise.reject(Object.assign(new Error("NOT_AVAILABLE"), { code: "NOT_AVAILABLE" }));
  return (girdi === undefined ? f() : f(girdi)) as Promise<T>;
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
