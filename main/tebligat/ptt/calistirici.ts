import { spawn } from "node:child_process";
import { type CalistirmaNedeni, GorunumCalistirmaHatasi } from "./hatalar.ts";
import { MAKS_CIKTI, MAKS_HATA_CIKTISI, PTT_EK_SURE_MS } from "./sabitler.ts";

/** After a kill request, the time a helper gets to close its window before it is killed hard. */
const SERT_OLDURME_MS = 3_000;

export interface CalistirmaSecenekleri {
  /** Extra time after the time-out; 10 s unless given. */
  ekSure?: number;
  sinyal?: AbortSignal;
}

/**
 * Runs the web-view helper once: the input line on its standard input, the last line of its
 * standard output as the answer. The first outcome wins; the helper is ended on a time-out, a
 * cancellation or an output too large.
 */
export function gorunumCalistir(
  yol: string,
  girdi: string,
  zamanAsimi: number,
  secenek: CalistirmaSecenekleri = {},
): Promise<string> {
  return new Promise((resolve, reject) => {
    let child: ReturnType<typeof spawn>;
    try {
      child = spawn(yol, [], { stdio: ["pipe", "pipe", "pipe"] });
    } catch (e) {
      reject(new GorunumCalistirmaHatasi("baslatilamadi", { sistemKodu: (e as NodeJS.ErrnoException).code }));
      return;
    }
    let neden: CalistirmaNedeni | null = null;
    let bitti = false;
    let cikti = "";
    let hataCiktisi = "";
    let sertOldurme: NodeJS.Timeout | null = null;

    const oldur = (n: CalistirmaNedeni) => {
      if (neden) return;
      neden = n;
      child.kill("SIGTERM");
      // A helper that does not close after the request is killed outright.
      sertOldurme = setTimeout(() => child.kill("SIGKILL"), SERT_OLDURME_MS);
      sertOldurme.unref();
    };
    const zamanlayici = setTimeout(
      () => oldur("zaman_asimi"),
      zamanAsimi + (secenek.ekSure ?? PTT_EK_SURE_MS),
    );
    const iptalde = () => oldur("durduruldu");
    const temizle = () => {
      bitti = true;
      clearTimeout(zamanlayici);
      if (sertOldurme) clearTimeout(sertOldurme);
      secenek.sinyal?.removeEventListener("abort", iptalde);
    };
    if (secenek.sinyal?.aborted) oldur("durduruldu");
    else secenek.sinyal?.addEventListener("abort", iptalde, { once: true });

    child.stdout?.setEncoding("utf8");
    child.stdout?.on("data", (d: string) => {
      cikti += d;
      if (cikti.length > MAKS_CIKTI) oldur("buyuk");
    });
    child.stderr?.setEncoding("utf8");
    child.stderr?.on("data", (d: string) => {
      if (hataCiktisi.length < MAKS_HATA_CIKTISI) hataCiktisi += d;
    });
    child.on("error", (e: NodeJS.ErrnoException) => {
      if (bitti) return;
      temizle();
      if (neden) reject(new GorunumCalistirmaHatasi(neden));
      else
        reject(
          new GorunumCalistirmaHatasi(e.code === "ENOENT" ? "bulunamadi" : "baslatilamadi", {
            sistemKodu: e.code,
          }),
        );
    });
    child.on("close", (kod, sinyal) => {
      if (bitti) return;
      temizle();
      if (neden) {
        reject(new GorunumCalistirmaHatasi(neden));
        return;
      }
      const satir = cikti.trim().split(/\r?\n/).at(-1)?.trim() ?? "";
      if (!satir) {
        reject(
          new GorunumCalistirmaHatasi("bos", {
            cikisKodu: kod,
            sinyal,
            hataCiktisi: hataCiktisi.slice(0, MAKS_HATA_CIKTISI),
          }),
        );
        return;
      }
      resolve(satir);
    });
    child.stdin?.on("error", () => {});
    child.stdin?.end(`${girdi}\n`);
  });
}

/**
 * One run at a time in the whole process: the helper shows a window and needs the user. A run
 * starts when the previous one has ended, whether it succeeded or failed.
 */
export function createGorunumKuyrugu() {
  let son: Promise<unknown> = Promise.resolve();
  return {
    gorunumSirala<T>(is: () => Promise<T>): Promise<T> {
      const sonuc = son.then(is, is);
      son = sonuc.catch(() => {});
      return sonuc;
    },
  };
}

export type GorunumKuyrugu = ReturnType<typeof createGorunumKuyrugu>;
