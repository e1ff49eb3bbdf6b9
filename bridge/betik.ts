// The bridge scripts handed to the windows as init scripts, built from the operation table, and
// the same builders for use outside a page (tests, tools). Main-process side: the renderer
// reads `window.api` and never imports this file.

import { KULLANICI_MESAJLARI } from "../base/common/errors/kullanici-mesajlari.ts";
import { wireMetni } from "../base/common/errors/wire-metni.ts";
import { AZAMI_BOYUT, boyutSiniriMetni, PARCA_BOYUTU } from "../base/common/yuklenen.ts";
import type { OnizlemeApi, TarveloApi } from "./api.ts";
import { ANA_ISLEMLER, ONIZLEME_ISLEM_LISTESI } from "./islemler.ts";
import { OLAY_LISTESI } from "./olaylar.ts";
import {
  API_NESNESI,
  DOSYA_YOK_KODU,
  DOSYA_YOK_METNI,
  KOPRU_BINDING,
  OLAY_GIRISI,
  ONIZLEME_NESNESI,
} from "./sabitler.ts";
import { SAYFA_KAYNAGI } from "./sayfa-betigi.ts";

/** The page's side of the request channel: the channel and at most one value. */
export interface SayfaIstekKanali {
  istek(kanal: string, ...arg: [] | [unknown]): Promise<unknown>;
}

/** The page's side of the event channel. */
export interface OlayDinleyicisi {
  dinle(kanal: string, dinleyici: (veri: unknown) => void): () => void;
}

interface SayfaVerisi {
  binding: string;
  olayGirisi: string;
  nesne: string;
  islemler: [string, string, 0 | 1, string][];
  olaylar: [string, string, 0 | 1][];
  onizleme: [string, string, 0 | 1][];
  dosyaYok: { kod: string; metin: string };
  yukleme: { parca: number; azami: number; sinirMetni: string };
  gecersiz: { kod: string; metin: string };
}

interface SayfaKurucusu {
  buildApi(kanal: SayfaIstekKanali & OlayDinleyicisi): TarveloApi;
  buildOnizlemeApi(kanal: SayfaIstekKanali): OnizlemeApi;
}

const INTERNAL_METNI = KULLANICI_MESAJLARI.INTERNAL ?? "beklenmeyen bir hata oluştu";

function sayfaVerisi(tur: "api" | "onizleme"): SayfaVerisi {
  const api = tur === "api";
  return {
    binding: KOPRU_BINDING,
    olayGirisi: OLAY_GIRISI,
    nesne: api ? API_NESNESI : ONIZLEME_NESNESI,
    islemler: api ? ANA_ISLEMLER.map((k) => [k.kanal, k.yontem, k.arg ? 1 : 0, k.sayfa ?? ""]) : [],
    olaylar: api ? OLAY_LISTESI.map((o) => [o.kanal, o.yontem, o.degersiz ? 1 : 0]) : [],
    onizleme: api ? [] : ONIZLEME_ISLEM_LISTESI.map((k) => [k.kanal, k.yontem, k.arg ? 1 : 0]),
    dosyaYok: { kod: DOSYA_YOK_KODU, metin: DOSYA_YOK_METNI },
    yukleme: { parca: PARCA_BOYUTU, azami: AZAMI_BOYUT, sinirMetni: boyutSiniriMetni() },
    gecersiz: { kod: "INTERNAL", metin: wireMetni({ code: "INTERNAL", message: INTERNAL_METNI }) },
  };
}

function betik(tur: "api" | "onizleme"): string {
  return `(${SAYFA_KAYNAGI})(${JSON.stringify(sayfaVerisi(tur))}).yayinla(globalThis, ${JSON.stringify(tur)});\n`;
}

/** Init script of the main window: publishes `api` and the event entry before any page script. */
export function bridgeInitScript(): string {
  return betik("api");
}

/** Init script of the preview windows: publishes `onizleme` with the five preview operations. */
export function onizlemeInitScript(): string {
  return betik("onizleme");
}

function kurucu(tur: "api" | "onizleme"): SayfaKurucusu {
  // The page text itself, evaluated here, so that these builders are the ones the page runs.
  return new Function(`return (${SAYFA_KAYNAGI});`)()(sayfaVerisi(tur)) as SayfaKurucusu;
}

/** The main window's bridge object over the given channels. */
export function buildApi(kanal: SayfaIstekKanali & OlayDinleyicisi): TarveloApi {
  return kurucu("api").buildApi(kanal);
}

/** The preview windows' bridge object over the given request channel. */
export function buildOnizlemeApi(kanal: SayfaIstekKanali): OnizlemeApi {
  return kurucu("onizleme").buildOnizlemeApi(kanal);
}
