// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { useState } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { gercekSaatler, sahteSaatler } from "../cekirdek/test-ortami.ts";
import { Dialog } from "./Dialog.tsx";

beforeEach(() => sahteSaatler(vi));
afterEach(() => {
  cleanup();
  gercekSaatler(vi);
});
const kullanici = () => userEvent.setup({ advanceTimers: vi.advanceTimersByTime });

function Acan({ bos = false, kapatGizli = false }: { bos?: boolean; kapatGizli?: boolean }) {
  const [acik, setAcik] = useState(false);
  return (
    <>
      <button type="button" onClick={() => setAcik(true)}>
        Aç
      </button>
      <button type="button">Dışarıda</button>
      <Dialog
        acik={acik}
        onKapat={() => setAcik(false)}
        baslik="Dava sil"
        kapatGizli={kapatGizli}
        altBilgi={bos ? undefined : <button type="button">Onayla</button>}
      >
        {bos ? <p>Yalnız metin</p> : <input aria-label="Not" />}
      </Dialog>
    </>
  );
}

function Kendi() {
  const [acik, setAcik] = useState(false);
  const [acanVar, setAcanVar] = useState(true);
  return (
    <>
      {acanVar && (
        <button type="button" onClick={() => setAcik(true)}>
          Aç
        </button>
      )}
      <Dialog acik={acik} onKapat={() => setAcik(false)} baslik="B">
        <button type="button" onClick={() => setAcanVar(false)}>
          Kaldır
        </button>
      </Dialog>
    </>
  );
}

describe("dialog focus", () => {
  it("focuses the body's first control, traps Tab both ways and returns focus to the opener", async () => {
    const u = kullanici();
    render(<Acan />);
    const acan = screen.getByRole("button", { name: "Aç" });
    await u.click(acan);
    const not = screen.getByRole("textbox", { name: "Not" });
    const onayla = screen.getByRole("button", { name: "Onayla" });
    const kapat = screen.getByRole("button", { name: "Kapat" });
    expect(document.activeElement).toBe(not);

    await u.tab();
    expect(document.activeElement).toBe(onayla);
    await u.tab();
    expect(document.activeElement).toBe(kapat);
    await u.tab();
    expect(document.activeElement).toBe(not);
    await u.tab({ shift: true });
    expect(document.activeElement).toBe(kapat);

    await u.keyboard("{Escape}");
    expect(document.activeElement).toBe(acan);
  });

  it("returns focus to the opener when closed with its close button", async () => {
    const u = kullanici();
    render(<Acan />);
    const acan = screen.getByRole("button", { name: "Aç" });
    await u.click(acan);
    fireEvent.click(screen.getByRole("button", { name: "Kapat" }));
    expect(document.activeElement).toBe(acan);
  });

  it("pulls focus back in when it is outside the box", async () => {
    const u = kullanici();
    render(<Acan />);
    await u.click(screen.getByRole("button", { name: "Aç" }));
    act(() => (document.activeElement as HTMLElement).blur());
    await u.tab();
    expect(document.activeElement).toBe(screen.getByRole("button", { name: "Kapat" }));
  });

  it("gives the box itself the focus when body and footer hold nothing focusable", async () => {
    const u = kullanici();
    render(<Acan bos />);
    await u.click(screen.getByRole("button", { name: "Aç" }));
    expect(document.activeElement).toBe(screen.getByRole("dialog"));
    await u.tab();
    expect(document.activeElement).toBe(screen.getByRole("button", { name: "Kapat" }));
    await u.tab();
    expect(document.activeElement).toBe(screen.getByRole("button", { name: "Kapat" }));
  });

  it("does not move focus on close when the opener has left the page", async () => {
    const u = kullanici();
    render(<Kendi />);
    const acan = screen.getByRole("button", { name: "Aç" });
    await u.click(acan);
    await u.click(screen.getByRole("button", { name: "Kaldır" }));
    await u.keyboard("{Escape}");
    expect(acan.isConnected).toBe(false);
    expect(document.activeElement).not.toBe(acan);
  });

  it("stays on the page while leaving, hidden from assistive technology, then goes", async () => {
    const u = kullanici();
    render(<Acan />);
    await u.click(screen.getByRole("button", { name: "Aç" }));
    await u.keyboard("{Escape}");
    const katman = document.querySelector('[data-katman="dialog"]');
    expect(katman?.getAttribute("data-durum")).toBe("cikiyor");
    expect(katman?.getAttribute("aria-hidden")).toBe("true");
    act(() => vi.advanceTimersByTime(200));
    expect(document.querySelector('[data-katman="dialog"]')).toBeNull();
  });
});
