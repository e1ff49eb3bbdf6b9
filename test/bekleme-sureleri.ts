import { vi } from "vitest";

// Set up before every test file. A wait in a test is for a condition, never a speed: a loaded
// machine can take seconds where an idle one takes milliseconds, so the one-second default of
// each waiting helper is raised. A test that names its own limit keeps it.
const BEKLEME_MS = 10_000;

const waitFor = vi.waitFor;
vi.waitFor = ((cb, secenek) =>
  waitFor(
    cb,
    typeof secenek === "number" ? secenek : { timeout: BEKLEME_MS, ...secenek },
  )) as typeof vi.waitFor;

if (typeof document !== "undefined") {
  const { configure } = await import("@testing-library/dom");
  configure({ asyncUtilTimeout: BEKLEME_MS });
}
