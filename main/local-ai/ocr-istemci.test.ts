/*
 * Drives the OCR client through a fake fork whose processes record each message and answer from a
 * scripted function, so deaths, hangs, refused replies and memory growth happen on cue. `sahte`
 * builds that fork, `saglikli` is the healthy script that other scripts fall back to, and `kur`
 * joins client and fake and registers the client for closing after the test. Replies and exits
 * travel through setImmediate, so they reach the client after its send has returned. The
 * assertions then read the result, the log lines and the message list of each process in fork
 * order.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import type { WorkerKolu } from "../../workers/transport/index.ts";
import type { OcrAnaMesaji } from "../../workers/yerel-ocr-worker/protokol.ts";
import {
  createOcrIstemcisi,
  type OcrIstemcisiDeps,
  type OkumaIstegi,
  rssEsigiOlcekle,
} from "./ocr-istemci.ts";

// The client against a scripted worker: each fake process answers as its script says.

const SHA = "c".repeat(64);
const GIB = 1024 ** 3;

/**
 * One forked process as the test sees it: `mesajlar` is what the client sent, `yanit` sends
 * something back, `cik` ends it. `oldu` turns true at the moment of death, before the client has
 * heard of the exit.
 */
interface SahteSurec {
  pid: number;
  mesajlar: OcrAnaMesaji[];
  oldu: boolean;
  yanit(m: unknown): void;
  cik(kod: number | null): void;
}

/**
 * The return value is the reply; undefined means silence, which is how a script plays a hang, or a
 * death after calling `s.cik`. `sira` counts messages across all processes of one fake, not per
 * process.
 */
type Senaryo = (m: OcrAnaMesaji, s: SahteSurec, sira: number) => unknown | undefined;

/** Answers like a healthy worker: documents of `sayfa` pages, each page's text its number. */
const saglikli =
  (sayfa = 3): Senaryo =>
  (m) => {
    // Echoes the asked thread count and says 6 when none was asked, which is the starting number
    // for the halving test. A preference other than wasm opens as native.
    if (m.tip === "ac")
      return {
        tip: "acildi",
        id: m.id,
        calismaZamani: m.tercih === "wasm" ? "wasm" : "native",
        iplik: m.iplik ?? 6,
      };
    // Each opening reports the same hash, so a reopening after a death passes the client's check
    // for a changed source. The null `yenidenKullan` sends the client on to the pages.
    if (m.tip === "belge")
      return {
        tip: "belge",
        id: m.id,
        belgeId: 1,
        kaynakSha256: SHA,
        kaynakBoyut: 10,
        sayfaSayisi: sayfa,
        asanSayfa: 0,
        yenidenKullan: null,
      };
    if (m.tip === "sayfa")
      return {
        tip: "sayfa",
        id: m.id,
        sonuc: { metin: `s${m.sayfa}`, aci: 0, okunamadi: false, belirsizSayi: 0, ms: 1 },
      };
    // Closing a document gets no reply, and the client waits for none.
    return undefined;
  };

/**
 * Pids run from 1000 in fork order, so a script can single out the first process with 1000 and the
 * second with 1001. With `cikmaz` a kill is ignored, and the process stays until the test itself
 * calls `cik`.
 */
function sahte(senaryo: Senaryo, o: { cikmaz?: boolean } = {}) {
  const surecler: SahteSurec[] = [];
  let sira = 0;
  const fork = (): WorkerKolu => {
    const mesajDinleyiciler: ((m: unknown) => void)[] = [];
    const cikisDinleyiciler: ((k: number | null) => void)[] = [];
    const s: SahteSurec = {
      pid: 1000 + surecler.length,
      mesajlar: [],
      oldu: false,
      yanit: (m) =>
        setImmediate(() => {
          // Death is checked at delivery, not when the reply is queued, so a process killed in
          // between stays silent.
          if (!s.oldu) for (const d of mesajDinleyiciler) d(m);
        }),
      cik(kod) {
        // A kill after a crash must not report a second exit; the first code stands.
        if (s.oldu) return;
        s.oldu = true;
        setImmediate(() => {
          for (const d of cikisDinleyiciler) d(kod);
        });
      },
    };
    surecler.push(s);
    return {
      pid: s.pid,
      gonder(m) {
        const mesaj = m as OcrAnaMesaji;
        // Recorded before the script runs, so a script that searches `mesajlar` also finds the
        // message it is answering.
        s.mesajlar.push(mesaj);
        sira += 1;
        const y = senaryo(mesaj, s, sira);
        if (y !== undefined) s.yanit(y);
      },
      mesajDinle: (d) => mesajDinleyiciler.push(d),
      cikisDinle: (d) => cikisDinleyiciler.push(d),
      oldur() {
        if (!o.cikmaz) s.cik(null);
      },
    };
  };
  return { fork, surecler };
}

const istek = (ek: Partial<OkumaIstegi> = {}): OkumaIstegi => ({
  yol: "/d/a.pdf",
  mdYolu: "/d/a.md",
  beklenen: { motorSurumu: "m", sozlukSurumu: "s" },
  bilesenDizini: "/ocr",
  ...ek,
});

const kapatilacak: (() => Promise<void>)[] = [];
// Real timers come back first, because closing a client waits on exits and a timeout that fake
// timers would hold still. `splice(0)` empties the list, so no client is closed again after the
// next test.
afterEach(async () => {
  vi.useRealTimers();
  for (const k of kapatilacak.splice(0)) await k();
});

/**
 * The fixed 16 GiB make the thresholds independent of the test machine: 1.6 GiB for native, 2.5
 * GiB for wasm. The undefined `rss` turns the memory check off unless a test supplies its own.
 */
function kur(s: ReturnType<typeof sahte>, ek: Partial<OcrIstemcisiDeps> = {}) {
  const loglar: string[] = [];
  const ist = createOcrIstemcisi({
    fork: s.fork,
    rss: () => undefined,
    log: (l) => loglar.push(l),
    toplamBellek: 16 * GIB,
    ...ek,
  });
  kapatilacak.push(() => ist.kapat());
  return { ist, loglar };
}

const tipler = (s: SahteSurec) => s.mesajlar.map((m) => m.tip);

describe("OCR client", () => {
  // A tenth of 16 GiB is 1.6 GiB, which beats a base of 1.5 but not one of 2.5. A tenth of 40 GiB
  // is exactly the 4 GiB cap, and the 6.4 from 64 GiB is cut to it.
  it("scales both memory thresholds with the machine", () => {
    expect(rssEsigiOlcekle(1.5 * GIB, 16 * GIB)).toBe(Math.floor(1.6 * GIB));
    expect(rssEsigiOlcekle(2.5 * GIB, 16 * GIB)).toBe(2.5 * GIB);
    expect(rssEsigiOlcekle(2.5 * GIB, 40 * GIB)).toBe(4 * GIB);
    expect(rssEsigiOlcekle(1.5 * GIB, 64 * GIB)).toBe(4 * GIB);
  });

  // The page budget runs on from one document to the next: the first process reads 150 pages and
  // then 50 more, the second the remaining 100 and then 100 of the third document, the third the
  // last 50.
  it("replaces the worker after 200 pages across documents, and lists every page", async () => {
    const s = sahte(saglikli(150));
    const { ist } = kur(s);
    const sonuclar = [];
    for (let i = 0; i < 3; i++) sonuclar.push(await ist.belgeOku(istek()));
    for (const r of sonuclar) {
      expect(r.tur).toBe("okundu");
      if (r.tur === "okundu")
        expect(r.sayfalar.map((p) => p.no)).toEqual(Array.from({ length: 150 }, (_, i) => i + 1));
    }
    expect(s.surecler).toHaveLength(3);
    const ilkSayfa = (p: SahteSurec) =>
      p.mesajlar.find((m) => m.tip === "sayfa") as { sayfa: number } | undefined;
    // The second process begins at page 51 of the second document, the third at page 101 of the third.
    expect(ilkSayfa(s.surecler[1] as SahteSurec)?.sayfa).toBe(51);
    expect(ilkSayfa(s.surecler[2] as SahteSurec)?.sayfa).toBe(101);
    // A fresh process has neither a runtime nor a document, so each one must be opened and given
    // the document before it can read a page.
    for (const p of s.surecler) expect(tipler(p).slice(0, 2)).toEqual(["ac", "belge"]);
  });

  it("a death on a page marks it SINIR and a new worker reads on after a new opening", async () => {
    const olen = new Set<number>();
    const s = sahte((m, p, sira) => {
      if (m.tip === "sayfa" && m.sayfa === 7 && !olen.has(7)) {
        olen.add(7);
        p.cik(1);
        return undefined;
      }
      return saglikli(9)(m, p, sira);
    });
    const { ist, loglar } = kur(s);
    const r = await ist.belgeOku(istek());
    expect(r.tur).toBe("okundu");
    if (r.tur !== "okundu") return;
    // Page 7 is not asked for again: the client marks it and resumes at 8. The array index is the
    // page number less one.
    expect(r.sayfalar[6]).toEqual({ no: 7, islenmedi: "SINIR" });
    expect(r.sayfalar[7]).toEqual({ no: 8, metin: "s8" });
    expect(tipler(s.surecler[1] as SahteSurec).slice(0, 3)).toEqual(["ac", "belge", "sayfa"]);
    expect(loglar).toContain("[yerel-yz] ocr worker kapandı kod=1");
  });

  it("three deaths in one document end the read with the watchdog code", async () => {
    const s = sahte((m, p, sira) => {
      // The current message is already in `mesajlar`, hence `x !== m`: a process dies at its first
      // request for page 2, 4 or 6. Each death costs one page, so new processes carry the read on
      // to 4 and 6, and the third death meets the limit of 3.
      if (
        m.tip === "sayfa" &&
        [2, 4, 6].includes(m.sayfa) &&
        !p.mesajlar.some((x) => x !== m && x.tip === "sayfa" && x.sayfa === m.sayfa)
      ) {
        p.cik(null);
        return undefined;
      }
      return saglikli(9)(m, p, sira);
    });
    const { ist } = kur(s);
    expect(await ist.belgeOku(istek())).toEqual({ tur: "basarisiz", kod: "YEREL_YZ_OCR_BEKCI" });
  });

  it("memory kills lower the detection cap 6 MP → 5 MP, then halve the threads", async () => {
    const kotu = new Set<number>();
    const s = sahte((m, p, sira) => {
      // Every process swells once it is reading a page.
      if (m.tip === "sayfa") {
        kotu.add(p.pid);
        return undefined;
      }
      return saglikli(1)(m, p, sira);
    });
    const { ist, loglar } = kur(s, {
      // A process reads as 8 GiB only once its pid is in `kotu`, so the opening itself passes.
      // Polling every 2 ms instead of once a second keeps the test short.
      rss: (pid) => (kotu.has(pid) ? 8 * GIB : 100),
      bekci: { rssYoklamaMs: 2 },
    });
    // Each read has one page and loses one process, so five reads show five openings. The first
    // two kills lower the pixel cap, the third halves 6 threads to 3, the fourth 3 to 1, and the
    // fifth changes nothing because 1 is the floor. The reads still end as `okundu` with a SINIR
    // page, so the breaker stays closed.
    for (let i = 0; i < 5; i++) await ist.belgeOku(istek());
    const acilislar = s.surecler.map(
      (p) => p.mesajlar[0] as OcrAnaMesaji & { tespitPiksel?: number; iplik?: number },
    );
    expect(acilislar.slice(0, 5).map((a) => [a.tespitPiksel, a.iplik])).toEqual([
      [undefined, undefined],
      [6_000_000, undefined],
      [5_000_000, undefined],
      [5_000_000, 3],
      [5_000_000, 1],
    ]);
    expect(loglar).toContain("[yerel-yz] ocr bekçi worker'ı durdurdu neden=RSS rss=8192MB esik=1638MB");
    expect(loglar).toContain("[yerel-yz] ocr tespit tavanı düşürüldü mp=6");
    expect(loglar).toContain("[yerel-yz] ocr iplik düşürüldü iplik=1");
    // The reset drops both remedies, so the sixth opening again carries neither a cap nor a thread
    // count.
    ist.tercihSifirla();
    await ist.belgeOku(istek());
    const son = s.surecler.at(-1)?.mesajlar[0] as { tespitPiksel?: number; iplik?: number };
    expect([son.tespitPiksel, son.iplik]).toEqual([undefined, undefined]);
  });

  it("a native crash while opening switches the run to wasm with NATIVE_COKTU", async () => {
    const s = sahte((m, p, sira) => {
      if (m.tip === "ac" && m.tercih !== "wasm") {
        p.cik(134);
        return undefined;
      }
      return saglikli(1)(m, p, sira);
    });
    const { ist, loglar } = kur(s);
    const r = await ist.belgeOku(istek());
    expect(r.tur).toBe("okundu");
    // The first opening leaves the choice to the worker and the second is forced to wasm within
    // the same read, which still succeeds because one death is under the limit.
    expect(s.surecler.map((p) => (p.mesajlar[0] as { tercih: string }).tercih)).toEqual(["otomatik", "wasm"]);
    expect([ist.calismaZamani(), ist.yedekKodu()]).toEqual(["wasm", "NATIVE_COKTU"]);
    expect(loglar).toContain("[yerel-yz] ocr native açılışta çöktü; bu oturumda WASM kullanılır");
  });

  it("passes on the worker's own fall-back code", async () => {
    const s = sahte((m, p, sira) =>
      m.tip === "ac"
        ? { tip: "acildi", id: m.id, calismaZamani: "wasm", iplik: 8, yedekKodu: "NATIVE_DLL" }
        : saglikli(1)(m, p, sira),
    );
    const dusenler: string[] = [];
    const { ist, loglar } = kur(s, {
      yedegeDustu: (k) => {
        dusenler.push(k);
        // A throwing listener must neither fail the read nor lose the code.
        throw new Error("dinleyici bozuk");
      },
    });
    expect(await ist.belgeOku(istek())).toMatchObject({ tur: "okundu" });
    expect(ist.yedekKodu()).toBe("NATIVE_DLL");
    expect(dusenler).toEqual(["NATIVE_DLL"]);
    expect(loglar).toContain("[yerel-yz] ocr çalışma zamanı: wasm iplik=8 yedek=NATIVE_DLL");
  });

  it("five consecutive failures open the breaker once; reset lets the next read start", async () => {
    const s = sahte((m, p, sira) =>
      m.tip === "belge" ? { tip: "hata", id: m.id, kod: "IC" } : saglikli(1)(m, p, sira),
    );
    const hataliOldu = vi.fn();
    const { ist, loglar } = kur(s, { hataliOldu });
    // An error reply does not kill the worker, so these five reads share one process. The fifth
    // failure closes it and opens the breaker.
    for (let i = 0; i < 5; i++)
      expect(await ist.belgeOku(istek())).toEqual({ tur: "basarisiz", kod: "YEREL_YZ_OCR_IC" });
    expect(hataliOldu).toHaveBeenCalledTimes(1);
    expect(ist.hatali()).toBe(true);
    expect(loglar.filter((l) => l.includes("art arda hata"))).toHaveLength(1);
    const once = s.surecler.length;
    expect(await ist.belgeOku(istek())).toEqual({ tur: "basarisiz", kod: "YEREL_YZ_OCR_IC" });
    // With the breaker open the read fails before any fork.
    expect(s.surecler).toHaveLength(once);
    ist.hataSifirla();
    await ist.belgeOku(istek());
    expect(s.surecler.length).toBeGreaterThan(once);
  });

  it.each([
    [
      "every page too big",
      [{ islenmedi: "COK_BUYUK" }, { islenmedi: "COK_BUYUK" }],
      { tur: "islenmedi", kod: "COK_BUYUK" },
    ],
    [
      "too big and broken pages",
      [{ islenmedi: "BOZUK" }, { islenmedi: "COK_BUYUK" }],
      { tur: "islenmedi", kod: "COK_BUYUK" },
    ],
    ["broken pages", [{ islenmedi: "BOZUK" }, { islenmedi: "BOZUK" }], { tur: "islenmedi", kod: "BOZUK" }],
    ["every page a worker error", ["hata", "hata"], { tur: "basarisiz", kod: "YEREL_YZ_OCR_IC" }],
  ])("%s", async (_ad, sayfalar, beklenen) => {
    // No page of these two-page documents is read. One COK_BUYUK page is enough to name the whole
    // document so, while `basarisiz` needs an error reply for every page.
    const s = sahte((m, p, sira) => {
      if (m.tip !== "sayfa") return saglikli(2)(m, p, sira);
      const y = sayfalar[m.sayfa - 1];
      return y === "hata" ? { tip: "hata", id: m.id, kod: "IC" } : { tip: "sayfa", id: m.id, sonuc: y };
    });
    const { ist } = kur(s);
    expect(await ist.belgeOku(istek())).toMatchObject(beklenen);
  });

  it("an empty document asks for no page, and the open document is closed after its pages", async () => {
    const bos = sahte(saglikli(0));
    expect(await kur(bos).ist.belgeOku(istek())).toMatchObject({ tur: "islenmedi", kod: "BOS" });
    // A result settled at the opening skips the page loop and its closing message, so no
    // `belgeKapat` is sent.
    expect(tipler(bos.surecler[0] as SahteSurec)).toEqual(["ac", "belge"]);
    const iki = sahte(saglikli(2));
    await kur(iki).ist.belgeOku(istek());
    expect(tipler(iki.surecler[0] as SahteSurec)).toEqual(["ac", "belge", "sayfa", "sayfa", "belgeKapat"]);
  });

  it("a reply that fails validation kills the worker", async () => {
    // SINIR is a mark the client itself gives, and a reply that carries it is refused. Page 1
    // still ends as SINIR, but because its worker was killed; page 2 comes from the second
    // process.
    const s = sahte((m, p, sira) =>
      m.tip === "sayfa" && m.sayfa === 1 && p.pid === 1000
        ? { tip: "sayfa", id: m.id, sonuc: { islenmedi: "SINIR" } }
        : saglikli(2)(m, p, sira),
    );
    const { ist, loglar } = kur(s);
    const r = await ist.belgeOku(istek());
    expect(r).toMatchObject({
      tur: "okundu",
      sayfalar: [
        { no: 1, islenmedi: "SINIR" },
        { no: 2, metin: "s2" },
      ],
    });
    expect(loglar).toContain("[yerel-yz] ocr bekçi worker'ı durdurdu neden=PROTOKOL");
  });

  it("a request past its time limit kills the worker", async () => {
    const s = sahte((m, p, sira) =>
      m.tip === "sayfa" && p.pid === 1000 ? undefined : saglikli(1)(m, p, sira),
    );
    // Thirty milliseconds replace the two minutes. The document has a single page, so no second
    // process is needed after the kill.
    const { ist, loglar } = kur(s, { bekci: { sayfaMs: 30 } });
    expect(await ist.belgeOku(istek())).toMatchObject({
      tur: "okundu",
      sayfalar: [{ no: 1, islenmedi: "SINIR" }],
    });
    expect(loglar).toContain("[yerel-yz] ocr bekçi worker'ı durdurdu neden=SURE");
  });

  it("a source that changed between openings fails the read", async () => {
    // The first process dies on page 2, so the document is opened again. The second one reports
    // another hash, and pages of two different sources must not end up in one result.
    const s = sahte((m, p, sira) => {
      if (m.tip === "belge" && p.pid === 1001)
        return { ...(saglikli(3)(m, p, sira) as object), kaynakSha256: "d".repeat(64) };
      if (m.tip === "sayfa" && m.sayfa === 2 && p.pid === 1000) {
        p.cik(1);
        return undefined;
      }
      return saglikli(3)(m, p, sira);
    });
    expect(await kur(s).ist.belgeOku(istek())).toEqual({ tur: "basarisiz", kod: "KAYNAK_DEGISTI" });
  });

  it("reads one document after another for all callers, and a cancel ends the read", async () => {
    const s = sahte(saglikli(2));
    const { ist } = kur(s);
    const iptal = new AbortController();
    // The heartbeat aborts at its first call, before a worker is started, so read `a` sends
    // nothing. Read `b` is queued behind it and runs although `a` rejects.
    const a = ist.belgeOku(istek({ sinyal: iptal.signal, nabiz: () => iptal.abort() }));
    const b = ist.belgeOku(istek({ yol: "/d/b.pdf" }));
    await expect(a).rejects.toMatchObject({ name: "OcrIptalHatasi", message: "IPTAL" });
    await b;
    const belgeler = s.surecler.flatMap((p) =>
      p.mesajlar.filter((m) => m.tip === "belge").map((m) => (m as { yol: string }).yol),
    );
    expect(belgeler).toEqual(["/d/b.pdf"]);
  });

  it("a cancel during a page kills the worker and fails the read with IPTAL", async () => {
    const s = sahte((m, p, sira) =>
      m.tip === "sayfa" && m.sayfa === 2 ? undefined : saglikli(2)(m, p, sira),
    );
    const { ist } = kur(s);
    const c = new AbortController();
    const okuma = ist.belgeOku(istek({ sinyal: c.signal }));
    // The script never answers page 2, so the abort is meant to find a request pending there.
    setTimeout(() => c.abort(), 20);
    await expect(okuma).rejects.toMatchObject({ name: "OcrIptalHatasi", message: "IPTAL" });
    expect(s.surecler[0]?.oldu).toBe(true);
    expect(ist.hatali()).toBe(false);
  });

  it("kapat waits at most five seconds for a worker that does not exit", async () => {
    const s = sahte(saglikli(1), { cikmaz: true });
    const { ist, loglar } = kur(s);
    await ist.belgeOku(istek());
    // Timers are faked only after the read, whose replies need a running setImmediate.
    vi.useFakeTimers();
    const k = ist.kapat();
    await vi.advanceTimersByTimeAsync(4999);
    expect(loglar.some((l) => l.includes("ZAMAN_ASIMI"))).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    await k;
    expect(loglar).toContain("[yerel-yz] ocr worker çıkışı beklenemedi kod=ZAMAN_ASIMI");
    vi.useRealTimers();
    // Lets the stuck processes exit, as the closing in afterEach would otherwise wait its full
    // five seconds again.
    for (const p of s.surecler) p.cik(0);
  });
});
