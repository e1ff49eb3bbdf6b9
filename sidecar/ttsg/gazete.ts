// The simulated gazette: directorates and announcements, seeded the same every run, with the
// odd shapes the real site sends (rows without issue, page or number; a row missing its title).

export interface GazeteSatiri {
  ilanId: number | null;
  mudurlukId: number;
  mudurluk: string;
  sicilNo: string;
  unvan?: string;
  yayinTarihi: string;
  sayi: number | null;
  sayfa: number | null;
  turler: string[];
  pdfGuid: string | null;
}

export const MUDURLUKLER = [
  { id: 232, ad: "İstanbul" },
  { id: 6, ad: "Ankara" },
  { id: 35, ad: "İzmir" },
] as const;

/** The site returns at most this many announcements; older ones are cut. */
export const ARAMA_TAVANI = 50;

const guid = (n: number) =>
  `${n.toString(16).padStart(8, "0")}-7e57-4a11-9c00-${n.toString(16).padStart(12, "0")}`;

function satirlar(): GazeteSatiri[] {
  const ist = { mudurlukId: 232, mudurluk: "İstanbul" };
  const s: GazeteSatiri[] = [
    {
      ...ist,
      ilanId: 123456,
      sicilNo: "987654",
      unvan: "Demir Yapı İnşaat Anonim Şirketi",
      yayinTarihi: "2026-11-20",
      sayi: 11234,
      sayfa: 415,
      turler: ["Sermaye Artırımı"],
      pdfGuid: guid(1),
    },
    {
      ...ist,
      ilanId: 123457,
      sicilNo: "987654",
      unvan: "Demir Yapı İnşaat Anonim Şirketi",
      yayinTarihi: "2026-11-20",
      sayi: 11234,
      sayfa: 415,
      turler: ["Yönetim Kurulu"],
      pdfGuid: guid(1),
    },
    {
      ...ist,
      ilanId: null,
      sicilNo: "987654",
      unvan: "Demir Yapı İnşaat Anonim Şirketi",
      yayinTarihi: "2025-03-02",
      sayi: null,
      sayfa: null,
      turler: ["Kuruluş"],
      pdfGuid: guid(2),
    },
    {
      ...ist,
      ilanId: 654321,
      sicilNo: "",
      unvan: "",
      yayinTarihi: "2026-06-14",
      sayi: 11110,
      sayfa: 88,
      turler: ["Tasfiye"],
      pdfGuid: guid(3),
    },
    {
      ...ist,
      ilanId: 777001,
      sicilNo: "555111",
      unvan: "Demir Lojistik Limited Şirketi",
      yayinTarihi: "2026-09-09",
      sayi: 11180,
      sayfa: 12,
      turler: ["Adres Değişikliği"],
      pdfGuid: null,
    },
    // A row the site sends without a title: skipped as malformed.
    {
      ...ist,
      ilanId: 777002,
      sicilNo: "555112",
      yayinTarihi: "2026-09-10",
      sayi: 11181,
      sayfa: 13,
      turler: [],
      pdfGuid: guid(4),
    },
  ];
  for (let i = 0; i < ARAMA_TAVANI + 5; i++)
    s.push({
      ...ist,
      ilanId: 200000 + i,
      sicilNo: "111222",
      unvan: "Kalabalık Holding Anonim Şirketi",
      yayinTarihi: `2026-${String((i % 12) + 1).padStart(2, "0")}-01`,
      sayi: 10000 + i,
      sayfa: 1 + i,
      turler: ["Genel Kurul"],
      pdfGuid: guid(100 + i),
    });
  return s;
}

export const GAZETE: readonly GazeteSatiri[] = satirlar();

/** The lines of the gazette page: every announcement on it ends with its number in parentheses. */
export function sayfaSatirlari(pdfGuid: string): string[] {
  const ilanlar = GAZETE.filter((g) => g.pdfGuid === pdfGuid);
  const satir: string[] = ["TÜRKİYE TİCARET SİCİLİ GAZETESİ"];
  for (const g of ilanlar) {
    satir.push(
      `${g.mudurluk} Ticaret Sicili Müdürlüğü`,
      `Sicil No: ${g.sicilNo || "-"}`,
      g.unvan ?? "",
      ...g.turler,
    );
    satir.push(`Yukarıdaki ilan tescil edilmiştir. (${g.ilanId ?? "000000"})`, "");
  }
  return satir;
}
