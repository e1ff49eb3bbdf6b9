import {
  dosyaSecenekleri,
  groupLabel,
  KATEGORILER,
  METINSIZ_ACIKLAMA,
  type ProblemEntry,
  type TopluOzet,
} from "./sorunlar.ts";

// The problems tab's pure steps: the chosen category and file, the rows shown grouped by case,
// the running operation, which repairs fit a row, and what a bulk repair reports.

export type SorunIslemi =
  | { tur: "tek"; ad: "cevir" | "indir" | "yoksay" | "geriAl" | "goster"; e: ProblemEntry }
  | { tur: "toplu"; ad: "cevir" | "indir" | "yoksay" | "geriAl"; grup?: string };

export const ayniSatir = (i: SorunIslemi | null, e: ProblemEntry): boolean =>
  i?.tur === "tek" && i.e.caseKey === e.caseKey && i.e.relPath === e.relPath;

/** What the tab shows of the scan for the chosen category and file. */
export function sorunGorunumu(hepsi: readonly ProblemEntry[], kategori: string | null, dosya: string) {
  // One pass sorts the entries by kind: the counts and the chosen category read from it.
  const turler = new Map<string, ProblemEntry[]>();
  for (const e of hepsi) {
    const l = turler.get(e.kind);
    if (l) l.push(e);
    else turler.set(e.kind, [e]);
  }
  const turu = (k: string): ProblemEntry[] => turler.get(k) ?? [];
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
  const sayi = (k: string) => turu(k).length;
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

/** The notice after a bulk repair; a stopped run says so and that the rest was not tried. */
export function topluSonucMetni(
  ad: "cevir" | "indir" | "yoksay" | "geriAl",
  s: Omit<TopluOzet, "islenen">,
): { metin: string; ton: "ok" | "uyari" } {
  const ton = s.hata > 0 ? "uyari" : "ok";
  const bas = s.durdu ? "Durduruldu. " : "";
  if (ad === "cevir" || ad === "indir") {
    const kuyruk = s.metinsiz > 0 ? `; ${s.metinsiz} evrakın ${METINSIZ_ACIKLAMA}` : "";
    const ne = ad === "cevir" ? "Tüm hatalı evraklar yeniden denendi" : "Tüm evraklar yeniden indirildi";
    const metin = s.durdu
      ? `Durduruldu. ${s.ok} başarılı, ${s.hata} başarısız${kuyruk}; kalanlar denenmedi.`
      : `${ne}. ${s.ok} başarılı, ${s.hata} başarısız${kuyruk}.`;
    return { metin, ton };
  }
  const ne = ad === "yoksay" ? "yoksayıldı" : "geri alındı";
  return { metin: `${bas}${s.ok} evrak ${ne}${s.hata > 0 ? `, ${s.hata} başarısız` : ""}.`, ton };
}
