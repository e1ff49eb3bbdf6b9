// The chat service over a scripted host client: every call is recorded, answers come from a
// per-method table, and events and breaks are emitted by hand.

import { EventEmitter } from "node:events";
import { sha16 } from "../../../base/common/sha16.ts";
import { createSohbetServisi } from "./servis.ts";
import type { SohbetAyarlari, SohbetServisiDeps, UiOlayi } from "./tipler.ts";

export type Cevap = (params: Record<string, unknown>) => unknown;

export function sahteIstemci() {
  const e = new EventEmitter();
  const cagrilar: { method: string; params: Record<string, unknown> }[] = [];
  const cevaplar: Record<string, Cevap> = {};
  return {
    cagrilar,
    cevaplar,
    yontemler: () => cagrilar.map((c) => c.method),
    son: (method: string) => [...cagrilar].reverse().find((c) => c.method === method)?.params,
    olay: (sohbetId: string, tur: string, veri: Record<string, unknown> = {}) =>
      e.emit("olay", { sohbetId, tur, veri }),
    koptu: (kod = 1) => e.emit("koptu", kod),
    istemci: {
      async rpc<T>(method: string, params: Record<string, unknown> = {}): Promise<T> {
        cagrilar.push({ method, params });
        const c = cevaplar[method];
        return (c ? await c(params) : {}) as T;
      },
      on(olay: string, d: (...a: never[]) => void) {
        e.on(olay, d as (...a: unknown[]) => void);
        return this;
      },
    },
  };
}

export const HESAP = sha16("kullanici-1");

export function testServisi(ek: Partial<SohbetServisiDeps> = {}, ayar: Partial<SohbetAyarlari> = {}) {
  const h = sahteIstemci();
  const olaylar: UiOlayi[] = [];
  const aciklar: unknown[] = [];
  const kullanimlar: unknown[] = [];
  const loglar: string[] = [];
  let n = 0;
  const durum = {
    hesap: HESAP as string | null,
    ayarlar: { serbest: true, ozetOtomatik: true, ...ayar } as SohbetAyarlari,
    cli: "kapali",
  };
  const servis = createSohbetServisi({
    istemci: () => h.istemci,
    kimlik: () => (++n).toString(16).padStart(16, "0"),
    ayarlar: () => durum.ayarlar,
    cliErisimi: () => durum.cli,
    log: (s) => loglar.push(s),
    davaKlasoru: async (k) => `/davalar/${k}`,
    davaEtiketi: (k) => `Etiket ${k}`,
    hesap: async () => durum.hesap,
    kok: "/veri/ajan",
    olayGonder: (o) => olaylar.push(o),
    kullanimGonder: (v) => kullanimlar.push(v),
    acikGonder: (v) => aciklar.push(v),
    ...ek,
  });
  return { h, servis, olaylar, aciklar, kullanimlar, loglar, durum };
}
