import { deflateRawSync } from "node:zlib";
import { zipSync } from "fflate";
import { describe, expect, it } from "vitest";
import { elleZip, yalinXml } from "./test-ornek.ts";
import { UDF_SINIRLARI, zipAc } from "./zip.ts";

const xml = new TextEncoder().encode(yalinXml("merhaba"));

function hataKodu(f: () => unknown): string | undefined {
  try {
    f();
  } catch (e) {
    return (e as { kod?: string }).kod;
  }
  return undefined;
}

describe("zipAc", () => {
  it("reads stored and deflated members, and finds names regardless of case", () => {
    const zip = zipSync({ "content.xml": [xml, { level: 0 }], "resimler/a.bin": new Uint8Array([1, 2, 3]) });
    const arsiv = zipAc(zip);
    expect(arsiv.adlar()).toEqual(["content.xml", "resimler/a.bin"]);
    expect(arsiv.bul("CONTENT.XML")).toBe("content.xml");
    expect(new TextDecoder().decode(arsiv.oku("content.xml"))).toBe(yalinXml("merhaba"));
    expect([...arsiv.oku("resimler/a.bin")]).toEqual([1, 2, 3]);
  });

  it("refuses a member that expands past the limit although its header claims a small size", () => {
    // 200 MiB of zeros deflate to about 200 KiB; the directory says 100 bytes.
    const bomba = deflateRawSync(Buffer.alloc(200 * 1024 * 1024));
    const zip = elleZip([{ ad: "content.xml", sikisik: bomba, iddia: 100 }]);
    expect(zip.length).toBeLessThan(UDF_SINIRLARI.dosya);
    const arsiv = zipAc(zip);
    expect(hataKodu(() => arsiv.oku("content.xml"))).toBe("UDF_COK_BUYUK");
  });

  it("shares one budget across members, so many medium members cannot add up to a bomb", () => {
    const orta = new Uint8Array(600);
    const zip = elleZip([
      { ad: "a", veri: orta, iddia: 1 },
      { ad: "b", veri: orta, iddia: 1 },
    ]);
    const arsiv = zipAc(zip, { ...UDF_SINIRLARI, acilmis: 1000 });
    expect(arsiv.oku("a").length).toBe(600);
    expect(hataKodu(() => arsiv.oku("b"))).toBe("UDF_COK_BUYUK");
  });

  it.each([
    ["sizes claimed in the directory", [{ ad: "content.xml", veri: xml, iddia: 0xfffffff0 }]],
    ["too many members", Array.from({ length: UDF_SINIRLARI.girdi + 1 }, (_, i) => ({ ad: `g${i}` }))],
  ])("refuses %s before inflating anything", (_ad, girdiler) => {
    expect(hataKodu(() => zipAc(elleZip(girdiler)))).toBe("UDF_COK_BUYUK");
  });

  it.each(["../content.xml", "a/../../b", "/etc/passwd", "\\\\server\\x", "C:/Windows/x", "a\\..\\b"])(
    "refuses the archive for the member name %j",
    (ad) => {
      const zip = elleZip([
        { ad: "content.xml", veri: xml },
        { ad, veri: new Uint8Array(1) },
      ]);
      expect(hataKodu(() => zipAc(zip))).toBe("UDF_BOZUK");
    },
  );

  it.each([
    ["empty input", new Uint8Array(0)],
    ["plain text", new TextEncoder().encode("<template>not a zip</template>".repeat(3))],
    ["a cut-off archive", zipSync({ "content.xml": xml }).subarray(0, 60)],
  ])("reports %s as damaged", (_ad, bytes) => {
    expect(hataKodu(() => zipAc(bytes))).toBe("UDF_BOZUK");
  });

  it("reports a damaged deflate stream as damaged, not as a crash", () => {
    const zip = elleZip([
      { ad: "content.xml", sikisik: new Uint8Array([0xff, 0xff, 0xff, 0xff]), iddia: 10 },
    ]);
    expect(hataKodu(() => zipAc(zip).oku("content.xml"))).toBe("UDF_BOZUK");
  });
});
