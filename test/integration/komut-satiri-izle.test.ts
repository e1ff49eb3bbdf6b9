import { spawn } from "node:child_process";
import { mkdtemp, rm } from "node:fs/promises";
import os from "node:os";
import path from "node:path";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { caseKey } from "../../base/common/case-key.ts";
import { IpcError, redactSecrets, toWireError } from "../../base/common/errors/index.ts";
import {
  createCloneArbiter,
  createJobRegistry,
  createYuvaBaglami,
  isOlaylariniBagla,
  type JobRegistry,
} from "../../main/cases/index.ts";
import {
  type ControlServer,
  createAdresCozucu,
  createControlFacade,
  createControlServer,
  createKontrolOlayAkisi,
  createKuyrukKapisi,
  createMutasyonBaslat,
  createOtomasyonFreni,
  isUclari,
  type KontrolOlayAkisi,
  yaz as kesifYaz,
} from "../../main/kontrol/index.ts";
import { sahteHandlerlar } from "../../main/kontrol/uclar/test-handlerlar.ts";
import { caseKeyToRef } from "../../pelvora/case-folder/index.ts";
import { komutSatiriHazirla } from "../../scripts/derleme.mjs";

// `tarvelo izle` against the real control service and its job endpoints, run as the agent runs
// it: a process of its own that must end with the job's outcome, whenever the job ends.

const KOK = path.resolve(import.meta.dirname, "..", "..");
const PAKET = await komutSatiriHazirla(KOK);
// The build leaves the bundler's service process running; it is not the tests' to keep.
await (await import("esbuild")).stop();
const PROGRAM = PAKET ? [PAKET] : ["--import", "tsx", path.join(KOK, "cli", "main.ts")];
const SINIR_MS = 15_000;

const KEY = caseKey("Ankara 1. Asliye Hukuk Mahkemesi", "2024/15");

interface Kosu {
  kod: number | "asili";
  satirlar: Record<string, unknown>[];
}

let ev: string;
let jobs: JobRegistry;
let olaylar: KontrolOlayAkisi;
let sunucu: ControlServer;
/** Runs after every state answer of the endpoint `is`, before the answer leaves. */
let isOkundu: (() => void) | undefined;

beforeEach(async () => {
  ev = await mkdtemp(path.join(os.tmpdir(), "tarvelo-izle-"));
  jobs = createJobRegistry();
  olaylar = createKontrolOlayAkisi();
  isOlaylariniBagla(jobs, olaylar);
  isOkundu = undefined;
  const arbiter = createCloneArbiter();
  const kapi = createKuyrukKapisi();
  const log = () => {};
  const uclar = isUclari({
    handlers: sahteHandlerlar({}),
    jobs,
    arbiter,
    kapi,
    olaylar,
    mutasyonBaslat: createMutasyonBaslat({
      jobs,
      arbiter,
      yuvaBaglami: createYuvaBaglami({ arbiter }),
      kapi,
      fren: createOtomasyonFreni(),
      indir: async () => {
        throw new Error("bu testte indirme yok");
      },
      log,
    }),
    adres: createAdresCozucu({ yerelListe: async () => [], log }),
    log,
  }).filter((u) => u.ad === "is");
  const cephe = createControlFacade({ gruplar: [uclar], modu: () => "okuma" });
  sunucu = createControlServer({
    facade: {
      semasi: cephe.semasi,
      async cagir(ad, govde) {
        const r = await cephe.cagir(ad, govde);
        isOkundu?.();
        return r;
      },
    },
    olaylar,
    appVersion: "9.9.9",
    modu: () => "okuma",
    redact: redactSecrets,
  });
  const b = await sunucu.baslat();
  kesifYaz(path.join(ev, ".config", "tarvelo"), {
    version: 1,
    ...b,
    pid: process.pid,
    appVersion: "9.9.9",
    apiVersion: 2,
  });
});

afterEach(async () => {
  await sunucu.durdur();
  await rm(ev, { recursive: true, force: true });
});

function isAc(): string {
  return jobs.olustur({ tip: "esitle", caseRef: caseKeyToRef(KEY), caseKey: KEY }).isId;
}

/** `tarvelo izle <isId>`; a run that does not end within the bound is killed and told as hung. */
function izle(isId: string): Promise<Kosu> {
  return new Promise((resolve, reject) => {
    const c = spawn(process.execPath, [...PROGRAM, "izle", isId], {
      env: { PATH: process.env.PATH ?? "", HOME: ev },
      stdio: ["ignore", "pipe", "inherit"],
    });
    let cikti = "";
    c.stdout.setEncoding("utf8");
    c.stdout.on("data", (p: string) => {
      cikti += p;
    });
    let asili = false;
    const zaman = setTimeout(() => {
      asili = true;
      c.kill("SIGKILL");
    }, SINIR_MS);
    c.on("error", reject);
    c.on("close", (kod) => {
      clearTimeout(zaman);
      const satirlar =
        cikti.trim() === ""
          ? []
          : cikti
              .trim()
              .split("\n")
              .map((s) => JSON.parse(s));
      resolve({ kod: asili ? "asili" : (kod ?? -1), satirlar });
    });
  });
}

describe("tarvelo izle", () => {
  it.each([
    ["hazir", 0],
    ["hata", 1],
    ["iptal", 2],
  ] as const)("prints the end of a job already %s and exits %i", async (durum, kod) => {
    const isId = isAc();
    jobs.durumaGec(isId, "indiriliyor");
    jobs.durumaGec(
      isId,
      durum,
      durum === "hata" ? { hata: toWireError(new IpcError("UYAP_ERROR", "iç ayrıntı")) } : {},
    );
    const k = await izle(isId);
    expect(k.kod).toBe(kod);
    expect(k.satirlar).toHaveLength(1);
    expect(k.satirlar[0]).toMatchObject({ isId, durum });
    if (durum === "hata") {
      expect(k.satirlar[0]?.hata).toEqual({
        code: "UYAP_ERROR",
        message: "UYAP hata döndürdü; biraz sonra tekrar deneyin",
      });
    }
  });

  it("refuses an id the service holds no job for, in Turkish, with a code", async () => {
    isAc();
    for (const id of ["is_00000000-0000-0000-0000-000000000000", "x".repeat(300)]) {
      const k = await izle(id);
      expect(k.kod).toBe(1);
      expect(k.satirlar).toEqual([
        { error: { code: "INVALID_INPUT", message: expect.stringMatching(/^isId: bulunamadı; /) } },
      ]);
    }
  });

  it("follows a running job on the stream to its end, once for each of two watchers", async () => {
    const isId = isAc();
    const ikisi = Promise.all([izle(isId), izle(isId)]);
    await expect.poll(() => olaylar.istemciSayisi()).toBe(2);
    jobs.durumaGec(isId, "indiriliyor");
    jobs.durumaGec(isId, "hata", { hata: toWireError(new IpcError("DISK_DOLU", "x")) });
    for (const k of await ikisi) {
      expect(k.kod).toBe(1);
      const isler = k.satirlar.filter((s) => s.tip === "is");
      expect(isler.map((s) => (s.veri as { durum: string }).durum)).toEqual(["indiriliyor", "hata"]);
      expect(k.satirlar.at(-1)).toMatchObject({ jobId: isId, veri: { hata: { code: "DISK_DOLU" } } });
    }
  });

  it("ends a job that ends between its state answer and the stream", async () => {
    const isId = isAc();
    isOkundu = () => {
      // Ended right after the first answer said it runs: no stream was open to see it.
      isOkundu = undefined;
      jobs.durumaGec(isId, "hazir");
    };
    const k = await izle(isId);
    expect(k.kod).toBe(0);
    expect(k.satirlar.at(-1)).toMatchObject({ isId, durum: "hazir" });
  });

  it("reports the application gone when the service stops under a running job", async () => {
    const isId = isAc();
    const kosu = izle(isId);
    await expect.poll(() => olaylar.istemciSayisi()).toBe(1);
    await sunucu.durdur();
    const k = await kosu;
    expect(k.kod).toBe(1);
    expect(k.satirlar.at(-1)).toMatchObject({ error: { code: "APP_GONE" } });
  });
});
