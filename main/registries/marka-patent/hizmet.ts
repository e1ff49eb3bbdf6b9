import { kayitMi } from "../../../base/common/deger.ts";
import type { MarkaPatentDetayi, MarkaPatentSonucu } from "../../../bridge/yanitlar/sicil.ts";
import type { MarkaPatentDetaySorgusu, MarkaPatentSorgusu } from "./daralt.ts";
import { detayKur } from "./detaylar.ts";
import { parametreler } from "./parametreler.ts";
import { ARAMA_TURU, BEKLEME_MS, DENEME, SAYFA_BOYUTU } from "./sabitler.ts";
import { aramaSatiri } from "./satirlar.ts";

export class MarkaPatentHatasi extends Error {
  readonly code: string;
  constructor(code: string, message: string) {
    super(message);
    this.code = code;
    this.name = "MarkaPatentHatasi";
  }
}

export interface ArastirmaIstegi {
  type: string;
  params: Record<string, unknown>;
  next: number;
  limit: number;
}

export interface MarkaPatentPenceresi {
  istek(i: ArastirmaIstegi): Promise<{ status: number; govde: string }>;
  kapat(): void;
}

export interface MarkaPatentHizmeti {
  ara(s: MarkaPatentSorgusu): Promise<MarkaPatentSonucu>;
  detay(s: MarkaPatentDetaySorgusu): Promise<MarkaPatentDetayi>;
}

const REDDEDILDI = new Set(["INVALID_CREDENTIALS", "HUMAN_CHECK_ERROR"]);
const REDDEDILDI_SONUC = Symbol("reddedildi");

function jsonOku(govde: string): unknown {
  try {
    return JSON.parse(govde);
  } catch {
    return undefined;
  }
}

export function createMarkaPatentHizmeti(d: {
  pencere: MarkaPatentPenceresi;
  bekle?: (ms: number) => Promise<void>;
}): MarkaPatentHizmeti {
  const bekle = d.bekle ?? ((ms: number) => new Promise<void>((r) => setTimeout(r, ms)));

  async function cagir(
    type: string,
    params: Record<string, unknown>,
    next: number,
  ): Promise<Record<string, unknown> | typeof REDDEDILDI_SONUC> {
    for (let deneme = 1; ; deneme++) {
      let cevap: { status: number; govde: string };
      try {
        cevap = await d.pencere.istek({ type, params, next, limit: SAYFA_BOYUTU });
      } catch {
        throw new MarkaPatentHatasi(
          "MARKAPATENT_AG",
          "TÜRKPATENT sayfasına ulaşılamadı. İnternet bağlantınızı kontrol edip tekrar deneyin.",
        );
      }
      const govde = jsonOku(cevap.govde);
      const kod = kayitMi(govde) && kayitMi(govde.error) ? govde.error.code : undefined;
      // The security check answers under any status, so it is read first.
      if (typeof kod === "string" && REDDEDILDI.has(kod)) {
        if (deneme >= DENEME) return REDDEDILDI_SONUC;
        await bekle(BEKLEME_MS * deneme);
        continue;
      }
      if (cevap.status !== 200) {
        throw new MarkaPatentHatasi("MARKAPATENT_SUNUCU", `TÜRKPATENT sunucu hatası (HTTP ${cevap.status}).`);
      }
      if (!kayitMi(govde) || govde.success !== true) {
        throw new MarkaPatentHatasi("MARKAPATENT_BOZUK", "TÜRKPATENT yanıtı okunamadı.");
      }
      return kayitMi(govde.payload) ? govde.payload : {};
    }
  }

  return {
    async ara(s) {
      const sayfa = s.sayfa ?? 1;
      const yuk = await cagir(ARAMA_TURU[s.tur], parametreler(s), sayfa - 1);
      if (yuk === REDDEDILDI_SONUC) {
        throw new MarkaPatentHatasi(
          "MARKAPATENT_DOGRULAMA",
          "TÜRKPATENT güvenlik doğrulaması isteği reddetti. Biraz bekleyip tekrar deneyin.",
        );
      }
      const { total, items } = yuk;
      if (typeof total !== "number" || !Number.isInteger(total) || total < 0 || !Array.isArray(items)) {
        throw new MarkaPatentHatasi("MARKAPATENT_BOZUK", "TÜRKPATENT yanıtı eksik geldi.");
      }
      return {
        tur: s.tur,
        toplam: total,
        sayfa,
        sayfaBoyutu: SAYFA_BOYUTU,
        satirlar: items.flatMap((o) => aramaSatiri(s.tur, o) ?? []),
      };
    },
    async detay({ tur, kimlik }) {
      const yuk = await cagir(`${ARAMA_TURU[tur]}-file`, { id: kimlik }, 0);
      if (yuk === REDDEDILDI_SONUC) {
        throw new MarkaPatentHatasi(
          "MARKAPATENT_DETAY_YOK",
          "Kayıt açılamadı: TÜRKPATENT kaydı bulamadı ya da güvenlik doğrulaması isteği reddetti.",
        );
      }
      if (!kayitMi(yuk.item)) {
        throw new MarkaPatentHatasi("MARKAPATENT_BOZUK", "TÜRKPATENT kaydı okunamadı.");
      }
      return detayKur(tur, kimlik, yuk.item);
    },
  };
}
