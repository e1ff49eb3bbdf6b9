import { mkdtemp, readdir, readFile } from "node:fs/promises";
import os from "node:os";
import path from "node:path";
import { kenaraAl } from "../agenda/index.ts";
import { createBozukHesaplar } from "./bozuk-hesaplar.ts";
import { buroHandlerlari } from "./buro-handlerlari.ts";
import { createCariDeposu } from "./cari-deposu.ts";
import { cariHandlerlari } from "./cari-handlerlari.ts";
import type { BuroYerelDavasi, PortfoyKaydi } from "./dosya-baglami.ts";
import { createMuvekkilDeposu } from "./muvekkil-deposu.ts";
import type { DosyaKaydet, KaydetSecenegi, OfisDepolari } from "./ofis-deps.ts";

// Test-only: both office tables over real stores in a fresh folder, with the account, the
// lawyer's session, the portfolio and the save dialog in the test's hands.

export const HESAP = "0123456789abcdef";

export interface OfisTesti {
  dizin: string;
  durum: {
    hesap: string | null;
    avukatAdi: string | null;
    portfoy: PortfoyKaydi[];
    yerel: BuroYerelDavasi[];
    /** The path the save dialog answers; null cancels. */
    kaydetYolu: string | null;
    simdiMs: number;
  };
  /** Store look-ups made so far (any read or change goes through one). */
  depoCagrilari: number;
  /** The next change of that store fails once, before anything is written. */
  bozukYazim: { muvekkiller: boolean; cari: boolean };
  kaydedilenler: { icerik: string | Uint8Array; s: KaydetSecenegi }[];
  pdfHtmller: string[];
  cari: ReturnType<typeof cariHandlerlari>;
  buro: ReturnType<typeof buroHandlerlari>;
  /** The account folder's file names. */
  dosyalar(): Promise<string[]>;
  oku(dosya: "muvekkiller.json" | "muvekkil-cari.json"): Promise<unknown>;
}

/** `kimliksiz`: the handlers make their own entry ids, as in the program. */
export async function ofisTestiKur(secenek: { kimliksiz?: boolean } = {}): Promise<OfisTesti> {
  const dizin = await mkdtemp(path.join(os.tmpdir(), "ofis-"));
  const hesapDizini = (h: string) => path.join(dizin, h);
  const gercek = new Map<string, unknown>();
  const t = {
    dizin,
    durum: {
      hesap: HESAP as string | null,
      avukatAdi: null as string | null,
      portfoy: [] as PortfoyKaydi[],
      yerel: [] as BuroYerelDavasi[],
      kaydetYolu: "/kayit/ekstre" as string | null,
      simdiMs: Date.parse("2026-03-01T09:00:00.000Z"),
    },
    depoCagrilari: 0,
    bozukYazim: { muvekkiller: false, cari: false },
    kaydedilenler: [] as { icerik: string | Uint8Array; s: KaydetSecenegi }[],
    pdfHtmller: [] as string[],
  };
  const simdi = () => t.durum.simdiMs;
  function depo<D extends { degistir: (...a: never[]) => Promise<unknown> }>(
    tur: "muvekkiller" | "cari",
    h: string,
    kur: () => D,
  ): D {
    t.depoCagrilari += 1;
    const k = `${tur}|${h}`;
    if (!gercek.has(k)) gercek.set(k, kur());
    const d = gercek.get(k) as D;
    return {
      ...d,
      degistir: (...a: never[]) => {
        if (t.bozukYazim[tur]) {
          t.bozukYazim[tur] = false;
          return Promise.reject(Object.assign(new Error("EIO: yazılamadı"), { code: "EIO" }));
        }
        return d.degistir(...a);
      },
    };
  }
  const depolar: OfisDepolari = {
    muvekkiller: (h) =>
      depo("muvekkiller", h, () =>
        createMuvekkilDeposu(path.join(hesapDizini(h), "muvekkiller.json"), { kenaraAl, simdi }),
      ),
    cari: (h) =>
      depo("cari", h, () =>
        createCariDeposu(path.join(hesapDizini(h), "muvekkil-cari.json"), { kenaraAl, simdi }),
      ),
  };
  let n = 0;
  const dosyaKaydet: DosyaKaydet = async (icerik, s) => {
    if (t.durum.kaydetYolu === null) return null;
    t.kaydedilenler.push({ icerik, s });
    return { yol: t.durum.kaydetYolu };
  };
  const ortak = {
    hesap: { etkin: async () => t.durum.hesap },
    depolar,
    dosyaKaydet,
    pdfRender: async (html: string) => {
      t.pdfHtmller.push(html);
      return new TextEncoder().encode("%PDF-1.7");
    },
    simdi,
    ...(secenek.kimliksiz ? {} : { kimlik: () => `id-${++n}` }),
    bozuk: createBozukHesaplar(),
  };
  const cari = cariHandlerlari({ ...ortak });
  const buro = buroHandlerlari({
    ...ortak,
    portfoy: async () => t.durum.portfoy,
    davalar: async () => t.durum.yerel,
    avukatAdi: () => t.durum.avukatAdi,
  });
  return Object.assign(t, {
    cari,
    buro,
    async dosyalar() {
      return readdir(hesapDizini(HESAP)).catch(() => []);
    },
    async oku(dosya: string) {
      return JSON.parse(await readFile(path.join(hesapDizini(HESAP), dosya), "utf8"));
    },
  });
}
