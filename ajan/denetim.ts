// Test mode: the control file `tarvelo-ajan-test.json` in `AJAN_KOK` (HOME when unset), read
// again before every request, so a test can script answers and turns while the host runs. A
// file that cannot be read or parsed leaves the last good control in force (a test may be
// halfway through writing it). The format is in README.md.

import { appendFileSync, readFileSync, statSync } from "node:fs";
import path from "node:path";
import { sha16 } from "../base/common/sha16.ts";

export const DENETIM_DOSYASI = "tarvelo-ajan-test.json";

export interface YontemKurali {
  gecikmeMs?: number;
  hata?: { code: string; message: string };
  sonuc?: unknown;
  /** The request is never answered. */
  yanitYok?: boolean;
  /** The host exits when the request arrives, with this code (1 when absent). */
  cokus?: boolean;
  cikisKodu?: number;
  kez?: number;
}

/** One step of a scripted turn. */
export type Adim =
  | { tur: string; veri?: Record<string, unknown>; sohbetId?: string; gecikmeMs?: number }
  | { bekle: "cli" | "getir" | "stajyer"; veri?: Record<string, unknown>; gecikmeMs?: number }
  | { cokus: true; cikisKodu?: number; gecikmeMs?: number }
  | { satir: string; gecikmeMs?: number }
  | { yanit: unknown; gecikmeMs?: number }
  | { stderr: string; gecikmeMs?: number }
  | { gecikmeMs: number };

export interface SenaryoTur {
  /** Turkish-folded text the message must contain; any message when absent. */
  eslesme?: string;
  kez?: number;
  adimlar: Adim[];
}

export interface Denetim {
  yontemler: Record<string, YontemKurali[]>;
  turlar: SenaryoTur[];
  programlar: Record<string, Record<string, unknown>>;
  modeller: Record<string, Record<string, unknown>>;
  kotalar: Record<string, Record<string, unknown>>;
  /** Fields laid over the fake providers' daily quota (`limit`, `kalan`, `sifirlanma`). */
  apiKota?: Record<string, unknown>;
  /** An open conversation left this long without a request is closed ("BOSTA"). */
  bostaMs?: number;
  /** Delay between streamed pieces of the rule-based model. */
  parcaMs?: number;
  /** Requests are journalled beside the control file. */
  gunluk?: boolean;
}

const BOS: Denetim = { yontemler: {}, turlar: [], programlar: {}, modeller: {}, kotalar: {} };

function nesne(v: unknown): v is Record<string, unknown> {
  return typeof v === "object" && v !== null && !Array.isArray(v);
}

function sayi(v: unknown): number | undefined {
  return typeof v === "number" && Number.isFinite(v) && v >= 0 ? v : undefined;
}

function kuralCoz(v: unknown): YontemKurali | undefined {
  if (!nesne(v)) return undefined;
  const k: YontemKurali = {};
  const g = sayi(v.gecikmeMs);
  if (g !== undefined) k.gecikmeMs = g;
  if (nesne(v.hata)) {
    const code = typeof v.hata.code === "string" ? v.hata.code : "HATA";
    k.hata = { code, message: typeof v.hata.message === "string" ? v.hata.message : code };
  }
  if ("sonuc" in v) k.sonuc = v.sonuc;
  if (v.yanitYok === true) k.yanitYok = true;
  if (v.cokus === true) k.cokus = true;
  const c = sayi(v.cikisKodu);
  if (c !== undefined && Number.isInteger(c) && c <= 255) k.cikisKodu = c;
  const kez = sayi(v.kez);
  if (kez !== undefined && Number.isInteger(kez)) k.kez = kez;
  return k;
}

function kayitlar(v: unknown): Record<string, Record<string, unknown>> {
  if (!nesne(v)) return {};
  return Object.fromEntries(
    Object.entries(v).filter((e): e is [string, Record<string, unknown>] => nesne(e[1])),
  );
}

export function denetimCoz(v: unknown): Denetim {
  if (!nesne(v)) throw new Error("denetim dosyası bir JSON nesnesi olmalı");
  const yontemler: Record<string, YontemKurali[]> = {};
  if (nesne(v.yontemler))
    for (const [ad, d] of Object.entries(v.yontemler))
      yontemler[ad] = (Array.isArray(d) ? d : [d]).map(kuralCoz).filter((k): k is YontemKurali => !!k);
  const turlar: SenaryoTur[] = [];
  if (Array.isArray(v.turlar))
    for (const t of v.turlar) {
      if (!nesne(t) || !Array.isArray(t.adimlar)) continue;
      const s: SenaryoTur = { adimlar: t.adimlar.filter(nesne) as Adim[] };
      if (typeof t.eslesme === "string") s.eslesme = t.eslesme;
      const kez = sayi(t.kez);
      if (kez !== undefined) s.kez = kez;
      turlar.push(s);
    }
  const d: Denetim = {
    yontemler,
    turlar,
    programlar: kayitlar(v.programlar),
    modeller: kayitlar(v.modeller),
    kotalar: kayitlar(v.kotalar),
  };
  if (nesne(v.apiKota)) d.apiKota = v.apiKota;
  const bosta = sayi(v.bostaMs);
  if (bosta !== undefined) d.bostaMs = bosta;
  const parca = sayi(v.parcaMs);
  if (parca !== undefined) d.parcaMs = parca;
  if (v.gunluk === true) d.gunluk = true;
  return d;
}

/** Values named `anahtar` anywhere in the params, replaced by their digest before the journal. */
export function anahtarlariGizle(v: unknown): unknown {
  if (Array.isArray(v)) return v.map(anahtarlariGizle);
  if (!nesne(v)) return v;
  return Object.fromEntries(
    Object.entries(v).map(([k, d]) => [
      k,
      k === "anahtar" && typeof d === "string" ? `sha16:${sha16(d)}` : anahtarlariGizle(d),
    ]),
  );
}

export interface TestModu {
  denetim(): Denetim;
  /** The first rule of the method with uses left; counts the use. */
  kuralAl(method: string): YontemKurali | undefined;
  /** The first scripted turn that matches the folded message; counts the use. */
  turAl(katli: string): SenaryoTur | undefined;
  gunlukle(method: string, params: unknown): void;
}

const TAZE_MS = 2_000;

export const gunlukDosyasi = (dosya: string) => `${dosya}.gunluk.jsonl`;

export function denetimYolu(env: NodeJS.ProcessEnv): string | undefined {
  const kok = env.AJAN_KOK || env.HOME || env.USERPROFILE;
  return kok ? path.join(kok, DENETIM_DOSYASI) : undefined;
}

export function createTestModu(deps: { dosya: string | undefined; log(line: string): void }): TestModu {
  let sonMetin: string | undefined;
  let sonDamga: string | undefined;
  let gecerli: Denetim = BOS;
  let kullanim = new Map<object, number>();
  const al = <T extends { kez?: number }>(liste: readonly T[], uyar: (t: T) => boolean) => {
    for (const k of liste) {
      const n = kullanim.get(k) ?? 0;
      if ((k.kez !== undefined && n >= k.kez) || !uyar(k)) continue;
      kullanim.set(k, n + 1);
      return k;
    }
    return undefined;
  };
  const mod: TestModu = {
    denetim() {
      if (!deps.dosya) return gecerli;
      // A look at the file's stamp first: it is read again when the stamp changed, and always
      // while it is fresh, since two writes within one tick of the file clock share a stamp.
      const st = statSync(deps.dosya, { bigint: true, throwIfNoEntry: false });
      const damga = st ? `${st.ino}:${st.size}:${st.mtimeNs}` : "";
      const taze = st !== undefined && Date.now() - Number(st.mtimeMs) < TAZE_MS;
      if (damga === sonDamga && !taze) return gecerli;
      sonDamga = damga;
      if (!st) {
        sonMetin = "";
        gecerli = BOS;
        return gecerli;
      }
      let metin: string;
      try {
        metin = readFileSync(deps.dosya, "utf8");
      } catch {
        sonDamga = undefined;
        return gecerli;
      }
      if (metin === sonMetin) return gecerli;
      sonMetin = metin;
      try {
        gecerli = denetimCoz(JSON.parse(metin));
        kullanim = new Map();
      } catch (e) {
        deps.log(`[test] denetim dosyası geçersiz, önceki geçerli: ${(e as Error).message}`);
      }
      return gecerli;
    },
    kuralAl: (method) => al(gecerli.yontemler[method] ?? [], () => true),
    turAl: (katli) => al(gecerli.turlar, (t) => t.eslesme === undefined || katli.includes(t.eslesme)),
    gunlukle(method, params) {
      if (!deps.dosya || !gecerli.gunluk) return;
      try {
        const satir = { zaman: new Date().toISOString(), method, params: anahtarlariGizle(params) };
        appendFileSync(gunlukDosyasi(deps.dosya), `${JSON.stringify(satir)}\n`, { mode: 0o600 });
      } catch (e) {
        deps.log(`[test] günlük yazılamadı: ${(e as NodeJS.ErrnoException).code ?? "?"}`);
      }
    },
  };
  return mod;
}
