/*
 * Checks the ordering rules of `davaSirala` and `isSec` with tables of small inputs, and the
 * timing of `kisici` on a fake clock. The expected values pin down which criterion outranks which,
 * so reordering the comparisons in the code shows up here.
 */
import { describe, expect, it } from "vitest";
import { davaSirala, isSec, kisici, P1_PENCERESI_MS, type SecimIsi } from "./siralama.ts";
import { sahteSaat } from "./test-saat.ts";

const GUN = 86_400_000;
/**
 * Far enough from zero that subtracting 365 days still leaves a positive time.
 */
const SIMDI = 1000 * GUN;

describe("case ordering", () => {
  // In the last row all five are P2. `w` leads because it has started, `y` has the time SIMDI, `z`
  // counts by its opening 40 days ago and not its older sync, and `x1` and `x2` tie at 5, so the
  // id decides.
  it.each([
    [
      "manual cases above P0 whatever their recency, in manual order",
      [
        { davaId: "p0", sonEsitleme: SIMDI, p0: true },
        { davaId: "e1", sonEsitleme: 0, p0: false, elle: 1 },
        { davaId: "e0", sonEsitleme: 0, p0: false, elle: 0 },
      ],
      ["e0:EL", "e1:EL", "p0:P0"],
    ],
    [
      "opened exactly 30 days ago is P1, a millisecond more is P2; P0 wins over a recent opening",
      [
        { davaId: "b", sonEsitleme: 0, sonAcilis: SIMDI - P1_PENCERESI_MS - 1, p0: false },
        { davaId: "a", sonEsitleme: 0, sonAcilis: SIMDI - P1_PENCERESI_MS, p0: false },
        { davaId: "c", sonEsitleme: 0, sonAcilis: SIMDI - GUN, p0: true },
      ],
      ["c:P0", "a:P1", "b:P2"],
    ],
    [
      "started first, then recency by the later of opening and sync, then the smaller id",
      [
        { davaId: "z", sonEsitleme: SIMDI - 365 * GUN, sonAcilis: SIMDI - 40 * GUN, p0: false },
        { davaId: "y", sonEsitleme: SIMDI, p0: false },
        { davaId: "x2", sonEsitleme: 5, p0: false },
        { davaId: "x1", sonEsitleme: 5, p0: false },
        { davaId: "w", sonEsitleme: 5, p0: false, basladi: true },
      ],
      ["w:P2", "y:P2", "z:P2", "x1:P2", "x2:P2"],
    ],
  ])("%s", (_, adaylar, beklenen) => {
    expect(davaSirala(adaylar, SIMDI).map((s) => `${s.davaId}:${s.sinif}`)).toEqual(beklenen);
  });
});

const is = (o: Partial<SecimIsi>): SecimIsi => ({
  sinif: "P2",
  motor: "ocr",
  davaSirasi: 0,
  davaIciSira: 0,
  ...o,
});

describe("job choice", () => {
  // The first row compares the keys [3,0,1,0,0] and [3,0,0,5,0]: the third place, the engine
  // switch, decides before the case order. In the second row P1 puts 2 against 3 in the first
  // place. In the third, [3,1,0,0,0] loses to [3,0,1,0,0].
  it.each([
    [
      "the loaded engine's job over a nearer case's other engine",
      [is({ motor: "llm" }), is({ davaSirasi: 5 })],
      "ocr",
      1,
    ],
    [
      "a better class over the loaded engine",
      [is({ motor: "llm", sinif: "P1" }), is({ davaSirasi: 5 })],
      "ocr",
      0,
    ],
    [
      "an engine switch over an earlier failure",
      [is({ onceBasarisiz: true }), is({ motor: "llm" })],
      "ocr",
      1,
    ],
    ["the earlier of two equal jobs", [is({}), is({})], null, 0],
    ["nothing from an empty list", [], null, -1],
  ])("%s", (_, hazir, motor, beklenen) => {
    expect(isSec(hazir, motor, () => true)).toBe(beklenen);
  });

  it("skips what may not run and never counts a remote job as a switch", () => {
    const hazir = [is({ davaSirasi: 0 }), is({ motor: "llm", davaSirasi: 3 }), is({ davaSirasi: 5 })];
    expect(isSec(hazir, "ocr", (x) => x.davaSirasi !== 0)).toBe(2);
    // With the llm job exempt from the switch cost, both remaining jobs tie up to the case order,
    // where 3 beats 5.
    expect(
      isSec(
        hazir,
        "ocr",
        (x) => x.davaSirasi !== 0,
        (x) => x.motor === "llm",
      ),
    ).toBe(1);
    expect(isSec(hazir, null, () => false)).toBe(-1);
  });
});

describe("rate limiter", () => {
  it("runs at once, coalesces calls within the interval into one at its end, and stops after cancel", async () => {
    const saat = sahteSaat(10_000);
    let n = 0;
    const k = kisici(() => n++, 5000, saat.simdi, saat.zamanla);
    k();
    await saat.ilerle(1000);
    // The first of these calls sets a timer for the remaining 4000 ms; the other two find it
    // pending and return.
    k();
    k();
    k();
    expect(n).toBe(1);
    await saat.ilerle(3999);
    expect(n).toBe(1);
    await saat.ilerle(1);
    expect(n).toBe(2);
    // This call falls right after a run, so it only sets a timer, which `iptal` then removes.
    k();
    k.iptal();
    await saat.ilerle(10_000);
    expect(n).toBe(2);
  });
});
