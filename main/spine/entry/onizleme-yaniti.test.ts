/*
 * Runs onizlemeYaniti against real files in a temporary folder, with a stub for the preview
 * service's document lookup. One setup builds the folder, the document table and the context, and
 * the tests only read them, so they can run in any order. The first group checks which addresses
 * are answered and with what headers; the second checks which bytes of a document a range header
 * selects.
 */
import { mkdir, mkdtemp, symlink, writeFile } from "node:fs/promises";
import os from "node:os";
import path from "node:path";
import { beforeAll, describe, expect, it } from "vitest";
import { IpcError } from "../../../base/common/errors/index.ts";
import { ONIZLEME_CSP } from "./csp.ts";
import { type OnizlemeYanitBaglami, onizlemeYaniti } from "./onizleme-yaniti.ts";

const J = "a".repeat(64);
let d: OnizlemeYanitBaglami;
let belgeler: Record<number, string>;
/**
 * Byte i holds i % 251, so offset 900 starts with 147 and a slice read from a nearby wrong offset
 * does not match.
 */
const icerik = Buffer.from(Array.from({ length: 1000 }, (_, i) => i % 251));

beforeAll(async () => {
  const kok = await mkdtemp(path.join(os.tmpdir(), "onizleme-yanit-"));
  const dist = path.join(kok, "dist");
  await mkdir(path.join(dist, "assets", "alt"), { recursive: true });
  await writeFile(path.join(dist, "onizleme.html"), "<!doctype html>");
  await writeFile(path.join(dist, "assets", "giris.js"), "1");
  await writeFile(path.join(dist, "assets", "alt", "x.css"), "a{}");
  // The file exists, so its 404 comes from the extension missing in the type table, not from a
  // failed read.
  await writeFile(path.join(dist, "assets", "x.exe"), "MZ");
  await writeFile(path.join(kok, "disari.css"), "b{}");
  // Both links are refused for being links: lstat reports the link itself, so isFile is false even
  // where the target lies inside the folder.
  await symlink(path.join(dist, "assets", "giris.js"), path.join(dist, "assets", "bag.js"));
  await symlink(path.join(kok, "disari.css"), path.join(dist, "assets", "disari.css"));
  await writeFile(path.join(kok, "belge.pdf"), icerik);
  await writeFile(path.join(kok, "bos.pdf"), "");
  await writeFile(path.join(kok, "resim.tif"), "II*");
  belgeler = { 0: path.join(kok, "belge.pdf"), 1: path.join(kok, "bos.pdf"), 2: path.join(kok, "resim.tif") };
  d = {
    dist,
    csp: ONIZLEME_CSP,
    onizleme: {
      async belge(jeton, sira) {
        // CONFLICT is the one code turned into 409; the NOT_FOUND below becomes a 404.
        if (sira === 9) throw new IpcError("CONFLICT", "İçerik yenilendi.");
        const abs = jeton === J ? belgeler[sira] : undefined;
        if (!abs) throw new IpcError("NOT_FOUND", "Belge bulunamadı.");
        return { abs };
      },
    },
  };
});

const adres = (p: string) => `tebligat-onizleme://app${p}`;

// An encoded slash stays encoded in the parsed path, so `..%2F..%2Fdisari.css` fails the asset
// pattern on its percent signs, as `alt/x.css` does on its slash. Position `0000` passes as four
// digits and becomes 0, while `00012` is one digit too long.
describe("preview scheme addresses", () => {
  it.each([
    ["page", adres("/onizleme.html"), 200],
    ["asset", adres("/assets/giris.js"), 200],
    ["query plays no role", adres("/onizleme.html?x=1"), 200],
    ["other host", "tebligat-onizleme://baska/onizleme.html", 404],
    ["other scheme", "https://app/onizleme.html", 404],
    ["not a url", "::::", 404],
    ["nested asset", adres("/assets/alt/x.css"), 404],
    ["no content type", adres("/assets/x.exe"), 404],
    ["link inside the folder", adres("/assets/bag.js"), 404],
    ["link out of the folder", adres("/assets/disari.css"), 404],
    ["dot-dot", adres("/assets/../onizleme.html"), 200], // the URL parser folds it to the page itself
    ["encoded dot-dot", adres("/assets/..%2F..%2Fdisari.css"), 404],
    ["other path", adres("/index.html"), 404],
    ["63 hex token", adres(`/belge/${"a".repeat(63)}/0`), 404],
    ["upper-case token", adres(`/belge/${"A".repeat(64)}/0`), 404],
    ["five-digit index", adres(`/belge/${J}/00012`), 404],
    ["leading zeros", adres(`/belge/${J}/0000`), 200],
    ["unknown document", adres(`/belge/${J}/5`), 404],
    ["renewed content", adres(`/belge/${J}/9`), 409],
    ["tif document", adres(`/belge/${J}/2`), 404],
  ])("%s → %i", async (_ad, url, status) => {
    const y = await onizlemeYaniti({ url }, d);
    expect(y.status).toBe(status);
    expect(y.headers["cache-control"]).toBe("no-store");
    expect(y.headers["x-content-type-options"]).toBe("nosniff");
    if (status !== 200) expect(y.body.length).toBe(0);
  });

  it("sends the policy and the content type with a page resource", async () => {
    const y = await onizlemeYaniti({ url: adres("/onizleme.html") }, d);
    expect(y.headers["content-security-policy"]).toBe(ONIZLEME_CSP);
    expect(y.headers["content-type"]).toBe("text/html; charset=utf-8");
    expect(y.body.toString()).toBe("<!doctype html>");
  });
});

// With 1000 bytes, `bytes=-100` starts at 1000 - 100 = 900, and an end of 5000 is cut to 999. A
// suffix of 5000 exceeds the file and is parsed as `bytes=0-`, still a 206. A suffix of 0 would
// start at 1000, past the last byte, hence 416. Two ranges or another unit do not match the
// pattern and get the whole file.
describe("document byte ranges", () => {
  it.each([
    ["bytes=0-99", 206, 0, 99],
    ["bytes=900-", 206, 900, 999],
    ["bytes=-100", 206, 900, 999],
    ["bytes=-5000", 206, 0, 999],
    ["bytes=990-5000", 206, 990, 999],
    ["bytes=1000-", 416, 0, 0],
    ["bytes=5-3", 416, 0, 0],
    ["bytes=-", 416, 0, 0],
    ["bytes=-0", 416, 0, 0],
    ["bytes=0-1,5-9", 200, 0, 999],
    ["items=0-5", 200, 0, 999],
    [undefined, 200, 0, 999],
  ] as const)("%s → %i", async (range, status, bas, son) => {
    const y = await onizlemeYaniti({ url: adres(`/belge/${J}/0`), ...(range ? { range } : {}) }, d);
    expect(y.status).toBe(status);
    expect(y.headers["content-type"] ?? "application/pdf").toBe("application/pdf");
    if (status === 416) {
      expect(y.headers["content-range"]).toBe("bytes */1000");
      expect(y.body.length).toBe(0);
      return;
    }
    expect(y.headers["accept-ranges"]).toBe("bytes");
    // Both ends are inclusive: 900-999 is 100 bytes, hence the + 1 here and in the slice below.
    expect(y.headers["content-length"]).toBe(String(son - bas + 1));
    expect(y.body.equals(icerik.subarray(bas, son + 1))).toBe(true);
    if (status === 206) expect(y.headers["content-range"]).toBe(`bytes ${bas}-${son}/1000`);
  });

  it("answers an empty document whole, whatever the range", async () => {
    // Size 0 is answered before the range is parsed; otherwise 5-9 would be unsatisfiable and give
    // 416.
    const y = await onizlemeYaniti({ url: adres(`/belge/${J}/1`), range: "bytes=5-9" }, d);
    expect(y.status).toBe(200);
    expect(y.headers["content-length"]).toBe("0");
  });
});
