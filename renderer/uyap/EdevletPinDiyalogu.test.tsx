// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { gercekSaatler, sahteSaatler } from "../kit/cekirdek/test-ortami.ts";
import { EdevletPinDiyalogu } from "./EdevletPinDiyalogu.tsx";
import type { PinSorusu } from "./pin-sorusu.ts";
import { kopruHatasi, sahteKopruKur } from "./test-kopru.ts";

let k: ReturnType<typeof sahteKopruKur>;
beforeEach(() => {
  k = sahteKopruKur();
});
afterEach(() => {
  cleanup();
  k.kaldir();
});

const TEK = [{ certificateId: "c1", etiket: "ELİF YALÇIN · Okuyucu 1" }];
const IKI = [...TEK, { certificateId: "c2", etiket: "ELİF YALÇIN · Okuyucu 2" }];

function sor(ek: Partial<PinSorusu> = {}) {
  k.yay("pin", { id: "soru-1", portal: "avukat", yanlis: false, sertifikalar: TEK, ...ek });
}

const diyalog = () => screen.queryByRole("dialog");
const pinAlani = () => screen.getByLabelText("e-İmza PIN") as HTMLInputElement;
const onayla = () => screen.getByRole("button", { name: "Onayla" });

describe("EdevletPinDiyalogu", () => {
  it("draws nothing until a question comes, then asks for the PIN of that portal", () => {
    render(<EdevletPinDiyalogu />);
    expect(diyalog()).toBeNull();
    sor({ portal: "bilirkisi" });
    const d = diyalog();
    expect(d?.getAttribute("aria-labelledby") && screen.getByText("e-İmza ile e-Devlet girişi")).toBeTruthy();
    expect(
      screen.getByText("Bilirkişi Portalı için e-Devlet'teki işlem kodu kartınızdaki e-imzayla onaylanacak."),
    ).toBeTruthy();
    expect(pinAlani().type).toBe("password");
    expect(pinAlani().inputMode).toBe("numeric");
    expect(pinAlani().autocomplete).toBe("off");
    expect(screen.queryByRole("radiogroup")).toBeNull();
    expect(screen.queryByText("PIN yanlış. Kartınız birkaç yanlış denemede kilitlenir.")).toBeNull();
  });

  it("answers with the only certificate and the PIN, closes at once and keeps no PIN", async () => {
    const u = userEvent.setup();
    render(<EdevletPinDiyalogu />);
    sor();
    await u.type(pinAlani(), "1234");
    await u.click(onayla());
    expect(k.kopru.edevletPinYanit).toHaveBeenCalledWith({ id: "soru-1", certificateId: "c1", pin: "1234" });
    expect(diyalog()).toBeNull();
    // Not even the leaving dialog holds the PIN.
    expect(document.querySelector<HTMLInputElement>('input[type="password"]')?.value).toBe("");
    // The next question opens with an empty field.
    sor({ id: "soru-2", yanlis: true });
    expect(pinAlani().value).toBe("");
    expect(screen.getByText("PIN yanlış. Kartınız birkaç yanlış denemede kilitlenir.")).toBeTruthy();
  });

  it("waits for a certificate choice when the card holds two", async () => {
    const u = userEvent.setup();
    render(<EdevletPinDiyalogu />);
    sor({ sertifikalar: IKI });
    await u.type(pinAlani(), "123456");
    expect(onayla().getAttribute("aria-disabled")).toBe("true");
    expect(onayla().getAttribute("data-tip")).toBe("Sertifika seçin");
    await u.click(onayla());
    await u.type(pinAlani(), "{Enter}");
    expect(k.kopru.edevletPinYanit).not.toHaveBeenCalled();
    await u.click(screen.getByRole("radio", { name: "ELİF YALÇIN · Okuyucu 2" }));
    expect(onayla().getAttribute("aria-disabled")).toBeNull();
    await u.type(pinAlani(), "{Enter}");
    expect(k.kopru.edevletPinYanit).toHaveBeenCalledWith({
      id: "soru-1",
      certificateId: "c2",
      pin: "123456",
    });
    expect(diyalog()).toBeNull();
  });

  it.each(["123", "123456789", "12a4", "12 34", "１２３４"])("refuses the PIN %j", async (pin) => {
    const u = userEvent.setup();
    render(<EdevletPinDiyalogu />);
    sor();
    await u.type(pinAlani(), `${pin}{Enter}`);
    expect(onayla().getAttribute("data-tip")).toBe("PIN 4-8 hane");
    await u.click(onayla());
    expect(k.kopru.edevletPinYanit).not.toHaveBeenCalled();
    expect(diyalog()).not.toBeNull();
  });

  it.each([
    [
      "Vazgeç",
      (u: ReturnType<typeof userEvent.setup>) => u.click(screen.getByRole("button", { name: "Vazgeç" })),
    ],
    [
      "Kapat",
      (u: ReturnType<typeof userEvent.setup>) => u.click(screen.getByRole("button", { name: "Kapat" })),
    ],
    ["Escape", (u: ReturnType<typeof userEvent.setup>) => u.keyboard("{Escape}")],
  ])("cancels with %s and empties the PIN", async (_ad, iptalEt) => {
    const u = userEvent.setup();
    render(<EdevletPinDiyalogu />);
    sor();
    await u.type(pinAlani(), "1234");
    await iptalEt(u);
    expect(k.kopru.edevletPinYanit).toHaveBeenCalledWith({ id: "soru-1", iptal: true });
    expect(k.kopru.edevletPinYanit).toHaveBeenCalledTimes(1);
    expect(diyalog()).toBeNull();
    sor({ id: "soru-2" });
    expect(pinAlani().value).toBe("");
  });

  it("stays open on a backdrop click", async () => {
    render(<EdevletPinDiyalogu />);
    sor();
    const ortu = document.querySelector(".ui-dialog-ortu");
    expect(ortu).not.toBeNull();
    fireEvent.click(ortu as Element);
    expect(diyalog()).not.toBeNull();
    expect(k.kopru.edevletPinYanit).not.toHaveBeenCalled();
  });

  it("lets a newer question replace the shown one", async () => {
    const u = userEvent.setup();
    render(<EdevletPinDiyalogu />);
    sor({ sertifikalar: IKI });
    await u.click(screen.getByRole("radio", { name: "ELİF YALÇIN · Okuyucu 1" }));
    await u.type(pinAlani(), "1234");
    sor({ id: "soru-2", portal: "arabulucu", sertifikalar: IKI });
    expect(
      screen.getByText("Arabulucu Portalı için e-Devlet'teki işlem kodu kartınızdaki e-imzayla onaylanacak."),
    ).toBeTruthy();
    expect(pinAlani().value).toBe("");
    expect(screen.getAllByRole("radio").some((r) => (r as HTMLInputElement).checked)).toBe(false);
    await u.click(screen.getByRole("radio", { name: "ELİF YALÇIN · Okuyucu 2" }));
    await u.type(pinAlani(), "5678{Enter}");
    expect(k.kopru.edevletPinYanit).toHaveBeenCalledExactlyOnceWith({
      id: "soru-2",
      certificateId: "c2",
      pin: "5678",
    });
  });

  it("subscribes for as long as it exists, and only where the bridge offers it", () => {
    const { unmount } = render(<EdevletPinDiyalogu />);
    expect(k.dinleyiciSayisi("pin")).toBe(1);
    unmount();
    expect(k.dinleyiciSayisi("pin")).toBe(0);
    k.kaldir();
    expect(() => render(<EdevletPinDiyalogu />)).not.toThrow();
  });
});

describe("an answer the main side no longer waits for", () => {
  beforeEach(() => sahteSaatler(vi));
  afterEach(() => gercekSaatler(vi));

  it("stays open past the main side's five minutes; the late answer's refusal just closes it", async () => {
    const u = userEvent.setup({ advanceTimers: vi.advanceTimersByTime });
    // A plain function, not a mock: a refusal nobody handles must surface as an unhandled rejection.
    const yanitlar: unknown[] = [];
    Object.assign(k.kopru, {
      edevletPinYanit: (y: unknown) => {
        yanitlar.push(y);
        return Promise.reject(kopruHatasi("INVALID_INPUT", "bekleyen PIN sorusu yok"));
      },
    });
    render(<EdevletPinDiyalogu />);
    sor();
    act(() => vi.advanceTimersByTime(6 * 60_000));
    expect(diyalog()).not.toBeNull();
    await u.type(pinAlani(), "1234{Enter}");
    await act(async () => {
      await vi.runAllTimersAsync();
    });
    expect(yanitlar).toEqual([{ id: "soru-1", certificateId: "c1", pin: "1234" }]);
    expect(diyalog()).toBeNull();
    expect(screen.queryByRole("alert")).toBeNull();
  });

  it("closes the same way when the bridge call throws at once", async () => {
    const u = userEvent.setup({ advanceTimers: vi.advanceTimersByTime });
    k.kopru.edevletPinYanit.mockImplementation(() => {
      throw kopruHatasi("INTERNAL");
    });
    render(<EdevletPinDiyalogu />);
    sor();
    await u.click(screen.getByRole("button", { name: "Vazgeç" }));
    expect(diyalog()).toBeNull();
  });
});
