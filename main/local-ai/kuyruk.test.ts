import { afterEach, describe, expect, it, vi } from "vitest";
import { type DurumKaydi, temizMi } from "../../base/common/yerel-yz/index.ts";
import { DAVA_ADIMI, ERKEN_ADIM } from "./kuyruk/sabitler.ts";
import { kuyrukKur, type SahteDava, sahteIsleyici } from "./test-kuyruk.ts";

type Kur = Awaited<ReturnType<typeof kuyrukKur>>;
const acik: Kur[] = [];
afterEach(async () => {
  // Latest first: a queue started over an earlier one's folder must stop before that folder goes.
  for (const k of acik.splice(0).reverse()) await k.kapat();
});
async function kur(...a: Parameters<typeof kuyrukKur>): Promise<Kur> {
  const k = await kuyrukKur(...a);
  acik.push(k);
  return k;
}

const dava = (ad: string, evraklar: string[], ek: Record<string, unknown> = {}) => ({
  dizin: `/Davalar/${ad}`,
  caseKey: `K-${ad}`,
  sonEsitleme: 0,
  evraklar,
  ...ek,
});

describe("local-AI queue", () => {
  it("walks every case, commits at once, and finds them clean with no page request after a restart", async () => {
    const k = await kur([dava("a", ["a1", "a2"]), dava("b", ["b1"])]);
    k.kuyruk.baslat();
    await k.yerles(60_000);
    expect(k.isleyici.calisan.sort()).toEqual(["a1", "a2", "b1"]);
    expect(k.durumlar.get("/Davalar/a")?.durum?.revizyon).toBe("r1");
    expect(k.durumlar.get("/Davalar/b")?.durum?.sayilar.ocr).toEqual({ toplam: 1, guncel: 1, basarisiz: 0 });
    const s = k.kuyruk.durum();
    expect(s.hal).toBe("bosta");
    expect(s.turler[0]).toMatchObject({ tur: "ocr", etkin: true, toplam: 3, guncel: 3 });

    // A second queue over the same status files walks nothing.
    await k.kuyruk.durdur();
    const k2 = await kur([dava("a", ["a1", "a2"]), dava("b", ["b1"])]);
    for (const [dir, d] of k.durumlar) k2.durumlar.set(dir, d);
    k2.kuyruk.baslat();
    await k2.yerles(60_000);
    expect(k2.w.sayfalar).toEqual([]);
    expect(k2.isleyici.calisan).toEqual([]);
  });

  it("walks a re-downloaded case first", async () => {
    const k = await kur([dava("eski", ["e1"], { sonEsitleme: 5 }), dava("yeni", ["y1"], { sonEsitleme: 1 })]);
    k.kuyruk.davaDegisti("/Davalar/yeni", "yenidenIndirme");
    k.kuyruk.baslat();
    await k.yerles(60_000);
    expect(k.isleyici.calisan).toEqual(["y1", "e1"]);
  });

  it("retries a commit that meets the case lock after 5, 15, 30, 60 and 60 s", async () => {
    const k = await kur([dava("a", ["a1"])]);
    let mesgul = 5;
    k.w.commitCevabi(() => (mesgul-- > 0 ? { sonuc: "mesgul" } : null));
    k.kuyruk.baslat();
    await k.yerles(400_000);
    const t = k.w.commitler.map((c) => c.t);
    expect(t.slice(1, 6).map((x, i) => x - (t[i] as number))).toEqual([5000, 15000, 30000, 60000, 60000]);
    expect(k.durumlar.get("/Davalar/a")?.kayitlar.get("a1")).toEqual({ durum: "tamam" });
  });

  it("lets a busy case go once its buffered results are dropped, and on a change notice", async () => {
    let ocrAcik = true;
    const k = await kur([dava("a", ["a1", "a2"])], { ayar: (t) => t === "ocr" && ocrAcik });
    k.w.commitCevabi(() => ({ sonuc: "mesgul" }));
    k.kuyruk.baslat();
    await k.yerles(0);
    const once = k.w.commitler.length;
    ocrAcik = false;
    k.kuyruk.ayarlarDegisti();
    ocrAcik = true;
    k.kuyruk.ayarlarDegisti();
    k.w.commitCevabi(null);
    await k.yerles(120_000);
    expect(k.w.commitler.length).toBeGreaterThan(once);
    expect(k.durumlar.get("/Davalar/a")?.kayitlar.size).toBe(2);
  });

  it("gives up after the fifth failed commit and backs the case off for ten minutes", async () => {
    const k = await kur([dava("a", ["a1"])]);
    k.w.commitCevabi(() => ({ sonuc: "hata", kod: "EIO" }));
    k.kuyruk.baslat();
    await k.yerles(200_000);
    expect(k.w.commitler).toHaveLength(5);
    expect(k.log).toContain("[yerel-yz] kuyruk commit yapılamadı sonuc=hata atilan=1");
    k.w.commitCevabi(null);
    await k.yerles(400_000);
    expect(k.w.commitler).toHaveLength(5);
    await k.yerles(300_000);
    expect(k.durumlar.get("/Davalar/a")?.kayitlar.get("a1")).toEqual({ durum: "tamam" });
  });

  it("blocks a case whose files are of a newer version until a change notice", async () => {
    const k = await kur([dava("a", ["a1"])]);
    k.w.commitCevabi(() => ({ sonuc: "hata", kod: "YEREL_YZ_SURUM" }));
    k.kuyruk.baslat();
    await k.yerles(120_000);
    expect(k.w.commitler).toHaveLength(1);
    expect(k.kuyruk.durum().sonHataKodu).toBe("YEREL_YZ_SURUM");
    k.w.commitCevabi(null);
    k.kuyruk.davaDegisti("/Davalar/a", "yoksay");
    await k.yerles(60_000);
    expect(k.durumlar.get("/Davalar/a")?.kayitlar.get("a1")).toEqual({ durum: "tamam" });
  });

  it("lists failures in case order and Turkish collation, groups them, and retries a case", async () => {
    const k = await kur([dava("a", ["Dilekçe", "Çağrı", "Cevap"])], {
      isleyici: {
        calistir: async () => {
          throw Object.assign(new Error("x"), { code: "YEREL_YZ_OCR_IC" });
        },
      },
    });
    k.kuyruk.baslat();
    await k.yerles(60_000);
    expect(k.kuyruk.basarisizlar().map((b) => b.ad)).toEqual(["Cevap.pdf", "Çağrı.pdf", "Dilekçe.pdf"]);
    expect(k.kuyruk.basarisizlar()[0]).toMatchObject({
      caseKey: "K-a",
      kod: "YEREL_YZ_OCR_IC",
      beklenmedik: true,
    });
    expect(k.kuyruk.basarisizSayimi()).toEqual([{ kod: "YEREL_YZ_OCR_IC", beklenmedik: true, adet: 3 }]);
    expect(k.kuyruk.davayiYenidenDene("K-yok")).toBe(false);
    expect(k.kuyruk.davayiYenidenDene("K-a")).toBe(true);
    expect(k.kuyruk.basarisizlar()).toEqual([]);
  });

  it("brings a case to the front, and answers for a clean or unknown one", async () => {
    const temiz = await kur([dava("a", ["a1"])]);
    temiz.kuyruk.baslat();
    await temiz.yerles(60_000);
    expect(temiz.kuyruk.oneAl("K-a")).toBe("guncel");
    const k = await kur([dava("a", ["a1"]), dava("b", ["b1"])], { duraklat: () => true });
    k.kuyruk.baslat();
    await k.yerles(0);
    expect(k.kuyruk.oneAl("K-yok")).toBe("yok");
    expect(k.kuyruk.oneAl("K-b")).toBe("alindi");
    expect(k.kuyruk.durum().sira?.[0]).toMatchObject({ caseKey: "K-b", elle: true });
    expect(k.kuyruk.durum()).toMatchObject({ hal: "duraklatildi", elleSira: true, kapsamVarsayilan: true });
    expect(k.kuyruk.siradanCikar("K-b")).toBe("cikarildi");
    expect(k.kuyruk.durum().kapsamVarsayilan).toBeUndefined();
    k.kuyruk.siraTemizle();
    expect(k.kuyruk.durum().sira).toEqual([]);
  });

  it("counts a job the program ended during as a crash at the next start", async () => {
    const { createKuyrukDeposu } = await import("./kuyruk-deposu.ts");
    const { createYerelYzKuyrugu } = await import("./kuyruk.ts");
    const k = await kur([dava("a", ["a1"])]);
    const ozet = "0123456789abcdef";
    await createKuyrukDeposu({ kok: k.kok }).islemdeYaz({ ozet, tur: "ocr", baslangic: 1 });
    const depo = createKuyrukDeposu({ kok: k.kok });
    const log: string[] = [];
    const q = createYerelYzKuyrugu({
      worker: k.w.worker,
      depo,
      davalar: async () => [],
      ayarAcik: () => true,
      duraklatildi: () => true,
      politikaKapali: () => false,
      durumYayinla: () => {},
      log: (s) => void log.push(s),
    });
    q.baslat();
    expect(depo.kayit.cokmeler[ozet]).toBe(1);
    expect(log).toContain("[yerel-yz] kuyruk yarım iş bekleyene döndü tur=ocr çökme=1");
    await q.durdur();
    expect(createKuyrukDeposu({ kok: k.kok }).acilisIslemdesi).toBeUndefined();
  });

  it("writes the raised crash count at once, so a document that ends every start within moments reaches the limit", async () => {
    const { createKuyrukDeposu } = await import("./kuyruk-deposu.ts");
    const { createYerelYzKuyrugu } = await import("./kuyruk.ts");
    const k = await kur([dava("a", ["a1"])]);
    const ozet = "0123456789abcdef";
    const acik: { durdur(): Promise<void> }[] = [];
    for (const n of [1, 2, 3]) {
      // The job is running again when the program ends, before any batched save.
      await createKuyrukDeposu({ kok: k.kok }).islemdeYaz({ ozet, tur: "ocr", baslangic: n });
      const q = createYerelYzKuyrugu({
        worker: k.w.worker,
        depo: createKuyrukDeposu({ kok: k.kok }),
        davalar: async () => [],
        ayarAcik: () => true,
        duraklatildi: () => true,
        politikaKapali: () => false,
        durumYayinla: () => {},
        log: () => {},
      });
      acik.push(q);
      q.isleyiciKaydet(sahteIsleyici().h);
      q.baslat();
      await vi.waitFor(() => expect(createKuyrukDeposu({ kok: k.kok }).kayit.cokmeler[ozet]).toBe(n), {
        timeout: 1000,
      });
    }
    for (const q of acik) await q.durdur();
  });

  it("abandons a job that stays silent past its limit and counts the document as failed until restart", async () => {
    let motorKapandi = 0;
    const k = await kur([dava("a", ["a1"])], {
      isleyici: {
        sessizlikMs: 600_000,
        calistir: () => new Promise(() => {}),
        motoruKapat: async () => {
          motorKapandi += 1;
        },
      },
    });
    k.kuyruk.baslat();
    await k.yerles(600_001);
    expect(k.log).toContain("[yerel-yz] kuyruk iş yanıt vermiyor tur=ocr sessiz=10dk");
    expect(k.kuyruk.basarisizlar()).toMatchObject([{ ad: "a1.pdf", beklenmedik: true }]);
    expect(motorKapandi).toBeGreaterThan(0);
    expect(k.kuyruk.teshis().calisan).toBe(false);
  });

  it("lets a soft pause finish the running job and an immediate one put it back first in line", async () => {
    let duraklat = false;
    let bitir: (v: string) => void = () => {};
    const k = await kur([dava("a", ["a1", "a2"])], {
      duraklat: () => duraklat,
      isleyici: {
        calistir: (is, sinyal) =>
          new Promise((r, j) => {
            bitir = () => r(is.evrak.kimlik);
            sinyal.addEventListener("abort", () => j(new Error("iptal")));
          }),
      },
    });
    k.kuyruk.baslat();
    await k.yerles(0);
    k.kuyruk.duraklatmaKipi(false);
    duraklat = true;
    k.kuyruk.ayarlarDegisti();
    expect(k.kuyruk.durum().hal).toBe("duraklatiliyor");
    bitir("a1");
    await k.yerles(60_000);
    expect(k.kuyruk.durum().hal).toBe("duraklatildi");
    expect(k.durumlar.get("/Davalar/a")?.kayitlar.has("a1")).toBe(true);

    duraklat = false;
    k.kuyruk.ayarlarDegisti();
    await k.yerles(0);
    k.kuyruk.duraklatmaKipi(true);
    duraklat = true;
    k.kuyruk.ayarlarDegisti();
    await k.yerles(0);
    expect(k.kuyruk.teshis()).toMatchObject({ calisan: false, hazir: 1 });
    expect(k.durumlar.get("/Davalar/a")?.kayitlar.has("a2")).toBe(false);
  });

  it("starts a pass where the status file's cursor stood, as a partial pass that cannot make the case clean", async () => {
    const k = await kur([dava("a", ["a0", "a1", "a2"])]);
    const d = k.durumlar.get("/Davalar/a");
    if (d)
      d.durum = {
        surum: 1,
        revizyon: null,
        isleyiciSurumleri: {},
        evrakImleci: 2,
        sayilar: {},
        guncellendi: "",
      };
    k.kuyruk.baslat();
    await k.yerles(120_000);
    // The partial pass takes a2; the next full pass from 0 takes the rest.
    expect(k.isleyici.calisan).toEqual(["a2", "a0", "a1"]);
    expect(k.durumlar.get("/Davalar/a")?.durum?.revizyon).toBe("r1");
  });

  it("asks revisions steps ahead, one step's cases a request, and walks a case noticed meanwhile", async () => {
    const temiz = (i: number) => dava(`c${i}`, [`c${i}-1`]);
    const k = await kur(Array.from({ length: 45 }, (_, i) => temiz(i)));
    for (const d of k.durumlar.values())
      d.durum = {
        surum: 1,
        revizyon: "r1",
        isleyiciSurumleri: { ocr: "1" },
        evrakImleci: 0,
        sayilar: { ocr: { toplam: 1, guncel: 1, basarisiz: 0 } },
        guncellendi: "",
      };
    const asil = k.w.worker.revizyonlar;
    const istenen: string[][] = [];
    const bekleyen: (() => void)[] = [];
    k.w.worker.revizyonlar = (l) => {
      istenen.push(l.map((x) => x.dizin));
      // The first step is answered at once; the steps asked ahead wait until let go.
      if (istenen.length === 1) return asil(l);
      return new Promise((r) => bekleyen.push(() => r(asil(l))));
    };
    k.kuyruk.baslat();
    await k.yerles(0);
    // A download changes a case of the third step while its answer is on the way.
    const d30 = k.durumlar.get("/Davalar/c30");
    if (d30) d30.revizyon = "r2";
    k.kuyruk.davaDegisti("/Davalar/c30", "yenidenIndirme");
    for (const b of bekleyen.splice(0)) b();
    await k.yerles(60_000);
    for (const b of bekleyen.splice(0)) b();
    await k.yerles(60_000);

    expect(istenen.slice(0, 3).map((l) => l.length)).toEqual([20, 20, 5]);
    expect(istenen.every((l) => l.length <= 20)).toBe(true);
    expect(new Set(istenen.flat()).size).toBe(45);
    expect(new Set(k.w.sayfalar)).toEqual(new Set(["/Davalar/c30"]));
    expect(k.isleyici.calisan).toEqual(["c30-1"]);
    expect(k.kuyruk.durum().davalar).toEqual({ denetlenen: 45, toplam: 45 });
  });
});

describe("revisions asked while the first list is built", () => {
  const temizDurum = {
    surum: 1 as const,
    revizyon: "r1",
    isleyiciSurumleri: { ocr: "1" },
    evrakImleci: 0,
    sayilar: { ocr: { toplam: 1, guncel: 1, basarisiz: 0 } },
    guncellendi: "",
  };
  it.each([
    // Every step of the list, up to the steps asked early.
    ["nothing else waits", undefined, Math.min(ERKEN_ADIM, Math.ceil(45 / DAVA_ADIMI))],
    // The notice marks its case during the refresh: nothing is asked before the list is in place.
    ["a change notice waits for the list", "/Davalar/c3", 0],
  ])("gives the same walk when %s", async (_ad, degisen, erken) => {
    const k = await kur(Array.from({ length: 45 }, (_, i) => dava(`c${i}`, [`c${i}-1`])));
    for (const d of k.durumlar.values()) d.durum = structuredClone(temizDurum);
    const asil = k.w.worker.revizyonlar;
    const listeVarken: number[] = [];
    const istenen: string[][] = [];
    k.w.worker.revizyonlar = (l) => {
      listeVarken.push(k.kuyruk.durum().davalar.toplam);
      istenen.push(l.map((x) => x.dizin));
      return asil(l);
    };
    if (degisen) {
      const d = k.durumlar.get(degisen);
      if (d) d.revizyon = "r2";
      k.kuyruk.davaDegisti(degisen, "yenidenIndirme");
    }
    k.kuyruk.baslat();
    await k.yerles(60_000);
    expect(listeVarken.filter((n) => n === 0)).toHaveLength(erken);
    expect(istenen.every((l) => l.length <= 20)).toBe(true);
    // Every case not marked by the notice is asked once.
    expect(istenen.flat().sort()).toEqual(
      k.kuyruk.durum().davalar.toplam === 45
        ? Array.from({ length: 45 }, (_, i) => `/Davalar/c${i}`)
            .filter((d) => d !== degisen)
            .sort()
        : [],
    );
    expect([...new Set(k.w.sayfalar)]).toEqual(degisen ? [degisen] : []);
    expect(k.kuyruk.durum().davalar).toEqual({ denetlenen: 45, toplam: 45 });
  });
});

describe("a restart over a case the queue record holds clean", () => {
  const a = "/Davalar/a";
  const bozmalar: [string, (k: Kur) => Promise<void>, number][] = [
    [
      "status write dropped by the stop",
      async (k) => {
        // The results commit at once; the case's clean status write waits out the interval, on a
        // clock that stands still here until the case is clean.
        for (let i = 0; i < 500; i++) {
          await k.yerles(0);
          const s = k.kuyruk.durum();
          if (k.w.commitler.length > 0 && s.hal === "bosta" && !s.sira?.length) break;
          await new Promise((r) => setTimeout(r, 2));
        }
        expect(k.kuyruk.durum().sira).toEqual([]);
        expect(k.w.commitler).toHaveLength(1);
        expect(k.durumlar.get(a)?.durum?.revizyon).toBeNull();
      },
      1,
    ],
    [
      "status file gone",
      async (k) => {
        await k.yerles(60_000);
        (k.durumlar.get(a) as { durum: unknown }).durum = null;
      },
      1,
    ],
    [
      "status file of other handler versions",
      async (k) => {
        await k.yerles(60_000);
        const d = k.durumlar.get(a)?.durum;
        if (d) d.isleyiciSurumleri = { ocr: "0" };
      },
      1,
    ],
    ["status file clean", (k) => k.yerles(60_000), 0],
  ];

  it.each(bozmalar)("with its %s repairs the file without a walk", async (_ad, boz, yazim) => {
    // One document: its result's commit at once is the case's only one before the status write.
    const liste = [dava("a", ["a1"]), dava("bos", [])];
    const k = await kur(liste);
    k.kuyruk.baslat();
    await boz(k);
    await k.kuyruk.durdur();

    const k2 = await kur(liste, { onceki: { kok: k.kok, durumlar: k.durumlar } });
    k2.kuyruk.baslat();
    await k2.yerles(60_000);
    expect(k2.w.sayfalar).toEqual([]);
    expect(k2.isleyici.calisan).toEqual([]);
    expect(k2.w.commitler.map((c) => [c.dizin, c.plan.kalemler.length])).toEqual(
      Array.from({ length: yazim }, () => [a, 0]),
    );
    const durum = k2.durumlar.get(a)?.durum;
    expect(durum && temizMi(durum, "r1", { ocr: "1" })).toBe(true);
    expect(durum?.sayilar.ocr).toEqual({ toplam: 1, guncel: 1, basarisiz: 0 });
    expect(k2.durumlar.get("/Davalar/bos")?.durum).toBeNull();
  });

  it("answers an unchanged status file from the summary and reads one whose stat changed", async () => {
    const a = "/Davalar/a";
    const b = "/Davalar/b";
    const liste = [dava("a", ["a1"]), dava("b", ["b1"])];
    const k = await kur(liste);
    const da = k.durumlar.get(a) as SahteDava;
    const db = k.durumlar.get(b) as SahteDava;
    da.damga = [9, 1, 1, 1];
    db.damga = [9, 2, 2, 2];
    k.kuyruk.baslat();
    await k.yerles(60_000);
    await k.kuyruk.durdur();
    // The walk rewrote both files after their stats were learnt: the next start reads them.
    const k2 = await kur(liste, { onceki: { kok: k.kok, durumlar: k.durumlar } });
    k2.kuyruk.baslat();
    await k2.yerles(60_000);
    await k2.kuyruk.durdur();
    expect(k2.w.durumOkunan).toEqual([a, b]);
    expect(k2.w.sayfalar).toEqual([]);

    db.durum = { ...(db.durum as DurumKaydi), isleyiciSurumleri: { ocr: "0" } };
    db.damga = [9, 5, 5, 5];
    const k3 = await kur(liste, { onceki: { kok: k.kok, durumlar: k.durumlar } });
    k3.kuyruk.baslat();
    await k3.yerles(60_000);
    // The queue record holds both clean: the file of other versions is rewritten, nothing walked.
    expect(k3.w.durumOkunan).toEqual([b]);
    expect(k3.w.sayfalar).toEqual([]);
    expect(k3.w.commitler.map((c) => [c.dizin, c.plan.kalemler.length])).toEqual([[b, 0]]);
    expect(k3.kuyruk.durum().davalar).toEqual({ denetlenen: 2, toplam: 2 });
  });
});
