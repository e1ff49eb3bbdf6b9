import { describe, expect, it } from "vitest";
import { psHataMetni } from "./ps-hata.ts";

/** PowerShell's CLIXML error output of these error strings, escaped as PowerShell escapes them. */
const clixml = (...hatalar: string[]) =>
  `#< CLIXML\r\n<Objs Version="1.1.0.1" xmlns="http://schemas.microsoft.com/powershell/2004/04">${hatalar
    .map(
      (h) =>
        `<S S="Error">${h.replace(/&/g, "&amp;").replace(/</g, "&lt;").replace(/>/g, "&gt;").replace(/\r\n/g, "_x000D__x000A_")}</S>`,
    )
    .join('<S S="Progress">x</S>')}</Objs>`;

describe("readable PowerShell errors", () => {
  it.each([
    ["plain text stays as it is", "  erişim engellendi \n", "  erişim engellendi \n"],
    [
      "CLIXML error strings joined and unescaped",
      clixml("irm : Uzak sunucu <404> & daha\r\n"),
      "irm : Uzak sunucu <404> & daha",
    ],
    [
      "a position block yields only the message lines",
      clixml(
        "Start-Process : Bu komut iptal edildi.\r\n",
        "At line:4 char:8\r\n",
        "+   $p = Start-Process -FilePath $env:TV_DOSYA -ArgumentList $a -Verb ...\r\n",
        "+        ~~~~~~~~~~~~~~~~~~~~~~~~~~~~~~~~~~~~~~~~~~~~~~~~~~~~~~~~~~~~~\r\n",
        "    + CategoryInfo          : InvalidOperation: (:) [Start-Process], InvalidOperationException\r\n",
        "    + FullyQualifiedErrorId : InvalidOperationException\r\n",
        " \r\n",
        "İkinci hata   \r\n",
        "At C:\\Users\\A B\\betik.ps1:12 char:5\r\n",
        "+ x\r\n",
      ),
      "Start-Process : Bu komut iptal edildi.\nİkinci hata",
    ],
    ["CLIXML without errors", '#< CLIXML\n<Objs><S S="Progress">x</S></Objs>', ""],
  ])("%s", (_, girdi, beklenen) => {
    expect(psHataMetni(girdi)).toBe(beklenen);
  });
});
