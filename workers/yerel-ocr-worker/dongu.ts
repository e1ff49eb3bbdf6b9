// The OCR worker's message loop: requests validated, then handled strictly one after another;
// a refused request is answered at once and changes nothing.
import { performance } from "node:perf_hooks";
import { type OcrBasligi, ocrBasligiOku } from "../../pelvora/case-folder/ocr-kaydi.ts";
import { type AcikBelge, BelgeHatasi, belgeDosyadanAc } from "./cozucu.ts";
import { type Sozluk, sozlukOku } from "./duzelt.ts";
import { gazeteSayfaOku } from "./gazete.ts";
import {
  bilesendenModuller,
  dosyaOzeti,
  ilkBaytlar,
  type ModulKaydi,
  type MotorSecenegi,
  type MotorSeti,
  motorlariAc,
} from "./motorlar.ts";
import {
  type OcrAnaMesaji,
  type OcrWorkerKodu,
  type OcrWorkerMesaji,
  ocrAnaMesajCoz,
  protokolIdsi,
} from "./protokol.ts";
import type { Raster } from "./raster.ts";
import {
  SAYFA_SECENEKLERI,
  type SayfaMotoru,
  type SayfaOkuma,
  type SayfaSecenekleri,
  sayfaOku,
} from "./sayfa-oku.ts";

export class KodluHata extends Error {
  override name = "KodluHata";
  constructor(readonly kod: OcrWorkerKodu) {
    super(kod);
  }
}

export function kodla(hata: unknown): OcrWorkerKodu {
  if (hata instanceof KodluHata) return hata.kod;
  const code = (hata as { code?: unknown })?.code;
  if (code === "ENOENT" || code === "ENOTDIR" || code === "EISDIR") return "KAYNAK_YOK";
  return "IC";
}

export interface OcrPortu {
  gonder(m: OcrWorkerMesaji): void;
  dinle(d: (m: unknown) => void): void;
}

/** The header of an existing output, as the case library reads it: what tells it can be used again. */
export type MevcutOcrBasligi = Pick<OcrBasligi, "kaynakSha256" | "motorSurumu" | "sozlukSurumu"> & {
  [alan: string]: unknown;
};

export interface OcrWorkerBagimliliklari {
  moduller: (dizin: string) => ModulKaydi;
  motorlariAc: (dizin: string, m: ModulKaydi, s: MotorSecenegi) => Promise<MotorSeti>;
  sozlukOku: (dizin: string) => Promise<Sozluk>;
  sayfaOku: (m: SayfaMotoru, r: Raster, s: SayfaSecenekleri) => Promise<SayfaOkuma>;
  gazeteSayfaOku: typeof gazeteSayfaOku;
  belgeAc: (yol: string, m: ModulKaydi) => Promise<AcikBelge>;
  dosyaOzeti: (yol: string) => Promise<{ sha256: string; boyut: number }>;
  ilkBaytlar: (yol: string) => Promise<string | null>;
  /** Reads an output's header from its first bytes; nothing when there is none. */
  ocrBasligiOku: (metin: string) => MevcutOcrBasligi | undefined;
}

/** How many bytes of an existing output carry its header. */
export const OCR_BASLIK_BAYT = 4096;

export const VARSAYILAN: OcrWorkerBagimliliklari = {
  moduller: bilesendenModuller,
  motorlariAc: (dizin, m, s) => motorlariAc(dizin, m, s),
  sozlukOku,
  sayfaOku,
  gazeteSayfaOku,
  belgeAc: belgeDosyadanAc,
  dosyaOzeti,
  ilkBaytlar: (yol) => ilkBaytlar(yol, OCR_BASLIK_BAYT),
  // The case library's own reader of the header it writes, so an output still current is reused.
  ocrBasligiOku,
};

interface Motor {
  dizin: string;
  m: ModulKaydi;
  motorlar: MotorSeti;
  sozluk: Sozluk;
}

export function ocrWorkerBagla(port: OcrPortu, d: Partial<OcrWorkerBagimliliklari> = {}): void {
  const b: OcrWorkerBagimliliklari = { ...VARSAYILAN, ...d };
  let motor: Motor | undefined;
  const belgeler = new Map<number, AcikBelge>();
  let sonBelgeId = 0;
  let zincir: Promise<void> = Promise.resolve();

  const belgeleriKapat = () => {
    for (const belge of belgeler.values()) {
      try {
        belge.kapat();
      } catch {}
    }
    belgeler.clear();
  };

  async function isle(m: OcrAnaMesaji): Promise<OcrWorkerMesaji | undefined> {
    switch (m.tip) {
      case "ac": {
        if (motor?.dizin !== m.bilesenDizini) {
          belgeleriKapat();
          const eski = motor;
          motor = undefined;
          if (eski) await eski.motorlar.kapat().catch(() => {});
          try {
            const mod = b.moduller(m.bilesenDizini);
            const sozluk = await b.sozlukOku(m.bilesenDizini);
            const motorlar = await b.motorlariAc(m.bilesenDizini, mod, {
              calismaZamani: m.tercih,
              ...(m.iplik !== undefined && { iplik: m.iplik }),
              ...(m.tespitPiksel !== undefined && { tespitPiksel: m.tespitPiksel }),
            });
            motor = { dizin: m.bilesenDizini, m: mod, motorlar, sozluk };
          } catch {
            throw new KodluHata("MOTOR_ACILAMADI");
          }
        }
        const { motorlar } = motor;
        return {
          tip: "acildi",
          id: m.id,
          calismaZamani: motorlar.calismaZamani,
          iplik: motorlar.iplik,
          ...(motorlar.yedekNedeni && { yedekKodu: motorlar.yedekNedeni }),
        };
      }
      case "belge": {
        const mo = motor;
        if (!mo) throw new KodluHata("MOTOR_KAPALI");
        const ozet = await b.dosyaOzeti(m.yol);
        const taban = {
          tip: "belge" as const,
          id: m.id,
          belgeId: 0,
          kaynakSha256: ozet.sha256,
          kaynakBoyut: ozet.boyut,
          sayfaSayisi: 0,
          asanSayfa: 0,
          yenidenKullan: null as unknown,
        };
        const bas = await b.ilkBaytlar(m.mdYolu);
        const baslik = bas === null ? undefined : b.ocrBasligiOku(bas);
        if (
          baslik &&
          baslik.kaynakSha256 === ozet.sha256 &&
          baslik.motorSurumu === m.beklenen.motorSurumu &&
          baslik.sozlukSurumu === m.beklenen.sozlukSurumu
        )
          return { ...taban, yenidenKullan: baslik };
        let belge: AcikBelge;
        try {
          belge = await b.belgeAc(m.yol, mo.m);
        } catch (err) {
          if (err instanceof BelgeHatasi) return { ...taban, islenmedi: err.kod };
          throw err;
        }
        sonBelgeId += 1;
        belgeler.set(sonBelgeId, belge);
        return { ...taban, belgeId: sonBelgeId, sayfaSayisi: belge.sayfaSayisi, asanSayfa: belge.asanSayfa };
      }
      case "sayfa": {
        const mo = motor;
        if (!mo) throw new KodluHata("MOTOR_KAPALI");
        const belge = belgeler.get(m.belgeId);
        if (!belge) throw new KodluHata("BELGE_YOK");
        const s = await belge.sayfa(m.sayfa);
        if (s.tur === "islenmedi") return { tip: "sayfa", id: m.id, sonuc: { islenmedi: s.kod } };
        const secenek: SayfaSecenekleri = { ...SAYFA_SECENEKLERI, sozluk: mo.sozluk };
        if (m.duzen === "gazete") {
          const g = await b.gazeteSayfaOku(s.r, (serit) => b.sayfaOku(mo.motorlar, serit, secenek));
          return {
            tip: "sayfa",
            id: m.id,
            sonuc: {
              metin: g.metin,
              aci: 0,
              okunamadi: g.okunamadi,
              belirsizSayi: g.belirsizSayi,
              ms: g.ms,
              duzenGuvenilir: g.duzenGuvenilir,
            },
          };
        }
        const t0 = performance.now();
        const o = await b.sayfaOku(mo.motorlar, s.r, secenek);
        return {
          tip: "sayfa",
          id: m.id,
          sonuc: {
            metin: o.metin,
            aci: o.aci,
            okunamadi: o.okunamadi,
            belirsizSayi: o.belirsizSayi,
            ms: Math.round(performance.now() - t0),
          },
        };
      }
      case "belgeKapat": {
        const belge = belgeler.get(m.belgeId);
        belgeler.delete(m.belgeId);
        belge?.kapat();
        return undefined;
      }
    }
  }

  port.dinle((ham) => {
    const m = ocrAnaMesajCoz(ham);
    if (!m) {
      port.gonder({ tip: "hata", id: protokolIdsi(ham), kod: "PROTOKOL" });
      return;
    }
    zincir = zincir.then(async () => {
      try {
        const yanit = await isle(m);
        if (yanit) port.gonder(yanit);
      } catch (err) {
        if (m.tip !== "belgeKapat") port.gonder({ tip: "hata", id: m.id, kod: kodla(err) });
      }
    });
  });
}
