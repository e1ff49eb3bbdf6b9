import { createRequire } from "node:module";
import type * as Playwright from "playwright-core";

// The browser driver, loaded through require: an import of the package from a module makes
// Node first scan its large CommonJS sources for their export names, about a third of its
// loading time on every start.
const yukle = createRequire(import.meta.url);

export const { chromium } = yukle("playwright-core") as typeof Playwright;
