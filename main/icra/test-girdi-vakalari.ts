import { createHash } from "node:crypto";
import { mkdtemp, rm } from "node:fs/promises";
import os from "node:os";
import path from "node:path";
import { caseKey } from "../../base/common/case-key.ts";
import { icraSorguAyariNormalle } from "../../base/common/icra-sorgu.ts";
import { koprudenCagir } from "../spine/ipc/test-kopru-cagrisi.ts";
import { createPortalDepolari } from "./depolar/index.ts";
import { createPortalHandlerlari } from "./handlers.ts";
import { portalServisiKur } from "./servis.ts";
import { ortamOku } from "./sunum/ortam.ts";

// Inputs of the enforcement-finance operations, good and bad, for the table of what each one
// answers as the bridge calls it: every bad value of each field beside good ones, a few with two
// bad fields (which refusal comes first), and arguments that are no record at all. The answers
// of this table as the program gave them are kept in girdi-retleri.json.

export const VAKA_HESABI = "0123456789abcdef";
export const VAKA_DOSYASI = caseKey("İstanbul 3. İcra Dairesi", "2024/11");
/** The suggestion the table's store holds. */
export const VAKA_ONERISI = "0123456789abcdef";

export interface GirdiVakasi {
  /** The handler as the bridge names it. */
  islem: string;
  /** Absent: the call carries no argument. */
  girdi?: unknown;
}

const A = VAKA_DOSYASI;
const uzunAnahtar = (n: number) => `${"a".repeat(n - 5)}\u00001234`;
const ANAHTARLAR: readonly unknown[] = [
  undefined,
  null,
  7,
  true,
  [],
  {},
  [A],
  "",
  " ",
  "yalniz",
  "a\u0000",
  "\u0000b",
  "\u0000",
  "avukat\u0000\u00001",
  "vatandas\u0000B\u0000",
  "vatandas\u0000B\u00001",
  "a\u0000b\u0000c\u0000d",
  uzunAnahtar(600),
  uzunAnahtar(601),
  `${A} `,
];
const TURLU: readonly unknown[] = [
  undefined,
  null,
  0,
  1.5,
  -1,
  true,
  false,
  "",
  "x",
  [],
  ["x"],
  {},
  { a: 1 },
];
const DURUMLAR: readonly unknown[] = ["talep_edildi", "yok_sayildi", null, "TALEP_EDILDI", "zzz", ...TURLU];
const NOTLAR: readonly unknown[] = [
  undefined,
  "",
  "  kısa not  ",
  "x".repeat(500),
  "x".repeat(501),
  ` ${"y".repeat(499)} `,
  null,
  5,
  [],
  {},
];
const KIMLIKLER: readonly unknown[] = [
  undefined,
  "",
  "id",
  "x".repeat(200),
  "x".repeat(201),
  null,
  5,
  [],
  {},
];
const KAYIT_IDLERI: readonly unknown[] = [
  "t-k1",
  `t-k${"1".repeat(20)}`,
  `t-k${"1".repeat(21)}`,
  "r-0123456789abcd",
  "r-0123456789abcd-2",
  "r-0123456789abcd-9999",
  "r-0123456789abcd-1",
  "r-0123456789abcd-10000",
  "r-0123456789ABCD",
  "x-0123456789abcd",
  "t-k",
  "t-",
  "k1",
  "x".repeat(64),
  "x".repeat(65),
  ...TURLU,
];
const SINIFLAR: readonly unknown[] = [
  null,
  "banka",
  "borclu",
  "teminat",
  "diger",
  "vekil",
  "muvekkil",
  "belirsiz",
  "BANKA",
  "x".repeat(64),
  "x".repeat(65),
  ...TURLU.filter((x) => x !== null),
];
const ONERI_IDLERI: readonly unknown[] = [
  VAKA_ONERISI,
  "f".repeat(16),
  VAKA_ONERISI.toUpperCase(),
  "0123456789abcde",
  "0123456789abcdef0",
  "g".repeat(16),
  ...TURLU,
];
const ONERI_DURUMLARI: readonly unknown[] = ["yeni", "goruldu", "yok_sayildi", "silindi", ...TURLU];
const ISLEMLER = [
  "portalIcerideKalanDurumYaz",
  "portalIcerideKalanYenidenOku",
  "portalDosyaFinans",
  "portalDosyaFinansOku",
  "portalTahsilatSinifiYaz",
  "icraSorguAyarYaz",
  "icraSorguOneriIsaretle",
];

/** A record of the given fields, those given as undefined left out. */
const alanlar = (o: Record<string, unknown>) =>
  Object.fromEntries(Object.entries(o).filter(([, v]) => v !== undefined));

/** Each of `a` with the first of `b`, and each of `b` with the first of `a`. */
function capraz(a: readonly unknown[], b: readonly unknown[], yap: (x: unknown, y: unknown) => void) {
  for (const x of a) for (const y of b.slice(0, 4)) yap(x, y);
  for (const y of b) for (const x of a.slice(0, 4)) yap(x, y);
}

export function girdiVakalari(): GirdiVakasi[] {
  const v: GirdiVakasi[] = [];
  const ekle = (islem: string, girdi: unknown) => v.push(girdi === undefined ? { islem } : { islem, girdi });
  for (const g of [undefined, null, 5, "x", [], [1], true]) for (const islem of ISLEMLER) ekle(islem, g);

  const durumYaz = "portalIcerideKalanDurumYaz";
  capraz([A, ...ANAHTARLAR], ["talep_edildi", null, "zzz", 5], (k, d) =>
    ekle(durumYaz, alanlar({ caseKey: k, durum: d })),
  );
  capraz(DURUMLAR, NOTLAR, (d, n) => ekle(durumYaz, alanlar({ caseKey: A, durum: d, not: n })));
  for (const k of ANAHTARLAR.slice(0, 12))
    for (const n of ["x".repeat(501), 5]) ekle(durumYaz, alanlar({ caseKey: k, durum: "zzz", not: n }));
  ekle(durumYaz, { caseKey: A, durum: null, fazla: 1 });

  for (const k of [A, ...ANAHTARLAR]) ekle("portalIcerideKalanYenidenOku", alanlar({ caseKey: k }));
  ekle("portalIcerideKalanYenidenOku", { caseKey: A, fazla: 1 });

  const listeler: unknown[] = [
    [],
    [A],
    [A, A],
    ...ANAHTARLAR.map((k) => [A, k]),
    Array.from({ length: 1000 }, () => A),
    Array.from({ length: 1001 }, () => A),
    "x",
    5,
    null,
    {},
    undefined,
  ];
  for (const l of listeler) ekle("portalDosyaFinans", alanlar({ caseKeys: l }));
  ekle("portalDosyaFinans", { caseKeys: [A], fazla: 1 });

  capraz([A, ...ANAHTARLAR], KIMLIKLER, (k, i) =>
    ekle("portalDosyaFinansOku", alanlar({ caseKey: k, dosyaId: i })),
  );

  capraz(KAYIT_IDLERI, SINIFLAR, (id, s) =>
    ekle("portalTahsilatSinifiYaz", alanlar({ kayitId: id, sinif: s })),
  );
  capraz(["r-0123456789abcd", "x".repeat(30)], SINIFLAR, (id, s) =>
    ekle("portalTahsilatSinifiYaz", alanlar({ kayitId: id, sinif: s })),
  );

  for (const a of [
    {},
    { acik: true },
    { acik: true, turler: { banka: 7, egm: 14.5, uzay: 3, mernis: 0, sgk: 365, gib: 366 }, fazla: 1 },
    { turler: 5 },
    { haricDosyalar: [A, A, "", 5] },
    { yalnizKesinlesen: false, kurulumYapildi: true },
    { acik: "evet", yalnizKesinlesen: 0 },
  ])
    ekle("icraSorguAyarYaz", a);

  capraz(ONERI_IDLERI, ONERI_DURUMLARI, (id, d) => ekle("icraSorguOneriIsaretle", alanlar({ id, durum: d })));
  return v;
}

/** A short text of a case for the expectation file: long texts and lists abbreviated. */
export function vakaEtiketi(v: GirdiVakasi): string {
  if (!("girdi" in v)) return `${v.islem}()`;
  const metin = JSON.stringify(v.girdi, (_k, x: unknown) => {
    if (typeof x === "string" && x.length > 24) return `${x.slice(0, 6)}…(${x.length})`;
    if (Array.isArray(x) && x.length > 4) return `[${x.length} öğe]`;
    return x;
  });
  return `${v.islem}(${metin})`;
}

/**
 * What a call answered: its refusal's code and words, or that it went through and its answer
 * (a long one by the digest of its JSON text).
 */
export type VakaSonucu = { kod: string; mesaj: string } | { kabul: unknown } | { kabulOzeti: string };

function kabul(yanit: unknown): VakaSonucu {
  const metin = JSON.stringify(yanit ?? null);
  if (metin.length <= 400) return { kabul: JSON.parse(metin) as unknown };
  return { kabulOzeti: createHash("sha256").update(metin).digest("hex").slice(0, 16) };
}

/**
 * One case called as the bridge calls it, over fresh stores holding one closed file and one
 * suggestion, signed in to an account with no UYAP session.
 */
export async function vakaCalistir(v: GirdiVakasi): Promise<VakaSonucu> {
  const kok = await mkdtemp(path.join(os.tmpdir(), "girdi-vakasi-"));
  try {
    const depolar = createPortalDepolari(kok);
    await depolar.icraSorgu(VAKA_HESABI).degistir((k) => {
      k.oneriler[VAKA_ONERISI] = {
        id: VAKA_ONERISI,
        caseKey: VAKA_DOSYASI,
        tur: "banka",
        taslakTuru: "banka_haczi",
        durum: "yeni",
        zaman: "2026-06-01T00:00:00.000Z",
      };
    });
    await depolar.onbellek(VAKA_HESABI).degistir((k) => {
      k.kapali[VAKA_DOSYASI] = {
        caseKey: VAKA_DOSYASI,
        dosyaNo: "2024/11",
        birimAdi: "İstanbul 3. İcra Dairesi",
        tahsilat: null,
      };
    });
    let ayar: unknown = null;
    const servis = portalServisiKur({
      depolar,
      hesap: { etkin: async () => VAKA_HESABI, aktif: () => VAKA_HESABI },
      ayarAcik: () => true,
      ortam: () => ortamOku({}),
      oturumAktif: () => false,
      disMesgul: () => false,
      kapaniyor: () => false,
      rpc: async () => ({}),
      kapaliListele: async () => ({ adaylar: [], tam: true }),
      icraSorguAyar: () => icraSorguAyariNormalle(ayar),
      icraSorguAyarYaz: (a) => {
        ayar = a;
      },
      dosyaBilgileri: async () => new Map(),
      simdi: () => Date.parse("2026-06-15T09:00:00Z"),
      bekle: async () => {},
    });
    const h = createPortalHandlerlari({ servis, kullaniciBasarisi: () => {} });
    try {
      return kabul(await koprudenCagir(h, v.islem, v.girdi));
    } catch (e) {
      const x = e as { code?: unknown; message?: unknown };
      return { kod: String(x.code), mesaj: String(x.message) };
    }
  } finally {
    await rm(kok, { recursive: true, force: true });
  }
}
