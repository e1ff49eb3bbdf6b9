import type { ChildProcess, SpawnOptions } from "node:child_process";
import { kayitMi } from "../../../base/common/deger.ts";
import { sha16 } from "../../../base/common/sha16.ts";
import type { DonanimKaydi, GpuNedeni } from "../bilesenler/donanim.ts";
import { type Baslatici, varsayilanBaslatici } from "./gozcu.ts";

// Whether the note model can sit wholly on a graphics card, and on which Vulkan device.

export const ASGARI_YEREL_MIB = 5632;
const NVIDIA = 0x10de;
const AMD = 0x1002;
const GUCLU_AMD_AYGITI = 0x1586;
// Vulkan over Direct3D 12: its devices never count.
const DOZEN_SURUCUSU = 23;
export const YOKLAMA_SURESI_MS = 10000;
export const YOKLAMA_CIKTI_SINIRI = 65536;

const TURLER = ["ayrik", "tumlesik", "sanal", "cpu", "diger"] as const;
const YOKLAMA_HATALARI = ["vulkan yok", "vulkan hatası", "zaman aşımı", "desteklenmiyor"] as const;

export interface Aygit {
  no: number;
  tur: (typeof TURLER)[number];
  yerelBellekMiB: number;
  toplamYerelMiB: number;
  satici: number;
  aygitKimligi: number;
  api: number;
  surucu?: number;
}

export interface Yoklama {
  aygitlar: Aygit[];
  hata?: (typeof YOKLAMA_HATALARI)[number] | "yoklama başarısız";
}

export interface GpuKarari {
  gpu: "metal" | "vulkan" | "yok";
  aygitNo?: number;
  neden?: GpuNedeni;
  zorlanabilirAygitNo?: number;
  parmakIzi?: string;
  zorlandi?: true;
}

const tam = (v: unknown): v is number => Number.isSafeInteger(v) && (v as number) >= 0;
const AYGIT_ALANLARI = new Set([
  "no",
  "tur",
  "yerelBellekMiB",
  "toplamYerelMiB",
  "satici",
  "aygitKimligi",
  "api",
  "surucu",
]);

export function aygitCoz(v: unknown): Aygit | null {
  if (!kayitMi(v) || Object.keys(v).some((k) => !AYGIT_ALANLARI.has(k))) return null;
  const { no, tur, yerelBellekMiB, toplamYerelMiB, satici, aygitKimligi, api, surucu } = v;
  if (![no, yerelBellekMiB, toplamYerelMiB, satici, aygitKimligi, api].every(tam)) return null;
  if (!(TURLER as readonly unknown[]).includes(tur)) return null;
  if (surucu !== undefined && !tam(surucu)) return null;
  return { ...(v as unknown as Aygit) };
}

export const bozukYoklama = (hata: "yoklama başarısız" | "zaman aşımı" = "yoklama başarısız"): Yoklama => ({
  aygitlar: [],
  hata,
});

export function yoklamaCoz(satir: string): Yoklama | null {
  let v: unknown;
  try {
    v = JSON.parse(satir);
  } catch {
    return null;
  }
  if (!kayitMi(v) || Object.keys(v).some((k) => k !== "aygitlar" && k !== "hata")) return null;
  if (!Array.isArray(v.aygitlar)) return null;
  if (v.hata !== undefined && !(YOKLAMA_HATALARI as readonly unknown[]).includes(v.hata)) return null;
  const aygitlar: Aygit[] = [];
  for (const a of v.aygitlar) {
    const c = aygitCoz(a);
    if (!c) return null;
    aygitlar.push(c);
  }
  return v.hata === undefined ? { aygitlar } : { aygitlar, hata: v.hata as Yoklama["hata"] };
}

export function aygitParmakIzi(y: Yoklama): string {
  const liste = y.aygitlar.map((a) => [a.no, a.tur, a.satici, a.aygitKimligi, a.api, a.surucu ?? null]);
  return sha16(JSON.stringify([y.hata ?? "", liste]));
}

// The largest by local memory; the first listed wins a tie.
function enBuyuk(aygitlar: readonly Aygit[], uygun: (a: Aygit) => boolean): Aygit | undefined {
  let en: Aygit | undefined;
  for (const a of aygitlar)
    if (a.surucu !== DOZEN_SURUCUSU && uygun(a) && (!en || a.yerelBellekMiB > en.yerelBellekMiB)) en = a;
  return en;
}

export function yoklamaKarari(y: Yoklama): GpuKarari {
  if (y.hata !== undefined && y.hata !== "vulkan yok") return { gpu: "yok", neden: "yoklama" };
  if (y.aygitlar.length === 0) return { gpu: "yok", neden: "vulkan" };
  const a = enBuyuk(y.aygitlar, (x) => x.tur === "ayrik");
  const b = enBuyuk(
    y.aygitlar,
    (x) =>
      x.tur === "tumlesik" &&
      (x.satici === NVIDIA || (x.satici === AMD && x.aygitKimligi === GUCLU_AMD_AYGITI)),
  );
  for (const aday of [a, b])
    if (aday && aday.yerelBellekMiB >= ASGARI_YEREL_MIB) return { gpu: "vulkan", aygitNo: aday.no };
  const zorlanabilir = enBuyuk(y.aygitlar, (x) => x.tur === "ayrik" || x.tur === "tumlesik");
  return {
    gpu: "yok",
    neden: a || b ? "vram" : "ayrik",
    ...(zorlanabilir ? { zorlanabilirAygitNo: zorlanabilir.no } : {}),
  };
}

export interface VulkanYoklaGirdisi {
  ajanYolu: string;
  /** The agent host's restricted environment. */
  ortam: NodeJS.ProcessEnv;
  sureMs?: number;
  baslat?: Baslatici;
}

export function vulkanYokla(g: VulkanYoklaGirdisi): Promise<Yoklama> {
  return new Promise((coz) => {
    let bitti = false;
    let zaman: ReturnType<typeof setTimeout> | undefined;
    const sonuc = (y: Yoklama): void => {
      if (bitti) return;
      bitti = true;
      if (zaman) clearTimeout(zaman);
      coz(y);
    };
    const s: SpawnOptions = {
      env: g.ortam,
      stdio: ["ignore", "pipe", "ignore"],
      windowsHide: true,
      shell: false,
    };
    let cocuk: ChildProcess;
    try {
      cocuk = (g.baslat ?? varsayilanBaslatici)(g.ajanYolu, ["yerel-sunucu", "gpu-yokla"], s);
    } catch {
      sonuc(bozukYoklama());
      return;
    }
    zaman = setTimeout(() => {
      cocuk.kill("SIGKILL");
      sonuc(bozukYoklama("zaman aşımı"));
    }, g.sureMs ?? YOKLAMA_SURESI_MS);
    let metin = "";
    cocuk.stdout?.setEncoding("utf8");
    cocuk.stdout?.on("data", (p: string) => {
      if (metin.length < YOKLAMA_CIKTI_SINIRI) metin += p;
    });
    cocuk.on("error", () => sonuc(bozukYoklama()));
    cocuk.on("close", (kod) => {
      const satir = metin.split("\n", 1)[0]?.replace(/\r$/, "") ?? "";
      const y = kod === 0 ? yoklamaCoz(satir) : null;
      sonuc(y ?? bozukYoklama());
    });
  });
}

export interface GpuSecGirdisi {
  platform: NodeJS.Platform;
  sistemMimarisi: string;
  ceviriAltinda: boolean;
  kayit(beklenen: {
    uygulama: string;
    paket: string;
    parmakIzi?: string;
  }): Promise<Omit<GpuKarari, "zorlanabilirAygitNo" | "zorlandi"> | null>;
  yaz(k: DonanimKaydi): Promise<void>;
  yokla(): Promise<Yoklama>;
  uygulama: string;
  paket: string;
}

export async function gpuSec(g: GpuSecGirdisi): Promise<GpuKarari> {
  const { uygulama, paket } = g;
  if (g.platform === "darwin") {
    const k = await g.kayit({ uygulama, paket }).catch(() => null);
    if (k?.gpu === "yok") return k;
    return g.sistemMimarisi === "arm64" && !g.ceviriAltinda
      ? { gpu: "metal" }
      : { gpu: "yok", neden: "aygit" };
  }
  if (g.platform !== "win32") return { gpu: "yok", neden: "aygit" };
  const y = await g.yokla().catch(() => bozukYoklama());
  const parmakIzi = aygitParmakIzi(y);
  const k = await g.kayit({ uygulama, paket, parmakIzi }).catch(() => null);
  if (k?.gpu === "yok" && k.neden === "katman") return { gpu: "yok", neden: "katman", parmakIzi };
  const karar: GpuKarari = { ...yoklamaKarari(y), parmakIzi };
  if (karar.neden !== "yoklama") {
    const kayit: DonanimKaydi = {
      surum: 3,
      gpu: karar.gpu,
      ...(karar.aygitNo !== undefined ? { aygitNo: karar.aygitNo } : {}),
      ...(karar.neden !== undefined ? { neden: karar.neden } : {}),
      parmakIzi,
      uygulama,
      paket,
    };
    await g.yaz(kayit).catch(() => undefined);
  }
  return karar;
}
