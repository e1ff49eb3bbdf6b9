#!/usr/bin/env node
// Starts the agent host stand-in. The program is TypeScript; tsx is registered in this same
// process (resolved from this package), so a kill of this process ends the program itself.
import { register } from "tsx/esm/api";

register();
await import("./main.ts");
