// A scripted rule's `eslesme` against a request: equal param values, and `dava` naming a case of
// the data set by its stable key, met when `dosyaId` is that case's token in the live session.

import type { DemoVeri } from "../demo/tipler.ts";
import type { Eslesir } from "../denetim-dosyasi.ts";
import type { Istek } from "../protokol.ts";
import { degerlerEsit } from "../sunucu.ts";
import { dosyaKimligi } from "./dosya-kimligi.ts";
import type { EtkinDurum } from "./dunya.ts";
import type { Oturumlar } from "./oturumlar.ts";

export function createEslesme(deps: { veri: DemoVeri; oturumlar: Oturumlar }) {
  return (istek: Istek, durum: EtkinDurum): Eslesir => {
    const esit = degerlerEsit(istek.params);
    return ({ dava: anahtar, ...geri }) => {
      if (!esit(geri)) return false;
      if (anahtar === undefined) return true;
      const dava = deps.veri.davalar.find((d) => d.anahtar === anahtar);
      const d = deps.oturumlar.durum("avukat", durum.oturumOmruMs);
      return dava !== undefined && d.aktif && istek.params.dosyaId === dosyaKimligi(d.oturum, dava);
    };
  };
}
