import type { PlatformPower } from "./types.ts";
import type { UykuEngeli } from "./uyku-engeli.ts";

// The desktop's sleep notices are not reachable from here; a clock that jumps far ahead
// between two ticks means the machine slept, which is what the listeners care about.

const TICK_MS = 5000;
const SLEEP_GAP_MS = 30_000;

export function createClockPower(now: () => number = Date.now, engel?: UykuEngeli): PlatformPower {
  const handlers = {
    suspend: [] as (() => void)[],
    resume: [] as (() => void)[],
    "lock-screen": [],
    "unlock-screen": [],
  };
  let last = now();
  let timer: NodeJS.Timeout | null = null;
  const start = () => {
    if (timer) return;
    timer = setInterval(() => {
      const t = now();
      if (t - last > TICK_MS + SLEEP_GAP_MS) {
        for (const h of handlers.suspend) h();
        for (const h of handlers.resume) h();
      }
      last = t;
    }, TICK_MS);
    timer.unref();
  };
  let nextId = 1;
  return {
    on(event, handler) {
      (handlers[event] as (() => void)[]).push(handler);
      start();
    },
    preventSleep: () => (engel ? engel.engelle() : nextId++),
    allowSleep(id) {
      engel?.birak(id);
    },
  };
}
