import { mkdir, mkdtemp, rm, writeFile } from "node:fs/promises";
import { tmpdir } from "node:os";
import path from "node:path";
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { type OnlineStandIn, startOnlineStandIn } from "./server.ts";

const VERI = Buffer.from("abcdefghij".repeat(100));
let s: OnlineStandIn;
let dizin = "";
beforeAll(async () => {
  dizin = await mkdtemp(path.join(tmpdir(), "dosya-host-"));
  await mkdir(path.join(dizin, "ocr"));
  await writeFile(path.join(dizin, "ocr", "a.bin"), VERI);
  await writeFile(path.join(dizin, "..gizli"), "x");
  s = await startOnlineStandIn({ dosyaKlasoru: dizin });
});
afterAll(async () => {
  await s.close();
  await rm(dizin, { recursive: true, force: true });
});
beforeEach(() => s.control.clear());

const al = (h: Record<string, string> = {}, yol = "/dosya/ocr/a.bin") =>
  fetch(`${s.url}${yol}`, { headers: h });
const govde = async (r: Response) => Buffer.from(await r.arrayBuffer());

describe("file host", () => {
  it("serves the file with a strong tag and a date, and ranges guarded by either", async () => {
    const r = await al();
    expect(r.status).toBe(200);
    expect(await govde(r)).toEqual(VERI);
    const etag = r.headers.get("etag")!;
    const lm = r.headers.get("last-modified")!;
    expect(etag).toMatch(/^"/);
    for (const v of [etag, lm]) {
      const p = await al({ range: "bytes=990-", "if-range": v });
      expect([p.status, p.headers.get("content-range"), (await govde(p)).toString()]).toEqual([
        206,
        "bytes 990-999/1000",
        "abcdefghij",
      ]);
    }
    const eski = await al({ range: "bytes=990-", "if-range": '"baska"' });
    expect([eski.status, (await govde(eski)).length]).toEqual([200, 1000]);
    const son = await al({ range: "bytes=1000-", "if-range": etag });
    expect([son.status, son.headers.get("content-range")]).toEqual([416, "bytes */1000"]);
  });

  it.each(["/dosya/../server.ts", "/dosya/ocr/../../x", "/dosya/%2e%2e/x", "/dosya/ocr/yok"])(
    "%s is not found",
    async (yol) => {
      expect((await al({}, yol)).status).toBe(404);
    },
  );

  it("logs each file request with its range headers", async () => {
    const once = s.control.requests().length;
    await govde(await al({ range: "bytes=5-", "if-range": '"x"' }));
    expect(s.control.requests().slice(once)).toEqual([
      {
        method: "GET",
        path: "/dosya/ocr/a.bin",
        status: 200,
        headers: expect.objectContaining({ range: "bytes=5-", "if-range": '"x"' }),
      },
    ]);
  });

  it("faults: a flipped byte, extra bytes, weak or no validators, a new tag", async () => {
    s.control.setFileFault({ bayrakTers: 3, kez: 1 });
    const ters = await govde(await al());
    expect([ters[3], ters.length, (await govde(await al()))[3]]).toEqual([VERI[3]! ^ 0xff, 1000, VERI[3]]);
    s.control.setFileFault({ fazlaBayt: 7, kez: 1 });
    expect((await govde(await al())).length).toBe(1007);
    s.control.setFileFault({ zayifEtag: true, kez: 1 });
    const z = await al();
    expect([z.headers.get("etag")?.startsWith("W/"), z.headers.get("last-modified")]).toEqual([true, null]);
    s.control.setFileFault({ dogrulayiciYok: true, kez: 1 });
    const y = await al();
    expect([y.headers.get("etag"), y.headers.get("last-modified")]).toEqual([null, null]);
    const once = (await al()).headers.get("etag");
    s.control.setFileFault({ yeniEtag: true, kez: 1 });
    const sonra = await al({ range: "bytes=10-", "if-range": once! });
    expect([sonra.status, sonra.headers.get("etag") === once]).toEqual([200, false]);
  });

  it("a cut drops the line after the given bytes; a stall keeps it silent", async () => {
    s.control.setFileFault({ kes: 300, kez: 1 });
    const r = await al();
    const okuyucu = r.body!.getReader();
    let n = 0;
    await expect(
      (async () => {
        for (;;) {
          const { done, value } = await okuyucu.read();
          if (done) return;
          n += value.length;
        }
      })(),
    ).rejects.toThrow();
    expect(n).toBe(300);
    s.control.setFileFault({ takil: 100, kez: 1 });
    const t = await al();
    const o = t.body!.getReader();
    const ilk = await o.read();
    const yaris = await Promise.race([
      o.read().then(() => "geldi"),
      new Promise((r) => setTimeout(() => r("sessiz"), 150)),
    ]);
    expect([ilk.value?.length, yaris]).toEqual([100, "sessiz"]);
    await o.cancel();
  });
});
