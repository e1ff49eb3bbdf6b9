#!/usr/bin/env node
// A stand-in for the web-view helper in its UETS mode: reads its input line and prints the last
// line that the variable SAHTE_UETS_YARDIMCI scripts, so the login can be tested without a
// window. Scripts: "oturum" (default; token, expiry, client id and count from SAHTE_UETS_TOKEN,
// SAHTE_UETS_BITIS, SAHTE_UETS_HESAP, SAHTE_UETS_SAYI), "iptal", "hata:<kod>", "bos" (no
// output), "cok" (more output than any answer may be), "gec" (no answer for a minute),
// "satir:<text>" (that text as the line). SAHTE_UETS_GIRDI names a file that gets the input.
import { writeFileSync } from "node:fs";

let girdi = "";
process.stdin.setEncoding("utf8");
for await (const parca of process.stdin) girdi += parca;
const env = process.env;
if (env.SAHTE_UETS_GIRDI) writeFileSync(env.SAHTE_UETS_GIRDI, girdi);

const betik = env.SAHTE_UETS_YARDIMCI || "oturum";
const yaz = (satir) =>
  process.stdout.write(`bir önceki satır yok sayılır\n${satir}\n`, () => process.exit(0));

if (betik === "oturum") {
  const oturum = { token: env.SAHTE_UETS_TOKEN || "Fh3kLm9QwE2rTy7uIo4pAs1dFg6hJk8lZx5cVb0n" };
  if (env.SAHTE_UETS_BITIS) oturum.bitis = Number(env.SAHTE_UETS_BITIS);
  if (env.SAHTE_UETS_HESAP) oturum.hesapKimligi = env.SAHTE_UETS_HESAP;
  oturum.hesapSayisi = Number(env.SAHTE_UETS_SAYI || "1");
  yaz(JSON.stringify({ durum: "sonuc", yanit: JSON.stringify(oturum) }));
} else if (betik === "iptal") {
  yaz(JSON.stringify({ durum: "iptal" }));
} else if (betik.startsWith("hata:")) {
  yaz(JSON.stringify({ durum: "hata", kod: betik.slice(5) }));
} else if (betik === "bos") {
  process.exit(0);
} else if (betik === "cok") {
  process.stdout.write("x".repeat(2_000_000), () => process.exit(0));
} else if (betik === "gec") {
  setTimeout(() => yaz(JSON.stringify({ durum: "iptal" })), 60_000);
} else if (betik.startsWith("satir:")) {
  yaz(betik.slice(6));
} else {
  process.exit(3);
}
