#!/usr/bin/env node
// tarvelo-skill launcher from the sources: tsx is registered in this same process, so the exit code and
// signals are the program's own. Builds run the bundle dist/araclar/tarvelo-skill.mjs instead.
import { register } from "tsx/esm/api";

register();
await import("./tarvelo-skill.ts");
