import { readFile, rename, rm, writeFile } from "node:fs/promises";
import { z } from "zod";
import { kayitCoz } from "../../../base/common/kayit-semasi.ts";
import { jsonMetniCoz } from "../../../base/node/storage/index.ts";
import type { DonanimGorunumu } from "../../../bridge/yanitlar/yerel-yz.ts";
import { type VcSonucu, vcGerekliMi } from "./vc.ts";

// Whether this computer can run each local-AI package, with the texts the user reads, and the
// small records that keep a graphics decision and the user's forced modes across starts.

export const DONANIM_METINLERI = {
  bellek: "Bu bilgisayarda en az 8 GB bellek gerekiyor.",
  intelOcr: "Bu Mac'te taranmış evrak okuma daha yavaş çalışır.",
  intelMac: "Intel işlemcili Mac'te ekran kartı hızlandırması yok; içerik notları açılamaz.",
  rosetta: "Uygulama Rosetta ile çalışıyor; içerik notları için Rosetta'sız açın.",
  armWindows: "ARM işlemcili Windows'ta ekran kartı hızlandırması yok; içerik notları açılamaz.",
  armWindowsOcr:
    "ARM işlemcili Windows'ta taranmış evrak okuma şimdilik kapalı: bazı cihazlarda okuma sırasında bilgisayar donup yeniden başladı.",
  armWindowsOcrZorlandi:
    'Taranmış evrak okuma ARM işlemcili Windows\'ta deneme olarak açık. Bazı Snapdragon cihazlarda okuma sırasında bilgisayar donup yeniden başladı; böyle bir şey olursa "Önerilene dön" ile kapatın.',
  gpusuzKilit: "Bu bilgisayarda uygun ekran kartı bulunamadı; içerik notları açılamaz.",
  vulkanYok: "Ekran kartı sürücüsü Vulkan desteklemiyor ya da kurulu değil; içerik notları açılamaz.",
  ayrikYok: "Ayrık ekran kartı bulunamadı (tümleşik ekran kartı yetmez); içerik notları açılamaz.",
  vramYetersiz: "Ekran kartı belleği yetersiz (en az 6 GB gerekir); içerik notları açılamaz.",
  yoklamaBasarisiz: "Ekran kartı denetlenemedi; uygulamayı yeniden başlatıp tekrar deneyin.",
  katmanYuklenmedi: "Model ekran kartına tam yüklenemedi; içerik notları açılamaz.",
  zorlandi:
    "Ekran kartı önerilen düzeyin altında olsa da içerik notları açık; notlar yavaş üretilebilir. Model ekran kartına sığmazsa içerik notları kendiliğinden kapanır.",
  gpuDenetimi: "Uyumluluk denetimi: indirmeden önce ekran kartı denetlenir (ayrık, en az 6 GB bellek).",
  vcGerekli: "İçerik notları için Microsoft Visual C++ çalışma zamanı gerekli.",
  vcEski: "İçerik notları için Microsoft Visual C++ çalışma zamanının güncel sürümü gerekli.",
} as const;
const M = DONANIM_METINLERI;

export const GPU_NEDENLERI = ["katman", "vram", "ayrik", "vulkan", "yoklama", "aygit"] as const;
export type GpuNedeni = (typeof GPU_NEDENLERI)[number];

export const YOK_METNI: Readonly<Record<GpuNedeni, string>> = {
  katman: M.katmanYuklenmedi,
  vram: M.vramYetersiz,
  ayrik: M.ayrikYok,
  vulkan: M.vulkanYok,
  yoklama: M.yoklamaBasarisiz,
  aygit: M.gpusuzKilit,
};

export const MODEL_ASGARI_BELLEK = 8_053_063_680;

export interface GpuDurumu {
  gpu: "metal" | "vulkan" | "yok";
  neden?: GpuNedeni;
  zorlanabilirAygitNo?: number;
  zorlandi?: boolean;
}

export interface DonanimGirdisi {
  toplamBellek: number;
  platform: string;
  surecMimarisi: string;
  sistemMimarisi: string;
  ceviriAltinda: boolean;
  gpu: GpuDurumu | null;
  vc: VcSonucu | null;
  modelPaketi: boolean;
  ocrZorlandi: boolean;
}

/** What the gate allows, as the local-AI card reads it; the runtime check keeps its own type. */
export interface DonanimSonucu extends Omit<DonanimGorunumu, "vc"> {
  vc?: VcSonucu;
}

export function gpuKilidi(g: DonanimGirdisi): { neden?: string; zorlanabilir?: true; denetim?: true } {
  if (g.platform === "darwin") {
    if (g.ceviriAltinda) return { neden: M.rosetta };
    if (g.sistemMimarisi !== "arm64") return { neden: M.intelMac };
  }
  if (g.platform === "win32" && g.sistemMimarisi === "arm64") {
    if (!g.modelPaketi || (g.gpu?.gpu === "yok" && g.gpu.neden === "aygit")) return { neden: M.armWindows };
  }
  if (g.platform !== "darwin" && g.platform !== "win32") return { neden: M.gpusuzKilit };
  if (g.gpu?.gpu === "yok") {
    return {
      neden: g.gpu.neden ? YOK_METNI[g.gpu.neden] : M.gpusuzKilit,
      ...(g.gpu.zorlanabilirAygitNo !== undefined ? { zorlanabilir: true as const } : {}),
    };
  }
  if (g.platform === "win32" && g.gpu === null) return { denetim: true };
  return {};
}

export function donanimKapisi(g: DonanimGirdisi): DonanimSonucu {
  const wasm = g.platform === "darwin" && g.surecMimarisi !== "arm64";
  const ocr: DonanimSonucu["ocr"] = { calismaZamani: wasm ? "wasm" : "native", uyarilar: [] };
  if (g.platform === "win32" && g.sistemMimarisi === "arm64") {
    if (g.ocrZorlandi) {
      ocr.zorlandi = true;
      ocr.uyarilar.push(M.armWindowsOcrZorlandi);
    } else {
      ocr.kilitli = true;
      ocr.neden = M.armWindowsOcr;
      ocr.zorlanabilir = true;
    }
  }
  if (wasm) ocr.uyarilar.push(M.intelOcr);

  const gpu = gpuKilidi(g);
  const bellekAz = g.toplamBellek < MODEL_ASGARI_BELLEK;
  const neden = bellekAz ? M.bellek : gpu.neden;
  const vcGerekli = vcGerekliMi(g.vc);
  const model: DonanimSonucu["model"] = { kilitli: false, uyarilar: [] };
  if (neden === undefined && vcGerekli) {
    model.kilitli = true;
    model.neden = g.vc?.durum === "eski" ? M.vcEski : M.vcGerekli;
    model.vcGerekli = true;
  } else if (neden !== undefined) {
    model.kilitli = true;
    model.neden = neden;
    if (!bellekAz && gpu.zorlanabilir) model.zorlanabilir = true;
  } else if (g.gpu?.zorlandi) {
    model.zorlandi = true;
    model.uyarilar.push(M.zorlandi);
  } else if (gpu.denetim) {
    model.denetimGerekli = true;
    model.uyarilar.push(M.gpuDenetimi);
  }
  if (vcGerekli && !wasm) ocr.vcGerekli = true;
  return {
    bellekGb: Math.round(g.toplamBellek / 1024 ** 3),
    ocr,
    model,
    ...(vcGerekli && g.vc ? { vc: { ...g.vc } } : {}),
  };
}

// Record files: compact JSON through a temporary file and a rename into an existing folder.

export const DONANIM_DOSYASI = "donanim.json";
export const GPU_ZORLA_DOSYASI = "gpu-zorla.json";
export const OCR_ZORLA_DOSYASI = "ocr-zorla.json";

const PARMAK_IZI = /^[0-9a-f]{16}$/;

/** The file's JSON value; null when it is missing or no JSON. */
async function jsonOku(yol: string): Promise<unknown> {
  return (await readFile(yol, "utf8").then(jsonMetniCoz, () => null)) ?? null;
}

async function yaz(yol: string, veri: unknown): Promise<void> {
  const gecici = `${yol}.${process.pid}.tmp`;
  await writeFile(gecici, JSON.stringify(veri), { mode: 0o600 });
  try {
    await rename(gecici, yol);
  } catch (e) {
    await rm(gecici, { force: true });
    throw e;
  }
}

/** The machine's graphics verdict as written, for one program and package version. */
const DONANIM_KAYDI = z.object({
  surum: z.literal(3),
  gpu: z.enum(["metal", "vulkan", "yok"]),
  neden: z.enum(GPU_NEDENLERI).optional(),
  aygitNo: z.int().min(0).optional(),
  parmakIzi: z.string().regex(PARMAK_IZI).optional(),
  uygulama: z.string(),
  paket: z.string(),
});
export type DonanimKaydi = z.output<typeof DONANIM_KAYDI>;

/**
 * The verdict stored for this program, package (and device fingerprint, when one is expected);
 * a record out of shape or for another counts as none. A reason is kept only with no GPU, a
 * device only with Vulkan.
 */
export function donanimKaydiCoz(
  v: unknown,
  beklenen?: { uygulama: string; paket: string; parmakIzi?: string },
): Pick<DonanimKaydi, "gpu" | "neden" | "aygitNo" | "parmakIzi"> | null {
  const r = kayitCoz(DONANIM_KAYDI, v);
  if (!r) return null;
  if (beklenen) {
    if (r.uygulama !== beklenen.uygulama || r.paket !== beklenen.paket) return null;
    if (beklenen.parmakIzi !== undefined && r.parmakIzi !== beklenen.parmakIzi) return null;
  }
  return {
    gpu: r.gpu,
    ...(r.gpu === "yok" && r.neden !== undefined ? { neden: r.neden } : {}),
    ...(r.gpu === "vulkan" && r.aygitNo !== undefined ? { aygitNo: r.aygitNo } : {}),
    ...(r.parmakIzi !== undefined ? { parmakIzi: r.parmakIzi } : {}),
  };
}

export async function donanimKaydiOku(
  yol: string,
  beklenen?: { uygulama: string; paket: string; parmakIzi?: string },
): Promise<Pick<DonanimKaydi, "gpu" | "neden" | "aygitNo" | "parmakIzi"> | null> {
  return donanimKaydiCoz(await jsonOku(yol), beklenen);
}

export const donanimKaydiYaz = (yol: string, kayit: DonanimKaydi): Promise<void> => yaz(yol, kayit);

const GPU_ZORLAMA = z.object({ surum: z.literal(1), parmakIzi: z.string().regex(PARMAK_IZI) });
const OCR_ZORLAMA = z.object({ surum: z.literal(1), acik: z.literal(true) });

/** The device fingerprint the GPU is forced on for; null when none is (or the file is out of shape). */
export const gpuZorlamaCoz = (v: unknown): string | null => kayitCoz(GPU_ZORLAMA, v)?.parmakIzi ?? null;

export async function gpuZorlamaOku(yol: string): Promise<string | null> {
  return gpuZorlamaCoz(await jsonOku(yol));
}

export async function gpuZorlamaYaz(yol: string, parmakIzi: string | null): Promise<void> {
  if (parmakIzi === null) await rm(yol, { force: true });
  else await yaz(yol, { surum: 1, parmakIzi });
}

export const ocrZorlamaCoz = (v: unknown): boolean => kayitCoz(OCR_ZORLAMA, v) !== undefined;

export async function ocrZorlamaOku(yol: string): Promise<boolean> {
  return ocrZorlamaCoz(await jsonOku(yol));
}

export async function ocrZorlamaYaz(yol: string, acik: boolean): Promise<void> {
  if (!acik) await rm(yol, { force: true });
  else await yaz(yol, { surum: 1, acik: true });
}
