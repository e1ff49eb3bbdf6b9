import type { SureKaydi, SureTebligatKaynagi } from "../../agenda/index.ts";
import { grupTabani } from "../../agenda/index.ts";
import { adayHaritasi, tabanHaritasi, tebligatKunyeleri } from "../kurallar/satirlar.ts";
import { depoCagrisi, type IsAraclariDepolari, type YerelDavaKaydi } from "./cerceve.ts";

// What the deadline operations read of an account's tebligat store: bases and identities of
// the live records, a record's group, and the deadline marks. Store failures read as the UI
// reads them everywhere else.

export function sureTebligatKaynagi(
  depolar: Pick<IsAraclariDepolari, "tebligatDeposu">,
  davalar: () => Promise<readonly YerelDavaKaydi[]>,
): SureTebligatKaynagi {
  return {
    async haritalar(anahtar) {
      const kayitlar = await depolar.tebligatDeposu(anahtar).liste();
      const d = await davalar().catch(() => []);
      return {
        tabanlar: tabanHaritasi(kayitlar),
        kunyeler: tebligatKunyeleri(kayitlar, d),
        adaylar: adayHaritasi(kayitlar),
      };
    },
    async grup(anahtar, kayitId) {
      const kayitlar = await depoCagrisi(() => depolar.tebligatDeposu(anahtar).liste());
      const k = kayitlar.find((x) => x.id === kayitId);
      if (!k) return null;
      const g = kayitlar.filter((x) => x.grupId === k.grupId);
      const caseKey = g.find((x) => x.caseKey)?.caseKey;
      return { uyeler: g.map((x) => x.id), taban: grupTabani(g), ...(caseKey ? { caseKey } : {}) };
    },
    async isaretle(anahtar, sureler: readonly SureKaydi[]) {
      const bagli = new Set(sureler.flatMap((s) => (s.tebligatKayitId ? [s.tebligatKayitId] : [])));
      await depoCagrisi(() => depolar.tebligatDeposu(anahtar).sureUzlastir(bagli));
    },
    async bagla(anahtar, kayitId, sureId) {
      await depoCagrisi(() => depolar.tebligatDeposu(anahtar).sureBagla(kayitId, sureId));
    },
  };
}
