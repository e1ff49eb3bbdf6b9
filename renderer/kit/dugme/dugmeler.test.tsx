// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { Icon } from "../simge/Icon.tsx";
import { Progress } from "../simge/Progress.tsx";
import { Button } from "./Button.tsx";
import { LoadingState } from "./Durumlar.tsx";
import { rozetMetni } from "./engel.ts";
import { IconButton } from "./IconButton.tsx";
import { Notice } from "./Notice.tsx";

afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

describe("buttons", () => {
  it("a reason alone disables the button but keeps it focusable and explains itself", () => {
    const tik = vi.fn();
    render(
      <Button neden="Bakımda" onClick={tik}>
        Eşitle
      </Button>,
    );
    const b = screen.getByRole("button", { name: "Eşitle" }) as HTMLButtonElement;
    expect(b.disabled).toBe(false);
    expect(b.getAttribute("aria-disabled")).toBe("true");
    expect(b.dataset.tip).toBe("Bakımda");
    b.focus();
    expect(document.activeElement).toBe(b);
    fireEvent.click(b);
    expect(tik).not.toHaveBeenCalled();
  });

  it("an explicit disabled false keeps it active and without a tooltip", () => {
    const tik = vi.fn();
    render(
      <Button neden="Bakımda" disabled={false} onClick={tik}>
        Eşitle
      </Button>,
    );
    const b = screen.getByRole("button", { name: "Eşitle" });
    expect(b.hasAttribute("aria-disabled")).toBe(false);
    expect(b.hasAttribute("data-tip")).toBe(false);
    fireEvent.click(b);
    expect(tik).toHaveBeenCalledTimes(1);
  });

  it("a busy button ignores clicks, stays focusable and keeps both layers for its width", () => {
    const tik = vi.fn();
    render(
      <Button yukleniyor yukleniyorEtiketi="Kaydediliyor…" onClick={tik}>
        Kaydet
      </Button>,
    );
    const b = screen.getByRole("button", { name: "Kaydediliyor…" }) as HTMLButtonElement;
    expect(b.disabled).toBe(false);
    expect(b.getAttribute("aria-busy")).toBe("true");
    expect(b.textContent).toContain("Kaydet");
    fireEvent.click(b);
    expect(tik).not.toHaveBeenCalled();
  });

  it("an icon button's tooltip adds the reason to its hint", () => {
    render(<IconButton simge="yenile" etiket="Yenile" neden="Oturum yok" />);
    expect(screen.getByRole("button", { name: "Yenile" }).dataset.tip).toBe("Yenile: Oturum yok");
  });

  it.each([
    [0, null],
    ["", null],
    [undefined, null],
    [7, "7"],
    [100, "99+"],
    ["yeni", "yeni"],
  ])("shows badge %j as %j", (rozet, beklenen) => {
    expect(rozetMetni(rozet)).toBe(beklenen);
  });
});

describe("notices and states", () => {
  it("announces an accent notice as an alert and others as status", () => {
    render(
      <>
        <Notice ton="accent">Hata</Notice>
        <Notice ton="ok">Tamam</Notice>
      </>,
    );
    expect(screen.getByRole("alert").textContent).toContain("Hata");
    expect(screen.getByRole("status").textContent).toContain("Tamam");
  });

  it("never shows a loading state that goes within 200 ms", () => {
    vi.useFakeTimers();
    const { rerender, container } = render(<LoadingState>Yükleniyor</LoadingState>);
    act(() => vi.advanceTimersByTime(200));
    expect(container.innerHTML).toBe("");
    rerender(<div />);
    act(() => vi.advanceTimersByTime(1000));
    expect(container.querySelector('[role="status"]')).toBeNull();
  });

  it.each([
    [150, "100"],
    [-3, "0"],
    [42.5, "43"],
  ])("reports progress %d as %s", (value, beklenen) => {
    render(<Progress value={value} label="İndirme" />);
    const p = screen.getByRole("progressbar", { name: "İndirme" });
    expect(p.getAttribute("aria-valuenow")).toBe(beklenen);
    expect(p.getAttribute("aria-valuetext")).toBe(`%${beklenen}`);
  });

  it("announces an indeterminate bar as running without a value", () => {
    render(<Progress belirsiz label="Tarama" />);
    const p = screen.getByRole("progressbar", { name: "Tarama" });
    expect(p.getAttribute("aria-valuetext")).toBe("Sürüyor");
    expect(p.hasAttribute("aria-valuenow")).toBe(false);
  });

  it("keeps an unknown icon's size and draws nothing", () => {
    const { container } = render(<Icon ad="yokBoyleBirSimge" boyut={20} />);
    const svg = container.querySelector("svg");
    expect(svg?.getAttribute("width")).toBe("20");
    expect(svg?.children).toHaveLength(0);
  });
});
