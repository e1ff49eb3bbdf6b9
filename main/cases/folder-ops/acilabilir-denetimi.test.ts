import fsp from "node:fs/promises";
import path from "node:path";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { assertOpenable } from "./acilabilir-denetimi.ts";
import { KLASOR_METINLERI as M } from "./metinler.ts";
import { type DenemeDavasi, denemeDavasi } from "./test-dava.ts";

describe("assertOpenable", () => {
  let d: DenemeDavasi;
  beforeEach(async () => {
    d = await denemeDavasi();
    await d.yaz("evrak/dilekce.pdf");
    await d.yaz("evrak/BUYUK.PDF");
    await d.yaz("evrak/betik.sh");
    await fsp.mkdir(path.join(d.dir, "evrak/klasor.pdf"));
    await fsp.symlink(path.join(d.dir, "evrak/dilekce.pdf"), path.join(d.dir, "evrak/bag.pdf"));
  });
  afterEach(() => d.temizle());

  it.each(["evrak/dilekce.pdf", "evrak/BUYUK.PDF"])("lets %s open", async (rel) => {
    await expect(assertOpenable(d.dir, path.join(d.dir, rel))).resolves.toBeUndefined();
  });

  it.each([
    ["a folder", "evrak/klasor.pdf", M.DUZ_DOSYA_DEGIL],
    ["a link to an openable file inside", "evrak/bag.pdf", M.DUZ_DOSYA_DEGIL],
    ["a missing file", "evrak/yok.pdf", M.DOSYA_YOK],
    ["a script", "evrak/betik.sh", M.TUR_ACILMAZ],
  ])("refuses %s", async (_ad, rel, mesaj) => {
    await expect(assertOpenable(d.dir, path.join(d.dir, rel))).rejects.toMatchObject({
      code: "OPEN_FORBIDDEN",
      message: mesaj,
    });
  });

  it("refuses a path outside the case folder and a case folder that is gone", async () => {
    await expect(assertOpenable(d.dir, path.join(d.disari, "gizli.pdf"))).rejects.toMatchObject({
      message: M.DAVA_DISINDA,
    });
    // A sibling whose name begins with the case folder's name is outside too.
    await expect(assertOpenable(d.dir, `${d.dir}-kopya/a.pdf`)).rejects.toMatchObject({
      message: M.DAVA_DISINDA,
    });
    await expect(assertOpenable(path.join(d.kok, "yok"), path.join(d.dir, "a.pdf"))).rejects.toMatchObject({
      message: M.DAVA_DIZINI_COZULEMEDI,
    });
  });
});
