import { useDepo } from "../../kit/cekirdek/depo.ts";
import { api, islemVar } from "../../shell/api.ts";
import { BOS_EKLER, createMasa, type MasaDeposu, type MasaKaynagi } from "./masa.ts";
import type { Ek, Masa } from "./turler.ts";

export * from "./etiket.ts";
export * from "./masa.ts";
export * from "./masa-metinleri.ts";
export type * from "./turler.ts";
export { MASA_ANAHTARI } from "./turler.ts";

const yok = () =>
  Promise.reject(
    Object.assign(new Error("[[code:NOT_AVAILABLE]] Bu işlem bu sürümde yok"), { code: "NOT_AVAILABLE" }),
  );

/** The page's desk over its bridge; a missing operation answers NOT_AVAILABLE, a missing event is never heard. */
const kopru: MasaKaynagi = {
  onSohbetOlay: (cb) => (islemVar("onSohbetOlay") ? api.onSohbetOlay(cb) : () => {}),
  onSohbetAcik: (cb) => (islemVar("onSohbetAcik") ? api.onSohbetAcik(cb) : () => {}),
  onSohbetKullanim: (cb) => (islemVar("onSohbetKullanim") ? api.onSohbetKullanim(cb) : () => {}),
  sohbetKota: (ajan) => (islemVar("sohbetKota") ? api.sohbetKota(ajan) : yok()),
  sohbetAciklar: () => (islemVar("sohbetAciklar") ? api.sohbetAciklar() : yok()),
  sohbetDurdur: (a) => (islemVar("sohbetDurdur") ? api.sohbetDurdur(a) : yok()),
  sohbetDosyaEkle: (a) => (islemVar("sohbetDosyaEkle") ? api.sohbetDosyaEkle(a) : yok()),
  sohbetDosyaSec: (a) => (islemVar("sohbetDosyaSec") ? api.sohbetDosyaSec(a) : yok()),
  sohbetDosyaKaldir: (a) => (islemVar("sohbetDosyaKaldir") ? api.sohbetDosyaKaldir(a) : yok()),
  settingsGet: () => (islemVar("settingsGet") ? api.settingsGet() : yok()),
};

export const masa = createMasa({ kaynak: kopru });

/** Subscribes a view to a desk (the page's one by default); redraws when the picked part changes. */
export function useMasa(): Masa;
export function useMasa<S>(secici: (m: Masa) => S, depo?: MasaDeposu): S;
export function useMasa<S>(secici?: (m: Masa) => S, depo: MasaDeposu = masa): Masa | S {
  depo.baslat();
  return useDepo<Masa, Masa | S>(depo.depo, secici ?? ((m: Masa) => m));
}

export const useEkler = (anahtar: string, depo: MasaDeposu = masa): readonly Ek[] =>
  useMasa((m) => m.ekler[anahtar] ?? BOS_EKLER, depo);
