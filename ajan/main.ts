// The agent host stand-in: JSON lines over standard input and output, log lines on standard
// error. `konsol -- <program> args…` runs a program with this console instead; `yerel-sunucu`
// runs the local model server.

import { spawn } from "node:child_process";
import { createInterface } from "node:readline";
import { createTestModu, denetimYolu } from "./denetim.ts";
import { createHost } from "./host.ts";
import { yerelSunucu } from "./yerel-sunucu.ts";

const log = (satir: string) => process.stderr.write(`${satir}\n`);

function konsol(argumanlar: string[]): void {
  const [program, ...kalan] = argumanlar[0] === "--" ? argumanlar.slice(1) : argumanlar;
  if (!program) {
    log("konsol: program gerekli");
    process.exit(2);
  }
  const cocuk = spawn(program, kalan, { stdio: "inherit", windowsHide: false });
  cocuk.on("error", (e) => {
    log(`konsol: başlatılamadı: ${e.message}`);
    process.exit(127);
  });
  cocuk.on("exit", (kod, sinyal) => process.exit(kod ?? (sinyal ? 1 : 0)));
}

const [altKomut, ...kalan] = process.argv.slice(2);
if (altKomut === "konsol") {
  konsol(kalan);
} else if (altKomut === "yerel-sunucu") {
  yerelSunucu(
    kalan,
    (satir) => process.stdout.write(`${satir}\n`),
    log,
    (kod) => process.exit(kod),
  );
} else if (altKomut !== undefined) {
  log(`bilinmeyen alt komut: ${altKomut}`);
  process.exit(2);
} else {
  const host = createHost({
    yaz: (satir) => process.stdout.write(`${satir}\n`),
    log,
    cik: (kod) => process.exit(kod),
    test: createTestModu({ dosya: denetimYolu(process.env), log }),
    ortam: process.env,
  });
  const satirlar = createInterface({ input: process.stdin, crlfDelay: Number.POSITIVE_INFINITY });
  satirlar.on("line", (s) => host.satir(s));
  satirlar.on("close", () => {
    host.bitir();
    process.exit(0);
  });
}
