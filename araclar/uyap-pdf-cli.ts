// Entry of uyap-pdf-cli: the process's arguments, environment and streams.
import { uyapPdfCli } from "./pdf.ts";

process.exitCode = await uyapPdfCli(process.argv.slice(2), {
  env: process.env,
  yaz: (s) => process.stdout.write(s),
  hataYaz: (s) => process.stderr.write(s),
});
