// Installs an AI program with its vendor's script, or updates it with its own command, one at a
// time; a program a package manager put there is left to that tool. Done only when the agent
// host then finds it installed, running and recent enough.

import type { ProgramKurulumDurumu } from "../../../bridge/yanitlar/sohbet.ts";
import { type Calistir, psArgumanlari, psHataMetni } from "../../agents/index.ts";
import { KURULUM_ALANLARI } from "../giris/alanlar.ts";
import { AD, type Program } from "../giris/sabitler.ts";
import { programMi } from "../giris/servis.ts";

export const KURULUM_ZAMAN_ASIMI_MS = 600_000;
export const YONETICI_TAZELIK_MS = 30_000;
const AYRINTI_TAVANI = 300;

const BELIRTME: Record<Program, string> = {
  claude: "Claude Code'u",
  codex: "Codex'i",
  gemini: "Antigravity CLI'yi",
  grok: "Grok'u",
  kimi: "Kimi Code'u",
};
const BETIK_YOLU: Record<Program, string> = {
  claude: "/install",
  codex: "/codex/install",
  gemini: "/cli/install",
  grok: "/cli/install",
  kimi: "/kimi-code/install",
};
const KURULUM_ORTAMI: Partial<Record<Program, Record<string, string>>> = {
  codex: { CODEX_NON_INTERACTIVE: "true" },
};
const GUNCELLEME: Record<Program, readonly string[]> = {
  claude: ["update"],
  codex: ["update"],
  gemini: ["update"],
  grok: ["update"],
  kimi: ["update", "-y"],
};

export type Yonetici = "homebrew" | "winget" | "npm";
const YONETICI_ADI: Record<Yonetici, string> = { homebrew: "Homebrew", winget: "WinGet", npm: "npm" };

export const PS_UTF8 = "[Console]::OutputEncoding = [System.Text.UTF8Encoding]::new($false); ";
/** Started by its own path: a `powershell.exe` earlier on the search path is never run. */
export const POWERSHELL = "C:\\Windows\\System32\\WindowsPowerShell\\v1.0\\powershell.exe";

export function betik(ajan: Program, platform: NodeJS.Platform): { dosya: string; argumanlar: string[] } {
  const adres = `https://${KURULUM_ALANLARI[ajan]}${BETIK_YOLU[ajan]}`;
  if (platform === "win32")
    return { dosya: POWERSHELL, argumanlar: psArgumanlari(`${PS_UTF8}irm ${adres}.ps1 | iex`) };
  // Only https, and no older TLS, even through a redirect.
  const kabuk = ajan === "codex" ? "sh" : "bash";
  return {
    dosya: "/bin/bash",
    argumanlar: ["-c", `set -o pipefail; curl --proto '=https' --tlsv1.2 -fsSL ${adres}.sh | ${kabuk}`],
  };
}

export function yoneticiBul(yol: string, platform: NodeJS.Platform): Yonetici | undefined {
  if (platform === "win32") {
    const y = yol.replaceAll("/", "\\").toLowerCase();
    if (y.includes("\\node_modules\\") || y.includes("\\appdata\\roaming\\npm\\")) return "npm";
    if (y.includes("\\microsoft\\winget\\")) return "winget";
    return undefined;
  }
  if (yol.includes("/node_modules/")) return "npm";
  if (
    yol.includes("/Caskroom/") ||
    yol.includes("/Cellar/") ||
    yol.startsWith("/opt/homebrew/") ||
    yol.startsWith("/home/linuxbrew/")
  )
    return "homebrew";
  return undefined;
}

type HataKodu =
  | "KURULUM_MESGUL"
  | "KURULUM_DESTEKLENMIYOR"
  | "KURULUM_YONETILEN"
  | "KURULUM_ZAMAN_ASIMI"
  | "KURULUM_TAMAMLANAMADI"
  | "KURULUM_TESPIT";

class KurulumHatasi extends Error {
  constructor(
    readonly kod: HataKodu,
    readonly ayrinti?: string,
    readonly cikisKodu?: number,
  ) {
    super(kod);
  }
}

function metin(kod: HataKodu, ajan: Program, yonetici?: Yonetici, cikisKodu?: number): string {
  switch (kod) {
    case "KURULUM_MESGUL":
      return "Başka bir program kuruluyor; bitmesini bekleyin.";
    case "KURULUM_DESTEKLENMIYOR":
      return `${AD[ajan]} bu bilgisayara uygulama içinden henüz kurulamıyor.`;
    case "KURULUM_YONETILEN":
      return `${BELIRTME[ajan]} ${yonetici ? YONETICI_ADI[yonetici] : ""} ile kurmuşsunuz; kendi aracınızla güncelleyin.`;
    case "KURULUM_ZAMAN_ASIMI":
      return "Kurulum 10 dakikada bitmedi. Yeniden deneyin.";
    case "KURULUM_TAMAMLANAMADI":
      return cikisKodu === undefined ? "Kurulum tamamlanamadı." : `Kurulum tamamlanamadı (kod ${cikisKodu}).`;
    case "KURULUM_TESPIT":
      return `Kurulum bitti ama ${AD[ajan]} bulunamadı. Yeniden deneyin.`;
  }
}

interface Durum {
  kurulu?: boolean;
  yol?: string;
  calisiyor?: boolean;
  eski?: boolean;
  surum?: string;
}

export interface KurulumDeps {
  platform: NodeJS.Platform;
  home: string;
  calistir: Calistir;
  programDurumu(ajan: Program): Promise<unknown>;
  gercekYol(yol: string): Promise<string>;
  log(satir: string): void;
  simdi?: () => number;
}

export function createProgramKurulumServisi(deps: KurulumDeps) {
  const simdi = deps.simdi ?? Date.now;
  const destekleniyor = deps.platform === "darwin" || deps.platform === "win32";
  let suren: { ajan: Program; adim: "kurulum" | "tespit" } | undefined;
  const sonuclar = new Map<
    Program,
    { asama: "tamam"; surum: string } | { asama: "hata"; hata: { kod: HataKodu; mesaj: string } }
  >();
  const yoneticiler = new Map<Program, { deger: Yonetici | undefined; zaman: number }>();

  const durumOku = (ajan: Program): Promise<Durum | undefined> =>
    deps.programDurumu(ajan).then(
      (d) => (typeof d === "object" && d !== null ? (d as Durum) : undefined),
      () => undefined,
    );
  const yoneticiOf = async (d: Durum | undefined): Promise<Yonetici | undefined> => {
    if (d?.kurulu !== true || typeof d.yol !== "string" || d.yol === "") return undefined;
    const gercek = await deps.gercekYol(d.yol).catch(() => d.yol as string);
    return yoneticiBul(gercek, deps.platform);
  };
  const yoneticiGoruntu = async (ajan: Program): Promise<Yonetici | undefined> => {
    const c = yoneticiler.get(ajan);
    if (c && simdi() - c.zaman < YONETICI_TAZELIK_MS) return c.deger;
    try {
      const d = await deps.programDurumu(ajan);
      const deger = await yoneticiOf(typeof d === "object" && d !== null ? (d as Durum) : undefined);
      yoneticiler.set(ajan, { deger, zaman: simdi() });
      return deger;
    } catch {
      return undefined;
    }
  };

  const goruntu = async (ajan: Program, tespit = true): Promise<ProgramKurulumDurumu> => {
    const v: ProgramKurulumDurumu = { ajan, asama: "bos", destekleniyor };
    if (suren?.ajan === ajan) {
      v.asama = "suruyor";
      v.adim = suren.adim;
    } else {
      const s = sonuclar.get(ajan);
      if (s?.asama === "tamam") Object.assign(v, { asama: "tamam", surum: s.surum });
      else if (s?.asama === "hata") Object.assign(v, { asama: "hata", hata: { ...s.hata } });
      const y = tespit ? await yoneticiGoruntu(ajan) : yoneticiler.get(ajan)?.deger;
      if (y) {
        v.yonetici = y;
        v.not = metin("KURULUM_YONETILEN", ajan, y);
      }
    }
    if (!v.not && !destekleniyor) v.not = metin("KURULUM_DESTEKLENMIYOR", ajan);
    return v;
  };

  const maskele = (s: string) => (deps.home ? s.split(deps.home).join("~") : s);

  const kurulum = async (ajan: Program, baslangic: number) => {
    let yolTuru = "betik";
    try {
      const d = await durumOku(ajan);
      const y = await yoneticiOf(d);
      if (y) throw Object.assign(new KurulumHatasi("KURULUM_YONETILEN"), { yonetici: y });
      let r: Awaited<ReturnType<Calistir>>;
      if (d?.kurulu === true && typeof d.yol === "string" && d.yol !== "") {
        yolTuru = "update";
        r = await deps.calistir(d.yol, GUNCELLEME[ajan], { zamanAsimiMs: KURULUM_ZAMAN_ASIMI_MS });
      } else {
        const b = betik(ajan, deps.platform);
        r = await deps.calistir(b.dosya, b.argumanlar, {
          zamanAsimiMs: KURULUM_ZAMAN_ASIMI_MS,
          ...(KURULUM_ORTAMI[ajan] ? { env: KURULUM_ORTAMI[ajan] } : {}),
        });
      }
      if (r.zamanAsimi) throw new KurulumHatasi("KURULUM_ZAMAN_ASIMI");
      if (r.kod !== 0) {
        const ayrinti = `${psHataMetni(r.stderr).slice(-AYRINTI_TAVANI)}\n${r.stdout}`.trim();
        throw new KurulumHatasi("KURULUM_TAMAMLANAMADI", ayrinti, r.kod ?? undefined);
      }
      if (suren) suren.adim = "tespit";
      const son = await durumOku(ajan);
      if (son?.kurulu !== true) throw new KurulumHatasi("KURULUM_TESPIT");
      if (son.calisiyor === false || son.eski === true)
        throw new KurulumHatasi(
          "KURULUM_TAMAMLANAMADI",
          "kurulum sonrası program çalışmıyor ya da sürüm eski",
        );
      sonuclar.set(ajan, { asama: "tamam", surum: typeof son.surum === "string" ? son.surum : "" });
      deps.log(`[program-kurulum] ajan=${ajan} yol=${yolTuru} sonuc=kuruldu sure=${simdi() - baslangic}`);
    } catch (e) {
      const h =
        e instanceof KurulumHatasi
          ? e
          : new KurulumHatasi("KURULUM_TAMAMLANAMADI", e instanceof Error ? e.message : String(e));
      const yonetici = (h as KurulumHatasi & { yonetici?: Yonetici }).yonetici;
      sonuclar.set(ajan, {
        asama: "hata",
        hata: { kod: h.kod, mesaj: metin(h.kod, ajan, yonetici, h.cikisKodu) },
      });
      const ayrinti = h.ayrinti ? ` ayrinti=${maskele(h.ayrinti.slice(0, AYRINTI_TAVANI))}` : "";
      deps.log(`[program-kurulum] ajan=${ajan} adim=${suren?.adim ?? "kurulum"} kod=${h.kod}${ayrinti}`);
    } finally {
      yoneticiler.delete(ajan);
      suren = undefined;
    }
  };

  let bitis: Promise<void> = Promise.resolve();

  return {
    async durum(girdi: unknown) {
      return goruntu(programMi(girdi));
    },
    async kur(girdi: unknown) {
      const ajan = programMi(girdi);
      if (suren?.ajan === ajan) return goruntu(ajan, false);
      const red = suren ? "KURULUM_MESGUL" : !destekleniyor ? "KURULUM_DESTEKLENMIYOR" : undefined;
      if (red) {
        const v = await goruntu(ajan, false);
        return { ...v, asama: "hata" as const, hata: { kod: red, mesaj: metin(red, ajan) } };
      }
      sonuclar.delete(ajan);
      // Checked and taken in one step: two quick calls cannot both start.
      suren = { ajan, adim: "kurulum" };
      bitis = kurulum(ajan, simdi());
      return goruntu(ajan, false);
    },
    async iptal(girdi: unknown) {
      return goruntu(programMi(girdi));
    },
    /** For tests: settles when the running install has ended. */
    bitti: () => bitis,
  };
}

export type ProgramKurulumServisi = ReturnType<typeof createProgramKurulumServisi>;
