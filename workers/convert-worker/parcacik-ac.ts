import path from "node:path";
import { pathToFileURL } from "node:url";
import { Worker } from "node:worker_threads";
import type { DonusumCiktisi } from "../transport/index.ts";
import type { Parcacik } from "./havuz.ts";

// Starts one conversion thread from its program file. A TypeScript program (development and
// tests) is loaded through tsx's loader, which a thread does not inherit from its process.

const TS_UZANTILARI = new Set([".ts", ".mts", ".cts"]);

function baslatici(program: string): { kod: string; eval: boolean } {
  if (!TS_UZANTILARI.has(path.extname(program))) return { kod: program, eval: false };
  const api = JSON.stringify(import.meta.resolve("tsx/esm/api"));
  const onyukleme = JSON.stringify(
    import.meta.resolve("../../pelvora/conversion/okuyucular/pdf-onyukleme.mjs"),
  );
  const hedef = JSON.stringify(pathToFileURL(program).href);
  // The PDF library first, before the loader is there to transform it.
  return {
    kod:
      `import(${onyukleme}).then((o) => o.pdfOnYukle())` +
      `.then(() => import(${api})).then((a) => a.tsImport(${hedef}, ${hedef}))`,
    eval: true,
  };
}

export function parcacikAcici(program: string): () => Parcacik {
  const b = baslatici(program);
  return () => {
    const w = new Worker(b.kod, { eval: b.eval });
    // An idle thread does not keep the worker program alive on its own.
    w.unref();
    return {
      gonder: (is) => w.postMessage(is),
      hazirDinle(dinleyici) {
        w.on("message", (m: { hazir?: unknown }) => {
          if (m?.hazir === true) dinleyici();
        });
      },
      yanitDinle(dinleyici) {
        w.on("message", (m: { id?: unknown; outcome?: unknown }) => {
          if (typeof m?.id === "number" && typeof m.outcome === "object" && m.outcome !== null) {
            dinleyici(m.id, m.outcome as DonusumCiktisi);
          }
        });
      },
      bittiDinle(dinleyici) {
        w.once("exit", () => dinleyici());
        w.once("error", () => dinleyici());
      },
      kapat: () => void w.terminate(),
    };
  };
}
