import { fileURLToPath } from "node:url";
import react from "@vitejs/plugin-react";
import { defineConfig } from "vite";

const page = (name: string) => fileURLToPath(new URL(`./renderer/${name}`, import.meta.url));

export default defineConfig({
  root: "renderer",
  base: "./",
  plugins: [react()],
  build: {
    outDir: "../dist/renderer",
    emptyOutDir: true,
    // The packaged page policy forbids inline scripts and styles.
    assetsInlineLimit: 0,
    modulePreload: { polyfill: false },
    rollupOptions: {
      // Escaped, the scripts' texts are one byte a character in the page's memory rather than two.
      output: { charset: "ascii" },
      // The kit page is a development aid; a packaged build leaves it out.
      input:
        process.env.TARVELO_PAKET === "1"
          ? { index: page("index.html"), onizleme: page("onizleme.html") }
          : {
              index: page("index.html"),
              onizleme: page("onizleme.html"),
              gelistirme: page("gelistirme.html"),
            },
    },
  },
});
