// @vitest-environment jsdom
import { QueryClientProvider } from "@tanstack/react-query";
import { cleanup, fireEvent, render, screen, waitFor, within } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import type { AtifEvraki } from "../../kit/metin/evrak-atiflari.ts";
import { createQueryClient } from "../../shell/sorgu/istemci.ts";
import { type SahteKopru, sahteKopruKur } from "../../shell/test-kopru.ts";
import { EvrakSecimi } from "./EvrakSecimi.tsx";
import { useSohbetEvraklari } from "./useSohbetEvraklari.ts";

afterEach(cleanup);

const A = "Ankara 1. Asliye Hukuk\u00002024/1";
const B = "İzmir 2. İş\u00002023/9";
const AD: Record<string, string> = { [A]: "Ankara 2024/1", [B]: "İzmir 2023/9" };
const evrak = (ad: string, tarih: string, gonderen?: string) => ({ ad, tarih, gonderen, path: `${ad}.pdf` });

function Secim({
  caseKeys,
  onSec,
  adli,
}: {
  caseKeys: string[];
  onSec: (e: AtifEvraki) => void;
  adli: boolean;
}) {
  const e = useSohbetEvraklari(caseKeys);
  return <EvrakSecimi evrak={e} {...(adli && { davaAdi: (k: string) => AD[k] ?? k })} onSec={onSec} />;
}

function ciz(kronoloji: (caseKey: string) => unknown, caseKeys = [A, B], adli = true) {
  const kopru = sahteKopruKur();
  kopru.yanit("fsEvrakKronolojisi", ({ caseKey }: { caseKey: string }) => kronoloji(caseKey));
  const onSec = vi.fn();
  render(
    <QueryClientProvider client={createQueryClient()}>
      <Secim caseKeys={caseKeys} onSec={onSec} adli={adli} />
    </QueryClientProvider>,
  );
  return { kopru, onSec };
}

const iki = (k: string) =>
  k === A
    ? [evrak("Bilirkişi Raporu", "05.03.2025", "Mahkeme"), evrak("Dava Dilekçesi", "02.01.2024")]
    : [evrak("Cevap Dilekçesi", "10.06.2024", "Davalı Vekili"), { ad: "Tarihsiz not" }];
const secenekler = () => screen.queryAllByRole("option").map((o) => o.textContent);
const ara = () => screen.getByRole("combobox", { name: "Evrak ara" });

describe("the document picker", () => {
  it("lists both cases' dated documents newest first, each with its case's name", async () => {
    ciz(iki);
    await waitFor(() => expect(secenekler()).toHaveLength(3));
    expect(secenekler()).toEqual([
      "Bilirkişi Raporu05.03.2025Ankara 2024/1",
      "Cevap Dilekçesi10.06.2024İzmir 2023/9",
      "Dava Dilekçesi02.01.2024Ankara 2024/1",
    ]);
  });

  it("the query filters by name, date or sender; arrows move the active option and Enter picks it", async () => {
    const { onSec } = ciz(iki);
    await waitFor(() => expect(secenekler()).toHaveLength(3));
    fireEvent.change(ara(), { target: { value: "dilekce" } });
    expect(secenekler()).toHaveLength(2);
    fireEvent.keyDown(ara(), { key: "ArrowDown" });
    fireEvent.keyDown(ara(), { key: "ArrowDown" });
    fireEvent.keyDown(ara(), { key: "Enter" });
    expect(onSec.mock.calls.map((c) => (c[0] as AtifEvraki).ad)).toEqual(["Dava Dilekçesi"]);
    // A new query puts the first option back in front.
    fireEvent.change(ara(), { target: { value: "davalı" } });
    fireEvent.keyDown(ara(), { key: "Enter" });
    expect(onSec.mock.calls.map((c) => (c[0] as AtifEvraki).ad)).toEqual([
      "Dava Dilekçesi",
      "Cevap Dilekçesi",
    ]);
  });

  it("one case failing shows the notice beside the other's documents; the retry reads only that case", async () => {
    let bozuk = true;
    const { kopru } = ciz((k) => {
      if (k === B && bozuk) throw Object.assign(new Error("[[code:MESGUL]] x"), { code: "MESGUL" });
      return iki(k);
    });
    const uyari = await screen.findByRole("alert");
    expect(uyari.textContent).toBe(
      "Evraklar okunamadı. Yanıt sürüyor. Bitmesini bekleyip tekrar deneyin.Tekrar dene",
    );
    expect(secenekler()).toHaveLength(2);
    bozuk = false;
    const once = (kopru as SahteKopru).cagrilar.length;
    fireEvent.click(within(uyari).getByRole("button", { name: "Tekrar dene" }));
    await waitFor(() => expect(secenekler()).toHaveLength(3));
    expect(kopru.cagrilar.slice(once).map((c) => c.arg)).toEqual([{ caseKey: B }]);
    expect(screen.queryByRole("alert")).toBeNull();
  });

  it.each<[string, (k: string) => unknown, string, string]>([
    ["while reading", () => new Promise(() => {}), "", "Evraklar okunuyor…"],
    [
      "no dated document in the cases",
      () => [{ ad: "Tarihsiz" }],
      "",
      "Bu sohbetin davalarında tarihli evrak yok.",
    ],
    ["nothing matches the query", iki, "bilirkişi raporu 2023", "Eşleşen evrak yok."],
  ])("shows no option %s", async (_ad, kronoloji, sorgu, metin) => {
    ciz(kronoloji);
    if (sorgu) {
      await waitFor(() => expect(secenekler()).toHaveLength(3));
      fireEvent.change(ara(), { target: { value: sorgu } });
    }
    expect(await screen.findByText(metin)).toBeTruthy();
    expect(secenekler()).toEqual([]);
  });

  it("a conversation of one case shows no case names", async () => {
    ciz(iki, [A], false);
    await waitFor(() =>
      expect(secenekler()).toEqual(["Bilirkişi Raporu05.03.2025", "Dava Dilekçesi02.01.2024"]),
    );
  });
});
