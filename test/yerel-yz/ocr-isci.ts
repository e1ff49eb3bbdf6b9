// The bundled OCR worker as the application starts it, spoken to over its message channel.
import { fileURLToPath } from "node:url";

import { OCR_SURECI_ADI } from "../../main/local-ai/index.ts";
import { yerelOcrHazirla } from "../../scripts/derleme.mjs";
import { createSurecFork, type WorkerKolu } from "../../workers/transport/index.ts";
import { type OcrWorkerMesaji, ocrWorkerMesajCoz } from "../../workers/yerel-ocr-worker/protokol.ts";

const KOK = fileURLToPath(new URL("../..", import.meta.url));

export async function ocrProgrami(): Promise<string> {
  const p = await yerelOcrHazirla(KOK);
  await (await import("esbuild")).stop();
  return p;
}

export interface HamIsci {
  kol: WorkerKolu;
  /** Sends a request with the next id and waits for the reply to it. */
  sor(m: Record<string, unknown>): Promise<OcrWorkerMesaji>;
  gonder(m: unknown): void;
  gelenler: unknown[];
  kapat(): Promise<void>;
}

export function hamIsci(program: string, env?: NodeJS.ProcessEnv): HamIsci {
  const kol = createSurecFork({
    program,
    gorunenAd: OCR_SURECI_ADI,
    akislariYoksay: true,
    ...(env && { env }),
  })();
  const gelenler: unknown[] = [];
  const bekleyen = new Map<number, (m: OcrWorkerMesaji) => void>();
  let id = 0;
  let bitti = false;
  const cikis = new Promise<void>((coz) =>
    kol.cikisDinle(() => {
      bitti = true;
      coz();
    }),
  );
  kol.mesajDinle((ham) => {
    gelenler.push(ham);
    const m = ocrWorkerMesajCoz(ham);
    if (m) bekleyen.get(m.id)?.(m);
  });
  return {
    kol,
    gelenler,
    gonder: (m) => kol.gonder(m),
    sor(m) {
      id += 1;
      const no = id;
      return new Promise((coz, reddet) => {
        if (bitti) return reddet(new Error("worker kapandı"));
        bekleyen.set(no, coz);
        cikis.then(() => reddet(new Error("worker kapandı")));
        kol.gonder({ ...m, id: no });
      });
    },
    async kapat() {
      kol.oldur();
      await cikis;
    },
  };
}
