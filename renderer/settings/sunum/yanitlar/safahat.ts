import { bekle } from "../../../kit/hareket/bekle.ts";
import { safahat } from "../veri/index.ts";
import { kopya, type SunumTablosu } from "./tablo.ts";

// The history sweep over the lawyer's cases: the same recorded sweep on every read.

export function safahatYanitlari() {
  return {
    safahatDurum: async () => kopya(safahat),
    safahatSupur: async () => {
      await bekle(800);
      return kopya(safahat);
    },
    safahatGetir: async () => ({ ...kopya(safahat), atlanan: 0 }),
    safahatEsitleSecilenler: async () => ({ kuyruga: 0 }),
  } satisfies SunumTablosu;
}
