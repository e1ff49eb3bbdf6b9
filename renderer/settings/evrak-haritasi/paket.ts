import type {
  DonanimGorunumu,
  KurulumAdimi,
  PaketGorunumu,
  YerelYzDurumGorunumu,
  YerelYzPaketi,
} from "../../../bridge/yanitlar/yerel-yz.ts";

// Texts and rules of the local-AI card's package rows.

export const OKUMA = "Taranmış evrakları okuma";
export const NOTLAR = "Evrak içerik notları";
export const YAYIMLANMADI = "Henüz bu bilgisayar için hazır değil.";
export const ACILAMAZ = "Bu bilgisayarda açılamaz";

export const ADIM_METNI: Readonly<Record<KurulumAdimi, string>> = {
  indirme: "İndiriliyor",
  dogrulama: "Doğrulanıyor",
  kurulum: "Kuruluyor",
  denetim: "Ekran kartı denetleniyor",
};

export const PAKET_ETIKETI: Readonly<Record<YerelYzPaketi, string>> = {
  ocr: "Okuma bileşeni",
  model: "İçerik notu modeli",
};

const GB = 1024 ** 3;
const MB = 1024 ** 2;
const sayi = new Intl.NumberFormat("tr-TR", { maximumFractionDigits: 1 });

/** "3,4 GB" from a gibibyte up, else whole megabytes, at least 1 MB. */
export function boyutMetni(bayt: number): string {
  if (bayt >= GB) return `${sayi.format(Math.round((bayt / GB) * 10) / 10)} GB`;
  return `${Math.max(1, Math.round(bayt / MB))} MB`;
}

/** A package the record does not list counts as unpublished and absent. */
export function paketKaydi(d: YerelYzDurumGorunumu | undefined, paket: YerelYzPaketi): PaketGorunumu {
  return (
    d?.paketler.find((p) => p.paket === paket) ?? {
      paket,
      yayimlandi: false,
      hedefSurum: null,
      toplamBayt: 0,
      kurulu: null,
      yarimBayt: 0,
    }
  );
}

export function kapaliMetni(kapali: YerelYzDurumGorunumu["kapali"]): string | undefined {
  if (kapali === "yerel") return "Bu bilgisayarda kapatıldı (ayrıntı Teknik detaylar’da).";
  if (kapali === "uzak")
    return "Tarvelo detaylı evrak haritasını geçici olarak kapattı; şimdilik indirme yapılamaz.";
  return undefined;
}

/** Why a package's download button is blocked, or nothing. */
export function indirmeEngeli(
  paket: YerelYzPaketi,
  o: { kapali: string | undefined; calisan: YerelYzPaketi | undefined; donanim: DonanimGorunumu | undefined },
): string | undefined {
  if (o.kapali) return "Geçici olarak kapalı";
  if (o.calisan && o.calisan !== paket) return "Öteki bileşen indiriliyor";
  if (paket === "model" && o.donanim?.model.kilitli) return o.donanim.model.neden ?? ACILAMAZ;
  if (paket === "ocr" && o.donanim?.ocr.kilitli) return o.donanim.ocr.neden ?? ACILAMAZ;
  return undefined;
}

export type PaketHali =
  | { tur: "kuruluyor"; adim: KurulumAdimi; yuzde: number | undefined }
  | { tur: "hazir"; boyut: string }
  | { tur: "yayimlanmadi"; kurulu: boolean }
  | { tur: "indirilebilir"; eylem: "Güncelle" | "Sürdür" | "İndir"; metin: string; dugme: string };

/** What a package row shows, confirmation aside. */
export function paketHali(
  p: PaketGorunumu,
  calisiyor: { adim?: KurulumAdimi; yuzde?: number } | undefined,
): PaketHali {
  if (calisiyor) return { tur: "kuruluyor", adim: calisiyor.adim ?? "indirme", yuzde: calisiyor.yuzde };
  if (p.kurulu && p.kurulu.surum === p.hedefSurum) return { tur: "hazir", boyut: boyutMetni(p.kurulu.bayt) };
  if (!p.yayimlandi) return { tur: "yayimlanmadi", kurulu: p.kurulu !== null };
  const kalan = Math.max(0, p.toplamBayt - p.yarimBayt);
  const eylem = p.kurulu ? "Güncelle" : p.yarimBayt > 0 ? "Sürdür" : "İndir";
  const metin = p.kurulu
    ? "Yeni sürüm hazır"
    : p.yarimBayt > 0
      ? `Yarım kalan indirme: ${boyutMetni(p.yarimBayt)} / ${boyutMetni(p.toplamBayt)}`
      : `Bir kez indirilir: ${boyutMetni(p.toplamBayt)}`;
  return { tur: "indirilebilir", eylem, metin, dugme: `${eylem} (${boyutMetni(kalan)})` };
}
