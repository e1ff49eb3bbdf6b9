import { spawn } from "node:child_process";
import path from "node:path";
import { describe, expect, it } from "vitest";

const BIN = path.join(import.meta.dirname, "bin.mjs");

function calistir(args: string[]): Promise<{ kod: number | null; stderr: string }> {
  return new Promise((coz) => {
    const c = spawn(process.execPath, [BIN, ...args], { stdio: ["ignore", "ignore", "pipe"] });
    let stderr = "";
    c.stderr.on("data", (d) => {
      stderr += d;
    });
    c.on("exit", (kod) => coz({ kod, stderr }));
  });
}

describe("tarvelo-ajan subcommands", () => {
  it.each([
    [
      "konsol passes the program's exit code",
      ["konsol", "--", process.execPath, "-e", "process.exit(4)"],
      4,
      "",
    ],
    ["konsol without a program", ["konsol", "--"], 2, "konsol: program gerekli"],
    [
      "konsol with a program that cannot start",
      ["konsol", "--", "/yok/program"],
      127,
      "konsol: başlatılamadı",
    ],
    ["an unknown subcommand", ["yok-boyle"], 2, "bilinmeyen alt komut: yok-boyle"],
  ])(
    "%s",
    async (_ad, args, kod, mesaj) => {
      const r = await calistir(args);
      expect(r.kod).toBe(kod);
      expect(r.stderr).toContain(mesaj);
    },
    20_000,
  );
});
