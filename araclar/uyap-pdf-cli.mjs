#!/usr/bin/env node
// uyap-pdf-cli launcher from the sources: tsx is registered in this same process, so the exit code and
// signals are the program's own. Builds run the bundle dist/araclar/uyap-pdf-cli.mjs instead.
import { register } from "tsx/esm/api";

register();
await import("./uyap-pdf-cli.ts");
