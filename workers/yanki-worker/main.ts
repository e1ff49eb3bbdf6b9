// A tiny worker that speaks both worker protocols, for the transport's tests. What it does is
// chosen by the request: "sessiz" never answers, "coz" ends the process, "bekle:<ms>" answers
// late, anything else at once; every answer names the process that gave it.
import { donusumIsleyicisiniBagla, sorunlarIsleyicisiniBagla } from "../transport/bagla.ts";
import { ebeveynPortu } from "../transport/ebeveyn.ts";

const port = ebeveynPortu();
const uyu = (ms: number) => new Promise((r) => setTimeout(r, ms));
let depoYolu: string | null = null;
const dusulenler: string[] = [];

donusumIsleyicisiniBagla(port, async (absPath, relPath) => {
  if (absPath === "sessiz") return new Promise(() => {});
  if (absPath === "coz") process.exit(7);
  if (absPath.startsWith("bekle:")) await uyu(Number(absPath.slice(6)));
  return { relPath, status: "ok", mdRelPath: `${relPath}.md`, pid: process.pid, baslik: process.title };
});

sorunlarIsleyicisiniBagla<{ caseKey: string }>(port, {
  kur: (yol) => {
    depoYolu = yol;
  },
  tara: async (cases, index) => {
    const anahtarlar = cases.map((c) => c.caseKey);
    if (anahtarlar.includes("bozuk")) throw new Error("tarama bozuldu");
    if (anahtarlar.includes("sessiz")) return new Promise(() => {});
    // "cok:<n>": an answer of n entries, one per row given, to take the long way in parts.
    const cok = /^cok:(\d+)$/.exec(anahtarlar[0] ?? "");
    if (cok) {
      const entries = Array.from({ length: Number(cok[1]) }, (_, i) => ({
        caseKey: anahtarlar[i] ?? "",
        sira: i,
      }));
      return { entries, ozet: { toplam: anahtarlar.length }, index: index.size, pid: process.pid };
    }
    return { depoYolu, cases: anahtarlar, index: [...index], pid: process.pid };
  },
  anlik: async (cases) => ({ toplam: cases.length, dusulenler: [...dusulenler], pid: process.pid }),
  dusur: (dir) => {
    dusulenler.push(dir);
  },
});
