import { istanbulSaat, istanbulTarih, istanbulTarihSaat } from "../../base/common/istanbul-saati.ts";
import type { SureKatalogGirdisi, YargiKolu } from "../../bridge/sure-tipleri.ts";
import { kalanMetni } from "../agenda/sureler/sozluk.ts";
import { tebligSayilir } from "../agenda/sureler/teblig.ts";
import { type BaslikParcasi, PARCA_AYRACI } from "../cases/kayit/index.ts";
import { trGun } from "../cases/ortak/gun.ts";
import { UETS_HESAP_YOK_METNI } from "../kit/form/uets-metni.ts";
import type { Ton } from "../kit/index.ts";
import type { GrupTabani, MuhatapSinifi, TebligatSatiri } from "./tipler.ts";

// The tebligat screens' words and small rules: label tables, the row title and state, the
// addressee rules, the barcode and PIN patterns and the text builders. Pure functions.

const tablo = <T extends Record<string, string>>(t: T): Readonly<T> =>
  Object.freeze(Object.assign(Object.create(null), t));

export const KAYNAK_ETIKETI = tablo({ uets: "UETS", ptt: "PTT", "uyap-evrak": "UYAP" });
export const PORTAL_ETIKETI = tablo({ avukat: "Avukat", vatandas: "Vatandaş" });
export const KANAL_ETIKETI = tablo({ elektronik: "Elektronik", fiziki: "Fiziki" });
export const ISLEM_ETIKETI = tablo({ bekleyen: "Bekleyen", yapildi: "Yapıldı" });
export const MUHATAP_ETIKETI = tablo({
  biz: "Bize",
  muvekkil: "Müvekkile",
  karsi: "Karşı tarafa",
  ucuncu: "Üçüncü kişiye",
  belirsiz: "Belirsiz",
});
export const MUHATAP_ROZETI: Readonly<Partial<Record<string, string>>> = tablo({
  muvekkil: "Müvekkil",
  karsi: "Karşı taraf",
  ucuncu: "Üçüncü kişi",
});
export const GUVEN_METNI = tablo({ yuksek: "Güçlü öneri", orta: "Öneri", dusuk: "Zayıf öneri" });
export const DAYANAK_METNI = tablo({
  ulasma: "ulaşma",
  okundu_sayildi: "okundu sayılma",
  teslim_edildi: "teslim",
});
export const KOL_ADI = tablo({ hukuk: "hukuk", idari: "idari", ceza: "ceza", icra: "icra" });

export const DURUM: Readonly<Record<string, { metin: string; ton: Ton }>> = Object.freeze(
  Object.assign(Object.create(null), {
    yolda: { metin: "Yolda", ton: "muted" },
    teslim: { metin: "Teslim edildi", ton: "ok" },
    iade: { metin: "İade", ton: "warn" },
    bila: { metin: "Bila", ton: "warn" },
    bulunamadi: { metin: "Bulunamadı", ton: "warn" },
    ulasti: { metin: "Hesaba ulaştı", ton: "ok" },
    okundu: { metin: "Okundu", ton: "ok" },
    okundu_sayildi: { metin: "Okundu sayıldı", ton: "ok" },
    acildi: { metin: "Okundu (açıldı)", ton: "ok" },
    belirsiz: { metin: "Belirsiz", ton: "warn" },
  }),
);

/** Which coarse state each refinement refines. */
export const AYRINTI_KABA: Readonly<Record<string, string>> = tablo({
  okundu_sayildi: "okundu",
  acildi: "okundu",
  bila: "iade",
});

export const PIN_DESENI = /^\d{4,8}$/;
export const IKINCI_ONAY_DESENI = /^(hmk|cmk|iyuk)-(istinaf|temyiz)$/;
export const BARKOD_DESENI = /^(\d{13,}|[A-Z]{2}\d{9}TR)$/;
/** A 13-digit barcode with a 1 to 3 digit suffix; the store drops the suffix. */
const EKLI_BARKOD = /^\d{13}-\d{1,3}$/;

export const SURE_HATASI = "Yasal süreyi 1–90 gün arasında bir tam sayı olarak yazın.";
export const BARKOD_HATASI = "Barkod 13 haneli olmalı ya da RR123456789TR biçiminde yazılmalı.";
export const M11_UYARISI =
  "Vekil varken asile tebliğ: Tebligat K. m. 11 uyarınca tebligatın vekile yapılması gerekir; usulsüz tebliğ olabilir, süreyi kontrol edin.";

export const pinGecerliMi = (pin: string): boolean => PIN_DESENI.test(pin);

/** Trimmed, upper-cased without Turkish rules (a typed "i" becomes "I"), inner blanks removed. */
export function barkodTemizle(metin: string): string {
  return metin.trim().toUpperCase().replace(/\s+/g, "");
}

export function barkodGecerliMi(temiz: string): boolean {
  return BARKOD_DESENI.test(temiz) || EKLI_BARKOD.test(temiz);
}

/** A whole number of days from 1 to 90. */
export function gunGecerliMi(n: number): boolean {
  return Number.isInteger(n) && n >= 1 && n <= 90;
}

const dolu = (s: unknown): s is string => typeof s === "string" && s.trim() !== "";

/** The row title's parts in order; the file number is marked, as it is never cut. */
export function satirBasligiParcalari(t: TebligatSatiri): BaslikParcasi[] {
  const konu = t.belgeAdlari?.[0] ?? (t.kaynak !== "uets" ? t.konu : undefined);
  const parcalar = [
    { metin: dolu(t.birim) ? t.birim : t.gonderen },
    { metin: t.dosyaNo, kesilmez: true },
    { metin: konu },
  ].filter((p): p is BaslikParcasi => dolu(p.metin));
  return parcalar.length > 0 ? parcalar : [{ metin: t.barkod ?? "Tebligat" }];
}

/** The parts as the row shows them: each through the file-number mask. */
export function maskeliBaslik(t: TebligatSatiri, dosyaNo: (metin: string) => string) {
  return satirBasligiParcalari(t).map((p) => ({ ...p, metin: dosyaNo(p.metin) }));
}

export function satirBasligi(t: TebligatSatiri): string {
  return satirBasligiParcalari(t)
    .map((p) => p.metin)
    .join(PARCA_AYRACI);
}

export function gorunurDurum(t: Pick<TebligatSatiri, "sonDurum" | "durumAyrinti">): string {
  const a = t.durumAyrinti;
  return a && AYRINTI_KABA[a] === t.sonDurum ? a : t.sonDurum;
}

export function durumEtiketi(durum: string): { metin: string; ton: Ton } {
  return DURUM[durum] ?? { metin: durum, ton: "muted" };
}

export function tebligatDurumu(t: TebligatSatiri): { metin: string; ton: Ton } {
  if (t.sonDurum === "teslim" && typeof t.kalanGun === "number") return kalanMetni({ kalanGun: t.kalanGun });
  return durumEtiketi(gorunurDurum(t));
}

export function tebligatMuhatabi(t: Pick<TebligatSatiri, "muhatap" | "bizeMi">): MuhatapSinifi {
  if (t.muhatap?.sinif) return t.muhatap.sinif;
  return t.bizeMi === true ? "biz" : "belirsiz";
}

export function vekileTebligUyarisi(t: TebligatSatiri, kol: YargiKolu | undefined): string | undefined {
  return tebligatMuhatabi(t) === "muvekkil" && kol !== "ceza" ? M11_UYARISI : undefined;
}

export function katalogSuz<T extends Pick<SureKatalogGirdisi, "tetikVarsayilani" | "yargiKolu">>(
  katalog: readonly T[],
  kol: YargiKolu | undefined,
): T[] {
  const kalan = katalog.filter((k) => k.tetikVarsayilani !== "haciz");
  if (kol && kalan.some((k) => k.yargiKolu === kol)) return kalan.filter((k) => k.yargiKolu === kol);
  return kalan;
}

export const baglanacakMi = (t: TebligatSatiri): boolean => !t.caseKey || t.celiskili === true;

export function yenilemeOzeti(r: {
  guncellenen?: number;
  atlanan?: number;
  hatalar?: readonly unknown[];
  durduruldu?: boolean;
}): string {
  let m = `${r.guncellenen ?? 0} gönderi güncellendi`;
  if ((r.atlanan ?? 0) > 0) m += `, ${r.atlanan} pencere kapatıldı`;
  if ((r.hatalar?.length ?? 0) > 0) m += `, ${r.hatalar?.length} gönderi sorgulanamadı`;
  if (r.durduruldu) m += "; durduruldu";
  return `${m}.`;
}

/** " · HH:MM" of an instant in Istanbul; "" when absent or unreadable. */
export function geldiSaati(an: string | undefined | null): string {
  const saat = dolu(an) ? istanbulSaat(an) : null;
  return saat ? ` · ${saat}` : "";
}

/** DD.MM.YYYY HH:MM of an instant in Istanbul; "" when unreadable. */
export function istanbulAni(an: string | undefined | null): string {
  return (dolu(an) && istanbulTarihSaat(an)) || "";
}

export function kurulanSureMetni(s: { baslik: string; sonGun?: string | null } | undefined): string {
  if (!s) return "Bu tebligat için süre kuruldu; Süreler'de izlenir.";
  const gun = s.sonGun ? ` (son gün ${trGun(s.sonGun)})` : "";
  return `Bu tebligat için “${s.baslik}” süresi kuruldu${gun}; Süreler'de izlenir. Yanlışsa satır menüsünden “Süreyi değiştir”.`;
}

export function islemRozeti(an: string | undefined): string {
  const gun = an ? istanbulTarih(an) : null;
  return gun ? `İşlem yapıldı · ${gun}` : "İşlem yapıldı";
}

export function belgeMetni(adlar: readonly string[], maske: boolean): string {
  if (maske) return `İçerik: ${adlar.length} belge`;
  const fazla = adlar.length > 2 ? ` +${adlar.length - 2}` : "";
  return `İçerik: ${adlar.slice(0, 2).join(", ")}${fazla}`;
}

export function tahminMetni(t: { varsayilan: string; yargiKolu?: string }): string {
  const kol = t.yargiKolu && KOL_ADI[t.yargiKolu as keyof typeof KOL_ADI];
  return `Tahmini son gün: varsayılan ${t.varsayilan}${kol ? ` (${kol})` : " (yargı kolu bilinmiyor)"}. Evraktaki süreyi kontrol edip “Süre belirle” ile kurun.`;
}

export function icerikOzeti(dosyalar: readonly { metinsiz?: true }[]): string {
  const m = dosyalar.filter((d) => d.metinsiz).length;
  return `${dosyalar.length} dosya${m > 0 ? ` · ${m} metne çevrilemedi` : ""}`;
}

export const kaynaklarMetni = (t: Pick<TebligatSatiri, "grupKaynaklari">): string =>
  t.grupKaynaklari.map((k) => KAYNAK_ETIKETI[k] ?? k).join(" + ");

export const kimlikMetni = (t: Pick<TebligatSatiri, "barkod" | "konu">): string =>
  t.barkod || t.konu || "Tebligat";

// UETS texts.

export const HESAP_YOK_METNI = UETS_HESAP_YOK_METNI;
export const EIMZA_TERCIHI_METNI =
  "UETS e-imza kartıyla girişe ayarlı ama kullanılacak kart henüz bilinmiyor. Bir kez UYAP'a e-imzayla girin ya da Ayarlar › UETS'ten giriş yöntemini değiştirin.";
const KAPALI_METNI = "UETS entegrasyonu Ayarlar'dan kapatılmış.";

const SONUC_METNI: Readonly<Record<string, string>> = tablo({
  eimza_gerekli: EIMZA_TERCIHI_METNI,
  kapali: KAPALI_METNI,
  hesap_yok: HESAP_YOK_METNI,
  iptal: "Tarama sürerken koşullar değişti (hesap, ayar ya da oturum); sonuç kaydedilmedi.",
  izin_gerekli: 'UETS taraması için izin gerekli; "Yalnız bu sefer" ya da "Her girişte" seçin.',
});

export function sonucMetni(r: { durum: string; yeni?: number; toplam?: number; mesaj?: string }): string {
  const yeni = r.yeni ?? 0;
  const toplam = r.toplam ?? 0;
  if (r.durum === "tamam")
    return yeni > 0
      ? `${yeni} yeni tebligat içe alındı (UETS'te ${toplam}).`
      : `Yeni tebligat yok (UETS'te ${toplam}).`;
  if (r.durum === "eksik")
    return `Tarama tamamlanamadı: ${yeni} yeni tebligat içe alındı ama liste eksik olabilir (UETS'te ${toplam}). Yeniden deneyin.`;
  if (r.durum === "hata") return r.mesaj ?? "";
  return SONUC_METNI[r.durum] ?? "";
}

const INDIR_METNI: Readonly<Record<string, string>> = tablo({
  kapali: "UETS entegrasyonu kapalı (Ayarlar › UETS).",
  hesap_yok: HESAP_YOK_METNI,
  eimza_gerekli: EIMZA_TERCIHI_METNI,
  giris_gerekli: "İçerik için UETS'e giriş gerekiyor.",
  iptal: "Hesap değiştiği için indirme sonucu kaydedilmedi.",
});

export function indirSonucMetni(r: { durum: string; mesaj?: string }): string {
  if (r.durum === "hata" && r.mesaj) return r.mesaj;
  return INDIR_METNI[r.durum] ?? "İçerik indirilemedi.";
}

export function girisMetni(r: { durum: string; mesaj?: string }): string {
  if (r.durum === "hata" && r.mesaj) return r.mesaj;
  if (r.durum === "kapali") return KAPALI_METNI;
  if (r.durum === "hesap_yok") return HESAP_YOK_METNI;
  return "UETS girişi yapılmadı.";
}

export function tabanMetni(t: Pick<GrupTabani, "gun" | "tetikTuru" | "dayanak">): string {
  let orta: string;
  if (t.tetikTuru === "uets") {
    const gun = tebligSayilir(t);
    orta = `${gun ? `${trGun(gun)} ` : ""}(${trGun(t.gun)} ulaşma + 5 gün, Teb.K. m.7/a)`;
  } else {
    const kelime = DAYANAK_METNI[t.dayanak as keyof typeof DAYANAK_METNI] ?? t.dayanak;
    orta = `${trGun(t.gun)} (${kelime})`;
  }
  return `Tebliğ: ${orta}. Tarih ve tebliğ şekli tebligattan alınır, değiştirilemez.`;
}

const HESAP_TURU = tablo({ GERCEK: "Gerçek kişi", TUZEL: "Tüzel kişi" });

export function hesapEtiketi(h: {
  ad?: string;
  tur: string;
  yetkilendiren?: string;
  pasif?: boolean;
}): string {
  const tur = HESAP_TURU[h.tur as keyof typeof HESAP_TURU] ?? "Kamu kurumu";
  const yetki = h.yetkilendiren ? ` (${h.yetkilendiren} yetkisiyle)` : "";
  return `${h.ad || "Adsız hesap"} · ${tur}${yetki}${h.pasif ? " · pasif" : ""}`;
}

/** The row's deadline parts when the deadline file could not be read. */
export const SURE_OKUNAMADI =
  "Süre kayıtları (sureler.json) okunamadı; bu tebligata bağlı süre gösterilemiyor. Süreler sayfasından dosyayı kontrol edin.";
