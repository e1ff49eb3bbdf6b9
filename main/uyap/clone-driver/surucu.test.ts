import path from "node:path";
import { describe, expect, it, vi } from "vitest";
import { IpcError } from "../../../base/common/errors/index.ts";
import type { CloneArgs, CloneOzeti, Orchestrate } from "../../../pelvora/clone/index.ts";
import { createCloneArbiter, createYuvaBaglami } from "../../cases/arbiter/index.ts";
import { createJobRegistry } from "../../cases/jobs/index.ts";
import { koprudenCagir } from "../../spine/ipc/test-kopru-cagrisi.ts";
import { cerceveKur, DOGRU_PIN } from "../test-cerceve-duzenegi.ts";
import { createIndirmeGondericisi } from "./gonderici.ts";
import { type CloneDriverDeps, createCloneDriver } from "./surucu.ts";

// The driver's own decisions over a scripted core library: what ends a job how, what reaches
// the captcha context and the stale-id mark, and when the sync notice is raised.

const DIR = path.resolve("/dava/kok/Avukat UYAP/Ankara/2024-1");
const KEY = "Ankara 1. Asliye Hukuk\u00002024/1";

type Betik = (a: CloneArgs) => Promise<CloneOzeti>;

async function kur(betik: Betik, ek: Partial<CloneDriverDeps> = {}) {
  const d = await cerceveKur();
  const arbiter = createCloneArbiter();
  const jobs = createJobRegistry();
  const gelen: { kanal: string; veri: unknown }[] = [];
  const loglar: string[] = [];
  const cagrilar: CloneArgs[] = [];
  const kaydet: Betik = (a) => {
    cagrilar.push(a);
    return betik(a);
  };
  const orchestrate: Orchestrate = { cloneCase: kaydet, syncCase: kaydet };
  const captcha = { ilerleme: vi.fn(), klonBitti: vi.fn(), dogrula: vi.fn() };
  const esitlemeBitti = vi.fn();
  const bayatKimlik = vi.fn();
  const surucu = createCloneDriver({
    cerceve: d.cerceve,
    arbiter,
    yuvaBaglami: createYuvaBaglami({ arbiter }),
    jobs,
    davalar: {
      resolveDir: async (k) => {
        if (k !== KEY) throw new IpcError("NOT_FOUND", "yerel dava bulunamadı");
        return DIR;
      },
      davaPortali: () => "avukat",
      sonKimlik: () => "eski-id",
      tazeDosyaIdOf: async () => null,
      kuyrukKimligi: async (_k, v) => v,
    },
    kok: () => "/dava/kok",
    ayarlar: () => ({}),
    orchestrate,
    gonder: createIndirmeGondericisi({ jobs, gonder: (kanal, veri?) => gelen.push({ kanal, veri }) }),
    captcha,
    esitlemeBitti,
    bayatKimlik,
    log: (l) => loglar.push(l),
    ...ek,
  });
  return { d, surucu, jobs, arbiter, gelen, loglar, cagrilar, captcha, esitlemeBitti, bayatKimlik };
}

const ozet = (added: number): CloneOzeti => ({ added, skipped: 0, failed: 0, total: added });

function kodlu(code: string, message = code, meta?: Record<string, unknown>): Error {
  return Object.assign(new Error(message), { code, ...(meta ? { meta } : {}) });
}

describe("how a failed run ends", () => {
  it.each([
    ["CLONE_CANCELLED", "iptal", undefined],
    ["UYAP_AUTH", "hata", "UYAP_AUTH"],
  ])("%s ends the job %s", async (kod, durum, hataKodu) => {
    const k = await kur(async () => Promise.reject(kodlu(kod, "ayrıntı   metni\nikinci satır")));
    await expect(k.surucu.syncStart({ caseKey: KEY })).rejects.toMatchObject({ code: kod });
    const is = k.jobs.liste()[0];
    expect(is?.durum).toBe(durum);
    expect(is?.hata?.code).toBe(hataKodu);
    expect(k.arbiter.mesgul()).toBeNull();
    expect(
      k.loglar.some((l) => l.includes(`kod=${kod}`) && l.includes("mesaj=ayrıntı metni ikinci satır")),
    ).toBe(true);
  });

  it("after a cancel request a plain error still ends the job iptal", async () => {
    let k!: Awaited<ReturnType<typeof kur>>;
    k = await kur(async (a) => {
      await k.surucu.cloneCancel({ caseKey: KEY });
      expect(a.signal?.aborted).toBe(true);
      throw kodlu("UYAP_ERROR");
    });
    await expect(k.surucu.syncStart({ caseKey: KEY })).rejects.toMatchObject({ code: "UYAP_ERROR" });
    expect(k.jobs.liste()[0]?.durum).toBe("iptal");
  });

  it("hands a captcha's code and meta to the captcha context, and marks a stale id", async () => {
    const k = await kur(async () => Promise.reject(kodlu("UYAP_CAPTCHA", "doğrulama", { resim: "abc" })));
    await expect(k.surucu.syncStart({ caseKey: KEY })).rejects.toMatchObject({ code: "UYAP_CAPTCHA" });
    expect(k.captcha.klonBitti).toHaveBeenCalledWith(KEY, {
      kod: "UYAP_CAPTCHA",
      portal: "avukat",
      meta: { resim: "abc" },
    });

    const b = await kur(async () => Promise.reject(kodlu("UYAP_ERROR", "PRTL_GNL_10002 hatası")));
    await expect(b.surucu.syncStart({ caseKey: KEY })).rejects.toBeTruthy();
    expect(b.bayatKimlik).toHaveBeenCalledWith("indirme", KEY);
  });
});

describe("a captcha context attached after the driver was built", () => {
  it("hears the run's stages and end, and answers the verification; without one nothing waits", async () => {
    const k = await kur(
      async (a) => {
        a.progress?.({ stage: "item_done", done: 1, total: 1 });
        return ozet(1);
      },
      { captcha: null },
    );
    expect(await k.surucu.uyapCaptchaDogrula({ caseKey: KEY, kullanici: true })).toEqual({
      sonuc: "baglam_yok",
    });
    const sonradan = {
      ilerleme: vi.fn(),
      klonBitti: vi.fn(),
      dogrula: vi.fn(async () => ({ sonuc: "suruyor" })),
    };
    k.surucu.captchaBagla(sonradan);
    await k.surucu.syncStart({ caseKey: KEY });
    expect(sonradan.ilerleme).toHaveBeenCalledWith(KEY, "item_done");
    expect(sonradan.klonBitti).toHaveBeenCalledWith(KEY, { kod: null });
    expect(await k.surucu.uyapCaptchaDogrula({ caseKey: KEY, kullanici: false })).toEqual({
      sonuc: "suruyor",
    });
    expect(sonradan.dogrula).toHaveBeenCalledWith(KEY, false);
  });
});

describe("the sync notice", () => {
  it.each([
    ["a sync that added documents", 2, 1],
    ["a sync that added nothing", 0, 0],
  ])("%s", async (_ad, added, beklenen) => {
    const k = await kur(async (a) => {
      setImmediate(() => {
        a.onConvertProgress?.({ done: 0, total: 0, failed: 0, roundId: "r1", paused: false });
        a.onFinalized?.({ converted: 0, noText: 0, failed: 0, archives: 0, total: 0 }, "r1");
      });
      return ozet(added);
    });
    await k.surucu.syncStart({ caseKey: KEY });
    await new Promise((r) => setImmediate(r));
    expect(k.esitlemeBitti).toHaveBeenCalledTimes(beklenen);
    expect(k.jobs.liste()[0]?.durum).toBe("hazir");
    expect(k.cagrilar[0]).toMatchObject({ dir: DIR, dosyaId: "eski-id", evrakSecimKipi: "haric" });
  });
});

describe("start checks", () => {
  it("a sync of a case not in the local index is refused before any slot", async () => {
    const k = await kur(async () => ozet(0));
    await expect(k.surucu.syncStart({ caseKey: "Yok\u00001" })).rejects.toMatchObject({
      code: "NOT_FOUND",
      message: "yerel dava bulunamadı",
    });
    expect(k.cagrilar).toEqual([]);
  });

  it("cloning a local case reuses its folder, never index-only and without a layout stamp", async () => {
    const k = await kur(async () => ozet(1), { ayarlar: () => ({ tembelVarsayilan: true }) });
    await k.surucu.cloneStart({
      caseInfo: { birimAdi: "Ankara 1. Asliye Hukuk", dosyaNo: "2024/1", dosyaId: "id-1" },
    });
    expect(k.cagrilar[0]?.dir).toBe(DIR);
    expect(k.cagrilar[0]?.yalnizDizin).toBeUndefined();
    expect(k.cagrilar[0]?.yerlesim).toBeUndefined();
  });
});

describe("pause and resume of the conversion phase", () => {
  it("reach the conversion service with the case and round; without one they fail coded as not configured", async () => {
    const pauseCase = vi.fn();
    const resumeCase = vi.fn();
    const k = await kur(async () => ozet(0), { donusum: { pauseCase, resumeCase } as never });
    await k.surucu.cloneAskiyaAl({ caseKey: KEY, roundId: "r7" });
    await k.surucu.cloneDevamEt({ caseKey: KEY, roundId: "r7" });
    expect(pauseCase).toHaveBeenCalledWith(KEY, "r7");
    expect(resumeCase).toHaveBeenCalledWith(KEY, "r7");

    const yok = await kur(async () => ozet(0), { donusum: null });
    for (const islem of [yok.surucu.cloneAskiyaAl, yok.surucu.cloneDevamEt]) {
      await expect(islem({ caseKey: KEY, roundId: "r7" })).rejects.toMatchObject({
        code: "INTERNAL",
        message: "dönüştürme servisi yapılandırılmamış",
      });
    }
  });
});

describe("requests on a download refused in the driver's words", () => {
  it.each<[string, unknown, string]>([
    ["cloneCancel", undefined, "girdi: geçersiz"],
    ["cloneKisitGec", { caseKey: "" }, "caseKey: geçersiz"],
    ["cloneAskiyaAl", { caseKey: KEY }, "roundId: geçersiz"],
    ["cloneDevamEt", { caseKey: KEY, roundId: "" }, "roundId: geçersiz"],
    ["uyapCaptchaDogrula", { caseKey: KEY, kullanici: null }, "geçersiz doğrulama isteği"],
    ["kuyrukOlay", { olay: "bekleyen", adet: "3" }, "geçersiz kuyruk olayı"],
  ])("%s with %j: %s", async (handler, g, message) => {
    const pauseCase = vi.fn();
    const k = await kur(async () => ozet(0), { donusum: { pauseCase, resumeCase: pauseCase } as never });
    await expect(koprudenCagir(k.surucu, handler, g)).rejects.toMatchObject({
      code: "INVALID_INPUT",
      message,
    });
    expect(pauseCase).not.toHaveBeenCalled();
  });

  it("takes a round named by a number as its text", async () => {
    const pauseCase = vi.fn();
    const k = await kur(async () => ozet(0), { donusum: { pauseCase, resumeCase: pauseCase } as never });
    await koprudenCagir(k.surucu, "cloneAskiyaAl", { caseKey: KEY, roundId: 7 });
    expect(pauseCase).toHaveBeenCalledWith(KEY, "7");
  });
});

describe("the folder of a new case belongs to the session that downloads it", () => {
  const YENI = { birimAdi: "İzmir 2. İş Mahkemesi", dosyaNo: "2025/9", dosyaId: "id-9" };

  it("waits for a sign-in under way and then builds the path under the signed-in lawyer", async () => {
    const k = await kur(async () => ozet(1));
    const giris = k.d.nesil().session.login(DOGRU_PIN);
    expect(k.d.nesil().session.state).toBe("logging_in");
    await k.surucu.cloneStart({ caseInfo: YENI });
    await giris;
    expect(k.cagrilar[0]?.dir).toBe(
      path.resolve("/dava/kok/ELİF YALÇIN/Avukat UYAP/İzmir 2. İş Mahkemesi/2025-9"),
    );
  });

  it.each([
    ["no UYAP client process", false],
    ["a process without a session", true],
  ])(
    "with %s the case gives its place back, coded as no session, and nothing starts",
    async (_ad, baslat) => {
      const k = await kur(async () => ozet(1));
      if (baslat) k.d.nesil();
      await expect(k.surucu.cloneStart({ caseInfo: YENI })).rejects.toMatchObject({ code: "NOT_LOGGED_IN" });
      expect(k.cagrilar).toEqual([]);
      expect(k.jobs.liste()).toEqual([]);
    },
  );

  it("gives up a sign-in that does not end within the wait", async () => {
    vi.useFakeTimers();
    try {
      const k = await kur(async () => ozet(1), { girisBeklemeMs: 1_000 });
      const m = k.d.nesil().session;
      k.d.istemciler[0]?.yontemler.set("login", () => new Promise(() => {}));
      void m.login(DOGRU_PIN).catch(() => {});
      const sonuc = k.surucu.cloneStart({ caseInfo: YENI });
      const beklenen = expect(sonuc).rejects.toMatchObject({ code: "NOT_LOGGED_IN" });
      await vi.advanceTimersByTimeAsync(1_000);
      await beklenen;
    } finally {
      vi.useRealTimers();
    }
  });
});

describe("a full disk", () => {
  const METIN = "Diskte yer kalmadı: /dava/kok. Yer açıp indirmeyi sürdürün.";
  const enospc = () =>
    Object.assign(new Error("ENOSPC: no space left on device, write"), { code: "ENOSPC", syscall: "write" });

  it("stops a case before any slot or job when the folder has less room than the case needs", async () => {
    const k = await kur(async () => ozet(1), {
      alan: { bosAlan: async () => 4_000, gerekenAlan: async () => 5_000 },
    });
    await expect(k.surucu.syncStart({ caseKey: KEY })).rejects.toMatchObject({
      code: "DISK_DOLU",
      message: METIN,
    });
    expect(k.cagrilar).toEqual([]);
    expect(k.jobs.liste()).toEqual([]);
    expect(k.arbiter.mesgul()).toBeNull();
  });

  it("lets a case start when the room suffices or the system cannot tell", async () => {
    for (const bos of [5_000, null]) {
      const k = await kur(async () => ozet(1), {
        alan: { bosAlan: async () => bos, gerekenAlan: async () => 5_000 },
      });
      await k.surucu.syncStart({ caseKey: KEY });
      expect(k.cagrilar).toHaveLength(1);
    }
  });

  it.each([
    ["the main process's own write", enospc()],
    ["a used-up quota", Object.assign(new Error("EDQUOT: disk quota exceeded, write"), { code: "EDQUOT" })],
    [
      "the folder's finishing step",
      Object.assign(kodlu("FINALIZE_HATA", "dava klasörü tamamlanamadı"), { cause: enospc() }),
    ],
    ["the UYAP client's document write", kodlu("DOSYA_YAZILAMADI", "evrak klasöre yazılamadı (ENOSPC)")],
  ])("met by %s ends the job with one coded failure naming the download folder", async (_ad, hata) => {
    const k = await kur(async () => Promise.reject(hata));
    await expect(k.surucu.syncStart({ caseKey: KEY })).rejects.toMatchObject({
      code: "DISK_DOLU",
      message: METIN,
    });
    // The job record, which outside programs read, keeps the code and a text without the path.
    expect(k.jobs.liste()[0]).toMatchObject({
      durum: "hata",
      hata: {
        code: "DISK_DOLU",
        message: "indirme klasörünün diskinde yer kalmadı; yer açıp indirmeyi sürdürün",
      },
    });
  });

  it("leaves other write failures as they are", async () => {
    const k = await kur(async () =>
      Promise.reject(Object.assign(new Error("EACCES: permission denied"), { code: "EACCES" })),
    );
    await expect(k.surucu.syncStart({ caseKey: KEY })).rejects.toMatchObject({ code: "EACCES" });
  });
});
