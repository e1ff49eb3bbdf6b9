import { afterEach, describe, expect, it } from "vitest";
import { SidecarClient, type SidecarExit } from "./index.ts";

// A child that speaks the wire and does what each request's params ask: answer late, stay
// silent, exit, send progress or a stray line, answer an error. It echoes every line it reads
// on standard error, as a careless process might.
const YANKI = String.raw`
const rl = require("readline").createInterface({ input: process.stdin });
rl.on("line", (l) => {
  process.stderr.write("okundu " + l + "\n");
  let m;
  try { m = JSON.parse(l); } catch { return; }
  const p = m.params || {};
  if (p.cik !== undefined) process.exit(p.cik);
  if (p.pin) process.stderr.write("kart " + p.pin + " ile imzaladı\n");
  if (p.sessiz) return;
  const yaz = (o) => process.stdout.write(JSON.stringify(o) + "\n");
  const gonder = () => {
    if (p.ilerleme) yaz({ jsonrpc: "2.0", method: "progress", params: { istek: m.id, stage: "listing", done: 1 } });
    if (p.duyuru) yaz({ jsonrpc: "2.0", method: "duyuru", params: { x: 1 } });
    if (p.cop) process.stdout.write("düz metin\n");
    if (p.hata) yaz({ jsonrpc: "2.0", id: m.id, error: p.hata });
    else yaz({ jsonrpc: "2.0", id: m.id, result: { params: p, arkaPlan: m.arkaPlan === true } });
  };
  p.ms ? setTimeout(gonder, p.ms) : gonder();
});
`;

const acik: SidecarClient[] = [];

function yanki(loglar: string[] = []): SidecarClient {
  const c = new SidecarClient(process.execPath, {}, (l) => loglar.push(l), { args: ["-e", YANKI] });
  acik.push(c);
  return c;
}

function cikisBekle(c: SidecarClient): Promise<SidecarExit> {
  return new Promise((r) => c.once("exit", r));
}

async function hata(p: Promise<unknown>): Promise<{ code: string; message: string; meta?: unknown }> {
  try {
    await p;
  } catch (e) {
    return e as { code: string; message: string };
  }
  throw new Error("başarılı oldu");
}

afterEach(() => {
  for (const c of acik.splice(0)) c.kill();
});

describe("SidecarClient", () => {
  it("times a call out with RPC_TIMEOUT and ignores its late answer", async () => {
    const c = yanki();
    const gec = await hata(c.rpc("yavas", { ms: 300 }, { timeoutMs: 50 }));
    expect(gec.code).toBe("RPC_TIMEOUT");
    // The late answer of the first call arrives while the second waits; the second gets its own.
    await expect(c.rpc("sonraki", { ms: 400, n: 2 })).resolves.toMatchObject({ params: { n: 2 } });
  });

  it("adds fields in onBeforeSend, sends them, and masks them in the process's log lines", async () => {
    const loglar: string[] = [];
    const c = yanki(loglar);
    const pin = "735019";
    const sonuc = await c.rpc<{ params: Record<string, unknown> }>(
      "login",
      { certificateId: "a" },
      {
        onBeforeSend: async (p) => {
          p.pin = pin;
        },
      },
    );
    expect(sonuc.params).toEqual({ certificateId: "a", pin });
    await c.rpc("ara", { ms: 50 });
    expect(loglar.some((l) => l.includes("okundu") && l.includes('"login"'))).toBe(true);
    expect(loglar).toContain("kart <redacted> ile imzaladı");
    expect(loglar.join("\n")).not.toContain(pin);
  });

  it("sends nothing when onBeforeSend fails and keeps the hook's code", async () => {
    const loglar: string[] = [];
    const c = yanki(loglar);
    const kanca = Object.assign(new Error("PIN yok"), { code: "EDEVLET_PIN_GEREKLI" });
    expect(
      (
        await hata(
          c.rpc(
            "edevletOnay",
            {},
            {
              onBeforeSend: () => {
                throw kanca;
              },
            },
          ),
        )
      ).code,
    ).toBe("EDEVLET_PIN_GEREKLI");
    await c.rpc("sonra");
    expect(loglar.some((l) => l.includes("edevletOnay"))).toBe(false);
  });

  it("maps error answers to code, message and meta", async () => {
    const c = yanki();
    const metinli = await hata(
      c.rpc("x", {
        hata: {
          code: -32000,
          message: "bütçe dolu",
          data: { code: "UYAP_BUTCE_DOLU", meta: { bekleMs: 9 } },
        },
      }),
    );
    expect(metinli).toMatchObject({ code: "UYAP_BUTCE_DOLU", message: "bütçe dolu", meta: { bekleMs: 9 } });
    expect((await hata(c.rpc("x", { hata: { code: -32601, message: "yok" } }))).code).toBe(
      "METHOD_NOT_FOUND",
    );
  });

  it("routes progress to the call, notifications to listeners, stray lines to the log", async () => {
    const loglar: string[] = [];
    const c = yanki(loglar);
    const kareler: unknown[] = [];
    const duyurular: unknown[] = [];
    c.on("notification", (n) => duyurular.push(n.method));
    await c.rpc(
      "cloneCase",
      { ilerleme: true, duyuru: true, cop: true },
      { onProgress: (f) => kareler.push(f) },
    );
    expect(kareler).toEqual([{ stage: "listing", done: 1 }]);
    expect(duyurular).toEqual(["progress", "duyuru"]);
    expect(loglar).toContain("düz metin");
  });

  it("marks background calls on the wire", async () => {
    const c = yanki();
    expect(await c.rpc("a", {}, { arkaPlan: true })).toMatchObject({ arkaPlan: true });
    expect(await c.arkaPlanKolu().rpc("b")).toMatchObject({ arkaPlan: true });
    expect(await c.rpc("c")).toMatchObject({ arkaPlan: false });
  });

  it("fails waiting calls with SIDECAR_EXITED when the process ends, and every later call", async () => {
    const c = yanki();
    const cikis = cikisBekle(c);
    const bekleyen = c.rpc("bekle", { sessiz: true });
    void c.rpc("bitir", { cik: 3 }).catch(() => {});
    expect((await hata(bekleyen)).code).toBe("SIDECAR_EXITED");
    expect(await cikis).toMatchObject({ code: 3 });
    expect(c.calisiyor).toBe(false);
    expect((await hata(c.rpc("sonra"))).code).toBe("SIDECAR_EXITED");
  });

  it("kill ends the process; the waiting call fails", async () => {
    const c = yanki();
    await c.rpc("hazir");
    const cikis = cikisBekle(c);
    const bekleyen = c.rpc("bekle", { sessiz: true });
    c.kill();
    expect((await hata(bekleyen)).code).toBe("SIDECAR_EXITED");
    expect((await cikis).signal).toBe("SIGTERM");
  });

  it("reports a program that cannot start as an exit with the reason", async () => {
    const c = new SidecarClient("/yok/boyle-bir-program", {}, () => {});
    const cikis = cikisBekle(c);
    expect((await hata(c.rpc("listCertificates"))).code).toBe("SIDECAR_EXITED");
    expect((await cikis).error).toBe("ENOENT");
  });
});
