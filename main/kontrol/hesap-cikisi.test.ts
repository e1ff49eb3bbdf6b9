import { afterEach, describe, expect, it, vi } from "vitest";
import { caseKey } from "../../base/common/case-key.ts";
import { redactOAuth } from "../../base/common/errors/index.ts";
import { caseKeyToRef } from "../../pelvora/case-folder/index.ts";
import { createCloneArbiter, createJobRegistry, createYuvaBaglami } from "../cases/index.ts";
import { createControlFacade } from "./cephe.ts";
import { createOtomasyonFreni } from "./fren.ts";
import { createKontrolHesapCikisi, donusumleriYayinla, hesabinIsleriniYayinla } from "./hesap-cikisi.ts";
import { createIsIptali } from "./is-iptali.ts";
import { createKuyrukKapisi } from "./kuyruk-kapisi.ts";
import { createMutasyonBaslat, type IndirmeOzeti } from "./mutasyon.ts";
import { createKontrolOlayAkisi } from "./olay-akisi.ts";
import { type ControlServer, createControlServer } from "./sunucu.ts";
import { olaylariDinle, rpcGonder } from "./test-istemci.ts";
import { createAdresCozucu } from "./uclar/adres.ts";
import { isUclari } from "./uclar/isler.ts";
import { temelUclar } from "./uclar/temel.ts";
import { sahteHandlerlar } from "./uclar/test-handlerlar.ts";

// One lawyer's agent queues and runs downloads through the control service, she signs out of the
// online account and another lawyer signs in: none of her jobs runs on, no answer names them,
// her streams end, and the next account's requests start afresh. The sign-out runs as the
// program runs it: the job registry forgets its history, then the control service ends hers.

const A = caseKey("Ankara 1. Asliye Hukuk Mahkemesi", "2024/15");
const B = caseKey("İzmir 2. İş Mahkemesi", "2023/9");

let sunucu: ControlServer | null = null;
afterEach(async () => {
  await sunucu?.durdur();
  sunucu = null;
});

async function kur() {
  const jobs = createJobRegistry();
  const arbiter = createCloneArbiter();
  const kapi = createKuyrukKapisi();
  const fren = createOtomasyonFreni();
  const olaylar = createKontrolOlayAkisi();
  hesabinIsleriniYayinla(jobs, olaylar);
  const yuvaBaglami = createYuvaBaglami({ arbiter });
  const indirilen: string[] = [];
  const log: string[] = [];
  // A download that runs until its slot is cancelled.
  const indir = async (_tip: string, ck: string): Promise<IndirmeOzeti> => {
    indirilen.push(ck);
    const sinyal = yuvaBaglami.mevcut()?.abort.signal;
    await new Promise((_, ret) => sinyal?.addEventListener("abort", () => ret(sinyal.reason)));
    return { added: 0, skipped: 0, failed: 0 };
  };
  const mutasyonBaslat = createMutasyonBaslat({
    jobs,
    arbiter,
    yuvaBaglami,
    kapi,
    fren,
    indir,
    log: () => {},
  });
  const yerel = [A, B].map((k) => ({ caseKey: k, mahkeme: "", esasNo: "", path: "/d" }));
  const handlers = sahteHandlerlar({
    casesListLocal: async () => yerel,
    uyapSessionState: async () => ({ state: "active" }),
    vatandasSessionState: async () => ({ state: "idle" }),
    edevletDurum: async () => ({ state: "idle" }),
  });
  const adres = createAdresCozucu({ yerelListe: async () => yerel, log: () => {} });
  const facade = createControlFacade({
    gruplar: [
      temelUclar({ handlers, appVersion: "1", modu: () => "tam", jobs, arbiter, fren, kapi }),
      isUclari({ handlers, jobs, arbiter, kapi, olaylar, mutasyonBaslat, adres, log: () => {} }),
    ],
    modu: () => "tam",
  });
  const hesapCikisi = createKontrolHesapCikisi({
    jobs,
    surenler: mutasyonBaslat.surenler,
    iptal: createIsIptali({ jobs, arbiter, kapi }),
    kapi,
    fren,
    olaylar,
    log: (l) => log.push(l),
  });
  sunucu = createControlServer({ facade, olaylar, appVersion: "1", modu: () => "tam", redact: redactOAuth });
  const b = await sunucu.baslat();
  return {
    b,
    arbiter,
    indirilen,
    log,
    cagir: async (ad: string, govde: unknown = {}) => (await rpcGonder(b, ad, JSON.stringify(govde))).govde,
    cikis: () => {
      jobs.gecmisiUnut();
      hesapCikisi();
    },
  };
}

const veri = (y: Record<string, unknown>) => y.data as Record<string, unknown>;

describe("the online account's sign-out and the control service", () => {
  it("ends her queued and running jobs, forgets them, and ends her streams", async () => {
    const k = await kur();
    const eski = olaylariDinle(k.b);
    await eski.acildi;
    // One download runs; the queue is paused and a second one waits at its gate.
    const suren = veri(await k.cagir("esitle", { caseRef: caseKeyToRef(A), idempotencyKey: "x" }));
    await vi.waitFor(() => expect(k.indirilen).toEqual([A]));
    await k.cagir("kuyrukDuraklat");
    const bekleyen = veri(await k.cagir("esitle", { caseRef: caseKeyToRef(B) }));
    expect(veri(await k.cagir("is", { isId: bekleyen.isId })).durum).toBe("bekliyor");

    k.cikis();
    // Her running download was stopped, its slot is free, and her open stream ended.
    await vi.waitFor(() => expect([k.arbiter.mesgul(), eski.bitti()]).toEqual([null, true]));
    expect(eski.satirlar.map((s) => s.tip)).not.toContain("kesildi");
    expect(k.log).toContain("[kontrol] çevrimiçi hesap kapandı: 2 iş iptal edildi, 1 olay akışı kapatıldı");

    // The next account: a stream of his own, and nothing of hers in any answer.
    const yeni = olaylariDinle(k.b);
    await yeni.acildi;
    for (const isId of [suren.isId, bekleyen.isId]) {
      expect(await k.cagir("is", { isId })).toMatchObject({ ok: false, error: { code: "INVALID_INPUT" } });
    }
    expect(veri(await k.cagir("isler"))).toEqual({ isler: [] });
    const durum = veri(await k.cagir("durum"));
    expect(durum.kuyruk).toEqual({ duraklatildi: false, aktif: 0, bekleyen: 0 });
    expect(durum.otomasyon).toMatchObject({ bekleyen: 0 });
    // A resumed queue runs none of her jobs; his own request with her key starts his own job.
    // Hers, had it gone on, would have taken the slot at the resume, before his was asked for.
    await k.cagir("kuyrukSurdur");
    const onun = veri(await k.cagir("esitle", { caseRef: caseKeyToRef(A), idempotencyKey: "x" }));
    expect(onun).not.toHaveProperty("mevcut");
    expect(onun.isId).not.toBe(suren.isId);
    await vi.waitFor(() => expect(k.indirilen).toHaveLength(2));
    expect(k.indirilen).toEqual([A, A]);
    const duyulan = () => new Set(yeni.satirlar.filter((s) => s.tip === "is").map((s) => s.jobId));
    await vi.waitFor(() => expect(duyulan().size).toBeGreaterThan(0));
    expect(duyulan()).toEqual(new Set([onun.isId]));
  });
});

describe("the sign-out's steps", () => {
  it("go on past a job that cannot be cancelled: the others end, and so do the streams", () => {
    const jobs = createJobRegistry();
    const [a, b] = [A, B].map((k) => jobs.olustur({ tip: "esitle", caseRef: caseKeyToRef(k), caseKey: k }));
    const iptalEdilen: string[] = [];
    const log: string[] = [];
    let akislar = 0;
    createKontrolHesapCikisi({
      jobs,
      surenler: () => [a?.isId ?? "", b?.isId ?? ""],
      iptal: (is) => {
        if (is.isId === a?.isId) throw new Error("kilitli");
        iptalEdilen.push(is.isId);
      },
      kapi: { surdur: () => {} },
      fren: { unut: () => {} },
      olaylar: { aboneleriBitir: () => ++akislar },
      log: (l) => log.push(l),
    })();
    expect([iptalEdilen, akislar]).toEqual([[b?.isId], 1]);
    expect(log).toEqual([
      "[kontrol] çevrimiçi çıkışta iş iptal edilemedi: kilitli",
      "[kontrol] çevrimiçi hesap kapandı: 1 iş iptal edildi, 1 olay akışı kapatıldı",
    ]);
  });
});

describe("a conversion round that ends after the sign-out", () => {
  it.each([
    ["folders in sight", async () => false, 1],
    ["folders hidden after the sign-out", async () => true, 0],
    ["a lock that cannot be read", () => Promise.reject(new Error("EACCES")), 0],
  ])("with %s reaches the stream %i times", async (_ad, gizliMi, kez) => {
    const yayinla = vi.fn();
    await donusumleriYayinla({ yayinla }, gizliMi)(A, 7);
    expect(yayinla).toHaveBeenCalledTimes(kez);
    if (kez)
      expect(yayinla).toHaveBeenCalledWith({
        tip: "donusum",
        roundId: 7,
        veri: { finalized: true },
        caseRef: caseKeyToRef(A),
      });
  });
});
