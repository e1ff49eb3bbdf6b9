import { TEBLIGAT_DEPOSU_BOZUK } from "../../../base/common/errors/depo-kodlari.ts";
import { IpcError } from "../../../base/common/errors/index.ts";
import { gecersizKayitVar } from "../../../base/common/gecersiz-kayit.ts";
import { gecerliGunMu } from "../../../pelvora/sure/index.ts";
import { barkodNormalMetin, barkodTemizle } from "../kurallar/barkod.ts";
import {
  DURUM_AYRINTILARI,
  DURUMLAR,
  ESLESMELER,
  KAYNAKLAR,
  OLAY_SINIFLARI,
  PTT_DURUMLARI,
  SURE_DURUMLARI,
  type TebligatKaydi,
  VARSAYILAN_YASAL_SURE,
} from "../tipler.ts";

// The store file: the version 2 record check, migration of version 1 postal records, and the
// strict and lenient readings of the whole file.

export { TEBLIGAT_DEPOSU_BOZUK };
export const ONAR_EYLEMI = "Geçersiz kayıtları ayıkla";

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
  ONARILAMAZ_OKUMA:
    "Tebligat kayıt dosyası okunamıyor; otomatik olarak onarılamaz. Dosyanın kopyası korunuyor.",
  ONARILAMAZ_EKI: " Otomatik olarak onarılamaz.",
  gecersiz: (n: number) =>
    `Tebligat kayıt dosyasında ${gecersizKayitVar(n)}. Dosyanın bir kopyası alındı; kayıtlar değiştirilmedi. "${ONAR_EYLEMI}" ile geçerli kayıtlarla devam edebilirsiniz.`,
} as const;

type Nesne = Record<string, unknown>;
const nesne = (v: unknown): v is Nesne => typeof v === "object" && v !== null && !Array.isArray(v);
const metin = (v: unknown): v is string => typeof v === "string";
const dolu = (v: unknown): v is string => typeof v === "string" && v !== "";
const birinden = (liste: readonly unknown[]) => (v: unknown) => liste.includes(v);

/** An optional field: absent, or present with a valid value (null is not absent). */
const ist = (o: Nesne, alan: string, kontrol: (v: unknown) => boolean) => !(alan in o) || kontrol(o[alan]);

/** A relative path: no backslash, not absolute, every segment non-empty and neither "." nor "..". */
export function goreliYolMu(v: unknown): v is string {
  if (!dolu(v) || v.includes("\\") || v.startsWith("/")) return false;
  return v.split("/").every((p) => p !== "" && p !== "." && p !== "..");
}

const SADECE_TRUE = (v: unknown) => v === true;

function hareketMi(v: unknown): boolean {
  return (
    nesne(v) &&
    metin(v.aciklama) &&
    metin(v.tarih) &&
    ist(v, "saat", metin) &&
    ist(v, "isyeri", metin) &&
    ist(v, "islemDetay", metin)
  );
}

function icerikMi(v: unknown): boolean {
  if (!nesne(v) || (v.kok !== "dava" && v.kok !== "hesap") || !ist(v, "caseKey", dolu)) return false;
  if (!goreliYolMu(v.goreliYol) || !metin(v.indirildi) || !Array.isArray(v.dosyalar)) return false;
  const p = v.goreliYol.split("/");
  if (v.kok === "dava" ? p.length !== 3 || p[0] !== "Tebligatlar" || p[1] !== "UETS" : p.length !== 1)
    return false;
  const dosyalarTamam = v.dosyalar.every(
    (d) => nesne(d) && goreliYolMu(d.ad) && ist(d, "md", goreliYolMu) && ist(d, "metinsiz", SADECE_TRUE),
  );
  const eyp = (e: unknown) =>
    nesne(e) &&
    dolu(e.olusturanAdi) &&
    ist(e, "detsis", (x) => metin(x) && /^\d{8}$/.test(x)) &&
    ist(e, "kep", metin);
  return dosyalarTamam && ist(v, "eypUstveri", eyp);
}

function kanitMi(v: unknown): boolean {
  if (!nesne(v) || !Number.isInteger(v.parserSurum)) return false;
  if (v.kanal !== "elektronik" && v.kanal !== "fiziki") return false;
  const olay = (o: unknown) =>
    nesne(o) && OLAY_SINIFLARI.includes(o.sinif as never) && gecerliGunMu(o.gun) && metin(o.satir);
  const metinler = (x: unknown) => Array.isArray(x) && x.every(metin);
  return (
    Array.isArray(v.olaylar) &&
    v.olaylar.every(olay) &&
    ist(v, "belirsizlik", birinden(["metin_yok", "coklu_aday", "olay_yok"])) &&
    ist(v, "adaylar", metinler) &&
    ist(v, "belge", (x) => x === "ust_yazi") &&
    ist(v, "evrakTarihi", gecerliGunMu) &&
    ist(v, "vekilAdlari", metinler)
  );
}

function dayanakMi(v: unknown): boolean {
  return (
    nesne(v) &&
    ["ulasma", "okundu_sayildi", "teslim_edildi"].includes(v.tur as string) &&
    (v.kanal === "elektronik" || v.kanal === "fiziki") &&
    ist(v, "kaynakSatir", metin) &&
    ist(v, "turetilmis", SADECE_TRUE) &&
    ist(v, "uyari", metin)
  );
}

/** The version 2 record check. */
export function v2Mi(v: unknown): v is TebligatKaydi {
  if (!nesne(v)) return false;
  const k = v;
  return (
    dolu(k.id) &&
    dolu(k.grupId) &&
    KAYNAKLAR.includes(k.kaynak as never) &&
    dolu(k.kimlik) &&
    (k.barkod === null ? k.kaynak !== "ptt" : dolu(k.barkod)) &&
    metin(k.gonderen) &&
    metin(k.alici) &&
    ist(k, "caseKey", dolu) &&
    ESLESMELER.includes(k.eslesme as never) &&
    ist(k, "eslesmeGerekce", metin) &&
    ist(k, "konu", metin) &&
    (k.bizeMi === true || k.bizeMi === false || k.bizeMi === null) &&
    ist(k, "ulasma", gecerliGunMu) &&
    ist(k, "ulasmaAni", metin) &&
    (k.teblig === null || gecerliGunMu(k.teblig)) &&
    DURUMLAR.includes(k.sonDurum as never) &&
    ist(k, "durumAyrinti", birinden(DURUM_AYRINTILARI)) &&
    metin(k.sonDurumAciklama) &&
    ist(k, "sonSorgu", gecerliGunMu) &&
    ist(k, "teslimTarihi", gecerliGunMu) &&
    Number.isInteger(k.yasalSureGun) &&
    (k.yasalSureGun as number) >= 1 &&
    Array.isArray(k.hareketler) &&
    k.hareketler.every(hareketMi) &&
    SURE_DURUMLARI.includes(k.sureDurumu as never) &&
    ist(k, "sureKaydiId", metin) &&
    ist(k, "not", (x) => metin(x) && x.length <= 1000) &&
    metin(k.eklenme) &&
    metin(k.iceAlindi) &&
    ist(k, "silindiAt", metin) &&
    ist(k, "tebligSecildi", gecerliGunMu) &&
    ist(k, "islendi", metin) &&
    ist(k, "icerik", icerikMi) &&
    ist(k, "indirmeBekliyor", SADECE_TRUE) &&
    ist(k, "kanit", kanitMi) &&
    ist(k, "tebligDayanak", dayanakMi)
  );
}

/** A version 1 postal record in the version 2 form; undefined when it lacks what it needs. */
export function v1Goc(v: unknown): Nesne | undefined {
  if (!nesne(v) || !metin(v.id) || !metin(v.barkod) || !Array.isArray(v.hareketler)) return undefined;
  const barkod = barkodNormalMetin(v.barkod) ?? barkodTemizle(v.barkod);
  const caseKey = dolu(v.caseKey) ? v.caseKey : undefined;
  const sonDurum = PTT_DURUMLARI.includes(v.sonDurum as never) ? v.sonDurum : "bulunamadi";
  const eklenme = metin(v.eklenme) ? v.eklenme : "";
  const r: Nesne = {
    id: v.id,
    grupId: v.id,
    kaynak: "ptt",
    kimlik: barkod,
    barkod,
    gonderen: metin(v.gonderen) ? v.gonderen : "",
    alici: metin(v.alici) ? v.alici : "",
  };
  if (caseKey) r.caseKey = caseKey;
  r.eslesme = caseKey ? "kullanici" : "yok";
  r.bizeMi = null;
  r.teblig = sonDurum === "teslim" && metin(v.teslimTarihi) ? v.teslimTarihi : null;
  r.sonDurum = sonDurum;
  r.sonDurumAciklama = metin(v.sonDurumAciklama) ? v.sonDurumAciklama : "";
  if (metin(v.sonSorgu)) r.sonSorgu = v.sonSorgu;
  if (metin(v.teslimTarihi)) r.teslimTarihi = v.teslimTarihi;
  r.yasalSureGun = Number.isInteger(v.yasalSureGun) ? v.yasalSureGun : VARSAYILAN_YASAL_SURE;
  r.hareketler = v.hareketler;
  r.sureDurumu = "gerekmez";
  if (metin(v.not)) r.not = v.not;
  r.eklenme = eklenme;
  r.iceAlindi = eklenme;
  if (metin(v.silindiAt)) r.silindiAt = v.silindiAt;
  return r;
}

export interface GevsekSonuc {
  kayitlar: TebligatKaydi[];
  gecersiz: number;
}

/** Valid records in file order and the count of invalid ones; the format itself must be known. */
export function depoAyristirGevsek(veri: unknown): GevsekSonuc {
  if (!nesne(veri) || !Array.isArray(veri.kayitlar)) throw new TebligatDeposuBozuk(METIN.TANINMADI);
  const surum = veri.surum;
  if (surum !== undefined && surum !== 1 && surum !== 2) throw new TebligatDeposuBozuk(METIN.YENI_SURUM);
  const kayitlar: TebligatKaydi[] = [];
  let gecersiz = 0;
  for (const g of veri.kayitlar) {
    const aday = surum === 2 ? g : v1Goc(g);
    if (v2Mi(aday)) kayitlar.push(aday);
    else gecersiz++;
  }
  return { kayitlar, gecersiz };
}

export function depoAyristir(veri: unknown): TebligatKaydi[] {
  const { kayitlar, gecersiz } = depoAyristirGevsek(veri);
  if (gecersiz > 0) throw new TebligatDeposuBozuk(METIN.gecersiz(gecersiz), true);
  return kayitlar;
}
