// @vitest-environment jsdom
import { act, cleanup, render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { useRef, useState } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { gercekSaatler, sahteSaatler } from "../cekirdek/test-ortami.ts";
import { Menu } from "../menu/Menu.tsx";
import { Dialog } from "./Dialog.tsx";
import { Popover } from "./Popover.tsx";

beforeEach(() => sahteSaatler(vi));
afterEach(() => {
  cleanup();
  gercekSaatler(vi);
});
const kullanici = () => userEvent.setup({ advanceTimers: vi.advanceTimersByTime });
const bitsin = () => act(() => vi.advanceTimersByTime(300));

/** A page with a popover and a dialog that a shortcut opens, or one its content opens. */
function Sayfa({ dialogIcerde = false }: { dialogIcerde?: boolean }) {
  const capa = useRef<HTMLButtonElement>(null);
  const [pop, setPop] = useState(false);
  const [dialog, setDialog] = useState(false);
  const pencere = (
    <Dialog acik={dialog} onKapat={() => setDialog(false)} baslik="Ara ve git">
      <input aria-label="Ara" />
    </Dialog>
  );
  return (
    <>
      <button ref={capa} type="button" onClick={() => setPop((x) => !x)}>
        Bildirimler
      </button>
      <button type="button" onKeyDown={(e) => e.key === "k" && setDialog(true)}>
        Kısayol
      </button>
      <Popover acik={pop} capa={capa} baslik="Bildirim paneli" onKapat={() => setPop(false)}>
        <button type="button" onClick={() => setDialog(true)}>
          Ayrıntı
        </button>
        {dialogIcerde && pencere}
      </Popover>
      {!dialogIcerde && pencere}
    </>
  );
}

/** A dialog that was there first, with a popover of its own. */
function DialogIcindePopover() {
  const capa = useRef<HTMLButtonElement>(null);
  const [acik, setAcik] = useState(false);
  return (
    <Dialog acik onKapat={() => {}} baslik="Dosya">
      <button ref={capa} type="button" onClick={() => setAcik((x) => !x)}>
        Süzgeç
      </button>
      <Popover acik={acik} capa={capa} baslik="Süzgeç paneli" onKapat={() => setAcik(false)}>
        <button type="button">Bir</button>
      </Popover>
    </Dialog>
  );
}

describe("a popover under a dialog opened later", () => {
  it("closes when a dialog opens outside it, so nothing stands over the dialog", async () => {
    const u = kullanici();
    render(<Sayfa />);
    await u.click(screen.getByRole("button", { name: "Bildirimler" }));
    expect(screen.getByRole("dialog", { name: "Bildirim paneli" })).toBeTruthy();
    // A shortcut opens the dialog without a press outside the popover.
    act(() => screen.getByRole("button", { name: "Kısayol" }).focus());
    await u.keyboard("k");
    await bitsin();
    expect(screen.getByRole("dialog", { name: "Ara ve git" })).toBeTruthy();
    expect(screen.queryByRole("dialog", { name: "Bildirim paneli" })).toBeNull();
    // The dialog keeps its focus, and one Escape closes it.
    expect(document.activeElement).toBe(screen.getByRole("textbox", { name: "Ara" }));
    await u.keyboard("{Escape}");
    await bitsin();
    expect(screen.queryByRole("dialog")).toBeNull();
  });

  it("stays open under a dialog its own content opened", async () => {
    const u = kullanici();
    render(<Sayfa dialogIcerde />);
    await u.click(screen.getByRole("button", { name: "Bildirimler" }));
    await u.click(screen.getByRole("button", { name: "Ayrıntı" }));
    await bitsin();
    expect(screen.getByRole("dialog", { name: "Ara ve git" })).toBeTruthy();
    expect(screen.getByRole("dialog", { name: "Bildirim paneli" })).toBeTruthy();
  });

  it("stays open when opened from inside a dialog that was already there", async () => {
    const u = kullanici();
    render(<DialogIcindePopover />);
    await u.click(screen.getByRole("button", { name: "Süzgeç" }));
    await bitsin();
    expect(screen.getByRole("dialog", { name: "Süzgeç paneli" })).toBeTruthy();
  });

  it("closes an open menu the same way", async () => {
    const u = kullanici();
    const ciz = (dialog: boolean) => (
      <>
        <Menu etiket="Dosya işlemleri" ogeler={[{ etiket: "Sil", onSec: () => {} }]} />
        <Dialog acik={dialog} onKapat={() => {}} baslik="PIN">
          <input aria-label="PIN" />
        </Dialog>
      </>
    );
    const { rerender } = render(ciz(false));
    await u.click(screen.getByRole("button", { name: "Dosya işlemleri" }));
    expect(screen.getByRole("menu")).toBeTruthy();
    // A question pushed by the main side opens its dialog while the menu is open.
    rerender(ciz(true));
    await bitsin();
    expect(screen.queryByRole("menu")).toBeNull();
    expect(screen.getByRole("dialog", { name: "PIN" })).toBeTruthy();
  });
});

/** The bell's panel: opening downwards, aligned to the bell's right edge. */
function Zil() {
  const capa = useRef<HTMLButtonElement>(null);
  const [acik, setAcik] = useState(false);
  return (
    <>
      <button ref={capa} type="button" onClick={() => setAcik(true)}>
        Bildirimler
      </button>
      <Popover
        acik={acik}
        capa={capa}
        baslik="Bildirimler"
        onKapat={() => setAcik(false)}
        genislik={380}
        yon="alt"
        hiza="sag"
      >
        <button type="button">Tümünü okundu say</button>
      </Popover>
    </>
  );
}

describe("layers anchored to an element at a large font size", () => {
  // A 900 px window at 150 %: the page is 600 px wide in its own pixels, while an element's box and
  // the window's size read in screen pixels. The bell stands at the window's right edge.
  const OLCEK = 1.5;
  const kur = () => {
    Object.defineProperty(document.documentElement, "currentCSSZoom", { value: OLCEK, configurable: true });
    vi.spyOn(window, "innerWidth", "get").mockReturnValue(900);
    vi.spyOn(window, "innerHeight", "get").mockReturnValue(800);
  };
  afterEach(() => {
    delete (document.documentElement as { currentCSSZoom?: number }).currentCSSZoom;
    vi.restoreAllMocks();
  });
  const capayaKoy = (el: HTMLElement) =>
    vi
      .spyOn(el, "getBoundingClientRect")
      .mockReturnValue(DOMRect.fromRect({ x: 820, y: 8, width: 40, height: 40 }));

  it.each([
    [
      "a popover",
      () => <Zil />,
      "Bildirimler",
      () => screen.getByRole("dialog", { name: "Bildirimler" }),
      380,
    ],
    [
      "a menu",
      () => <Menu etiket="Dosya işlemleri" ogeler={[{ etiket: "Sil", onSec: () => {} }]} />,
      "Dosya işlemleri",
      () => screen.getByRole("menu"),
      undefined,
    ],
  ])("places %s under its anchor inside the window", async (_ad, ciz, capa, katman, genislik) => {
    kur();
    const u = kullanici();
    render(ciz());
    capayaKoy(screen.getByRole("button", { name: capa }));
    await u.click(screen.getByRole("button", { name: capa }));
    const el = katman();
    const sol = Number.parseFloat(el.style.left);
    const en = genislik ?? Number.parseFloat(el.style.width);
    // In the page's pixels: right-aligned to the anchor's right edge (860 / 1.5) and below it.
    expect(sol + en).toBeLessThanOrEqual(900 / OLCEK);
    expect(sol + en).toBeCloseTo(860 / OLCEK, 0);
    expect(Number.parseFloat(el.style.top)).toBeGreaterThan(48 / OLCEK);
    expect(Number.parseFloat(el.style.top)).toBeLessThan(48);
  });
});
