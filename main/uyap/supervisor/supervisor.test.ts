import { beforeEach, describe, expect, it } from "vitest";
import { createKeychainPinStore, type KeychainPinStore } from "../pin-store/index.ts";
import { sahteGizli } from "../test-gizli.ts";
import { kartGirisi } from "../test-istemci.ts";
import { type SupervisorDuzenegi, supervisorKur } from "../test-supervisor.ts";

const bitsin = () => new Promise((r) => setTimeout(r, 0));

let pins: KeychainPinStore;
let d: SupervisorDuzenegi;

beforeEach(async () => {
  pins = await createKeychainPinStore({ userDataDir: "/yok", secrets: sahteGizli(false), log: () => {} });
  d = supervisorKur(pins, () => ({
    login: kartGirisi("123456"),
    vatandasLogin: kartGirisi("123456"),
    bilirkisiAdoptSession: () => ({ loginAt: 5, personName: "AYŞE KORKMAZ" }),
  }));
});

describe("generations", () => {
  it("spawns on demand, once, and forwards the current generation's manager events", async () => {
    expect(d.supervisor.current()).toBeNull();
    const n = d.supervisor.ensureSpawned();
    expect(d.supervisor.ensureSpawned()).toBe(n);
    expect(d.istemciler).toHaveLength(1);
    expect([...n.edevlet.keys()]).toEqual(["bilirkisi", "arabulucu"]);
    await n.session.login("123456");
    expect(d.avukat.map((o) => o.state)).toEqual(["logging_in", "active"]);
    expect(d.avukat.at(-1)).toEqual({
      state: "active",
      certificateId: "sertifika-1",
      authMethod: "eimza",
      personName: "ELİF YALÇIN",
      lastFailure: null,
      oturumVardi: true,
      pinOturumluk: true,
    });
    await n.edevlet.get("bilirkisi")!.adopt("bilirkisiAdoptSession", "c=bilirkisi");
    expect(d.edevlet.at(-1)).toMatchObject({
      portal: "bilirkisi",
      olay: { state: "active", certificateId: null },
    });
  });

  it.each([
    ["without a secret store, says the PIN lasts for this run", false, true],
    ["with a secret store, says nothing of it", true, undefined],
  ])("%s", async (_ad, depoVar, beklenen) => {
    const depo = await createKeychainPinStore({
      userDataDir: "/yok",
      secrets: sahteGizli(depoVar),
      log: () => {},
    });
    const k = supervisorKur(depo, () => ({ login: kartGirisi("123456") }));
    await k.supervisor.ensureSpawned().session.login("123456");
    expect(k.avukat.map((o) => o.pinOturumluk)).toEqual([beklenen, beklenen]);
  });

  it("drops the events of a generation that is no longer current", async () => {
    const eski = d.supervisor.ensureSpawned();
    d.supervisor.teardown("logout");
    const yeni = d.supervisor.ensureSpawned();
    const once = d.avukat.length;
    await eski.session.logout();
    expect(d.avukat).toHaveLength(once);
    await yeni.session.logout();
    expect(d.avukat).toHaveLength(once + 1);
  });
});

describe("an unexpected exit", () => {
  it("reports the portals, hands the snapshot over and calls the exit listeners", async () => {
    const n = d.supervisor.ensureSpawned();
    await n.session.login("123456");
    await n.edevlet.get("bilirkisi")!.adopt("bilirkisiAdoptSession", "c=bilirkisi");
    let cikti = 0;
    d.supervisor.onSidecarExit(() => cikti++);
    d.avukat.length = 0;
    d.edevlet.length = 0;
    d.istemciler[0]!.coktur();
    await bitsin();
    expect(d.supervisor.current()).toBeNull();
    expect(d.supervisor.isClosing()).toBe(false);
    expect(d.avukat).toEqual([{ state: "needs_pin", certificateId: null }]);
    expect(d.vatandas.at(-1)).toEqual({ state: "needs_pin", certificateId: null });
    expect(d.edevlet).toEqual([
      {
        portal: "bilirkisi",
        olay: { state: "needs_edevlet", certificateId: null, authMethod: "edevlet", oturumVardi: true },
      },
      {
        portal: "arabulucu",
        olay: { state: "idle", certificateId: null, authMethod: "edevlet", oturumVardi: false },
      },
    ]);
    expect(d.cikislar).toEqual([
      { avukat: "active", vatandas: "idle", sertifika: { avukat: "sertifika-1", vatandas: null } },
    ]);
    expect(cikti).toBe(1);
  });
});

describe("teardown", () => {
  it.each([
    ["logout", "idle", "idle"],
    ["yeniden", "needs_pin", "needs_edevlet"],
  ])(
    "for %s reports the lawyer and the citizen %s and the e-Devlet portals as they were",
    async (neden, avukat, bilirkisi) => {
      const n = d.supervisor.ensureSpawned();
      await n.edevlet.get("bilirkisi")!.adopt("bilirkisiAdoptSession", "c=bilirkisi");
      d.avukat.length = 0;
      d.vatandas.length = 0;
      d.edevlet.length = 0;
      d.supervisor.teardown(neden);
      expect(d.istemciler[0]!.olduruldu).toBe(true);
      expect(d.supervisor.isClosing()).toBe(true);
      expect(d.avukat).toEqual([{ state: avukat, certificateId: null }]);
      // The citizen session ends with the process: a kept state would go on naming its holder.
      expect(d.vatandas).toEqual([{ state: avukat, certificateId: null }]);
      expect(d.edevlet.find((e) => e.portal === "bilirkisi")?.olay.state).toBe(bilirkisi);

      await bitsin();
      // The torn-down process's exit only ends `closing`.
      expect(d.supervisor.isClosing()).toBe(false);
      expect(d.avukat).toHaveLength(1);
      expect(d.cikislar).toEqual([]);
    },
  );

  it("keeps closing until the process torn down last has exited", async () => {
    d.supervisor.ensureSpawned();
    d.istemciler[0]!.killBekletir = true;
    d.supervisor.teardown("logout");
    d.supervisor.ensureSpawned();
    expect(d.supervisor.isClosing()).toBe(false);
    d.istemciler[1]!.killBekletir = true;
    d.supervisor.teardown("logout");
    d.istemciler[0]!.coktur();
    await bitsin();
    expect(d.supervisor.isClosing()).toBe(true);
    d.istemciler[1]!.coktur();
    await bitsin();
    expect(d.supervisor.isClosing()).toBe(false);
  });

  it("without a process does nothing; exit listeners are called at once", () => {
    d.supervisor.teardown("logout");
    expect(d.avukat).toEqual([]);
    let cagri = 0;
    d.supervisor.onSidecarExit(() => cagri++);
    expect(cagri).toBe(1);
  });

  it("a removed exit listener is not called, and shutdown pushes no states", async () => {
    d.supervisor.ensureSpawned();
    let cagri = 0;
    const kaldir = d.supervisor.onSidecarExit(() => cagri++);
    kaldir();
    d.supervisor.shutdown();
    await bitsin();
    expect(cagri).toBe(0);
    expect(d.avukat).toEqual([]);
    expect(d.cikislar).toEqual([]);
    expect(d.supervisor.current()).toBeNull();
  });
});
