import { mkdtemp, readFile, rm, writeFile } from "node:fs/promises";
import { tmpdir } from "node:os";
import path from "node:path";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { okunuslarTutar } from "../../../base/common/test-kayit-esligi.ts";
import { createPolitikaIstemcisi, onbellekCoz, type PolitikaCevabi, politikaIstegi } from "./politika.ts";

let dizin = "";
let dosya = "";
beforeEach(async () => {
  dizin = await mkdtemp(path.join(tmpdir(), "politika-"));
  dosya = path.join(dizin, "politika.json");
});
afterEach(() => rm(dizin, { recursive: true, force: true }));

function kur(
  cevaplar: (PolitikaCevabi | Error)[],
  ek: { ortam?: NodeJS.ProcessEnv; simdi?: () => number } = {},
) {
  const log: string[] = [];
  let cagri = 0;
  const p = createPolitikaIstemcisi({
    dosya,
    ortam: ek.ortam ?? {},
    log: (s) => void log.push(s),
    simdi: ek.simdi ?? (() => 1000),
    istek: async () => {
      const c = cevaplar[cagri++]!;
      if (c instanceof Error) throw c;
      return c;
    },
  });
  return { p, log, cagri: () => cagri };
}

describe("createPolitikaIstemcisi", () => {
  it.each([
    [" TRUE ", "yerel"],
    ["1", "yerel"],
    ["0", null],
    ["yes", null],
  ])("YEREL_YZ_KAPALI %j → %s", async (v, beklenen) => {
    await writeFile(dosya, JSON.stringify({ kapali: false, sonBasarili: 1 }));
    expect(kur([], { ortam: { YEREL_YZ_KAPALI: v } }).p.kapali()).toBe(beklenen);
  });

  it.each([
    [{ status: 200, body: { kapali: "true" } }, "[yerel-yz] politika yanıtı kullanılmadı durum=200"],
    [{ status: 503, body: null }, "[yerel-yz] politika yanıtı kullanılmadı durum=503"],
    [new Error("TARVELO_AUTH_REQUIRED"), "[yerel-yz] politika sorulamadı kod=AG"],
  ])("an unusable answer changes nothing: %j", async (c, satir) => {
    await writeFile(dosya, JSON.stringify({ kapali: true, sonBasarili: 1 }));
    const { p, log } = kur([c]);
    await p.yenile();
    expect([p.kapali(), log]).toEqual(["uzak", [satir]]);
  });

  it("the first answer false calls nobody; a switch-off calls subscribers with the new state in place", async () => {
    const { p, log } = kur([
      { status: 200, body: { kapali: false } },
      { status: 200, body: { kapali: true } },
    ]);
    const gorulen: unknown[] = [];
    p.abone(() => gorulen.push(p.kapali()));
    await p.yenile();
    expect([gorulen, JSON.parse(await readFile(dosya, "utf8"))]).toEqual([
      [],
      { kapali: false, sonBasarili: 1000 },
    ]);
    await p.yenile();
    expect(gorulen).toEqual(["uzak"]);
    expect(log).toEqual(["[yerel-yz] politika kapali=true"]);
  });

  it("asks again only when the cache is 6 hours old; calls during a query share it", async () => {
    let t = 0;
    await writeFile(dosya, JSON.stringify({ kapali: false, sonBasarili: 0 }));
    const { p, cagri } = kur(Array(5).fill({ status: 200, body: { kapali: false } }), { simdi: () => t });
    t = 6 * 3_600_000 - 60_000;
    await p.gerekirseYenile();
    expect(cagri()).toBe(0);
    t = 6 * 3_600_000;
    await Promise.all([p.gerekirseYenile(), p.yenile(), p.gerekirseYenile()]);
    expect(cagri()).toBe(1);
  });

  it("a corrupt cache reads as none", async () => {
    await writeFile(dosya, "{bozuk");
    expect(kur([]).p.kapali()).toBeNull();
  });
});

describe("politikaIstegi", () => {
  it("sends the bearer token to the policy path and reads the body", async () => {
    let gelen: [string, RequestInit] | null = null;
    const f = (async (u: string, i: RequestInit) => {
      gelen = [u, i];
      return new Response('{"kapali":true}', { status: 200 });
    }) as unknown as typeof fetch;
    expect(await politikaIstegi("http://h//", async () => "tok", f)).toEqual({
      status: 200,
      body: { kapali: true },
    });
    expect(gelen![0]).toBe("http://h/api/cli/yerel-yz-politika");
    expect(gelen![1].headers).toEqual({ authorization: "Bearer tok" });
  });
  it("a server that never answers ends at the time limit, the token wait included", async () => {
    await expect(politikaIstegi("http://h", () => new Promise(() => {}), fetch, 30)).rejects.toThrow(
      "politika 30 ms içinde yanıt vermedi",
    );
  });
});

// Answers recorded from the hand reader the schema replaced, over kept answers near today's,
// damaged or with extra fields.
describe("the kept answer as recorded", () => {
  it("reads each recorded kept answer as before", () =>
    okunuslarTutar(path.join(import.meta.dirname, "politika.okunuslar.json"), "onbellekCoz", onbellekCoz));
});
