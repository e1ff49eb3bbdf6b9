import { kuyrukKur } from "../../../base/node/storage/index.ts";
import { HtmlPdfHatasi } from "./hata.ts";
import { type EtkinBelge, istekKarari } from "./istek-kurali.ts";
import {
  ADIM_YAZDIRMA,
  ADIM_YUKLEME,
  HTML_PDF_SEMA,
  LOG_ONEKI,
  VARSAYILAN_BOSTA_MS,
  VARSAYILAN_ZAMAN_ASIMI_MS,
} from "./sabitler.ts";
import type { BaskiSayfasi, BaskiSayfasiAc } from "./sayfa.ts";

// One hidden print page for the whole process: renders run one after the other, a failed
// render throws its page away so a hung page cannot block the next, and an idle page closes.

export interface RenderSecenekleri {
  /** Print mode: the document's own page rules and inline pictures. */
  baski?: boolean;
}

export interface HtmlPdfRenderer {
  render(html: string, secenek?: RenderSecenekleri): Promise<Uint8Array>;
  kapat(): void;
}

export interface HtmlPdfRendererDeps {
  log: (satir: string) => void;
  sayfaAc: BaskiSayfasiAc;
  adimZamanAsimiMs?: number;
  bostaMs?: number;
}

function adim<T>(ad: string, ms: number, is: Promise<T>): Promise<T> {
  let zamanlayici: NodeJS.Timeout | undefined;
  const sure = new Promise<never>((_, reject) => {
    zamanlayici = setTimeout(
      () => reject(new HtmlPdfHatasi("ZAMAN_ASIMI", `${ad} ${Math.round(ms / 1000)} sn içinde bitmedi`)),
      ms,
    );
  });
  return Promise.race([is, sure]).finally(() => clearTimeout(zamanlayici));
}

export function createHtmlPdfRenderer(deps: HtmlPdfRendererDeps): HtmlPdfRenderer {
  const adimMs = deps.adimZamanAsimiMs ?? VARSAYILAN_ZAMAN_ASIMI_MS;
  const bostaMs = deps.bostaMs ?? VARSAYILAN_BOSTA_MS;
  const sirala = kuyrukKur();
  let sayfa: Promise<BaskiSayfasi> | null = null;
  let etkin: EtkinBelge | null = null;
  let sayac = 0;
  let bostaZamanlayici: NodeJS.Timeout | undefined;

  function yokEt(): void {
    const s = sayfa;
    sayfa = null;
    void s?.then((p) => p.kapat()).catch(() => {});
  }

  function bostaIptal(): void {
    clearTimeout(bostaZamanlayici);
    bostaZamanlayici = undefined;
  }

  async function sayfaHazir(): Promise<BaskiSayfasi> {
    if (sayfa) {
      const mevcut = await sayfa.catch(() => null);
      if (mevcut && !mevcut.kapandiMi()) return mevcut;
    }
    sayfa = deps.sayfaAc((url) => istekKarari(url, etkin));
    return sayfa;
  }

  async function tekRender(html: string, secenek: RenderSecenekleri): Promise<Uint8Array> {
    bostaIptal();
    try {
      const p = await sayfaHazir();
      sayac++;
      const baski = secenek.baski === true;
      etkin = { url: `${HTML_PDF_SEMA}://belge/${sayac}`, html, resimIzni: baski };
      await adim(ADIM_YUKLEME, adimMs, p.yukle(etkin.url));
      return await adim(ADIM_YAZDIRMA, adimMs, p.pdf(baski));
    } catch (err) {
      deps.log(`${LOG_ONEKI}pencere yenileniyor: ${err instanceof Error ? err.message : String(err)}`);
      yokEt();
      throw err;
    } finally {
      etkin = null;
      if (sayfa) {
        bostaZamanlayici = setTimeout(yokEt, bostaMs);
        bostaZamanlayici.unref?.();
      }
    }
  }

  return {
    render: (html, secenek = {}) => sirala(() => tekRender(html, secenek)),
    kapat() {
      bostaIptal();
      yokEt();
    },
  };
}
