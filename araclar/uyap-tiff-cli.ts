// Entry of uyap-tiff-cli: the process's arguments, environment and streams.
import { uyapTiffCli } from "./tiff.ts";

process.exitCode = await uyapTiffCli(process.argv.slice(2), {
  env: process.env,
  yaz: (s) => process.stdout.write(s),
  hataYaz: (s) => process.stderr.write(s),
});
