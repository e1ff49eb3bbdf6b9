// Inputs of the reading table: settings files as earlier versions and damaged disks leave them.
// `okuma-beklenen.json` holds what the reader before the key schemas made of each, so a change
// of the reader that reads any of them differently is seen.

const DAVA = "1. Asliye Hukuk\u00002024/1";
const VATANDAS_DAVASI = "vatandas\u00002. İş\u00002024/2";

/** Values that some key takes and most refuse, each tried under every key. */
export const TUHAF_DEGERLER: readonly unknown[] = [
  null,
  true,
  false,
  0,
  2,
  1.5,
  -1,
  80,
  100,
  120,
  150,
  50,
  10000,
  10001,
  "",
  "  ",
  "x",
  "acik",
  "sistem",
  "okuma",
  "karma",
  "hepsiniIndir",
  "yalniz",
  "claude",
  "grok",
  "api",
  "derin",
  "hizli",
  "xhigh",
  "0123456789abcdef",
  "2026-01-02",
  "icra",
  DAVA,
  [],
  ["konkordato", "ceza", "icra", "icra"],
  [VATANDAS_DAVASI, "", DAVA, VATANDAS_DAVASI, 7, "__proto__"],
  ["mali", "bilinmeyen", 3, "tebligat"],
  ["claude", "codex", "gemini", "grok", "kimi", "api"],
  {},
  { mod: "hepsi" },
  { x: 1 },
  {
    dilekce: { mod: "hepsi", turler: ["a"] },
    karar: { mod: "secili", turler: ["Karar", " ", 3, "Karar"] },
    mali: { mod: "secili", turler: [] },
    tutanak: { mod: "baska" },
    durusma_zapti: "hepsi",
  },
  { surum: "3", tarih: "2026-01-02T03:04:05.000Z" },
  { claude: "claude-x", api: "m", kimi: "KÖTÜ", codex: "gpt-6" },
  { ocr: "uzak", ozet: "bulut", hesap: "otomatik" },
  { acik: true, turler: { sgk: 400, tapu: 7, yok: 1 }, haricDosyalar: [DAVA, "", DAVA] },
];

/** Keys of the record as today's table lists them, and the older ones a reader still takes. */
export const UST_ANAHTARLAR = [
  "downloadBaseDir",
  "cliErisimi",
  "tema",
  "yaziBoyutu",
  "yaziOlcegi",
  "otomatikSurdur",
  "otomatikEsitle",
  "bilgileriGizle",
  "sureHatirlatmalari",
  "arkaPlanBildirimleri",
  "cikisOnayi",
  "tepsiyeKucult",
  "uetsEntegrasyonu",
  "uetsOtomatikIndir",
  "kategoriKlasorleri",
  "topluGuncellemeHaric",
  "ttsgAjanGirisi",
  "portalArkaPlanOkuma",
  "tarafYalnizIndirilen",
  "takvimdeMuvekkilAdi",
  "icraOtomatikSorgu",
  "tembelVarsayilan",
  "tembelAlanlar",
  "udfPdf",
  "indirmeKipi",
  "karmaAyar",
  "evrakSecimKipi",
  "haricAyar",
  "yalnizAyar",
  "sohbet",
  "sohbetSerbest",
  "ozellikAjanlari",
  "uzakYz",
  "yerelOcr",
  "yerelNot",
  "yerelYzDuraklat",
  "lisansOnayi",
  "haricKalemler",
] as const;

/** Fields of the nested records, each given every odd value inside its record. */
const IC_ALANLAR: Record<string, readonly string[]> = {
  sohbet: [
    "kapaliAjanlar",
    "varsayilanAjan",
    "varsayilanMod",
    "ozetOtomatik",
    "varsayilanEfor",
    "varsayilanModeller",
    "kisiselTalimat",
    "kisiselProfil",
    "apiEtkinBaglanti",
    "hazirGorevler",
  ],
  uzakYz: ["ajan", "isler", "programlar", "gunlukTavan", "onay"],
  ozellikAjanlari: ["atamalar", "orkestra", "tetikler", "gunlukTavan"],
  lisansOnayi: ["surum", "tarih"],
  icraOtomatikSorgu: ["acik", "kurulumYapildi", "turler", "yalnizKesinlesen", "haricDosyalar"],
};

const ATAMALAR: readonly unknown[] = [
  { tur: "kapali" },
  { tur: "ajan", ajan: "claude", model: "claude-x" },
  { tur: "ajan", ajan: "grok" },
  { tur: "ajan", ajan: "api", model: "m" },
  { tur: "ajan", ajan: "codex", model: "KÖTÜ" },
  { tur: "ajan", ajan: "yok" },
  { tur: "baska" },
  "kapali",
  null,
];

const OZELLIKLER = [
  "stajyer",
  "sohbet",
  "icraSorgu",
  "uets",
  "uyapEntegrasyon",
  "dilekce",
  "kararArama",
  "yok",
];

export interface OkumaDurumu {
  ad: string;
  /** The text of `settings.json`; none when the file is missing. */
  dosya?: string;
  /** The text of the last good copy beside it. */
  sonIyi?: string;
}

const json = (v: unknown) => JSON.stringify(v, null, 2);

/** One file per key and odd value, one per nested field and odd value. */
export function taramaDurumlari(): OkumaDurumu[] {
  const sonuc: OkumaDurumu[] = [];
  TUHAF_DEGERLER.forEach((v, i) => {
    for (const a of UST_ANAHTARLAR) sonuc.push({ ad: `${a}#${i}`, dosya: json({ [a]: v }) });
    for (const [ust, alanlar] of Object.entries(IC_ALANLAR))
      for (const a of alanlar) sonuc.push({ ad: `${ust}.${a}#${i}`, dosya: json({ [ust]: { [a]: v } }) });
  });
  ATAMALAR.forEach((v, i) => {
    for (const o of OZELLIKLER)
      sonuc.push({ ad: `atama.${o}#${i}`, dosya: json({ ozellikAjanlari: { atamalar: { [o]: v } } }) });
  });
  return sonuc;
}

/** A file as this version writes it, every key set. */
const BUGUNKU_DOSYA = {
  downloadBaseDir: "/home/avukat/Belgeler/Tarvelo",
  cliErisimi: "okuma",
  tema: "acik",
  yaziBoyutu: 120,
  yaziOlcegi: 2,
  otomatikSurdur: false,
  otomatikEsitle: true,
  bilgileriGizle: true,
  sureHatirlatmalari: false,
  arkaPlanBildirimleri: false,
  cikisOnayi: false,
  tepsiyeKucult: true,
  uetsEntegrasyonu: false,
  uetsOtomatikIndir: true,
  kategoriKlasorleri: true,
  topluGuncellemeHaric: [DAVA, VATANDAS_DAVASI],
  ttsgAjanGirisi: true,
  portalArkaPlanOkuma: false,
  tarafYalnizIndirilen: true,
  takvimdeMuvekkilAdi: true,
  icraOtomatikSorgu: {
    acik: true,
    kurulumYapildi: true,
    turler: { sgk: 30, tapu: 7 },
    yalnizKesinlesen: false,
    haricDosyalar: [DAVA],
  },
  tembelVarsayilan: true,
  tembelAlanlar: ["icra", "konkordato"],
  udfPdf: true,
  indirmeKipi: "karma",
  karmaAyar: { karar: { mod: "hepsi" }, dilekce: { mod: "secili", turler: ["Cevap Dilekçesi", " Ek "] } },
  evrakSecimKipi: "yalniz",
  haricAyar: { tebligat: { mod: "hepsi" }, mali: { mod: "secili", turler: ["Makbuz"] } },
  yalnizAyar: { diger: { mod: "hepsi" }, kararlar: { mod: "secili", turler: ["Ara Karar"] } },
  sohbet: {
    kapaliAjanlar: ["grok", "kimi"],
    varsayilanAjan: "codex",
    varsayilanMod: "salt_okuma",
    ozetOtomatik: true,
    varsayilanEfor: "high",
    varsayilanModeller: { claude: "claude-x", codex: "gpt-6-luna" },
    kisiselTalimat: "Kısa yaz.",
    kisiselProfil: "İstanbul Barosu",
    apiEtkinBaglanti: "0123456789abcdef",
    hazirGorevler: false,
  },
  sohbetSerbest: false,
  ozellikAjanlari: {
    atamalar: { stajyer: { tur: "ajan", ajan: "claude", model: "claude-x" }, uets: { tur: "kapali" } },
    orkestra: { icraSorgu: { sablon: "denetcili", denetci: "codex" } },
    tetikler: { uetsYeniTebligat: true },
    gunlukTavan: 20,
  },
  uzakYz: {
    ajan: "gemini",
    isler: { ocr: "yerel", ozet: "uzak", hesap: "kapali" },
    programlar: { hesap: "claude" },
    gunlukTavan: 250,
    onay: "2026-01-02",
  },
  yerelOcr: true,
  yerelNot: false,
  yerelYzDuraklat: true,
  lisansOnayi: { surum: "3", tarih: "2026-01-02T03:04:05.000Z" },
};

/** The same file with its nested records' fields in another order than the reader writes. */
function karisikSira(): Record<string, unknown> {
  const ters = <T extends object>(o: T): T => Object.fromEntries(Object.entries(o).reverse()) as T;
  return ters({
    ...BUGUNKU_DOSYA,
    sohbet: ters(BUGUNKU_DOSYA.sohbet),
    ozellikAjanlari: ters(BUGUNKU_DOSYA.ozellikAjanlari),
    uzakYz: ters({ ...BUGUNKU_DOSYA.uzakYz, isler: ters(BUGUNKU_DOSYA.uzakYz.isler) }),
    icraOtomatikSorgu: ters(BUGUNKU_DOSYA.icraOtomatikSorgu),
    lisansOnayi: ters(BUGUNKU_DOSYA.lisansOnayi),
  });
}

/** Whole files: today's shapes, older forms, unknown fields and damaged disks. */
export function dosyaDurumlari(): OkumaDurumu[] {
  const iyi = json({ tema: "sistem", downloadBaseDir: "/son/iyi", lisansOnayi: { surum: "2", tarih: "t" } });
  return [
    { ad: "dosya yok" },
    { ad: "boş nesne", dosya: "{}" },
    { ad: "bugünkü tam dosya", dosya: json(BUGUNKU_DOSYA) },
    { ad: "bugünkü dosya, alanlar başka sırada", dosya: json(karisikSira()) },
    { ad: "bugünkü dosya, tek satır", dosya: JSON.stringify(BUGUNKU_DOSYA) },
    { ad: "bugünkü dosya, baştaki BOM ile", dosya: `\uFEFF${json(BUGUNKU_DOSYA)}` },
    {
      ad: "eski biçimler",
      dosya: json({
        yaziBoyutu: 150,
        haricKalemler: ["mali", "bilinmeyen", "tebligat", "mali"],
        udfPdf: false,
        yerelNot: true,
        uzakYz: { isler: { ocr: "uzak" } },
        sohbet: {
          varsayilanEfor: "derin",
          kapaliAjanlar: ["api", "kimi", "grok", "gemini", "codex", "claude"],
        },
      }),
    },
    {
      ad: "eski yazı ölçeği ve hızlı düşünme",
      dosya: json({
        yaziBoyutu: 110,
        yaziOlcegi: 1,
        sohbet: { varsayilanEfor: "hizli", varsayilanAjan: "kimi" },
      }),
    },
    { ad: "eski biçim yalnız udfPdf açık", dosya: json({ udfPdf: true }) },
    {
      ad: "bilinmeyen alanlar her düzeyde",
      dosya: json({
        ...BUGUNKU_DOSYA,
        eskiAnahtar: 1,
        tepsiDestegi: true,
        appVersion: "0.0.1",
        sohbet: { ...BUGUNKU_DOSYA.sohbet, eski: true },
        uzakYz: {
          ...BUGUNKU_DOSYA.uzakYz,
          model: "x",
          isler: { ...BUGUNKU_DOSYA.uzakYz.isler, ceviri: "uzak" },
        },
        ozellikAjanlari: {
          ...BUGUNKU_DOSYA.ozellikAjanlari,
          yeni: {},
          tetikler: { yok: true, uetsYeniTebligat: true },
        },
        lisansOnayi: { ...BUGUNKU_DOSYA.lisansOnayi, imza: "x" },
        icraOtomatikSorgu: { ...BUGUNKU_DOSYA.icraOtomatikSorgu, sonCalisma: "dün" },
      }),
    },
    {
      ad: "prototip anahtarları",
      dosya: '{"__proto__": {"tema": "acik"}, "constructor": 1, "tema": "sistem"}',
    },
    {
      ad: "her anahtarda yanlış tür",
      dosya: json(
        Object.fromEntries(Object.keys(BUGUNKU_DOSYA).map((k) => [k, k === "tema" ? 7 : "yanlis"])),
      ),
    },
    { ad: "bozuk: JSON değil", dosya: '{"tema": "acik",' },
    { ad: "bozuk: boş", dosya: "" },
    { ad: "bozuk: dizi", dosya: "[1, 2]" },
    { ad: "bozuk: null", dosya: "null" },
    { ad: "bozuk: metin", dosya: '"tema"' },
    { ad: "bozuk, son sağlam kopya var", dosya: "{ bozuk", sonIyi: iyi },
    { ad: "bozuk, son sağlam kopya da bozuk", dosya: "{ bozuk", sonIyi: "[]" },
    { ad: "dosya yok, son sağlam kopya var", sonIyi: iyi },
  ];
}

type Hata = Error & { code: string };
const yok = (): Hata => Object.assign(new Error("ENOENT: yok"), { code: "ENOENT" });

/** A folder held in memory, for the thousands of one-key files of the sweep. */
export function bellekKlasoru(dosyalar: Map<string, string>) {
  return {
    readFileSync(yol: string): string {
      const v = dosyalar.get(yol);
      if (v === undefined) throw yok();
      return v;
    },
    writeFileSync(yol: string, veri: string) {
      dosyalar.set(yol, veri);
    },
    renameSync(eski: string, yeni: string) {
      const v = dosyalar.get(eski);
      if (v === undefined) throw yok();
      dosyalar.delete(eski);
      dosyalar.set(yeni, v);
    },
    mkdirSync: () => undefined,
    rmSync(yol: string) {
      dosyalar.delete(yol);
    },
    klasoruDiskeIsle() {},
  };
}

export interface YazmaDurumu {
  kanal: string;
  arg: unknown;
}

const MANTIKSAL_KANALLAR = [
  "OtomatikSurdur",
  "OtomatikEsitle",
  "BilgileriGizle",
  "SureHatirlatmalari",
  "ArkaPlanBildirimleri",
  "CikisOnayi",
  "TepsiyeKucult",
  "UetsEntegrasyonu",
  "UetsOtomatikIndir",
  "KategoriKlasorleri",
  "TtsgAjanGirisi",
  "PortalArkaPlanOkuma",
  "TarafYalnizIndirilen",
  "TakvimdeMuvekkilAdi",
  "TembelVarsayilan",
  "YerelOcr",
  "YerelNot",
  "YerelYzDuraklat",
  "SohbetSerbest",
];
const DEGERLI_KANALLAR = [
  "CliErisimi",
  "Tema",
  "YaziBoyutu",
  "TembelAlanlar",
  "IndirmeKipi",
  "EvrakSecimKipi",
  "KarmaAyar",
  "HaricAyar",
  "YalnizAyar",
  "Sohbet",
  "UzakYz",
  "OzellikAjanlari",
];

/** Arguments the settings screens, an older page or a careless caller may send to each setter. */
export function yazmaDurumlari(): YazmaDurumu[] {
  const d: YazmaDurumu[] = [];
  const ekle = (kanal: string, arg: unknown) => d.push({ kanal: `settings:set${kanal}`, arg });
  for (const k of MANTIKSAL_KANALLAR)
    for (const v of [true, false, "true", 1, null, undefined]) ekle(k, v === undefined ? {} : { deger: v });
  for (const k of [...DEGERLI_KANALLAR, "OtomatikSurdur"]) {
    for (const v of TUHAF_DEGERLER) ekle(k, { deger: v });
    for (const a of [undefined, null, "acik", [], {}, { deger: "acik", fazla: 1 }, { deger: {}, fazla: 1 }])
      ekle(k, a);
  }
  for (const [k, alanlar] of [
    ["Sohbet", IC_ALANLAR.sohbet],
    ["UzakYz", IC_ALANLAR.uzakYz],
    ["OzellikAjanlari", IC_ALANLAR.ozellikAjanlari],
  ] as const) {
    for (const a of [...(alanlar ?? []), "bilinmeyen"])
      for (const v of TUHAF_DEGERLER) ekle(k, { deger: { [a]: v } });
  }
  ekle("Sohbet", { deger: { kisiselTalimat: "a".repeat(4001) } });
  ekle("Sohbet", { deger: { kisiselTalimat: ` ${"a".repeat(4000)} ` } });
  ekle("Sohbet", { deger: { kisiselProfil: "b".repeat(16001) } });
  for (const k of ["KarmaAyar", "HaricAyar", "YalnizAyar"]) {
    ekle(k, {
      deger: Object.fromEntries(Array.from({ length: 201 }, (_, i) => [`k${i}`, { mod: "hepsi" }])),
    });
    ekle(k, { deger: { ["x".repeat(65)]: { mod: "hepsi" } } });
    ekle(k, {
      deger: { tebligat: { mod: "secili", turler: Array.from({ length: 501 }, (_, i) => `t${i}`) } },
    });
    ekle(k, { deger: { tebligat: { mod: "secili", turler: ["t".repeat(201)] } } });
  }
  ekle("TembelAlanlar", { deger: Array.from({ length: 13 }, () => "icra") });
  ekle("TembelAlanlar", { deger: ["iflas", "icra"] });
  for (const v of TUHAF_DEGERLER) {
    ekle("TopluGuncellemeHaric", { caseKey: v, haric: true });
    ekle("TopluGuncellemeHaric", { caseKey: DAVA, haric: v });
    ekle("TopluGuncellemeHaric", { deger: { caseKey: v, haric: false } });
  }
  for (const a of [
    undefined,
    {},
    { caseKey: DAVA },
    { caseKey: DAVA, haric: true, fazla: 1 },
    { deger: DAVA },
  ])
    ekle("TopluGuncellemeHaric", a);
  ekle("TopluGuncellemeHaric", { caseKey: `${DAVA}${"x".repeat(500)}`, haric: true });
  return d;
}
