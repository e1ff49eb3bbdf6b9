import path from "node:path";
import type { Calistir } from "../../agents/index.ts";

// The Microsoft Visual C++ runtime on Windows: read from the registry at most once, forgotten
// when a program reports that its libraries did not load, or when the user asks again.

export type VcDurumu = "tamam" | "eski" | "yok" | "bilinmiyor" | "gereksiz";
export interface VcSonucu {
  durum: VcDurumu;
  surum?: string;
}

export const VC_KAYIT_ANAHTARI = "HKLM\\SOFTWARE\\Microsoft\\VisualStudio\\14.0\\VC\\Runtimes\\X64";
export const SORGU_SURESI_MS = 5000;

export const vcGerekliMi = (s: VcSonucu | null | undefined): boolean =>
  s?.durum === "eski" || s?.durum === "yok" || s?.durum === "bilinmiyor";

/** The exit codes of a Windows program whose libraries were not found or lacked an entry point. */
export function vcCikisKoduMu(kod: number | null | undefined): boolean {
  if (typeof kod !== "number" || !Number.isInteger(kod)) return false;
  const u = kod >>> 0;
  return u === 0xc0000135 || u === 0xc0000139;
}

const SATIR = /^\s+(\S+)\s+(REG_SZ|REG_DWORD)\s+(\S+)\s*$/i;

function onaltili(v: string | undefined): number | undefined {
  return v !== undefined && /^0x[0-9a-f]+$/i.test(v) ? Number.parseInt(v.slice(2), 16) : undefined;
}

export function vcKayitCiktisiCoz(cikti: string): VcSonucu {
  const degerler = new Map<string, string>();
  for (const satir of cikti.split(/\r?\n/)) {
    const m = SATIR.exec(satir);
    if (m) degerler.set(m[1]!.toLowerCase(), m[3]!);
  }
  if (degerler.size === 0) return { durum: "bilinmiyor" };
  if (onaltili(degerler.get("installed")) !== 1) return { durum: "yok" };
  let major = onaltili(degerler.get("major"));
  let minor = onaltili(degerler.get("minor"));
  let bld = onaltili(degerler.get("bld"));
  if (major === undefined && minor === undefined) {
    const m = /^v?(\d+)\.(\d+)\.(\d+)/.exec(degerler.get("version") ?? "");
    if (m) {
      major = Number(m[1]);
      minor = Number(m[2]);
      bld = Number(m[3]);
    }
  }
  if (major === undefined || minor === undefined) return { durum: "bilinmiyor" };
  const surum = `${major}.${minor}.${bld ?? 0}`;
  return { durum: major > 14 || (major === 14 && minor >= 51) ? "tamam" : "eski", surum };
}

export type RegSonucu = { tur: "cikti"; stdout: string } | { tur: "anahtarYok" } | { tur: "hata" };

/** reg.exe from the Windows system folder, never through PATH. */
export async function regSorgula(ortam: NodeJS.ProcessEnv, calistir: Calistir): Promise<RegSonucu> {
  const kok = ortam.SystemRoot || ortam.SYSTEMROOT || "C:\\Windows";
  const s = await calistir(
    path.win32.join(kok, "System32", "reg.exe"),
    ["query", VC_KAYIT_ANAHTARI, "/reg:64"],
    {
      zamanAsimiMs: SORGU_SURESI_MS,
    },
  );
  if (s.zamanAsimi) return { tur: "hata" };
  if (s.kod === 0) return { tur: "cikti", stdout: s.stdout };
  if (s.kod === 1) return { tur: "anahtarYok" };
  return { tur: "hata" };
}

export interface VcDenetleyici {
  durum(): VcSonucu | null;
  denetle(): Promise<VcSonucu>;
  yenidenDenetle(): Promise<VcSonucu>;
  calismaHatasi(): void;
}

export function createVcDenetleyici(d: {
  platform: string;
  paketli: boolean;
  ortam: NodeJS.ProcessEnv;
  log?: (satir: string) => void;
  sorgula?: () => Promise<RegSonucu>;
  calistir?: Calistir;
}): VcDenetleyici {
  const zorla = d.paketli ? undefined : d.ortam.YEREL_YZ_VC_DURUMU;
  const sabit: VcSonucu | null =
    zorla === "yok" || zorla === "eski" || zorla === "tamam"
      ? { durum: zorla }
      : d.platform !== "win32"
        ? { durum: "gereksiz" }
        : null;
  if (sabit) {
    return {
      durum: () => sabit,
      denetle: async () => sabit,
      yenidenDenetle: async () => sabit,
      calismaHatasi() {},
    };
  }
  const log = d.log ?? (() => {});
  const sorgula =
    d.sorgula ??
    (() => {
      if (!d.calistir) return Promise.resolve<RegSonucu>({ tur: "hata" });
      return regSorgula(d.ortam, d.calistir);
    });
  let onbellek: VcSonucu | null = null;
  let suren: Promise<VcSonucu> | null = null;
  let kusak = 0;
  let hataVar = false;
  const kural = (s: VcSonucu): VcSonucu => (hataVar && !vcGerekliMi(s) ? { durum: "yok" } : s);

  const denetle = (): Promise<VcSonucu> => {
    if (onbellek) return Promise.resolve(kural(onbellek));
    if (suren) return suren;
    const benim = kusak;
    const p = (async () => {
      let s: VcSonucu;
      try {
        const r = await sorgula();
        s =
          r.tur === "cikti"
            ? vcKayitCiktisiCoz(r.stdout)
            : r.tur === "anahtarYok"
              ? { durum: "yok" }
              : { durum: "bilinmiyor" };
      } catch {
        s = { durum: "bilinmiyor" };
      }
      if (benim === kusak) {
        onbellek = s;
        suren = null;
        log(`[yerel-yz] vc calisma zamani durum=${s.durum}${s.surum ? ` surum=${s.surum}` : ""}`);
      }
      return kural(s);
    })();
    suren = p;
    return p;
  };

  const unut = () => {
    kusak++;
    onbellek = null;
    suren = null;
  };

  return {
    durum() {
      if (onbellek) return kural(onbellek);
      return hataVar ? { durum: "yok" } : null;
    },
    denetle,
    yenidenDenetle() {
      hataVar = false;
      unut();
      return denetle();
    },
    calismaHatasi() {
      if (!hataVar) log("[yerel-yz] vc calisma zamani: DLL yuklenemedi");
      hataVar = true;
      unut();
    },
  };
}
