import { readFile, stat } from "node:fs/promises";
import { atomikHazirla, type HazirYazim, yolKuyrugu } from "../../../base/node/storage/index.ts";
import type { Defter, DefterGirdisi } from "./metin.ts";

// The publish ledger: per account, the target file and the SEQUENCE of every event ever
// published. State the program can rebuild, so an unusable file reads as empty and the next
// change replaces it.

export const ICS_YAYIN_DOSYASI = "ics-yayin.json";
const SURUM = 2;

export interface YayinKaydi {
  hedefYol: string | null;
  defter: Defter;
  sonYayin?: string;
}

/** What a change answers: the new record, its result and, optionally, a write it depends on. */
export interface YayinDegisimi<R> {
  kayit: YayinKaydi;
  sonuc: R;
  /**
   * A write the record describes (the calendar file). It runs beside the ledger's own write to
   * its temporary file; the ledger takes its name only after this one succeeded, and its
   * failure leaves the ledger as it was and passes on.
   */
  oncesinde?: () => Promise<void>;
}

export interface IcsYayinDeposu {
  oku(hesap: string): Promise<YayinKaydi>;
  /** Runs `degisim` on the account's record and writes the file; a failing change writes nothing. */
  guncelle<R>(
    hesap: string,
    degisim: (kayit: YayinKaydi) => Promise<YayinDegisimi<R>> | YayinDegisimi<R>,
  ): Promise<R>;
}

const nesneMi = (v: unknown): v is Record<string, unknown> =>
  typeof v === "object" && v !== null && !Array.isArray(v);

function girdiMi(v: unknown): v is DefterGirdisi {
  return nesneMi(v) && typeof v.ozet === "string" && Number.isInteger(v.seq) && (v.seq as number) >= 0;
}

/** An account's record, read leniently; entries of another shape are left out. */
export function kayitCoz(v: unknown): YayinKaydi {
  if (!nesneMi(v)) return { hedefYol: null, defter: {} };
  const defter: Defter = {};
  if (nesneMi(v.defter))
    for (const [uid, g] of Object.entries(v.defter))
      if (girdiMi(g)) defter[uid] = { ozet: g.ozet, seq: g.seq };
  return {
    hedefYol: typeof v.hedefYol === "string" ? v.hedefYol : null,
    defter,
    ...(typeof v.sonYayin === "string" ? { sonYayin: v.sonYayin } : {}),
  };
}

/** Which file was read or written: another writer's file never passes for ours. */
type DosyaIzi = string;

async function dosyaIzi(yol: string): Promise<DosyaIzi | null> {
  const b = await stat(yol, { bigint: true }).catch(() => null);
  return b ? `${b.dev}:${b.ino}:${b.size}:${b.mtimeNs}` : null;
}

function hesaplariCoz(metin: string): Record<string, unknown> {
  try {
    const veri = JSON.parse(metin) as unknown;
    if (nesneMi(veri) && veri.surum === SURUM && nesneMi(veri.hesaplar)) return { ...veri.hesaplar };
  } catch {
    // Unreadable: no records.
  }
  return {};
}

export function createIcsYayinDeposu(yol: string): IcsYayinDeposu {
  const sira = yolKuyrugu(yol);
  // The store is the file's only writer: what it last read or wrote stands for the file while
  // the file is the same one, so a publish neither reads nor parses the ledger again.
  let bellek: { iz: DosyaIzi; hesaplar: Record<string, unknown> } | null = null;

  async function hesaplariOku(): Promise<Record<string, unknown>> {
    const iz = await dosyaIzi(yol);
    if (iz && bellek?.iz === iz) return bellek.hesaplar;
    bellek = null;
    let metin: string;
    try {
      metin = await readFile(yol, "utf8");
    } catch {
      return {}; // Missing or unreadable: no records.
    }
    const hesaplar = hesaplariCoz(metin);
    // Read after its trace: a change in between makes the next trace differ, never the reverse.
    if (iz) bellek = { iz, hesaplar };
    return hesaplar;
  }

  return {
    oku: (hesap) => sira(async () => kayitCoz((await hesaplariOku())[hesap])),
    guncelle: (hesap, degisim) =>
      sira(async () => {
        const onceki = await hesaplariOku();
        const { kayit, sonuc, oncesinde } = await degisim(kayitCoz(onceki[hesap]));
        // The other accounts as they were, this one replaced; the remembered records unchanged
        // until the file holds the new ones.
        const hesaplar = { ...onceki, [hesap]: kayit };
        const dosya = oncesinde ? Promise.resolve().then(oncesinde) : Promise.resolve();
        const [yazim, defter] = await Promise.allSettled([
          dosya,
          atomikHazirla(yol, { surum: SURUM, hesaplar }),
        ]);
        if (yazim.status === "rejected") {
          if (defter.status === "fulfilled") await defter.value.vazgec();
          throw yazim.reason;
        }
        if (defter.status === "rejected") throw defter.reason;
        const hazir: HazirYazim = defter.value;
        bellek = null;
        await hazir.tamamla();
        const iz = await dosyaIzi(yol);
        if (iz) bellek = { iz, hesaplar };
        return sonuc;
      }),
  };
}
