import { kayitMi } from "../../../base/common/deger.ts";
import { sha16 } from "../../../base/node/storage/hesap-anahtari.ts";
import { atomikYaz, yolKuyrugu } from "../../../base/node/storage/index.ts";
import type { DiskParcasi, ListeDeposu } from "../../cases/index.ts";
import { birimTuruOku, DEPO_SURUMU, depoOku, depoSil } from "./depo-dosyasi.ts";

// Each account's case lists per unit type, open and closed apart (`uyap-avukat-listesi.json`,
// compact). A file id is bound to one UYAP sign-in: it is blanked on every write and again on
// every read, so none ever reaches the disk or comes back from it.

export const AVUKAT_LISTE_DOSYASI = "uyap-avukat-listesi.json";

export interface AvukatListeDeposu extends ListeDeposu {
  /** Resolves once every write queued before it has finished. */
  bekle(): Promise<void>;
}

const kapsamAnahtari = (hesap: string, kapali: boolean) => `${sha16(hesap)}|${kapali ? "kapali" : "acik"}`;

function davaOku(v: unknown): DiskParcasi["cases"][number] | null {
  if (!kayitMi(v) || typeof v.dosyaNo !== "string" || typeof v.birimAdi !== "string") return null;
  return { ...(v as unknown as DiskParcasi["cases"][number]), dosyaId: "" };
}

function parcaOku(v: unknown): DiskParcasi | null {
  if (!kayitMi(v) || typeof v.alindi !== "number" || !Number.isFinite(v.alindi) || !Array.isArray(v.cases)) {
    return null;
  }
  const birim = birimTuruOku(v.birim);
  const cases = v.cases.map(davaOku);
  if (!birim || cases.some((c) => c === null)) return null;
  return { birim, alindi: v.alindi, cases: cases as DiskParcasi["cases"] };
}

function kapsamOku(v: unknown): DiskParcasi[] | null {
  if (!Array.isArray(v) || v.length === 0) return null;
  const parcalar = v.map(parcaOku);
  return parcalar.some((p) => p === null) ? null : (parcalar as DiskParcasi[]);
}

function tokensiz(parcalar: readonly DiskParcasi[]): DiskParcasi[] {
  return parcalar.map((p) => ({
    birim: birimTuruOku(p.birim) ?? p.birim,
    alindi: p.alindi,
    cases: p.cases.map((c) => ({ ...c, dosyaId: "" })),
  }));
}

export function createAvukatListeDeposu(deps: { yol: string }): AvukatListeDeposu {
  const { yol } = deps;
  const sira = yolKuyrugu(yol);
  return {
    async oku(hesap, kapali) {
      return kapsamOku((await depoOku(yol, "kapsamlar"))[kapsamAnahtari(hesap, kapali)]);
    },
    yaz(hesap, kapali, parcalar) {
      const girdi = tokensiz(parcalar);
      return sira(async () => {
        const kapsamlar = await depoOku(yol, "kapsamlar");
        kapsamlar[kapsamAnahtari(hesap, kapali)] = girdi;
        await atomikYaz(yol, { v: DEPO_SURUMU, kapsamlar: { ...kapsamlar } }, { kompakt: true });
      });
    },
    temizle: () => sira(() => depoSil(yol)),
    bekle: () => sira(() => {}),
  };
}
