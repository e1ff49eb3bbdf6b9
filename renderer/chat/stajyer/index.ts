import { trHata } from "../../kit/hata/hata-metni.ts";
import { api, islemVar } from "../../shell/api.ts";
import { createStajyerDeposu, type StajyerKaynagi } from "./depo.ts";

export * from "./depo.ts";
export { gezinmeyiUygula, KISAYOL_METNI, useStajyerKoprusu, useStajyerYerlesimi } from "./kopru.ts";
export { StajyerDugmesi } from "./StajyerDugmesi.tsx";
export * from "./secim.ts";
export { STAJYER } from "./stajyer-metinleri.ts";

const kaynak: StajyerKaynagi = {
  stajyerAc: (g) => api.stajyerAc(g),
  sohbetDokum: (g) => api.sohbetDokum(g),
  sohbetGonder: (g) => api.sohbetGonder(g),
  sohbetDurdur: (g) => api.sohbetDurdur(g),
  stajyerOnayYanit: (g) => api.stajyerOnayYanit(g),
  onSohbetOlay: (cb) => (islemVar("onSohbetOlay") ? api.onSohbetOlay(cb) : () => {}),
  hataMetni: trHata,
};

/** The page's one intern conversation. */
export const stajyer = createStajyerDeposu(kaynak);
