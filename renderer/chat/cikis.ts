import { ACIK_DUGUMLER_ANAHTARI } from "./agac/model.ts";
import { kartBellegi } from "./kartlar/bellek.ts";
import { masa } from "./masa/index.ts";
import { stajyer } from "./stajyer/index.ts";

// What the chat page kept of an online account goes with its sign-out, so the next account
// meets an empty desk: the open conversations with their drafts, attachments and chosen cases,
// the intern's conversation, the approval cards' memory, and the case tree's open branches,
// whose names are her clients and courts. The branches are kept per account, so a start that
// finds no one signed in leaves them for her next sign-in; a sign-out removes every account's.

export interface SohbetUnutmaDeps {
  masa: { sifirla(): void };
  stajyer: { sifirla(): void };
  kartlar: { temizle(): void };
  depolama: () => Pick<Storage, "removeItem" | "key" | "length"> | undefined;
}

const VARSAYILAN: SohbetUnutmaDeps = {
  masa,
  stajyer,
  kartlar: kartBellegi,
  depolama: () => globalThis.localStorage,
};

const dalAnahtariMi = (k: string | null): k is string =>
  k === ACIK_DUGUMLER_ANAHTARI || (k?.startsWith(`${ACIK_DUGUMLER_ANAHTARI}:`) ?? false);

/** `dallar: false` keeps the stored branches: no one signed out, the page only began signed out. */
export function sohbetiUnut(
  d: SohbetUnutmaDeps = VARSAYILAN,
  n: { dallar: boolean } = { dallar: true },
): void {
  d.masa.sifirla();
  d.stajyer.sifirla();
  d.kartlar.temizle();
  if (!n.dallar) return;
  try {
    const depo = d.depolama();
    if (!depo) return;
    const anahtarlar: string[] = [];
    for (let i = 0; i < depo.length; i++) {
      const k = depo.key(i);
      if (dalAnahtariMi(k)) anahtarlar.push(k);
    }
    for (const k of anahtarlar) depo.removeItem(k);
  } catch {
    // Storage the page cannot reach holds nothing the page wrote.
  }
}
