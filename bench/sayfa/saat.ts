// The page's clock, fixed before any other module runs: every page of the benchmark sees the
// same day, so the heavy agenda is heavy on any date. Time moves on from that moment.

export const SABIT_AN = Date.parse("2025-03-10T09:00:00+03:00");

const Gercek = Date;
const basla = performance.now();
const simdi = () => SABIT_AN + (performance.now() - basla);

class SabitDate extends Gercek {
  constructor(...a: unknown[]) {
    if (a.length === 0) super(simdi());
    else super(...(a as [string]));
  }
  static override now(): number {
    return simdi();
  }
}
globalThis.Date = SabitDate as DateConstructor;
