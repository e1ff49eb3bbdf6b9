import { afterEach, describe, expect, it } from "vitest";
import { KULLANICI_MESAJLARI } from "../../base/common/errors/kullanici-mesajlari.ts";
import { type RpcOptions, SidecarClient, type SidecarExit } from "./index.ts";

// A child that speaks the wire and does what each request's params ask: answer late, stay
// silent, exit, send progress or a stray line, answer an error or a given result. It echoes
// every line it reads on standard error, as a careless process might.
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
    else if (p.sonuc !== undefined) yaz({ jsonrpc: "2.0", id: m.id, result: p.sonuc });
    else yaz({ jsonrpc: "2.0", id: m.id, result: { method: m.method, params: p, arkaPlan: m.arkaPlan === true } });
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

interface Yanki {
  method: string;
  params: Record<string, unknown>;
  arkaPlan: boolean;
}

/**
 * A call with the echo's controls as its parameters, which no caller could send. "trayStatus"
 * passes its answer on whole, so the echo's record comes back as it was written.
 */
function ham(
  c: Pick<SidecarClient, "rpc">,
  params: Record<string, unknown> = {},
  options?: RpcOptions,
  method = "trayStatus",
): Promise<Yanki> {
  const rpc = c.rpc.bind(c) as unknown as (m: string, p: object, o?: RpcOptions) => Promise<Yanki>;
  return rpc(method, params, options);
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
    const gec = await hata(ham(c, { ms: 300 }, { timeoutMs: 50 }));
    expect(gec.code).toBe("RPC_TIMEOUT");
    // The late answer of the first call arrives while the second waits; the second gets its own.
    await expect(ham(c, { ms: 400, n: 2 })).resolves.toMatchObject({ params: { n: 2 } });
  });

  it("adds fields in onBeforeSend, sends them, and masks them in the process's log lines", async () => {
    const loglar: string[] = [];
    const c = yanki(loglar);
    const pin = "735019";
    const sonuc = await ham(
      c,
      { certificateId: "a" },
      {
        onBeforeSend: async (p) => {
          (p as Record<string, unknown>).pin = pin;
        },
      },
    );
    expect(sonuc.params).toEqual({ certificateId: "a", pin });
    await ham(c, { ms: 50 });
    expect(loglar.some((l) => l.includes("okundu") && l.includes('"trayStatus"'))).toBe(true);
    expect(loglar).toContain("kart <redacted> ile imzaladı");
    expect(loglar.join("\n")).not.toContain(pin);
  });

  it("sends nothing when onBeforeSend fails and keeps the hook's code", async () => {
    const loglar: string[] = [];
    const c = yanki(loglar);
    const kanca = Object.assign(new Error("PIN yok"), { code: "EDEVLET_PIN_GEREKLI" });
    const onay = { portal: "bilirkisi", certificateId: "a", pin: "", islemKodu: "1234" };
    const sonuc = c.rpc("edevletOnay", onay, {
      onBeforeSend: () => {
        throw kanca;
      },
    });
    expect((await hata(sonuc)).code).toBe("EDEVLET_PIN_GEREKLI");
    await ham(c);
    expect(loglar.some((l) => l.includes("edevletOnay"))).toBe(false);
  });

  it("maps error answers to code, message and meta", async () => {
    const c = yanki();
    const metinli = await hata(
      ham(c, {
        hata: {
          code: -32000,
          message: "bütçe dolu",
          data: { code: "UYAP_BUTCE_DOLU", meta: { bekleMs: 9 } },
        },
      }),
    );
    expect(metinli).toMatchObject({ code: "UYAP_BUTCE_DOLU", message: "bütçe dolu", meta: { bekleMs: 9 } });
    expect((await hata(ham(c, { hata: { code: -32601, message: "yok" } }))).code).toBe("METHOD_NOT_FOUND");
  });

  it("routes progress to the call, notifications to listeners, stray lines to the log", async () => {
    const loglar: string[] = [];
    const c = yanki(loglar);
    const kareler: unknown[] = [];
    const duyurular: unknown[] = [];
    c.on("notification", (n) => duyurular.push(n.method));
    await ham(c, { ilerleme: true, duyuru: true, cop: true }, { onProgress: (f) => kareler.push(f) });
    expect(kareler).toEqual([{ stage: "listing", done: 1 }]);
    expect(duyurular).toEqual(["progress", "duyuru"]);
    expect(loglar).toContain("düz metin");
  });

  it("marks background calls on the wire", async () => {
    const c = yanki();
    expect(await ham(c, {}, { arkaPlan: true })).toMatchObject({ arkaPlan: true });
    expect(await ham(c.arkaPlanKolu())).toMatchObject({ arkaPlan: true });
    expect(await ham(c)).toMatchObject({ arkaPlan: false });
  });

  it("fails waiting calls with SIDECAR_EXITED when the process ends, and every later call", async () => {
    const c = yanki();
    const cikis = cikisBekle(c);
    const bekleyen = ham(c, { sessiz: true });
    void ham(c, { cik: 3 }).catch(() => {});
    expect((await hata(bekleyen)).code).toBe("SIDECAR_EXITED");
    expect(await cikis).toMatchObject({ code: 3 });
    expect(c.calisiyor).toBe(false);
    expect((await hata(c.rpc("uyapReachable", {}))).code).toBe("SIDECAR_EXITED");
  });

  it("kill ends the process; the waiting call fails", async () => {
    const c = yanki();
    await ham(c);
    const cikis = cikisBekle(c);
    const bekleyen = ham(c, { sessiz: true });
    c.kill();
    expect((await hata(bekleyen)).code).toBe("SIDECAR_EXITED");
    expect((await cikis).signal).toBe("SIGTERM");
  });

  it("reports a program that cannot start as an exit with the reason", async () => {
    const c = new SidecarClient("/yok/boyle-bir-program", {}, () => {});
    const cikis = cikisBekle(c);
    expect((await hata(c.rpc("listCertificates", {}))).code).toBe("SIDECAR_EXITED");
    expect((await cikis).error).toBe("ENOENT");
  });
});

describe("answers through the method table", () => {
  it.each([
    [
      "a strict record's unknown field",
      "uyapReachable",
      { reachable: true, gizli: "x" },
      { reachable: true },
    ],
    [
      "an optional field of another kind inside a record",
      "caseDetails",
      { alanlar: [{ etiket: "Esas No", deger: "2024/1" }], alanlarNot: true, safahatVar: "evet" },
      { alanlar: [{ etiket: "Esas No", deger: "2024/1" }] },
    ],
    ["no result at all, for a method whose every field may be missing", "caseSafahat", null, {}],
    [
      "a record passed on whole, with fields the table does not name",
      "listCertificates",
      { certificates: [{ certificateId: "s1", terminal: "okuyucu", yeni: 1 }, { subject: "kimliksiz" }] },
      { certificates: [{ certificateId: "s1", terminal: "okuyucu", yeni: 1 }] },
    ],
  ])("reads %s as the schema does", async (_ad, method, sonuc, beklenen) => {
    const c = yanki();
    expect(await ham(c, { sonuc }, {}, method)).toStrictEqual(beklenen);
  });

  it.each([
    ["a required field missing", "uyapReachable", {}, "reachable (invalid_type)"],
    ["a list that is a text", "listBirims", { birims: "Hukuk" }, "birims (invalid_type)"],
    [
      "a case row without its file number",
      "searchCases",
      { cases: [{ dosyaId: "d1", birimAdi: "Ankara 1. Asliye Hukuk Mahkemesi" }] },
      "cases.0.dosyaNo (invalid_type)",
    ],
  ])(
    "refuses %s with UYAP_YANITI_GECERSIZ, logged once by the method and the place",
    async (_ad, method, sonuc, yer) => {
      const loglar: string[] = [];
      const c = yanki(loglar);
      const e = await hata(ham(c, { sonuc }, {}, method));
      expect(e).toMatchObject({
        code: "UYAP_YANITI_GECERSIZ",
        message: KULLANICI_MESAJLARI.UYAP_YANITI_GECERSIZ,
      });
      const satirlar = loglar.filter((l) => l.startsWith("[rpc]"));
      expect(satirlar).toHaveLength(1);
      expect(satirlar[0]).toContain(`[rpc] ${method} yanıtı tabloya uymadı: ${yer}`);
    },
  );

  it("names no value of the refused answer in its log line", async () => {
    const loglar: string[] = [];
    const c = yanki(loglar);
    const sonuc = { cases: [{ dosyaId: "Ayşe Yılmaz", dosyaNo: 4217, birimAdi: "Ankara" }] };
    await hata(ham(c, { sonuc }, {}, "searchCases"));
    const satir = loglar.filter((l) => l.startsWith("[rpc]")).join("\n");
    expect(satir).toContain("cases.0.dosyaNo (invalid_type)");
    expect(satir).not.toMatch(/Ayşe|4217|Ankara/);
  });

  it("refuses a method the table does not hold before anything is written", async () => {
    const loglar: string[] = [];
    const c = yanki(loglar);
    expect((await hata(ham(c, {}, {}, "boyleBirYontemYok"))).code).toBe("METHOD_NOT_FOUND");
    await ham(c);
    expect(loglar.some((l) => l.includes("boyleBirYontemYok"))).toBe(false);
  });
});
