// The intern service's refusals and answers, as the agent and the lawyer read them.

import { STAJYER_GIRDI_METINLERI } from "../../../bridge/semalar/sohbet.ts";

export const STAJYER_METINLERI = {
  ENGEL: "Stajyer bu işlemi yapamaz",
  GECERSIZ_BAGLAM: STAJYER_GIRDI_METINLERI.GECERSIZ_BAGLAM,
  EKRAN_YOK: "ekran bilgisi henüz yok",
  AYAR_OKUNAMAZ: "bu ayar okunamaz",
  AYAR_DEGISTIRILEMEZ: "bu ayar değiştirilemez",
  HEDEF_GEREKLI: "hedef gerekli",
  DAVA_YOK: "bu dava bu bilgisayarda yok",
  HEDEF_ACILAMAZ: "bu hedef açılamaz; ekran_bilgisi'ndeki hedeflerden birini ver",
  BASLIK: "başlık 1–200 karakter olmalı",
  TARIH: "tarih YYYY-AA-GG olmalı",
  NOT_UZUN: "not çok uzun",
  DAVA_SECILI_DEGIL: "hatırlatma yalnız ekranda seçili davaya bağlanabilir",
  ZAMAN_ASIMI: "Kullanıcı süresinde onaylamadı; değişiklik uygulanmadı.",
  GECERSIZ_KARAR: STAJYER_GIRDI_METINLERI.GECERSIZ_KARAR,
  ONAY_GECERSIZ: STAJYER_GIRDI_METINLERI.ONAY_GECERSIZ,
  RED: "Kullanıcı onaylamadı; değişiklik uygulanmadı.",
  SOHBET_KAPANDI: "Sohbet kapandı; değişiklik uygulanmadı.",
} as const;
