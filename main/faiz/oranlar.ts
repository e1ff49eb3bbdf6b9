import { readFile } from "node:fs/promises";
import path from "node:path";
import { IpcError } from "../../base/common/errors/index.ts";
import { atomikYaz, yolKuyrugu } from "../../base/node/storage/index.ts";

// The interest-rate table of the calculators: refreshed from UYAP kind by kind, kept in the
// per-user data folder, read back as it was stored.

export const FAIZ_DOSYASI = "faiz-oranlari.json";
export const FAIZ_KAYNAGI = "UYAP Avukat Portalı faizOranlariSorgula";
export const ARALIK_MS = 400;
const OTURUM_KODLARI = new Set(["UYAP_AUTH", "NOT_LOGGED_IN"]);

export interface FaizTuru {
  kod: string;
  ad: string;
  [alan: string]: unknown;
}
export interface FaizTablosu {
  kaynak: string;
  alindi: string;
  turler: FaizTuru[];
  oranlar: Record<string, [string, number][]>;
}
export interface TazelemeSonucu {
  turSayisi: number;
  alindi: string;
  eksikTurler: string[];
}

const nesneMi = (v: unknown): v is Record<string, unknown> =>
  typeof v === "object" && v !== null && !Array.isArray(v);

export async function faizOranlariniOku(dizin: string): Promise<FaizTablosu | null> {
  try {
    const v = JSON.parse(await readFile(path.join(dizin, FAIZ_DOSYASI), "utf8"));
    if (nesneMi(v) && typeof v.alindi === "string" && Array.isArray(v.turler) && nesneMi(v.oranlar))
      return v as unknown as FaizTablosu;
  } catch {
    // Missing or malformed: the calculators use the table they ship with.
  }
  return null;
}

export interface TazelemeDeps {
  rpc(yontem: string, params: Record<string, unknown>): Promise<unknown>;
  dizin: string;
  simdi?: () => number;
  bekle?: (ms: number) => Promise<void>;
}

const kodu = (e: unknown): string => {
  const k = (e as { code?: unknown })?.code;
  return typeof k === "string" ? k : "INTERNAL";
};

export async function faizOranlariniTazele(d: TazelemeDeps): Promise<TazelemeSonucu> {
  const bekle = d.bekle ?? ((ms: number) => new Promise<void>((r) => setTimeout(r, ms)));
  const cevap = await d.rpc("faizTipleri", {});
  const turler = nesneMi(cevap) && Array.isArray(cevap.turler) ? (cevap.turler as unknown[]) : [];
  const gecerli = turler.filter(
    (t): t is FaizTuru => nesneMi(t) && typeof t.kod === "string" && t.kod !== "",
  );
  if (gecerli.length === 0) throw new IpcError("UYAP_ERROR", "UYAP faiz türlerini vermedi.");
  const oranlar: Record<string, [string, number][]> = {};
  const kalan: FaizTuru[] = [];
  const eksikTurler: string[] = [];
  for (const tur of gecerli) {
    await bekle(ARALIK_MS);
    let r: unknown;
    try {
      r = await d.rpc("faizOranlariSorgula", { faizTuru: tur.kod });
    } catch (e) {
      // A lost sign-in stops the whole refresh; any other failure only misses this kind.
      if (OTURUM_KODLARI.has(kodu(e))) throw e;
      eksikTurler.push(tur.kod);
      continue;
    }
    const satirlar = (nesneMi(r) && Array.isArray(r.oranlar) ? r.oranlar : [])
      .filter(
        (o): o is { tarih: string; oran: number } =>
          nesneMi(o) && typeof o.tarih === "string" && typeof o.oran === "number",
      )
      .map((o): [string, number] => [o.tarih, o.oran])
      .sort((a, b) => (a[0] < b[0] ? -1 : a[0] > b[0] ? 1 : 0));
    if (satirlar.length === 0) continue;
    oranlar[tur.kod] = satirlar;
    kalan.push(tur);
  }
  if (kalan.length === 0) throw new IpcError("UYAP_ERROR", "UYAP faiz oranlarını vermedi.");
  const alindi = new Date(d.simdi?.() ?? Date.now()).toISOString();
  const tablo: FaizTablosu = { kaynak: FAIZ_KAYNAGI, alindi, turler: kalan, oranlar };
  const yol = path.join(d.dizin, FAIZ_DOSYASI);
  await yolKuyrugu(yol)(() => atomikYaz(yol, tablo));
  return { turSayisi: kalan.length, alindi, eksikTurler };
}
