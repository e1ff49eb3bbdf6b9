import { type ChildProcess, spawn } from "node:child_process";
import { randomBytes } from "node:crypto";
import { mkdtemp, rm, writeFile } from "node:fs/promises";
import net from "node:net";
import os from "node:os";
import path from "node:path";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { butceUygula, mesajlar } from "./butce.ts";
import { createLlamaIstemcisi, postJson } from "./llama-istemci.ts";
import { notuDogrula } from "./not-dogrulama.ts";

// The client against the real model server stand-in, its faults scripted in the control file.

const SUNUCU = path.resolve(__dirname, "../../../test/yerel-model/sunucu.mjs");
let dizin: string;
let denetim: string;
let anahtar: string;
let port: number;
let surec: ChildProcess;

/**
 * Port 0 lets the system choose. The number is handed over only after the listener has closed, so
 * that the child can bind the same port.
 */
const bosPort = (): Promise<number> =>
  new Promise((coz) => {
    const s = net.createServer().listen(0, "127.0.0.1", () => {
      const p = (s.address() as net.AddressInfo).port;
      s.close(() => coz(p));
    });
  });

function baslat(host: string, p: number): { surec: ChildProcess; hazir: Promise<number | null> } {
  const c = spawn(
    process.execPath,
    [
      SUNUCU,
      "-m",
      "x.gguf",
      "--host",
      host,
      "--port",
      String(p),
      "--api-key-file",
      path.join(dizin, "anahtar"),
    ],
    { env: { ...process.env, TARVELO_YEREL_MODEL_DENETIM: denetim }, stdio: ["pipe", "ignore", "pipe"] },
  );
  // Resolves to null once the server reports that it listens, or to the exit code if it ends
  // first; -1 stands for an end by signal, where the code is null. A promise settles once, so an
  // exit after readiness changes nothing.
  const hazir = new Promise<number | null>((coz) => {
    c.stderr?.on("data", (b: Buffer) => {
      if (b.toString().includes("server is listening")) coz(null);
    });
    c.on("exit", (kod) => coz(kod ?? -1));
  });
  return { surec: c, hazir };
}

/**
 * Replaces the whole file, so `ariza({})` clears every earlier fault.
 */
const ariza = (sunucu: Record<string, unknown>) => writeFile(denetim, JSON.stringify({ sunucu }));
const sinyal = () => new AbortController().signal;
/**
 * The tests hand the content of `belge[1]` to the validator as the source text, so the document
 * has to stay in the second message.
 */
const belge = mesajlar(
  "Ankara 3. Asliye Ceza Mahkemesi müzekkere yazısı, tanık dinlenmesi istenmiştir.",
  false,
);

beforeAll(async () => {
  dizin = await mkdtemp(path.join(os.tmpdir(), "yerel-model-"));
  denetim = path.join(dizin, "denetim.json");
  anahtar = randomBytes(32).toString("hex");
  await writeFile(path.join(dizin, "anahtar"), anahtar, { mode: 0o600 });
  await ariza({});
  port = await bosPort();
  const s = baslat("127.0.0.1", port);
  surec = s.surec;
  expect(await s.hazir).toBeNull();
});

afterAll(async () => {
  // The setup may fail before `surec` is assigned, hence the optional call.
  surec?.kill();
  await rm(dizin, { recursive: true, force: true });
});

describe("local model server client", () => {
  it("refuses to listen on any other address", async () => {
    const s = baslat("0.0.0.0", await bosPort());
    expect(await s.hazir).toBe(1);
  });

  it("templates, counts and completes; the thinking member is dropped", async () => {
    await ariza({});
    const ist = createLlamaIstemcisi({ port, anahtar });
    expect(await ist.tokenSay(await ist.sablonla(belge, sinyal()), sinyal())).toBeGreaterThan(10);
    // Calls `postJson` directly to see the parsed body before `tamamla` picks fields from it: the
    // thinking member must already be gone at this level.
    const ham = (await postJson(
      { port, anahtar },
      "/v1/chat/completions",
      { messages: belge },
      sinyal(),
    )) as {
      choices: { message: Record<string, unknown> }[];
    };
    expect(ham.choices[0]?.message).not.toHaveProperty("reasoning_content");
    const t = await ist.tamamla(belge, { maxTokens: 2500, dusunme: true }, sinyal());
    expect(t.istemToken).toBeGreaterThan(0);
    const d = notuDogrula({ icerik: t.icerik, bitisNedeni: t.bitisNedeni }, belge[1]?.content ?? "");
    expect(d).toMatchObject({ tamam: true, not: expect.stringMatching(/^Mahkeme müzekkeresi — .+ — .+/) });
  });

  it("a wrong key is refused", async () => {
    // The wrong key has the length of the real one, 64 hex digits for 32 bytes, so the refusal
    // cannot come from a length difference.
    await expect(
      createLlamaIstemcisi({ port, anahtar: "0".repeat(64) }).tokenSay("x", sinyal()),
    ).rejects.toMatchObject({
      kod: "YEREL_YZ_MOTOR",
      ayrinti: "/tokenize durum=401",
    });
  });

  it("fits a long document into the budget the server counts", async () => {
    await ariza({});
    const r = await butceUygula(
      createLlamaIstemcisi({ port, anahtar }),
      "kelime ".repeat(10000),
      false,
      sinyal(),
    );
    expect(r.kirpildi).toBe(true);
    expect(r.istemToken).toBeLessThanOrEqual(5436);
  });

  // Each row gives a name, the scripted answer and the validator's code. The request itself
  // succeeds in these cases and the rejection comes from `notuDogrula`, whereas in the server
  // faults further down `tamamla` itself rejects.
  it.each([
    ["empty answer", { yanit: "bos" }, "bos"],
    ["several lines", { yanit: "cok-satir" }, "satir"],
    ["copied prompt", { yanit: "istem-kopya" }, "istem"],
    ["address", { yanit: "adres" }, "adres"],
    ["cut by the answer limit", { yanit: "uzunluk" }, "durum"],
  ])("answer fault: %s is rejected", async (_ad, a, kod) => {
    await ariza(a);
    const t = await createLlamaIstemcisi({ port, anahtar }).tamamla(
      belge,
      { maxTokens: 2500, dusunme: true },
      sinyal(),
    );
    expect(
      notuDogrula({ icerik: t.icerik, bitisNedeni: t.bitisNedeni }, belge[1]?.content ?? ""),
    ).toMatchObject({
      tamam: false,
      kod,
    });
  });

  it.each([
    ["status 500", { durum500: true }, "/v1/chat/completions durum=500"],
    ["body over 1 MiB", { buyuk: true }, "/v1/chat/completions yanıtı çok büyük"],
  ])("server fault: %s", async (_ad, a, ayrinti) => {
    await ariza(a);
    await expect(
      createLlamaIstemcisi({ port, anahtar }).tamamla(belge, { maxTokens: 10, dusunme: false }, sinyal()),
    ).rejects.toMatchObject({ kod: "YEREL_YZ_MOTOR", ayrinti });
  });

  it("a delayed answer is cancelled with the signal's reason, and the key is in no error", async () => {
    await ariza({ gecikmeMs: 5000 });
    const ac = new AbortController();
    const p = createLlamaIstemcisi({ port, anahtar }).tamamla(
      belge,
      { maxTokens: 10, dusunme: false },
      ac.signal,
    );
    // Fires after 50 ms against a delay of 5000 ms, so the abort arrives while the request is
    // still waiting.
    setTimeout(() => ac.abort(new Error("süre doldu")), 50);
    const hata = await p.catch((e: unknown) => e);
    expect(hata).toMatchObject({ message: "süre doldu" });
    // An Error's message and stack are not enumerable, and plain JSON.stringify would skip them.
    // Passing the own property names puts them into the searched text.
    expect(JSON.stringify(hata, Object.getOwnPropertyNames(hata))).not.toContain(anahtar);
  });

  it("a server that exits mid-request is a connection error", async () => {
    const p2 = await bosPort();
    // Uses its own server, because the scripted exit would otherwise end the one the other tests
    // share.
    const s = baslat("127.0.0.1", p2);
    expect(await s.hazir).toBeNull();
    // Set only after the second server is ready. The pattern below accepts two messages, since the
    // connection may fail outright or break during the answer.
    await ariza({ cikis: 3 });
    await expect(createLlamaIstemcisi({ port: p2, anahtar }).tokenSay("x", sinyal())).rejects.toMatchObject({
      kod: "YEREL_YZ_MOTOR",
      ayrinti: expect.stringMatching(/^\/tokenize (bağlantı hatası|yanıtı kesildi)$/),
    });
    // Both servers use the same control file, so the exit order is cleared before the shared one
    // gets another request.
    await ariza({});
  });
});
