import { IZINLI_FEED_HOSTLARI } from "./sabitler.ts";

/** A feed override counts only as https to an allowed host; trailing slashes go. */
export function feedAdresiDogrula(deger: string | undefined): string | undefined {
  if (!deger) return undefined;
  let u: URL;
  try {
    u = new URL(deger);
  } catch {
    return undefined;
  }
  if (u.protocol !== "https:" || !IZINLI_FEED_HOSTLARI.includes(u.hostname)) return undefined;
  return u.toString().replace(/\/+$/, "");
}

/** Why this build cannot update itself, if it cannot. */
export function konumSebebi(d: {
  paketli: boolean;
  platform: NodeJS.Platform;
  uygulamaYolu: string;
}): "dev" | "konum" | undefined {
  if (!d.paketli) return "dev";
  if (d.platform === "darwin" && !d.uygulamaYolu.startsWith("/Applications/")) return "konum";
  return undefined;
}
