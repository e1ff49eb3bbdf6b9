#!/usr/bin/env node
// Stands in for macOS `codesign --verify` and PowerShell's Authenticode reader in tests. A file
// counts as signed when it ends in a trailer holding an Ed25519 signature, made with the test's
// key, over the SHA-256 of the bytes before the trailer and the signer's name. The public key
// comes from TARVELO_TEST_IMZA_ANAHTARI (SPKI DER, Base64).
//   codesign form: --verify --deep --strict -R =<requirement> <file>  → exit 0, or 1 with a reason
//   PowerShell form: … -EncodedCommand <script>, file in TARVELO_IMZA_DOSYASI → {"Status","SubjectB64"}
import { createHash, createPublicKey, verify } from "node:crypto";
import { readFileSync } from "node:fs";

const ISARET = Buffer.from("\0TVIMZA1");

function oku(yol) {
  let veri;
  try {
    veri = readFileSync(yol);
  } catch {
    return { durum: "yok" };
  }
  const i = veri.lastIndexOf(ISARET);
  if (i < 0) return { durum: "imzasiz" };
  let kayit;
  try {
    kayit = JSON.parse(veri.subarray(i + ISARET.length).toString("utf8"));
  } catch {
    return { durum: "bozuk" };
  }
  const ozet = createHash("sha256").update(veri.subarray(0, i)).digest("hex");
  const anahtar = process.env.TARVELO_TEST_IMZA_ANAHTARI;
  let gecerli = false;
  try {
    gecerli = verify(
      null,
      Buffer.from(`${ozet}|${kayit.imzaci}`),
      createPublicKey({ key: Buffer.from(anahtar ?? "", "base64"), format: "der", type: "spki" }),
      Buffer.from(String(kayit.imza), "base64"),
    );
  } catch {
    gecerli = false;
  }
  return gecerli ? { durum: "gecerli", imzaci: String(kayit.imzaci) } : { durum: "bozuk" };
}

const args = process.argv.slice(2);
if (args.includes("-EncodedCommand")) {
  const r = oku(process.env.TARVELO_IMZA_DOSYASI ?? "");
  const Status =
    r.durum === "gecerli"
      ? "Valid"
      : r.durum === "imzasiz"
        ? "NotSigned"
        : r.durum === "yok"
          ? "UnknownError"
          : "HashMismatch";
  const SubjectB64 =
    r.durum === "gecerli" ? Buffer.from(`CN=${r.imzaci}, C=TR`, "utf8").toString("base64") : "";
  process.stdout.write(`${JSON.stringify({ Status, SubjectB64 })}\n`);
  process.exit(0);
}
if (args[0] === "--verify") {
  const gereksinim = args[args.indexOf("-R") + 1] ?? "";
  const yol = args[args.length - 1];
  const r = oku(yol);
  if (r.durum === "imzasiz") {
    process.stderr.write(`${yol}: code object is not signed at all\n`);
    process.exit(1);
  }
  if (r.durum !== "gecerli") {
    process.stderr.write(`${yol}: invalid signature (code or signature have been modified)\n`);
    process.exit(1);
  }
  if (!gereksinim.includes(`subject.OU] = "${r.imzaci}"`)) {
    process.stderr.write(`${yol}: test-requirement: code failed to satisfy specified code requirement(s)\n`);
    process.exit(3);
  }
  process.exit(0);
}
process.stderr.write("kullanım: imza-araci.mjs --verify … | … -EncodedCommand …\n");
process.exit(2);
