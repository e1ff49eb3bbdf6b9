#!/usr/bin/env node
// udf-cli launcher. The program is TypeScript; tsx is registered in this same process (resolved
// from this package), so the exit code and signals are the program's own.
import { register } from "tsx/esm/api";

register();
const { udfCli } = await import("./cli.ts");
process.exitCode = await udfCli(process.argv.slice(2), {
  env: process.env,
  yaz: (s) => process.stdout.write(s),
  hataYaz: (s) => process.stderr.write(s),
});
