import { z } from "zod";
import { type Kayit, kayitMi } from "../../../base/common/deger.ts";
import { TEBLIGAT_DEPOSU_BOZUK, TEBLIGAT_ONARIMI } from "../../../base/common/errors/depo-kodlari.ts";
import { IpcError } from "../../../base/common/errors/index.ts";
import { gecersizKayitVar } from "../../../base/common/gecersiz-kayit.ts";
import { istege, type SurumKurali, surumeGetir, yedekli } from "../../../base/common/kayit-semasi.ts";
import { PTT_DURUMLARI, TEBLIGAT_KAYDI } from "../../../bridge/semalar/tebligat-kaydi.ts";
import { barkodNormalMetin, barkodTemizle } from "../kurallar/barkod.ts";
import { type TebligatKaydi, VARSAYILAN_YASAL_SURE } from "../tipler.ts";

// The store file: a version 2 record through its schema, a version 1 file taken to version 2
// by migrating its postal records, and the strict and lenient readings of the whole file.

export { TEBLIGAT_DEPOSU_BOZUK };

export class TebligatDeposuBozuk extends IpcError {
  readonly onarilabilir: boolean;
  constructor(mesaj: string, onarilabilir = false) {
    super(TEBLIGAT_DEPOSU_BOZUK, mesaj);
    this.onarilabilir = onarilabilir;
    this.name = "TebligatDeposuBozuk";
  }
}

export const METIN = {
  JSON_DEGIL:
    "Tebligat kayıt dosyası okunamadı (bozuk). Dosyanın bir kopyası alındı; kayıtlar değiştirilmedi.",
  TANINMADI: "Tebligat kayıt dosyası tanınmadı.",
  YENI_SURUM:
    "Tebligat kayıt dosyası bu sürümün tanımadığı bir biçimde (daha yeni bir uygulama sürümüyle yazılmış olabilir).",
  eskiSurum: (n: number) =>
    `Tebligat kayıt dosyası bu sürümün okuyamadığı eski bir biçimde (biçim sürümü ${n}); dosya değiştirilmedi.`,
  ONARILAMAZ_OKUMA:
    "Tebligat kayıt dosyası okunamıyor; otomatik olarak onarılamaz. Dosyanın kopyası korunuyor.",
  ONARILAMAZ_EKI: " Otomatik olarak onarılamaz.",
  gecersiz: (n: number) =>
    `Tebligat kayıt dosyasında ${gecersizKayitVar(n)}. Dosyanın bir kopyası alındı; kayıtlar değiştirilmedi. "${TEBLIGAT_ONARIMI}" ile geçerli kayıtlarla devam edebilirsiniz.`,
} as const;

/**
 * A record as the file holds it, when the schema takes it: kept as written, with its key order
 * and the fields this version does not know, so that a write gives back what it read.
 */
export function kayitOku(v: unknown): TebligatKaydi | undefined {
  return TEBLIGAT_KAYDI().safeParse(v).success ? (v as TebligatKaydi) : undefined;
}

/** A version 1 postal record; each field a version 1 file may lack or hold wrong falls back. */
const V1_KAYDI = z
  .object({
    id: z.string(),
    barkod: z.string(),
    hareketler: z.array(z.unknown()),
    gonderen: yedekli(z.string(), () => ""),
    alici: yedekli(z.string(), () => ""),
    caseKey: istege(z.string().min(1)),
    sonDurum: yedekli(z.enum(PTT_DURUMLARI), () => "bulunamadi" as const),
    sonDurumAciklama: yedekli(z.string(), () => ""),
    sonSorgu: istege(z.string()),
    teslimTarihi: istege(z.string()),
    yasalSureGun: yedekli(z.number().refine(Number.isInteger), () => VARSAYILAN_YASAL_SURE),
    not: istege(z.string()),
    eklenme: yedekli(z.string(), () => ""),
    silindiAt: istege(z.string()),
  })
  .transform((v): Kayit => {
    const barkod = barkodNormalMetin(v.barkod) ?? barkodTemizle(v.barkod);
    // Each migrated record founds its own group, even when two share a barcode.
    const r: Kayit = {
      id: v.id,
      grupId: v.id,
      kaynak: "ptt",
      kimlik: barkod,
      barkod,
      gonderen: v.gonderen,
      alici: v.alici,
    };
    if (v.caseKey !== undefined) r.caseKey = v.caseKey;
    r.eslesme = v.caseKey !== undefined ? "kullanici" : "yok";
    r.bizeMi = null;
    r.teblig = v.sonDurum === "teslim" && v.teslimTarihi !== undefined ? v.teslimTarihi : null;
    r.sonDurum = v.sonDurum;
    r.sonDurumAciklama = v.sonDurumAciklama;
    if (v.sonSorgu !== undefined) r.sonSorgu = v.sonSorgu;
    if (v.teslimTarihi !== undefined) r.teslimTarihi = v.teslimTarihi;
    r.yasalSureGun = v.yasalSureGun;
    r.hareketler = v.hareketler;
    r.sureDurumu = "gerekmez";
    if (v.not !== undefined) r.not = v.not;
    r.eklenme = v.eklenme;
    r.iceAlindi = v.eklenme;
    if (v.silindiAt !== undefined) r.silindiAt = v.silindiAt;
    return r;
  });

/** A version 1 postal record in the version 2 form; undefined when it lacks what it needs. */
export function v1Goc(v: unknown): Kayit | undefined {
  const r = V1_KAYDI.safeParse(v);
  return r.success ? r.data : undefined;
}

/**
 * The file's versions: none written is version 1; a version 1 file holds postal records only,
 * each migrated on its own (one that cannot be stands as an invalid entry).
 */
const DOSYA_SURUMU: SurumKurali = {
  guncel: 2,
  surumsuz: 1,
  gocler: { 1: (v) => ({ ...v, kayitlar: (v.kayitlar as unknown[]).map((g) => v1Goc(g) ?? null) }) },
};

export interface GevsekSonuc {
  kayitlar: TebligatKaydi[];
  gecersiz: number;
}

/** Valid records in file order and the count of invalid ones; the format itself must be known. */
export function depoAyristirGevsek(veri: unknown): GevsekSonuc {
  if (!kayitMi(veri) || !Array.isArray(veri.kayitlar)) throw new TebligatDeposuBozuk(METIN.TANINMADI);
  const s = surumeGetir(veri, DOSYA_SURUMU, undefined);
  // A newer program's file, or a version that is no version of this store's, is never taken;
  // an older one no migration reaches is told as older.
  if (s.durum !== "tamam") {
    const n = veri.surum;
    const eski =
      s.durum === "yabanci" && typeof n === "number" && Number.isSafeInteger(n) && n < DOSYA_SURUMU.guncel;
    throw new TebligatDeposuBozuk(eski ? METIN.eskiSurum(n) : METIN.YENI_SURUM);
  }
  const kayitlar: TebligatKaydi[] = [];
  let gecersiz = 0;
  for (const g of s.icerik.kayitlar as unknown[]) {
    const k = kayitOku(g);
    if (k) kayitlar.push(k);
    else gecersiz++;
  }
  return { kayitlar, gecersiz };
}

export function depoAyristir(veri: unknown): TebligatKaydi[] {
  const { kayitlar, gecersiz } = depoAyristirGevsek(veri);
  if (gecersiz > 0) throw new TebligatDeposuBozuk(METIN.gecersiz(gecersiz), true);
  return kayitlar;
}
