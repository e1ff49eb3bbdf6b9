import { z } from "zod";
import { kayitCoz } from "../../../base/common/kayit-semasi.ts";
import { sha16 } from "../../../base/node/storage/hesap-anahtari.ts";
import { atomikYazParcalar, yolKuyrugu } from "../../../base/node/storage/index.ts";
import { DISK_PARCASI, type DiskParcasi, type ListeDeposu } from "../../cases/index.ts";
import { ayniParcalar, dosyaMetinleri, type KapsamIcerigi, kapsamMetni } from "./avukat-liste-metni.ts";
import { depoOku, depoSil } from "./depo-dosyasi.ts";

// Each account's case lists per unit type, open and closed apart (`uyap-avukat-listesi.json`,
// compact). A file id is bound to one UYAP sign-in: it is blanked on every write and again on
// every read, so none ever reaches the disk or comes back from it. The file is read once; every
// change is written whole, atomically.

export const AVUKAT_LISTE_DOSYASI = "uyap-avukat-listesi.json";

export interface AvukatListeDeposu extends ListeDeposu {
  /** Resolves once every write queued before it has finished. */
  bekle(): Promise<void>;
}

const kapsamAnahtari = (hesap: string, kapali: boolean) => `${sha16(hesap)}|${kapali ? "kapali" : "acik"}`;

/** A scope's pieces: absent when the list is empty or one piece does not read. */
const KAPSAM = z.array(DISK_PARCASI).min(1);

/** The scope's pieces of its parsed text, every `dosyaId` blanked; null for an unusable scope. */
export function kapsamOku(v: unknown): DiskParcasi[] | null {
  return kayitCoz(KAPSAM, v) ?? null;
}

export function createAvukatListeDeposu(deps: { yol: string }): AvukatListeDeposu {
  const { yol } = deps;
  const sira = yolKuyrugu(yol);
  // Scope key → its content; null until the file is read. Read once; a scope handed over is
  // held as the caller's pieces themselves (their lengths noted), turned into text only as the
  // file is written, part by part.
  let kapsamlar: Record<string, KapsamIcerigi> | null = null;
  // Lists handed to `yaz` and not yet taken in; a later list of a scope replaces an earlier one,
  // so a burst of searches makes one write after the one in progress, not one each.
  const gelen = new Map<string, readonly DiskParcasi[]>();
  // Memory holds what the file does not (a write failed): the next task writes it.
  let kirli = false;

  /** Runs in the queue: no write or clear can come between the read and its use. */
  async function yukle(): Promise<Record<string, KapsamIcerigi>> {
    if (kapsamlar) return kapsamlar;
    const ham = await depoOku(yol, "kapsamlar");
    const m = Object.create(null) as Record<string, KapsamIcerigi>;
    for (const [anahtar, deger] of Object.entries(ham)) m[anahtar] = { metin: JSON.stringify(deger) };
    kapsamlar = m;
    return m;
  }

  async function yazGorevi(): Promise<void> {
    const m = await yukle();
    for (const [anahtar, parcalar] of gelen) {
      const eski = m[anahtar];
      if (eski && "parcalar" in eski && ayniParcalar(eski.parcalar, parcalar)) continue;
      // Each piece's own record, so a later change of the caller's record is not taken in.
      m[anahtar] = { parcalar: parcalar.map((p) => ({ birim: p.birim, alindi: p.alindi, cases: p.cases })) };
      kirli = true;
    }
    gelen.clear();
    if (!kirli) return;
    await atomikYazParcalar(yol, dosyaMetinleri(m));
    kirli = false;
  }

  return {
    async oku(hesap, kapali) {
      const anahtar = kapsamAnahtari(hesap, kapali);
      const m = kapsamlar ?? (await sira(yukle));
      const bekleyen = gelen.get(anahtar);
      const k = bekleyen ? { parcalar: bekleyen } : m[anahtar];
      return k ? kapsamOku(JSON.parse(kapsamMetni(k))) : null;
    },
    yaz(hesap, kapali, parcalar) {
      gelen.set(kapsamAnahtari(hesap, kapali), parcalar);
      return sira(yazGorevi);
    },
    temizle() {
      // Lists handed over before the clear go with it; those handed over after it stay.
      gelen.clear();
      return sira(async () => {
        kirli = false;
        // Unknown until read again, should the file outlive a failed removal.
        kapsamlar = null;
        await depoSil(yol);
        kapsamlar = Object.create(null) as Record<string, KapsamIcerigi>;
      });
    },
    bekle: () => sira(() => {}),
  };
}
