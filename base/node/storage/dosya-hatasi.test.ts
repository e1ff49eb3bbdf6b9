import { mkdtempSync } from "node:fs";
import { writeFile } from "node:fs/promises";
import { tmpdir } from "node:os";
import path from "node:path";
import { describe, expect, it } from "vitest";
import { IpcError } from "../../common/errors/index.ts";
import { dosyaHatasi, yerAdi } from "./dosya-hatasi.ts";

const kok = mkdtempSync(path.join(tmpdir(), "dosya-hatasi-"));
const sistem = (code: string, yol: string) =>
  Object.assign(new Error(`${code}: something, open '${yol}'`), { code, path: yol });

describe("file-system failures for the user", () => {
  it.each([
    ["ENOENT", "KAYIT", 'Kaydedilemedi ("eksik" klasöründeki a.csv): klasör bulunamadı.'],
    ["EPERM", "KAYIT", 'Kaydedilemedi ("eksik" klasöründeki a.csv): işletim sistemi bu işleme izin vermedi.'],
    [
      "ENOSPC",
      "DISK_DOLU",
      'Kaydedilemedi ("eksik" klasöründeki a.csv): diskte yer kalmadı; eldeki kayıtlar olduğu gibi duruyor. Yer açıp yeniden deneyin.',
    ],
    [
      "EDQUOT",
      "DISK_DOLU",
      'Kaydedilemedi ("eksik" klasöründeki a.csv): diskte yer kalmadı; eldeki kayıtlar olduğu gibi duruyor. Yer açıp yeniden deneyin.',
    ],
    ["EWHATEVER", "KAYIT", 'Kaydedilemedi ("eksik" klasöründeki a.csv): dosya işlemi başarısız oldu.'],
  ])("%s gets a code and a Turkish reason, naming the file by its folder", (code, kod, mesaj) => {
    const yol = path.join(kok, "eksik", "a.csv");
    const e = dosyaHatasi(sistem(code, yol), { kod: "KAYIT", ne: "Kaydedilemedi" });
    expect(e).toBeInstanceOf(IpcError);
    expect(e).toMatchObject({ code: kod, message: mesaj });
    expect((e as Error).message).not.toContain(kok);
  });

  it("the system's real error of a missing folder", async () => {
    const yol = path.join(kok, "yok", "b.json");
    const e = await writeFile(yol, "x").catch((x: unknown) => x);
    expect(dosyaHatasi(e, { kod: "KAYIT", ne: "Kaydedilemedi", son: "Hiçbir şey değişmedi." })).toMatchObject(
      {
        code: "KAYIT",
        message: 'Kaydedilemedi ("yok" klasöründeki b.json): klasör bulunamadı. Hiçbir şey değişmedi.',
      },
    );
  });

  it.each([
    ["a coded failure", new IpcError("INVALID_INPUT", "geçersiz")],
    ["a failure without a system code", new RangeError("Maximum call stack size exceeded")],
    ["a code that is no system code", Object.assign(new Error("x"), { code: "HESAP_YOK" })],
  ])("leaves %s as it came", (_ad, e) => {
    expect(dosyaHatasi(e, { kod: "KAYIT", ne: "Kaydedilemedi" })).toBe(e);
  });

  it("names a file within a named folder by that folder's words, and one outside by its folder", () => {
    const yerler = [{ dizin: path.join(kok, "yedekler"), ad: "yedekler klasöründeki" }];
    expect(yerAdi(path.join(kok, "yedekler", "x.yedek"), yerler)).toBe("yedekler klasöründeki x.yedek");
    expect(yerAdi(path.join(kok, "yedekler-2", "x.yedek"), yerler)).toBe('"yedekler-2" klasöründeki x.yedek');
  });
});
