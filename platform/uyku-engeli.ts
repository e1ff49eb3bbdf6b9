import { type ChildProcess, spawn } from "node:child_process";

// Sleep blocking on Linux: logind's inhibitor lock, held by a `systemd-inhibit` child for as
// long as the lock is wanted; ending the child releases it. Where the program is missing or
// logind refuses, the failure is reported once and nothing else changes.

export const INHIBIT_KOMUTU = [
  "systemd-inhibit",
  "--what=sleep:idle",
  "--who=Tarvelo",
  "--mode=block",
] as const;

export interface UykuEngeliDeps {
  /** The inhibitor program and its fixed arguments; a stand-in in tests. */
  komut?: readonly string[];
  neden: string;
  hata(e: string): void;
  baslat?: (komut: string, args: string[]) => ChildProcess;
}

export interface UykuEngeli {
  engelle(): number;
  birak(id: number): void;
}

export function createUykuEngeli(deps: UykuEngeliDeps): UykuEngeli {
  const [program = "systemd-inhibit", ...sabit] = deps.komut ?? INHIBIT_KOMUTU;
  const baslat = deps.baslat ?? ((k, a) => spawn(k, a, { stdio: "ignore" }));
  const cocuklar = new Map<number, ChildProcess>();
  let sonId = 0;
  return {
    engelle() {
      const id = ++sonId;
      let cocuk: ChildProcess;
      try {
        cocuk = baslat(program, [...sabit, `--why=${deps.neden}`, "sleep", "infinity"]);
      } catch (e) {
        deps.hata((e as Error).message);
        return id;
      }
      cocuklar.set(id, cocuk);
      cocuk.once("error", (e) => {
        cocuklar.delete(id);
        deps.hata(e.message);
      });
      cocuk.once("exit", (kod, sinyal) => {
        const istenen = !cocuklar.has(id);
        cocuklar.delete(id);
        if (!istenen && sinyal === null) deps.hata(`${program} ${kod} koduyla bitti`);
      });
      return id;
    },
    birak(id) {
      const c = cocuklar.get(id);
      cocuklar.delete(id);
      c?.kill();
    },
  };
}
