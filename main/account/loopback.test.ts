import http from "node:http";
import { afterEach, describe, expect, it } from "vitest";
import { CALLBACK_QUERY_CAP, INERT_HEADERS } from "./constants.ts";
import { LoopbackTimeoutError } from "./errors.ts";
import {
  buildDesktopStartUrl,
  LOOPBACK_METINLERI,
  type LoopbackSonucu,
  runLoopbackCallback,
} from "./loopback.ts";

const STATE = "s".repeat(22);

interface Yanit {
  status: number;
  headers: http.IncomingHttpHeaders;
  body: string;
}

// One keep-alive connection, as a browser tab would hold it.
const agent = new http.Agent({ keepAlive: true, maxSockets: 1 });
afterEach(() => agent.destroy());

function iste(port: number, yol: string, method = "GET"): Promise<Yanit> {
  return new Promise((resolve, reject) => {
    const req = http.request({ host: "127.0.0.1", port, path: yol, method, agent }, (res) => {
      let body = "";
      res.setEncoding("utf8");
      res.on("data", (c) => {
        body += c;
      });
      res.on("end", () => resolve({ status: res.statusCode ?? 0, headers: res.headers, body }));
    });
    req.on("error", reject);
    req.end();
  });
}

async function baslat(timeoutMs = 10_000): Promise<{ port: number; sonuc: Promise<LoopbackSonucu> }> {
  let port = 0;
  let acildi!: () => void;
  const acik = new Promise<void>((r) => {
    acildi = r;
  });
  const sonuc = runLoopbackCallback({
    state: STATE,
    timeoutMs,
    buildStartUrl: (p) => {
      port = p;
      return `http://start/${p}`;
    },
    openBrowser: () => acildi(),
  });
  sonuc.catch(() => {});
  await acik;
  return { port, sonuc };
}

describe("loopback callback", () => {
  it("judges requests in order and accepts exactly one code", async () => {
    const { port, sonuc } = await baslat();
    const q = (s: string) => `/callback?${s}`;

    expect(await iste(port, q(`state=${STATE}&code=c`), "POST")).toMatchObject({ status: 404, body: "" });
    expect(await iste(port, `/other?state=${STATE}&code=c`)).toMatchObject({ status: 404, body: "" });
    const uzun = `state=${STATE}&code=c&x=`;
    const sinir = uzun + "y".repeat(CALLBACK_QUERY_CAP - 1 - uzun.length);
    expect((await iste(port, `/callback?${sinir}y`)).status).toBe(414);
    // At the cap the query is judged further (a wrong state here, so the login stays open).
    expect((await iste(port, `/callback?${sinir.replace(STATE, "t".repeat(22))}`)).status).toBe(400);
    const yanlis = await iste(port, q("state=x&code=c"));
    expect(yanlis).toMatchObject({ status: 400 });
    expect(yanlis.body).toContain(LOOPBACK_METINLERI.gecersiz);
    expect(yanlis.headers).toMatchObject(INERT_HEADERS);
    const eksik = await iste(port, q(`state=${STATE}&code=`));
    expect(eksik).toMatchObject({ status: 400 });
    expect(eksik.body).toContain(LOOPBACK_METINLERI.eksikKod);

    const tamam = await iste(port, q(`state=${STATE}&code=kod1`));
    expect(tamam.status).toBe(200);
    expect(tamam.body).toContain("<title>Pelvora</title>");
    expect(tamam.body).toContain(LOOPBACK_METINLERI.tamamlandi);
    await expect(sonuc).resolves.toEqual({ oneTimeCode: "kod1" });

    // The browser's open connection still reaches the closing server.
    const tekrar = await iste(port, q(`state=${STATE}&code=kod2`));
    expect(tekrar.body).toContain(LOOPBACK_METINLERI.tamamlandiZaten);
    expect((await iste(port, q("state=yanlis&code=kod2"))).status).toBe(400);
  });

  it("ends with the time-out and stops listening", async () => {
    const { port, sonuc } = await baslat(20);
    await expect(sonuc).rejects.toBeInstanceOf(LoopbackTimeoutError);
    agent.destroy();
    await expect(iste(port, `/callback?state=${STATE}&code=c`)).rejects.toThrow();
  });

  it("ends with the failure of a browser that cannot be opened", async () => {
    const sonuc = runLoopbackCallback({
      state: STATE,
      timeoutMs: 10_000,
      buildStartUrl: () => "http://start/",
      openBrowser: () => {
        throw new Error("no browser");
      },
    });
    await expect(sonuc).rejects.toThrow("no browser");
  });

  it("builds the start address in the service's parameter order", () => {
    expect(buildDesktopStartUrl("https://svc.test/base//", 5123, STATE)).toBe(
      `https://svc.test/base/auth/desktop/start?port=5123&state=${STATE}`,
    );
    expect(buildDesktopStartUrl("https://svc.test", 1, "a+b", "signup", "ch")).toBe(
      "https://svc.test/auth/desktop/start?port=1&state=a%2Bb&hint=signup&code_challenge=ch&code_challenge_method=S256",
    );
  });
});
