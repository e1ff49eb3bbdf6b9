#!/usr/bin/env node
// Starts our web-view helper for postal tracking. The program is TypeScript; tsx is registered
// in this same process, so a kill of this process ends the program itself.
import { register } from "tsx/esm/api";

register();
await import("./main.ts");
