// @vitest-environment jsdom
import { QueryClientProvider } from "@tanstack/react-query";
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { createQueryClient } from "../sorgu/istemci.ts";
import { type SahteKopru, sahteKopruKur } from "../test-kopru.ts";
import { useKonum } from "../yonlendirici/gecmis.tsx";
import { acilisSesiAcikMi, acilisSesiAyarla } from "./acilis-sesi.ts";
import {
  KAYIT_UYARISI,
  OnboardingRouter,
  parseOnboarding,
  useOnboarding,
  YOLCULUK_ONEKI,
} from "./onboarding.tsx";

let kopru: SahteKopru;
beforeAll(() => {
  kopru = sahteKopruKur();
});
beforeEach(() => localStorage.clear());
afterEach(cleanup);

function Yoklama() {
  const o = useOnboarding();
  const { pathname } = useKonum();
  return (
    <>
      <output data-testid="yolculuk">{`${o?.accountKey} ${JSON.stringify(o?.state)} ${pathname}`}</output>
      <button
        type="button"
        onClick={() => {
          o?.update({ client: "claude" });
          o?.update({ connection: "configured" });
        }}
      >
        ilerle
      </button>
    </>
  );
}

const ciz = (kimlik: string) =>
  render(
    <QueryClientProvider client={createQueryClient()}>
      <OnboardingRouter userId={kimlik}>
        <Yoklama />
      </OnboardingRouter>
    </QueryClientProvider>,
  );

describe("the start journey", () => {
  it.each([
    [
      '{"version":1,"stage":"deferred","client":"claude","restarted":true,"x":1}',
      { version: 1, stage: "deferred", client: "claude", restarted: true },
    ],
    [
      '{"version":1,"stage":"setup","client":"baska","connection":"skipped"}',
      { version: 1, stage: "setup", connection: "skipped" },
    ],
    ['{"version":2,"stage":"setup"}', null],
    ['{"version":1,"stage":"bitti"}', null],
    ["bozuk", null],
    [null, null],
  ])("parses %j as %j", (metin, beklenen) => {
    expect(parseOnboarding(metin)).toEqual(beklenen);
  });

  it("derives the start from the local cases: complete when one holds documents", async () => {
    kopru.yanit("casesListLocal", { cases: [{ caseKey: "k", portal: "avukat", evrakCount: 3 }] });
    ciz("u-1");
    expect((await screen.findByTestId("yolculuk")).textContent).toBe(
      `${YOLCULUK_ONEKI}u-1 {"version":1,"stage":"complete"} /`,
    );
    expect(localStorage.getItem(`${YOLCULUK_ONEKI}u-1`)).toBeNull();
  });

  it("starts at setup when no case holds a document or this version cannot list them", async () => {
    kopru.yanit("casesListLocal", [{ caseKey: "k", portal: "avukat", evrakCount: 0 }]);
    ciz("a@b.test");
    expect((await screen.findByTestId("yolculuk")).textContent).toContain('"stage":"setup"');
    cleanup();
    kopru.hata("casesListLocal", "NOT_AVAILABLE");
    ciz("local");
    expect((await screen.findByTestId("yolculuk")).textContent).toContain('"stage":"setup"');
  });

  it("offers a retry when the local cases cannot be read", async () => {
    kopru.hata("casesListLocal", "INTERNAL", "okunamadı");
    ciz("u-3");
    expect(await screen.findByText("Başlangıç durumunuz okunamadı.")).toBeTruthy();
    kopru.yanit("casesListLocal", []);
    fireEvent.click(screen.getByRole("button", { name: "Tekrar dene" }));
    expect((await screen.findByTestId("yolculuk")).textContent).toContain('"stage":"setup"');
  });

  it("keeps each account's journey under its own key and applies two updates of one turn", async () => {
    localStorage.setItem(`${YOLCULUK_ONEKI}u-1`, JSON.stringify({ version: 1, stage: "setup" }));
    ciz("u-1");
    act(() => fireEvent.click(screen.getByRole("button", { name: "ilerle" })));
    const beklenen = { version: 1, stage: "setup", client: "claude", connection: "configured" };
    expect(JSON.parse(localStorage.getItem(`${YOLCULUK_ONEKI}u-1`) ?? "")).toEqual(beklenen);
    expect(screen.getByTestId("yolculuk").textContent).toContain(JSON.stringify(beklenen));
    expect(localStorage.getItem(`${YOLCULUK_ONEKI}u-2`)).toBeNull();
  });

  it("warns when the journey cannot be stored, and still moves on for this run", () => {
    localStorage.setItem(`${YOLCULUK_ONEKI}u-1`, JSON.stringify({ version: 1, stage: "setup" }));
    ciz("u-1");
    const yaz = vi.spyOn(Storage.prototype, "setItem").mockImplementation(() => {
      throw new Error("dolu");
    });
    try {
      fireEvent.click(screen.getByRole("button", { name: "ilerle" }));
      expect(screen.getByText(KAYIT_UYARISI)).toBeTruthy();
      expect(screen.getByTestId("yolculuk").textContent).toContain('"client":"claude"');
    } finally {
      yaz.mockRestore();
    }
  });
});

describe("the start-up sound switch", () => {
  it("is on unless switched off, also when storage cannot be read", () => {
    expect(acilisSesiAcikMi()).toBe(true);
    acilisSesiAyarla(false);
    expect(localStorage.getItem("tarvelo:acilis-sesi")).toBe("kapali");
    expect(acilisSesiAcikMi()).toBe(false);
    acilisSesiAyarla(true);
    expect(localStorage.getItem("tarvelo:acilis-sesi")).toBeNull();
    const oku = vi.spyOn(Storage.prototype, "getItem").mockImplementation(() => {
      throw new Error("kilitli");
    });
    try {
      expect(acilisSesiAcikMi()).toBe(true);
    } finally {
      oku.mockRestore();
    }
  });
});
