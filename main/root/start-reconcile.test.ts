import { describe, expect, it } from "vitest";
import { reconcilePendingCases } from "./start-reconcile.ts";

describe("completing cut-short downloads at start", () => {
  it("reconciles each distinct folder once, goes on past a failure and counts what it completed", async () => {
    const gorulen: string[] = [];
    const bildirilen: string[] = [];
    const satirlar: string[] = [];
    const sayi = await reconcilePendingCases(["/k/a", "/k/b", "/k/a", "/k/c", "/k/d"], {
      reconcile: async (dir) => {
        gorulen.push(dir);
        if (dir === "/k/b") throw Object.assign(new Error("x"), { code: "EACCES" });
        return dir !== "/k/d";
      },
      log: (s) => satirlar.push(s),
      bildir: (dir) => bildirilen.push(dir),
    });
    expect(gorulen).toEqual(["/k/a", "/k/b", "/k/c", "/k/d"]);
    expect(sayi).toBe(2);
    expect(bildirilen).toEqual(["/k/a", "/k/c"]);
    expect(satirlar).toContain("[yerel] yarım kalan dava tamamlanamadı kod=EACCES");
  });
});
