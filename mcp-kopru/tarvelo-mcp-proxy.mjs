#!/usr/bin/env node
// Runs the MCP bridge from its sources (the bundle under dist/mcp-kopru/ carries the same name).
import { register } from "tsx/esm/api";

register();
await import("./main.ts");
