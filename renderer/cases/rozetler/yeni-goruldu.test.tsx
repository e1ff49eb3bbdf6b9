// @vitest-environment jsdom
import { QueryClientProvider, useQuery } from "@tanstack/react-query";
import { cleanup, render, screen, waitFor } from "@testing-library/react";
import { afterEach, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { createQueryClient } from "../../shell/sorgu/istemci.ts";
import { type SahteKopru, sahteKopruKur } from "../../shell/test-kopru.ts";
import type { LocalCase } from "../ortak/tipler.ts";
import { YeniSayisiRozeti } from "./EvrakRozeti.tsx";
import { useYeniGoruldu, type YeniGorulduGirdisi } from "./yeni-goruldu.ts";

let kopru: SahteKopru;
beforeAll(() => {
  kopru = sahteKopruKur();
});
beforeEach(() => {
  kopru.cagrilar.length = 0;
  for (const ad of ["yeniGoruldu", "farkOkunduIsaretle", "davaAcildi"]) kopru.yanit(ad, undefined);
});
afterEach(cleanup);

function Gorunum(p: YeniGorulduGirdisi & { sayac?: number }) {
  useYeniGoruldu(p);
  return <span>{p.sayac}</span>;
}

const istekler = (ad: string) => kopru.cagrilar.filter((c) => c.ad === ad).map((c) => c.arg);

describe("useYeniGoruldu", () => {
  it("sends each request once per case key across redraws", async () => {
    const qc = createQueryClient();
    const p = { caseKey: "k1", aktif: true, sonPartiSayisi: 2, sonPartiGoruldu: false };
    const { rerender } = render(
      <QueryClientProvider client={qc}>
        <Gorunum {...p} sayac={1} />
      </QueryClientProvider>,
    );
    rerender(
      <QueryClientProvider client={qc}>
        <Gorunum {...p} sayac={2} />
      </QueryClientProvider>,
    );
    await waitFor(() => expect(istekler("davaAcildi")).toHaveLength(1));
    expect(istekler("yeniGoruldu")).toEqual([{ caseKey: "k1" }]);
    expect(istekler("farkOkunduIsaretle")).toEqual([{ caseKey: "k1" }]);
  });

  it("sends nothing while the case is not shown; only the seen marks when nothing is new", async () => {
    const qc = createQueryClient();
    const { rerender } = render(
      <QueryClientProvider client={qc}>
        <Gorunum caseKey="k1" aktif={false} sonPartiSayisi={2} sonPartiGoruldu={false} />
      </QueryClientProvider>,
    );
    expect(kopru.cagrilar).toHaveLength(0);
    rerender(
      <QueryClientProvider client={qc}>
        <Gorunum caseKey="k1" aktif sonPartiSayisi={2} sonPartiGoruldu />
      </QueryClientProvider>,
    );
    await waitFor(() => expect(istekler("farkOkunduIsaretle")).toHaveLength(1));
    expect(istekler("yeniGoruldu")).toHaveLength(0);
  });

  it("sends a failed request again on the next redraw", async () => {
    let kalan = 1;
    kopru.yanit("yeniGoruldu", () => {
      if (kalan-- > 0) return Promise.reject(new Error("olmadı"));
      return undefined;
    });
    const qc = createQueryClient();
    const p = { caseKey: "k1", aktif: true, sonPartiSayisi: 1, sonPartiGoruldu: false };
    const { rerender } = render(
      <QueryClientProvider client={qc}>
        <Gorunum {...p} sayac={1} />
      </QueryClientProvider>,
    );
    await waitFor(() => expect(istekler("yeniGoruldu")).toHaveLength(1));
    // Let the failure settle before the next drawing.
    await new Promise((r) => setTimeout(r, 0));
    rerender(
      <QueryClientProvider client={qc}>
        <Gorunum {...p} sayac={2} />
      </QueryClientProvider>,
    );
    await waitFor(() => expect(istekler("yeniGoruldu")).toHaveLength(2));
    rerender(
      <QueryClientProvider client={qc}>
        <Gorunum {...p} sayac={3} />
      </QueryClientProvider>,
    );
    await new Promise((r) => setTimeout(r, 0));
    expect(istekler("yeniGoruldu")).toHaveLength(2);
  });
});

function AcikDava({ caseKey }: { caseKey: string }) {
  const q = useQuery({
    queryKey: ["cases:listLocal"],
    queryFn: () =>
      (globalThis as unknown as { api: { casesListLocal: () => Promise<LocalCase[]> } }).api.casesListLocal(),
  });
  const dava = q.data?.find((d) => d.caseKey === caseKey);
  useYeniGoruldu({
    caseKey,
    aktif: dava !== undefined,
    sonPartiSayisi: dava?.sonPartiSayisi,
    sonPartiGoruldu: dava?.sonPartiGoruldu,
  });
  return <YeniSayisiRozeti dava={dava} />;
}

describe("the new documents badge", () => {
  it("goes away once the case is opened and the local list is read again", async () => {
    let goruldu = false;
    kopru.yanit("casesListLocal", () => [
      { caseKey: "k1", evrakCount: 5, sonPartiSayisi: 3, sonPartiGoruldu: goruldu },
    ]);
    kopru.yanit("yeniGoruldu", () => {
      goruldu = true;
    });
    render(
      <QueryClientProvider client={createQueryClient()}>
        <AcikDava caseKey="k1" />
      </QueryClientProvider>,
    );
    expect(await screen.findByText("3 yeni")).toBeTruthy();
    await waitFor(() => expect(screen.queryByText("3 yeni")).toBeNull());
    expect(kopru.sayi("casesListLocal")).toBe(2);
  });
});
