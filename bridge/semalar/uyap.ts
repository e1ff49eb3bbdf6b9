// Argument schemas of the UYAP, case-list, case-folder and download operations.
// Renderer-safe: no Node.js imports.

import { z } from "zod";
import { isUsableCaseKey } from "../../base/common/case-key.ts";
import { GUN_MS, gecerliGunAni } from "../../base/common/hesap/tarih.ts";
import {
  ARAMA_KIPLERI,
  DAIRE_EN_COK,
  LIMIT_EN_COK,
  MAHKEME_TURLERI,
  SAYISAL_KARAR_KIMLIGI,
  SORGU_EN_AZ,
  SORGU_EN_COK,
  YIL_EN_AZ,
  YIL_EN_COK,
  YIL_NO,
} from "../../base/common/karar-arama.ts";
import { PIN_HATALI_METNI, pinBicimindeMi } from "../../base/common/pin.ts";
import { YARGI_TURU_KODLARI } from "../../base/common/yargi-turleri.ts";
import { alanRet } from "./denetim.ts";
import {
  ARSIV_ANAHTAR_TAVANI,
  ARSIV_ANAHTAR_UZUNLUGU,
  BELGE_CEVIR_GIRDI_METINLERI,
  BELGE_HEDEFLERI,
  BELGE_JETONU,
  GECERSIZ_LISTE,
  KARAR_METINLERI,
  KAYDEDILMEDI_METNI,
  SKILL_TERCIHI_GIRDISI,
} from "./hesap-metinleri.ts";
import {
  acikKayit,
  bayrak,
  DAVA_ANAHTARI_AZAMI,
  davaAnahtari,
  goreliYol,
  istege,
  kayit,
  LISTE_AZAMI,
  METIN_AZAMI,
  metin,
  tamSayi,
  veri,
  YOL_AZAMI,
} from "./ortak.ts";
import { birKez, tembelSemalar } from "./tembel.ts";
import {
  aralikAzamiMetni,
  BIRIM_KIMLIGI_NEDENI,
  DAVA_ANAHTARI_GECERSIZ,
  DAVA_LISTESI_NEDENI,
  DOSYA_KIMLIGI_GECERSIZ,
  DURUSMA_MAX_GUN,
  EDEVLET_GIRDI_METINLERI,
  EDEVLET_YALNIZ_PORTALLAR,
  EVRAK_GETIR_AZAMI,
  evrakGetirAzamiMetni,
  GETIR_GIRDI_METINLERI,
  GETIR_MAX_GUN,
  ICRA_MAX_GUN,
  KLASOR_GIRDI_METINLERI,
  KUYRUK_TAVANI,
  LISTE_BASLIKLARI,
  LISTE_GIRDI_METINLERI,
  LISTE_KAYIT_AZAMI,
  PIN_YANIT_METINLERI,
  SON_GELEN_GUNLERI,
  SURUCU_ANAHTAR_AZAMI,
  SURUCU_GIRDI_METINLERI,
  TARIH_METINLERI,
  TOPLU_EVRAK_AZAMI,
} from "./uyap-metinleri.ts";

const KM = KLASOR_GIRDI_METINLERI;
const EM = EDEVLET_GIRDI_METINLERI;
const GM = GETIR_GIRDI_METINLERI;
const SM = SURUCU_GIRDI_METINLERI;

const KIMLIK = 512;

const portalDegil = (s: { input?: unknown }) => `${EM.PORTAL_DEGIL}${String(s.input)}`;
const edevletPortali = () => z.enum(EDEVLET_YALNIZ_PORTALLAR, { error: portalDegil });
const doluMetin = (mesaj: string, azami: number = KIMLIK) =>
  z
    .string(eksikse(mesaj))
    .max(azami)
    .refine((v) => v.trim() !== "", mesaj);

/**
 * A portal's request: fields it does not name are dropped (the page hands back its rows); no
 * record at all names no portal.
 */
const edevletKaydi = <A extends Record<string, z.ZodType>>(alanlar: A) =>
  z.object(alanlar, {
    error: (s) => (s.code === "invalid_type" && s.input == null ? portalDegil({}) : undefined),
  });

/** A file id as the case-detail operations take it. */
const dosyaKimligi = () => metin(KIMLIK).max(DAVA_ANAHTARI_AZAMI, DOSYA_KIMLIGI_GECERSIZ);

/** A field of a download request the driver refuses, in its words. */
const surucuAlani = (alan: string) => `${alan}: geçersiz`;
/** The driver's case key: a text that is not empty. */
const surucuDavasi = () => klasorDavasi(surucuAlani("caseKey"));
/** Exactly these fields; no record at all is refused as the whole request. */
const surucuKaydi = <A extends Record<string, z.ZodType>>(alanlar: A) =>
  klasorKaydi(alanlar, surucuAlani("girdi"));

const kuyrukKaydi = <A extends Record<string, z.ZodType>>(alanlar: A) =>
  z.strictObject(alanlar, { error: (s) => (s.code === "invalid_type" ? SM.KUYRUK_GECERSIZ : undefined) });

/** The operation's words for a value that is missing or null; other faults name the field. */
const eksikse = (mesaj: string) => ({
  error: (s: { input?: unknown }) => (s.input == null ? mesaj : undefined),
});

/** A case key, required and not empty, refused in `mesaj`. */
const klasorDavasi = (mesaj: string = KM.CASE_KEY_ZORUNLU) =>
  z.string(eksikse(mesaj)).min(1, mesaj).max(DAVA_ANAHTARI_AZAMI);

/** Exactly these fields; no record at all is refused as a missing case key. */
const klasorKaydi = <A extends Record<string, z.ZodType>>(alanlar: A, mesaj: string = KM.CASE_KEY_ZORUNLU) =>
  z.strictObject(alanlar, {
    error: (s) => (s.code === "invalid_type" && s.input == null ? mesaj : undefined),
  });

/** A path inside the case folder; the case-folder gate refuses a missing one in its own words. */
const kapidakiYol = () => goreliYol().nullish();

/** The document paths of a batch: a list of one to 500 texts, none empty. */
const evrakYollari = () =>
  z
    .array(goreliYol(), eksikse(KM.YOLLAR_LISTE))
    .max(LISTE_AZAMI)
    .refine(
      (y) => y.length > 0 && y.length <= TOPLU_EVRAK_AZAMI && y.every((p) => p !== ""),
      KM.YOLLAR_LISTE,
    );

/** A unit or province id: digits as text, or a whole number. */
const birimKimligi = () => z.union([metin(32), tamSayi(0, Number.MAX_SAFE_INTEGER)]);
/** A required unit or province id, answered as its digits (at most 12); missing is refused as such. */
const birimNo = () =>
  birimKimligi()
    .nullish()
    .transform((v, ctx) => {
      const s = typeof v === "number" ? String(v) : v;
      if (typeof s === "string" && /^\d{1,12}$/.test(s)) return s;
      ctx.addIssue({ code: "custom", message: alanRet(s ? "gecersiz" : "zorunlu", BIRIM_KIMLIGI_NEDENI) });
      return z.NEVER;
    });
/** A list's request: no record at all is refused as its unit id missing. */
const birimKaydi = <A extends Record<string, z.ZodType>>(alanlar: A, alan: keyof A & string) =>
  kayit(alanlar)
    .nullish()
    .transform((g, ctx) => {
      if (g) return g;
      ctx.addIssue({ code: "custom", path: [alan], message: alanRet("zorunlu", BIRIM_KIMLIGI_NEDENI) });
      return z.NEVER;
    });
const TM = TARIH_METINLERI;
/** A day as the portal queries take it; its being a real day is the range's check. */
const gun = () => z.string({ error: TM.TARIH_BICIMI }).max(64, TM.TARIH_BICIMI);
/** Days of a range: real calendar days, in order, at most `azamiGun` apart, judged in that order. */
function aralikSorunu(bas: unknown, bit: unknown, azamiGun: number): string | undefined {
  const b = typeof bas === "string" ? gecerliGunAni(bas) : undefined;
  const s = typeof bit === "string" ? gecerliGunAni(bit) : undefined;
  if (b === undefined || s === undefined) return TM.TARIH_BICIMI;
  if (b > s) return TM.TARIH_SIRASI;
  if ((s - b) / GUN_MS > azamiGun) return aralikAzamiMetni(azamiGun);
  return undefined;
}
/** A query of a day range with these further fields; no record at all names no day. */
export const aralikKaydi = <A extends Record<string, z.ZodType>>(azamiGun: number, alanlar: A) =>
  kayit({ baslangicTarihi: gun(), bitisTarihi: gun(), ...alanlar }, TM.TARIH_BICIMI).superRefine((g, ctx) => {
    const { baslangicTarihi, bitisTarihi } = g as Record<string, unknown>;
    const sorun = aralikSorunu(baslangicTarihi, bitisTarihi, azamiGun);
    if (sorun) ctx.addIssue({ code: "custom", message: sorun });
  });
/** A text field of a download request that must not be blank, refused in the driver's words. */
const doluSurucuMetni = (alan: string) =>
  z
    .string({ error: surucuAlani(alan) })
    .max(METIN_AZAMI)
    .refine((v) => v.trim() !== "", surucuAlani(alan));
/** A flag of a download request: true or false, else refused in the driver's words. */
const surucuBayragi = (alan: string) => z.boolean({ error: surucuAlani(alan) });
/** What a download reads of a case row beyond its court and number, whatever the portal. */
const SATIR_ALANLARI = {
  dosyaId: z.unknown().optional(),
  group: z.unknown().optional(),
  dosyaDurum: z.unknown().optional(),
  kapali: z.unknown().optional(),
  dosyaTur: z.unknown().optional(),
  isIcra: z.unknown().optional(),
  yargiTuru: z.unknown().optional(),
};
/**
 * A case row handed back whole: the named fields are judged, the others pass on as they came
 * (the whole argument's size and depth are bounded at the bridge). A row type of the page
 * needs no index signature to be sent.
 */
const butunSatir = <A extends Record<string, z.ZodType>>(alanlar: A, mesaj: string) => {
  const s = z.looseObject({ ...SATIR_ALANLARI, ...alanlar }, { error: mesaj });
  return s as unknown as z.ZodType<z.output<typeof s>, z.input<z.ZodObject<typeof SATIR_ALANLARI & A>>>;
};
/** A case row handed back whole with the fields the download needs, and whether only its index is wanted. */
const klonIstegi = <A extends Record<string, z.ZodType>>(alanlar: A) =>
  surucuKaydi({
    caseInfo: butunSatir(alanlar, surucuAlani("caseInfo")),
    yalnizDizin: istege(surucuBayragi("yalnizDizin")),
  });
/** A text of a listed case, not blank and at most 500 characters, refused in the listing's words. */
const doluAlan = (alan: string) =>
  z
    .string({ error: surucuAlani(alan) })
    .refine((v) => v.trim() !== "" && v.length <= DAVA_ANAHTARI_AZAMI, surucuAlani(alan));
/** A text the handler requires: missing, null or empty is refused as missing, naming the field. */
const gerekliMetin = (azami: number) =>
  z
    .string(eksikse(alanRet("zorunlu", "")))
    .min(1, alanRet("zorunlu", ""))
    .max(azami);
/** A record that must be sent: none at all is refused as `alan` missing, in `neden`. */
const zorunluKayit = <S extends z.ZodType>(s: S, alan: string, neden = "") =>
  s.nullish().transform((g, ctx): NonNullable<z.output<S>> => {
    if (g != null) return g;
    ctx.addIssue({ code: "custom", path: [alan], message: alanRet("zorunlu", neden) });
    return z.NEVER;
  });
/** A portfolio case, by a key that is one. */
const davaKaydi = birKez(() =>
  kayit(
    {
      caseKey: z
        .string({ error: DAVA_ANAHTARI_GECERSIZ })
        .min(1, DAVA_ANAHTARI_GECERSIZ)
        .max(DAVA_ANAHTARI_AZAMI, DAVA_ANAHTARI_GECERSIZ),
    },
    DAVA_ANAHTARI_GECERSIZ,
  ),
);
/** A case seen, by its key bare or as `{caseKey}`; answered as the key. */
const gorulenDava = birKez(() =>
  z
    .union([davaAnahtari(), kayit({ caseKey: istege(davaAnahtari().nullable()) })])
    .nullish()
    .transform((v, ctx) => {
      const k = typeof v === "string" ? v : v?.caseKey;
      if (k) return k;
      ctx.addIssue({ code: "custom", path: ["caseKey"], message: alanRet("zorunlu", "") });
      return z.NEVER;
    }),
);
/** Some local cases by key, or every one when none is named. */
const gorulenDavalar = birKez(() =>
  kayit({
    caseKeys: istege(
      z
        .custom<string[]>(
          (v) =>
            Array.isArray(v) &&
            v.length <= LISTE_AZAMI &&
            v.every((k) => typeof k === "string" && k.length <= DAVA_ANAHTARI_AZAMI),
          { error: alanRet("gecersiz", DAVA_LISTESI_NEDENI) },
        )
        .nullable(),
    ),
  }).nullish(),
);
const PY = PIN_YANIT_METINLERI;
const LM = LISTE_GIRDI_METINLERI;
/** The rows of an export: a list of at most the export's bound, not empty. */
const disaAktarilanlar = <T extends z.ZodType>(satir: T, gecersiz: string, bos: string) =>
  z.array(satir, { error: gecersiz }).max(LISTE_KAYIT_AZAMI, gecersiz).min(1, bos);
/** A day of an export's range: only its form, since it names the file and nothing else. */
const listeGunu = () => z.string({ error: LM.TARIH_ARALIGI }).regex(/^\d{4}-\d{2}-\d{2}$/, LM.TARIH_ARALIGI);
const klasorDavasiKaydi = birKez(() => klasorKaydi({ caseKey: klasorDavasi() }));
const davaVeYol = birKez(() => klasorKaydi({ caseKey: klasorDavasi(), relPath: kapidakiYol() }));
const davaVeYollar = birKez(() => klasorKaydi({ caseKey: klasorDavasi(), relPaths: evrakYollari() }));

export const UYAP_SEMALARI = tembelSemalar({
  /** A card sign-in: the PIN in the card's shape, refused in the sign-in screen's words. */
  kartGirisi: () =>
    zorunluKayit(
      kayit({
        pin: z
          .string(eksikse(alanRet("zorunlu", "")))
          .min(1, alanRet("zorunlu", ""))
          .refine(pinBicimindeMi, PIN_HATALI_METNI),
        certificateId: istege(metin(KIMLIK).nullable()),
      }),
      "pin",
    ),
  /** Whether the user solved the picture of a case's download. */
  captchaDogrula: () =>
    klasorKaydi(
      {
        caseKey: klasorDavasi(SM.DOGRULAMA_GECERSIZ),
        kullanici: z.boolean(eksikse(SM.DOGRULAMA_GECERSIZ)),
      },
      SM.DOGRULAMA_GECERSIZ,
    ),
  /** The lawyer's list: open unless closed is asked, cached unless forced, a unit first if named. */
  davaListesi: () =>
    kayit({
      kapali: istege(bayrak().nullable()),
      zorla: istege(bayrak().nullable()),
      oncelikBirim: istege(metin().nullable()),
    }).nullish(),
  /** A province's prosecution files: its id required, open unless closed is asked. */
  cbsListesi: () => birimKaydi({ ilKodu: birimNo(), kapali: istege(bayrak().nullable()) }, "ilKodu"),
  // Only an exact true passes on; any other value reads as none.
  gorulenler: () => acikKayit({ kapali: veri() }),
  /** A high-court chamber's files, by its id. */
  birimListesi: () => birimKaydi({ birimId: birimNo() }, "birimId"),
  vatandasListesi: () => kayit({ yalnizAcik: istege(bayrak().nullable()) }).nullish(),
  /** A lawyer case's details: its id, or its key to find a fresh id by; both may be none. */
  ayrinti: () =>
    kayit({
      caseKey: istege(davaAnahtari().nullable()),
      dosyaId: istege(dosyaKimligi().nullable()),
      zorla: istege(bayrak().nullable()),
    }).nullish(),
  /** A citizen case's details: the file id is required. */
  vatandasAyrintisi: () =>
    klasorKaydi(
      {
        caseKey: istege(davaAnahtari().nullable()),
        dosyaId: z
          .string(eksikse(DOSYA_KIMLIGI_GECERSIZ))
          .min(1, DOSYA_KIMLIGI_GECERSIZ)
          .max(KIMLIK)
          .max(DAVA_ANAHTARI_AZAMI, DOSYA_KIMLIGI_GECERSIZ),
        zorla: istege(bayrak().nullable()),
      },
      DOSYA_KIMLIGI_GECERSIZ,
    ),
  /** A lawyer case row the list gave, handed back whole: its court and number are required. */
  klonla: () => klonIstegi({ birimAdi: doluSurucuMetni("birimAdi"), dosyaNo: doluSurucuMetni("dosyaNo") }),
  /** A citizen case row the list gave, handed back whole: its court and file number are required. */
  vatandasKlonu: () =>
    klonIstegi({ birimAdi: doluSurucuMetni("birimAdi"), esasNo: doluSurucuMetni("esasNo") }),
  edevletPortali: () => edevletKaydi({ portal: edevletPortali() }),
  // Any other number of years searches the default span; the handler decides.
  bilirkisiArama: () => kayit({ yil: istege(z.number().nullable()) }).nullish(),
  /** Only an exact true asks for the closed files. */
  arabulucuArama: () => kayit({ kapali: istege(bayrak().nullable()) }).nullish(),
  /** A file of a portal; the portal is judged before the file. */
  edevletDosyasi: () => edevletKaydi({ portal: edevletPortali(), dosyaId: doluMetin(EM.DOSYA_ID_ZORUNLU) }),
  /** A file's details: its portal is the operation's own, so a portal sent is not read. */
  edevletAyrintisi: () =>
    z.object(
      { portal: metin(32).nullish(), dosyaId: doluMetin(EM.DOSYA_ID_ZORUNLU) },
      { error: (s) => (s.code === "invalid_type" && s.input == null ? EM.DOSYA_ID_ZORUNLU : undefined) },
    ),
  /** A file of the list to download: its id, court and number; its row's other fields ride along. */
  edevletKlonu: () =>
    edevletKaydi({
      portal: edevletPortali(),
      dosya: z.object(
        {
          dosyaId: doluMetin(EM.DOSYA_BILGISI_EKSIK),
          birimAdi: doluMetin(EM.DOSYA_BILGISI_EKSIK, METIN_AZAMI),
          dosyaNo: doluMetin(EM.DOSYA_BILGISI_EKSIK, METIN_AZAMI),
          dosyaTuru: metin().nullish(),
          kapali: veri().optional(),
        },
        { error: (s) => (s.code === "invalid_type" && s.input == null ? EM.DOSYA_BILGISI_EKSIK : undefined) },
      ),
      yalnizDizin: istege(z.boolean({ error: EM.YALNIZ_DIZIN_GECERSIZ })),
    }),
  /**
   * The answer to the pending PIN question: its id, and a cancel or a certificate and PIN. The
   * question judges the id, the certificate it offered and the PIN's shape, in that order.
   */
  edevletPinYanit: () =>
    kayit(
      {
        id: z.string({ error: PY.soruYok }).max(KIMLIK, PY.soruYok),
        iptal: istege(bayrak()),
        certificateId: istege(z.string({ error: PY.gecersizSertifika }).max(KIMLIK, PY.gecersizSertifika)),
        pin: istege(z.string({ error: PY.gecersizPin }).max(64, PY.gecersizPin)),
      },
      PY.gecersizYanit,
    ),
  dava: () => davaKaydi(),
  yeniGoruldu: () => gorulenDava(),
  davalar: () => gorulenDavalar(),
  /** The page's queue: how many downloads wait, or why it resumed by itself. */
  kuyrukOlay: () =>
    z.discriminatedUnion(
      "olay",
      [
        kuyrukKaydi({
          olay: z.literal("bekleyen"),
          adet: z
            .number({ error: SM.KUYRUK_GECERSIZ })
            .int(SM.KUYRUK_GECERSIZ)
            .min(0, SM.KUYRUK_GECERSIZ)
            .max(KUYRUK_TAVANI, SM.KUYRUK_GECERSIZ),
        }),
        kuyrukKaydi({
          olay: z.literal("otomatik_surdurme"),
          sebep: z.string({ error: SM.KUYRUK_GECERSIZ }).regex(/^[A-Z_]{1,40}$/, SM.KUYRUK_GECERSIZ),
        }),
      ],
      {
        error: (s) =>
          s.code === "invalid_union" || s.code === "invalid_type" ? SM.KUYRUK_GECERSIZ : undefined,
      },
    ),
  /** The case of a running download. */
  indirilenDava: () => surucuKaydi({ caseKey: surucuDavasi() }),
  /** A conversion round, named by a text or a number. */
  tur: () =>
    surucuKaydi({
      caseKey: surucuDavasi(),
      roundId: z.union(
        [metin(KIMLIK).min(1, surucuAlani("roundId")), z.number()],
        eksikse(surucuAlani("roundId")),
      ),
    }),
  /** A case's chosen documents by stable key, at most 20 distinct ones, and the force flag. */
  evrakGetir: () =>
    z.strictObject(
      {
        caseKey: z
          .string({ error: GM.CASE_KEY_ZORUNLU })
          .min(1, GM.CASE_KEY_ZORUNLU)
          .max(DAVA_ANAHTARI_AZAMI),
        anahtarlar: z
          .array(z.string({ error: GM.ANAHTARLAR_GECERSIZ }).min(1, GM.ANAHTARLAR_GECERSIZ).max(KIMLIK), {
            error: GM.ANAHTARLAR_GECERSIZ,
          })
          .min(1, GM.ANAHTARLAR_GECERSIZ)
          .max(LISTE_AZAMI)
          .refine((a) => new Set(a).size <= EVRAK_GETIR_AZAMI, evrakGetirAzamiMetni(EVRAK_GETIR_AZAMI)),
        zorla: istege(z.boolean({ error: GM.ZORLA_GECERSIZ })),
      },
      { error: (s) => (s.code === "invalid_type" ? GM.CASE_KEY_ZORUNLU : undefined) },
    ),
  /** A local case asked for its count of new documents, by the id the caller holds if any. */
  yeniEvrak: () =>
    klasorKaydi({
      caseKey: klasorDavasi(),
      dosyaId: istege(z.string(eksikse(KM.DOSYA_ID_METIN)).max(KIMLIK)),
    }),
  /** A listed case's documents of one day: its number and court, its unit id if known. */
  evrakListesi: () =>
    kayit(
      {
        dosyaNo: doluAlan("dosyaNo"),
        birimAdi: doluAlan("birimAdi"),
        birimId: istege(doluAlan("birimId").or(z.literal("")).nullable()),
        gun: gun(),
      },
      surucuAlani("dosyaNo"),
    ).superRefine((g, ctx) => {
      const sorun = aralikSorunu(g.gun, g.gun, 0);
      if (sorun) ctx.addIssue({ code: "custom", message: sorun });
    }),
  /** A local case's sync: its key, the documents to fetch alone if any, and its flags. */
  esitle: () =>
    surucuKaydi({
      caseKey: z
        .string(eksikse(surucuAlani("caseKey")))
        .min(1, surucuAlani("caseKey"))
        .max(SURUCU_ANAHTAR_AZAMI, surucuAlani("caseKey")),
      yalnizAnahtarlar: istege(
        z
          .array(z.string({ error: surucuAlani("yalnizAnahtarlar") }).max(KIMLIK), {
            error: surucuAlani("yalnizAnahtarlar"),
          })
          .max(LISTE_AZAMI),
      ),
      dosyaId: istege(z.string({ error: surucuAlani("dosyaId") }).max(KIMLIK)),
      zorla: istege(surucuBayragi("zorla")),
      tamIndir: istege(surucuBayragi("tamIndir")),
    }),
  /** The case list to export: which list, and its rows, each a record whose cells the export bounds. */
  listeKaydi: () =>
    kayit(
      {
        baslik: z.enum(LISTE_BASLIKLARI, { error: LM.GECERSIZ_LISTE }),
        dosyalar: disaAktarilanlar(
          z.object({}, { error: LM.DOSYA_LISTESI }).catchall(z.unknown()),
          LM.DOSYA_LISTESI,
          LM.DOSYA_YOK,
        ),
      },
      LM.GECERSIZ_LISTE,
    ),
  /** The hearings to export: the range names the file; a malformed row becomes a row of empty texts. */
  durusmaListesi: () =>
    kayit(
      {
        baslangicTarihi: listeGunu(),
        bitisTarihi: listeGunu(),
        durusmalar: disaAktarilanlar(z.unknown(), LM.DURUSMA_LISTESI, LM.DURUSMA_YOK),
      },
      LM.TARIH_ARALIGI,
    ),
  /** A file a save of this run wrote, to be shown in its folder. */
  kaydedilenDosya: () =>
    kayit(
      { yol: z.string({ error: KAYDEDILMEDI_METNI }).max(YOL_AZAMI, KAYDEDILMEDI_METNI) },
      KAYDEDILMEDI_METNI,
    ),
  /** A case of the local folders, for its views, failures and deletion. */
  klasorDavasi: () => klasorDavasiKaydi(),
  // The views read any count of newest documents as their default.
  sonEvraklar: () => klasorKaydi({ caseKey: klasorDavasi(), adet: z.number().nullish() }),
  sonGelen: () =>
    kayit(
      {
        gun: z
          .number({ error: KM.GUN_GECERSIZ })
          .refine((g) => (SON_GELEN_GUNLERI as readonly number[]).includes(g), KM.GUN_GECERSIZ),
      },
      KM.GUN_GECERSIZ,
    ),
  aciklamalar: () =>
    klasorKaydi(
      {
        // Any value that is no text is refused as a missing one.
        caseKey: z
          .string({ error: () => KM.CASE_KEY_GEREKLI })
          .min(1, KM.CASE_KEY_GEREKLI)
          .max(DAVA_ANAHTARI_AZAMI),
        bilinenSurum: istege(
          z
            .string({ error: (s) => (s.input === null ? KM.SURUM_GECERSIZ : undefined) })
            .max(METIN_AZAMI)
            .max(64, KM.SURUM_GECERSIZ),
        ),
      },
      KM.CASE_KEY_GEREKLI,
    ),
  /** Only a document's text derivative is read. */
  evrakMetni: () =>
    klasorKaydi({
      caseKey: klasorDavasi(),
      relPath: z
        .string(eksikse(KM.YALNIZ_MD))
        .max(YOL_AZAMI)
        .refine((y) => y.toLowerCase().endsWith(".md"), KM.YALNIZ_MD),
    }),
  davaVeYol: () => davaVeYol(),
  davaVeYollar: () => davaVeYollar(),
  yenidenIndir: () =>
    klasorKaydi({
      caseKey: klasorDavasi(),
      relPath: kapidakiYol(),
      dosyaId: istege(z.string(eksikse(KM.DOSYA_ID_METIN)).max(KIMLIK)),
      asil: istege(z.boolean(eksikse(KM.ASIL_BAYRAK))),
    }),
  /** The lawyer's hearings of a range, from the cache unless forced. */
  durusmaSorgusu: () => aralikKaydi(DURUSMA_MAX_GUN, { zorla: istege(bayrak().nullable()) }),
  /** A listed case by its number and court, its unit id if known; a hearing row adds its own id. */
  kimlikCoz: () =>
    kayit({
      caseKey: istege(davaAnahtari().nullable()),
      birimId: istege(metin(64).nullable()),
      birimAdi: gerekliMetin(METIN_AZAMI),
      dosyaNo: gerekliMetin(METIN_AZAMI),
      dosyaId: istege(metin(KIMLIK).nullable()),
    }),
  /** The history search of a range, of one judiciary type if named. */
  safahatTarama: () =>
    aralikKaydi(GETIR_MAX_GUN, {
      yargiTuru: istege(
        z.string({ error: TM.YARGI_TURU }).refine((t) => YARGI_TURU_KODLARI.includes(t), TM.YARGI_TURU),
      ),
    }),
  /** The cases whose history is synced: a list of keys, none empty. */
  safahatSecilen: () =>
    klasorKaydi(
      {
        caseKeys: z
          .array(
            davaAnahtari().refine((k) => k !== "", DAVA_ANAHTARI_GECERSIZ),
            eksikse(DAVA_ANAHTARI_GECERSIZ),
          )
          .max(LISTE_AZAMI),
      },
      DAVA_ANAHTARI_GECERSIZ,
    ),
  // The enforcement query's filters go to the portal as they are: plain values only, around a
  // day range.
  icraSorgusu: () =>
    z
      .record(metin(64), z.union([metin(), z.number(), z.boolean(), z.null()]), { error: TM.TARIH_BICIMI })
      .refine((k) => Object.keys(k).length <= 64)
      .superRefine((k, ctx) => {
        const sorun = aralikSorunu(k.baslangicTarihi, k.bitisTarihi, ICRA_MAX_GUN);
        if (sorun) ctx.addIssue({ code: "custom", message: sorun });
      }),
});

/** A chosen document's token, refused as no choice at all. */
const belgeJetonu = () =>
  z
    .string({ error: BELGE_CEVIR_GIRDI_METINLERI.gecersizSecim })
    .regex(BELGE_JETONU, BELGE_CEVIR_GIRDI_METINLERI.gecersizSecim);

/** The case keys of an archive change: 1 to 5000 usable keys, repeats dropped. */
const arsivKaydi = birKez(() =>
  kayit(
    {
      caseKeys: z
        .array(
          z
            .string({ error: GECERSIZ_LISTE })
            .max(ARSIV_ANAHTAR_UZUNLUGU, GECERSIZ_LISTE)
            .refine(isUsableCaseKey, GECERSIZ_LISTE),
          { error: GECERSIZ_LISTE },
        )
        .min(1, GECERSIZ_LISTE)
        .max(ARSIV_ANAHTAR_TAVANI, GECERSIZ_LISTE),
    },
    GECERSIZ_LISTE,
  ).transform((g) => ({ caseKeys: [...new Set(g.caseKeys)] })),
);

const KA = KARAR_METINLERI;
const MAHKEME_KODLARI = MAHKEME_TURLERI.map((m) => m.kod) as [
  (typeof MAHKEME_TURLERI)[number]["kod"],
  ...(typeof MAHKEME_TURLERI)[number]["kod"][],
];
const yilAlani = (ad: string) =>
  z
    .number({ error: `${ad}${KA.yilSonu}` })
    .int(`${ad}${KA.yilSonu}`)
    .min(YIL_EN_AZ, `${ad}${KA.yilSonu}`)
    .max(YIL_EN_COK, `${ad}${KA.yilSonu}`)
    .nullish();
const noAlani = (ad: string) =>
  z
    .string({ error: `${ad}${KA.noSonu}` })
    .regex(YIL_NO, `${ad}${KA.noSonu}`)
    .nullish();
/**
 * A decision search: its query and limit, and the filters it may narrow by, judged in the
 * service's order; fields it does not know are dropped. A case or decision number asks for a
 * keyword mode. Answered in the order the service expects, the default mode and nulls left out.
 */
const kararAramasi = birKez(() =>
  z
    .object(
      {
        sorgu: z
          .string({ error: KA.sorgu })
          .refine((s) => s.trim().length >= SORGU_EN_AZ && s.trim().length <= SORGU_EN_COK, KA.sorgu),
        limit: z.number({ error: KA.limit }).int(KA.limit).min(1, KA.limit).max(LIMIT_EN_COK, KA.limit),
        mahkemeTurleri: istege(
          z
            .array(z.enum(MAHKEME_KODLARI, { error: KA.mahkemeTuru }), { error: KA.mahkemeTuru })
            .min(1, KA.mahkemeTuru),
        ),
        daire: istege(z.string({ error: KA.daire }).min(1, KA.daire).max(DAIRE_EN_COK, KA.daire)),
        yilBaslangic: yilAlani("başlangıç yılı"),
        yilBitis: yilAlani("bitiş yılı"),
        kip: istege(z.enum(ARAMA_KIPLERI, { error: KA.kip })),
        esasNo: noAlani("esas no"),
        kararNo: noAlani("karar no"),
      },
      { error: KA.sorgu },
    )
    .superRefine((g, ctx) => {
      const numarali = g.esasNo != null || g.kararNo != null;
      if (numarali && (g.kip === undefined || g.kip === "anlamsal"))
        ctx.addIssue({ code: "custom", message: KA.noKipi });
    })
    .transform((g) => ({
      sorgu: g.sorgu.trim(),
      limit: g.limit,
      ...(g.kip === "bedesten" || g.kip === "ikisi" ? { kip: g.kip } : {}),
      ...(g.mahkemeTurleri ? { mahkemeTurleri: [...g.mahkemeTurleri] } : {}),
      ...(g.daire !== undefined ? { daire: g.daire } : {}),
      ...(g.yilBaslangic != null ? { yilBaslangic: g.yilBaslangic } : {}),
      ...(g.yilBitis != null ? { yilBitis: g.yilBitis } : {}),
      ...(g.esasNo != null ? { esasNo: g.esasNo } : {}),
      ...(g.kararNo != null ? { kararNo: g.kararNo } : {}),
    })),
);

export const HESAP_SEMALARI = tembelSemalar({
  /** Only the sign-up hint passes on; anything else signs in plainly. */
  tarveloGirisi: () => acikKayit({ hint: veri() }),
  /** The skill preference: on or off, nothing else. */
  skillsTercihi: () => kayit({ acik: z.boolean({ error: SKILL_TERCIHI_GIRDISI }) }, SKILL_TERCIHI_GIRDISI),
  disAdres: () => metin(8_192),
  // Bounds as the page sends them; the adjuster rounds what is a number and zeroes the rest.
  panelSiniri: () =>
    acikKayit({
      x: z.unknown(),
      y: z.unknown(),
      width: z.unknown(),
      height: z.unknown(),
      path: z.unknown(),
    }),
  arsiv: () => arsivKaydi(),
  kararAra: () => kararAramasi(),
  /** A published decision, by its id of digits. */
  kararBelge: () =>
    kayit(
      {
        documentId: z
          .string({ error: KARAR_METINLERI.kimlik })
          .max(METIN_AZAMI, KARAR_METINLERI.kimlik)
          .regex(SAYISAL_KARAR_KIMLIGI, KARAR_METINLERI.kimlik),
      },
      KARAR_METINLERI.kimlik,
    ),
  /** A chosen document and the format to convert it to; the format is judged first. */
  belgeCevir: () =>
    kayit(
      {
        hedef: z.enum(BELGE_HEDEFLERI, { error: BELGE_CEVIR_GIRDI_METINLERI.gecersizHedef }),
        token: belgeJetonu(),
      },
      BELGE_CEVIR_GIRDI_METINLERI.gecersizHedef,
    ),
  /** A converted document to show, by its choice's token. */
  belgeGoster: () => kayit({ token: belgeJetonu() }, BELGE_CEVIR_GIRDI_METINLERI.gecersizSecim),
});
