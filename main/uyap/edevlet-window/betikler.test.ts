// @vitest-environment jsdom
import { beforeEach, describe, expect, it } from "vitest";
import { girilenTcknBetigi, ISLEM_KODU_BETIGI, islemKoduGecerli, tcknDoldurBetigi } from "./betikler.ts";
import { toCookieHeader } from "./cerez.ts";
import { masaustuUA } from "./kullanici-ajani.ts";

// The page scripts run here in a document as the gateway's e-signature page has it.
const calistir = (betik: string) => new Function(`return (${betik})()`)() as unknown;

describe("e-signature page scripts", () => {
  beforeEach(() => {
    document.body.innerHTML = `<input id="tridField"><input id="captchaField"><span id="transid">  482913 </span>`;
  });

  it("fills an empty ID field with input and change events and moves on to the captcha", () => {
    const olaylar: string[] = [];
    const alan = document.getElementById("tridField") as HTMLInputElement;
    document.body.addEventListener("input", () => olaylar.push("input"));
    document.body.addEventListener("change", () => olaylar.push("change"));
    expect(calistir(tcknDoldurBetigi("10000000146") as string)).toBe(true);
    expect(alan.value).toBe("10000000146");
    expect(olaylar).toEqual(["input", "change"]);
    expect(document.activeElement?.id).toBe("captchaField");
  });

  it("never overwrites a number the user typed, and yields false without the field", () => {
    const alan = document.getElementById("tridField") as HTMLInputElement;
    alan.value = "20000000000";
    expect(calistir(tcknDoldurBetigi("10000000146") as string)).toBe(false);
    expect(alan.value).toBe("20000000000");
    expect(calistir(girilenTcknBetigi)).toBe("20000000000");
    document.body.innerHTML = "";
    expect(calistir(tcknDoldurBetigi("10000000146") as string)).toBe(false);
    expect(calistir(girilenTcknBetigi)).toBeNull();
    expect(calistir(ISLEM_KODU_BETIGI)).toBeNull();
  });

  it("reads the transaction code trimmed", () => {
    expect(calistir(ISLEM_KODU_BETIGI)).toBe("482913");
  });

  it.each(["01234567890", "1234567890", "123456789012", "1000000014a", '10000000146"); alert(1); ("'])(
    "builds no script for %s",
    (tckn) => {
      expect(tcknDoldurBetigi(tckn)).toBeNull();
    },
  );

  it.each([
    ["1234", true],
    ["1234567890", true],
    ["123", false],
    ["12345678901", false],
    ["12 34", false],
    [null, false],
  ])("transaction code %s → %s", (kod, beklenen) => {
    expect(islemKoduGecerli(kod)).toBe(beklenen);
  });
});

describe("cookie header", () => {
  it.each([
    [
      "keeps the store's order, drops empty names and values",
      [
        { name: "TS01", value: "a" },
        { name: "", value: "x" },
        { name: "BOS", value: "" },
        { name: "JSESSIONID", value: "J1" },
      ],
      "TS01=a; JSESSIONID=J1",
    ],
    ["no session cookie, no header", [{ name: "TS01", value: "a" }], null],
    ["an empty session cookie does not count", [{ name: "JSESSIONID", value: "" }], null],
    ["the name is case-sensitive", [{ name: "jsessionid", value: "J1" }], null],
  ])("%s", (_ad, cerezler, beklenen) => {
    expect(toCookieHeader(cerezler)).toBe(beklenen);
  });
});

describe("desktop user agent", () => {
  it.each([
    ["darwin", "Macintosh; Intel Mac OS X 10_15_7"],
    ["win32", "Windows NT 10.0; Win64; x64"],
    ["linux", "X11; Linux x86_64"],
    ["freebsd", "X11; Linux x86_64"],
  ] as const)("%s", (platform, parca) => {
    expect(masaustuUA(platform)).toBe(
      `Mozilla/5.0 (${parca}) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/150.0.0.0 Safari/537.36`,
    );
  });
});
