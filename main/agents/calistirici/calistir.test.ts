/*
 * Tests the runner against real child processes, using the running Node.js binary as the program
 * so that no other tool has to be installed. The scripts passed with -e produce the exit codes,
 * streams and hanging processes that calistir must report. The remaining groups check the
 * PowerShell arguments, the race between a task, its time limit and a signal, and the file digest.
 */
import { readFileSync } from "node:fs";
import { mkdtemp, rm, writeFile } from "node:fs/promises";
import { tmpdir } from "node:os";
import path from "node:path";
import { afterAll, describe, expect, it } from "vitest";
import { calistir, psArgumanlari } from "./calistir.ts";
import { dosyaSha256, zamanli } from "./zamanli.ts";

const node = process.execPath;

/** Gone, or a zombie that nobody has reaped yet. */
function olduMu(pid: number): boolean {
  try {
    // Signal 0 delivers nothing and throws when the process no longer exists.
    process.kill(pid, 0);
  } catch {
    return true;
  }
  try {
    // The state letter follows the program name in parentheses, and Z marks a zombie.
    return /^\d+ \(.*\) Z/.test(readFileSync(`/proc/${pid}/stat`, "utf8"));
  } catch {
    return true;
  }
}

describe("calistir", () => {
  // In the second row the plus sign appears only if PATH survived, which shows that the extra
  // variables are merged in and do not replace the environment.
  it.each([
    [
      "exit code and both streams",
      ["-e", "process.stdout.write('a');process.stderr.write('b');process.exit(3)"],
      { kod: 3, stdout: "a", stderr: "b", zamanAsimi: false },
    ],
    [
      "extra variables on top of the environment",
      ["-e", "process.stdout.write(process.env.X_DENEME + (process.env.PATH ? '+' : '-'))"],
      { kod: 0, stdout: "1+", stderr: "", zamanAsimi: false },
    ],
  ])("%s", async (_ad, args, beklenen) => {
    expect(await calistir(node, args, { env: { X_DENEME: "1" } })).toEqual(beklenen);
  });

  it("a program that does not start answers null with the reason in stderr", async () => {
    const s = await calistir("/yok/boyle-bir-program", []);
    expect(s.kod).toBeNull();
    expect(s.stderr).toMatch(/ENOENT/);
  });

  it("the time limit kills the whole tree and answers null", async () => {
    // The grandchild writes its pid, then both sleep; killing the group must end the grandchild too.
    const betik =
      "const c=require('child_process').spawn(process.execPath,['-e','setInterval(()=>{},1000)'],{stdio:'ignore'});" +
      "process.stdout.write(String(c.pid));setInterval(()=>{},1000)";
    const bas = Date.now();
    // The pid printed before the kill is still in stdout, because a timed-out run keeps what it
    // had collected.
    const s = await calistir(node, ["-e", betik], { zamanAsimiMs: 300, sonBeklemeMs: 2000 });
    expect(s).toMatchObject({ kod: null, zamanAsimi: true });
    // The limit of 300 ms plus at most 2000 ms of waiting gives 2300, which leaves 200 ms to
    // spare.
    expect(Date.now() - bas).toBeLessThan(2500);
    const torun = Number(s.stdout);
    // The kill takes effect asynchronously, so the grandchild gets a moment to disappear.
    await new Promise((r) => setTimeout(r, 100));
    expect(olduMu(torun)).toBe(true);
  });

  it("keeps only the tail of a long output", async () => {
    // 300,003 characters are written, so the first 37,859 must be dropped.
    const s = await calistir(node, ["-e", "process.stdout.write('x'.repeat(300000)+'SON')"]);
    expect(s.stdout).toHaveLength(262_144);
    expect(s.stdout.endsWith("SON")).toBe(true);
  });
});

describe("psArgumanlari", () => {
  it("encodes the script as UTF-16LE Base64 after the fixed switches", () => {
    const a = psArgumanlari("Write-Output 'ğ'");
    expect(a.slice(0, 5)).toEqual([
      "-NoProfile",
      "-NonInteractive",
      "-ExecutionPolicy",
      "Bypass",
      "-EncodedCommand",
    ]);
    expect(Buffer.from(a[5]!, "base64").toString("utf16le")).toBe("Write-Output 'ğ'");
  });
});

describe("zamanli", () => {
  const hatalar = { takilma: (ms: number) => new Error(`takildi ${ms}`), iptal: () => new Error("iptal") };
  // A number means the promise resolves with it, a string that it rejects with that message. In
  // the last row the task is already resolved, yet the aborted signal wins.
  it.each([
    ["the task wins", () => Promise.resolve(5), undefined, 5],
    ["the stall time wins", () => new Promise(() => {}), undefined, "takildi 30"],
    ["an already set signal", () => Promise.resolve(5), AbortSignal.abort(), "iptal"],
  ] as const)("%s", async (_ad, is, sinyal, beklenen) => {
    const p = zamanli(is() as Promise<unknown>, 30, sinyal, hatalar);
    if (typeof beklenen === "number") expect(await p).toBe(beklenen);
    else await expect(p).rejects.toThrow(beklenen);
  });
  it("a signal fired during the wait fails with iptal", async () => {
    const c = new AbortController();
    // The limit of ten seconds is too far off to end the wait, so only the signal can.
    const p = zamanli(new Promise(() => {}), 10_000, c.signal, hatalar);
    c.abort();
    await expect(p).rejects.toThrow("iptal");
  });
});

describe("dosyaSha256", () => {
  let dizin = "";
  // The path is read when the hook runs, after the test has set it.
  afterAll(() => rm(dizin, { recursive: true, force: true }));
  it("streams the file's digest", async () => {
    dizin = await mkdtemp(path.join(tmpdir(), "sha-"));
    const yol = path.join(dizin, "a");
    await writeFile(yol, "abc");
    expect(await dosyaSha256(yol)).toBe("ba7816bf8f01cfea414140de5dae2223b00361a396177a9cb410ff61f20015ad");
  });
});
