import { defineConfig } from "vitest/config";

// Whole-application tests: each file starts the real program headless in its own
// per-user data folder, so files run one after another to keep the machine calm.
export default defineConfig({
  test: {
    include: ["test/e2e/**/*.e2e.ts"],
    environment: "node",
    fileParallelism: false,
    testTimeout: 90_000,
    hookTimeout: 90_000,
  },
});
