import path from "node:path";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { koprudenCagir } from "../../spine/ipc/test-kopru-cagrisi.ts";
import { evrakMetniOku } from "./evrak-metni.ts";
import { EVRAK_METNI_AZAMI_BAYT, KLASOR_METINLERI as M } from "./metinler.ts";
import { type DenemeDavasi, denemeDavasi } from "./test-dava.ts";

describe("the text-derivative read's input, as the bridge checks it", () => {
  const ulasti = { fsEvrakMetni: (g: unknown) => g };
  it.each([
    [{ relPath: "a.md" }, M.CASE_KEY_ZORUNLU],
    [{ caseKey: "", relPath: "a.md" }, M.CASE_KEY_ZORUNLU],
    [{ caseKey: "k", relPath: "a.pdf" }, M.YALNIZ_MD],
    [{ caseKey: "k", relPath: "a.md.exe" }, M.YALNIZ_MD],
    [{ caseKey: "k" }, M.YALNIZ_MD],
  ])("refuses %j", async (girdi, mesaj) => {
    await expect(koprudenCagir(ulasti, "fsEvrakMetni", girdi)).rejects.toMatchObject({
      code: "INVALID_INPUT",
      message: mesaj,
    });
  });

  it("takes the extension in any letter case", async () => {
    expect(await koprudenCagir(ulasti, "fsEvrakMetni", { caseKey: "k", relPath: "metin/A.MD" })).toEqual({
      caseKey: "k",
      relPath: "metin/A.MD",
    });
  });
});

describe("evrakMetniOku", () => {
  let d: DenemeDavasi;
  beforeEach(async () => {
    d = await denemeDavasi();
  });
  afterEach(() => d.temizle());

  it("answers a short file whole", async () => {
    const p = await d.yaz("a.md", "# Dilekçe\nçğıöşü");
    expect(await evrakMetniOku(p)).toEqual({ metin: "# Dilekçe\nçğıöşü", kesildi: false });
  });

  it("cuts a 600 KiB text at 512 KiB and drops the character the cut split", async () => {
    // "ş" is two bytes: one of them falls before the cap, the other after.
    const govde = "a".repeat(EVRAK_METNI_AZAMI_BAYT - 1);
    const p = await d.yaz("b.md", Buffer.from(`${govde}ş${"b".repeat(600 * 1024 - EVRAK_METNI_AZAMI_BAYT)}`));
    const r = await evrakMetniOku(p);
    expect(r.kesildi).toBe(true);
    expect(r.metin).toBe(govde);
    expect(r.metin.includes("\uFFFD")).toBe(false);
  });

  it("keeps a file of exactly the cap whole", async () => {
    const p = await d.yaz("c.md", "x".repeat(100));
    expect(await evrakMetniOku(p, 100)).toEqual({ metin: "x".repeat(100), kesildi: false });
  });

  it("lets a missing file fail", async () => {
    await expect(evrakMetniOku(path.join(d.dir, "yok.md"))).rejects.toMatchObject({ code: "ENOENT" });
  });
});
