// Shapes of the deadline operations' answers, as both sides read them. Renderer-safe.

import type { SureBirimi, YargiKolu } from "../base/common/sure-birimleri.ts";
import type { TebligAdayi } from "./semalar/tebligat-kaydi.ts";

export type { SureBirimi, YargiKolu };

export interface OzelSureTanimi {
  etiket: string;
  miktar: number;
  birim: SureBirimi;
  yargiKolu: YargiKolu;
  adliTatilEtkisi: boolean;
}

export interface EkSureTanimi {
  miktar: number;
  birim: SureBirimi;
}

export interface SureIzi {
  kod: string;
  dayanak: string;
  from: string;
  to: string;
  detay?: string;
}

/** One computed deadline of `sure:liste`. */
export interface SureSatiriVerisi {
  id: string;
  caseKey: string;
  katalogId: string;
  tebligTarihi: string;
  tetikTuru: string;
  hatirlatma: number[];
  baslik: string;
  uyarilar: string[];
  iz: SureIzi[];
  eklenme?: string;
  davaEtiket?: string;
  not?: string;
  ekSure?: EkSureTanimi;
  tamamlandi?: string;
  tebligatKayitId?: string;
  ozel?: OzelSureTanimi;
  tebligDegisti?: true;
  /** With a disputed served day: each source's day (`id` is the tebligat record to choose). */
  tebligAdaylari?: TebligAdayi[];
  tebligat?: { birim?: string; dosyaNo?: string; konu?: string };
  dayanak?: string;
  sonGun?: string;
  kalanGun?: number;
  asilSonGun?: string;
  izMetni?: string;
  hesaplanamadi?: string;
}

export interface SureKatalogGirdisi {
  id: string;
  etiket: string;
  dayanak: string;
  tetikVarsayilani: string;
  yargiKolu: string;
}

export interface SureListesiVerisi {
  satirlar: SureSatiriVerisi[];
  katalog: SureKatalogGirdisi[];
  /** Records of the deadlines file its reader could not take (none when absent). */
  gecersiz?: number;
}
