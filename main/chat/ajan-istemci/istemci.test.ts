import path from "node:path";
import { afterEach, describe, expect, it } from "vitest";
import { AjanHatasi } from "./hata.ts";
import { AjanIstemci } from "./istemci.ts";
import { ajanOrtami, resolveAjanPath } from "./ortam.ts";

// A scripted host: each method name says how it answers.
const BETIK = String.raw`
const rl = require("node:readline").createInterface({ input: process.stdin });
const yaz = (v) => process.stdout.write((typeof v === "string" ? v : JSON.stringify(v)) + "\n");
if (process.argv.includes("inatci")) setInterval(() => {}, 1000);
rl.on("line", (l) => {
  const { id, method, params } = JSON.parse(l);
  switch (method) {
    case "yanki": return yaz({ id, ok: true, result: { id, params } });
    case "gec": return setTimeout(() => yaz({ id, ok: true, result: "gec" }), params.ms);
    case "bozuk": yaz("null"); yaz("5"); yaz("{bozuk"); yaz({ id: "999", ok: true }); return yaz({ id, ok: true, result: 1 });
    case "metinTrue": return yaz({ id, ok: "true" });
    case "sonucsuz": return yaz({ id, ok: true });
    case "hatali": return yaz({ id, ok: false, error: { code: "SOHBET_YOK", message: "sohbet yok" } });
    case "kodsuz": return yaz({ id, ok: false, error: { message: "bir şey oldu" } });
    case "olayli": yaz({ id, olay: { sohbetId: "s", tur: "metin", veri: {} } }); return setTimeout(() => yaz({ id, ok: true, result: "sonra" }), 20);
    case "ortam": return yaz({ id, ok: true, result: process.env });
    case "log": process.stderr.write("x".repeat(500) + "\n"); return yaz({ id, ok: true });
    case "cik": return process.exit(params.kod);
    default: return;
  }
});
`;

const acik: AjanIstemci[] = [];
function istemci(ek: { args?: string[]; env?: Record<string, string>; onLog?: (s: string) => void } = {}) {
  const i = new AjanIstemci({
    binaryPath: process.execPath,
    args: ["-e", BETIK, ...(ek.args ?? [])],
    env: ek.env ?? {},
    kapatmaSuresiMs: 200,
    ...(ek.onLog ? { onLog: ek.onLog } : {}),
  });
  acik.push(i);
  return i;
}
afterEach(() => {
  for (const i of acik.splice(0)) i.kapat();
});

const hatasi = (p: Promise<unknown>) =>
  p.then(
    () => {
      throw new Error("başarılı oldu");
    },
    (e: unknown) => e as AjanHatasi,
  );

describe("AjanIstemci", () => {
  it("matches replies by id, whatever order they come in", async () => {
    const i = istemci();
    const yavas = i.rpc("gec", { ms: 40 });
    const hizli = i.rpc("yanki", { a: 1 });
    expect(await hizli).toEqual({ id: "2", params: { a: 1 } });
    expect(await yavas).toBe("gec");
  });

  it.each([
    ["bozuk", 1],
    ["sonucsuz", undefined],
    ["olayli", "sonra"],
  ])("%s: completes with %j", async (method, sonuc) => {
    const i = istemci();
    const olaylar: unknown[] = [];
    i.on("olay", (o) => olaylar.push(o));
    expect(await i.rpc(method, {})).toEqual(sonuc);
    expect(olaylar).toEqual(method === "olayli" ? [{ sohbetId: "s", tur: "metin", veri: {} }] : []);
  });

  it.each([
    ["metinTrue", "INTERNAL", "bilinmeyen hata"],
    ["hatali", "SOHBET_YOK", "sohbet yok"],
    ["kodsuz", "INTERNAL", "bir şey oldu"],
  ])("%s fails with %s", async (method, code, message) => {
    const e = await hatasi(istemci().rpc(method, {}));
    expect(e).toBeInstanceOf(AjanHatasi);
    expect({ name: e.name, code: e.code, message: e.message }).toEqual({ name: "AjanHatasi", code, message });
  });

  it("fails a request after its time-out and drops the late reply", async () => {
    const i = istemci();
    const e = await hatasi(i.rpc("gec", { ms: 80 }, 20));
    expect([e.code, e.message]).toEqual(["TIMEOUT", "yanıt gelmedi"]);
    await new Promise((r) => setTimeout(r, 100));
    expect(await i.rpc("yanki", {})).toMatchObject({ id: "2" });
  });

  it("fails every waiting request when the host exits, tells koptu once, and restarts with the ids going on", async () => {
    const i = istemci();
    const koptular: unknown[] = [];
    i.on("koptu", (k) => koptular.push(k));
    const bekleyenler = [i.rpc("sessiz", {}), i.rpc("sessiz", {}), i.rpc("sessiz", {})].map(hatasi);
    void i.rpc("cik", { kod: 7 }).catch(() => {});
    const hatalar = await Promise.all(bekleyenler);
    expect(hatalar.map((e) => [e.code, e.message])).toEqual(
      Array(3).fill(["AJAN_KOPTU", "yapay zekâ köprüsü kapandı"]),
    );
    expect(koptular).toEqual([7]);
    expect(await i.rpc("yanki", {})).toMatchObject({ id: "5" });
  });

  it("after kapat says no koptu, fails what waits when the host ends, and kills one that ignores its input's end", async () => {
    const i = istemci({ args: ["inatci"] });
    const koptular: unknown[] = [];
    i.on("koptu", (k) => koptular.push(k));
    await i.rpc("yanki", {});
    const bekleyen = hatasi(i.rpc("sessiz", {}));
    i.kapat();
    expect((await bekleyen).code).toBe("AJAN_KOPTU");
    expect(koptular).toEqual([]);
    i.kapat();
  });

  it("fails the waiting request at once with AJAN_KOPTU when the host cannot be started", async () => {
    const loglar: string[] = [];
    const i = new AjanIstemci({ binaryPath: "/yok/tarvelo-ajan", env: {}, onLog: (s) => loglar.push(s) });
    const e = await hatasi(i.rpc("sohbet.ac", {}, 60_000));
    expect(e.code).toBe("AJAN_KOPTU");
    expect(loglar[0]).toMatch(/^başlatılamadı: /);
  });

  it("gives the host only the environment it was built with, and hands each standard-error line to the log", async () => {
    const loglar: string[] = [];
    const i = istemci({
      env: ajanOrtami({ PATH: "/bin", AWS_SECRET_ACCESS_KEY: "gizli", DISABLE_TELEMETRY: "0" }, "linux"),
      onLog: (s) => loglar.push(s),
    });
    expect(await i.rpc("ortam", {})).toEqual({
      PATH: "/bin",
      DISABLE_TELEMETRY: "1",
      DISABLE_ERROR_REPORTING: "1",
    });
    await i.rpc("log", {});
    await new Promise((r) => setTimeout(r, 20));
    expect(loglar).toEqual(["x".repeat(500)]);
  });
});

describe("ajanOrtami", () => {
  it.each([
    ["linux", { PATH: "/bin", HOME: "/h", OPENAI_API_KEY: "k" }, { PATH: "/bin", HOME: "/h" }],
    ["darwin", { LANG: "tr_TR.UTF-8", Path: "x" }, { LANG: "tr_TR.UTF-8" }],
    [
      "win32",
      { path: "C:\\w", appdata: "C:\\a", GITHUB_TOKEN: "t" },
      { Path: "C:\\w", PATH: "C:\\w", APPDATA: "C:\\a" },
    ],
  ] as const)("on %s copies only the allow-listed names", (platform, kaynak, beklenen) => {
    expect(ajanOrtami(kaynak, platform)).toEqual({
      ...beklenen,
      DISABLE_TELEMETRY: "1",
      DISABLE_ERROR_REPORTING: "1",
    });
  });
});

describe("resolveAjanPath", () => {
  it.each([
    [{ AJAN_BIN: "/gel/ajan.mjs" }, false, "linux", "/gel/ajan.mjs"],
    [{ AJAN_BIN: "/gel/ajan.mjs" }, true, "linux", path.join("/res", "tarvelo-ajan")],
    [{ AJAN_BIN: "" }, false, "win32", path.join("/res", "tarvelo-ajan.exe")],
  ] as const)("%j packaged=%s on %s → %s", (env, paket, platform, beklenen) => {
    expect(resolveAjanPath(env, paket, "/res", platform)).toBe(beklenen);
  });
});
