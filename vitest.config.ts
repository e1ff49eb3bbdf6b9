import { defineConfig } from "vitest/config";

export default defineConfig({
  test: {
    include: ["**/*.test.ts", "**/*.test.tsx"],
    exclude: ["node_modules/**", "dist/**", "test/e2e/**"],
    environment: "node",
    globals: false,
    setupFiles: ["test/surec-bekcisi.ts", "test/bekleme-sureleri.ts"],
    expect: { poll: { timeout: 10_000 } },
    // Limits for a test that hangs, not speed checks: a loaded eight-core machine runs the
    // slowest files (browsers, simulated clocks stepped in real time) at half this speed.
    testTimeout: 30_000,
    hookTimeout: 30_000,
  },
});
