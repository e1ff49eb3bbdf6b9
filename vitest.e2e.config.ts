import { defineConfig } from "vitest/config";

// Whole-application tests: each file starts the real program headless in its own per-user data
// folder and ports, so files run side by side in a few workers; more would only crowd the
// machine, as every file starts browsers of its own.
export default defineConfig({
  test: {
    include: ["test/e2e/**/*.e2e.ts"],
    environment: "node",
    pool: "forks",
    fileParallelism: true,
    maxWorkers: 4,
    globalSetup: ["test/e2e/paketler.ts"],
    setupFiles: ["test/surec-bekcisi.ts"],
    testTimeout: 90_000,
    hookTimeout: 90_000,
    // A polled expectation waits on the running program, which a busy machine slows well past
    // the default second.
    expect: { poll: { timeout: 15_000 } },
  },
});
