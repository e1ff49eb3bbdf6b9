import type { z } from "zod";
import type { HandlerGirdisi, Handlerlar } from "../../../bridge/api.ts";
import { aramaGovdesi } from "../../../bridge/semalar/ttsg.ts";
import { semayaGoreOku } from "../girdiler.ts";
import { hizmetSarici } from "../hizmet-sarici.ts";
import { jetonTablosu } from "../jetonlar.ts";
import { TtsgHatasi } from "./hatalar.ts";
import type { TtsgHizmeti } from "./hizmet.ts";
import type { TtsgAramaIstegi, TtsgIlani, TtsgSayfaIstegi } from "./tipler.ts";

// The gazette operations: their arguments come checked by the channels' schemas; a stored
// page leaves as a token, never as a path.

export const JETON_TAVANI = 200;

type AramaGovdesi = z.output<ReturnType<typeof aramaGovdesi>>;

/** A checked search body as the service takes it: trimmed, blanks left out, bagliIlan only when true. */
function aramaIstegiOf(g: AramaGovdesi): Omit<TtsgAramaIstegi, "mudurlukId"> {
  const sicilNo = g.sicilNo?.trim();
  const unvan = g.unvan?.trim();
  return {
    ...(sicilNo ? { sicilNo } : {}),
    ...(unvan ? { unvan } : {}),
    ...(g.baslangic ? { baslangic: g.baslangic } : {}),
    ...(g.bitis ? { bitis: g.bitis } : {}),
    ...(g.bagliIlan === true ? { bagliIlan: true } : {}),
  };
}

/** The search body without its directorate, by the bridge's rules; the control service finds that by name. */
export function sorguGovdesiDaralt(g: unknown): Omit<TtsgAramaIstegi, "mudurlukId"> {
  return aramaIstegiOf(semayaGoreOku(aramaGovdesi(), g));
}

/** Only the fields the service reads; the bridge hands on the argument as the page sent it. */
function sayfaIstegiOf({ pdfGuid, ilanId }: HandlerGirdisi<"ttsg:pdfIndir">): TtsgSayfaIstegi {
  return ilanId === undefined ? { pdfGuid } : { pdfGuid, ilanId };
}

export interface TtsgHandlerDeps {
  hizmet(): TtsgHizmeti | null;
  onizle(o: { yol: string; kayit?: TtsgIlani }): Promise<void>;
  reveal(yol: string): void;
  openExternal(url: string): Promise<void>;
  /** The registry's identity-login page, which carries its privacy notice. */
  kvkkSayfasi: string;
}

export function ttsgHandlerlari(d: TtsgHandlerDeps) {
  const jetonlar = jetonTablosu<{ yol: string; kayit?: TtsgIlani }>(JETON_TAVANI);
  const { hizmet, sar } = hizmetSarici(() => d.hizmet(), "TTSG", TtsgHatasi);
  const jetonVer = (yol: string, kayit?: TtsgIlani) => jetonlar.ver(kayit ? { yol, kayit } : { yol });

  return {
    ttsgDurum: () => sar((h) => h.durum()),
    ttsgBeyan: () => sar((h) => h.beyan()),
    async ttsgGiris(g: HandlerGirdisi<"ttsg:giris">) {
      const { kvkkKabul, ...kart } = g ?? {};
      return sar((h) => h.giris({ ...kart, ...(kvkkKabul === true ? { kvkkKabul } : {}) }));
    },
    ttsgMudurlukler: () => sar((h) => h.mudurlukler()),
    async ttsgAra(g: HandlerGirdisi<"ttsg:ara">) {
      const istek = { mudurlukId: g.mudurlukId, ...aramaIstegiOf(g) };
      return sar((h) => h.ara(istek));
    },
    async ttsgPdfIndir(g: HandlerGirdisi<"ttsg:pdfIndir">) {
      const r = await sar((h) => h.pdf(sayfaIstegiOf(g)));
      return { jeton: jetonVer(r.yol, r.kayit), bayt: r.bayt, mevcut: r.mevcut };
    },
    async ttsgMetin(g: HandlerGirdisi<"ttsg:metin">) {
      const r = await sar((h) => h.metin(sayfaIstegiOf(g)));
      return {
        metin: r.metin,
        ilan: r.ilan,
        duzenGuvenilir: r.duzenGuvenilir,
        jeton: jetonVer(r.pdfYol, r.kayit),
      };
    },
    async ttsgPdfAc({ jeton }: HandlerGirdisi<"ttsg:pdfAc">) {
      await d.onizle(jetonlar.coz(jeton));
    },
    async ttsgKlasordeGoster({ jeton }: HandlerGirdisi<"ttsg:klasordeGoster">) {
      d.reveal(jetonlar.coz(jeton).yol);
    },
    async ttsgKvkkTarayicidaAc() {
      await d.openExternal(d.kvkkSayfasi);
    },
    async ttsgCikis() {
      jetonlar.temizle();
      hizmet().cikis();
    },
  } satisfies Handlerlar<"ttsgHandlerlari">;
}
