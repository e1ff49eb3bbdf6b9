import { randomUUID } from "node:crypto";
import { IpcError } from "../../../base/common/errors/index.ts";
import type { Handlerlar } from "../../../bridge/api.ts";
import { gecersiz, ilKodu, levhaSorguDaralt, vknDogrulamaDaralt, vknSorguDaralt } from "./dogrula.ts";
import { GibHatasi, type GibHizmeti } from "./hizmet.ts";

// The tax-office operations: every input checked first; a saved plate leaves as a handle only.

export const JETON_TAVANI = 100;
const UUID = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/;
const PIN = /^\d{4,8}$/;

const kayitMi = (v: unknown): v is Record<string, unknown> =>
  typeof v === "object" && v !== null && !Array.isArray(v);

export interface GibHandlerDeps {
  ac?: (yol: string) => Promise<void>;
  reveal(yol: string): void;
}

export function gibHandlerlari(al: () => GibHizmeti | null, d: GibHandlerDeps) {
  const jetonlar = new Map<string, string>();
  const sar = async <T>(is: (h: GibHizmeti) => Promise<T>): Promise<T> => {
    const h = al();
    if (!h) throw new IpcError("INTERNAL", "Dijital Vergi Dairesi yapılandırılmamış");
    try {
      return await is(h);
    } catch (e) {
      if (e instanceof GibHatasi) throw new IpcError(e.code, e.message);
      throw e;
    }
  };
  const jetonCoz = (g: unknown): string => {
    const j = kayitMi(g) ? g.jeton : undefined;
    if (typeof j !== "string" || !UUID.test(j)) return gecersiz("jeton");
    const yol = jetonlar.get(j);
    if (yol === undefined) throw new IpcError("NOT_FOUND", "dosya bu oturumda indirilmedi");
    return yol;
  };

  return {
    gibDurum: () => sar((h) => h.durum()),
    async gibGiris(g?: unknown) {
      const o = kayitMi(g) ? g : {};
      if (
        o.certificateId !== undefined &&
        !(typeof o.certificateId === "string" && o.certificateId !== "" && o.certificateId.length <= 256)
      )
        gecersiz("sertifika");
      if (o.pin !== undefined && !(typeof o.pin === "string" && PIN.test(o.pin))) gecersiz("PIN");
      return sar((h) =>
        h.giris({
          ...(o.certificateId !== undefined ? { certificateId: o.certificateId as string } : {}),
          ...(o.pin !== undefined ? { pin: o.pin as string } : {}),
        }),
      );
    },
    async gibCikis() {
      jetonlar.clear();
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
      const jeton = randomUUID();
      jetonlar.set(jeton, r.yol);
      if (jetonlar.size > JETON_TAVANI) jetonlar.delete(jetonlar.keys().next().value as string);
      return { jeton, bayt: r.bayt };
    },
    async gibPdfAc(g?: unknown) {
      const yol = jetonCoz(g);
      if (!d.ac) throw new IpcError("INTERNAL", "dosya açma yapılandırılmamış");
      await d.ac(yol);
    },
    async gibKlasordeGoster(g?: unknown) {
      d.reveal(jetonCoz(g));
    },
  } satisfies Handlerlar<"gibHandlerlari">;
}
