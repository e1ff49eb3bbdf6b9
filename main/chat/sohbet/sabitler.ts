// The chat vocabulary: agent kinds, modes, model ids and the fixed texts of the conversations.

import { IpcError } from "../../../base/common/errors/index.ts";
import { API_MODEL_KIMLIGI, MODLAR, type Mod } from "../../../base/common/sohbet-sozlugu.ts";
import { SOHBET_GIRDI_METINLERI } from "../../../bridge/semalar/sohbet.ts";
import { AJAN_TURLERI, type AjanTuru, ajanMi, EFOR_SIRASI, MODEL_KIMLIGI } from "../../spine/index.ts";

export { AJAN_TURLERI, type AjanTuru, ajanMi, EFOR_SIRASI };

export const AJAN_ADI: Readonly<Record<AjanTuru, string>> = {
  claude: "Claude Code",
  codex: "Codex",
  gemini: "Gemini",
  grok: "Grok",
  kimi: "Kimi Code",
  api: "API",
};

/** Kinds allowed for intern conversations and background turns. */
export const STAJYER_AJANLARI: readonly AjanTuru[] = AJAN_TURLERI.filter((a) => a !== "grok");

export { API_MODEL_KIMLIGI, MODLAR, type Mod };
export const MOD_ADI: Readonly<Record<Mod, string>> = {
  otomatik: "Otomatik",
  salt_okuma: "Salt okuma",
  serbest: "Serbest",
};

export const AJAN_MODLARI: Readonly<Record<AjanTuru, readonly Mod[]>> = {
  claude: MODLAR,
  codex: MODLAR,
  grok: MODLAR,
  kimi: MODLAR,
  gemini: ["salt_okuma", "serbest"],
  api: ["otomatik", "salt_okuma"],
};

export const modMu = (v: unknown): v is Mod =>
  typeof v === "string" && (MODLAR as readonly string[]).includes(v);
export const modGecerli = (ajan: AjanTuru, mod: Mod) => AJAN_MODLARI[ajan].includes(mod);

export function modelKimligiGecerli(ajan: AjanTuru | undefined, model: string): boolean {
  if (ajan === undefined) return MODEL_KIMLIGI.test(model) || API_MODEL_KIMLIGI.test(model);
  return (ajan === "api" ? API_MODEL_KIMLIGI : MODEL_KIMLIGI).test(model);
}

const gecersiz = (m: string) => new IpcError("INVALID_INPUT", m);

/** An absent model passes; a given one must fit its kind's pattern (either, when the kind is unknown). */
export function modelDenetle(model: unknown, ajan?: AjanTuru): string | undefined {
  if (model === undefined || model === null) return undefined;
  if (typeof model !== "string" || !modelKimligiGecerli(ajan, model))
    throw gecersiz(SOHBET_GIRDI_METINLERI.MODEL);
  return model;
}

export function eforDenetle(efor: unknown): string | undefined {
  if (efor === undefined || efor === null) return undefined;
  if (typeof efor !== "string" || !(EFOR_SIRASI as readonly string[]).includes(efor))
    throw gecersiz(SOHBET_GIRDI_METINLERI.EFOR);
  return efor;
}

export const DAVA_TAVANI = 20;
export const ONAY_OMRU_MS = 30 * 60_000;
export const ARKA_PLAN_SURESI_MS = 5 * 60_000;
export const ARKA_PLAN_METIN_TAVANI = 20_000;
export const VERI_METIN_TAVANI = 40_000;
export const VERI_ISTEMI_TAVANI = 8_000;
export const OZELLIK_ADI = /^[A-Za-z]{1,32}$/;

export const CLI_METNI = "CLI erişimin açık — Serbest modda ajan indirme onayını atlayabilir.";
export const SERBEST_KAPALI_METNI = "Serbest mod Ayarlar'da kapatıldı; mesaj göndermek için modu değiştirin.";
export const SERBEST_ACIK_METNI = "Serbest mod Ayarlar'da yeniden açıldı; mesaj gönderebilirsiniz.";
export const HESAP_DEGISTI_METNI = "Hesap değişti; sohbet kapatıldı.";
export const YEDEK_KAPATMA_NOTU = "Yedek geri yüklendiği için sohbet kapatıldı.";
export const DURUM_KURALI_NOTU =
  'Bundan sonra her yanıtının en sonuna tek satır ekle: <!--tarvelo {"durum":"…"}-->. durum, bu turda ne yapıldığını ve sırada ne olduğunu en çok 140 karakterle anlatır. Bu satır uygulama içindir; kullanıcıya bu satırdan söz etme.';

export const M = {
  ...SOHBET_GIRDI_METINLERI,
  MOD_DESTEKSIZ: "bu ajan bu modu desteklemez",
  SALT_OKUMA_YOK: "bu ajan salt okuma modunu desteklemez",
  STAJYER_DAVA: "Stajyer sohbetine dava eklenmez",
  ANA_DAVA: "ana dava çıkarılamaz",
  STAJYER_MOD: "Stajyer yalnız salt okuma modunda çalışır",
  STAJYER_SKILL: "Stajyer sohbetinde skill seçilmez",
  HESAP_YOK: "Tarvelo hesabı çözülemedi",
  YEREL_DAVA_YOK: "yerel dava bulunamadı",
  SERBEST_KAPALI: "Serbest mod Ayarlar'da etkin değil",
  MOD_MESGUL: "yanıt sürerken mod değiştirilemez",
  OZET_MESGUL: "yanıt sürerken özetlenemez",
  API_YOK: "API bağlantısı yok",
  STAJYER_YOK: "Stajyer bu kurulumda kullanılamıyor",
  STAJYER_KAPALI: "Stajyer Ayarlar › Özellik ajanları'nda kapalı",
  OZELLIK: "geçersiz özellik",
  MESAJ_GECERSIZ: "mesaj geçersiz",
  SISTEM_ISTEMI: "sistem istemi yalnız veri turunda",
  GORSEL: "görsel yalnız veri turunda, en çok 4",
  EFOR_VERI: "düşünme düzeyi yalnız veri turunda",
  VERI_DAVASIZ: "veri turu davasız açılır",
  TUR_BASARISIZ: "tur tamamlanamadı",
  KOPTU: "yapay zekâ süreci koptu",
  KOTA_DOLU: "programın kullanım sınırı doldu",
  ZAMAN_ASIMI: "arka plan turu süresi doldu",
  GUNLUK_TAVAN: "bekleyen indirme sınırı doldu",
  CLI_YOK: "komut satırı araçları bu kurulumda kullanılamıyor",
  GETIR_YOK: "evrak indirme bu kurulumda kullanılamıyor",
  KOMUT_ISTEGI: "geçersiz komut isteği",
  CALISMA_GEREKLI: "çalışma klasörü gerekli",
  CALISMA_DISINDA: "çalışma klasörü sohbetin dışında",
  DAVA_SOHBETTE_DEGIL: "dava sohbette değil",
  EVRAK_ISTEGI: "geçersiz evrak isteği",
  STAJYER_ENGEL: "bu işlem yalnız Stajyer panelinde yapılabilir",
  KOMUT_ENGEL: "arka plan turunda komut çalıştırılmaz",
  EVRAK_ENGEL: "arka plan turunda UYAP'tan evrak indirilmez",
} as const;
