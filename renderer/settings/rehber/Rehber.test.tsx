// @vitest-environment jsdom
import { act, cleanup, fireEvent, screen, waitFor, within } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { SetupState } from "../../../bridge/yanitlar/mcp.ts";
import { ciz } from "../../cases/aciklamalar/test-ciz.tsx";
import { baslangicRehberiniAc } from "../../kit/index.ts";
import { JourneyRouter, type Yolculuk } from "../../shell/kok/onboarding.tsx";
import { notifySession } from "../../shell/oturum/avukat.ts";
import { sahteKopruKur } from "../../shell/test-kopru.ts";
import { BaslangicIlerlemesi } from "./BaslangicIlerlemesi.tsx";
import { BaslangicRehberi } from "./BaslangicRehberi.tsx";

const ANAHTAR = "tarvelo:desktop:onboarding:v1:u-test";

const durum = (d: Partial<SetupState> = {}): SetupState => ({
  phase: "idle",
  client: null,
  message: "",
  url: "",
  clients: ["codex"],
  desktopClients: ["codex"],
  platform: "linux",
  connections: {},
  ...d,
});

function kur(ilk: Partial<Yolculuk>, d: SetupState | (() => SetupState) = durum(), davalar: unknown = []) {
  const k = sahteKopruKur();
  k.yanit("casesListLocal", davalar);
  k.yanit("mcpSetupStatus", d);
  notifySession({ state: "idle", certificateId: null });
  const c = ciz(
    <JourneyRouter storageKey={ANAHTAR} initial={{ version: 1, stage: "setup", ...ilk }}>
      <BaslangicRehberi />
      <BaslangicIlerlemesi />
    </JourneyRouter>,
  );
  return { k, ...c };
}
const kayit = () => JSON.parse(localStorage.getItem(ANAHTAR) ?? "null") as Yolculuk | null;
const diyalog = () => screen.findByRole("dialog");
const ilerle = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));

beforeEach(() => {
  localStorage.clear();
  sessionStorage.clear();
});
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

describe("start guide polling", () => {
  it("asks for the setup status once while idle, however long it stays open", async () => {
    vi.useFakeTimers();
    const { k } = kur({});
    await ilerle(50);
    expect(k.sayi("mcpSetupStatus")).toBe(1);
    await ilerle(10_000);
    expect(k.sayi("mcpSetupStatus")).toBe(1);
  });

  it("asks once a second while a run is configuring, and stops when it settles", async () => {
    vi.useFakeTimers();
    let evre: SetupState["phase"] = "configuring";
    const { k } = kur({}, () => durum({ phase: evre, client: "codex" }));
    await ilerle(50);
    expect(k.sayi("mcpSetupStatus")).toBe(1);
    for (let i = 1; i <= 4; i++) {
      await ilerle(1000);
      expect(k.sayi("mcpSetupStatus")).toBe(1 + i);
    }
    evre = "configured";
    await ilerle(1000);
    const son = k.sayi("mcpSetupStatus");
    await ilerle(5000);
    expect(k.sayi("mcpSetupStatus")).toBe(son);
  });

  it("while deferred asks for nothing and stays closed; an open request fetches, then opens", async () => {
    vi.useFakeTimers();
    const { k } = kur({ stage: "deferred" });
    await ilerle(10_000);
    expect(k.sayi("mcpSetupStatus")).toBe(0);
    expect(screen.queryByRole("dialog")).toBeNull();
    // The sidebar item is there and counts the steps already while deferred.
    expect(screen.getByRole("button", { name: /Başlangıca devam et/ }).textContent).toContain("0 / 5");
    act(() => baslangicRehberiniAc());
    await ilerle(50);
    expect(kayit()?.stage).toBe("setup");
    expect(k.sayi("mcpSetupStatus")).toBe(1);
    expect(screen.getByRole("dialog")).toBeTruthy();
  });
});

describe("start guide", () => {
  it("opens at step 1 for the application found, and defers with “Bir daha gösterme”", async () => {
    kur({});
    const d = await diyalog();
    expect(within(d).getByRole("heading", { name: "Codex’e Tarvelo’yu bağlayın" })).toBeTruthy();
    expect(within(d).getAllByText("Adım 1 / 5").length).toBeGreaterThan(0);
    fireEvent.click(within(d).getByRole("checkbox", { name: "Bir daha gösterme" }));
    fireEvent.click(within(d).getByRole("button", { name: "Daha sonra" }));
    await waitFor(() => expect(screen.queryByRole("dialog")).toBeNull());
    expect(kayit()?.stage).toBe("deferred");
  });

  it("“Daha sonra” alone only closes", async () => {
    kur({});
    fireEvent.click(within(await diyalog()).getByRole("button", { name: "Daha sonra" }));
    await waitFor(() => expect(screen.queryByRole("dialog")).toBeNull());
    expect(kayit()).toBeNull();
  });

  it("shows a refused start until the application changes, and writes the pick", async () => {
    const { k } = kur({}, durum({ clients: ["codex", "claude"] }));
    k.hata("mcpSetupStart", "INTERNAL", "Kurulum zaten devam ediyor.");
    const d = await diyalog();
    fireEvent.click(within(d).getByRole("button", { name: "Codex’e bağla" }));
    expect((await within(d).findByRole("alert")).textContent).toContain("Kurulum zaten devam ediyor.");
    expect(k.cagrilar.find((c) => c.ad === "mcpSetupStart")?.arg).toEqual({ client: "codex" });
    fireEvent.click(within(d).getByRole("button", { name: "Claude" }));
    expect(within(d).getByRole("heading", { name: "Claude’a Tarvelo’yu bağlayın" })).toBeTruthy();
    expect(within(d).queryByRole("alert")).toBeNull();
    expect(kayit()?.client).toBe("claude");
  });

  it("an unreadable status says so, keeps the guide usable and reads again on request", async () => {
    let okuma = 0;
    const { k } = kur({}, () => {
      okuma++;
      if (okuma === 1) throw new Error("[[code:INTERNAL]] okunamadı");
      return durum();
    });
    const d = await diyalog();
    expect((await within(d).findByText(/Uygulamalar kontrol edilemedi\./)).textContent).not.toBe("");
    fireEvent.click(within(d).getByRole("button", { name: "Yeniden kontrol et" }));
    await within(d).findByRole("button", { name: "Codex’e bağla" });
    expect(k.sayi("mcpSetupStatus")).toBe(2);
  });

  it("a live registration is written to the record and leads to the restart step", async () => {
    kur({}, durum({ connections: { claude: { phase: "authorized", registered: true, message: "" } } }));
    const d = await diyalog();
    await within(d).findByRole("heading", { name: "Claude uygulamasını kapatıp yeniden açın" });
    expect(within(d).getByText("Bağlantı eklendi")).toBeTruthy();
    await waitFor(() => expect(kayit()).toMatchObject({ client: "claude", connection: "authorized" }));
    expect(within(d).getByText(/menü çubuğunda Claude › Çık \(⌘Q\)/)).toBeTruthy();
    fireEvent.click(within(d).getByRole("button", { name: "Kapatıp açtım, devam" }));
    await within(d).findByRole("heading", { name: "UYAP’a giriş yapın" });
    expect(kayit()?.restarted).toBe(true);
    expect(screen.getByRole("button", { name: /Başlangıca devam et/ }).textContent).toContain("2 / 5");
  });

  it("a finished guide draws nothing, and an open request starts it again", async () => {
    const { k } = kur({ stage: "complete" });
    await act(async () => {});
    expect(screen.queryByRole("dialog")).toBeNull();
    expect(k.sayi("mcpSetupStatus")).toBe(0);
    act(() => baslangicRehberiniAc());
    await diyalog();
    expect(kayit()?.stage).toBe("setup");
  });

  it("“Başka bir uygulama kullanıyorum” writes connectLater and does not open for the step it jumps to", async () => {
    kur({});
    fireEvent.click(within(await diyalog()).getByRole("button", { name: "Başka bir uygulama kullanıyorum" }));
    await waitFor(() => expect(screen.queryByRole("dialog")).toBeNull());
    expect(kayit()?.connectLater).toBe(true);
    await act(async () => {});
    expect(screen.queryByRole("dialog")).toBeNull();
    // The next new step opens it again.
    act(() => notifySession({ state: "active", certificateId: null }));
    await diyalog();
    expect(screen.getByRole("heading", { name: "İlk davanızı indirin" })).toBeTruthy();
  });

  it("counts and marks only the steps done, not the ones “Başka bir uygulama kullanıyorum” passes over", async () => {
    kur({});
    fireEvent.click(within(await diyalog()).getByRole("button", { name: "Başka bir uygulama kullanıyorum" }));
    await waitFor(() => expect(screen.queryByRole("dialog")).toBeNull());
    const ilerleme = () => screen.getByRole("button", { name: /Başlangıca devam et/ }).textContent;
    await waitFor(() => expect(ilerleme()).toContain("0 / 5"));
    act(() => baslangicRehberiniAc());
    const d = await diyalog();
    const isaretler = () =>
      [...d.querySelectorAll(".rehber-isaret")].map((li) => li.getAttribute("data-durum") ?? "-");
    expect(isaretler()).toEqual(["-", "-", "secili", "-", "-"]);
    act(() => notifySession({ state: "active", certificateId: null }));
    await waitFor(() => expect(isaretler()).toEqual(["-", "-", "tamam", "secili", "-"]));
    expect(ilerleme()).toContain("1 / 5");
  });

  it("a guide closed in this run stays closed when the page is loaded again, until a new step", async () => {
    const gecmis = { connection: "configured", restarted: true } as const;
    kur(gecmis);
    fireEvent.click(within(await diyalog()).getByRole("button", { name: "Daha sonra" }));
    await waitFor(() => expect(screen.queryByRole("dialog")).toBeNull());
    // The presentation mode reloads the page: the shell and the guide are mounted anew.
    cleanup();
    kur(gecmis);
    const ilerleme = () => screen.getByRole("button", { name: /Başlangıca devam et/ }).textContent;
    await waitFor(() => expect(ilerleme()).toContain("2 / 5"));
    await act(async () => {});
    expect(screen.queryByRole("dialog")).toBeNull();
    act(() => notifySession({ state: "active", certificateId: null }));
    expect(within(await diyalog()).getByRole("heading", { name: "İlk davanızı indirin" })).toBeTruthy();
  });

  it("the folder step names the ready case, counts its missing documents and shows a failed reveal until closed", async () => {
    const dava = {
      caseKey: "k1",
      portal: "avukat",
      esasNo: "2026/124",
      mahkeme: "İstanbul 18. Asliye Hukuk Mahkemesi",
      evrakCount: 5,
      basarisizCount: 2,
      hazirlik: { hazir: 3, gorsel: 0, desteklenmiyor: 0, hata: 2, yoksayildi: 0, toplam: 5 },
    };
    const { k } = kur(
      { connection: "configured", restarted: true },
      durum({ clients: ["claude"], desktopClients: ["claude"] }),
      [dava],
    );
    k.hata("fsReveal", "FOLDER_OPEN_FAILED", "Klasör açılamadı.");
    const d = await diyalog();
    await within(d).findByRole("heading", { name: "Klasörü Claude Code ile açın" });
    expect(within(d).getByText("2026/124 · İstanbul 18. Asliye Hukuk Mahkemesi")).toBeTruthy();
    expect(
      within(d).getByText("2 evrak indirilemedi. Durum çubuğundaki kuyruktan yeniden deneyebilirsiniz."),
    ).toBeTruthy();
    expect(within(d).queryByRole("checkbox", { name: "Bir daha gösterme" })).toBeNull();
    fireEvent.click(within(d).getByRole("button", { name: "Klasörü göster" }));
    const uyari = await within(d).findByRole("alert");
    expect(uyari.textContent).toContain("Klasör açılamadı.");
    expect(k.cagrilar.find((c) => c.ad === "fsReveal")?.arg).toEqual({ caseKey: "k1" });
    fireEvent.click(within(uyari).getByRole("button", { name: "Kapat" }));
    expect(within(d).queryByRole("alert")).toBeNull();
    fireEvent.click(within(d).getByRole("button", { name: "Başlangıcı tamamla" }));
    await waitFor(() => expect(screen.queryByRole("dialog")).toBeNull());
    expect(kayit()?.stage).toBe("complete");
  });

  it("an unreadable case list makes no case ready", async () => {
    const k = sahteKopruKur();
    k.hata("casesListLocal", "INTERNAL", "okunamadı");
    k.yanit("mcpSetupStatus", durum());
    notifySession({ state: "active", certificateId: null });
    ciz(
      <JourneyRouter
        storageKey={ANAHTAR}
        initial={{ version: 1, stage: "setup", connection: "configured", restarted: true }}
      >
        <BaslangicRehberi />
      </JourneyRouter>,
    );
    expect(
      await within(await diyalog()).findByRole("heading", { name: "İlk davanızı indirin" }),
    ).toBeTruthy();
  });
});
