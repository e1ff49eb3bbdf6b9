// @vitest-environment jsdom
import { QueryClientProvider } from "@tanstack/react-query";
import { cleanup, fireEvent, render, screen, waitFor } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { createQueryClient } from "../../shell/sorgu/istemci.ts";
import { type SahteKopru, sahteKopruKur } from "../../shell/test-kopru.ts";
import { HafizaPaneli } from "./HafizaPaneli.tsx";

// A panel left mounted would answer the next test's document-wide queries and its Escape key.
afterEach(cleanup);

const KAPSAM = "dava-0123456789abcdef";
/**
 * The time is 22:30 UTC on 4 March, which is 01:30 on 5 March in Istanbul (UTC+3); a day taken
 * from the UTC text would read 04.03.2026.
 */
const karar = (id: string, durum: string, metin: string) => ({
  id,
  metin,
  durum,
  kapsam: KAPSAM,
  kaynak: { alinti: `${metin} alıntısı` },
  zaman: "2026-03-04T22:30:00Z",
});
/**
 * Two waiting decisions are needed: while the first is being sent, the second shows whether the
 * other rows are locked.
 */
const HAFIZA = {
  kararlar: [
    karar("k1", "oneri", "İtiraz edilecek"),
    karar("k2", "oneri", "Tanık dinlenecek"),
    karar("k3", "onayli", "Bilirkişi kabul"),
  ],
  ozetler: [],
};

/**
 * Each call gets a new query client, so no memory cached by an earlier test can stand in for a
 * read. The button before the panel is a focusable element outside it.
 */
function ciz(k: SahteKopru, cekmece = false) {
  const onKapat = vi.fn();
  render(
    <QueryClientProvider client={createQueryClient()}>
      <button type="button">önceki</button>
      <HafizaPaneli kapsam={KAPSAM} caseKeys={["c|1"]} genel={false} cekmece={cekmece} onKapat={onKapat} />
    </QueryClientProvider>,
  );
  return { k, onKapat };
}

describe("the memory panel", () => {
  it("lists waiting and approved decisions; one decision at a time, and a done one is read again", async () => {
    const k = sahteKopruKur();
    // Counts the reads: the first returns all three decisions, later ones leave out k1. The row
    // can therefore vanish only if the panel reads again.
    let okuma = 0;
    k.yanit("sohbetHafiza", () => {
      okuma += 1;
      return okuma === 1 ? HAFIZA : { ...HAFIZA, kararlar: HAFIZA.kararlar.filter((x) => x.id !== "k1") };
    });
    // Replaced by the promise's own resolver once the decision is sent. Until bitir is called the
    // request stays open, which gives the test time to look at the disabled buttons.
    let bitir: () => void = () => {};
    k.yanit("sohbetKararDurum", () => new Promise<void>((r) => (bitir = r)));
    ciz(k);
    await screen.findByText("İtiraz edilecek");
    expect(screen.getByText("Kaynak: İtiraz edilecek alıntısı")).toBeTruthy();
    // Approved decisions carry their Istanbul day.
    expect(screen.getByText("Bilirkişi kabul (05.03.2026)")).toBeTruthy();
    expect(screen.getByText("Özet yok.")).toBeTruthy();
    const [onay1, onay2] = screen.getAllByRole("button", { name: "Onayla" });
    fireEvent.click(onay1 as HTMLElement);
    expect(onay2).toHaveProperty("disabled", true);
    expect(screen.getAllByRole("button", { name: "İptal" })[1]).toHaveProperty("disabled", true);
    // The approve button sends the id of its own row with the status "onayli"; the scope is the
    // kapsam given to the panel.
    expect(k.cagrilar.find((c) => c.ad === "sohbetKararDurum")?.arg).toEqual({
      kapsam: KAPSAM,
      id: "k1",
      durum: "onayli",
    });
    bitir();
    await waitFor(() => expect(screen.queryByText("İtiraz edilecek")).toBeNull());
    // getByRole throws on more than one match, so this also proves that k2 is the only decision
    // still waiting, and that its button is unlocked again.
    expect(screen.getByRole("button", { name: "Onayla" })).toHaveProperty("disabled", false);
  });

  it("a failed decision shows why and keeps the decision", async () => {
    const k = sahteKopruKur();
    k.yanit("sohbetHafiza", HAFIZA);
    k.hata("sohbetKararDurum", "INVALID_INPUT", "kararlar yalnız dava kapsamında");
    ciz(k);
    // Waiting for the buttons also waits for the list; index 0 is the cancel button of k1.
    fireEvent.click((await screen.findAllByRole("button", { name: "İptal" }))[0] as HTMLElement);
    await screen.findByRole("alert");
    expect(screen.getByText("İtiraz edilecek")).toBeTruthy();
  });

  it("a failed read offers a retry that reads again", async () => {
    const k = sahteKopruKur();
    k.hata("sohbetHafiza", "DISK");
    ciz(k);
    const tekrar = await screen.findByRole("button", { name: "Tekrar dene" });
    expect(screen.getByRole("alert").textContent).toMatch(/^Hafıza okunamadı\. /);
    // The answer is swapped before the click, so the decision text can come only from a second
    // read.
    k.yanit("sohbetHafiza", HAFIZA);
    fireEvent.click(tekrar);
    await screen.findByText("İtiraz edilecek");
  });

  // The columns are the test name, the typed text, the bridge's answer and the text to wait for;
  // null in the last one means that no search may be sent.
  it.each([
    ["a blank search is not sent", "   ", undefined, null],
    ["no hits", " itiraz ", [], "Eşleşme yok."],
    ["hits show their source", "itiraz", [{ kaynak: "kararlar", metin: "İtiraz edilecek" }], "kararlar"],
  ])("%s", async (_ad, sorgu, isabet, gorunen) => {
    const k = sahteKopruKur();
    k.yanit("sohbetHafiza", HAFIZA);
    k.yanit("sohbetHafizaAra", isabet);
    ciz(k);
    const alan = screen.getByLabelText("Hafızada ara");
    fireEvent.change(alan, { target: { value: sorgu } });
    fireEvent.keyDown(alan, { key: "Enter" });
    if (gorunen === null) {
      expect(k.sayi("sohbetHafizaAra")).toBe(0);
      return;
    }
    await screen.findByText(gorunen);
    // " itiraz " must arrive as "itiraz", together with the caseKeys and genel that ciz hands to
    // the panel.
    expect(k.cagrilar.find((c) => c.ad === "sohbetHafizaAra")?.arg).toEqual({
      caseKeys: ["c|1"],
      genel: false,
      sorgu: sorgu.trim(),
    });
  });

  it.each([
    ["the side panel closes at once on Escape", false],
    ["the drawer takes the focus, keeps it, and closes on Escape after sliding out", true],
  ])("%s", async (_ad, cekmece) => {
    const k = sahteKopruKur();
    k.yanit("sohbetHafiza", HAFIZA);
    const { onKapat } = ciz(k, cekmece);
    // Only the drawer has the dialog role; the side panel stays an ordinary part of the page and
    // leaves the focus alone.
    if (cekmece) {
      const panel = screen.getByRole("dialog", { name: "Hafıza" });
      expect(panel.contains(document.activeElement)).toBe(true);
    } else expect(screen.queryByRole("dialog")).toBeNull();
    // Fired on the document itself, so a key handler on the panel element would miss it: Escape
    // has to work wherever the focus is.
    fireEvent.keyDown(document, { key: "Escape" });
    // The drawer slides out first, so the parent must not be told yet; waitFor then covers both
    // variants and demands exactly one call.
    if (cekmece) expect(onKapat).not.toHaveBeenCalled();
    await waitFor(() => expect(onKapat).toHaveBeenCalledTimes(1));
  });
});
