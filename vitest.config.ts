import { defineConfig } from "vitest/config";

export default defineConfig({
  test: {
    include: ["**/*.test.ts", "**/*.test.tsx"],
    exclude: ["node_modules/**", "dist/**", "test/e2e/**"],
    environment: "node",
    globals: false,
    setupFiles: ["test/surec-bekcisi.ts", "test/bekleme-sureleri.ts"],
    expect: { poll: { timeout: 10_000 } },
    testTimeout: 15_000,
  },
});
