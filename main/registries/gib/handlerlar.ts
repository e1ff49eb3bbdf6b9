import { IpcError } from "../../../base/common/errors/index.ts";
import type { HandlerGirdisi, Handlerlar } from "../../../bridge/api.ts";
import { gecersiz, kayitMi } from "../girdiler.ts";
import { hizmetSarici } from "../hizmet-sarici.ts";
import { jetonTablosu } from "../jetonlar.ts";
import { ilKodu, levhaSorguDaralt, vknDogrulamaDaralt, vknSorguDaralt } from "./dogrula.ts";
import { GibHatasi, type GibHizmeti } from "./hizmet.ts";

// The tax-office operations: every input checked first; a saved plate leaves as a handle only.

export const JETON_TAVANI = 100;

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
    async gibVergiDaireleri(g?: unknown) {
      if (!kayitMi(g)) gecersiz("il");
      const il = ilKodu((g as Record<string, unknown>).ilKodu, false);
      return sar((h) => h.vergiDaireleri(il));
    },
    async gibVknSorgula(g?: unknown) {
      const s = vknSorguDaralt(g);
      return sar((h) => h.vknSorgula(s));
    },
    async gibVknDogrula(g?: unknown) {
      const s = vknDogrulamaDaralt(g);
      return sar((h) => h.vknDogrula(s));
    },
    async gibLevhaSorgula(g?: unknown) {
      const s = levhaSorguDaralt(g);
      return sar((h) => h.levhaSorgula(s));
    },
    async gibLevhaPdf(g?: unknown) {
      const s = levhaSorguDaralt(g);
      const ad = kayitMi(g) && typeof g.ad === "string" ? g.ad.slice(0, 200) : undefined;
      const r = await sar((h) => h.levhaPdf(s, ad));
      return { jeton: jetonlar.ver(r.yol), bayt: r.bayt };
    },
    async gibPdfAc(g?: unknown) {
      const yol = jetonlar.coz(g);
      if (!d.ac) throw new IpcError("INTERNAL", "dosya açma yapılandırılmamış");
      await d.ac(yol);
    },
    async gibKlasordeGoster(g?: unknown) {
      d.reveal(jetonlar.coz(g));
    },
  } satisfies Handlerlar<"gibHandlerlari">;
}
