import { doluMetinMi, kayitMi } from "../../base/common/deger.ts";
import type { AciklamaSecimi, KuyrukYaniti } from "../../base/common/yerel-yz/index.ts";
import {
  type AciklamaAnlikGoruntusu,
  aciklamaAnlikGoruntusuOku,
  aciklamaOzeti,
} from "../../pelvora/case-folder/index.ts";
import type { EbeveynPortu } from "../transport/index.ts";
import { commitUygula, varsayilanCommitBagimliliklari } from "./commit.ts";
import { createGezgin, type Gezgin, nodeGezginFs } from "./gezgin.ts";
import { KAYIT_KURTARICILARI } from "./kurtarma.ts";
import { createManifestOkuyucu } from "./manifest-okuyucu.ts";

// The queue worker's message loop: every request starts at once, so replies leave in the order
// their work ends; the client matches them by id.

export interface KuyrukIsleyicisiDeps {
  gezgin?: Gezgin;
  aciklamaOku?: (dir: string, secim: AciklamaSecimi) => Promise<AciklamaAnlikGoruntusu>;
  commit?: typeof commitUygula;
}

function kodu(err: unknown): string {
  const k = (err as { code?: unknown; kod?: unknown })?.code ?? (err as { kod?: unknown })?.kod;
  return typeof k === "string" && k !== "" ? k : "IC";
}

export function kuyrukIsleyicisiniBagla(port: EbeveynPortu, d: KuyrukIsleyicisiDeps = {}): void {
  // One read of a case's manifest serves its pages and its commit while the file stays the same.
  const okuManifest = createManifestOkuyucu();
  const gezgin = d.gezgin ?? createGezgin({ ...nodeGezginFs, okuManifest });
  const aciklamaOku = d.aciklamaOku ?? ((dir, secim) => aciklamaAnlikGoruntusuOku(dir, secim));
  const commitDeps = { ...varsayilanCommitBagimliliklari(), okuManifest, kurtaricilar: KAYIT_KURTARICILARI };
  const commit = d.commit ?? ((dir, plan) => commitUygula(dir, plan, commitDeps));
  const gonder = (m: KuyrukYaniti) => port.gonder(m);

  async function cevapla(id: number, is: () => Promise<KuyrukYaniti>): Promise<void> {
    try {
      gonder(await is());
    } catch (err) {
      gonder({ tip: "hata", id, kod: kodu(err) });
    }
  }

  // Messages that arrive together are handled one a turn: a request whose work is synchronous
  // (a revision step) then posts its reply before the next one starts, instead of all replies
  // leaving together after the last.
  port.dinle((m) => setImmediate(() => isle(m)));

  function isle(m: unknown): void {
    if (!kayitMi(m)) return;
    if (m.tip === "unut") {
      if (doluMetinMi(m.davaId)) gezgin.unut(m.davaId);
      return;
    }
    const id = m.id;
    if (!Number.isSafeInteger(id)) return;
    const n = id as number;
    switch (m.tip) {
      case "revizyonlar":
        void cevapla(n, async () => {
          if (!Array.isArray(m.davalar)) throw new Error("davalar");
          return { tip: "revizyonlar", id: n, sonuclar: await gezgin.revizyonlar(m.davalar) };
        });
        return;
      case "sayfa":
        void cevapla(n, async () => {
          if (!kayitMi(m.istek) || !doluMetinMi(m.istek.dizin)) throw new Error("istek");
          return { tip: "sayfa", id: n, sayfa: await gezgin.sayfa(m.istek as never) };
        });
        return;
      case "commit":
        void cevapla(n, async () => {
          if (!doluMetinMi(m.dizin) || !kayitMi(m.plan)) throw new Error("plan");
          return { tip: "commit", id: n, sonuc: await commit(m.dizin, m.plan as never) };
        });
        return;
      case "aciklama":
        void cevapla(n, async () => {
          if (!doluMetinMi(m.dizin)) throw new Error("dizin");
          const s = kayitMi(m.secim) ? m.secim : {};
          const secim = { ocr: s.ocr === true, not: s.not === true };
          return {
            tip: "aciklama",
            id: n,
            json: JSON.stringify(aciklamaOzeti(await aciklamaOku(m.dizin, secim))),
          };
        });
        return;
      default:
        // Unknown kinds get no reply; the client's time-out ends them.
        return;
    }
  }
}
