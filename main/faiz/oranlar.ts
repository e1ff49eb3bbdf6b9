import { readFile } from "node:fs/promises";
import path from "node:path";
import { kayitMi } from "../../base/common/deger.ts";
import { IpcError } from "../../base/common/errors/index.ts";
import { FAIZ_TABLOSU, type FaizTablosu } from "../../base/common/faiz-tablosu.ts";
import { kayitCoz } from "../../base/common/kayit-semasi.ts";
import type { UyapYaniti } from "../../base/common/uyap-yontemleri/index.ts";
import { atomikYaz, yolKuyrugu } from "../../base/node/storage/index.ts";
import type { UyapRpc } from "../../pelvora/sidecar-client/index.ts";

// The interest-rate table of the calculators: refreshed from UYAP kind by kind, kept in the
// per-user data folder, read back as it was stored.

export const FAIZ_DOSYASI = "faiz-oranlari.json";
export const FAIZ_KAYNAGI = "UYAP Avukat Portalı faizOranlariSorgula";
export const ARALIK_MS = 400;
const OTURUM_KODLARI = new Set(["UYAP_AUTH", "NOT_LOGGED_IN"]);

/** A kind of interest as UYAP lists it, with its code: kept whole. */
type FaizTuru = NonNullable<UyapYaniti<"faizTipleri">["turler"]>[number] & { kod: string };

export type { FaizTablosu };
export interface TazelemeSonucu {
  turSayisi: number;
  alindi: string;
  eksikTurler: string[];
}

// Codes an earlier simulated portal wrote, and the portal's own code and name for each.
const ESKI_KODLAR: Readonly<Record<string, { kod: string; ad: string }>> = {
  YASAL: { kod: "FAIZT00002", ad: "Adi Kanuni Faiz" },
  TICARI_AVANS: { kod: "FAIZT00007", ad: "Reeskont Avans" },
  REESKONT: { kod: "FAIZT00001", ad: "Reeskont İskonto" },
  KAMU_ALACAGI: { kod: "FAIZT00016", ad: "6183 Sayılı K. 51.Madde Gecikme Faizi" },
};

/** The table with earlier codes renamed to the portal's, or null when it has none of them. */
function eskiKodlariCevir(t: FaizTablosu): FaizTablosu | null {
  const eskiVar =
    t.turler.some((x) => kayitMi(x) && typeof x.kod === "string" && x.kod in ESKI_KODLAR) ||
    Object.keys(t.oranlar).some((k) => k in ESKI_KODLAR);
  if (!eskiVar) return null;
  const yeniKod = (k: string) => ESKI_KODLAR[k]?.kod ?? k;
  const gorulen = new Set<string>();
  const turler: unknown[] = [];
  for (const x of t.turler) {
    const yeni = kayitMi(x) && typeof x.kod === "string" ? ESKI_KODLAR[x.kod] : undefined;
    const tur = yeni && kayitMi(x) ? { ...x, kod: yeni.kod, ad: yeni.ad } : x;
    // A type already listed under its portal code keeps that one entry.
    const kod = kayitMi(tur) && typeof tur.kod === "string" ? tur.kod : undefined;
    if (kod !== undefined && gorulen.has(kod)) continue;
    if (kod !== undefined) gorulen.add(kod);
    turler.push(tur);
  }
  const oranlar: Record<string, unknown> = {};
  for (const [k, v] of Object.entries(t.oranlar)) if (!(k in ESKI_KODLAR)) oranlar[k] = v;
  for (const [k, v] of Object.entries(t.oranlar)) if (k in ESKI_KODLAR) oranlar[yeniKod(k)] ??= v;
  return { ...t, turler, oranlar };
}

/** The table of the file's text; null for anything else. */
export function faizTablosuCoz(metin: string): FaizTablosu | null {
  let v: unknown;
  try {
    v = JSON.parse(metin);
  } catch {
    return null;
  }
  return kayitCoz(FAIZ_TABLOSU, v) ?? null;
}

/** The stored table in the portal's codes, and whether it had to be converted; never writes. */
async function kayitliTablo(yol: string): Promise<{ tablo: FaizTablosu; cevrildi: boolean } | null> {
  let tablo: FaizTablosu | null;
  try {
    tablo = faizTablosuCoz(await readFile(yol, "utf8"));
  } catch {
    tablo = null;
  }
  // Missing or malformed: the calculators use the table they ship with.
  if (!tablo) return null;
  const cevrilmis = eskiKodlariCevir(tablo);
  return cevrilmis ? { tablo: cevrilmis, cevrildi: true } : { tablo, cevrildi: false };
}

export async function faizOranlariniOku(dizin: string): Promise<FaizTablosu | null> {
  const yol = path.join(dizin, FAIZ_DOSYASI);
  const k = await kayitliTablo(yol);
  if (!k?.cevrildi) return k?.tablo ?? null;
  // Rewritten once in the portal's codes; should the write fail, the next read converts again.
  await yolKuyrugu(yol)(() => atomikYaz(yol, k.tablo)).catch(() => undefined);
  return k.tablo;
}

/** The interest methods of the lawyer portal. */
export type FaizRpc = UyapRpc<"faizTipleri" | "faizOranlariSorgula">["rpc"];

export interface TazelemeDeps {
  rpc: FaizRpc;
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
  const gecerli = (cevap.turler ?? []).filter(
    (t): t is FaizTuru => typeof t.kod === "string" && t.kod !== "",
  );
  if (gecerli.length === 0) throw new IpcError("UYAP_ERROR", "UYAP faiz türlerini vermedi.");
  const oranlar: Record<string, unknown> = {};
  const kalan: unknown[] = [];
  const eksikTurler: string[] = [];
  const onceki = (await kayitliTablo(path.join(d.dizin, FAIZ_DOSYASI)))?.tablo;
  let alinan = 0;
  for (const tur of gecerli) {
    await bekle(ARALIK_MS);
    let r: UyapYaniti<"faizOranlariSorgula">;
    try {
      r = await d.rpc("faizOranlariSorgula", { faizTuru: tur.kod });
    } catch (e) {
      // A lost sign-in stops the whole refresh; any other failure only misses this kind.
      if (OTURUM_KODLARI.has(kodu(e))) throw e;
      eksikTurler.push(tur.kod);
      // What an earlier refresh stored for this kind stays, as the notice promises.
      const eski = onceki?.oranlar[tur.kod];
      const eskiTur = onceki?.turler.find((t) => kayitMi(t) && t.kod === tur.kod);
      if (eskiTur && Array.isArray(eski) && eski.length > 0) {
        oranlar[tur.kod] = eski;
        kalan.push(eskiTur);
      }
      continue;
    }
    const satirlar = (r.oranlar ?? [])
      .filter((o): o is { tarih: string; oran: number } => o.tarih !== undefined && o.oran !== undefined)
      .map((o): [string, number] => [o.tarih, o.oran])
      .sort((a, b) => (a[0] < b[0] ? -1 : a[0] > b[0] ? 1 : 0));
    if (satirlar.length === 0) continue;
    oranlar[tur.kod] = satirlar;
    kalan.push(tur);
    alinan++;
  }
  if (alinan === 0) throw new IpcError("UYAP_ERROR", "UYAP faiz oranlarını vermedi.");
  const alindi = new Date(d.simdi?.() ?? Date.now()).toISOString();
  const tablo: FaizTablosu = { kaynak: FAIZ_KAYNAGI, alindi, turler: kalan, oranlar };
  const yol = path.join(d.dizin, FAIZ_DOSYASI);
  await yolKuyrugu(yol)(() => atomikYaz(yol, tablo));
  return { turSayisi: alinan, alindi, eksikTurler };
}
