// @vitest-environment jsdom
import { QueryClientProvider } from "@tanstack/react-query";
import { cleanup, fireEvent, render, screen, waitFor } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { dosyaNoSansurle } from "../../kit/sansur/sansur.ts";
import { createQueryClient } from "../../shell/sorgu/istemci.ts";
import { sahteKopruKur } from "../../shell/test-kopru.ts";
import {
  hafizaAciklamasi,
  hafizaBasligi,
  type KullanilmayanHafiza,
  KullanilmayanHafizalarKarti,
} from "./KullanilmayanHafizalarKarti.tsx";

afterEach(cleanup);

/**
 * The label doubles as the case key. With yerel left false the case counts as deleted.
 */
const dava = (etiket: string, yerel = false) => ({ caseKey: etiket, etiket, yerel });
/**
 * Leaves out the optional counts and the date, so a row names just the fields its result depends
 * on.
 */
const h = (p: Partial<KullanilmayanHafiza>): KullanilmayanHafiza => ({
  kapsam: "dava-1",
  tur: "dava",
  davalar: [],
  ...p,
});
/**
 * Stands in for the mask where only the wording of the title is under test.
 */
const ayni = (s: string) => s;

describe("orphan memory rows", () => {
  it.each([
    ["no cases", h({}), ayni, "Davası bilinmeyen hafıza"],
    [
      "a deleted case",
      h({ davalar: [dava("Ankara 3. AHM 2024/1712")] }),
      ayni,
      "Silinmiş dava: Ankara 3. AHM 2024/1712",
    ],
    ["an unnamed case", h({ davalar: [dava(" ")] }), ayni, "Silinmiş dava: Adı bilinmeyen dava"],
    [
      "a group of three with two deleted",
      h({ tur: "grup", davalar: [dava("A 2024/11"), dava("B 2024/12", true), dava("C 2024/13")] }),
      ayni,
      "Grup: 3 dava, 2'i silinmiş — A 2024/11, B 2024/12, C 2024/13",
    ],
    [
      "masked file numbers",
      h({ davalar: [dava("Ankara 2024/1712")] }),
      dosyaNoSansurle,
      "Silinmiş dava: Ankara 2024/***12",
    ],
  ])("%s", (_ad, kayit, maske, baslik) => {
    expect(hafizaBasligi(kayit, maske)).toBe(baslik);
  });

  it.each([
    [h({ kararSayisi: 2, ozetSayisi: 1, sohbetSayisi: 3 }), "2 karar · 1 özet · 3 sohbet"],
    [h({ son: "2026-03-04T22:30:00Z" }), "0 karar · 0 özet · 0 sohbet · son: 05.03.2026"],
  ])("description %#", (kayit, metin) => {
    // Missing counts print as 0, and the date part appears only when son is set; 22:30 UTC falls
    // on the next day in Istanbul.
    expect(hafizaAciklamasi(kayit)).toBe(metin);
  });

  it("deletes a row after its confirmation and reads the list again; a failure stays under it", async () => {
    const k = sahteKopruKur();
    // The list stub reads this variable on every call, so reassigning it changes what the next
    // read returns.
    let liste = [
      h({ kapsam: "dava-1", davalar: [dava("X 2024/1")] }),
      h({ kapsam: "dava-2", davalar: [dava("Y 2024/2")] }),
    ];
    k.yanit("sohbetKullanilmayanHafizalar", () => liste);
    k.hata("sohbetHafizaKapsamSil", "DISK", "yazılamadı");
    render(
      <QueryClientProvider client={createQueryClient()}>
        <KullanilmayanHafizalarKarti />
      </QueryClientProvider>,
    );
    const satir = await screen.findByRole("group", { name: "Silinmiş dava: X 2024/1" });
    // The row's button only opens the confirmation; the deletion is sent by "Evet, sil".
    fireEvent.click(satir.querySelector("button") as HTMLElement);
    fireEvent.click(screen.getByRole("button", { name: "Evet, sil" }));
    await screen.findByRole("alert");
    expect(screen.getByText("Silinmiş dava: Y 2024/2")).toBeTruthy();
    k.yanit("sohbetHafizaKapsamSil", () => {
      liste = liste.slice(1);
    });
    // The confirmation is still open after the failure, so a second try takes one click.
    fireEvent.click(screen.getByRole("button", { name: "Evet, sil" }));
    await waitFor(() => expect(screen.queryByText("Silinmiş dava: X 2024/1")).toBeNull());
    // The failed try and the repeated one both name the same scope, and dava-2 is never sent.
    expect(k.cagrilar.filter((c) => c.ad === "sohbetHafizaKapsamSil").map((c) => c.arg)).toEqual([
      { kapsam: "dava-1" },
      { kapsam: "dava-1" },
    ]);
  });
});
