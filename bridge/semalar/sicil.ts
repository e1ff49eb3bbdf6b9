// Argument schemas of the public-registry operations: every field required or optional as the
// operation takes it, refused in the operation's own words. The handlers trim what passes and
// keep only the fields of the search's kind. Renderer-safe: no Node.js imports.

import { z } from "zod";
import type { MarkaPatentTuru } from "../yanitlar/sicil.ts";
import { istege, kayit, secim } from "./ortak.ts";
import { tembelSemalar } from "./tembel.ts";

/** The kinds of the trademark and patent research. */
export const MARKA_PATENT_TURLERI = [
  "marka",
  "patent",
  "tasarim",
] as const satisfies readonly MarkaPatentTuru[];
/** The last result page the research answers. */
export const MARKA_PATENT_AZAMI_SAYFA = 500;

type MarkaPatentMetni =
  | "markaAdi"
  | "basvuruSahibi"
  | "baslik"
  | "ozet"
  | "bulusSahibi"
  | "basvuruNo"
  | "ipc"
  | "tasarimAdi"
  | "tasarimci"
  | "tescilNo"
  | "locarno";
type MarkaPatentAlani = readonly [anahtar: MarkaPatentMetni, azami: number, ad: string];

const SAHIP: MarkaPatentAlani = ["basvuruSahibi", 200, "başvuru sahibi"];

/** The text fields each kind searches by, in the order they are judged. */
export const MARKA_PATENT_ALANLARI: Record<MarkaPatentTuru, readonly MarkaPatentAlani[]> = {
  marka: [["markaAdi", 200, "marka adı"], SAHIP],
  patent: [
    ["baslik", 200, "başlık"],
    ["ozet", 200, "özet"],
    SAHIP,
    ["bulusSahibi", 200, "buluş sahibi"],
    ["basvuruNo", 40, "başvuru no"],
    ["ipc", 40, "IPC"],
  ],
  tasarim: [
    ["tasarimAdi", 200, "tasarım adı"],
    ["tasarimci", 200, "tasarımcı"],
    SAHIP,
    ["tescilNo", 40, "tescil no"],
    ["locarno", 20, "Locarno"],
  ],
};

export const MARKA_ADI_KOSULLARI = ["icinde", "baslayan", "esit"] as const;
export const SAHIP_KOSULLARI = ["baslayan", "esit"] as const;

export const NICE_ADI = "Nice sınıfı (1–45, virgülle)";

const gecersiz = (ad: string) => `geçersiz ${ad}`;

/** A text that may be missing or null; blank reads as none. Its length counts before trimming. */
const secimliMetin = (azami: number, ad: string) =>
  z
    .string({ error: gecersiz(ad) })
    .max(azami, gecersiz(ad))
    .nullish();

/** The classes of a trademark search as numbers from 1 to 45 joined by commas. */
export function niceParcalari(v: string): number[] | null {
  const parcalar = v
    .split(",")
    .map((p) => p.trim())
    .filter((p) => p !== "");
  if (parcalar.length === 0 || parcalar.some((p) => !/^\d{1,2}$/.test(p))) return null;
  const sayilar = parcalar.map(Number);
  return sayilar.every((n) => n >= 1 && n <= 45) ? sayilar : null;
}

const tur = () => z.enum(MARKA_PATENT_TURLERI, { error: gecersiz("tür") });

const metinAlanlari = () =>
  Object.fromEntries(
    Object.values(MARKA_PATENT_ALANLARI)
      .flat()
      .map(([anahtar, azami, ad]) => [anahtar, secimliMetin(azami, ad)]),
  ) as Record<MarkaPatentMetni, ReturnType<typeof secimliMetin>>;

/** A search: its kind, a page, and at least one of the kind's own fields filled. */
const markaPatentAra = () =>
  kayit(
    {
      tur: tur(),
      sayfa: istege(
        z
          .number({ error: gecersiz("sayfa") })
          .int(gecersiz("sayfa"))
          .min(1, gecersiz("sayfa"))
          .max(MARKA_PATENT_AZAMI_SAYFA, gecersiz("sayfa")),
      ),
      ...metinAlanlari(),
      niceSiniflari: secimliMetin(200, "Nice sınıfı").refine(
        (v) => !v?.trim() || niceParcalari(v.trim()) !== null,
        gecersiz(NICE_ADI),
      ),
      markaAdiKosulu: istege(secim(MARKA_ADI_KOSULLARI, gecersiz("marka adı koşulu"))),
      sahipKosulu: istege(secim(SAHIP_KOSULLARI, gecersiz("sahip koşulu"))),
    },
    gecersiz("sorgu"),
  ).superRefine((g, ctx) => {
    const dolu = (v: string | null | undefined) => (v?.trim() ?? "") !== "";
    const alanli =
      MARKA_PATENT_ALANLARI[g.tur].some(([anahtar]) => dolu(g[anahtar])) ||
      (g.tur === "marka" && dolu(g.niceSiniflari));
    if (!alanli) ctx.addIssue({ code: "custom", message: gecersiz("sorgu (en az bir arama alanı)") });
  });

const KAYIT_NO = /^[A-Za-z0-9]{1,6}\/[A-Za-z0-9]{1,12}$/;
const TASARIM_NO = /^\d{1,10}$/;

/** A record's number: a design's is digits, the others' a year and a number. */
const markaPatentDetay = () =>
  kayit({ tur: tur(), kimlik: z.string({ error: gecersiz("kayıt numarası") }) }, gecersiz("tür")).refine(
    (g) => (g.tur === "tasarim" ? TASARIM_NO : KAYIT_NO).test(g.kimlik),
    gecersiz("kayıt numarası"),
  );

/** The place of a card reader or certificate in the list the signing tool answered. */
const sira = (ad: string) =>
  z
    .number({ error: gecersiz(ad) })
    .int(gecersiz(ad))
    .min(0, gecersiz(ad))
    .max(19, gecersiz(ad));

type MersisAlani = readonly [
  anahtar: "unvan" | "mersisNo" | "vergiNo" | "sicilNo",
  ad: string,
  desen?: RegExp,
];

/** The company search's fields, in the order they are judged. */
export const MERSIS_ALANLARI: readonly MersisAlani[] = [
  ["unvan", "unvan"],
  ["mersisNo", "MERSİS numarası", /^\d{1,16}$/],
  ["vergiNo", "vergi numarası", /^\d{1,11}$/],
  ["sicilNo", "sicil numarası", /^[A-Za-z0-9\-/ ]{1,30}$/],
];
const GUVENLIK_KODU = /^[A-Za-z0-9]{1,12}$/;

/** A text that may be missing, null or blank; else, trimmed, of the field's form. */
const mersisMetni = (ad: string, desen?: RegExp) =>
  secimliMetin(200, ad).refine((v) => !desen || !v?.trim() || desen.test(v.trim()), gecersiz(ad));

/** A company search: one field at least, and the security code of the picture shown. */
const mersisAra = () =>
  kayit(
    {
      ...(Object.fromEntries(
        MERSIS_ALANLARI.map(([anahtar, ad, desen]) => [anahtar, mersisMetni(ad, desen)]),
      ) as Record<MersisAlani[0], ReturnType<typeof mersisMetni>>),
      captcha: z
        .string({ error: gecersiz("güvenlik kodu") })
        .max(200, gecersiz("güvenlik kodu"))
        .refine((v) => GUVENLIK_KODU.test(v.trim()), gecersiz("güvenlik kodu")),
    },
    gecersiz("sorgu"),
  ).superRefine((g, ctx) => {
    if (!MERSIS_ALANLARI.some(([anahtar]) => g[anahtar]?.trim()))
      ctx.addIssue({ code: "custom", message: gecersiz("sorgu (en az bir arama alanı)") });
  });

export const SICIL_SEMALARI = tembelSemalar({
  /** Without a reader named, the first one. */
  eimzaHazirla: () => kayit({ cihaz: istege(sira("cihaz").nullable()) }, gecersiz("cihaz")).nullish(),
  eimzaGiris: () =>
    kayit(
      {
        sertifika: sira("sertifika"),
        pin: z.string({ error: gecersiz("PIN") }).regex(/^\d{4,16}$/, gecersiz("PIN")),
      },
      gecersiz("giriş"),
    ),
  mersisAra,
  mersisDetay: () =>
    kayit(
      {
        kimlik: z.string({ error: gecersiz("kimlik") }).regex(/^[A-Za-z0-9+/=]{2,128}$/, gecersiz("kimlik")),
      },
      gecersiz("kimlik"),
    ),
  markaPatentAra,
  markaPatentDetay,
});
