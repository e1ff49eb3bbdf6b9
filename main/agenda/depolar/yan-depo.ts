import { atomikYaz, yolKuyrugu } from "../../../base/node/storage/index.ts";
import { jsonDosyaOku } from "../dosya-okuma.ts";

// Stores of state the program can rebuild: a missing or unusable file reads as the defaults and
// the next change replaces it.

export function yanDepo<T>(yol: string, coz: (veri: unknown) => T, secenek?: { kalici?: boolean }) {
  const oku = async (): Promise<T> => {
    const o = await jsonDosyaOku(yol);
    return coz(o.durum === "var" ? o.veri : undefined);
  };
  return {
    oku: () => yolKuyrugu(yol)(oku),
    /** `fn` gives the content to write and the answer, or null to write nothing. */
    degistir: <R>(fn: (mevcut: T) => { yaz: unknown; sonuc: R } | null, yoksa: R) =>
      yolKuyrugu(yol)(async () => {
        const r = fn(await oku());
        if (!r) return yoksa;
        await atomikYaz(yol, r.yaz, { kalici: secenek?.kalici === true });
        return r.sonuc;
      }),
  };
}
