import { stat } from "node:fs/promises";
import { z } from "zod";
import { kayitCoz } from "../../../base/common/kayit-semasi.ts";
import { sha16 } from "../../../base/node/storage/hesap-anahtari.ts";
import { atomikYazParcalar, yolKuyrugu } from "../../../base/node/storage/index.ts";
import { DISK_PARCASI, type DiskParcasi, type ListeDeposu } from "../../cases/index.ts";
import { ayniParcalar, dosyaMetinleri, type KapsamIcerigi, kapsamMetni } from "./avukat-liste-metni.ts";
import { depoOku, depoSil } from "./depo-dosyasi.ts";

// Each account's case lists per unit type, open and closed apart (`uyap-avukat-listesi.json`,
// compact). A file id is bound to one UYAP sign-in: it is blanked on every write and again on
// every read, so none ever reaches the disk or comes back from it. Every change is written
// whole, atomically.
//
// The file is the truth: each call looks at its stamp (one status call) and reads it again when
// the stamp moved, so a file deleted, emptied or replaced from outside is seen at once. While
// the stamp stands the copy of the last read or write serves instead, as a list of 100,000 rows
// is tens of megabytes of JSON to parse again at every search.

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

/** What tells one version of the file from another; null for no file. */
async function dosyaDamgasi(yol: string): Promise<string | null> {
  try {
    const st = await stat(yol);
    return `${st.dev}:${st.ino}:${st.size}:${st.mtimeMs}`;
  } catch {
    return null;
  }
}

export function createAvukatListeDeposu(deps: { yol: string }): AvukatListeDeposu {
  const { yol } = deps;
  const sira = yolKuyrugu(yol);
  // Scope key → its content, as the file stood at `damga`; null until the file is read. A scope
  // handed over is held as the caller's pieces themselves, turned into text only as the file is
  // written, part by part.
  let kapsamlar: Record<string, KapsamIcerigi> | null = null;
  let damga: string | null = null;
  // Lists handed to `yaz` and not yet taken in; a later list of a scope replaces an earlier one,
  // so a burst of searches makes one write after the one in progress, not one each.
  const gelen = new Map<string, readonly DiskParcasi[]>();
  // Scopes memory holds and the file does not (a write failed): the next write carries them,
  // over the file as it then stands.
  const yazilmamis = new Map<string, KapsamIcerigi>();

  /** Runs in the queue: no write or clear can come between the read and its use. */
  async function yukle(): Promise<Record<string, KapsamIcerigi>> {
    const simdiki = await dosyaDamgasi(yol);
    if (kapsamlar && simdiki === damga) return kapsamlar;
    const ham = await depoOku(yol, "kapsamlar");
    const m = Object.create(null) as Record<string, KapsamIcerigi>;
    for (const [anahtar, deger] of Object.entries(ham)) m[anahtar] = { metin: JSON.stringify(deger) };
    for (const [anahtar, k] of yazilmamis) m[anahtar] = k;
    kapsamlar = m;
    damga = simdiki;
    return m;
  }

  /** The content for a read: the copy while the file's stamp stands, else the file read again. */
  async function guncel(): Promise<Record<string, KapsamIcerigi>> {
    if (kapsamlar && (await dosyaDamgasi(yol)) === damga) return kapsamlar;
    return sira(yukle);
  }

  async function yazGorevi(): Promise<void> {
    const m = await yukle();
    for (const [anahtar, parcalar] of gelen) {
      const eski = m[anahtar];
      if (eski && "parcalar" in eski && ayniParcalar(eski.parcalar, parcalar)) continue;
      // Each piece's own record, so a later change of the caller's record is not taken in.
      const k = { parcalar: parcalar.map((p) => ({ birim: p.birim, alindi: p.alindi, cases: p.cases })) };
      m[anahtar] = k;
      yazilmamis.set(anahtar, k);
    }
    gelen.clear();
    if (yazilmamis.size === 0) return;
    await atomikYazParcalar(yol, dosyaMetinleri(m));
    yazilmamis.clear();
    damga = await dosyaDamgasi(yol);
  }

  return {
    async oku(hesap, kapali) {
      const anahtar = kapsamAnahtari(hesap, kapali);
      const bekleyen = gelen.get(anahtar);
      const k = bekleyen ? { parcalar: bekleyen } : (await guncel())[anahtar];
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
        yazilmamis.clear();
        // Unknown until read again, should the file outlive a failed removal.
        kapsamlar = null;
        await depoSil(yol);
        kapsamlar = Object.create(null) as Record<string, KapsamIcerigi>;
        damga = null;
      });
    },
    bekle: () => sira(() => {}),
  };
}
