import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { createToastDeposu } from "./toast-deposu.ts";

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

const canlilar = (d: ReturnType<typeof createToastDeposu>) =>
  d
    .oku()
    .filter((t) => !t.cikiyor)
    .map((t) => t.metin);

describe("toast store", () => {
  it("keeps at most three live toasts: a fourth closes the oldest at once, leaving ones do not count", () => {
    const d = createToastDeposu();
    for (const m of ["a", "b", "c", "d"]) d.bildir({ metin: m });
    expect(canlilar(d)).toEqual(["b", "c", "d"]);
    expect(d.oku()).toHaveLength(4);
    expect(d.oku()[0]).toMatchObject({ metin: "a", cikiyor: true });
    d.bildir({ metin: "e" });
    expect(canlilar(d)).toEqual(["c", "d", "e"]);
    vi.advanceTimersByTime(200);
    expect(d.oku().map((t) => t.metin)).toEqual(["c", "d", "e"]);
  });

  it("closes a toast after 4000 ms, one with an action after 6000 ms, and a caller's time wins", () => {
    const d = createToastDeposu();
    d.bildir({ metin: "düz" });
    d.bildir({ metin: "eylemli", eylem: { etiket: "Geri al", onSec: () => {} } });
    d.bildir({ metin: "uzun", eylem: { etiket: "Aç", onSec: () => {} }, sure: 30_000 });
    vi.advanceTimersByTime(3999);
    expect(canlilar(d)).toEqual(["düz", "eylemli", "uzun"]);
    vi.advanceTimersByTime(1);
    expect(canlilar(d)).toEqual(["eylemli", "uzun"]);
    vi.advanceTimersByTime(2000);
    expect(canlilar(d)).toEqual(["uzun"]);
    vi.advanceTimersByTime(24_000);
    expect(canlilar(d)).toEqual([]);
  });

  it("pauses every toast while any holder is present and resumes each with what it had left", () => {
    const d = createToastDeposu();
    d.bildir({ metin: "a" });
    vi.advanceTimersByTime(3000);
    d.bildir({ metin: "b" });
    d.duraklat("h1", true);
    vi.advanceTimersByTime(10_000);
    expect(canlilar(d)).toEqual(["a", "b"]);
    d.duraklat("o2", true);
    d.duraklat("h1", false);
    vi.advanceTimersByTime(10_000);
    expect(canlilar(d)).toEqual(["a", "b"]);
    d.duraklat("o2", false);
    vi.advanceTimersByTime(999);
    expect(canlilar(d)).toEqual(["a", "b"]);
    vi.advanceTimersByTime(1);
    expect(canlilar(d)).toEqual(["b"]);
    vi.advanceTimersByTime(3000);
    expect(canlilar(d)).toEqual([]);
  });

  it("does not start counting a toast pushed while paused until the pause ends", () => {
    const d = createToastDeposu();
    d.duraklat("h9", true);
    d.bildir({ metin: "a" });
    vi.advanceTimersByTime(60_000);
    d.duraklat("h9", false);
    vi.advanceTimersByTime(3999);
    expect(canlilar(d)).toEqual(["a"]);
    vi.advanceTimersByTime(1);
    expect(canlilar(d)).toEqual([]);
  });

  it("closes a toast with time 0 on the next turn and starts one exit only for repeated closes", () => {
    const d = createToastDeposu();
    const dinleyici = vi.fn();
    d.abone(dinleyici);
    const id = d.bildir({ metin: "a", sure: 0 });
    expect(canlilar(d)).toEqual(["a"]);
    vi.advanceTimersByTime(0);
    expect(canlilar(d)).toEqual([]);
    const sayi = dinleyici.mock.calls.length;
    d.toastKapat(id);
    d.toastKapat(id);
    expect(dinleyici).toHaveBeenCalledTimes(sayi);
  });

  it("gives rising ids and replaces the list on every change", () => {
    const d = createToastDeposu();
    const ilk = d.oku();
    const a = d.bildir({ metin: "a" });
    const b = d.bildir({ metin: "b" });
    expect(b).toBe(a + 1);
    expect(d.oku()).not.toBe(ilk);
    expect(ilk).toEqual([]);
  });
});
