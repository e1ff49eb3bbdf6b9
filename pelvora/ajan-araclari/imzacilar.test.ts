import { describe, expect, it } from "vitest";
import { authenticodeB64Dogrula, codesignGereksinimi } from "./imzacilar.ts";
import { mimariCoz } from "./mimari.ts";

const b64 = (s: string) => Buffer.from(s, "utf8").toString("base64");
const Y = "Tarvelo Yazılım Anonim Şirketi";

describe("authenticodeB64Dogrula", () => {
  it.each([
    ["the publisher's valid signature", { Status: "Valid", SubjectB64: b64(`CN=${Y}, O=${Y}, C=TR`) }, true],
    ["a quoted common name", { Status: "Valid", SubjectB64: b64(`CN="${Y}", C=TR`) }, true],
    ["another publisher", { Status: "Valid", SubjectB64: b64("CN=Başka Şirket, C=TR") }, false],
    ["the name only as organisation", { Status: "Valid", SubjectB64: b64(`CN=Başka, O=${Y}`) }, false],
    ["a longer name that starts alike", { Status: "Valid", SubjectB64: b64(`CN=${Y} Ltd`) }, false],
    ["status other than Valid", { Status: "HashMismatch", SubjectB64: b64(`CN=${Y}`) }, false],
    ["no subject", { Status: "Valid" }, false],
    ["not an object", "Valid", false],
  ])("%s", (_ad, cevap, beklenen) => {
    expect(authenticodeB64Dogrula(cevap, Y)).toBe(beklenen);
  });
});

describe("codesignGereksinimi", () => {
  it("names the team and refuses a text that could change the requirement", () => {
    expect(codesignGereksinimi("7TQ4RVL0A2")).toContain('subject.OU] = "7TQ4RVL0A2"');
    expect(() => codesignGereksinimi('X" or true')).toThrow();
  });
});

describe("mimariCoz", () => {
  it.each([
    ["darwin", "arm64", {}, "arm64"],
    ["darwin", "x86_64", {}, "x64"],
    ["win32", "x86_64", { PROCESSOR_ARCHITECTURE: "AMD64" }, "x64"],
    ["win32", "x86_64", { PROCESSOR_ARCHITECTURE: "x86", PROCESSOR_ARCHITEW6432: "ARM64" }, "arm64"],
    ["win32", "x86_64", { PROCESSOR_ARCHITECTURE: "ARM64" }, "arm64"],
    ["linux", "aarch64", {}, "arm64"],
  ])("%s %s %o → %s", (p, a, env, beklenen) => {
    expect(mimariCoz(p, a, env)).toBe(beklenen);
  });
});
