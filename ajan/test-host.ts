// A host in this process with its output captured, a control file and an account root in a
// temporary folder, and a case folder with a small manifest.

import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import os from "node:os";
import path from "node:path";
import { createTestModu, DENETIM_DOSYASI } from "./denetim.ts";
import { createHost } from "./host.ts";

export interface Olay {
  sohbetId: string;
  tur: string;
  veri: Record<string, unknown>;
}

export const SOHBET = "0123456789abcdef";
export const KAPSAM = "dava-00000000000000aa";

export function testHost() {
  const kok = mkdtempSync(path.join(os.tmpdir(), "ajan-host-"));
  const dava = path.join(kok, "dava");
  mkdirSync(dava);
  writeFileSync(
    path.join(dava, "uyap-project.json"),
    JSON.stringify({
      evraklar: [
        { path: "Evraklar/Dilekçe.udf", tarih: "01.02.2025" },
        { path: "Evraklar/Bilirkişi Raporu.pdf", tarih: "10.03.2025 10:00", stableKey: "e1" },
      ],
    }),
  );
  writeFileSync(
    path.join(dava, "uyap-katalog.json"),
    JSON.stringify({
      evraklar: [
        { stableKey: "e1", haric: false },
        { stableKey: "e2", haric: false },
      ],
    }),
  );
  const denetimDosyasi = path.join(kok, DENETIM_DOSYASI);
  const satirlar: unknown[] = [];
  const hamSatirlar: string[] = [];
  const loglar: string[] = [];
  const cikislar: number[] = [];
  const bekleyenler: (() => void)[] = [];
  const uyandir = () => {
    for (const b of bekleyenler.splice(0)) b();
  };
  const yeniHost = () =>
    createHost({
      yaz: (s) => {
        hamSatirlar.push(s);
        try {
          satirlar.push(JSON.parse(s));
        } catch {
          satirlar.push(s);
        }
        uyandir();
      },
      log: (s) => loglar.push(s),
      cik: (k) => cikislar.push(k),
      test: createTestModu({ dosya: denetimDosyasi, log: (s) => loglar.push(s) }),
    });
  let host = yeniHost();
  let sayac = 0;

  const bekle = <T>(bul: () => T | undefined, ms = 3_000): Promise<T> =>
    new Promise((coz, reddet) => {
      const zaman = setTimeout(() => reddet(new Error("beklenen satır gelmedi")), ms);
      const dene = () => {
        const v = bul();
        if (v !== undefined) {
          clearTimeout(zaman);
          coz(v);
        } else bekleyenler.push(dene);
      };
      dene();
    });

  const olaylar = (): Olay[] =>
    satirlar
      .filter((s): s is { olay: Olay } => typeof s === "object" && s !== null && "olay" in s)
      .map((s) => s.olay);

  const t = {
    kok,
    dava,
    hesapKok: path.join(kok, "ajan", "hesap1"),
    satirlar,
    hamSatirlar,
    loglar,
    cikislar,
    olaylar,
    denetim(v: unknown) {
      writeFileSync(denetimDosyasi, JSON.stringify(v));
    },
    gunluk: () =>
      readFileSync(`${denetimDosyasi}.gunluk.jsonl`, "utf8")
        .trim()
        .split("\n")
        .map((s) => JSON.parse(s)),
    /** A new host on the same folders, as after a restart. */
    yenidenBaslat() {
      host.bitir();
      host = yeniHost();
    },
    satir: (s: string) => host.satir(s),
    /** Sends a request; answers its reply line. */
    yanit(method: string, params?: Record<string, unknown>) {
      const id = String(++sayac);
      host.satir(JSON.stringify(params === undefined ? { id, method } : { id, method, params }));
      return bekle(() =>
        satirlar.find(
          (
            s,
          ): s is { id: string; ok: unknown; result?: unknown; error?: { code: string; message: string } } =>
            typeof s === "object" && s !== null && (s as { id?: unknown }).id === id && !("olay" in s),
        ),
      );
    },
    async cagir(method: string, params?: Record<string, unknown>) {
      const y = await t.yanit(method, params);
      if (y.ok !== true) throw Object.assign(new Error(y.error?.message), { code: y.error?.code });
      return y.result as Record<string, unknown>;
    },
    olayBekle: (tur: string, sonra = 0) =>
      bekle(() =>
        olaylar()
          .slice(sonra)
          .find((o) => o.tur === tur),
      ),
    /** The open request of the test conversation. */
    acParametreleri(ek: Record<string, unknown> = {}): Record<string, unknown> {
      return {
        sohbetId: SOHBET,
        ajan: "claude",
        mod: "otomatik",
        hesapKok: t.hesapKok,
        kapsam: KAPSAM,
        davalar: [
          { caseKey: "k1", klasor: dava, etiket: "Ankara 1. Asliye 2024/1", kapsam: "00000000000000aa" },
        ],
        ozetOtomatik: true,
        ...ek,
      };
    },
    ac(ek: Record<string, unknown> = {}) {
      return t.cagir("sohbet.ac", t.acParametreleri(ek));
    },
    /** Sends a message and waits for the end of its turn; answers the turn's events. */
    async tur(metin: string, sohbetId = SOHBET, ek: Record<string, unknown> = {}) {
      const once = olaylar().length;
      await t.cagir("sohbet.gonder", { sohbetId, metin, ...ek });
      await bekle(() =>
        olaylar()
          .slice(once)
          .find((o) => o.tur === "tur_bitti" || o.tur === "hata"),
      );
      return olaylar().slice(once);
    },
    kapat() {
      host.bitir();
      rmSync(kok, { recursive: true, force: true });
    },
  };
  return t;
}
