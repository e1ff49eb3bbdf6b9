import { ayarGorunumu } from "../../shell/test-ayarlar.ts";
import type { AjanTuru } from "../program/ajanlar.ts";
import { createMasa, type KareSaati, type MasaKaynagi, type MasaZamanlayicisi } from "./masa.ts";
import type { SohbetKaydi } from "./turler.ts";

// A desk over a scripted bridge, a frame clock that runs only when told and timers that fire
// only when told.

export function sahteMasa(
  cevaplar: Partial<Record<keyof MasaKaynagi, (a: unknown) => Promise<unknown>>> = {},
) {
  const dinle: Record<string, ((v: unknown) => void)[]> = { olay: [], acik: [], kullanim: [] };
  const cagrilar: [string, unknown][] = [];
  const ekle = (ad: string, cb: (v: unknown) => void) => {
    dinle[ad]?.push(cb);
    return () => {};
  };
  const istek =
    (ad: keyof MasaKaynagi) =>
    (a?: unknown): Promise<unknown> => {
      cagrilar.push([ad, a]);
      return cevaplar[ad]?.(a) ?? Promise.resolve(null);
    };
  const kaynak: MasaKaynagi = {
    onSohbetOlay: (cb) => ekle("olay", cb),
    onSohbetAcik: (cb) => ekle("acik", cb),
    onSohbetKullanim: (cb) => ekle("kullanim", cb),
    sohbetKota: (ajan: AjanTuru) => istek("sohbetKota")(ajan),
    sohbetAciklar: () => istek("sohbetAciklar")(),
    sohbetDurdur: istek("sohbetDurdur"),
    sohbetDosyaEkle: istek("sohbetDosyaEkle"),
    sohbetDosyaSec: istek("sohbetDosyaSec"),
    sohbetDosyaKaldir: istek("sohbetDosyaKaldir"),
    // The main side answers the whole settings record; a test's part is laid over the defaults.
    settingsGet: async () => ayarGorunumu((await istek("settingsGet")()) ?? {}),
  };
  let kareler: (() => void)[] = [];
  const kare: KareSaati = {
    iste: (cb) => {
      kareler.push(cb);
      return cb;
    },
    iptal: (t) => {
      kareler = kareler.filter((k) => k !== t);
    },
  };
  const sayaclar = new Map<number, { cb: () => void; ms: number }>();
  let no = 0;
  const zamanlayici: MasaZamanlayicisi = {
    kur: (cb, ms) => {
      const id = ++no;
      sayaclar.set(id, {
        cb: () => {
          sayaclar.delete(id);
          cb();
        },
        ms,
      });
      return id;
    },
    iptal: (t) => sayaclar.delete(t as number),
  };
  const m = createMasa({ kaynak, kare, zamanlayici, saat: () => 1_000_000 });
  let yazimlar = 0;
  m.depo.abone(() => yazimlar++);
  return {
    m,
    cagrilar,
    sayaclar,
    yazimlar: () => yazimlar,
    olay: (v: unknown) => {
      for (const cb of dinle.olay ?? []) cb(v);
    },
    acik: (v: unknown) => {
      for (const cb of dinle.acik ?? []) cb(v);
    },
    kullanim: (v: unknown) => {
      for (const cb of dinle.kullanim ?? []) cb(v);
    },
    kareyiOynat: () => {
      const l = kareler;
      kareler = [];
      for (const k of l) k();
    },
    bekleyenKare: () => kareler.length,
  };
}

export const sohbetKaydi = (sohbetId: string, o: Partial<SohbetKaydi> = {}): SohbetKaydi => ({
  sohbetId,
  anahtar: sohbetId,
  kapsam: "genel",
  caseKeys: [],
  ajan: "claude",
  mod: "otomatik",
  genel: true,
  etiket: "Genel sohbet · Claude",
  gecmis: false,
  ...o,
});
