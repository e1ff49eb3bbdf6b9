// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { AZALTILMIS, medyaSorgulariniKur } from "../cekirdek/test-ortami.ts";
import { CopyButton } from "./CopyButton.tsx";
import { Disclosure } from "./Disclosure.tsx";
import { EtkinlikSatiri, sureYaz } from "./EtkinlikSatiri.tsx";

// Cleanup runs while the test's own clock is still in place, so a timer cleared on unmount belongs
// to the clock that made it. Going back to real timers matters to the disclosure test, because
// userEvent waits on real timeouts between its steps and would hang on a faked clock.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

describe("copy button", () => {
  // Each writeText call is parked here with its own resolver, so a test decides when the writes
  // finish and in which order.
  let yazilar: Array<{ metin: string; bitir: () => void }>;
  beforeEach(() => {
    vi.useFakeTimers();
    yazilar = [];
    // The property must be configurable because this setup runs before both tests in the group. A
    // second defineProperty with a new object would throw on a fixed one.
    Object.defineProperty(navigator, "clipboard", {
      configurable: true,
      value: {
        writeText: (metin: string) =>
          new Promise<void>((bitir) => {
            yazilar.push({ metin, bitir: () => bitir() });
          }),
      },
    });
  });

  it("shows only the latest attempt's result, for 1600 ms from its own arrival", async () => {
    render(<CopyButton metin="2024/15" />);
    const b = screen.getByRole("button", { name: "Kopyala" });
    fireEvent.click(b);
    fireEvent.click(b);
    // The second click's write finishes first, at 0 ms, and shows its result. The first click's
    // write finishes at 1000 ms and must change nothing: the text is still there at 1599 ms and
    // gone at 1600 ms. Had the late result restarted the wait, the text would last until 2600 ms.
    // The async act lets the promise callbacks run before the next check.
    await act(async () => yazilar[1]?.bitir());
    expect(screen.getByRole("status").textContent).toBe("Kopyalandı");
    act(() => vi.advanceTimersByTime(1000));
    await act(async () => yazilar[0]?.bitir());
    act(() => vi.advanceTimersByTime(599));
    expect(screen.getByRole("status").textContent).toBe("Kopyalandı");
    act(() => vi.advanceTimersByTime(1));
    expect(screen.getByRole("status").textContent).toBe("");
  });

  it("fails without writing when the text operation throws", () => {
    render(
      <CopyButton
        metin={() => {
          throw new Error("yok");
        }}
      />,
    );
    // Nothing is awaited after this click, so the failure has to be on screen as soon as the event
    // has been handled.
    fireEvent.click(screen.getByRole("button", { name: "Kopyala" }));
    expect(yazilar).toHaveLength(0);
    expect(screen.getByRole("status").textContent).toBe("Kopyalanamadı");
    expect(screen.getByRole("button", { name: "Kopyala" }).dataset.tip).toBe("Kopyalanamadı");
  });
});

describe("disclosure", () => {
  it("makes a closed body inert and hidden, and opens it by itself when uncontrolled", async () => {
    const u = userEvent.setup();
    render(
      <Disclosure baslik="Nasıl hesaplandı">
        <a href="#ayrinti">Ayrıntı</a>
      </Disclosure>,
    );
    const dugme = screen.getByRole("button", { name: "Nasıl hesaplandı" });
    // The body is reached through aria-controls, so a broken link between the button and its body
    // fails the test too.
    const govde = document.getElementById(dugme.getAttribute("aria-controls") ?? "") as HTMLElement;
    expect(govde.hasAttribute("inert")).toBe(true);
    expect(govde.getAttribute("aria-hidden")).toBe("true");
    await u.click(dugme);
    expect(dugme.getAttribute("aria-expanded")).toBe("true");
    expect(govde.hasAttribute("inert")).toBe(false);
    expect(govde.hasAttribute("aria-hidden")).toBe(false);
  });

  it("stays as a controlled caller says, even when it ignores the change", () => {
    const degis = vi.fn();
    render(
      <Disclosure baslik="Beyanı göster" acik={false} onDegis={degis}>
        içerik
      </Disclosure>,
    );
    const dugme = screen.getByRole("button", { name: "Beyanı göster" });
    fireEvent.click(dugme);
    // The callback receives the wanted next state, not the current one. Since acik stays false,
    // aria-expanded must stay "false".
    expect(degis).toHaveBeenCalledWith(true);
    expect(dugme.getAttribute("aria-expanded")).toBe("false");
  });
});

describe("activity line", () => {
  // Fractions are cut, not rounded, so 4.9 gives 4. From a minute on the rest is kept: 75 is 60 +
  // 15.
  it.each([
    [4.9, "4 sn"],
    [5, "5 sn"],
    [75, "1 dk 15 sn"],
  ])("writes %d seconds as %s", (s, metin) => {
    expect(sureYaz(s)).toBe(metin);
  });

  it("shows the elapsed time from the threshold and the long-wait text from 10 s", () => {
    vi.useFakeTimers();
    // The clock starts exactly at baslangic, so the time advanced equals the time elapsed. No
    // sureEsigi is passed, which makes this a check of the default: nothing at 4 s, the time at 5
    // s, the long-wait text at 10 s.
    vi.setSystemTime(100_000);
    render(<EtkinlikSatiri metin="Taranıyor" baslangic={100_000} uzunMetin="UYAP yavaş yanıt veriyor" />);
    act(() => vi.advanceTimersByTime(4000));
    expect(screen.queryByText(/sn/)).toBeNull();
    act(() => vi.advanceTimersByTime(1000));
    expect(screen.getByText("· 5 sn")).toBeTruthy();
    expect(screen.queryByText("UYAP yavaş yanıt veriyor")).toBeNull();
    act(() => vi.advanceTimersByTime(5000));
    expect(screen.getByText("UYAP yavaş yanıt veriyor")).toBeTruthy();
  });

  it("counts a start in the future as 0 and shows the time early on a live line under reduced motion", () => {
    vi.useFakeTimers();
    // The start lies 10 s ahead of this clock, so the raw difference is -10 s and must be shown as
    // 0. A sureEsigi of 0 makes the time visible at once.
    vi.setSystemTime(50_000);
    const medya = medyaSorgulariniKur({ [AZALTILMIS]: true });
    const { rerender } = render(<EtkinlikSatiri metin="Bekleniyor" baslangic={60_000} sureEsigi={0} />);
    expect(screen.getByText("· 0 sn")).toBeTruthy();
    // This render drops sureEsigi, so the default threshold is back. The time at 1 s, well before
    // the usual 5 s, therefore comes from canli together with reduced motion.
    rerender(<EtkinlikSatiri metin="Bekleniyor" baslangic={50_000} canli />);
    act(() => vi.advanceTimersByTime(1000));
    expect(screen.getByText("· 1 sn")).toBeTruthy();
    medya.geriAl();
  });
});
