import type { IstekYontemiAdi, TarveloApi } from "../../bridge/api.ts";

// The UI's one bridge handle. The presentation mode's object wins when the page carries one,
// so every screen is answered by it without knowing. Each member is looked up on the page's
// object at the moment of use: a missing operation or subscription reads as absent.

declare global {
  interface Window {
    api?: TarveloApi;
    sunumApi?: TarveloApi;
  }
}

/** The page's bridge object in use now; a new one (presentation mode) means new subscriptions. */
export function sayfaKoprusu(): Partial<TarveloApi> | undefined {
  const w = globalThis as { sunumApi?: TarveloApi; api?: TarveloApi };
  return w.sunumApi ?? w.api;
}

export const api: TarveloApi = new Proxy({} as TarveloApi, {
  get(_hedef, ad) {
    const k = sayfaKoprusu() as Record<PropertyKey, unknown> | undefined;
    return k?.[ad];
  },
  has(_hedef, ad) {
    const k = sayfaKoprusu();
    return k !== undefined && ad in k;
  },
});

/** True when the bridge offers the named operation or subscription. */
export function islemVar(ad: keyof TarveloApi): boolean {
  return typeof (api as unknown as Record<string, unknown>)[ad] === "function";
}

/** Names of the request methods (subscriptions left out). */
export type IstekAdi = IstekYontemiAdi;

/** What a request method takes and answers, by its name. */
export type IstekGirdisi<A extends IstekAdi> = Parameters<TarveloApi[A]>;
export type IstekYaniti<A extends IstekAdi> = Awaited<ReturnType<TarveloApi[A]>>;
