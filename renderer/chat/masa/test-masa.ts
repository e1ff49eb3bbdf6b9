import type { OlayVerisi } from "../../../bridge/olaylar.ts";
import type { AcikSohbet } from "../../../bridge/yanitlar/sohbet.ts";
import { ayarGorunumu } from "../../shell/test-ayarlar.ts";
import type { AjanTuru } from "../program/ajanlar.ts";
import { createMasa, type KareSaati, type MasaKaynagi, type MasaZamanlayicisi } from "./masa.ts";
import type { SohbetKaydi } from "./turler.ts";

// A desk over a scripted bridge, a frame clock that runs only when told and timers that fire
// only when told. Pushed events are of the event table's shapes, as the bridge delivers them.

export function sahteMasa(
  cevaplar: Partial<Record<keyof MasaKaynagi, (a: unknown) => Promise<unknown>>> = {},
) {
  const dinle = {
    olay: [] as ((v: OlayVerisi<"sohbet:olay">) => void)[],
    acik: [] as ((v: OlayVerisi<"sohbet:acik">) => void)[],
    kullanim: [] as ((v: OlayVerisi<"sohbet:kullanim">) => void)[],
  };
  const cagrilar: [string, unknown][] = [];
  const ekle = <T>(liste: T[], cb: T) => {
    liste.push(cb);
    return () => {};
  };
  const istek =
    (ad: keyof MasaKaynagi) =>
    (a?: unknown): Promise<unknown> => {
      cagrilar.push([ad, a]);
      return cevaplar[ad]?.(a) ?? Promise.resolve(null);
    };
  const kaynak: MasaKaynagi = {
    onSohbetOlay: (cb) => ekle(dinle.olay, cb),
    onSohbetAcik: (cb) => ekle(dinle.acik, cb),
    onSohbetKullanim: (cb) => ekle(dinle.kullanim, cb),
    sohbetKota: (ajan: AjanTuru) => istek("sohbetKota")(ajan),
    // The main side answers a list; with no running conversation, an empty one.
    sohbetAciklar: async () => ((await istek("sohbetAciklar")()) ?? []) as AcikSohbet[],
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
    olay: (v: OlayVerisi<"sohbet:olay">) => {
      for (const cb of dinle.olay) cb(v);
    },
    acik: (v: OlayVerisi<"sohbet:acik">) => {
      for (const cb of dinle.acik) cb(v);
    },
    kullanim: (v: OlayVerisi<"sohbet:kullanim">) => {
      for (const cb of dinle.kullanim) cb(v);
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
