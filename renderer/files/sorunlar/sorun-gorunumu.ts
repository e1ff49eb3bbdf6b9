import { dosyaSecenekleri, groupLabel, KATEGORILER, type ProblemEntry } from "./sorunlar.ts";

// The problems tab's pure steps: the chosen category and file, the rows shown grouped by case,
// the running operation, and which repairs fit a row.

export type Islem =
  | { tur: "tek"; ad: "cevir" | "indir" | "yoksay" | "geriAl" | "goster"; e: ProblemEntry }
  | { tur: "toplu"; ad: "cevir" | "indir" | "yoksay" | "geriAl"; grup?: string };

export const ayniSatir = (i: Islem | null, e: ProblemEntry): boolean =>
  i?.tur === "tek" && i.e.caseKey === e.caseKey && i.e.relPath === e.relPath;

/** What the tab shows of the scan for the chosen category and file. */
export function sorunGorunumu(hepsi: readonly ProblemEntry[], kategori: string | null, dosya: string) {
  const turu = (k: string) => hepsi.filter((e) => e.kind === k);
  const secilenKategori = kategori ?? KATEGORILER.find((k) => turu(k.kind).length > 0)?.kind ?? "cevrim";
  const kategoriGirdileri = turu(secilenKategori);
  const secenekler = dosyaSecenekleri(kategoriGirdileri);
  const seciliDosya = secenekler.some((s) => s.caseKey === dosya) ? dosya : "";
  const gosterilenler =
    seciliDosya === "" ? kategoriGirdileri : kategoriGirdileri.filter((e) => e.caseKey === seciliDosya);
  const gruplar = new Map<string, ProblemEntry[]>();
  for (const e of gosterilenler) {
    const g = groupLabel(e);
    const l = gruplar.get(g);
    if (l) l.push(e);
    else gruplar.set(g, [e]);
  }
  const kapsam = kategoriGirdileri.filter((e) => seciliDosya === "" || e.caseKey === seciliDosya);
  const sayi = (k: string) => hepsi.filter((e) => e.kind === k).length;
  const kalicilar = turu("indirilemedi").filter((e) => e.permanent).length;
  return {
    secilenKategori,
    kategoriGirdileri,
    secenekler,
    seciliDosya,
    gosterilenler,
    gruplar,
    kapsam,
    sayi,
    kalicilar,
  };
}

export type SorunGorunumu = ReturnType<typeof sorunGorunumu>;

/** The repairs a row offers; a row whose path leaves its case folder offers none in place. */
export function satirOnarimlari(e: ProblemEntry) {
  // A row whose path leaves its case folder can not be repaired in place.
  const yolGuvenli = !e.relPath.split("/").some((p) => p === ".." || p === "") && !e.relPath.startsWith("/");
  const cevrilir =
    yolGuvenli &&
    ((e.kind === "cevrim" && !e.permanent) ||
      e.kind === "turev_yok" ||
      (e.kind === "desteklenmiyor" && e.desteklenmeyenSebep === "denenmedi"));
  const indirilir =
    yolGuvenli && e.canRedownload === true && e.kind !== "yoksayildi" && e.kind !== "desteklenmiyor";
  return { yolGuvenli, cevrilir, indirilir };
}
