// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { GonderDugmesi, SURUKLE, SurukleKatmani } from "./index.ts";

// The drag events below are sent to window, so a layer left mounted by one test would also react
// to the events of the next.
afterEach(cleanup);

/**
 * The order matters: slice(1) further down leaves only the case target, and the chooser is
 * expected to focus the first entry.
 */
const IKI = [
  { hedef: { genel: true as const }, etiket: "Genel Yüklenenler" },
  { hedef: { caseKey: "K" }, etiket: "Dava K" },
];

/**
 * Sends one drag event through window. A plain Event carries no dataTransfer, so an object with
 * the needed fields is defined on it. The event must be cancelable, or preventDefault would leave
 * defaultPrevented false. Both event and dt are returned so a test can read what the layer did to
 * them.
 */
function surukle(tur: string, o: { dosyalar?: File[]; metin?: boolean } = {}) {
  const e = new Event(tur, { bubbles: true, cancelable: true });
  // Browsers list "Files" in types for a file drag, which is how it differs from dragged text.
  // Starting dropEffect as an empty string shows that a later "none" was written by the layer.
  const dt = { types: o.metin ? ["text/plain"] : ["Files"], files: o.dosyalar ?? [], dropEffect: "" };
  Object.defineProperty(e, "dataTransfer", { value: dt });
  act(() => {
    window.dispatchEvent(e);
  });
  return { e, dt };
}
const vurgu = () => document.querySelector(".surukle-vurgu");
const dosya = (ad: string) => new File(["x"], ad);

describe("SurukleKatmani", () => {
  it("ignores a drag of text; keeps the highlight across nested elements until the drag leaves", () => {
    render(<SurukleKatmani hedefler={IKI} onBirak={() => {}} />);
    expect(surukle("dragenter", { metin: true }).e.defaultPrevented).toBe(false);
    expect(vurgu()).toBeNull();
    surukle("dragenter");
    surukle("dragenter");
    // Two enters and one leave: the pointer has left an inner element but is still inside the
    // window, so the highlight must stay.
    surukle("dragleave");
    expect(vurgu()).not.toBeNull();
    surukle("dragleave");
    // One leave more than there were enters. If that surplus were counted as minus one, the next
    // dragenter would only reach zero and the highlight checked below would not appear.
    surukle("dragleave");
    expect(vurgu()).toBeNull();
    surukle("dragenter");
    expect(vurgu()?.textContent).toContain(SURUKLE.sonraSec);
    // Ends the drag without a matching dragleave, and the highlight must still go.
    surukle("dragend");
    expect(vurgu()).toBeNull();
  });

  it("a closed layer takes the drop but adds nothing and reads 'none'", () => {
    const birak = vi.fn();
    render(<SurukleKatmani hedefler={IKI} kapali onBirak={birak} />);
    expect(surukle("dragover").dt.dropEffect).toBe("none");
    // Even a closed layer has to cancel the drop, because a browser's default for a dropped file
    // is to open it in place of the page.
    expect(surukle("drop", { dosyalar: [dosya("a.pdf")] }).e.defaultPrevented).toBe(true);
    expect([birak.mock.calls.length, vurgu(), screen.queryByRole("dialog")]).toEqual([0, null, null]);
  });

  it("with two targets asks where three files go; Escape copies nothing", () => {
    const birak = vi.fn();
    render(<SurukleKatmani hedefler={IKI} onBirak={birak} />);
    surukle("drop", { dosyalar: [dosya("a"), dosya("b"), dosya("c")] });
    const kutu = screen.getByRole("dialog", { name: "Hangi davaya eklensin?" });
    expect(kutu.textContent).toContain("3 dosya");
    // Sent to the focused element, as a real key press would be, with the body as fallback.
    fireEvent.keyDown(document.activeElement ?? document.body, { key: "Escape" });
    expect(birak).not.toHaveBeenCalled();
  });

  it("with one target hands the files over at once; choosing a target does the same", () => {
    const birak = vi.fn();
    const { rerender } = render(<SurukleKatmani hedefler={IKI.slice(1)} onBirak={birak} />);
    const f = dosya("a.pdf");
    surukle("drop", { dosyalar: [f] });
    expect(birak).toHaveBeenCalledWith([f], { caseKey: "K" });
    // Gives the same mounted layer a second target, so the next drop has to ask. The mock still
    // holds the first call, hence the check on the last one.
    rerender(<SurukleKatmani hedefler={IKI} onBirak={birak} />);
    surukle("drop", { dosyalar: [f] });
    fireEvent.click(screen.getByRole("button", { name: "Genel Yüklenenler" }));
    expect(birak).toHaveBeenLastCalledWith([f], { genel: true });
  });
});

describe("the drop layer's target chooser", () => {
  it("stands over the page's scrolling frame, names the one file, and a click beside the card adds nothing", () => {
    const birak = vi.fn();
    render(
      <div data-testid="kaydirici" style={{ overflowY: "auto" }}>
        <SurukleKatmani hedefler={IKI} onBirak={birak} />
      </div>,
    );
    const kaydirici = screen.getByTestId("kaydirici");
    // jsdom does no layout and reports zeros, so the frame gets a fixed rectangle, set before the
    // drop opens the card. The backdrop's inline style is then expected to repeat these numbers.
    kaydirici.getBoundingClientRect = () => ({ left: 240, top: 48, width: 700, height: 600 }) as DOMRect;
    surukle("drop", { dosyalar: [dosya("ihtar.pdf")] });
    const kart = screen.getByRole("dialog", { name: "Hangi davaya eklensin?" });
    const ortu = kart.parentElement as HTMLElement;
    expect([ortu.style.left, ortu.style.top, ortu.style.width, ortu.style.height]).toEqual([
      "240px",
      "48px",
      "700px",
      "600px",
    ]);
    expect(kart.textContent).toContain("ihtar.pdf");
    expect(document.activeElement?.textContent).toBe("Genel Yüklenenler");
    // A click on the card bubbles up to the backdrop around it, yet must not count as a click
    // beside the card.
    fireEvent.click(kart);
    expect(screen.queryByRole("dialog")).not.toBeNull();
    fireEvent.click(ortu);
    expect([screen.queryByRole("dialog"), birak.mock.calls.length]).toEqual([null, 0]);
  });
});

describe("GonderDugmesi", () => {
  // Each row gives the props, the expected label and whether a click sends. Row one is already
  // stopping, so neither callback may run; row two runs without a stop handler and so still sends.
  it.each([
    [{ calisiyor: true, durduruluyor: true, durdur: true }, "Durduruluyor", false],
    [{ calisiyor: true, durduruluyor: false, durdur: false }, "Gönder", true],
    [{ calisiyor: true, durduruluyor: false, durdur: true }, "Durdur", false],
  ])("%j", (p, ad, gonderir) => {
    const gonder = vi.fn();
    const durdur = vi.fn();
    render(
      <GonderDugmesi
        calisiyor={p.calisiyor}
        durduruluyor={p.durduruluyor}
        onGonder={gonder}
        onDurdur={p.durdur ? durdur : undefined}
      />,
    );
    fireEvent.click(screen.getByRole("button", { name: ad }));
    expect(gonder.mock.calls.length).toBe(gonderir ? 1 : 0);
    expect(durdur.mock.calls.length).toBe(ad === "Durdur" ? 1 : 0);
  });
});
