import { readdirSync, readFileSync } from "node:fs";
import fsp from "node:fs/promises";
import os from "node:os";
import path from "node:path";
import { fileURLToPath } from "node:url";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { createSorunlarWorkerIstemcisi, SORUNLAR_WORKER_ADI } from "./istemci.ts";
import { davaKur, satir } from "./scan/test-davasi.ts";

// The worker program behind the real client, started as the composition root starts it.

const PROGRAM_KOKU = path.resolve(path.dirname(fileURLToPath(import.meta.url)), "..", "..");
let tmp: string;
let userData: string;
const istemciler: { dispose(): void }[] = [];

function istemci() {
  const loglar: string[] = [];
  const s = createSorunlarWorkerIstemcisi({
    programKoku: PROGRAM_KOKU,
    userData,
    log: (l) => loglar.push(l),
  });
  istemciler.push(s);
  return { s, loglar };
}

beforeAll(async () => {
  tmp = await fsp.mkdtemp(path.join(os.tmpdir(), "sorunlar-worker-"));
  userData = path.join(tmp, "veri");
});
afterAll(async () => {
  for (const s of istemciler) s.dispose();
  await fsp.rm(tmp, { recursive: true, force: true });
});

describe("problem-scan worker", () => {
  it("scans, saves its cache, and a new worker answers a snapshot from the file", async () => {
    const a = await davaKur(path.join(tmp, "a"), { evraklar: [{ path: "Kayip.pdf", evrakId: "3" }] });
    const b = await davaKur(
      path.join(tmp, "b"),
      { evraklar: [{ path: "Tamam.pdf", mdStatus: "ok" }] },
      { "Tamam.pdf": "%PDF" },
    );
    const dizin = new Map([
      ["a", a],
      ["b", b],
    ]);
    const ilk = istemci();
    const sonuc = await ilk.s.tara([satir("a"), satir("b")], dizin);
    expect(sonuc.entries.map((e) => [e.caseKey, e.relPath, e.kind, e.canRedownload])).toEqual([
      ["a", "Kayip.pdf", "diskte_yok", true],
    ]);
    expect(sonuc.ozet.toplam).toBe(2);
    const dosya = JSON.parse(await fsp.readFile(path.join(userData, "sorunlar-onbellek.json"), "utf8"));
    expect(Object.keys(dosya.kayitlar).sort()).toEqual([a, b].sort());
    ilk.s.dispose();

    const ikinci = istemci();
    const anlik = await ikinci.s.anlik([satir("a"), satir("b"), satir("c")], dizin);
    expect(anlik).toMatchObject({ taranan: 2, toplam: 3 });
    expect(anlik.entries.map((e) => e.relPath)).toEqual(["Kayip.pdf"]);
    expect(ikinci.loglar.filter((l) => l.includes("fork edildi"))).toHaveLength(1);
  });
});

/** The problem-scan worker processes this test process runs. */
function taramaSurecleri(): number[] {
  return readdirSync("/proc")
    .filter((p) => /^\d+$/.test(p))
    .filter((p) => {
      try {
        const stat = readFileSync(`/proc/${p}/stat`, "utf8");
        const ebeveyn = Number(stat.slice(stat.lastIndexOf(")") + 2).split(" ")[1]);
        return (
          ebeveyn === process.pid && readFileSync(`/proc/${p}/cmdline`, "utf8").includes(SORUNLAR_WORKER_ADI)
        );
      } catch {
        return false;
      }
    })
    .map(Number);
}

describe("a problem-scan worker killed in the middle of a scan", () => {
  it("answers that scan with a coded error, and the next scan works in a new worker", async () => {
    const dizin = new Map<string, string>();
    const satirlar = [];
    for (let i = 0; i < 300; i++) {
      const k = `o${i}`;
      dizin.set(
        k,
        await davaKur(path.join(tmp, "olen", k), { evraklar: [{ path: "Kayip.pdf", evrakId: String(i) }] }),
      );
      satirlar.push(satir(k));
    }
    const onceki = new Set(taramaSurecleri());
    const yeniler = () => taramaSurecleri().filter((p) => !onceki.has(p));
    const { s } = istemci();
    const tarama = s.tara(satirlar, dizin);
    tarama.catch(() => {});
    await expect.poll(() => yeniler().length, { timeout: 20_000 }).toBe(1);
    const [pid] = yeniler() as [number];
    process.kill(pid, "SIGKILL");
    await expect(tarama).rejects.toMatchObject({ code: "INTERNAL", message: "sorunlar worker kapandı" });

    const sonraki = await s.tara(satirlar.slice(0, 2), dizin);
    expect(sonraki.entries.map((e) => [e.caseKey, e.kind])).toEqual([
      ["o0", "diskte_yok"],
      ["o1", "diskte_yok"],
    ]);
    expect(taramaSurecleri()).not.toContain(pid);
  }, 60_000);
});
