import http from "node:http";
import net from "node:net";
import { afterEach, describe, expect, it } from "vitest";
import { IpcError } from "../../base/common/errors/index.ts";
import { caseKeyToRef } from "../../pelvora/case-folder/index.ts";
import { createKontrolOlayAkisi } from "./olay-akisi.ts";
import { type ControlServer, createControlServer, type SunucuBilgisi } from "./sunucu.ts";

interface Yanit {
  status: number;
  headers: http.IncomingHttpHeaders;
  metin: string;
}

function istek(
  b: SunucuBilgisi,
  o: {
    method?: string;
    yol: string;
    basliklar?: Record<string, string | undefined>;
    govde?: string | Buffer;
  },
): Promise<Yanit> {
  const varsayilan: Record<string, string> = {
    authorization: `Bearer ${b.token}`,
    host: `127.0.0.1:${b.port}`,
  };
  if (o.method === "POST") varsayilan["content-type"] = "application/json";
  const basliklar: Record<string, string> = {};
  for (const [k, v] of Object.entries({ ...varsayilan, ...o.basliklar }))
    if (v !== undefined) basliklar[k] = v;
  return new Promise((resolve, reject) => {
    const r = http.request(
      {
        host: "127.0.0.1",
        port: b.port,
        method: o.method ?? "GET",
        path: o.yol,
        headers: basliklar,
        agent: false,
      },
      (res) => {
        let metin = "";
        res.setEncoding("utf8");
        res.on("data", (p) => {
          metin += p;
        });
        res.on("end", () => resolve({ status: res.statusCode ?? 0, headers: res.headers, metin }));
      },
    );
    r.on("error", reject);
    r.end(o.govde);
  });
}

const json = (y: Yanit) => JSON.parse(y.metin) as Record<string, unknown>;

/** Opens a stream and collects its lines; `kapat` destroys the client side. */
function akis(b: SunucuBilgisi, yol: string) {
  const satirlar: Record<string, unknown>[] = [];
  let artik = "";
  let res: http.IncomingMessage | undefined;
  let bittiCoz: () => void = () => {};
  const bitti = new Promise<void>((r) => {
    bittiCoz = r;
  });
  const acildi = new Promise<number>((resolve, reject) => {
    const r = http.get(
      {
        host: "127.0.0.1",
        port: b.port,
        path: yol,
        agent: false,
        headers: { authorization: `Bearer ${b.token}`, host: `127.0.0.1:${b.port}` },
      },
      (x) => {
        res = x;
        x.setEncoding("utf8");
        x.on("data", (p: string) => {
          artik += p;
          let i = artik.indexOf("\n");
          while (i !== -1) {
            satirlar.push(JSON.parse(artik.slice(0, i)));
            artik = artik.slice(i + 1);
            i = artik.indexOf("\n");
          }
        });
        x.on("end", bittiCoz);
        x.on("close", bittiCoz);
        resolve(x.statusCode ?? 0);
      },
    );
    r.on("error", reject);
  });
  return { satirlar, acildi, bitti, kapat: () => res?.destroy() };
}

const bekle = (kosul: () => boolean) =>
  new Promise<void>((resolve, reject) => {
    const bas = Date.now();
    const t = setInterval(() => {
      if (kosul()) {
        clearInterval(t);
        resolve();
      } else if (Date.now() - bas > 2000) {
        clearInterval(t);
        reject(new Error("koşul gerçekleşmedi"));
      }
    }, 5);
  });

import { caseKey } from "../../base/common/case-key.ts";

const CASE_KEY = caseKey("Ankara 1. Asliye Hukuk Mahkemesi", "2024/15");

describe("createControlServer", () => {
  let sunucu: ControlServer | null = null;
  afterEach(async () => {
    await sunucu?.durdur();
    sunucu = null;
  });

  function kur(o: { cagir?: (ad: string, govde: unknown) => Promise<unknown>; limitler?: object } = {}) {
    const cagrilar: { ad: string; govde: unknown }[] = [];
    const loglar: string[] = [];
    const olaylar = createKontrolOlayAkisi();
    sunucu = createControlServer({
      facade: {
        semasi: [{ ad: "durum", mutating: false, girdi: {} }],
        cagir: async (ad, govde) => {
          cagrilar.push({ ad, govde });
          return o.cagir ? o.cagir(ad, govde) : { ad };
        },
      },
      olaylar,
      appVersion: "9.9.9",
      modu: () => "okuma",
      redact: (t) => t.replaceAll("GIZLI", "***"),
      log: (l) => loglar.push(l),
      ...(o.limitler ? { limitler: o.limitler } : {}),
    });
    return { cagrilar, loglar, olaylar, s: sunucu };
  }

  it("refuses at the gates in order, before anything reaches the facade", async () => {
    const { cagrilar, loglar, s } = kur();
    const b = await s.baslat();
    const yanlis = `${b.token.slice(0, -1)}${b.token.endsWith("A") ? "B" : "A"}`;
    const durumlar: [string, Record<string, string | undefined>, number, string][] = [
      ["no Authorization", { authorization: undefined }, 401, "yetkisiz"],
      ["bearer in lower case", { authorization: `bearer ${b.token}` }, 401, "yetkisiz"],
      ["a token of another length", { authorization: `Bearer ${b.token}x` }, 401, "yetkisiz"],
      ["a wrong token of the right length", { authorization: `Bearer ${yanlis}` }, 401, "yetkisiz"],
      ["Origin null", { origin: "null" }, 403, "tarayıcı isteği reddedildi"],
      ["a Referer", { referer: "http://127.0.0.1/" }, 403, "tarayıcı isteği reddedildi"],
      ["Host localhost", { host: `localhost:${b.port}` }, 403, "host uyuşmuyor"],
      ["a rebinding host name", { host: `evil.example:${b.port}` }, 403, "host uyuşmuyor"],
      ["Origin before a bad Host", { origin: "https://x", host: "x" }, 403, "tarayıcı isteği reddedildi"],
    ];
    for (const [ad, basliklar, status, mesaj] of durumlar) {
      for (const yol of ["/rpc/durum", "/saglik"]) {
        const y = await istek(b, { method: yol === "/saglik" ? "GET" : "POST", yol, basliklar, govde: "{}" });
        expect([ad, y.status, json(y)], ad).toEqual([
          ad,
          status,
          { apiVersion: 2, ok: false, error: { code: "APP_GONE", message: mesaj } },
        ]);
      }
    }
    expect(cagrilar).toEqual([]);
    expect(loglar).toContain("[kontrol] POST /rpc/durum 401");
    expect(loglar.join("\n")).not.toContain(b.token);
  });

  it("routes exactly and answers envelopes with apiVersion first", async () => {
    const { s } = kur();
    const b = await s.baslat();
    const saglik = await istek(b, { yol: "/saglik?x=1" });
    expect(saglik.status).toBe(200);
    expect(saglik.headers["content-type"]).toBe("application/json");
    expect(saglik.headers["cache-control"]).toBe("no-store");
    expect(saglik.metin).toBe(
      JSON.stringify({ apiVersion: 2, instanceId: b.instanceId, appVersion: "9.9.9", modu: "okuma" }),
    );
    expect(json(await istek(b, { yol: "/semasi" }))).toEqual({
      apiVersion: 2,
      uclar: [{ ad: "durum", mutating: false, girdi: {} }],
    });
    for (const [method, yol] of [
      ["GET", "/SAGLIK"],
      ["GET", "/rpc/durum"],
      ["POST", "/saglik"],
      ["DELETE", "/olaylar"],
      ["GET", "/is//izle"],
    ] as const) {
      const y = await istek(b, { method, yol, govde: method === "POST" ? "{}" : undefined });
      expect([method, yol, y.status, (json(y).error as { code: string }).code]).toEqual([
        method,
        yol,
        404,
        "METHOD_NOT_ALLOWED",
      ]);
    }
  });

  it("applies the body rules of an endpoint call", async () => {
    const { cagrilar, s } = kur({ limitler: { govdeTavaniBayt: 64 } });
    const b = await s.baslat();
    const post = (govde: string | Buffer, tur?: string, yol = "/rpc/durum") =>
      istek(b, { method: "POST", yol, govde, basliklar: tur === undefined ? {} : { "content-type": tur } });
    expect((await post("", "application/json; charset=utf-8")).status).toBe(200);
    expect((await post(" \n\t ")).status).toBe(200);
    expect((await post("null")).status).toBe(200);
    expect((await post("{}", "text/plain")).status).toBe(415);
    expect((await post("{", undefined)).status).toBe(400);
    expect(json(await post("{")).error).toEqual({ code: "INVALID_INPUT", message: "gövde JSON değil" });
    expect((await post(Buffer.alloc(64, 0x20))).status).toBe(200);
    const buyuk = await post(Buffer.alloc(65, 0x20));
    expect([buyuk.status, json(buyuk).error]).toEqual([
      413,
      { code: "INVALID_INPUT", message: "gövde çok büyük" },
    ]);
    expect((await post("{}", undefined, "/rpc/%64urum")).status).toBe(200);
    const kotu = await post("{}", undefined, "/rpc/%6");
    expect([kotu.status, json(kotu).error]).toEqual([500, { code: "INTERNAL", message: "beklenmeyen hata" }]);
    expect(cagrilar.map((c) => [c.ad, c.govde])).toEqual([
      ["durum", {}],
      ["durum", {}],
      ["durum", null],
      ["durum", {}],
      ["durum", {}],
    ]);
  });

  it("passes 256 KiB with the default cap and refuses one byte more", async () => {
    const { s } = kur();
    const b = await s.baslat();
    const tam = await istek(b, { method: "POST", yol: "/rpc/durum", govde: Buffer.alloc(262_144, 0x20) });
    const fazla = await istek(b, { method: "POST", yol: "/rpc/durum", govde: Buffer.alloc(262_145, 0x20) });
    expect([tam.status, fazla.status]).toEqual([200, 413]);
  });

  it("sends failures with the code's user text, the details and the status of the code", async () => {
    const hatalar: Record<string, unknown> = {
      oku: new IpcError("READ_ONLY_MODE", "yalnız-okuma modu"),
      yok: new IpcError("METHOD_NOT_ALLOWED", "bu uç tanımlı değil"),
      oturum: new IpcError("NOT_LOGGED_IN", "iç ayrıntı GIZLI"),
      kodsuz: new Error("iç yol /home/x"),
      butce: new IpcError("OTOMASYON_BUTCESI", "bekleyen iş üst sınırı doldu", {
        sema: "otomasyon/1",
      } as never),
    };
    const { loglar, s } = kur({
      cagir: async (ad) => {
        throw hatalar[ad];
      },
    });
    const b = await s.baslat();
    const sonuc: Record<string, unknown> = {};
    for (const ad of Object.keys(hatalar)) {
      const y = await istek(b, { method: "POST", yol: `/rpc/${ad}`, govde: "{}" });
      sonuc[ad] = [y.status, json(y).error];
    }
    expect(sonuc).toEqual({
      oku: [403, { code: "READ_ONLY_MODE", message: "CLI erişimi yalnız-okuma modunda" }],
      yok: [404, { code: "METHOD_NOT_ALLOWED", message: "bu uç tanımlı değil" }],
      oturum: [200, { code: "NOT_LOGGED_IN", message: "UYAP oturumu açık değil" }],
      kodsuz: [200, { code: "INTERNAL", message: "beklenmeyen bir hata oluştu" }],
      butce: [
        429,
        {
          code: "OTOMASYON_BUTCESI",
          message: "yerel otomasyon bütçesi doldu",
          details: { sema: "otomasyon/1" },
        },
      ],
    });
    expect(loglar).toContain("[kontrol] /rpc/butce 429 OTOMASYON_BUTCESI");
  });

  it("logs each call with the short case id, never the reference, and not successful polls", async () => {
    const { loglar, s } = kur();
    const b = await s.baslat();
    const ref = caseKeyToRef(CASE_KEY);
    await istek(b, {
      method: "POST",
      yol: "/rpc/detay?token=GIZLI",
      govde: JSON.stringify({ caseRef: ref }),
    });
    await istek(b, { method: "POST", yol: "/rpc/is", govde: "{}" });
    await istek(b, { method: "POST", yol: "/rpc/durum", govde: JSON.stringify({ caseRef: "bozuk" }) });
    const rpc = loglar.filter((l) => l.startsWith("[kontrol] rpc"));
    expect(rpc).toHaveLength(2);
    expect(rpc[0]).toMatch(/^\[kontrol\] rpc detay [0-9a-f]{8} ok \d+ms$/);
    expect(rpc[1]).toMatch(/^\[kontrol\] rpc durum ok \d+ms$/);
    expect(loglar.join("\n")).not.toMatch(/GIZLI|token=/);
    expect(loglar.join("\n")).not.toContain(ref);
  });

  it("streams events with an opening heartbeat, filters by job and caps clients at four", async () => {
    const { olaylar, s } = kur();
    const b = await s.baslat();
    const hepsi = akis(b, "/olaylar");
    const tek = akis(b, "/is/j%2D1/izle");
    const ek = [akis(b, "/olaylar"), akis(b, "/olaylar")];
    expect(await Promise.all([hepsi.acildi, tek.acildi, ...ek.map((e) => e.acildi)])).toEqual([
      200, 200, 200, 200,
    ]);
    await bekle(() => olaylar.istemciSayisi() === 4);
    const besinci = await istek(b, { yol: "/olaylar" });
    expect([besinci.status, json(besinci).error]).toEqual([
      429,
      { code: "INTERNAL", message: "çok fazla olay istemcisi" },
    ]);
    olaylar.yayinla({ tip: "is", jobId: "j-0", veri: { durum: "bekliyor" } });
    olaylar.yayinla({ tip: "is", jobId: "j-1", veri: { durum: "hazir" } });
    await bekle(() => hepsi.satirlar.length === 3 && tek.satirlar.length === 2);
    expect(hepsi.satirlar[0]).toMatchObject({
      tip: "nabiz",
      seq: 0,
      acilis: true,
      apiVersion: 2,
      appVersion: "9.9.9",
    });
    expect(hepsi.satirlar.slice(1).map((o) => [o.jobId, o.seq])).toEqual([
      ["j-0", 1],
      ["j-1", 2],
    ]);
    expect(tek.satirlar[1]).toMatchObject({ tip: "is", jobId: "j-1", seq: 2 });
    ek[0]?.kapat();
    await bekle(() => olaylar.istemciSayisi() === 3);
    const yeni = akis(b, "/olaylar");
    expect(await yeni.acildi).toBe(200);
    await s.durdur();
    await Promise.all([hepsi.bitti, tek.bitti, yeni.bitti]);
    expect(hepsi.satirlar.some((o) => o.tip === "kesildi")).toBe(false);
    expect(olaylar.istemciSayisi()).toBe(0);
  });

  it("sends heartbeats on a quiet stream", async () => {
    const { s } = kur({ limitler: { nabizMs: 20 } });
    const b = await s.baslat();
    const a = akis(b, "/olaylar");
    await bekle(() => a.satirlar.length >= 3);
    expect(a.satirlar.slice(1, 3).map((o) => [o.tip, o.seq, o.acilis])).toEqual([
      ["nabiz", 0, undefined],
      ["nabiz", 0, undefined],
    ]);
    a.kapat();
  });

  it("cuts a client that does not read once too much is queued", async () => {
    const { olaylar, s } = kur({ limitler: { akisTamponBayt: 1024 } });
    const b = await s.baslat();
    const sok = await new Promise<net.Socket>((resolve) => {
      const c = net.connect(b.port, "127.0.0.1", () => resolve(c));
    });
    sok.pause();
    sok.write(
      `GET /olaylar HTTP/1.1\r\nHost: 127.0.0.1:${b.port}\r\nAuthorization: Bearer ${b.token}\r\n\r\n`,
    );
    await bekle(() => olaylar.istemciSayisi() === 1);
    const dolgu = "x".repeat(16_384);
    for (let i = 0; i < 2000 && olaylar.istemciSayisi() === 1; i++)
      olaylar.yayinla({ tip: "is", jobId: "j", dolgu });
    expect(olaylar.istemciSayisi()).toBe(0);
    let alinan = "";
    sok.setEncoding("utf8");
    sok.on("data", (p: string) => {
      alinan += p;
    });
    sok.resume();
    await bekle(() => alinan.includes("\r\n0\r\n\r\n"));
    // The cut line is the last line before the chunked answer's end.
    const satirlar = alinan.split("\n").filter((l) => l.startsWith("{"));
    expect(satirlar.at(-1)?.trim()).toBe('{"tip":"kesildi","neden":"yavas_istemci"}');
    sok.destroy();
  });
});
