import type { YargiKolu } from "../../../pelvora/sure/index.ts";
import { kucuk } from "./metin.ts";

// The branch of law of a case or a text, and whether a sender is a judicial office.

export interface KolDavasi {
  isIcra?: boolean;
  caseType?: string;
}

export function metinYargiKolu(metin: string): YargiKolu | undefined {
  const m = kucuk(metin);
  const var_ = (...p: string[]) => p.some((x) => m.includes(x));
  if (var_("icra")) return "icra";
  if (var_("ceza", "başsavcılı", "cumhuriyet savcılı")) return "ceza";
  if (var_("idare mahkemesi", "vergi mahkemesi", "danıştay", "bölge idare")) return "idari";
  if (
    var_(
      "hukuk",
      "asliye",
      "sulh",
      "iş mahkemesi",
      "aile mahkemesi",
      "tüketici",
      "ticaret mahkemesi",
      "kadastro",
    )
  )
    return "hukuk";
  return undefined;
}

export function davaYargiKolu(dava: KolDavasi | null | undefined): YargiKolu | undefined {
  if (!dava) return undefined;
  if (dava.isIcra) return "icra";
  const t = kucuk(dava.caseType ?? "");
  const var_ = (...p: string[]) => p.some((x) => t.includes(x));
  if (var_("ceza", "cbs", "soruşturma", "sorusturma")) return "ceza";
  if (var_("idare", "idari", "vergi")) return "idari";
  if (var_("icra")) return "icra";
  if (var_("hukuk")) return "hukuk";
  return undefined;
}

const YARGISAL = /mahkeme|icra|savcılı|h[aâ]kimli|danıştay|yargıtay|bölge adliye|bölge idare|anayasa/u;

/** A blank sender, or one naming a court, an enforcement or prosecutor's office and the like. */
export function yargisalGonderenMi(gonderen: string | undefined): boolean {
  const g = (gonderen ?? "").trim();
  return g === "" || YARGISAL.test(kucuk(g));
}
