import { IpcError } from "../../../base/common/errors/index.ts";
import { ilKoduDuzelt } from "../../../base/common/vergi-kimligi.ts";
import type { HandlerGirdisi, Handlerlar } from "../../../bridge/api.ts";
import { hizmetSarici } from "../hizmet-sarici.ts";
import { jetonTablosu } from "../jetonlar.ts";
import { levhaSorgusuOf, vknSorgusuOf } from "./dogrula.ts";
import { GibHatasi, type GibHizmeti } from "./hizmet.ts";

// The tax-office operations: their arguments come checked and read by the channels' schemas;
// a saved plate leaves as a handle only.

export const JETON_TAVANI = 100;
/** The longest file name of a saved plate. */
const LEVHA_ADI_AZAMI = 200;

export interface GibHandlerDeps {
  ac?: (yol: string) => Promise<void>;
  reveal(yol: string): void;
}

export function gibHandlerlari(al: () => GibHizmeti | null, d: GibHandlerDeps) {
  const jetonlar = jetonTablosu<string>(JETON_TAVANI);
  const { sar } = hizmetSarici(al, "Dijital Vergi Dairesi", GibHatasi);

  return {
    gibDurum: () => sar((h) => h.durum()),
    async gibGiris(g: HandlerGirdisi<"gib:giris">) {
      const kart = {
        ...(g?.certificateId !== undefined ? { certificateId: g.certificateId } : {}),
        ...(g?.pin !== undefined ? { pin: g.pin } : {}),
      };
      return sar((h) => h.giris(kart));
    },
    async gibCikis() {
      jetonlar.temizle();
      await sar(async (h) => h.cikis());
    },
    async gibVergiDaireleri({ ilKodu }: HandlerGirdisi<"gib:vergiDaireleri">) {
      return sar((h) => h.vergiDaireleri(ilKoduDuzelt(ilKodu)));
    },
    async gibVknSorgula(g: HandlerGirdisi<"gib:vknSorgula">) {
      const s = vknSorgusuOf(g);
      return sar((h) => h.vknSorgula(s));
    },
    async gibVknDogrula({ vergiNo, vergiDairesiKodu }: HandlerGirdisi<"gib:vknDogrula">) {
      return sar((h) => h.vknDogrula({ vergiNo: vergiNo.trim(), vergiDairesiKodu }));
    },
    async gibLevhaSorgula(g: HandlerGirdisi<"gib:levhaSorgula">) {
      const s = levhaSorgusuOf(g);
      return sar((h) => h.levhaSorgula(s));
    },
    async gibLevhaPdf(g: HandlerGirdisi<"gib:levhaPdf">) {
      const s = levhaSorgusuOf(g);
      const r = await sar((h) => h.levhaPdf(s, g.ad?.slice(0, LEVHA_ADI_AZAMI)));
      return { jeton: jetonlar.ver(r.yol), bayt: r.bayt };
    },
    async gibPdfAc({ jeton }: HandlerGirdisi<"gib:pdfAc">) {
      const yol = jetonlar.coz(jeton);
      if (!d.ac) throw new IpcError("INTERNAL", "dosya açma yapılandırılmamış");
      await d.ac(yol);
    },
    async gibKlasordeGoster({ jeton }: HandlerGirdisi<"gib:klasordeGoster">) {
      d.reveal(jetonlar.coz(jeton));
    },
  } satisfies Handlerlar<"gibHandlerlari">;
}
