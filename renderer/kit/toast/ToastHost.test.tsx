// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ToastHost } from "./ToastHost.tsx";
import { createToastDeposu } from "./toast-deposu.ts";

beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

const gorunen = () => screen.queryAllByRole("status").map((e) => e.textContent);

describe("toast host", () => {
  it("shows at most three toasts and shares one pause while the pointer rests on any of them", () => {
    const d = createToastDeposu();
    render(<ToastHost depo={d} />);
    act(() => {
      for (const m of ["bir", "iki", "üç", "dört"]) d.bildir({ metin: m });
    });
    expect(gorunen()).toEqual(["iki", "üç", "dört"]);

    fireEvent.pointerEnter(screen.getByText("dört").closest(".ui-toast") as Element);
    act(() => vi.advanceTimersByTime(30_000));
    expect(gorunen()).toEqual(["iki", "üç", "dört"]);

    fireEvent.pointerLeave(screen.getByText("dört").closest(".ui-toast") as Element);
    act(() => vi.advanceTimersByTime(4000));
    act(() => vi.advanceTimersByTime(200));
    expect(gorunen()).toEqual([]);
  });

  it("keeps the pause while focus moves inside a toast and ends it when focus leaves", () => {
    const d = createToastDeposu();
    render(
      <>
        <ToastHost depo={d} />
        <button type="button">Dışarı</button>
      </>,
    );
    act(() => {
      d.bildir({ metin: "silindi", eylem: { etiket: "Geri al", onSec: () => {} } });
    });
    const geriAl = screen.getByRole("button", { name: "Geri al" });
    const kapat = screen.getByRole("button", { name: "Bildirimi kapat" });
    act(() => geriAl.focus());
    act(() => kapat.focus());
    expect(d.duraklatildiMi()).toBe(true);
    act(() => screen.getByRole("button", { name: "Dışarı" }).focus());
    expect(d.duraklatildiMi()).toBe(false);
  });

  it("closes before running the action and releases the pause of a toast closed under the pointer", () => {
    const d = createToastDeposu();
    render(<ToastHost depo={d} />);
    const sira: string[] = [];
    act(() => {
      d.bildir({
        metin: "silindi",
        eylem: {
          etiket: "Geri al",
          onSec: () => sira.push(d.oku()[0]?.cikiyor ? "kapanmisti" : "acikti"),
        },
      });
    });
    const toast = screen.getByText("silindi").closest(".ui-toast") as Element;
    fireEvent.pointerEnter(toast);
    fireEvent.click(screen.getByRole("button", { name: "Geri al" }));
    expect(sira).toEqual(["kapanmisti"]);
    expect(d.duraklatildiMi()).toBe(false);
    act(() => vi.advanceTimersByTime(200));
    expect(d.oku()).toEqual([]);
  });

  it("announces a failure as an alert", () => {
    const d = createToastDeposu();
    render(<ToastHost depo={d} />);
    act(() => {
      d.bildir({ metin: "Kaydedilemedi", ton: "hata" });
    });
    expect(screen.getByRole("alert").textContent).toContain("Kaydedilemedi");
  });
});
