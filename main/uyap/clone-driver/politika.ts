import { type AyarKaydi, ayarDegeri } from "../../../base/common/ayarlar/index.ts";
import type { PolitikaAlanlari } from "../../../pelvora/clone/index.ts";

// The document-selection and download policy of the settings, as a download, a sync, a
// document fetched again and the new-document count carry it.

export function indirmePolitikasi(a: Readonly<AyarKaydi> | undefined): PolitikaAlanlari {
  return {
    evrakSecimKipi: ayarDegeri(a, "evrakSecimKipi"),
    haricAyar: ayarDegeri(a, "haricAyar"),
    yalnizAyar: ayarDegeri(a, "yalnizAyar"),
    indirmeKipi: ayarDegeri(a, "indirmeKipi"),
    karmaAyar: ayarDegeri(a, "karmaAyar"),
  };
}
