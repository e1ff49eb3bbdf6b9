// Watches the first local notes and, when they are slow on this computer, asks the lawyer once
// whether to switch content notes off. Remote notes never feed it.
import { readFileSync } from "node:fs";
import { mkdir, rename, writeFile } from "node:fs/promises";
import { dirname } from "node:path";
import { z } from "zod";
import { kayitCoz } from "../../../base/common/kayit-semasi.ts";
import type { MessageBoxOptions } from "../../../platform/types.ts";

export const OLCUM_DOSYASI = ["yerel-yz", "olcum.json"] as const;
export const OLCUM_ADEDI = 5;
export const YAVAS_ESIK_MS = 60_000;

export type YavaslikCevabi = "kapat" | "devam";

export interface YavaslikIzleyicisiDeps {
  dosya: string;
  sor: () => Promise<YavaslikCevabi>;
  kapat: () => void | Promise<void>;
  log?: (satir: string) => void;
}

export interface YavaslikIzleyicisi {
  kaydet(sureMs: number): void;
  bosta(): Promise<void>;
}

/** The measurements as the file keeps them; anything else starts afresh. */
const OLCUM = z.object({
  surum: z.literal(1),
  sureler: z
    .array(z.number().min(0))
    .max(OLCUM_ADEDI)
    .transform((s) => s.map(Math.round)),
  soruldu: z.boolean(),
});
type Olcum = z.output<typeof OLCUM>;

/** The measurements the file's text holds; a missing or unfit record is a fresh one. */
export function olcumCoz(metin: string | null): Olcum {
  let v: unknown;
  try {
    v = metin === null ? undefined : JSON.parse(metin);
  } catch {
    v = undefined;
  }
  return kayitCoz(OLCUM, v) ?? { surum: 1, sureler: [], soruldu: false };
}

function olcumOku(dosya: string): Olcum {
  let metin: string | null;
  try {
    metin = readFileSync(dosya, "utf8");
  } catch {
    metin = null; // missing: start afresh
  }
  return olcumCoz(metin);
}

export function createYavaslikIzleyicisi(d: YavaslikIzleyicisiDeps): YavaslikIzleyicisi {
  const log = d.log ?? (() => {});
  let olcum: Olcum | undefined;
  let buAcilistaSoruldu = false;
  let zincir: Promise<void> = Promise.resolve();

  const yaz = () => {
    const metin = JSON.stringify(olcum);
    zincir = zincir.then(async () => {
      try {
        await mkdir(dirname(d.dosya), { recursive: true });
        const gecici = `${d.dosya}.${process.pid}.tmp`;
        await writeFile(gecici, metin);
        await rename(gecici, d.dosya);
      } catch {
        log("[yerel-yz] not olcum yazilamadi");
      }
    });
  };

  async function sor(o: Olcum): Promise<void> {
    let cevap: YavaslikCevabi;
    try {
      cevap = await d.sor();
    } catch {
      log("[yerel-yz] not yavas soru hata");
      return;
    }
    o.soruldu = true;
    yaz();
    log(`[yerel-yz] not yavas secim=${cevap}`);
    if (cevap === "kapat") await d.kapat();
  }

  return {
    kaydet(sureMs) {
      olcum ??= olcumOku(d.dosya);
      const o = olcum;
      if (o.soruldu || buAcilistaSoruldu) return;
      if (o.sureler.length < OLCUM_ADEDI) {
        o.sureler.push(Math.max(0, Math.round(Number.isFinite(sureMs) ? sureMs : 0)));
        yaz();
        if (o.sureler.length < OLCUM_ADEDI) return;
      }
      const ortalama = Math.round(o.sureler.reduce((t, x) => t + x, 0) / OLCUM_ADEDI);
      if (ortalama <= YAVAS_ESIK_MS) return;
      buAcilistaSoruldu = true;
      log(`[yerel-yz] not yavas ortalama=${ortalama}`);
      // The question stays outside the write chain, so an unanswered dialog never holds up exit.
      void sor(o).catch(() => {});
    },
    bosta: async () => {
      // a write queued while waiting is waited for too
      for (let once: Promise<void> | undefined; once !== zincir; ) {
        once = zincir;
        await once;
      }
    },
  };
}

export const YAVASLIK_SORUSU = {
  type: "question",
  message: "İçerik notları bu bilgisayarda çok yavaş üretiliyor.",
  detail:
    "İlk notların her biri ortalama bir dakikadan uzun sürdü. İçerik notlarını kapatmak ister misiniz? Ayarlar › Detaylı Evrak Haritası'ndan yeniden açabilirsiniz.",
  buttons: ["İçerik notlarını kapat", "Devam et"],
  defaultId: 1,
  cancelId: 1,
} as const;

/** The slowness question in the window's message box; anything but the first button continues. */
export function yavaslikSor(
  goster: (o: MessageBoxOptions) => Promise<{ response: number }>,
): () => Promise<YavaslikCevabi> {
  return async () => {
    const r = await goster({ ...YAVASLIK_SORUSU, buttons: [...YAVASLIK_SORUSU.buttons] });
    return r.response === 0 ? "kapat" : "devam";
  };
}

/** Switches content notes off: the setting, the queue, and the window. */
export function notuKapatici(d: {
  setYerelNot: (v: boolean) => void;
  ayarlarDegisti: () => void;
  gonder: (kanal: "yerelNot:degisti", veri: boolean) => void;
}): () => void {
  return () => {
    d.setYerelNot(false);
    d.ayarlarDegisti();
    d.gonder("yerelNot:degisti", false);
  };
}
