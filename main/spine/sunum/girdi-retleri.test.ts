import path from "node:path";
import { koprudenCagir } from "../ipc/test-kopru-cagrisi.ts";
import { type RetDurumu, retTablosu } from "../ipc/test-ret-tablosu.ts";
import { createSunumBayragi, createSunumHandlerlari } from "./index.ts";

// The presentation switch's arguments, each called as the bridge calls it; a row answers the
// flag it leaves. girdi-retleri.json holds what the program answered before the handler
// stopped checking again what the channel's schema checks.

const satirlar: [string, unknown][] = [
  ["no argument", undefined],
  ["null", null],
  ["a flag alone", true],
  ["no field", {}],
  ["a flag as text", { acik: "true" }],
  ["a null flag", { acik: null }],
  ["a flag of one", { acik: 1 }],
  ["a further field", { acik: true, renk: "mavi" }],
  ["on", { acik: true }],
  ["off", { acik: false }],
];

const durumlar: RetDurumu[] = satirlar.map(([ad, arg]) => ({
  ad,
  async calistir() {
    const bayrak = createSunumBayragi();
    bayrak.ayarla(true);
    const yanit = await koprudenCagir(createSunumHandlerlari(bayrak), "sunumModuAyarla", arg);
    return { yanit: yanit ?? null, acik: bayrak.acik() };
  },
}));

retTablosu(
  "the presentation switch's refusals, before and after one check per input",
  path.join(import.meta.dirname, "girdi-retleri.json"),
  durumlar,
);
