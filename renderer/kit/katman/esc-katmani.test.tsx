// @vitest-environment jsdom
import { act, cleanup, render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { useRef, useState } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { SearchField } from "../alan/SearchField.tsx";
import { gercekSaatler, sahteSaatler } from "../cekirdek/test-ortami.ts";
import { ConfirmInline } from "../dugme/ConfirmInline.tsx";
import { Menu } from "../menu/Menu.tsx";
import { Dialog } from "./Dialog.tsx";
import { type KatmanTuru, useEscKatmani } from "./esc-katmani.ts";
import { Popover } from "./Popover.tsx";
import { useUstKatmanAcik } from "./ust-katman.ts";

beforeEach(() => sahteSaatler(vi));
afterEach(() => {
  cleanup();
  gercekSaatler(vi);
});
const kullanici = () => userEvent.setup({ advanceTimers: vi.advanceTimersByTime });

function Katman({ tur, ad, kapanan }: { tur: KatmanTuru; ad: string; kapanan: string[] }) {
  useEscKatmani(true, tur, () => kapanan.push(ad));
  return null;
}

function Iki() {
  const [a, setA] = useState(true);
  const [b, setB] = useState(false);
  return (
    <>
      <Dialog acik={a} onKapat={() => setA(false)} baslik="Birinci">
        <button type="button" onClick={() => setB(true)}>
          İkinciyi aç
        </button>
      </Dialog>
      <Dialog acik={b} onKapat={() => setB(false)} baslik="İkinci">
        <input aria-label="Alan" />
      </Dialog>
    </>
  );
}

function Ic({ dialogKapandi }: { dialogKapandi: () => void }) {
  const capa = useRef<HTMLButtonElement>(null);
  const [acik, setAcik] = useState(false);
  return (
    <Dialog acik onKapat={dialogKapandi} baslik="Dosya">
      <button ref={capa} type="button" onClick={() => setAcik((x) => !x)}>
        Süzgeç
      </button>
      <Popover acik={acik} capa={capa} baslik="Süzgeç paneli" onKapat={() => setAcik(false)}>
        <button type="button">Bir</button>
        <button type="button">İki</button>
      </Popover>
    </Dialog>
  );
}

function Arama({ kapandi }: { kapandi: () => void }) {
  const [q, setQ] = useState("icra");
  return (
    <Dialog acik onKapat={kapandi} baslik="Ara">
      <SearchField etiket="Ara" deger={q} onDegis={setQ} />
    </Dialog>
  );
}

function Gozcu({ bildir }: { bildir: (acik: boolean) => void }) {
  bildir(useUstKatmanAcik());
  return null;
}

function Kap({ bildir }: { bildir: (acik: boolean) => void }) {
  const [acik, setAcik] = useState(true);
  return (
    <>
      <Gozcu bildir={bildir} />
      <Dialog acik={acik} onKapat={() => setAcik(false)} baslik="B" />
    </>
  );
}

describe("Escape stack", () => {
  it("closes exactly one layer per press: popover above dialog above panel, whatever the opening order", async () => {
    const kapanan: string[] = [];
    const u = kullanici();
    const { rerender } = render(
      <>
        <Katman tur="popover" ad="popover" kapanan={kapanan} />
        <Katman tur="dialog" ad="dialog" kapanan={kapanan} />
        <Katman tur="panel" ad="panel" kapanan={kapanan} />
      </>,
    );
    await u.keyboard("{Escape}");
    expect(kapanan).toEqual(["popover"]);
    rerender(
      <>
        <Katman tur="dialog" ad="dialog" kapanan={kapanan} />
        <Katman tur="panel" ad="panel" kapanan={kapanan} />
      </>,
    );
    await u.keyboard("{Escape}");
    expect(kapanan).toEqual(["popover", "dialog"]);
  });

  it("closes the later of two dialogs first and holds the body's scroll lock until both are closed", async () => {
    const u = kullanici();
    document.body.style.overflow = "scroll";
    render(<Iki />);
    await u.click(screen.getByRole("button", { name: "İkinciyi aç" }));
    expect(document.body.style.overflow).toBe("hidden");
    await u.keyboard("{Escape}");
    act(() => vi.advanceTimersByTime(200));
    expect(screen.queryByRole("dialog", { name: "İkinci" })).toBeNull();
    expect(screen.getByRole("dialog", { name: "Birinci" })).toBeTruthy();
    expect(document.body.style.overflow).toBe("hidden");
    await u.keyboard("{Escape}");
    act(() => vi.advanceTimersByTime(200));
    expect(screen.queryByRole("dialog")).toBeNull();
    expect(document.body.style.overflow).toBe("scroll");
    document.body.style.overflow = "";
  });

  it("a menu inside a dialog closes on the first Escape, the dialog on the second", async () => {
    const u = kullanici();
    const kapandi = vi.fn();
    render(
      <Dialog acik onKapat={kapandi} baslik="Dosya">
        <Menu etiket="Dosya işlemleri" ogeler={[{ etiket: "Sil", onSec: () => {} }]} />
      </Dialog>,
    );
    await u.click(screen.getByRole("button", { name: "Dosya işlemleri" }));
    expect(screen.getByRole("menu")).toBeTruthy();
    await u.keyboard("{Escape}");
    expect(kapandi).not.toHaveBeenCalled();
    expect(screen.getByRole("menu", { hidden: true }).getAttribute("data-durum")).toBe("cikiyor");
    await u.keyboard("{Escape}");
    expect(kapandi).toHaveBeenCalledTimes(1);
  });

  it("a popover opened from a dialog closes first and keeps its own Tab order", async () => {
    const u = kullanici();
    const dialogKapandi = vi.fn();
    render(<Ic dialogKapandi={dialogKapandi} />);
    await u.click(screen.getByRole("button", { name: "Süzgeç" }));
    expect(document.activeElement).toBe(screen.getByRole("button", { name: "Bir" }));
    await u.tab();
    expect(document.activeElement).toBe(screen.getByRole("button", { name: "İki" }));
    await u.keyboard("{Escape}");
    expect(dialogKapandi).not.toHaveBeenCalled();
    expect(document.activeElement).toBe(screen.getByRole("button", { name: "Süzgeç" }));
    await u.keyboard("{Escape}");
    expect(dialogKapandi).toHaveBeenCalledTimes(1);
  });

  it("an Escape that a search field used to clear its text closes nothing", async () => {
    const u = kullanici();
    const kapandi = vi.fn();
    render(<Arama kapandi={kapandi} />);
    await u.keyboard("{Escape}");
    expect((screen.getByRole("searchbox") as HTMLInputElement).value).toBe("");
    expect(kapandi).not.toHaveBeenCalled();
    await u.keyboard("{Escape}");
    expect(kapandi).toHaveBeenCalledTimes(1);
  });

  it("an Escape inside a busy inline confirmation closes neither the bar nor the dialog", async () => {
    const u = kullanici();
    const kapandi = vi.fn();
    const vazgec = vi.fn();
    render(
      <Dialog acik onKapat={kapandi} baslik="Sil">
        <ConfirmInline metin="Silinsin mi?" mesgul onOnay={() => {}} onVazgec={vazgec} />
      </Dialog>,
    );
    await u.keyboard("{Escape}");
    expect(vazgec).not.toHaveBeenCalled();
    expect(kapandi).not.toHaveBeenCalled();
  });

  it("reports open overlays while shown, the leaving animation included", async () => {
    const u = kullanici();
    let acikMi = false;
    render(<Kap bildir={(a) => (acikMi = a)} />);
    expect(acikMi).toBe(true);
    await u.keyboard("{Escape}");
    expect(acikMi).toBe(true);
    act(() => vi.advanceTimersByTime(200));
    expect(acikMi).toBe(false);
  });
});
