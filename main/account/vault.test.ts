import { mkdtempSync, readFileSync, rmSync, statSync, writeFileSync } from "node:fs";
import os from "node:os";
import path from "node:path";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { type AyniTip, okunuslarTutar } from "../../base/common/test-kayit-esligi.ts";
import { VAULT_DOSYASI, VAULT_KLASORU } from "./constants.ts";
import { createMemorySecrets, type MemorySecrets } from "./test-secrets.ts";
import type { TokenRecord } from "./types.ts";
import { createSecretVault, sifrele } from "./vault.ts";

const RECORD: TokenRecord = {
  accessToken: "eyJhbGciOiJIUzI1NiJ9.eyJleHAiOjF9.sig",
  refreshToken: "trv_rt_abcdef",
  expiresAt: 1000,
  email: "a@ornek.test",
  userId: "u-1",
  kind: "cli-server",
};

let dir: string;
const file = () => path.join(dir, VAULT_KLASORU, VAULT_DOSYASI);

beforeEach(() => {
  dir = mkdtempSync(path.join(os.tmpdir(), "tarvelo-kasa-"));
});
afterEach(() => rmSync(dir, { recursive: true, force: true }));

describe("token vault", () => {
  it("writes only ciphertext, with owner-only modes, and reads it back", async () => {
    const secrets = createMemorySecrets();
    const vault = await createSecretVault({ userDataDir: dir, secrets });
    expect(vault.sessionOnly).toBe(false);
    await vault.save(RECORD);
    const raw = readFileSync(file());
    expect(raw.includes(Buffer.from(RECORD.refreshToken))).toBe(false);
    expect(raw.includes(Buffer.from("cli-server"))).toBe(false);
    expect(statSync(file()).mode & 0o777).toBe(0o600);
    expect(statSync(path.join(dir, VAULT_KLASORU)).mode & 0o777).toBe(0o700);
    expect(await (await createSecretVault({ userDataDir: dir, secrets })).load()).toEqual(RECORD);
  });

  it.each([
    [
      "a damaged file",
      (secrets: MemorySecrets) => {
        writeFileSync(file(), "bozuk");
        return secrets;
      },
    ],
    ["a key that is gone from the credential store", () => createMemorySecrets()],
  ])("treats %s as signed out and leaves the file alone", async (_name, sonra) => {
    const secrets = createMemorySecrets();
    await (await createSecretVault({ userDataDir: dir, secrets })).save(RECORD);
    const other = sonra(secrets);
    const before = readFileSync(file());
    expect(await (await createSecretVault({ userDataDir: dir, secrets: other })).load()).toBeNull();
    expect(readFileSync(file()).equals(before)).toBe(true);
  });

  it("a clear queued behind a save wins, and a missing file is no error", async () => {
    const vault = await createSecretVault({ userDataDir: dir, secrets: createMemorySecrets() });
    const save = vault.save(RECORD);
    const clear = vault.clear();
    await Promise.all([save, clear]);
    expect(await vault.load()).toBeNull();
    await expect(vault.clear()).resolves.toBeUndefined();
  });

  it("without a credential store keeps the record in memory and writes nothing", async () => {
    const vault = await createSecretVault({
      userDataDir: dir,
      secrets: createMemorySecrets({ available: false }),
    });
    expect(vault.sessionOnly).toBe(true);
    await vault.save(RECORD);
    expect(await vault.load()).toEqual(RECORD);
    expect(() => statSync(path.join(dir, VAULT_KLASORU))).toThrow();
    await vault.clear();
    expect(await vault.load()).toBeNull();
  });
});

describe("the stored token record read through its schema", () => {
  /** What the vault loads from a file whose decrypted text is `metin`. */
  async function yukle(metin: string): Promise<unknown> {
    const secrets = createMemorySecrets();
    await (await createSecretVault({ userDataDir: dir, secrets })).save(RECORD);
    const anahtar = Buffer.from((await secrets.get("tarvelo", "oturum-kasasi")) as string, "base64");
    writeFileSync(file(), sifrele(anahtar, metin));
    return (await createSecretVault({ userDataDir: dir, secrets })).load();
  }

  it.each([
    ["today's record", RECORD, RECORD],
    ["an extra field, not kept", { ...RECORD, ek: 1 }, RECORD],
    ["another kind", { ...RECORD, kind: "tarayici" }, null],
    ["an expiry that is no number", { ...RECORD, expiresAt: "1000" }, null],
    ["no record", [RECORD], null],
  ])("%s", async (_ad, v, beklenen) => {
    expect(await yukle(JSON.stringify(v))).toStrictEqual(beklenen);
  });

  // Answers recorded from the hand reader the schema replaced (less the unknown fields it kept),
  // over records near today's.
  it("loads each recorded record as before", () =>
    okunuslarTutar(path.join(import.meta.dirname, "vault.okunuslar.json"), "load", (v) =>
      yukle(JSON.stringify(v)),
    ));
});

const _kayit: AyniTip<
  TokenRecord,
  {
    accessToken: string;
    refreshToken: string;
    expiresAt: number;
    email: string;
    userId: string;
    kind: "cli-server";
  }
> = true;
// @ts-expect-error a required field added to the stored record without its reader reading it
const _eklenenAlan: AyniTip<TokenRecord, TokenRecord & { yeni: string }> = true;
