/*
 * Pins the pure functions that turn the MCP setup state into what the settings show: the selected
 * program, its view, its status line and its download address. Cases start from an idle default
 * state and override only the fields under test, so an expectation rests on what its own row or
 * call names. No component is rendered and no bridge is faked. The last test also holds the fixed
 * client table to its ids, their order and their guide links.
 */
import { describe, expect, it } from "vitest";
import type { SetupState } from "../../../bridge/yanitlar/mcp.ts";
import { indirmeAdresi, SETUP_CLIENTS, setupClient } from "./istemciler.ts";
import { durumSatiri, secilenIstemci, secimGorunumu } from "./setup-gorunumu.ts";

/**
 * The overrides are spread last and win, so a case passes only what differs from an idle macOS
 * state with nothing found and no connections.
 */
const durum = (d: Partial<SetupState> = {}): SetupState => ({
  phase: "idle",
  client: null,
  message: "",
  url: "https://tarvelo.example/mcp",
  clients: [],
  desktopClients: [],
  platform: "darwin",
  connections: {},
  ...d,
});

describe("the selected program", () => {
  // The rows walk down the fallback chain, each taking away the source that won in the row above.
  // The first offers four candidates at once and the choice, kimi, wins; the last has no state at
  // all.
  it.each([
    ["the user's choice first", "kimi", "claude", durum({ client: "cline", clients: ["hermes"] }), "kimi"],
    ["then the start guide's", null, "claude", durum({ client: "cline" }), "claude"],
    ["then the flow's", null, undefined, durum({ client: "cline", clients: ["hermes"] }), "cline"],
    ["then the first found", null, undefined, durum({ clients: ["hermes", "kimi"] }), "hermes"],
    ["codex when nothing is found", null, undefined, durum(), "codex"],
    ["codex before the state is read", null, undefined, undefined, "codex"],
  ] as const)("%s", (_ad, secim, onb, d, beklenen) => {
    expect(secilenIstemci(secim, onb, d)).toBe(beklenen);
  });
});

describe("secimGorunumu", () => {
  it("a direct-bridge program can connect though nothing was found", () => {
    expect(secimGorunumu("opencode", durum())).toMatchObject({
      dogrudan: true,
      kurulu: false,
      baglanabilir: true,
    });
    // Same empty state as above: codex does not use the direct bridge, so without being found it
    // cannot connect.
    expect(secimGorunumu("codex", durum())).toMatchObject({ dogrudan: false, baglanabilir: false });
  });

  it("takes the connection record before the flow, and the flow only for its own program", () => {
    const d = durum({
      phase: "configuring",
      client: "kimi",
      message: "akış",
      connections: { codex: { phase: "error", registered: false, message: "kayıt" } },
    });
    // The phase and message come from codex's own record, yet mesgul is true because the flow is
    // configuring kimi. Busy follows the flow, whichever program it runs for.
    expect(secimGorunumu("codex", d)).toMatchObject({
      evre: "error",
      mesaj: "kayıt",
      mesgul: true,
      kayitli: false,
    });
    expect(secimGorunumu("kimi", d)).toMatchObject({ evre: "configuring", mesaj: "akış" });
    // claude has no record and the flow belongs to kimi, so nothing of kimi's phase or message may
    // show here.
    expect(secimGorunumu("claude", d)).toMatchObject({ evre: "idle", mesaj: "" });
  });

  // The second row is the telling one: an authorized phase with a false flag stays unregistered,
  // since the phase counts only when there is no record.
  it.each([
    ["registered flag", { phase: "error", registered: true, message: "" }, true],
    ["authorized", { phase: "authorized", registered: false, message: "" }, false],
  ] as const)("registered comes from the record's %s", (_ad, kayit, beklenen) => {
    expect(secimGorunumu("codex", durum({ connections: { codex: kayit } })).kayitli).toBe(beklenen);
  });

  it("counts the desktop list as the found list when the flow gives none", () => {
    // The list is set to undefined after the spread, so the view has to fall back to clients,
    // where codex stands.
    const d = { ...durum({ clients: ["codex"] }), desktopClients: undefined } as unknown as SetupState;
    expect(secimGorunumu("codex", d).masaustu).toBe(true);
  });
});

describe("durumSatiri", () => {
  const d = durum({
    clients: ["codex", "kimi"],
    desktopClients: ["codex"],
    connections: { claude: { phase: "authorized", registered: true, message: "" } },
  });
  // The rows follow the order of the checks: a made connection wins first, opencode's fixed line
  // wins over loading, and kimi is in clients but not in desktopClients, so it gets the connection
  // tool's line.
  it.each([
    ["claude", d, false, false, "✓ Bağlantı kuruldu"],
    ["opencode", undefined, true, false, "Tek tuşla MCP bağlantısı"],
    ["codex", undefined, true, false, "Kontrol ediliyor…"],
    ["codex", undefined, false, true, "Kontrol edilemedi"],
    ["codex", d, false, false, "Masaüstü uygulaması bulundu"],
    ["kimi", d, false, false, "Bağlantı aracı bulundu"],
    ["antigravity", d, false, false, "Bu bilgisayarda bulunamadı"],
  ] as const)("%s", (id, st, yukleniyor, hata, beklenen) => {
    expect(durumSatiri(id, st, yukleniyor, hata)).toBe(beklenen);
  });
});

it("sends Windows users to the Windows application's page for codex only", () => {
  expect(indirmeAdresi(setupClient("codex"), "win32")).not.toBe(
    indirmeAdresi(setupClient("codex"), "darwin"),
  );
  expect(indirmeAdresi(setupClient("claude"), "win32")).toBe(indirmeAdresi(setupClient("claude"), "darwin"));
});

it("gives setup instructions for Codex and Antigravity only, Antigravity's being its download page", () => {
  // The keys keep the table's order and stay even where the guide is undefined, so the next check
  // pins every id and its place in the list.
  const rehberler = Object.fromEntries(SETUP_CLIENTS.map((c) => [c.id, c.kurulumRehberi]));
  expect(Object.keys(rehberler)).toEqual([
    "codex",
    "claude",
    "antigravity",
    "opencode",
    "cline",
    "kimi",
    "hermes",
  ]);
  expect(rehberler.codex).toMatch(/^https:\/\/\S+$/);
  expect(rehberler.codex).not.toBe(setupClient("codex").indirme);
  expect(rehberler.antigravity).toBe(setupClient("antigravity").indirme);
  expect(SETUP_CLIENTS.filter((c) => c.kurulumRehberi === undefined).map((c) => c.id)).toEqual([
    "claude",
    "opencode",
    "cline",
    "kimi",
    "hermes",
  ]);
});
