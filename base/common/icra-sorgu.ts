import { z } from "zod";
import { kayitCoz, suzulmusListe, suzulmusSozluk, yedekli } from "./kayit-semasi.ts";

// The vocabulary of the automatic debtor queries, shared by the main process and the screens:
// the fifteen query kinds and the portal endpoints that answer them, the user's setting and its
// normaliser, the request-draft kinds with their titles, and the code lists of results,
// obstacles, suggestion states and turn stop reasons.

export const SORGU_TURLERI = [
  "mernis",
  "mersis",
  "iski",
  "gib",
  "gsm",
  "dis_isleri",
  "sgk",
  "egm",
  "posta_ceki",
  "takbis",
  "sgk_haciz",
  "icra_dosyasi",
  "banka",
  "firma",
  "bes",
] as const;
export type SorguTuru = (typeof SORGU_TURLERI)[number];

export interface SorguTanimi {
  tur: SorguTuru;
  ad: string;
  aciklama: string;
  grup: "adres" | "mal";
  kisiye: boolean;
  kuruma: boolean;
  kesinlesmeGerekir: boolean;
}

const tanim = (
  tur: SorguTuru,
  ad: string,
  aciklama: string,
  grup: "adres" | "mal",
  kisiye: boolean,
  kuruma: boolean,
  kesinlesmeGerekir = false,
): SorguTanimi => Object.freeze({ tur, ad, aciklama, grup, kisiye, kuruma, kesinlesmeGerekir });

/** The kinds in the order in which they are considered everywhere. */
export const SORGU_TANIMLARI: Readonly<Record<SorguTuru, SorguTanimi>> = Object.freeze({
  mernis: tanim("mernis", "MERNİS", "Nüfus kaydı ve yerleşim adresi", "adres", true, false),
  mersis: tanim("mersis", "MERSİS", "Şirket kaydı ve adresi", "adres", false, true),
  iski: tanim("iski", "İSKİ", "Su aboneliği adresi", "adres", true, false),
  gib: tanim("gib", "GİB", "Vergi kaydındaki adres", "adres", true, true),
  gsm: tanim("gsm", "GSM", "Operatör kayıtlarındaki adres", "adres", true, false),
  dis_isleri: tanim("dis_isleri", "Dış İşleri", "Yurt dışı adres kaydı", "adres", true, false),
  sgk: tanim("sgk", "SGK", "Çalıştığı işyeri, emeklilik ve kamu görevi", "adres", true, true),
  egm: tanim("egm", "EGM (araç)", "Adına kayıtlı araçlar", "mal", true, true),
  posta_ceki: tanim("posta_ceki", "Posta Çeki", "PTT posta çeki hesapları", "mal", true, true),
  takbis: tanim("takbis", "TAKBİS (taşınmaz)", "Tapu kayıtları", "mal", true, true),
  sgk_haciz: tanim("sgk_haciz", "SGK Haciz", "SGK üzerinden haciz bilgisi", "mal", true, true, true),
  icra_dosyasi: tanim(
    "icra_dosyasi",
    "İcra Dosyası",
    "Borçlunun alacaklı olduğu icra dosyaları",
    "mal",
    true,
    true,
  ),
  banka: tanim("banka", "Banka", "Hesabı bulunan bankalar", "mal", true, true),
  firma: tanim("firma", "Firma", "Ortağı ya da yetkilisi olduğu şirketler", "mal", true, false),
  bes: tanim("bes", "BES", "Bireysel emeklilik hesapları", "mal", true, false),
});

const UC_ONEKI = "borclu_bilgileri_goruntule_";
export const SGK_ISYERI_UCU = `${UC_ONEKI}sgk_isYeriBilgileri`;
/** The seven endpoints of the social-security query of a person, in answer order. */
export const SGK_KISI = [
  `${UC_ONEKI}sgk_sskCalisaniBilgileri`,
  `${UC_ONEKI}sgk_kamuCalisaniBilgileri`,
  `${UC_ONEKI}sgk_bagkurCalisaniBilgileri`,
  `${UC_ONEKI}sgk_sskEmekliBilgileri`,
  `${UC_ONEKI}sgk_kamuEmekliBilgileri`,
  `${UC_ONEKI}sgk_bagkurEmekliBilgileri`,
  SGK_ISYERI_UCU,
] as const;

const OZEL_UCLAR: Partial<Record<SorguTuru, string>> = {
  egm: `${UC_ONEKI}egm_brd`,
  gib: `${UC_ONEKI}gib_adres`,
  bes: "borcluBilgileriGoruntuleBES",
};

export function sorguTuruMu(v: unknown): v is SorguTuru {
  return typeof v === "string" && Object.hasOwn(SORGU_TANIMLARI, v);
}

export function turUygunMu(tur: SorguTuru, kurum: boolean): boolean {
  const t = SORGU_TANIMLARI[tur];
  return kurum ? t.kuruma : t.kisiye;
}

/** The endpoint of a kind; for `sgk` see `ucler`. */
export function uc(tur: SorguTuru): string {
  return OZEL_UCLAR[tur] ?? `${UC_ONEKI}${tur}`;
}

/** Every endpoint that answers a kind for a debtor type; none where the kind does not apply. */
export function ucler(tur: SorguTuru, kurum: boolean): readonly string[] {
  if (!turUygunMu(tur, kurum)) return [];
  if (tur === "sgk") return kurum ? [SGK_ISYERI_UCU] : SGK_KISI;
  return [uc(tur)];
}

export const VARSAYILAN_SIKLIK_GUN = 30;
export const DOSYA_GUNLUK_SORGU_TAVANI = 5;

/**
 * The user's automatic-query setting (`icraOtomatikSorgu` of the settings) read from any record:
 * a switch that is not `true` is off (but `yalnizKesinlesen`, on unless `false`), the known kinds
 * each with its least number of days between two successful queries (1 to 365, else 30), the
 * excluded files once each, left out when none.
 */
export const ICRA_SORGU_AYARI = z.object({
  acik: yedekli(z.boolean(), () => false),
  kurulumYapildi: yedekli(z.boolean(), () => false),
  turler: suzulmusSozluk(
    yedekli(z.number().int().min(1).max(365), () => VARSAYILAN_SIKLIK_GUN),
    sorguTuruMu,
  ),
  yalnizKesinlesen: yedekli(z.boolean(), () => true),
  haricDosyalar: suzulmusListe(z.string().min(1))
    .transform((l) => (l.length > 0 ? [...new Set(l)] : undefined))
    .optional(),
});
export type IcraSorguAyari = z.output<typeof ICRA_SORGU_AYARI>;

export const VARSAYILAN_ICRA_SORGU_AYARI: Readonly<IcraSorguAyari> = Object.freeze({
  acik: false,
  kurulumYapildi: false,
  turler: Object.freeze({}),
  yalnizKesinlesen: true,
});

/** Any value to a valid setting; every reader of the setting gets it through here. */
export function icraSorguAyariNormalle(v: unknown): IcraSorguAyari {
  return (
    kayitCoz(ICRA_SORGU_AYARI, v) ?? {
      acik: false,
      kurulumYapildi: false,
      turler: {},
      yalnizKesinlesen: true,
    }
  );
}

export const TASLAKLAR = [
  "arac_haczi",
  "maas_haczi",
  "tapu_haczi",
  "banka_haczi",
  "posta_ceki_haczi",
  "sirket_payi_haczi",
  "bes_haczi",
  "alacak_haczi",
  "yeni_adres_tebligat",
  "mirascilara_yonelme",
] as const;
export type TaslakTuru = (typeof TASLAKLAR)[number];

export const TASLAK_BASLIGI: Readonly<Record<TaslakTuru, string>> = Object.freeze({
  arac_haczi: "Araç kaydına haciz talebi",
  maas_haczi: "Maaş haczi müzekkeresi",
  tapu_haczi: "Tapuya haciz şerhi",
  banka_haczi: "89/1 haciz ihbarnamesi",
  posta_ceki_haczi: "Posta çeki hesabına haciz",
  sirket_payi_haczi: "Şirket ortaklık payına haciz",
  bes_haczi: "Bireysel emeklilik hesabına haciz",
  alacak_haczi: "Borçlunun icra dosyasındaki alacağına haciz",
  yeni_adres_tebligat: "Yeni adrese tebligat",
  mirascilara_yonelme: "Mirasçılara yönelme",
});

/** `veri` and `bos` are successes; every result but `engel` is an attempt. */
export const SONUCLAR = ["veri", "bos", "engel", "hata"] as const;
export type SorguSonucu = (typeof SONUCLAR)[number];

export const ENGELLER = [
  "borclu_vekili",
  "ucuncu_sahis",
  "alacakli_degil",
  "uygun_degil",
  "kesinlesmedi",
  "ucretli",
  "hak_yok",
] as const;
export type SorguEngeli = (typeof ENGELLER)[number];

export const ENGEL_METINLERI: Readonly<Record<SorguEngeli, string>> = Object.freeze({
  borclu_vekili: "Borçlu vekili olduğunuz dosyada borçlu sorgusu yapılamaz.",
  ucuncu_sahis: "Üçüncü şahıs vekili olarak kayıtlı olduğunuz dosyada borçlu sorgusu yapılamaz.",
  alacakli_degil: "UYAP bu dosyada alacaklı vekili olmadığınızı bildirdi; borçlu sorgusu yapılamaz.",
  uygun_degil: "Bu sorgu türü bu borçlu için kullanılamaz (kişi ya da kurum sorgusu).",
  kesinlesmedi: "Bu sorgu yalnız takibi kesinleşmiş borçlu için yapılabilir.",
  ucretli:
    "Sorgu ücretli olacağı (ya da ücret kontrolü okunamadığı) için yapılmadı. Uygulama yalnız ücretsiz hakla sorgu yapar.",
  hak_yok: "Bu dosyanın bugünkü ücretsiz sorgu hakkı bitti.",
});

export const ONERI_DURUMLARI = ["yeni", "goruldu", "yok_sayildi"] as const;
/** Where an enforcement query suggestion stands. */
export type IcraOneriDurumu = (typeof ONERI_DURUMLARI)[number];
/** A suggestion's state; `mesaj`: the refusal's words where an operation takes one. */
export const oneriDurumu = (mesaj?: string) =>
  z.enum(ONERI_DURUMLARI, mesaj === undefined ? undefined : { error: mesaj });

/** Stop reasons of a turn; `tavan` only the finance turns give. */
export const TUR_SEBEPLERI = [
  "oturum",
  "sinirli",
  "tavan",
  "geri_cekilme",
  "hata_serisi",
  "liste_alinamadi",
  "dur",
  "hata",
] as const;
export type TurSebebi = (typeof TUR_SEBEPLERI)[number];

/**
 * The last automatic-query turn as the query store keeps it: when, whether it finished or
 * stopped, why it stopped (absent or a known reason) and its counts.
 */
export const SON_TUR = z.object({
  zaman: z.string(),
  durum: z.enum(["tamam", "durdu"]),
  okunan: z.number(),
  hatali: z.number(),
  sebep: z.enum(TUR_SEBEPLERI).optional(),
});
export type SonTur = z.output<typeof SON_TUR>;
