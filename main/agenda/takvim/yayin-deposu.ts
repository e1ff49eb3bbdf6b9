import { readFile } from "node:fs/promises";
import { atomikYaz, yolKuyrugu } from "../../../base/node/storage/index.ts";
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

export interface IcsYayinDeposu {
  oku(hesap: string): Promise<YayinKaydi>;
  /** Runs `degisim` on the account's record and writes the file; a failing change writes nothing. */
  guncelle<R>(
    hesap: string,
    degisim: (
      kayit: YayinKaydi,
    ) => Promise<{ kayit: YayinKaydi; sonuc: R }> | { kayit: YayinKaydi; sonuc: R },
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

async function hesaplariOku(yol: string): Promise<Record<string, unknown>> {
  try {
    const veri = JSON.parse(await readFile(yol, "utf8")) as unknown;
    if (nesneMi(veri) && veri.surum === SURUM && nesneMi(veri.hesaplar)) return { ...veri.hesaplar };
  } catch {
    // Missing or unreadable: no records.
  }
  return {};
}

export function createIcsYayinDeposu(yol: string): IcsYayinDeposu {
  const sira = yolKuyrugu(yol);
  return {
    oku: (hesap) => sira(async () => kayitCoz((await hesaplariOku(yol))[hesap])),
    guncelle: (hesap, degisim) =>
      sira(async () => {
        const hesaplar = await hesaplariOku(yol);
        const { kayit, sonuc } = await degisim(kayitCoz(hesaplar[hesap]));
        hesaplar[hesap] = kayit;
        await atomikYaz(yol, { surum: SURUM, hesaplar });
        return sonuc;
      }),
  };
}
