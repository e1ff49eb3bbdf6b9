import { describe, expect, it } from "vitest";
import { API_SABLONLARI, apiSablonu, apiSablonuMu, baglantiAdresi, modelSunulur } from "./sablonlar.ts";

describe("API provider templates", () => {
  it("lists the providers in the form's order, each but the user's own with one address", () => {
    expect(API_SABLONLARI.map((s) => s.id)).toEqual([
      "divad",
      "openai",
      "openrouter",
      "deepseek",
      "moonshot",
      "mistral",
      "xai",
      "gemini",
      "cerebras",
      "nanogpt",
      "routeway",
      "ozel",
    ]);
    for (const s of API_SABLONLARI.slice(0, -1)) expect(new URL(s.taban ?? "").protocol).toBe("https:");
    expect(apiSablonu("ozel").taban).toBeUndefined();
  });

  it.each([
    ["openai", true],
    ["ozel", true],
    ["OpenAI", false],
    ["toString", false],
    [undefined, false],
  ])("apiSablonuMu(%s) is %s", (v, beklenen) => {
    expect(apiSablonuMu(v)).toBe(beklenen);
  });

  it("falls back to the user's own template for an unknown id", () => {
    expect(apiSablonu("yok")).toMatchObject({ id: "ozel", ad: "Özel" });
    expect(apiSablonu("constructor").id).toBe("ozel");
  });

  it.each([
    ["openai", "gpt-5", true],
    ["openai", "Whisper-1", false],
    ["openai", "chatgpt-4o-latest", false],
    ["cerebras", "qwen-3.8-27b", true],
    ["cerebras", "llama-4", false],
    ["openrouter", "openai/whisper", true],
  ])("%s offers %s: %s", (id, model, beklenen) => {
    expect(modelSunulur(apiSablonu(id), model)).toBe(beklenen);
  });

  it.each([
    ["openai", "https://kendi.example/v1", "https://api.openai.com/v1"],
    ["ozel", "  https://yz.buro.example/v1//  ", "https://yz.buro.example/v1"],
    ["ozel", "http://127.0.0.1:8080/v1", "http://127.0.0.1:8080/v1"],
    ["ozel", "http://127.4.5.6:9000", "http://127.4.5.6:9000"],
    ["ozel", "http://[::1]:8080/v1/", "http://[::1]:8080/v1"],
    ["ozel", "http://localhost:11434/v1", "http://localhost:11434/v1"],
    ["ozel", "http://yz.localhost/v1", null],
    ["ozel", "http://yz.buro.example/v1", null],
    ["ozel", "https://kul:parola@yz.buro.example/v1", null],
    ["ozel", "ftp://yz.buro.example", null],
    ["ozel", "adres değil", null],
  ])("%s with the typed address %j talks to %j", (id, yazilan, beklenen) => {
    expect(baglantiAdresi(apiSablonu(id), yazilan)).toBe(beklenen);
  });

  it("cannot be changed at run time", () => {
    expect(() => (API_SABLONLARI as unknown as unknown[]).push({})).toThrow();
    expect(() => {
      (apiSablonu("openai") as { taban?: string }).taban = "https://baska.example";
    }).toThrow();
  });
});
