/*
 * Checks aracTespit for both platforms without running a program or touching the disk. Each case
 * describes a machine as tables of outputs, files, directory listings and link targets, and deps
 * turns them into the functions the detection calls. The calls are recorded in order, so a case
 * can assert which programs were asked as well as the answer.
 */
import { describe, expect, it } from "vitest";
import type { CalismaSonucu } from "./cikis.ts";
import { aracTespit, type TespitDeps } from "./tespit.ts";

// Recorded outputs of the system's own programs, replayed by a runner keyed on the program.

const REG_MAKINE = `
HKEY_LOCAL_MACHINE\\SYSTEM\\CurrentControlSet\\Control\\Session Manager\\Environment
    Path    REG_EXPAND_SZ    %SystemRoot%\\system32;%SystemRoot%;C:\\Program Files\\nodejs\\
`;
const REG_KULLANICI = `
HKEY_CURRENT_USER\\Environment
    Path    REG_EXPAND_SZ    %USERPROFILE%\\AppData\\Roaming\\npm;%USERPROFILE%\\AppData\\Local\\Programs\\Git\\cmd
`;

/**
 * Whatever a case leaves out behaves as absent: a file does not exist, a directory lists as empty,
 * and a path without a link target resolves to itself.
 */
function deps(o: {
  platform: NodeJS.Platform;
  env?: Record<string, string>;
  dosyalar?: string[];
  cikti: Record<string, Partial<CalismaSonucu>>;
  listeler?: Record<string, string[]>;
  gercek?: Record<string, string>;
}) {
  const cagrilar: string[] = [];
  const d: TespitDeps = {
    platform: o.platform,
    home: "/Users/av",
    env: o.env ?? {},
    kullanici: "av",
    calistir: async (dosya, args) => {
      // Both registry reads start the same program, so the queried key becomes part of the name,
      // as in "reg HKCU\\Environment".
      const anahtar = dosya === "reg.exe" ? `reg ${args[1]}` : dosya;
      cagrilar.push(anahtar);
      const c = o.cikti[anahtar];
      // A program without a recorded output looks like one that did not start, so a case need not
      // list the failures.
      if (!c) return { kod: null, stdout: "", stderr: "bulunamadı" };
      // The recorded fields come last and may override the success defaults, as the Git that exits
      // with 1 does.
      return { kod: 0, stdout: "", stderr: "", ...c };
    },
    varMi: (y) => (o.dosyalar ?? []).includes(y),
    listele: async (dizin) => o.listeler?.[dizin] ?? [],
    gercekYol: async (y) => o.gercek?.[y] ?? y,
  };
  return { d, cagrilar };
}

describe("finding Node.js on macOS", () => {
  it("asks the directory service for the shell when SHELL is unset, and the login shell for node", async () => {
    // The greeting before the TV_ lines must be skipped. The source is worked out from the Cellar
    // target, while the reported path stays the one the shell gave.
    const { d, cagrilar } = deps({
      platform: "darwin",
      cikti: {
        "/usr/bin/dscl": { stdout: "UserShell: /bin/bash\n" },
        "/bin/bash": {
          stdout:
            "Son giriş: dün\nTV_NODE=/opt/homebrew/bin/node\nTV_NPX=/opt/homebrew/bin/npx\nTV_SURUM=v22.12.0\n",
        },
      },
      gercek: { "/opt/homebrew/bin/node": "/opt/homebrew/Cellar/node/22.12.0/bin/node" },
    });
    expect(await aracTespit("node", d)).toEqual({
      arac: "node",
      durum: "kurulu",
      surum: "22.12.0",
      yol: "/opt/homebrew/bin/node",
      kaynak: "homebrew",
    });
    // Two calls are enough: the shell has already printed the version, so node itself is not run.
    expect(cagrilar).toEqual(["/usr/bin/dscl", "/bin/bash"]);
  });

  it("with no shell from the directory service runs zsh, then looks in nvm's newest version", async () => {
    const nvm = "/Users/av/.nvm/versions/node";
    // As text v20.9.0 sorts after v20.18.1, and both binaries exist, so this passes only if the
    // versions are compared as numbers.
    const { d, cagrilar } = deps({
      platform: "darwin",
      cikti: { [`${nvm}/v20.18.1/bin/node`]: { stdout: "v20.18.1\n" } },
      listeler: { [nvm]: ["v18.20.0", "v20.18.1", "v20.9.0"] },
      dosyalar: [`${nvm}/v20.18.1/bin/node`, `${nvm}/v20.9.0/bin/node`, `${nvm}/v20.18.1/bin/npx`],
    });
    expect(await aracTespit("node", d)).toEqual({
      arac: "node",
      durum: "kurulu",
      surum: "20.18.1",
      yol: `${nvm}/v20.18.1/bin/node`,
      kaynak: "nvm",
    });
    // Only the first two calls are compared, because a third follows that runs the found node for
    // its version.
    expect(cagrilar.slice(0, 2)).toEqual(["/usr/bin/dscl", "/bin/zsh"]);
  });

  // In the second row an empty TV_NODE counts as not found. The search then goes on to the nvm
  // listing, which is empty here.
  it.each([
    [
      "an old version without npx",
      "TV_NODE=/usr/local/bin/node\nTV_SURUM=v16.20.0\n",
      { durum: "eski", surum: "16.20.0", hata: { kod: "ARAC_NPX_YOK" } },
    ],
    ["nothing found", "TV_NODE=\nTV_NPX=\n", { arac: "node", durum: "yok" }],
  ])("%s", async (_, cikti, beklenen) => {
    const { d } = deps({
      platform: "darwin",
      env: { SHELL: "/bin/zsh" },
      cikti: { "/bin/zsh": { stdout: cikti } },
    });
    expect(await aracTespit("node", d)).toMatchObject(beklenen);
  });

  it("never looks for Git", async () => {
    const { d, cagrilar } = deps({ platform: "darwin", cikti: {} });
    expect(await aracTespit("git", d)).toEqual({ arac: "git", durum: "yok" });
    // The empty list shows that the macOS answer for Git comes without starting anything.
    expect(cagrilar).toEqual([]);
  });
});

describe("finding Node.js and Git on Windows", () => {
  const env = { SystemRoot: "C:\\Windows", USERPROFILE: "C:\\Users\\av" };

  it("searches the registry's paths, counts npx.cmd beside node, and reads Git's version", async () => {
    // The registry values hold %USERPROFILE% unexpanded, so Git is found only if env fills it in.
    // PATHEXT is unset, so the default extension list applies to npx.
    const { d } = deps({
      platform: "win32",
      env,
      cikti: {
        "reg HKLM\\SYSTEM\\CurrentControlSet\\Control\\Session Manager\\Environment": { stdout: REG_MAKINE },
        "reg HKCU\\Environment": { stdout: REG_KULLANICI },
        "C:\\Program Files\\nodejs\\node.exe": { stdout: "v22.12.0\r\n" },
        "C:\\Users\\av\\AppData\\Local\\Programs\\Git\\cmd\\git.exe": {
          stdout: "git version 2.47.1.windows.1\r\n",
        },
      },
      dosyalar: [
        "C:\\Program Files\\nodejs\\node.exe",
        "C:\\Program Files\\nodejs\\npx.cmd",
        "C:\\Users\\av\\AppData\\Local\\Programs\\Git\\cmd\\git.exe",
      ],
    });
    expect(await aracTespit("node", d)).toEqual({
      arac: "node",
      durum: "kurulu",
      surum: "22.12.0",
      yol: "C:\\Program Files\\nodejs\\node.exe",
      kaynak: "resmi",
    });
    expect(await aracTespit("git", d)).toEqual({
      arac: "git",
      durum: "kurulu",
      surum: "2.47.1",
      yol: "C:\\Users\\av\\AppData\\Local\\Programs\\Git\\cmd\\git.exe",
    });
  });

  it("with a registry that answers nothing falls back to the known install places", async () => {
    // ProgramFiles points to another drive to show that the known places follow the environment.
    // Git's file exists but its run exits with 1, so it still counts as installed, only without a
    // version.
    const { d } = deps({
      platform: "win32",
      env: { ...env, ProgramFiles: "D:\\Programlar" },
      cikti: { "D:\\Programlar\\Git\\cmd\\git.exe": { kod: 1, stdout: "" } },
      dosyalar: ["D:\\Programlar\\Git\\cmd\\git.exe"],
    });
    expect(await aracTespit("node", d)).toEqual({ arac: "node", durum: "yok" });
    expect(await aracTespit("git", d)).toEqual({
      arac: "git",
      durum: "kurulu",
      yol: "D:\\Programlar\\Git\\cmd\\git.exe",
    });
  });
});
