import { describe, expect, it } from "vitest";
import { koprudenCagir } from "../spine/ipc/test-kopru-cagrisi.ts";
import { createTarveloHandlers } from "./handlers.ts";
import type { TarveloSession } from "./session.ts";

function fakeSession(calls: string[]): TarveloSession {
  return {
    login: async (opts?: unknown) => {
      calls.push(`login ${JSON.stringify(opts ?? null)}`);
      return { email: "a", userId: "u" };
    },
    logout: async () => {
      calls.push("logout");
      return { remoteRevoked: true };
    },
    setSkillsTercihi: async (acik: boolean) => {
      calls.push(`skills ${acik}`);
      return acik;
    },
    getSkillsTercihi: async () => false,
    maskele: (t: string) => t,
  } as unknown as TarveloSession;
}

describe("tarvelo handlers", () => {
  it.each([
    [{ hint: "signup" }, 'login {"hint":"signup"}'],
    [{ hint: "other" }, "login null"],
    [undefined, "login null"],
  ])("login with %j passes only the sign-up hint", async (arg, want) => {
    const calls: string[] = [];
    await koprudenCagir(
      createTarveloHandlers({ session: fakeSession(calls), log: () => {} }),
      "tarveloLogin",
      arg,
    );
    expect(calls).toEqual([want]);
  });

  it.each([
    ["a sign-in that succeeds", true, 1],
    ["a sign-in that fails", false, 0],
  ])("%s tells what waited for the account %i time(s)", async (_ad, basarili, beklenen) => {
    const calls: string[] = [];
    const session = fakeSession(calls);
    if (!basarili) session.login = async () => Promise.reject(new Error("iptal"));
    let duyulan = 0;
    const h = createTarveloHandlers({ session, log: () => {}, girisYapildi: () => void duyulan++ });
    await h.tarveloLogin(undefined).catch(() => {});
    expect(duyulan).toBe(beklenen);
  });

  it("logout resets the MCP flow first, closes UETS after, and survives their failures", async () => {
    const calls: string[] = [];
    const logs: string[] = [];
    const h = createTarveloHandlers({
      session: fakeSession(calls),
      log: (l) => logs.push(l),
      mcpKurulumSifirla: () => {
        calls.push("mcp");
        throw new Error("mcp down");
      },
      uetsOturumuKapat: async () => {
        calls.push("uets");
      },
    });
    expect(await h.tarveloLogout()).toEqual({ remoteRevoked: true });
    expect(calls).toEqual(["mcp", "logout", "uets"]);
    expect(logs).toEqual(["[tarvelo] çıkışta MCP kurulum sıfırlaması başarısız: mcp down"]);
  });

  it("two logouts at once run the steps once and each answers the outcome; a failed one can be tried again", async () => {
    const calls: string[] = [];
    const session = fakeSession(calls);
    let reddet = false;
    session.logout = async () => {
      calls.push("logout");
      await new Promise((r) => setTimeout(r, 10));
      if (reddet) throw new Error("kasa yazılamadı");
      return { remoteRevoked: true };
    };
    const h = createTarveloHandlers({
      session,
      log: () => {},
      mcpKurulumSifirla: () => void calls.push("mcp"),
      uetsOturumuKapat: async () => void calls.push("uets"),
    });
    const [a, b] = await Promise.all([h.tarveloLogout(), h.tarveloLogout()]);
    expect([a, b]).toEqual([{ remoteRevoked: true }, { remoteRevoked: true }]);
    expect(a).not.toBe(b);
    expect(calls).toEqual(["mcp", "logout", "uets"]);

    reddet = true;
    const hatalar = await Promise.all(
      [h.tarveloLogout(), h.tarveloLogout()].map((p) => p.catch((e: Error) => e.message)),
    );
    expect(hatalar).toEqual(["kasa yazılamadı", "kasa yazılamadı"]);
    reddet = false;
    expect(await h.tarveloLogout()).toEqual({ remoteRevoked: true });
  });

  it.each([[{ acik: "true" }], [{}], [true], [null], [{ acik: null }]])(
    "refuses a skills value %j that is not true/false, under the input code",
    async (arg) => {
      const calls: string[] = [];
      const h = createTarveloHandlers({ session: fakeSession(calls), log: () => {} });
      await expect(koprudenCagir(h, "skillsTercihiYaz", arg)).rejects.toThrow(
        "skill tercihi true/false olmalı",
      );
      await expect(koprudenCagir(h, "skillsTercihiYaz", arg)).rejects.toMatchObject({
        code: "INVALID_INPUT",
      });
      expect(calls).toEqual([]);
    },
  );

  it("answers the skills preference as a record", async () => {
    const h = createTarveloHandlers({ session: fakeSession([]), log: () => {} });
    expect(await h.skillsTercihiYaz({ acik: true })).toEqual({ acik: true });
    expect(await h.skillsTercihi()).toEqual({ acik: false });
  });
});
