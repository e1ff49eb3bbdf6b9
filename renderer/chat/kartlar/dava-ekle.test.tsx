// @vitest-environment jsdom
import { QueryClientProvider } from "@tanstack/react-query";
import { act, cleanup, fireEvent, render, renderHook, screen, waitFor, within } from "@testing-library/react";
import type { ReactNode } from "react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { sahteKuyruk } from "../../cases/kuyruk/test-kuyruk.tsx";
import { toastDeposu } from "../../kit/toast/toast-deposu.ts";
import { YEREL_DAVALAR_ANAHTARI } from "../../shell/sorgu/anahtarlar.ts";
import { createQueryClient } from "../../shell/sorgu/istemci.ts";
import { type SahteKopru, sahteKopruKur } from "../../shell/test-kopru.ts";
import { DavaEkle } from "./DavaEkle.tsx";
import { useSohbeteDavaEkle } from "./useSohbeteDavaEkle.ts";

const B = "Ankara 1. Asliye Hukuk Mahkemesi";
const K = (no: string) => `${B}\u0000${no}`;
const DIZIN = "Dava dizini indiriliyor (evraklar inmez); inince sohbete eklenir.";
const YOK = "Dava bilgisi bulunamadı; Dosyalarım'dan listeleyip indirin.";

afterEach(() => {
  cleanup();
  for (const t of toastDeposu.oku()) toastDeposu.sok(t.id);
});

const toastlar = () => toastDeposu.oku().map((t) => t.metin);

/** Two local cases; "uzak" is in the portfolio, "yok" is not, "bozuk" fails its lookup. */
function kopruKur(): SahteKopru {
  const kopru = sahteKopruKur();
  let yerel = [
    { caseKey: K("2024/1"), mahkeme: B, esasNo: "2024/1", clonedAt: "2026-01-02" },
    { caseKey: K("2024/2"), mahkeme: B, esasNo: "2024/2", clonedAt: "2026-01-01" },
  ];
  kopru.yanit("casesListLocal", () => yerel);
  kopru.yanit("portfoyCaseInfo", ({ caseKey }: { caseKey: string }) => {
    const no = caseKey.split("\u0000")[1];
    if (no === "bozuk") throw Object.assign(new Error("[[code:MESGUL]] x"), { code: "MESGUL" });
    return no === "yok" ? null : { dosyaId: "", dosyaNo: no, birimAdi: B };
  });
  kopru.yanit("cloneStart", ({ caseInfo }: { caseInfo: { dosyaNo: string } }) => {
    yerel = [...yerel, { caseKey: K(caseInfo.dosyaNo), mahkeme: B, esasNo: caseInfo.dosyaNo, clonedAt: "" }];
    return { added: 0 };
  });
  return kopru;
}

describe("adding cases to a conversation", () => {
  it.each<[string, string[], boolean, string[][], string[][], string[], string[]]>([
    ["one local case picked alone", ["2024/1"], true, [["2024/1"]], [], [], []],
    ["one local case from a list of several", ["2024/1"], false, [], [["2024/1"]], [], []],
    ["two local cases", ["2024/2", "2024/1"], false, [], [["2024/2", "2024/1"]], [], []],
    [
      "a mix: the local case at once, the other once its index is down",
      ["2024/1", "uzak"],
      false,
      [["uzak"]],
      [["2024/1"]],
      [DIZIN],
      ["uzak"],
    ],
    ["a case the portfolio does not hold", ["yok"], true, [], [], [DIZIN, YOK], []],
    [
      "a lookup that fails warns with the chat's text",
      ["bozuk"],
      true,
      [],
      [],
      [DIZIN, "Yanıt sürüyor. Bitmesini bekleyip tekrar deneyin."],
      [],
    ],
  ])("%s", async (_ad, secilen, tekDava, tekler, coklular, beklenenToast, indirilen) => {
    const kopru = kopruKur();
    const kuyruk = sahteKuyruk(kopru);
    const qc = createQueryClient();
    const tek = vi.fn();
    const coklu = vi.fn();
    const sarmal = ({ children }: { children: ReactNode }) => (
      <QueryClientProvider client={qc}>{children}</QueryClientProvider>
    );
    const h = renderHook(() => useSohbeteDavaEkle(tek, coklu, kuyruk), { wrapper: sarmal });
    await waitFor(() => expect(qc.getQueryData(YEREL_DAVALAR_ANAHTARI)).toBeDefined());
    await act(() => h.result.current(secilen.map(K), tekDava));
    await waitFor(() => expect(tek.mock.calls).toEqual(tekler.map((l) => l.map(K))));
    expect(coklu.mock.calls).toEqual(coklular.map((l) => [l.map(K)]));
    expect(toastlar()).toEqual(beklenenToast);
    expect(
      kopru.cagrilar
        .filter((c) => c.ad === "cloneStart")
        .map((c) => (c.arg as { caseInfo: { dosyaNo: string }; yalnizDizin: boolean }).caseInfo.dosyaNo),
    ).toEqual(indirilen);
    for (const c of kopru.cagrilar.filter((c) => c.ad === "cloneStart"))
      expect(c.arg).toMatchObject({ yalnizDizin: true });
  });
});

describe("the add-case control", () => {
  function ciz(secili: string[]) {
    const kopru = kopruKur();
    kopru.yanit("portfoyDavalari", []);
    kopru.yanit("sohbetKapsamlar", []);
    kopru.yanit("taraflarDurum", { metin: {} });
    const onSec = vi.fn();
    const onTopluSec = vi.fn();
    render(
      <QueryClientProvider client={createQueryClient()}>
        <DavaEkle secili={secili.map(K)} onSec={onSec} onTopluSec={onTopluSec} />
      </QueryClientProvider>,
    );
    return { onSec, onTopluSec };
  }
  const ac = () => fireEvent.click(screen.getByRole("button", { name: "Dava" }));
  const liste = () => screen.getByRole("dialog", { name: "Dava ekle" });

  it("a picked case is added alone and the list closes; the conversation's own case is not offered", async () => {
    const { onSec, onTopluSec } = ciz(["2024/1"]);
    ac();
    const secenek = await within(liste()).findByRole("option", { name: /2024\/2/ });
    expect(within(liste()).queryByRole("option", { name: /2024\/1/ })).toBeNull();
    fireEvent.click(secenek);
    expect(onSec.mock.calls).toEqual([[K("2024/2")]]);
    expect(onTopluSec).not.toHaveBeenCalled();
    await waitFor(() => expect(screen.queryByRole("dialog", { name: "Dava ekle" })).toBeNull());
  });

  it("the row's add button adds the case and keeps the list open", async () => {
    const { onSec } = ciz([]);
    ac();
    fireEvent.click(
      await within(liste()).findByRole("button", { name: `${B} 2024/2 ekle; liste açık kalır` }),
    );
    expect(onSec.mock.calls).toEqual([[K("2024/2")]]);
    expect(liste()).toBeTruthy();
  });

  it("a court group adds only the cases not yet in the conversation, as several", async () => {
    const { onSec, onTopluSec } = ciz(["2024/1"]);
    ac();
    fireEvent.click(await within(liste()).findByRole("button", { name: "Mahkeme" }));
    fireEvent.click(await within(liste()).findByRole("option", { name: new RegExp(B) }));
    expect(onTopluSec.mock.calls).toEqual([[[K("2024/2")]]]);
    expect(onSec).not.toHaveBeenCalled();
  });
});
