import { readFileSync } from "node:fs";
import path from "node:path";
import { GUNCELLEME_AYARI } from "./sabitler.ts";
import { onbellekKlasoruAdi } from "./temizlik.ts";

/** The feed address of a build's update configuration (`url:` line), if it names one. */
export function ayarFeedAdresi(yml: string): string | undefined {
  for (const satir of yml.split("\n")) {
    const m = /^url:[ \t]+(["']?)(.*?)\1[ \t]*\r?$/.exec(satir);
    if (!m?.[2]) continue;
    try {
      const u = new URL(m[2]);
      if (u.protocol === "https:" || u.protocol === "http:") return u.toString().replace(/\/+$/, "");
    } catch {
      return undefined;
    }
  }
  return undefined;
}

export interface GuncellemeAyari {
  feed?: string;
  onbellekAdi?: string;
}

export function guncellemeAyariniOku(kaynaklar: string): GuncellemeAyari {
  try {
    const yml = readFileSync(path.join(kaynaklar, GUNCELLEME_AYARI), "utf8");
    const a: GuncellemeAyari = {};
    const feed = ayarFeedAdresi(yml);
    const ad = onbellekKlasoruAdi(yml);
    if (feed) a.feed = feed;
    if (ad) a.onbellekAdi = ad;
    return a;
  } catch {
    return {};
  }
}
