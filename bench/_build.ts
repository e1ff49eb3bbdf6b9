import path from "node:path";
import react from "@vitejs/plugin-react";
import { build } from "vite";
await build({ configFile: false, root: path.resolve("bench/sayfa"), base: "./", logLevel: "warn", plugins: [react()], build: { outDir: path.resolve("dist/bench-sayfa"), emptyOutDir: true, minify: false, chunkSizeWarningLimit: 1e6 } });
