/*
 * Carries the registry's requests to the portal through the platform's partition. Page requests
 * return status, address, text and the portal's message without judging them, which is left to the
 * service. Pictures take a stricter way and throw unless they are usable.
 */
import type { PlatformPartitions } from "../../../platform/types.ts";
import { uygulamaMesaji } from "./ayristir.ts";
import { BOLUM } from "./pencereler.ts";

export const ISTEK_MS = 30_000;
/**
 * Counted in characters after decoding. The earlier check on raw bytes allows four for each, the
 * most UTF-8 needs, so it cuts at 16,000,000 bytes.
 */
export const AZAMI_GOVDE = 4_000_000;
export const AZAMI_RESIM = 500_000;
const RESIM_TURLERI = new Set(["image/png", "image/jpeg", "image/jpg", "image/gif", "image/bmp"]);

export interface TasiyiciCevabi {
  status: number;
  /**
   * Where the answer came from, which is how the service notices a redirect to the login page.
   */
  adres: string;
  /**
   * Empty also when the page was over the limit.
   */
  govde: string;
  mesaj: string | null;
}

export interface MersisTasiyici {
  al(yol: string): Promise<TasiyiciCevabi>;
  gonder(yol: string, form: [string, string][]): Promise<TasiyiciCevabi>;
  resim(yol: string): Promise<{ mime: string; veri: Buffer }>;
  temizle(): Promise<void>;
}

const BASLIKLAR = { "X-Requested-With": "XMLHttpRequest", Accept: "text/html, */*; q=0.01" };

/** Every request goes through the signed-in partition, so the portal's cookies go along. */
export function createMersisTasiyici(d: { bolumler: PlatformPartitions; koken: string }): MersisTasiyici {
  async function oku(
    yol: string,
    istek: { method: "GET" | "POST"; headers: Record<string, string>; body?: string },
  ): Promise<TasiyiciCevabi> {
    const r = await d.bolumler.request(BOLUM, { url: d.koken + yol, ...istek, timeoutMs: ISTEK_MS });
    // A body the parsers must never see is dropped before it becomes text.
    const govde = r.body.length > AZAMI_GOVDE * 4 ? "" : r.body.toString("utf8");
    return {
      status: r.status,
      adres: r.url || d.koken,
      govde: govde.length > AZAMI_GOVDE ? "" : govde,
      mesaj: uygulamaMesaji(r.headers.uygulamamesaji ?? null),
    };
  }
  return {
    al: (yol) => oku(yol, { method: "GET", headers: BASLIKLAR }),
    gonder: (yol, form) =>
      oku(yol, {
        method: "POST",
        headers: { ...BASLIKLAR, "Content-Type": "application/x-www-form-urlencoded; charset=UTF-8" },
        body: new URLSearchParams(form).toString(),
      }),
    async resim(yol) {
      const r = await d.bolumler.request(BOLUM, { url: d.koken + yol, method: "GET", timeoutMs: ISTEK_MS });
      // Drops parameters, so "image/PNG; x=1" becomes "image/png"; a missing header gives an empty
      // type, which the set refuses.
      const mime = (r.headers["content-type"] ?? "").split(";")[0]?.trim().toLowerCase() ?? "";
      const n = r.body.length;
      // The plain Error is turned into MERSIS_AG by the service.
      if (r.status < 200 || r.status > 299 || !RESIM_TURLERI.has(mime) || n === 0 || n > AZAMI_RESIM) {
        throw new Error(`mersis güvenlik resmi alınamadı (${r.status}, ${n} bayt)`);
      }
      return { mime, veri: r.body };
    },
    temizle: () => d.bolumler.clear(BOLUM),
  };
}
