// @vitest-environment jsdom
import { QueryClientProvider } from "@tanstack/react-query";
import { cleanup, fireEvent, render, screen, waitFor } from "@testing-library/react";
import { afterEach, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { bekleyenHedefiAl } from "../durum/indirilenler-hedefi.ts";
import { createQueryClient } from "../sorgu/istemci.ts";
import { type SahteKopru, sahteKopruKur } from "../test-kopru.ts";
import { GecmisSaglayici, useKonum } from "../yonlendirici/gecmis.tsx";
import { KomutPaleti } from "./KomutPaleti.tsx";
import { komutPaletiniAc } from "./palet-acici.ts";

let kopru: SahteKopru;
beforeAll(() => {
  kopru = sahteKopruKur();
});
beforeEach(() => {
  kopru.yanit("casesListLocal", [{ caseKey: "k1", esasNo: "2024/124", mahkeme: "İstanbul 3. İş Mahkemesi" }]);
  kopru.yanit("taraflarDurum", { metin: { k1: "AYŞE KAYA" } });
  kopru.yanit("portfoyDavalari", []);
  kopru.yanit("settingsGet", {});
});
afterEach(cleanup);

function Konum() {
  return <output data-testid="konum">{useKonum().pathname}</output>;
}

function ciz() {
  render(
    <QueryClientProvider client={createQueryClient()}>
      <GecmisSaglayici>
        <KomutPaleti />
        <Konum />
      </GecmisSaglayici>
    </QueryClientProvider>,
  );
}

const ctrlK = (ek: Partial<KeyboardEventInit> = {}) =>
  fireEvent.keyDown(window, { key: "k", ctrlKey: true, ...ek });
const alan = () => screen.getByRole("combobox", { name: "Komut ara" });
const secili = () => screen.getByRole("option", { selected: true }).textContent;

describe("KomutPaleti", () => {
  it("opens on Ctrl+K only, finds a case by number or party and opens it with Enter", async () => {
    ciz();
    ctrlK({ shiftKey: true });
    ctrlK({ altKey: true });
    expect(screen.queryByRole("dialog")).toBeNull();
    ctrlK();
    expect(screen.getByRole("dialog", { name: "Ara ve git" })).toBeTruthy();
    fireEvent.change(alan(), { target: { value: "kaya" } });
    await screen.findByRole("option", { name: /2024\/124/ });
    fireEvent.change(alan(), { target: { value: "ist 124" } });
    await screen.findByRole("option", { name: /2024\/124/ });
    fireEvent.keyDown(alan(), { key: "Enter" });
    await waitFor(() => expect(screen.getByTestId("konum").textContent).toBe("/files"));
    expect(bekleyenHedefiAl()).toBe("k1");
    await waitFor(() => expect(screen.queryByRole("dialog")).toBeNull());
  });

  it("moves with the arrows within the list and closes on Escape even with text", async () => {
    ciz();
    komutPaletiniAc();
    await screen.findByRole("dialog");
    expect(secili()).toContain("Ana Sayfa");
    fireEvent.keyDown(alan(), { key: "ArrowUp" });
    expect(secili()).toContain("Ana Sayfa");
    fireEvent.keyDown(alan(), { key: "ArrowDown" });
    expect(secili()).toContain("Sohbet");
    fireEvent.change(alan(), { target: { value: "yedek" } });
    for (let i = 0; i < 3; i++) fireEvent.keyDown(alan(), { key: "ArrowDown" });
    expect(secili()).toContain("Yedek al");
    fireEvent.keyDown(alan(), { key: "Escape" });
    await waitFor(() => expect(screen.queryByRole("dialog")).toBeNull());
  });

  it("tells a failed case read and a missing match apart, and still finds pages", async () => {
    kopru.hata("casesListLocal", "IO_ERROR");
    ciz();
    ctrlK();
    fireEvent.change(alan(), { target: { value: "zzzz" } });
    await screen.findByText("İndirilen davalar okunamadı; yalnız sayfa ve eylemler aranıyor.");
    expect(screen.getByText("Eşleşen kayıt yok.")).toBeTruthy();
    fireEvent.change(alan(), { target: { value: "ayarlar" } });
    expect(screen.getByRole("option", { name: /Ayarlar/ })).toBeTruthy();
  });
});
