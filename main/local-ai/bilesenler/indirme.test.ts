import { createHash } from "node:crypto";
import { mkdir, mkdtemp, readdir, readFile, rm, writeFile } from "node:fs/promises";
import { tmpdir } from "node:os";
import path from "node:path";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { YerelYzHata } from "../../../base/common/errors/index.ts";
import { okunuslarTutar } from "../../../base/common/test-kayit-esligi.ts";
import { metaCoz, surdurulebilirIndir } from "./indirme.ts";

const VERI = Buffer.from("0123456789".repeat(20));
const SHA = createHash("sha256").update(VERI).digest("hex");
const URL_ = "https://dosya.tarvelo.app/a.bin";

interface Cevap {
  status: number;
  headers?: Record<string, string>;
  /** Chunks of the body; "dur" hangs there. */
  govde?: (Buffer | "dur")[];
}

/** A scripted server: one answer per request, with the request headers kept. */
function sahte(cevaplar: ((h: Record<string, string>) => Cevap)[]) {
  const istekler: Record<string, string>[] = [];
  const fetchImpl = (async (_u: string, init: RequestInit) => {
    const h = { ...(init.headers as Record<string, string>) };
    istekler.push(h);
    const c = cevaplar[istekler.length - 1]!(h);
    const parcalar = [...(c.govde ?? [])];
    const body = new ReadableStream<Uint8Array>({
      pull(k) {
        const p = parcalar.shift();
        if (p === undefined) k.close();
        else if (p !== "dur") k.enqueue(new Uint8Array(p));
        else return new Promise(() => {});
      },
    });
    return new Response(c.status === 416 ? null : body, { status: c.status, headers: c.headers });
  }) as unknown as typeof fetch;
  return { fetchImpl, istekler };
}

const tam = (h: Record<string, string>): Cevap => {
  const bas = h.range ? Number(/bytes=(\d+)-/.exec(h.range)![1]) : 0;
  return bas
    ? {
        status: 206,
        headers: { etag: '"v1"', "content-range": `bytes ${bas}-${VERI.length - 1}/${VERI.length}` },
        govde: [VERI.subarray(bas)],
      }
    : { status: 200, headers: { etag: '"v1"' }, govde: [VERI.subarray(0, 100), VERI.subarray(100)] };
};

let dizin = "";
let hedef = "";
beforeEach(async () => {
  dizin = await mkdtemp(path.join(tmpdir(), "indir-"));
  hedef = path.join(dizin, "son", "a.bin");
});
afterEach(() => rm(dizin, { recursive: true, force: true }));

const bekleyen: number[] = [];
function indir(
  fetchImpl: typeof fetch,
  ek: { sha256?: string; sinyal?: AbortSignal; takilmaMs?: number; ilerleme?: (n: number) => void } = {},
) {
  return surdurulebilirIndir(
    {
      url: URL_,
      hedefYol: hedef,
      sha256: ek.sha256 ?? SHA,
      boyut: VERI.length,
      sinyal: ek.sinyal ?? new AbortController().signal,
      ...(ek.ilerleme ? { ilerleme: ek.ilerleme } : {}),
    },
    {
      fetchImpl,
      bekle: async (ms) => void bekleyen.push(ms),
      ...(ek.takilmaMs ? { takilmaMs: ek.takilmaMs } : {}),
    },
  );
}
async function kod(p: Promise<unknown>): Promise<string> {
  try {
    await p;
    return "tamam";
  } catch (e) {
    return e instanceof YerelYzHata ? `${e.kod} ${e.ayrinti ?? ""}`.trim() : String(e);
  }
}
const kalanlar = async () => (await readdir(path.dirname(hedef)).catch(() => [])).sort();
const meta = (u: string, dogrulayici?: string) =>
  JSON.stringify({ url: u, alinan: 100, ...(dogrulayici ? { dogrulayici } : {}) });

describe("surdurulebilirIndir", () => {
  beforeEach(() => void bekleyen.splice(0));

  it("a fresh download asks for identity bytes, verifies, and leaves only the final file", async () => {
    const s = sahte([tam]);
    expect(await kod(indir(s.fetchImpl))).toBe("tamam");
    expect(s.istekler).toEqual([{ "accept-encoding": "identity" }]);
    expect(await readFile(hedef)).toEqual(VERI);
    expect(await kalanlar()).toEqual(["a.bin"]);
  });

  it.each([
    ["a meta for another address", meta("https://dosya.tarvelo.app/baska", '"v1"')],
    ["a meta without validator", meta(URL_)],
  ])("a partial file with %s is dropped; no range is asked", async (_ad, m) => {
    await mkdir(path.dirname(hedef), { recursive: true });
    await writeFile(`${hedef}.part`, VERI.subarray(0, 100));
    await writeFile(`${hedef}.part.json`, m);
    const s = sahte([tam]);
    expect(await kod(indir(s.fetchImpl))).toBe("tamam");
    expect(s.istekler[0]?.range).toBeUndefined();
  });

  it("a short stream resumes after 1000 ms with range and if-range, without the first half again", async () => {
    const s = sahte([
      () => ({ status: 200, headers: { etag: '"v1"' }, govde: [VERI.subarray(0, 100)] }),
      tam,
    ]);
    expect(await kod(indir(s.fetchImpl))).toBe("tamam");
    expect(bekleyen).toEqual([1000]);
    expect(s.istekler[1]).toEqual({ "accept-encoding": "identity", range: "bytes=100-", "if-range": '"v1"' });
    expect(await readFile(hedef)).toEqual(VERI);
  });

  it("a weak tag falls back to last-modified as the validator", async () => {
    const lm = "Wed, 01 Jan 2025 00:00:00 GMT";
    const s = sahte([
      () => ({ status: 200, headers: { etag: 'W/"x"', "last-modified": lm }, govde: [VERI.subarray(0, 50)] }),
      tam,
    ]);
    await indir(s.fetchImpl);
    expect(s.istekler[1]?.["if-range"]).toBe(lm);
  });

  it("a 200 answer to a range request starts again from byte 0", async () => {
    const s = sahte([
      () => ({ status: 200, headers: { etag: '"v1"' }, govde: [Buffer.from("x".repeat(100))] }),
      () => ({ status: 200, headers: { etag: '"v2"' }, govde: [VERI] }),
    ]);
    expect(await kod(indir(s.fetchImpl))).toBe("tamam");
    expect(await readFile(hedef)).toEqual(VERI);
  });

  it("a complete partial file answered with 416 is verified and renamed without reading a body", async () => {
    await mkdir(path.dirname(hedef), { recursive: true });
    await writeFile(`${hedef}.part`, VERI);
    await writeFile(`${hedef}.part.json`, meta(URL_, '"v1"'));
    expect(await kod(indir(sahte([() => ({ status: 416 })]).fetchImpl))).toBe("tamam");
    expect(await kalanlar()).toEqual(["a.bin"]);
  });

  it("a content-range that does not start at the present bytes drops the partial file and starts fresh", async () => {
    const s = sahte([
      () => ({ status: 200, headers: { etag: '"v1"' }, govde: [VERI.subarray(0, 100)] }),
      () => ({
        status: 206,
        headers: { "content-range": `bytes 0-99/${VERI.length}` },
        govde: [VERI.subarray(0, 100)],
      }),
      tam,
    ]);
    expect(await kod(indir(s.fetchImpl))).toBe("tamam");
    expect(s.istekler[2]?.range).toBeUndefined();
    expect(bekleyen).toEqual([1000, 4000]);
  });

  it.each([
    [
      "a flipped byte",
      [Buffer.concat([VERI.subarray(0, 5), Buffer.from("X"), VERI.subarray(6)])],
      "YEREL_YZ_DOGRULAMA sha256 uyuşmadı",
      [],
    ],
    [
      "extra bytes",
      [VERI, Buffer.from("fazla")],
      `YEREL_YZ_INDIRME fazla bayt: ${VERI.length + 5}/${VERI.length}`,
      [],
    ],
  ])("%s leaves nothing behind and is not retried", async (_ad, govde, beklenen, kalan) => {
    const s = sahte([
      () => ({ status: 200, headers: { etag: '"v1"' }, govde }),
      () => ({ status: 200, govde }),
      () => ({ status: 200, govde }),
    ]);
    expect(await kod(indir(s.fetchImpl))).toBe(beklenen);
    expect(await kalanlar()).toEqual(kalan);
    if (beklenen.includes("DOGRULAMA")) expect(s.istekler).toHaveLength(1);
  });

  it("a resumed file whose earlier part changed on disk fails the digest and leaves nothing", async () => {
    await mkdir(path.dirname(hedef), { recursive: true });
    const bozuk = Buffer.from(VERI.subarray(0, 100));
    bozuk[7] = 0x58;
    await writeFile(`${hedef}.part`, bozuk);
    await writeFile(`${hedef}.part.json`, meta(URL_, '"v1"'));
    const s = sahte([tam]);
    expect(await kod(indir(s.fetchImpl))).toBe("YEREL_YZ_DOGRULAMA sha256 uyuşmadı");
    expect(s.istekler[0]?.range).toBe("bytes=100-");
    expect(await kalanlar()).toEqual([]);
  });

  it("a stall fails the attempt and the next continues; three stalls give up keeping the partial file", async () => {
    const duran = (): Cevap => ({
      status: 200,
      headers: { etag: '"v1"' },
      govde: [VERI.subarray(0, 60), "dur"],
    });
    const s = sahte([duran, duran, duran]);
    expect(await kod(indir(s.fetchImpl, { takilmaMs: 40 }))).toBe("YEREL_YZ_INDIRME 40 ms bayt gelmedi");
    expect(s.istekler.map((h) => h.range)).toEqual([undefined, "bytes=60-", "bytes=60-"]);
    expect(await kalanlar()).toEqual(["a.bin.part", "a.bin.part.json"]);
  });

  it("an HTTP failure keeps the partial file; cancelling ends with YEREL_YZ_IPTAL", async () => {
    expect(
      await kod(
        indir(sahte([() => ({ status: 503 }), () => ({ status: 503 }), () => ({ status: 503 })]).fetchImpl),
      ),
    ).toBe("YEREL_YZ_INDIRME HTTP 503");
    const c = new AbortController();
    // Cancelled once the first 30 bytes are written, whatever the machine's pace.
    const s = sahte([
      () => ({ status: 200, headers: { etag: '"v1"' }, govde: [VERI.subarray(0, 30), "dur"] }),
    ]);
    const ilerleme = (n: number) => {
      if (n === 30) c.abort();
    };
    expect(await kod(indir(s.fetchImpl, { sinyal: c.signal, ilerleme }))).toBe("YEREL_YZ_IPTAL");
    expect(await kalanlar()).toEqual(["a.bin.part", "a.bin.part.json"]);
    expect(JSON.parse(await readFile(`${hedef}.part.json`, "utf8"))).toEqual({
      url: URL_,
      alinan: 30,
      dogrulayici: '"v1"',
    });
  });
});

// Answers recorded from the hand reader the schema replaced, over meta records near today's,
// damaged or with extra fields.
describe("the partial file's meta record as recorded", () => {
  it("reads each recorded meta record as before", () =>
    okunuslarTutar(path.join(import.meta.dirname, "indirme.okunuslar.json"), "metaCoz", metaCoz));
});
