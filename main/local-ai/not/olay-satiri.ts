// Event lines of the model server runner, and the bounded splitter of its output.

export type SunucuOlayi =
  | { olay: "basladi"; pid: number }
  | { olay: "katman"; gpu: number; toplam: number }
  | { olay: "dinliyor" }
  | { olay: "bitti"; kod: number; neden?: BitisNedeni };

export type BitisNedeni = "port" | "bellek" | "model" | "bilinmeyen";

export const SATIR_SINIRI = 4096;
const NEDENLER = new Set(["port", "bellek", "model", "bilinmeyen"]);

const tamsayi = (v: unknown): v is number => typeof v === "number" && Number.isInteger(v);
const alanlarYalniz = (o: object, izinli: readonly string[]): boolean =>
  Object.keys(o).every((k) => izinli.includes(k));

export function olaySatiriCoz(satir: string): SunucuOlayi | undefined {
  let v: unknown;
  try {
    v = JSON.parse(satir);
  } catch {
    return undefined;
  }
  if (!v || typeof v !== "object" || Array.isArray(v)) return undefined;
  const o = v as Record<string, unknown>;
  switch (o.olay) {
    case "basladi":
      return alanlarYalniz(o, ["olay", "pid"]) && tamsayi(o.pid) && o.pid > 0
        ? { olay: "basladi", pid: o.pid }
        : undefined;
    case "katman":
      return alanlarYalniz(o, ["olay", "gpu", "toplam"]) &&
        tamsayi(o.gpu) &&
        o.gpu >= 0 &&
        tamsayi(o.toplam) &&
        o.toplam >= 0
        ? { olay: "katman", gpu: o.gpu, toplam: o.toplam }
        : undefined;
    case "dinliyor":
      return alanlarYalniz(o, ["olay"]) ? { olay: "dinliyor" } : undefined;
    case "bitti": {
      if (!alanlarYalniz(o, ["olay", "kod", "neden"]) || !tamsayi(o.kod)) return undefined;
      if (o.neden === undefined) return { olay: "bitti", kod: o.kod };
      return typeof o.neden === "string" && NEDENLER.has(o.neden)
        ? { olay: "bitti", kod: o.kod, neden: o.neden as BitisNedeni }
        : undefined;
    }
    default:
      return undefined;
  }
}

/** Feeds decoded text; calls `satir` for every complete line of at most `SATIR_SINIRI` characters. */
export function satirBolucu(satir: (s: string) => void): (parca: string) => void {
  let tampon = "";
  let at = false;
  return (parca) => {
    let i = 0;
    for (let lf = parca.indexOf("\n", i); lf !== -1; lf = parca.indexOf("\n", i)) {
      const s = tampon + parca.slice(i, lf);
      tampon = "";
      i = lf + 1;
      if (at) at = false;
      else if (s.length <= SATIR_SINIRI) satir(s.endsWith("\r") ? s.slice(0, -1) : s);
    }
    if (at) return;
    tampon += parca.slice(i);
    if (tampon.length > SATIR_SINIRI) {
      tampon = "";
      at = true;
    }
  };
}
