// @vitest-environment jsdom
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { act, cleanup, render, renderHook, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { AZALTILMIS, animasyonBitti, medyaSorgulariniKur } from "../cekirdek/test-ortami.ts";
import { useSureler } from "./azaltilmis-hareket.ts";
import { useCikis } from "./cikis.ts";
import { useGecikmeliGosterge } from "./gecikmeli-gosterge.ts";
import { DONGU, SURE, sureOlcegi } from "./sure.ts";

let medya: ReturnType<typeof medyaSorgulariniKur>;
beforeEach(() => {
  vi.useFakeTimers();
  medya = medyaSorgulariniKur();
});
afterEach(() => {
  cleanup();
  medya.geriAl();
  vi.useRealTimers();
});

function Katman({ acik }: { acik: boolean }) {
  const c = useCikis(acik, SURE[2]);
  if (!c.goster) return null;
  return (
    <div data-testid="kutu" data-durum={c.durum} onAnimationEnd={c.onAnimationEnd}>
      <span data-testid="cocuk" />
    </div>
  );
}

describe("motion scale under reduced motion", () => {
  it("is 90/140/200/280 ms normally and every step and loop is 0 under reduced motion", () => {
    expect(sureOlcegi(false)).toEqual({ 1: 90, 2: 140, 3: 200, 4: 280, vurgu: 1400, ...DONGU });
    expect(Object.values(sureOlcegi(true)).every((v) => v === 0)).toBe(true);
  });

  it("follows the system preference, also when it changes while the page is open", () => {
    const { result } = renderHook(() => useSureler());
    expect(result.current[3]).toBe(200);
    act(() => medya.ayarla(AZALTILMIS, true));
    expect(Object.values(result.current).every((v) => v === 0)).toBe(true);
  });

  it("redefines every duration token of the style sheet to 0 in the reduced-motion block", () => {
    const css = readFileSync(join(import.meta.dirname, "../stil/tokens.css"), "utf8");
    const [kok = "", azaltilmis = ""] = css.split("@media (prefers-reduced-motion: reduce)");
    const tanimli = [...kok.matchAll(/(--ui-(?:sure|dongu)-[\w-]+):\s*(\d+)ms/g)];
    expect(tanimli.map((m) => `${m[1]}:${m[2]}`)).toEqual(
      expect.arrayContaining(["--ui-sure-1:90", "--ui-sure-2:140", "--ui-sure-3:200", "--ui-sure-4:280"]),
    );
    for (const [, ad] of tanimli) expect(azaltilmis).toMatch(new RegExp(`${ad}:\\s*0ms`));
  });

  it("lets a layer reach open, and leave, right after the change under reduced motion", () => {
    medya.ayarla(AZALTILMIS, true);
    const { rerender } = render(<Katman acik />);
    act(() => vi.advanceTimersByTime(0));
    expect(screen.getByTestId("kutu").dataset.durum).toBe("acik");
    rerender(<Katman acik={false} />);
    act(() => vi.advanceTimersByTime(0));
    expect(screen.queryByTestId("kutu")).toBeNull();
  });
});

describe("exit animation", () => {
  it("goes straight to leaving when closed while entering, and leaves after its wait", () => {
    const { rerender } = render(<Katman acik />);
    expect(screen.getByTestId("kutu").dataset.durum).toBe("giriyor");
    rerender(<Katman acik={false} />);
    expect(screen.getByTestId("kutu").dataset.durum).toBe("cikiyor");
    act(() => vi.advanceTimersByTime(139));
    expect(screen.queryByTestId("kutu")).not.toBeNull();
    act(() => vi.advanceTimersByTime(1));
    expect(screen.queryByTestId("kutu")).toBeNull();
  });

  it("ignores animation ends that bubble up from children", () => {
    render(<Katman acik />);
    act(() => animasyonBitti(screen.getByTestId("cocuk")));
    expect(screen.getByTestId("kutu").dataset.durum).toBe("giriyor");
    act(() => animasyonBitti(screen.getByTestId("kutu")));
    expect(screen.getByTestId("kutu").dataset.durum).toBe("acik");
  });

  it("goes back to entering when reopened while leaving", () => {
    const { rerender } = render(<Katman acik />);
    act(() => vi.advanceTimersByTime(140));
    rerender(<Katman acik={false} />);
    rerender(<Katman acik />);
    expect(screen.getByTestId("kutu").dataset.durum).toBe("giriyor");
  });
});

describe("delayed busy indicator", () => {
  it("never shows for 250 ms of loading", () => {
    const { result, rerender } = renderHook(({ y }) => useGecikmeliGosterge(y), {
      initialProps: { y: true },
    });
    act(() => vi.advanceTimersByTime(250));
    rerender({ y: false });
    act(() => vi.advanceTimersByTime(1000));
    expect(result.current).toBe(false);
  });

  it("shows from 300 ms to 800 ms for 350 ms of loading", () => {
    const { result, rerender } = renderHook(({ y }) => useGecikmeliGosterge(y), {
      initialProps: { y: true },
    });
    act(() => vi.advanceTimersByTime(299));
    expect(result.current).toBe(false);
    act(() => vi.advanceTimersByTime(1));
    expect(result.current).toBe(true);
    act(() => vi.advanceTimersByTime(50));
    rerender({ y: false });
    act(() => vi.advanceTimersByTime(449));
    expect(result.current).toBe(true);
    act(() => vi.advanceTimersByTime(1));
    expect(result.current).toBe(false);
  });
});
