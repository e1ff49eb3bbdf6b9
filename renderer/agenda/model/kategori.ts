// Court classification and the agenda kinds: what the calendar's colours, filter and labels,
// and the case screens' grouping by branch, rest on.

export const ETKINLIK_ETIKET = {
  "durusma-ceza": "Duruşma (Ceza)",
  "durusma-hukuk": "Duruşma (Hukuk)",
  "durusma-idari": "Duruşma (İdari)",
  "durusma-diger": "Duruşma",
  kesif: "Keşif",
  songun: "Son gün",
  tahmini: "Tahmini son gün",
  harc: "Harç",
  tanik: "Tanık",
  ozel: "Önemli gün",
} as const;

export type EtkinlikTuru = keyof typeof ETKINLIK_ETIKET;
export const ETKINLIK_TURLERI = Object.keys(ETKINLIK_ETIKET) as EtkinlikTuru[];

export const KOL_SIRASI = ["Ceza", "Hukuk", "İcra", "İdari Yargı", "Yüksek Yargı", "Diğer"] as const;
export type DavaKolu = (typeof KOL_SIRASI)[number];

export const KATEGORI_KOLU: ReadonlyMap<string, DavaKolu> = new Map<string, DavaKolu>([
  ...(
    [
      "Soruşturma (Savcılık)",
      "Çocuk",
      "Ağır Ceza",
      "Sulh Ceza",
      "Asliye Ceza",
      "İnfaz",
      "BAM (İstinaf Ceza)",
    ] as const
  ).map((k) => [k, "Ceza"] as const),
  ...(
    [
      "Ticaret",
      "Tüketici",
      "Aile",
      "İş",
      "Sulh Hukuk",
      "Asliye Hukuk",
      "Kadastro",
      "Fikri ve Sınai Haklar",
      "BAM (İstinaf Hukuk)",
      "BAM (İstinaf)",
    ] as const
  ).map((k) => [k, "Hukuk"] as const),
  ["İcra", "İcra"],
  ...(["İdare", "Vergi", "BİM (İstinaf İdare)"] as const).map((k) => [k, "İdari Yargı"] as const),
  ...(["Yargıtay", "Danıştay", "Anayasa Mahkemesi"] as const).map((k) => [k, "Yüksek Yargı"] as const),
  ["Diğer", "Diğer"],
]);

/** Tried in order; the first rule with a pattern in the name wins ("icra" before the courts). */
export const KURALLAR: readonly { desenler: readonly string[]; kategori: string }[] = [
  { desenler: ["başsavcılığı", "savcılığı", "savcılık", "soruşturma"], kategori: "Soruşturma (Savcılık)" },
  { desenler: ["çocuk"], kategori: "Çocuk" },
  { desenler: ["ağır ceza"], kategori: "Ağır Ceza" },
  { desenler: ["sulh ceza"], kategori: "Sulh Ceza" },
  { desenler: ["asliye ceza"], kategori: "Asliye Ceza" },
  { desenler: ["infaz"], kategori: "İnfaz" },
  { desenler: ["icra"], kategori: "İcra" },
  { desenler: ["fikri", "fikrî", "sınai"], kategori: "Fikri ve Sınai Haklar" },
  { desenler: ["ticaret"], kategori: "Ticaret" },
  { desenler: ["tüketici"], kategori: "Tüketici" },
  { desenler: ["kadastro"], kategori: "Kadastro" },
  { desenler: ["aile"], kategori: "Aile" },
  { desenler: ["iş mahkemesi", "iş mah"], kategori: "İş" },
  { desenler: ["sulh hukuk"], kategori: "Sulh Hukuk" },
  { desenler: ["asliye hukuk"], kategori: "Asliye Hukuk" },
  { desenler: ["vergi"], kategori: "Vergi" },
  { desenler: ["bölge idare"], kategori: "BİM (İstinaf İdare)" },
  { desenler: ["idare mahkemesi", "idari yargı"], kategori: "İdare" },
  { desenler: ["yargıtay"], kategori: "Yargıtay" },
  { desenler: ["danıştay"], kategori: "Danıştay" },
  { desenler: ["anayasa"], kategori: "Anayasa Mahkemesi" },
];

const kucuk = (metin: string | null | undefined) => (metin ?? "").normalize("NFC").toLocaleLowerCase("tr-TR");

/** Answers by name: a list of thousands of cases names the same few hundred courts again and again. */
const kategoriler = new Map<string, string>();
const KATEGORI_ONBELLEGI = 4096;

export function davaKategorisi(ad?: string | null): string {
  const anahtar = ad ?? "";
  const bilinen = kategoriler.get(anahtar);
  if (bilinen !== undefined) return bilinen;
  const kategori = kategoriBul(anahtar);
  if (kategoriler.size >= KATEGORI_ONBELLEGI) kategoriler.clear();
  kategoriler.set(anahtar, kategori);
  return kategori;
}

function kategoriBul(ad: string): string {
  const k = kucuk(ad);
  if (k.includes("bölge idare") || (k.includes("dava dairesi") && !k.includes("danıştay")))
    return "BİM (İstinaf İdare)";
  if (k.includes("bölge adliye") || k.includes("istinaf")) {
    if (k.includes("ceza")) return "BAM (İstinaf Ceza)";
    return k.includes("hukuk") ? "BAM (İstinaf Hukuk)" : "BAM (İstinaf)";
  }
  return KURALLAR.find((r) => r.desenler.some((d) => k.includes(d)))?.kategori ?? "Diğer";
}

export const davaKolu = (kategori: string): DavaKolu => KATEGORI_KOLU.get(kategori) ?? "Diğer";

/** A regional appeal court (ordinary or administrative), by its name or its unit type. */
export function istinafMahkemesi(ad: string | undefined, birimTuru?: string): boolean {
  const bolge = (m: string | undefined) => {
    const k = davaKategorisi(m);
    return k.startsWith("BAM") || k.startsWith("BİM");
  };
  return bolge(ad) || bolge(birimTuru);
}

const KOL_TURU: Readonly<Record<DavaKolu, EtkinlikTuru>> = {
  Ceza: "durusma-ceza",
  Hukuk: "durusma-hukuk",
  İcra: "durusma-hukuk",
  "İdari Yargı": "durusma-idari",
  "Yüksek Yargı": "durusma-diger",
  Diğer: "durusma-diger",
};

export function durusmaTuru(birimAdi: string | undefined, islemTuru: string | undefined): EtkinlikTuru {
  const t = kucuk(islemTuru);
  if (t.includes("keşif") || t.includes("kesif")) return "kesif";
  return KOL_TURU[davaKolu(davaKategorisi(birimAdi))];
}

export function sonGunTuru(baslik: string | undefined): EtkinlikTuru {
  const b = kucuk(baslik);
  if (b.includes("harç") || b.includes("harc")) return "harc";
  if (b.includes("tanık") || b.includes("tanik")) return "tanik";
  if (b.includes("keşif") || b.includes("kesif")) return "kesif";
  return "songun";
}
