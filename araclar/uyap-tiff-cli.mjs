#!/usr/bin/env node
// uyap-tiff-cli launcher from the sources: tsx is registered in this same process, so the exit code and
// signals are the program's own. Builds run the bundle dist/araclar/uyap-tiff-cli.mjs instead.
import { register } from "tsx/esm/api";

register();
await import("./uyap-tiff-cli.ts");
