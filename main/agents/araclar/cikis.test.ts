import { describe, expect, it } from "vitest";
import { AracHata } from "../../../pelvora/ajan-araclari/index.ts";
import { type CalismaSonucu, macCikisYorumla, winCikisYorumla } from "./cikis.ts";

function sonucu(yorumla: (s: CalismaSonucu) => string, s: Partial<CalismaSonucu>) {
  try {
    return yorumla({ kod: null, stdout: "", stderr: "", ...s });
  } catch (e) {
    if (!(e instanceof AracHata)) throw e;
    return { kod: e.kod, ...e.ek, ...(e.ayrinti ? { ayrinti: e.ayrinti } : {}) };
  }
}

describe("the Windows installer's outcome", () => {
  it.each([
    ["exit 0", { stdout: "TV_EXIT=0\n", kod: 0 }, "basari"],
    ["exit 3010 (restart needed)", { stdout: "TV_EXIT=3010\r\n", kod: 0 }, "basari"],
    ["exit 1602", { stdout: "TV_EXIT=1602" }, { kod: "ARAC_IPTAL" }],
    ["exit 1618", { stdout: "TV_EXIT=1618" }, { kod: "ARAC_BASKA_KURULUM" }],
    ["the declined prompt (1223)", { stdout: "TV_EXIT=IPTAL" }, { kod: "ARAC_ONAY_REDDI" }],
    ["no exit code", { stdout: "TV_EXIT= \n" }, "belirsiz"],
    [
      "another number",
      { stdout: "TV_EXIT=1603" },
      { kod: "ARAC_KURULUM", cikisKodu: 1603, ayrinti: "çıkış 1603" },
    ],
    [
      "the script's own failure",
      { stdout: "TV_HATA=Erişim engellendi", kod: 1 },
      { kod: "ARAC_KURULUM", ayrinti: "powershell: Erişim engellendi" },
    ],
    [
      "no marker at all",
      { stderr: "powershell bulunamadı" },
      { kod: "ARAC_KURULUM", ayrinti: "powershell: powershell bulunamadı" },
    ],
    [
      "PowerShell's own error record",
      { stderr: '#< CLIXML\r\n<Objs><S S="Error">Dosya bulunamad_x0131_&amp;yok_x000D__x000A_</S></Objs>' },
      { kod: "ARAC_KURULUM", ayrinti: "powershell: Dosya bulunamadı&yok" },
    ],
    [
      "a time-out, whatever it printed",
      { stdout: "TV_EXIT=0", zamanAsimi: true },
      { kod: "ARAC_ZAMAN_ASIMI" },
    ],
  ])("%s", (_, s, beklenen) => {
    expect(sonucu(winCikisYorumla, s)).toEqual(beklenen);
  });
});

describe("the macOS installer's outcome", () => {
  it.each([
    ["exit 0", { kod: 0 }, "basari"],
    [
      "the cancelled password prompt",
      { kod: 1, stderr: "execution error: User canceled. (-128)\n" },
      { kod: "ARAC_ONAY_REDDI" },
    ],
    [
      "the script rejected the package",
      { kod: 1, stderr: "execution error: (98)" },
      { kod: "ARAC_DOGRULAMA", ayrinti: "kur-pkg.sh 98" },
    ],
    [
      "another error number",
      { kod: 1, stderr: "installer: failed (1)" },
      { kod: "ARAC_KURULUM", cikisKodu: 1, ayrinti: "installer: failed (1)" },
    ],
    [
      "no error number",
      { kod: null, stderr: "osascript yok" },
      { kod: "ARAC_KURULUM", ayrinti: "osascript yok" },
    ],
    ["a time-out", { kod: 0, zamanAsimi: true }, { kod: "ARAC_ZAMAN_ASIMI" }],
  ])("%s", (_, s, beklenen) => {
    expect(sonucu(macCikisYorumla, s)).toEqual(beklenen);
  });
});
