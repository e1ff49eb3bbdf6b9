import { describe, expect, it } from "vitest";
import { createJobRegistry, type OlusturGirdisi } from "./registry.ts";
import { BIRAKILDI, type JobRecord } from "./tipler.ts";

function kur(gecmisTavani?: number) {
  let t = Date.parse("2025-03-01T09:00:00.000Z");
  let n = 0;
  const yayinlanan: JobRecord[] = [];
  const jobs = createJobRegistry({
    ...(gecmisTavani === undefined ? {} : { gecmisTavani }),
    now: () => t,
    isIdUret: () => `is_${++n}`,
  });
  jobs.abone((is) => yayinlanan.push(is));
  return {
    jobs,
    yayinlanan,
    ilerle: (ms = 1000) => {
      t += ms;
    },
  };
}

const klon = (caseKey = "dava-1", ek: Partial<OlusturGirdisi> = {}): OlusturGirdisi => ({
  tip: "klonla",
  kaynak: "arayuz",
  caseRef: `ref:${caseKey}`,
  caseKey,
  ...ek,
});

const hataKaydi = (code: string) => ({ code, message: `${code} oldu` });

describe("job creation", () => {
  it("creates a waiting job with both times set and publishes it", () => {
    const { jobs, yayinlanan } = kur();
    const is = jobs.olustur(klon("dava-1", { hedefAdet: 3, zorla: true }));
    expect(is).toEqual({
      isId: "is_1",
      tip: "klonla",
      kaynak: "arayuz",
      caseRef: "ref:dava-1",
      caseKey: "dava-1",
      durum: "bekliyor",
      olusturuldu: "2025-03-01T09:00:00.000Z",
      guncellendi: "2025-03-01T09:00:00.000Z",
      hedefAdet: 3,
      zorla: true,
    });
    expect(yayinlanan).toEqual([is]);
  });

  it("takes the control service as the source when none is given, and leaves zorla out when false", () => {
    const { jobs } = kur();
    const is = jobs.olustur({ tip: "esitle", caseRef: "r", caseKey: "k", zorla: false });
    expect(is.kaynak).toBe("cli");
    expect("zorla" in is).toBe(false);
  });

  it("makes ids of is_ and a lower-case UUID by default", () => {
    const jobs = createJobRegistry();
    const { isId } = jobs.olustur(klon());
    expect(isId).toMatch(/^is_[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/);
    expect(jobs.olustur(klon()).isId).not.toBe(isId);
  });

  it.each([
    ["an unknown kind", { tip: "sil" }],
    ["an unknown source", { kaynak: "web" }],
    ["an empty case key", { caseKey: "" }],
    ["a fractional selection count", { hedefAdet: 1.5 }],
    ["a negative selection count", { hedefAdet: -1 }],
  ])("refuses %s with INVALID_INPUT and keeps nothing", (_ad, ek) => {
    const { jobs, yayinlanan } = kur();
    expect(() => jobs.olustur({ ...klon(), ...(ek as Partial<OlusturGirdisi>) })).toThrow(
      expect.objectContaining({ code: "INVALID_INPUT" }),
    );
    expect(jobs.liste()).toEqual([]);
    expect(yayinlanan).toEqual([]);
  });

  it("hands out copies: changing one changes nothing held", () => {
    const { jobs } = kur();
    const is = jobs.olustur(klon());
    is.durum = "hazir";
    const getirilen = jobs.getir(is.isId);
    if (getirilen) getirilen.caseKey = "baska";
    for (const l of jobs.liste()) l.durum = "iptal";
    expect(jobs.getir(is.isId)).toMatchObject({ durum: "bekliyor", caseKey: "dava-1" });
  });
});

describe("state changes", () => {
  it("moves along the download path, keeping extras and stamping the change", () => {
    const { jobs, ilerle, yayinlanan } = kur();
    const { isId } = jobs.olustur(klon());
    ilerle();
    jobs.durumaGec(isId, "indiriliyor");
    jobs.durumaGec(isId, "indirildi", { sonuc: { added: 2, skipped: 0, failed: 0 } });
    jobs.durumaGec(isId, "donusturuluyor", { roundId: "tur-1" });
    ilerle();
    jobs.durumaGec(isId, "hazir");
    expect(yayinlanan.map((i) => i.durum)).toEqual([
      "bekliyor",
      "indiriliyor",
      "indirildi",
      "donusturuluyor",
      "hazir",
    ]);
    expect(jobs.getir(isId)).toMatchObject({
      durum: "hazir",
      roundId: "tur-1",
      sonuc: { added: 2, skipped: 0, failed: 0 },
      olusturuldu: "2025-03-01T09:00:00.000Z",
      guncellendi: "2025-03-01T09:00:02.000Z",
    });
  });

  it("ignores an id it does not hold and a state it does not know", () => {
    const { jobs, yayinlanan } = kur();
    const { isId } = jobs.olustur(klon());
    jobs.durumaGec("is_yok", "hazir");
    jobs.durumaGec(isId, "bitti" as never);
    expect(jobs.getir(isId)?.durum).toBe("bekliyor");
    expect(yayinlanan).toHaveLength(1);
  });

  it.each(["hazir", "iptal", "hata"] as const)("a job in %s ignores every change", (son) => {
    const { jobs, yayinlanan } = kur();
    const { isId } = jobs.olustur(klon());
    jobs.durumaGec(isId, son, son === "hata" ? { hata: hataKaydi("UYAP_ERROR") } : {});
    const once = jobs.getir(isId);
    const sayi = yayinlanan.length;
    for (const durum of ["indiriliyor", "hazir", "iptal", "hata"] as const) {
      jobs.durumaGec(isId, durum, { hata: hataKaydi("BASKA"), roundId: "x" });
    }
    jobs.iptalIstendi(isId);
    expect(jobs.getir(isId)).toEqual(once);
    expect(yayinlanan).toHaveLength(sayi);
  });

  it("turns a failure into a cancellation once cancellation was requested, silently and without a new time", () => {
    const { jobs, ilerle, yayinlanan } = kur();
    const { isId } = jobs.olustur(klon());
    jobs.durumaGec(isId, "indiriliyor");
    const sayi = yayinlanan.length;
    ilerle();
    jobs.iptalIstendi(isId);
    expect(yayinlanan).toHaveLength(sayi);
    expect(jobs.getir(isId)?.guncellendi).toBe("2025-03-01T09:00:00.000Z");
    jobs.durumaGec(isId, "hata", { hata: hataKaydi("UYAP_ERROR") });
    expect(jobs.getir(isId)).toMatchObject({
      durum: "iptal",
      iptalIstendi: true,
      hata: { code: "UYAP_ERROR" },
    });
  });

  it("still publishes a change to the same state", () => {
    const { jobs, yayinlanan } = kur();
    const { isId } = jobs.olustur(klon());
    jobs.durumaGec(isId, "bekliyor");
    expect(yayinlanan).toHaveLength(2);
  });

  it("keeps subscribers in order and survives one that throws", () => {
    const { jobs } = kur();
    const sira: string[] = [];
    jobs.abone(() => {
      throw new Error("dinleyici bozuk");
    });
    jobs.abone(() => sira.push("ikinci"));
    const birak = jobs.abone(() => sira.push("ucuncu"));
    const { isId } = jobs.olustur(klon());
    birak();
    jobs.durumaGec(isId, "indiriliyor");
    expect(sira).toEqual(["ikinci", "ucuncu", "ikinci"]);
  });
});

describe("end of a conversion run", () => {
  function calisan(jobs: ReturnType<typeof kur>["jobs"], caseKey: string, roundId: string, tip = "klonla") {
    const { isId } = jobs.olustur(klon(caseKey, { tip: tip as OlusturGirdisi["tip"] }));
    jobs.durumaGec(isId, "donusturuluyor", { roundId });
    return isId;
  }

  it("finalize finishes only the case's download jobs of that run, even cancel-requested ones", () => {
    const { jobs } = kur();
    const bu = calisan(jobs, "dava-1", "tur-1");
    const iptalli = calisan(jobs, "dava-1", "tur-1");
    jobs.iptalIstendi(iptalli);
    const baskaTur = calisan(jobs, "dava-1", "tur-2");
    const baskaDava = calisan(jobs, "dava-2", "tur-1");
    const cevirme = calisan(jobs, "dava-1", "tur-1", "yenidenCevir");
    jobs.finalize("dava-1", "tur-1");
    expect([bu, iptalli, baskaTur, baskaDava, cevirme].map((id) => jobs.getir(id)?.durum)).toEqual([
      "hazir",
      "hazir",
      "donusturuluyor",
      "donusturuluyor",
      "donusturuluyor",
    ]);
  });

  it("a run without an id finishes no job that has none", () => {
    const { jobs } = kur();
    const { isId } = jobs.olustur(klon());
    jobs.finalize("dava-1", undefined as never);
    jobs.abandon("dava-1", null as never);
    expect(jobs.getir(isId)?.durum).toBe("bekliyor");
  });

  it("abandon cancels the cancel-requested jobs and fails the others with the general error", () => {
    const { jobs } = kur();
    const iptalli = calisan(jobs, "dava-1", "tur-1");
    jobs.iptalIstendi(iptalli);
    const digeri = calisan(jobs, "dava-1", "tur-1");
    jobs.abandon("dava-1", "tur-1");
    expect(jobs.getir(iptalli)).toMatchObject({ durum: "iptal" });
    expect(jobs.getir(iptalli)?.hata).toBeUndefined();
    expect(jobs.getir(digeri)).toMatchObject({
      durum: "hata",
      hata: { code: "BIRAKILDI", message: "iş tamamlanmadan bırakıldı" },
      hataGenel: true,
    });
    expect(BIRAKILDI.code).toBe("BIRAKILDI");
  });

  it("a general error gives way to the download's own error, then nothing more changes", () => {
    const { jobs } = kur();
    const isId = calisan(jobs, "dava-1", "tur-1");
    jobs.abandon("dava-1", "tur-1", hataKaydi("DONUSUM"));
    jobs.durumaGec(isId, "hata");
    expect(jobs.getir(isId)?.hata?.code).toBe("DONUSUM");
    jobs.durumaGec(isId, "hata", { hata: hataKaydi("UYAP_ERROR") });
    expect(jobs.getir(isId)).toMatchObject({ durum: "hata", hata: { code: "UYAP_ERROR" }, hataGenel: false });
    jobs.durumaGec(isId, "iptal");
    expect(jobs.getir(isId)?.durum).toBe("hata");
  });

  it("a general error gives way to a cancellation, which keeps the old error", () => {
    const { jobs } = kur();
    const isId = calisan(jobs, "dava-1", "tur-1");
    jobs.abandon("dava-1", "tur-1");
    jobs.durumaGec(isId, "iptal");
    expect(jobs.getir(isId)).toMatchObject({ durum: "iptal", hata: { code: "BIRAKILDI" } });
    jobs.durumaGec(isId, "hata", { hata: hataKaydi("UYAP_ERROR") });
    expect(jobs.getir(isId)?.durum).toBe("iptal");
  });
});

describe("history cap", () => {
  it("drops the finished job changed longest ago once more than the cap are held", () => {
    const { jobs, ilerle } = kur(200);
    const ids: string[] = [];
    for (let i = 0; i < 200; i++) {
      const { isId } = jobs.olustur(klon(`dava-${i}`));
      ids.push(isId);
      ilerle();
    }
    // The first one created finishes last, so the second is the oldest change.
    for (const id of ids.slice(1)) jobs.durumaGec(id, "hazir");
    ilerle();
    jobs.durumaGec(ids[0]!, "hata", { hata: hataKaydi("X") });
    expect(jobs.liste()).toHaveLength(200);
    const yeni = jobs.olustur(klon("dava-yeni"));
    const kalan = jobs.liste().map((i) => i.isId);
    expect(kalan).toHaveLength(200);
    expect(kalan).not.toContain(ids[1]);
    expect(kalan).toContain(ids[0]);
    expect(kalan.at(-1)).toBe(yeni.isId);
  });

  it("never drops an unfinished job, so more than the cap may be held", () => {
    const { jobs } = kur(200);
    for (let i = 0; i < 201; i++) jobs.olustur(klon(`dava-${i}`));
    expect(jobs.liste()).toHaveLength(201);
  });

  it("does not drop on finalize or abandon", () => {
    const { jobs } = kur(2);
    for (const k of ["a", "b", "c"]) {
      const { isId } = jobs.olustur(klon(k));
      jobs.durumaGec(isId, "donusturuluyor", { roundId: "t" });
    }
    for (const k of ["a", "b", "c"]) jobs.finalize(k, "t");
    expect(jobs.liste()).toHaveLength(3);
  });
});

describe("reading", () => {
  it("aktifIs answers the oldest unfinished download job of the case", () => {
    const { jobs } = kur();
    const bitmis = jobs.olustur(klon());
    jobs.durumaGec(bitmis.isId, "hazir");
    jobs.olustur(klon("dava-1", { tip: "yenidenCevir" }));
    const ilk = jobs.olustur(klon());
    jobs.olustur(klon());
    expect(jobs.aktifIs("dava-1")?.isId).toBe(ilk.isId);
    expect(jobs.aktifIs("dava-9")).toBeNull();
  });

  it("counts active and waiting jobs per source, adding the UI's waiting downloads only for the UI", () => {
    const { jobs } = kur();
    const ui = jobs.olustur(klon("a"));
    jobs.durumaGec(ui.isId, "indiriliyor");
    jobs.olustur(klon("b", { kaynak: "cli" }));
    const cliCalisan = jobs.olustur(klon("c", { kaynak: "cli" }));
    jobs.durumaGec(cliCalisan.isId, "donusturuluyor");
    const bitti = jobs.olustur(klon("d", { kaynak: "cli" }));
    jobs.durumaGec(bitti.isId, "iptal");
    jobs.arayuzBekleyenAyarla(3);
    expect(jobs.sayim("arayuz")).toEqual({ aktif: 1, bekleyen: 3 });
    expect(jobs.sayim("cli")).toEqual({ aktif: 1, bekleyen: 1 });
    expect(jobs.sayim()).toEqual({ aktif: 2, bekleyen: 1 });
  });

  it.each([-1, 2.5, "3", Number.NaN, null])("stores a UI waiting count of %s as 0", (adet) => {
    const { jobs } = kur();
    jobs.arayuzBekleyenAyarla(4);
    jobs.arayuzBekleyenAyarla(adet);
    expect(jobs.sayim("arayuz").bekleyen).toBe(0);
  });
});
