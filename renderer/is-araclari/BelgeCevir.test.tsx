// @vitest-environment jsdom
import { cleanup, fireEvent, screen, waitFor, within } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { ciz, kopruHatasi, sahteKopruKaldir, sahteKopruKur } from "../account/test-kopru.tsx";
import { BelgeCevir } from "./BelgeCevir.tsx";

afterEach(() => {
  cleanup();
  sahteKopruKaldir();
});

/**
 * Pads the number to twelve digits to get a UUID-shaped handle: `jeton(2)` ends in 000000000002.
 */
const jeton = (n: number) => `00000000-0000-4000-8000-${String(n).padStart(12, "0")}`;
const SECILEN = [
  { token: jeton(1), ad: "dilekce.docx", hedefler: ["md", "udf"] },
  { token: jeton(2), ad: "tarama.pdf", hedefler: ["md"] },
  { token: jeton(3), ad: "karar.udf", hedefler: ["md", "docx"] },
];

/**
 * Goes from the file name up to its list item, so that a status text is looked for in one row and
 * not in the whole list.
 */
const satir = (ad: string) => screen.getByText(ad).closest("li") as HTMLElement;

describe("the conversion tab", () => {
  it("converts in order, retries what gave no text, and stops at a thrown error", async () => {
    // Each token has its own queue of answers and every conversion takes the next one. A second
    // try of tarama.pdf therefore gets a different answer from the first.
    const yanitlar: Record<string, unknown[]> = {
      [jeton(1)]: [{ durum: "cevrildi", yol: "/ev/belgeler/dilekce (3).udf" }],
      [jeton(2)]: [{ durum: "metin_yok" }, { durum: "cevrildi", yol: "/ev/belgeler/tarama.md" }],
      [jeton(3)]: [kopruHatasi("INVALID_INPUT", "seçim geçersiz ya da süresi doldu; dosyayı yeniden seçin")],
    };
    const kopru = sahteKopruKur({
      belgeCevirSec: () => SECILEN,
      belgeCevir: (g) => {
        const r = yanitlar[(g as { token: string }).token]?.shift();
        // An Error in the queue is thrown, standing for a failed call; the other entries are
        // returned as outcomes of the document itself.
        if (r instanceof Error) throw r;
        return r;
      },
    });
    ciz(<BelgeCevir />);
    fireEvent.click(screen.getByRole("button", { name: "Dosya seç" }));
    await screen.findByRole("list", { name: "Seçilen belgeler" });
    // With a single target there is nothing to choose, so the row has no format select.
    expect(within(satir("tarama.pdf")).queryByRole("combobox")).toBeNull();
    fireEvent.change(screen.getByLabelText("dilekce.docx hedef biçimi"), { target: { value: "udf" } });
    screen.getByText(/Word → UDF çevirisinde/);
    fireEvent.click(screen.getByRole("button", { name: "Çevir" }));
    // The third call throws. The row before it has its own outcome and did not stop the run, while
    // karar.udf goes back to waiting so that it can be tried again.
    await screen.findByText(/süresi doldu/);
    expect(within(satir("dilekce.docx")).getByText("Çevrildi")).toBeTruthy();
    // The row shows only the last part of the path, here with the number the written copy was
    // given.
    expect(within(satir("dilekce.docx")).getByText("dilekce (3).udf")).toBeTruthy();
    expect(within(satir("tarama.pdf")).getByText("Metin çıkmadı")).toBeTruthy();
    expect(within(satir("karar.udf")).getByText("Bekliyor")).toBeTruthy();
    expect(kopru.api.belgeCevir?.mock.calls.map((c) => c[0])).toEqual([
      { token: jeton(1), hedef: "udf" },
      { token: jeton(2), hedef: "md" },
      { token: jeton(3), hedef: "md" },
    ]);

    // The queue for this token was used up by the thrown error, so it needs a new answer before
    // the second run.
    yanitlar[jeton(3)] = [{ durum: "hata" }];
    fireEvent.click(screen.getByRole("button", { name: "Çevir" }));
    await waitFor(() => expect(within(satir("karar.udf")).getByText("Çevrilemedi")).toBeTruthy());
    // The first three calls belong to the first run. The second one leaves out the converted
    // dilekce.docx but takes the row without text again.
    expect(kopru.api.belgeCevir?.mock.calls.slice(3).map((c) => (c[0] as { token: string }).token)).toEqual([
      jeton(2),
      jeton(3),
    ]);
    // A new run clears the old message, and an outcome of "hata" shows on the row without bringing
    // a notice.
    expect(screen.queryByText(/süresi doldu/)).toBeNull();
  });

  it("keeps the rows when the dialog is cancelled", async () => {
    // The first pick gives one document and the second an empty list, which is how a cancelled
    // dialog arrives here.
    const secimler = [SECILEN.slice(0, 1), []];
    sahteKopruKur({ belgeCevirSec: () => secimler.shift() });
    ciz(<BelgeCevir />);
    fireEvent.click(screen.getByRole("button", { name: "Dosya seç" }));
    await screen.findByText("dilekce.docx");
    fireEvent.click(screen.getByRole("button", { name: "Başka dosya seç" }));
    await waitFor(() => expect(screen.getByRole("button", { name: "Başka dosya seç" })).toBeTruthy());
    expect(screen.getByText("dilekce.docx")).toBeTruthy();
  });
});
