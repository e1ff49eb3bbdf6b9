// A stand-in AI program for tests, named by the file that starts it (claude, codex, agy, grok,
// kimi). The test steers it through environment variables:
//   SAHTE_ALAN          host of the sign-in address it prints
//   SAHTE_CIKIS         exit code once the sign-in is over (default 0)
//   SAHTE_ASILI         "1": never finishes the sign-in
//   SAHTE_TORUN_DOSYASI file to write the pid of the helper it leaves behind
//   SAHTE_SURUM         what `--version` prints
// The same names may be given in `sahte-denetim.json` beside its sign-in file, for an app that
// passes the program only an allow-listed environment. Its sign-in is the file
// `sahte-giris.json` under its home, which the stand-in host reads.

import { spawn } from "node:child_process";
import fs from "node:fs";
import path from "node:path";

const ad = path.basename(process.argv[1]).replace(/\.(cmd|mjs)$/i, "");
const args = process.argv.slice(2);
const ESC = "\u001b";

const VARSAYILAN_ALAN = {
  claude: "claude.ai",
  codex: "auth.openai.com",
  agy: "accounts.google.com",
  grok: "accounts.x.ai",
  kimi: "auth.kimi.com",
};

function girisDosyasi(program, ortam) {
  const ev =
    program === "grok"
      ? ortam.GROK_HOME
      : program === "kimi"
        ? ortam.KIMI_CODE_HOME
        : ortam.HOME || ortam.USERPROFILE;
  return path.join(ev || ".", `.sahte-${program}`, "sahte-giris.json");
}

function denetim() {
  try {
    return JSON.parse(
      fs.readFileSync(path.join(path.dirname(girisDosyasi(ad, process.env)), "sahte-denetim.json"), "utf8"),
    );
  } catch {
    return {};
  }
}
const env = { ...process.env, ...denetim() };

const yaz = (s) => new Promise((coz) => process.stdout.write(s, () => setTimeout(coz, 15)));

function bitir() {
  const dosya = girisDosyasi(ad, process.env);
  fs.mkdirSync(path.dirname(dosya), { recursive: true });
  fs.writeFileSync(dosya, JSON.stringify({ giris: true, zaman: new Date().toISOString() }));
  process.exit(Number(env.SAHTE_CIKIS ?? 0));
}

function torunBirak() {
  if (!env.SAHTE_TORUN_DOSYASI) return;
  // Lives for a minute at most, so a failed test leaves nothing behind for long.
  const torun = spawn(process.execPath, ["-e", "setTimeout(() => {}, 60000)"], { stdio: "ignore" });
  fs.writeFileSync(env.SAHTE_TORUN_DOSYASI, String(torun.pid));
}

/** The address in pieces, inside colour and a terminal-title sequence. */
async function adresYaz() {
  const adres = `https://${env.SAHTE_ALAN || VARSAYILAN_ALAN[ad]}/oauth/authorize?client=sahte&state=abc123`;
  const orta = Math.floor(adres.length / 2);
  await yaz(`${ESC}]0;${ad} giriş${ESC}\\Tarayıcıda açın:\n${ESC}[1;36m`);
  await yaz(adres.slice(0, orta));
  await yaz(adres.slice(orta));
  await yaz(`${ESC}[0m\n`);
}

/** Lines typed to the program, one at a time. */
function satirlar(f) {
  let tampon = "";
  process.stdin.setEncoding("utf8");
  process.stdin.on("data", (s) => {
    tampon += s;
    let i = tampon.indexOf("\n");
    while (i >= 0) {
      f(tampon.slice(0, i).trim());
      tampon = tampon.slice(i + 1);
      i = tampon.indexOf("\n");
    }
  });
}

/** Antigravity asks the terminal who it is, split over writes, and waits for both answers. */
async function cihazSor() {
  let gelen = "";
  const bekle = new Promise((coz) => {
    const dinle = (s) => {
      gelen += s;
      if (gelen.includes(`${ESC}[?1;2c`) && gelen.includes(`${ESC}[>1;10;0c`)) {
        process.stdin.off("data", dinle);
        coz();
      }
    };
    process.stdin.setEncoding("utf8");
    process.stdin.on("data", dinle);
  });
  await yaz(ESC);
  await yaz("[c");
  await yaz(`${ESC}[>`);
  await yaz("0c");
  await bekle;
}

async function giris() {
  torunBirak();
  if (ad === "agy") await cihazSor();
  await adresYaz();
  const asili = env.SAHTE_ASILI === "1";
  if (ad === "claude" || ad === "agy") {
    await yaz("Kodu yapıştırın: ");
    satirlar((kod) => {
      if (kod !== "" && !asili) bitir();
    });
    return;
  }
  if (asili) {
    setInterval(() => {}, 60_000);
    return;
  }
  // The browser side is outside the test: a short wait stands for it.
  setTimeout(bitir, 200);
}

if (args[0] === "--version") {
  process.stdout.write(`${env.SAHTE_SURUM || "2.1.0"}\n`);
} else if (args[0] === "update") {
  process.stdout.write(`${ad} güncellendi\n`);
  process.exit(Number(env.SAHTE_CIKIS ?? 0));
} else if (args.includes("login") || args.includes("ping")) {
  await giris();
} else {
  process.stderr.write(`${ad}: bilinmeyen komut\n`);
  process.exit(2);
}
