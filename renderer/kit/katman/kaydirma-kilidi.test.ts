// @vitest-environment jsdom
import { afterEach, describe, expect, it } from "vitest";
import { kaydirmayiKilitle } from "./kaydirma-kilidi.ts";

afterEach(() => {
  document.body.style.overflow = "";
});

describe("counted scroll lock", () => {
  it.each([
    ["first to last", [0, 1]],
    ["last to first", [1, 0]],
  ])("two locks released %s restore the body's own style", (_ad, sira) => {
    document.body.style.overflow = "auto";
    const birak = [kaydirmayiKilitle(), kaydirmayiKilitle()];
    expect(document.body.style.overflow).toBe("hidden");
    birak[sira[0] ?? 0]?.();
    expect(document.body.style.overflow).toBe("hidden");
    birak[sira[1] ?? 1]?.();
    expect(document.body.style.overflow).toBe("auto");
  });

  it("counts a release once, however often it is called", () => {
    const a = kaydirmayiKilitle();
    const b = kaydirmayiKilitle();
    a();
    a();
    expect(document.body.style.overflow).toBe("hidden");
    b();
    expect(document.body.style.overflow).toBe("");
  });
});
