import { randomUUID } from "node:crypto";
import { readFile, stat } from "node:fs/promises";
import path from "node:path";
import { z } from "zod";
import { type Kayit, kayitMi } from "../../../base/common/deger.ts";
import { dosyaCoz, istege, kayitCoz as semaIleCoz, yedekli } from "../../../base/common/kayit-semasi.ts";
import { atomikHazirla, jsonMetniCoz, yolKuyrugu } from "../../../base/node/storage/index.ts";
import { DEFTER_GIRDISI, type Defter } from "./metin.ts";

// The publish ledger: per account, the target file and the SEQUENCE of every event ever
// published. State the program can rebuild, so an unusable file reads as empty and the next
// change replaces it.

export const ICS_YAYIN_DOSYASI = "ics-yayin.json";
const SURUM = 2;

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

/** The records read share their ledger with the store: it is frozen, and a change answers a new one. */
export interface IcsYayinDeposu {
  oku(hesap: string): Promise<YayinKaydi>;
  /** Runs `degisim` on the account's record and writes the file; a failing change writes nothing. */
  guncelle<R>(
    hesap: string,
    degisim: (kayit: YayinKaydi) => Promise<YayinDegisimi<R>> | YayinDegisimi<R>,
  ): Promise<R>;
}

/**
 * Ledgers already read, each with its checked copy. Both are frozen: a ledger is never changed
 * in place (a publish answers a new one), so the same one is checked only once.
 */
const gecerliDefterler = new WeakMap<object, Defter>();

/** The entries that read as an entry; the rest are left out. */
function defterCoz(v: Record<string, unknown>): Defter {
  const bilinen = gecerliDefterler.get(v);
  if (bilinen) return bilinen;
  const defter: Defter = {};
  for (const uid of Object.keys(v)) {
    const g = DEFTER_GIRDISI.safeParse(v[uid]);
    if (g.success && uid !== "__proto__") defter[uid] = Object.freeze(g.data);
  }
  Object.freeze(defter);
  gecerliDefterler.set(defter, defter);
  gecerliDefterler.set(Object.freeze(v), defter);
  return defter;
}

/**
 * A publish target as the target dialog gives one: a whole path to an ".ics" file. Anything else
 * a changed file names (a relative path, a program file, a path with a NUL) is no target, so a
 * publish never writes over a file the lawyer did not choose for it.
 */
export const yayinHedefiMi = (yol: string): boolean =>
  path.isAbsolute(yol) && /\.ics$/i.test(yol) && !yol.includes("\0");

/** An account's record, field by field; a field of another shape reads as none. */
const YAYIN_KAYDI = z.object({
  hedefYol: yedekli(z.string().refine(yayinHedefiMi).nullable(), () => null),
  defter: z
    .unknown()
    .optional()
    .transform((v): Defter => (kayitMi(v) ? defterCoz(v) : {})),
  sonYayin: istege(z.string()),
});
export type YayinKaydi = z.output<typeof YAYIN_KAYDI>;

/** An account's record, read leniently; a value that is no record reads as an empty one. */
export function kayitCoz(v: unknown): YayinKaydi {
  return semaIleCoz(YAYIN_KAYDI, v) ?? { hedefYol: null, defter: {} };
}

/**
 * Which file was read or written: a file put in its place or rewritten to another length never
 * passes for ours. (A rewrite in place to the same length within the file system's clock tick
 * would; the store is the file's only writer.)
 */
type DosyaIzi = string;

async function dosyaIzi(yol: string): Promise<DosyaIzi | null> {
  const b = await stat(yol, { bigint: true }).catch(() => null);
  return b ? `${b.dev}:${b.ino}:${b.size}:${b.mtimeNs}` : null;
}

/**
 * The file: the records by account, each read only when its account is (the others are written
 * back as they were). Not JSON, another shape or another version: no records.
 */
const YAYIN_DOSYASI = { surum: { guncel: SURUM }, sema: z.object({ hesaplar: z.custom<Kayit>(kayitMi) }) };

export function hesaplariCoz(metin: string): Record<string, unknown> {
  const o = dosyaCoz(YAYIN_DOSYASI, jsonMetniCoz(metin));
  return o.durum === "tamam" ? { ...o.icerik.hesaplar } : {};
}

// The file's text is JSON with two-space indentation. A ledger already checked is written from
// its own text, made once: it stands in the file's JSON as a mark, which is then replaced.
const IZ = `defter-${randomUUID()}`;
const IZ_JSON = JSON.stringify(IZ);
const defterMetinleri = new WeakMap<Defter, { girinti: number; metin: string }>();

function defterMetni(defter: Defter, girinti: number): string {
  const bilinen = defterMetinleri.get(defter);
  if (bilinen?.girinti === girinti) return bilinen.metin;
  const metin = JSON.stringify(defter, null, 2).replace(/\n/g, `\n${" ".repeat(girinti)}`);
  defterMetinleri.set(defter, { girinti, metin });
  return metin;
}

/** The checked ledger a record holds, when it holds one. */
function denetlenmisDefter(kayit: unknown): Defter | undefined {
  if (!kayitMi(kayit) || !kayitMi(kayit.defter)) return undefined;
  return gecerliDefterler.get(kayit.defter) === kayit.defter ? (kayit.defter as Defter) : undefined;
}

function dosyaMetni(hesaplar: Record<string, unknown>): string {
  const dogrudan = () => JSON.stringify({ surum: SURUM, hesaplar }, null, 2);
  const yerine: Defter[] = [];
  const isaretli = Object.fromEntries(
    Object.entries(hesaplar).map(([hesap, kayit]) => {
      const defter = denetlenmisDefter(kayit);
      if (!defter) return [hesap, kayit];
      yerine.push(defter);
      return [hesap, { ...(kayit as object), defter: IZ }];
    }),
  );
  if (yerine.length === 0) return dogrudan();
  const parcalar = JSON.stringify({ surum: SURUM, hesaplar: isaretli }, null, 2).split(IZ_JSON);
  // A text of the file that held the mark itself is written directly.
  if (parcalar.length !== yerine.length + 1) return dogrudan();
  let metin = parcalar[0] as string;
  yerine.forEach((defter, i) => {
    // Nested JSON is its own text with every line after the first indented as its key's line.
    const satirBasi = metin.lastIndexOf("\n") + 1;
    let girinti = 0;
    while (metin.charCodeAt(satirBasi + girinti) === 32) girinti++;
    metin += defterMetni(defter, girinti) + (parcalar[i + 1] as string);
  });
  return metin;
}

export function createIcsYayinDeposu(yol: string): IcsYayinDeposu {
  const sira = yolKuyrugu(yol);
  // The store is the file's only writer: what it last read or wrote stands for the file while
  // the file is the same one, so a publish neither reads nor parses the ledger again.
  let bellek: { iz: DosyaIzi; hesaplar: Record<string, unknown> } | null = null;

  /** The records, and whether the file was there (so its folder is). */
  async function hesaplariOku(): Promise<{ hesaplar: Record<string, unknown>; dosyaVar: boolean }> {
    const iz = await dosyaIzi(yol);
    if (iz && bellek?.iz === iz) return { hesaplar: bellek.hesaplar, dosyaVar: true };
    bellek = null;
    let metin: string;
    try {
      metin = await readFile(yol, "utf8");
    } catch {
      return { hesaplar: {}, dosyaVar: false }; // Missing or unreadable: no records.
    }
    const hesaplar = hesaplariCoz(metin);
    // Read after its trace: a change in between makes the next trace differ, never the reverse.
    if (iz) bellek = { iz, hesaplar };
    return { hesaplar, dosyaVar: iz !== null };
  }

  return {
    oku: (hesap) => sira(async () => kayitCoz((await hesaplariOku()).hesaplar[hesap])),
    guncelle: (hesap, degisim) =>
      sira(async () => {
        const { hesaplar: onceki, dosyaVar } = await hesaplariOku();
        const { kayit, sonuc, oncesinde } = await degisim(kayitCoz(onceki[hesap]));
        // The other accounts as they were, this one replaced; the remembered records unchanged
        // until the file holds the new ones.
        const hesaplar = { ...onceki, [hesap]: kayit };
        const metin = dosyaMetni(hesaplar);
        const dosya = oncesinde ? Promise.resolve().then(oncesinde) : Promise.resolve();
        // The ledger's own temporary file, and its trace: the renamed file is the same file.
        const hazirlik = atomikHazirla(yol, metin, { varOlanKlasor: dosyaVar }).then(async (hazir) => ({
          hazir,
          iz: await dosyaIzi(hazir.gecici),
        }));
        const [yazim, defter] = await Promise.allSettled([dosya, hazirlik]);
        if (yazim.status === "rejected") {
          if (defter.status === "fulfilled") await defter.value.hazir.vazgec();
          throw yazim.reason;
        }
        if (defter.status === "rejected") throw defter.reason;
        const { hazir, iz } = defter.value;
        bellek = null;
        await hazir.tamamla();
        if (iz) bellek = { iz, hesaplar };
        return sonuc;
      }),
  };
}
