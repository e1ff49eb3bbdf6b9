import { describe, expect, it } from "vitest";
import { evrakGetirGirdisi } from "./girdi.ts";

describe("the fetch input", () => {
  it("keeps the first occurrence of each key in the caller's order, and the force flag only when true", () => {
    expect(evrakGetirGirdisi({ caseKey: "K", anahtarlar: ["a", "b", "a"] })).toEqual({
      caseKey: "K",
      anahtarlar: ["a", "b"],
    });
    expect(evrakGetirGirdisi({ caseKey: "K", anahtarlar: ["a"], zorla: true }).zorla).toBe(true);
    expect(evrakGetirGirdisi({ caseKey: "K", anahtarlar: ["a"], zorla: false })).not.toHaveProperty("zorla");
  });

  it("takes 20 distinct keys, even when repeated, and refuses 21", () => {
    const yirmi = Array.from({ length: 20 }, (_, i) => `k${i}`);
    expect(evrakGetirGirdisi({ caseKey: "K", anahtarlar: [...yirmi, ...yirmi] }).anahtarlar).toHaveLength(20);
    expect(() => evrakGetirGirdisi({ caseKey: "K", anahtarlar: [...yirmi, "k20"] })).toThrow(
      expect.objectContaining({ code: "INVALID_INPUT", message: "bir çağrıda en çok 20 evrak istenebilir" }),
    );
  });

  it.each([
    [null, "caseKey zorunlu"],
    [["K"], "caseKey zorunlu"],
    [{ anahtarlar: ["a"] }, "caseKey zorunlu"],
    [{ caseKey: "", anahtarlar: ["a"] }, "caseKey zorunlu"],
    [{ caseKey: 7, anahtarlar: ["a"] }, "caseKey zorunlu"],
    [{ caseKey: "K" }, "anahtarlar boş olmayan dize listesi olmalı"],
    [{ caseKey: "K", anahtarlar: [] }, "anahtarlar boş olmayan dize listesi olmalı"],
    [{ caseKey: "K", anahtarlar: ["a", ""] }, "anahtarlar boş olmayan dize listesi olmalı"],
    [{ caseKey: "K", anahtarlar: ["a", 3] }, "anahtarlar boş olmayan dize listesi olmalı"],
    [{ caseKey: "K", anahtarlar: "a" }, "anahtarlar boş olmayan dize listesi olmalı"],
    [{ caseKey: "K", anahtarlar: ["a"], zorla: "evet" }, "zorla: geçersiz"],
  ])("refuses %j: %s", (girdi, mesaj) => {
    expect(() => evrakGetirGirdisi(girdi)).toThrow(
      expect.objectContaining({ code: "INVALID_INPUT", message: mesaj }),
    );
  });
});
